/** @jest-environment node */
import { SEED_TOKENS } from '../seed';
import { backendForSuite } from '../testing';
import { readDateTime } from '../../src/core/dates';

const t = backendForSuite();

/**
 * Takes the token before the body, the other way round from t.post.
 */
const post = (path: string, token: string | undefined, body: unknown) => t.post(path, body, token);

// Asha's "Home" address, as the app sends it: texts.
const PALASIA = { gps_lat: '22.7244', gps_long: '75.8839' };
/**
 * Matches a stamp such as 2024-06-20 09:30:00, with no T, fraction or zone.
 */
const LOCAL_STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

describe('shop/shop_type', () => {
  it('answers the shops of the type around the point, nearest first, in the shop-details keys', async () => {
    const res = await post('/user-service/api/shop/shop_type', SEED_TOKENS.asha, {
      ...PALASIA,
      shop_type_id: 1,
    });
    expect(res.status).toBe(200);
    const { result, data } = res.json();
    expect(result).toBe('success');
    // The Ujjain shop of the type lies beyond what the point is served from.
    expect(data.map((s: { shop_name: string }) => s.shop_name)).toEqual([
      'Sharma General Store',
      'Rau Kirana',
    ]);
    // Object.keys follows insertion order and toEqual compares lists by position, so this fixes
    // the order of the keys as well as their names. Adding, dropping or moving a field in the
    // answer fails here.
    expect(Object.keys(data[0])).toEqual([
      'id',
      'shop_id',
      'shop_name',
      'shop_address',
      'mobile',
      'pincode',
      'rating',
      'account_holder_name',
      'city',
      'is_message',
      'gps_lat',
      'gps_long',
      'is_open',
      'state',
      'time_up',
      'country',
      'shop_type_id',
      'delivery_type',
      'shop_cover_image_url_compressed',
      'shop_cover_image_url_original',
      'payment_method',
      'distance',
      'is_favorite',
      'shop_feedback_count',
      'shop_feedback',
      'is_product_available',
    ]);
    // The types matter as much as the values: id is a number while shop_type_id is a text, even
    // though the request sent the type as a number.
    expect(data[0]).toMatchObject({
      id: 1,
      shop_id: 'KVS0001',
      rating: 4,
      shop_type_id: '1',
      delivery_type: ['Home-Delivery', 'Self-Pickup'],
      shop_cover_image_url_compressed: 's1.png',
      is_favorite: true,
    });
    expect(data[1].delivery_type).toEqual(['Self-Pickup']);
    // A real number of kilometres, not a text.
    expect(typeof data[0].distance).toBe('number');
    // With one decimal place the difference must be under 0.05, so the distance has to lie between
    // about 3.00 and 3.10.
    expect(data[0].distance).toBeCloseTo(3.05, 1);
  });

  it('takes the type id as a text too, and answers an empty list for a type with no shop near', async () => {
    // The doubled slash in this path must still reach the same route.
    const grocery = await post('/user-service/api//shop/shop_type', SEED_TOKENS.asha, {
      ...PALASIA,
      shop_type_id: '1',
    });
    expect(grocery.json().data).toHaveLength(2);
    const pets = await post('/user-service/api/shop/shop_type', SEED_TOKENS.asha, {
      ...PALASIA,
      shop_type_id: 14,
    });
    // No match is a success with an empty list, not an error.
    expect(pets.json()).toEqual({ result: 'success', data: [] });
  });

  it('answers for the city centre when no point is sent', async () => {
    // A null point is accepted here, whereas banners/sale below refuses a request without one.
    const res = await post('/user-service/api/shop/shop_type', SEED_TOKENS.asha, {
      gps_lat: null,
      gps_long: null,
      shop_type_id: 1,
    });
    expect(res.json().data.map((s: { id: number }) => s.id)).toEqual([1, 12]);
  });
});

describe('banners/sale', () => {
  it('answers a running sale and one starting about two hours from now', async () => {
    // Taken before the request, so the server's own clock reading cannot be earlier than this.
    const before = Date.now();
    const res = await post('/user-service/api/banners/sale', SEED_TOKENS.asha, PALASIA);
    const { result, data } = res.json();
    expect(result).toBe('success');
    expect(
      data.map((b: { banner_url: string; sale_id: number }) => [b.banner_url, b.sale_id]),
    ).toEqual([
      ['b1.png', 1],
      ['b6.png', 2],
    ]);
    // Taking the two by position is sound because the check above has fixed their order.
    const [live, coming] = data.map((b: { sale: Record<string, unknown> }) => b.sale);
    expect(live.is_sale_on).toBe(1);
    expect(coming.is_sale_on).toBe(0);
    expect(coming.start_date_time).toMatch(LOCAL_STAMP);
    // Written without a zone: the server's local clock.
    const startsIn = readDateTime(coming.start_date_time)!.getTime() - before;
    // The stamp holds whole seconds, so up to a second can be lost, while the time taken by the
    // request adds a little. Two seconds either way allow for both: the result must lie between
    // 7,198,000 and 7,202,000 ms.
    expect(startsIn).toBeGreaterThan(2 * 3_600_000 - 2000);
    expect(startsIn).toBeLessThan(2 * 3_600_000 + 2000);
  });

  it.each([
    ['no point', {}],
    ['a point that is not a number', { gps_lat: 'north', gps_long: '75.8' }],
  ])('refuses %s with an error envelope', async (_name, body) => {
    // The second row has a valid gps_long, so one unreadable coordinate is enough for the refusal.
    const res = await post('/user-service/api/banners/sale', SEED_TOKENS.asha, body);
    expect(res.status).toBe(400);
    expect(res.json().result).toBe('error');
  });

  it('has no sale for a point far from every shop', async () => {
    const res = await post('/user-service/api/banners/sale', SEED_TOKENS.asha, {
      gps_lat: '28.6139',
      gps_long: '77.2090',
    });
    // A valid point with nothing near is answered as a success, unlike the missing or unreadable
    // points above.
    expect(res.json()).toEqual({ result: 'success', data: [] });
  });
});
