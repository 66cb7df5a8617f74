import { z } from 'zod';
import { anyValue, integer, text } from '../core/records';

// Keys in the order of reading and writing.
const schema = z.object({
  id: integer,
  user_id: integer,
  first_name: text,
  last_name: text,
  display_name: anyValue,
  current_location_city: anyValue,
  profile_picture_url_original: anyValue,
  profile_picture_url_compressed: anyValue,
  profile_bg_pic_url_original: anyValue,
  profile_bg_pic_url_compressed: anyValue,
  about: anyValue,
  dob: anyValue,
  gender: anyValue,
  default_language_id: integer,
  user_address_id: integer,
  deleted_at: anyValue,
  created_at: text,
  updated_at: text,
});

export type UserProfileJson = {
  id: number | null;
  user_id: number | null;
  first_name: string | null;
  last_name: string | null;
  display_name: unknown;
  current_location_city: unknown;
  profile_picture_url_original: unknown;
  profile_picture_url_compressed: unknown;
  profile_bg_pic_url_original: unknown;
  profile_bg_pic_url_compressed: unknown;
  about: unknown;
  dob: unknown;
  gender: unknown;
  default_language_id: number | null;
  user_address_id: number | null;
  deleted_at: unknown;
  created_at: string | null;
  updated_at: string | null;
};

type Fields = Omit<UserProfileModel, 'toJson'>;

/** A customer's profile as the back end keeps it. */
export class UserProfileModel {
  id: number | null;
  userId: number | null;
  firstName: string | null;
  lastName: string | null;
  displayName: unknown;
  currentLocationCity: unknown;
  profilePictureUrlOriginal: unknown;
  /** Below the image store's "images/user/" folder; null: no picture. */
  profilePictureUrlCompressed: unknown;
  profileBgPicUrlOriginal: unknown;
  profileBgPicUrlCompressed: unknown;
  about: unknown;
  /** A date-time text, e.g. "1995-04-12 00:00:00". */
  dob: unknown;
  /** "m", "f" or "nb". */
  gender: unknown;
  defaultLanguageId: number | null;
  userAddressId: number | null;
  deletedAt: unknown;
  createdAt: string | null;
  updatedAt: string | null;

  constructor(f: Partial<Fields> = {}) {
    this.id = f.id ?? null;
    this.userId = f.userId ?? null;
    this.firstName = f.firstName ?? null;
    this.lastName = f.lastName ?? null;
    this.displayName = f.displayName ?? null;
    this.currentLocationCity = f.currentLocationCity ?? null;
    this.profilePictureUrlOriginal = f.profilePictureUrlOriginal ?? null;
    this.profilePictureUrlCompressed = f.profilePictureUrlCompressed ?? null;
    this.profileBgPicUrlOriginal = f.profileBgPicUrlOriginal ?? null;
    this.profileBgPicUrlCompressed = f.profileBgPicUrlCompressed ?? null;
    this.about = f.about ?? null;
    this.dob = f.dob ?? null;
    this.gender = f.gender ?? null;
    this.defaultLanguageId = f.defaultLanguageId ?? null;
    this.userAddressId = f.userAddressId ?? null;
    this.deletedAt = f.deletedAt ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
  }

  /** Fails (a ZodError) when a typed field holds a value of another JSON type. */
  static fromJson(json: unknown): UserProfileModel {
    const j = schema.parse(json);
    return new UserProfileModel({
      id: j.id,
      userId: j.user_id,
      firstName: j.first_name,
      lastName: j.last_name,
      displayName: j.display_name,
      currentLocationCity: j.current_location_city,
      profilePictureUrlOriginal: j.profile_picture_url_original,
      profilePictureUrlCompressed: j.profile_picture_url_compressed,
      profileBgPicUrlOriginal: j.profile_bg_pic_url_original,
      profileBgPicUrlCompressed: j.profile_bg_pic_url_compressed,
      about: j.about,
      dob: j.dob,
      gender: j.gender,
      defaultLanguageId: j.default_language_id,
      userAddressId: j.user_address_id,
      deletedAt: j.deleted_at,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    });
  }

  toJson(): UserProfileJson {
    return {
      id: this.id,
      user_id: this.userId,
      first_name: this.firstName,
      last_name: this.lastName,
      display_name: this.displayName,
      current_location_city: this.currentLocationCity,
      profile_picture_url_original: this.profilePictureUrlOriginal,
      profile_picture_url_compressed: this.profilePictureUrlCompressed,
      profile_bg_pic_url_original: this.profileBgPicUrlOriginal,
      profile_bg_pic_url_compressed: this.profileBgPicUrlCompressed,
      about: this.about,
      dob: this.dob,
      gender: this.gender,
      default_language_id: this.defaultLanguageId,
      user_address_id: this.userAddressId,
      deleted_at: this.deletedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
