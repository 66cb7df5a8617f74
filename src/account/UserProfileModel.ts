import { fieldsWith, recordTable, type Field, type FieldsOf, type JsonOf } from '../core/records';

/** The profile fields in the order of reading and writing. */
export const PROFILE_FIELDS = [
  ['id', 'id', 'int'],
  ['userId', 'user_id', 'int'],
  ['firstName', 'first_name', 'text'],
  ['lastName', 'last_name', 'text'],
  ['displayName', 'display_name', 'any'],
  ['currentLocationCity', 'current_location_city', 'any'],
  ['profilePictureUrlOriginal', 'profile_picture_url_original', 'any'],
  // Below the image store's "images/user/" folder; null: no picture.
  ['profilePictureUrlCompressed', 'profile_picture_url_compressed', 'any'],
  ['profileBgPicUrlOriginal', 'profile_bg_pic_url_original', 'any'],
  ['profileBgPicUrlCompressed', 'profile_bg_pic_url_compressed', 'any'],
  ['about', 'about', 'any'],
  // A date-time text, e.g. "1995-04-12 00:00:00".
  ['dob', 'dob', 'any'],
  // "m", "f" or "nb".
  ['gender', 'gender', 'any'],
  ['defaultLanguageId', 'default_language_id', 'int'],
  ['userAddressId', 'user_address_id', 'int'],
  ['deletedAt', 'deleted_at', 'any'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
] as const satisfies readonly Field[];

const table = recordTable(PROFILE_FIELDS, 'profile');

export type UserProfileJson = JsonOf<typeof PROFILE_FIELDS>;
type ProfileFields = FieldsOf<typeof PROFILE_FIELDS>;

/** A customer's profile as the back end keeps it. */
// The fields come from the table above; the class adds reading and writing.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserProfileModel extends ProfileFields {}
export class UserProfileModel {
  /** Members not given are null. */
  constructor(f: Partial<ProfileFields> = {}) {
    Object.assign(this, fieldsWith(PROFILE_FIELDS, f));
  }

  /** Fails (a TypeError) when a typed field holds a value of another JSON type. */
  static fromJson(json: unknown): UserProfileModel {
    return new UserProfileModel(table.read(json));
  }

  toJson(): UserProfileJson {
    return table.write(this) as UserProfileJson;
  }
}
