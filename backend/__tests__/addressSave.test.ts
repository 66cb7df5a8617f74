/** @jest-environment node */
import { ADDRESS_KEYS } from '../../src/testing/addressKeys';
import { SEED_TOKENS } from '../seed';
import { backendForSuite } from '../testing';

/**
 * Covers saving an address and the maps lookups that the same backend answers. Saves go through
 * the update path and are then read back through the address list, so the tests see what was
 * really stored and for whom. The maps tests send plain GET requests and depend on the seeded
 * places and their coordinates.
 */
const t = backendForSuite();

const SAVE = '/user-service/api/user/update_address';

const post = (path: string, token: string | undefined, body: unknown) => t.post(path, body, token);

/**
 * Reads the list through the public request instead of the backend's state, so a save counts only
 * if its owner can fetch it afterwards.
 */
const listed = async (token: string) =>
  (await post('/user-service/api/user/address', token, {})).json().data.address;

/**
 * A valid body without city, country or user_id. Tests spread it and override single fields, so
 * each refusal has one known cause. The point is the one the seeded Rajwada Palace stands on.
 */
const body = {
  address: 'Near Rajwada, Indore',
  name: 'Home',
  gps_lat: '22.7186',
  gps_long: '75.8553',
  set_to_default: false,
};

describe('user/update_address', () => {
  // The body's own city and country win over a lookup: 'IN' comes back as sent, not as 'India'.
  // The new id is 3 although Ravi had no address, because ids run on across customers and Asha
  // holds 1 and 2.
  it("saves the address for the token's user and answers the record, ids integers and gps texts", async () => {
    const res = await post(SAVE, SEED_TOKENS.ravi, { ...body, city: 'Indore', country: 'IN' });
    expect(res.status).toBe(200);
    const { result, data } = res.json();
    expect(result).toBe('success');
    expect(Object.keys(data.address)).toEqual(ADDRESS_KEYS);
    expect(data.address).toMatchObject({
      id: 3,
      user_id: 2,
      name: 'Home',
      gps_lat: '22.7186',
      gps_long: '75.8553',
      address: 'Near Rajwada, Indore',
      city: 'Indore',
      country: 'IN',
      deleted_at: null,
    });
    expect(await listed(SEED_TOKENS.ravi)).toEqual([data.address]);
    // Asha's list is her own.
    expect((await listed(SEED_TOKENS.asha)).map((a: { id: number }) => a.id)).toEqual([1, 2]);
  });

  // The id is 3 again although the test before saved an address as 3, so each test has to start
  // from the seeded state. City, state and country are derived from the coordinates alone.
  it('fills in the city and country of a point in the seeded city when the body has none', async () => {
    const { data } = (
      await post('//user-service/api//user/update_address', SEED_TOKENS.asha, body)
    ).json();
    expect(data.address).toMatchObject({
      id: 3,
      city: 'Indore',
      state: 'Madhya Pradesh',
      country: 'India',
    });
  });

  // An undefined value drops its key when the body becomes JSON, so these rows send a missing
  // field. Text made only of spaces counts as missing too. Several missing fields share one error,
  // named in a fixed order: address, then gps_long.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { ...body, name: undefined }, 'The name field is required.'],
    [
      'a blank address and no gps_long',
      { ...body, address: '  ', gps_long: undefined },
      'The address, gps_long field is required.',
    ],
    [
      'a latitude that is no number',
      { ...body, gps_lat: 'north' },
      'The gps_lat and gps_long must be coordinates.',
    ],
  ])('refuses a body with %s with the 400 envelope', async (_name, sent, code) => {
    const res = await post(SAVE, SEED_TOKENS.asha, sent);
    expect([res.status, res.json()]).toEqual([400, { result: 'error', errors: [{ code }] }]);
    // Asha still has just her two seeded addresses, so a refused body leaves nothing half saved.
    expect(await listed(SEED_TOKENS.asha)).toHaveLength(2);
  });

  // user_id is optional, as the saves above show, but when it is sent it must be the token's own:
  // Ravi is user 2 and names user 1.
  it("refuses another user's user_id with 403", async () => {
    expect((await post(SAVE, SEED_TOKENS.ravi, { ...body, user_id: 1 })).status).toBe(403);
  });
});

describe('the maps web services', () => {
  // HTTP 200 is expected even for lookups that find nothing. The outcome is in the reply's own
  // status field, which each test checks for itself.
  const get = async (path: string) => {
    const res = await t.call(path);
    expect(res.status).toBe(200);
    return res.json();
  };

  // The order of the components matters: they run from the street outwards to the country, with
  // the postcode last.
  it('geocodes a point near a seeded place to its street, area, city and country', async () => {
    const reply = await get('/maps/api/geocode/json?latlng=22.7244,75.8839&key=k');
    expect(reply.status).toBe('OK');
    const [first] = reply.results;
    expect(first.address_components.map((c: { long_name: string }) => c.long_name)).toEqual([
      'New Palasia Road',
      'New Palasia',
      'Indore',
      'Madhya Pradesh',
      'India',
      '452001',
    ]);
    expect(first.geometry.location).toEqual({ lat: 22.7244, lng: 75.8839 });
    expect(typeof first.place_id).toBe('string');
    // Logged like the services, with the path exactly as sent.
    expect(t.log('/maps/api/geocode/json')[0]?.rawPath).toBe(
      '/maps/api/geocode/json?latlng=22.7244,75.8839&key=k',
    );
  });

  it.each([
    ['a point far from the city', 'latlng=5.6037,0.187', 'ZERO_RESULTS'],
    ['no point', 'key=k', 'INVALID_REQUEST'],
  ])('answers %s with no results', async (_name, query, status) => {
    const reply = await get('/maps/api/geocode/json?' + query);
    expect([reply.status, reply.results]).toEqual([status, []]);
  });

  // The same text is asked with and without a location. Near 22.7034,75.8465 the two palaces swap
  // places, which shows that the order comes from distance and not from the seed.
  it('suggests places by a plain substring of their name or address, nearest first', async () => {
    const names = async (q: string) =>
      (await get('/maps/api/place/autocomplete/json?' + q)).predictions.map(
        (p: { structured_formatting: { main_text: string } }) => p.structured_formatting.main_text,
      );
    expect(await names('input=palace')).toEqual(['Rajwada Palace', 'Lal Bagh Palace']);
    expect(await names('input=palace&location=22.7034,75.8465')).toEqual([
      'Lal Bagh Palace',
      'Rajwada Palace',
    ]);
    // Pattern characters are only characters.
    expect(await names('input=' + encodeURIComponent('.*'))).toEqual([]);
    // Neither name contains the text, so both places are found by their address. The dots match as
    // dots and the encoded space as a space.
    expect(await names('input=A.B.%20Road')).toEqual(['Palasia Square', 'Vijay Nagar Square']);
  });

  it('gives the details of a suggested place and NOT_FOUND for an unknown id', async () => {
    const { result, status } = await get(
      '/maps/api/place/details/json?place_id=place-rajwada&key=k',
    );
    expect(status).toBe('OK');
    expect(result).toMatchObject({
      name: 'Rajwada Palace',
      formatted_address:
        'Rajwada Palace, Rajwada Chowk, Rajwada, Indore, Madhya Pradesh 452004, India',
      geometry: { location: { lat: 22.7186, lng: 75.8553 } },
    });
    // An unknown id is still an HTTP 200 reply, as `get` demands; only the status text tells the
    // caller.
    expect((await get('/maps/api/place/details/json?place_id=nowhere')).status).toBe('NOT_FOUND');
  });

  // The centre is Rajwada Palace itself, so it comes first at distance zero, and 500 leaves room
  // for one more place. The second call gives no radius, and its point lies far from every seeded
  // place.
  it('lists the places within the radius of a point, nearest first', async () => {
    const near = await get('/maps/api/place/nearbysearch/json?location=22.7186,75.8553&radius=500');
    expect(near.results.map((r: { name: string }) => r.name)).toEqual([
      'Rajwada Palace',
      'Sarafa Bazaar',
    ]);
    expect((await get('/maps/api/place/nearbysearch/json?location=5.6,0.18')).status).toBe(
      'ZERO_RESULTS',
    );
  });
});
