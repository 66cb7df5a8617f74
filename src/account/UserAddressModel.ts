import { recordClass, recordTable, type Field, type JsonOf } from '../core/records';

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

export type UserAddressJson = JsonOf<typeof ADDRESS_FIELDS>;

/** Name of the address-list entry built from the device's position. */
export const CURRENT_LOCATION = 'Current Location';

/** One delivery address. `fromJson` fails (a TypeError) when a field holds a value of the wrong JSON type. */
const table = recordTable(ADDRESS_FIELDS, 'address');

export class UserAddressModel extends recordClass(table) {
  static readonly fromJson = (map: unknown): UserAddressModel =>
    new UserAddressModel(table.read(map));

  /** The GPS entry is known by its name alone, so a saved address with that name counts too. */
  get isCurrentLocation(): boolean {
    return this.name === CURRENT_LOCATION;
  }
}
