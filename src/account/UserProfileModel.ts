import { recordClass, recordTable, type Field, type JsonOf } from '../core/records';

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

export type UserProfileJson = JsonOf<typeof PROFILE_FIELDS>;

const profileTable = recordTable(PROFILE_FIELDS, 'profile');

/** A customer's profile as the back end keeps it. `fromJson` fails (a TypeError) when a typed field holds a value of another JSON type. */
export class UserProfileModel extends recordClass(profileTable) {
  static readonly fromJson = (map: unknown): UserProfileModel =>
    new UserProfileModel(profileTable.read(map));
}
