import { fieldsWith, recordTable, type Field, type FieldsOf, type JsonOf } from '../core/records';

/** The address fields in the order the back end and toJson use. Coordinates are texts, as the back end keeps them. */
export const ADDRESS_FIELDS = [
  ['id', 'id', 'int'],
  ['userId', 'user_id', 'int'],
  ['name', 'name', 'text'],
  ['gpsLat', 'gps_lat', 'text'],
  ['gpsLong', 'gps_long', 'text'],
  ['address', 'address', 'text'],
  ['city', 'city', 'any'],
  ['state', 'state', 'any'],
  ['country', 'country', 'any'],
  ['deletedAt', 'deleted_at', 'any'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
] as const satisfies readonly Field[];

const table = recordTable(ADDRESS_FIELDS, 'address');

export type UserAddressJson = JsonOf<typeof ADDRESS_FIELDS>;
type AddressFields = FieldsOf<typeof ADDRESS_FIELDS>;

/** Name of the address-list entry built from the device's position. */
export const CURRENT_LOCATION = 'Current Location';

/** One delivery address. */
// The fields come from the table above; the class adds reading and writing.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserAddressModel extends AddressFields {}
export class UserAddressModel {
  /** Members not given are null. */
  constructor(f: Partial<AddressFields> = {}) {
    Object.assign(this, fieldsWith(ADDRESS_FIELDS, f));
  }

  /** Fails (a TypeError) when any field holds a value of the wrong JSON type. */
  static fromJson(json: unknown): UserAddressModel {
    return new UserAddressModel(table.read(json));
  }

  toJson(): UserAddressJson {
    return table.write(this) as UserAddressJson;
  }

  /** The GPS entry is known by its name alone, so a saved address with that name counts too. */
  get isCurrentLocation(): boolean {
    return this.name === CURRENT_LOCATION;
  }
}
