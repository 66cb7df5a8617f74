/** @jest-environment node */
import { BannerModel, ShopType } from '../../src/home/DashboardRecords';
import { NearbyShop } from '../../src/home/NearbyShop';
import { SEED_TOKENS } from '../seed';
import { backendForSuite } from '../testing';

/**
 * Checks the home screen's lists by parsing the replies with the app's own record classes, so a
 * reply the app could not read fails here. The requests carry a point, and the lists depend on it:
 * shops are measured from it, and a distant city gets no shop types or banners. Favourites depend
 * on the token as well.
 */
const t = backendForSuite();

const INDORE = { gps_lat: 22.7196, gps_long: 75.8577 };
/**
 * A point hundreds of kilometres from the seeded city, used to show that a list becomes empty and
 * does not fail.
 */
const FAR = { gps_lat: 19.076, gps_long: 72.8777 };

/**
 * Asha at the city's point is the default, so a test names only what it changes. Leading slashes
 * in a path are passed on and give a doubled slash.
 */
const post = async (path: string, body: unknown = INDORE, token: string = SEED_TOKENS.asha) => {
  const res = await t.post('/user-service/api/' + path, body, token);
  return { status: res.status, json: res.json() };
};

const shops = (json: { data: unknown[] }) => json.data.map(NearbyShop.fromJson);

describe('the dashboard lists', () => {
  it('gives every shop type near the city, each readable as the app reads it; none far away', async () => {
    const { json } = await post('/shop_type');
    const types = json.data.map(ShopType.fromJson);
    expect(types.length).toBeGreaterThanOrEqual(13);
    // The seed must keep at least one type without an icon, so that the null case is parsed here
    // too.
    expect(types.some((x: ShopType) => x.iconUrl === null)).toBe(true);
    expect((await post('/shop_type', FAR)).json).toEqual({ result: 'success', data: [] });
  });

  it('sends shops in the record\'s 26 keys, shop type as text, coordinates as texts, distance in km', async () => {
    const { json } = await post('shop/top_stores');
    // A new record's toJson supplies the expected keys, so the reply is tied to the app's class in
    // both names and order.
    expect(Object.keys(json.data[0])).toEqual(Object.keys(new NearbyShop().toJson()));
    for (const s of shops(json)) {
      expect([typeof s.shopTypeId, typeof s.gpsLat, typeof s.distance]).toEqual(['string', 'string', 'number']);
    }
    expect(json.data.length).toBeGreaterThanOrEqual(10);
    const ratings = shops(json).map((s: NearbyShop) => s.rating!);
    // sort works in place, so it runs on a copy. Sorting the list itself would compare it with
    // itself and pass in any order.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
  });

  it('measures from the request point: nearby stores come nearest first, within reach', async () => {
    // The point is sent as texts here and as numbers elsewhere; both forms must be accepted. It
    // lies beside Vijay Electronics, hence the first distance below 0.1 km.
    const near = shops((await post('/user/near_by_shop', { gps_lat: '22.7533', gps_long: '75.8937' })).json);
    const km = near.map((s: NearbyShop) => s.distance as number);
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(near[0]?.shopName).toBe('Vijay Electronics');
    expect(km[0]).toBeLessThan(0.1);
    expect(Math.max(...km)).toBeLessThanOrEqual(10);
  });

  it("gives each customer's own favourites", async () => {
    const ids = async (token: string) => shops((await post('/fav', INDORE, token)).json).map((s: NearbyShop) => s.id);
    // The order is part of the expectation and does not follow the ids.
    expect(await ids(SEED_TOKENS.asha)).toEqual([3, 1, 9]);
    expect(await ids(SEED_TOKENS.ravi)).toEqual([2]);
  });

  it('has a banner for each kind of target, readable as the app reads banners', async () => {
    const model = BannerModel.fromJson((await post('banners')).json);
    // The target is decided from the most specific id to the least, so a banner that also carries
    // a wider id still counts under its narrowest one.
    const kinds = model.data!.map((b) =>
      b.saleId !== null ? 'sale' : b.productId !== null ? 'product' : b.shopId !== null ? 'shop' : b.shopTypeId !== null ? 'shop type' : 'none',
    );
    expect(kinds).toEqual(['sale', 'product', 'shop', 'shop type', 'none']);
    expect((await post('banners', FAR)).json.data).toEqual([]);
  });

  it('refuses a point that is not one', async () => {
    // A single null coordinate is enough for a refusal; the valid longitude does not save the
    // request.
    expect(await post('/fav', { gps_lat: null, gps_long: 75.8 })).toEqual({
      status: 400,
      json: { result: 'error', errors: [{ code: 'gps_lat and gps_long must be numbers' }] },
    });
  });

  it('serves the pictures the records name, and the placeholders', async () => {
    const names = ['/shop_type/grocery.png', '/shop_type/placeholder.png', '/shop/s3.png', '/shop/placeholder.png', '/banner/b5.png'];
    for (const n of names) expect((await t.call(n)).status).toBe(200);
  });
});
