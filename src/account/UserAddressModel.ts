import { z } from 'zod';
import { anyValue, integer, text } from '../core/records';

// Keys in the order the back end and toJson use.
const schema = z.object({
  id: integer,
  user_id: integer,
  name: text,
  gps_lat: text,
  gps_long: text,
  address: text,
  city: anyValue,
  state: anyValue,
  country: anyValue,
  deleted_at: anyValue,
  created_at: text,
  updated_at: text,
});

export type UserAddressJson = {
  id: number | null;
  user_id: number | null;
  name: string | null;
  gps_lat: string | null;
  gps_long: string | null;
  address: string | null;
  city: unknown;
  state: unknown;
  country: unknown;
  deleted_at: unknown;
  created_at: string | null;
  updated_at: string | null;
};

/** Name of the address-list entry built from the device's position. */
export const CURRENT_LOCATION = 'Current Location';

/** One delivery address. Coordinates are texts, as the back end keeps them. */
export class UserAddressModel {
  id: number | null;
  userId: number | null;
  name: string | null;
  gpsLat: string | null;
  gpsLong: string | null;
  address: string | null;
  city: unknown;
  state: unknown;
  country: unknown;
  deletedAt: unknown;
  createdAt: string | null;
  updatedAt: string | null;

  constructor(f: Partial<Omit<UserAddressModel, 'toJson' | 'isCurrentLocation'>> = {}) {
    this.id = f.id ?? null;
    this.userId = f.userId ?? null;
    this.name = f.name ?? null;
    this.gpsLat = f.gpsLat ?? null;
    this.gpsLong = f.gpsLong ?? null;
    this.address = f.address ?? null;
    this.city = f.city ?? null;
    this.state = f.state ?? null;
    this.country = f.country ?? null;
    this.deletedAt = f.deletedAt ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
  }

  /** Fails (a ZodError) when any field holds a value of the wrong JSON type. */
  static fromJson(json: unknown): UserAddressModel {
    const j = schema.parse(json);
    return new UserAddressModel({
      id: j.id,
      userId: j.user_id,
      name: j.name,
      gpsLat: j.gps_lat,
      gpsLong: j.gps_long,
      address: j.address,
      city: j.city,
      state: j.state,
      country: j.country,
      deletedAt: j.deleted_at,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    });
  }

  toJson(): UserAddressJson {
    return {
      id: this.id,
      user_id: this.userId,
      name: this.name,
      gps_lat: this.gpsLat,
      gps_long: this.gpsLong,
      address: this.address,
      city: this.city,
      state: this.state,
      country: this.country,
      deleted_at: this.deletedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  /** The GPS entry is known by its name alone, so a saved address with that name counts too. */
  get isCurrentLocation(): boolean {
    return this.name === CURRENT_LOCATION;
  }
}
