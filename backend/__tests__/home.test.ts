/** @jest-environment node */
import { CITY, SEED_TOKENS } from '../seed';
import { backendForSuite } from '../testing';

const t = backendForSuite();

function search(body: unknown, token: string | null = SEED_TOKENS.asha) {
  return t.call('/user-service/api//product/search/v2', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
}

const names = async (text: string) => {
  const { data } = (await search({ search: text, gps_lat: CITY.lat, gps_long: CITY.long })).json();
  return {
    products: data.shop_products.flatMap((s: { product: { name: string }[] }) =>
      s.product.map((p) => p.name),
    ),
    shops: data.shops.map((s: { shop_name: string }) => s.shop_name),
  };
};

describe('GET maintainance', () => {
  it('answers "not under maintenance" with the app\'s own version until a test switches it', async () => {
    expect((await t.call('/user-service/api/maintainance')).json()).toEqual({
      result: 'success',
      data: { is_maintainance: 0, version: '1.0.0' },
    });
    t.backend.state.maintenance = { is_maintainance: true, version: '2.0.0' };
    expect((await t.call('/user-service/api/maintainance')).json().data).toEqual({
      is_maintainance: true,
      version: '2.0.0',
    });
    t.reset();
    expect((await t.call('/user-service/api/maintainance')).json().data.is_maintainance).toBe(0);
  });
});

describe('POST product/search/v2', () => {
  it('answers only a signed-in customer', async () => {
    expect((await search({ search: 'rice' }, null)).status).toBe(401);
  });

  it.each([
    ['rice', ['Basmati Rice'], []],
    ['RICE', ['Basmati Rice'], []],
    [' rice ', ['Basmati Rice'], []],
    ['ba', ['Basmati Rice'], ['Indore Bake House', 'Green Basket', 'Dewas Bakery']],
    ['sharma', [], ['Sharma General Store']],
    ['.*', [], []],
    ['(', [], []],
    ['', [], []],
  ])('%p matches products %j and shops %j by plain substring', async (text, products, shops) => {
    const found = await names(text);
    expect(found.products).toEqual(products);
    expect([...found.shops].sort()).toEqual([...shops].sort());
  });

  it('sends the JSON kinds of the search records, nearest shop first', async () => {
    const { data } = (
      await search({ search: 'ba', gps_lat: CITY.lat, gps_long: CITY.long })
    ).json();
    const [withProducts] = data.shop_products;
    expect(withProducts).toMatchObject({ deleted_at: null, pod_count: 0, shop_id: 'KVS0001' });
    expect(typeof withProducts.min_distance).toBe('string');
    expect(typeof withProducts.distance).toBe('number');
    expect(Number.isInteger(withProducts.product[0].price)).toBe(true);
    expect(withProducts.product[0]).toMatchObject({
      id: 1,
      shop_id: 1,
      default_image_url: 'p1.png',
    });
    const distances = data.shops.map((s: { distance: number }) => s.distance);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });
});
