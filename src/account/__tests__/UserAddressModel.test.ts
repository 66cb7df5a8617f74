/*
 * Checks that an address record survives the trip from JSON into the model and back, with its keys
 * in a fixed order, and that badly typed input is refused by a throw. One sample record serves as
 * the base, and the table test swaps a single key at a time.
 */
import { ADDRESS_KEYS } from '../../testing/addressKeys';
import { UserAddressModel } from '../UserAddressModel';

/**
 * The keys are deliberately out of order and include one the model does not know, so neither the
 * order nor the extra key can leak into the output unnoticed.
 */
const saved = {
  updated_at: '2024-06-01T12:00:00.000000Z',
  id: 2,
  user_id: 1,
  name: 'Work',
  gps_lat: '22.7533',
  gps_long: '75.8937',
  address: '3rd floor, Vijay Nagar Square',
  city: 'Indore',
  state: { code: 'MP' },
  country: 91,
  deleted_at: null,
  created_at: '2024-05-11T08:40:00.000000Z',
  extra: 'ignored',
};

describe('UserAddressModel', () => {
  it('reads every key into its field and writes the twelve keys back in order', () => {
    const a = UserAddressModel.fromJson(saved);
    expect([a.id, a.userId, a.name, a.gpsLat, a.gpsLong, a.createdAt]).toEqual([
      2,
      1,
      'Work',
      '22.7533',
      '75.8937',
      '2024-05-11T08:40:00.000000Z',
    ]);
    const json = a.toJson();
    expect(Object.keys(json)).toEqual(ADDRESS_KEYS);
    // Identity, not equality: the state object is passed on as it came, without a copy.
    expect(json.state).toBe(saved.state);
    expect(json).toEqual(
      Object.fromEntries(ADDRESS_KEYS.map((k) => [k, saved[k as keyof typeof saved]])),
    );
  });

  it('gives null for missing and null keys', () => {
    const json = UserAddressModel.fromJson({ name: 'Home', city: null }).toJson();
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['name', 'Home']]);
  });

  // The id must be a whole number and the text fields must be strings, while city, state, country
  // and deleted_at take whatever arrives.
  it.each<[string, unknown, boolean]>([
    ['id', 7, true],
    ['id', '7', false],
    ['id', 7.5, false],
    ['user_id', '1', false],
    ['name', 3, false],
    ['gps_lat', 22.5, false],
    ['gps_long', '75.0', true],
    ['address', ['a'], false],
    ['created_at', 1717243200, false],
    ['updated_at', true, false],
    ['city', 12, true],
    ['state', ['MP'], true],
    ['country', false, true],
    ['deleted_at', '2024-01-01', true],
  ])('%s = %j reads: %p', (key, value, reads) => {
    const read = () => UserAddressModel.fromJson({ ...saved, [key]: value });
    if (reads)
      expect(read().toJson()[key as keyof ReturnType<UserAddressModel['toJson']>]).toEqual(value);
    else expect(read).toThrow();
  });

  it.each([null, 'address', [saved], 42])('refuses %j as a record', (input) => {
    expect(() => UserAddressModel.fromJson(input)).toThrow();
  });
});
