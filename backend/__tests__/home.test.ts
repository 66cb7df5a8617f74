/** @jest-environment node */
import { CITY, SEED_TOKENS } from '../seed';
import { backendForSuite } from '../testing';

/**
 * Covers the maintenance flag, the product search and the control that swells the search for speed
 * measurements. Searches run as Asha from the centre of the seeded city. Maintenance is switched
 * in the backend's state, while the bench is switched by a control request, and both last until
 * they are reset. The bench tests first take or know a real reply and hold the generated one
 * against it.
 */
const t = backendForSuite();

const search = (body: unknown) =>
  t.post('/user-service/api//product/search/v2', body, SEED_TOKENS.asha);

/**
 * The reply groups products under their shops and lists matching shops separately. This flattens
 * both to names, which loses the grouping but keeps the order.
 */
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
    // The flag is answered just as it was stored, as true here and as 0 by default, so a reader
    // has to cope with both kinds.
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
  // The text is trimmed and compared without regard to case. '.*' would match everything as a
  // pattern and '(' would not even compile, yet both simply find nothing. The empty text, though
  // contained in every name, finds nothing either.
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
    // Shops are compared without their order here; the next test checks the distances.
    expect([...found.shops].sort()).toEqual([...shops].sort());
  });

  it('sends the JSON kinds of the search records, nearest shop first', async () => {
    const { data } = (
      await search({ search: 'ba', gps_lat: CITY.lat, gps_long: CITY.long })
    ).json();
    const [withProducts] = data.shop_products;
    // shop_id means two things: on the shop it is a text code, on the product below it is the
    // shop's numeric id.
    expect(withProducts).toMatchObject({ deleted_at: null, pod_count: 0, shop_id: 'KVS0001' });
    // The two distances differ in kind: min_distance is a text and distance a number, and the
    // app's parsing relies on that.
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

describe('the search bench control', () => {
  const bench = (body: unknown) => t.post('/__control/bench', body);
  const rice = async () =>
    (await search({ search: 'rice', gps_lat: CITY.lat, gps_long: CITY.long })).json().data;
  type Hit = { id: number; distance: number; product: { id: number; shop_id: number }[] };

  // The number of shops grows with the products but not in step: 30 products need 2 shops, 1000
  // are spread over 15, and a single one still needs a shop.
  it.each([
    [1000, 15],
    [30, 2],
    [1, 1],
  ])(
    'makes the search answer %i products over %i shops in the records it always sends',
    async (count, shopCount) => {
      // Has to be fetched before the bench is switched on; afterwards the same search returns
      // generated records and there would be nothing real to compare with.
      const real = await rice();
      expect((await bench({ searchProducts: count })).json()).toEqual({
        result: 'success',
        data: null,
      });
      const data = await rice();
      const hits: Hit[] = data.shop_products;
      const products = hits.flatMap((h) => h.product);
      expect(products).toHaveLength(count);
      // A set drops duplicates, so equal sizes prove that no generated id occurs twice. The next
      // line does the same for the shops.
      expect(new Set(products.map((p) => p.id)).size).toBe(count);
      expect(new Set(hits.map((h) => h.id)).size).toBe(shopCount);
      // Every product must point back to the shop it is listed under, as in a real reply.
      for (const h of hits) expect(h.product.every((p) => p.shop_id === h.id)).toBe(true);
      const distances = hits.map((h) => h.distance);
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
      // Same keys, in the same order, as a real search's records; the shop list still matches the text.
      expect(Object.keys(hits[0]!)).toEqual(Object.keys(real.shop_products[0]));
      expect(Object.keys(products[0]!)).toEqual(Object.keys(real.shop_products[0].product[0]));
      expect(data.shops).toEqual(real.shops);
    },
  );

  it('answers whole-rupee prices only, as any search reply the app can read', async () => {
    await bench({ searchProducts: 1000 });
    const hits: { product: { price: unknown; mrp: unknown }[] }[] = (await rice()).shop_products;
    const products = hits.flatMap((h) => h.product);
    // Collects the offending products instead of testing a flag, so a failure prints the records
    // with a fractional or non-numeric price.
    expect(products.filter((p) => !Number.isInteger(p.price) || !Number.isInteger(p.mrp))).toEqual(
      [],
    );
  });

  // Two ways lead back: a count of 0, and the general reset. The bench is switched on again in
  // between, so that the reset has something to undo.
  it('goes back to the real search on 0 and on reset', async () => {
    const productNames = async () => (await names('rice')).products;
    await bench({ searchProducts: 50 });
    await bench({ searchProducts: 0 });
    expect(await productNames()).toEqual(['Basmati Rice']);
    await bench({ searchProducts: 50 });
    await t.post('/__control/reset');
    expect(await productNames()).toEqual(['Basmati Rice']);
  });

  // The last row sends a bare text as the whole body, not an object with a count, so the body's
  // shape is checked as well as the value.
  it.each([
    [{ searchProducts: -1 }],
    [{ searchProducts: 1.5 }],
    [{ searchProducts: 'many' }],
    ['1000'],
  ])('refuses %j with the 400 envelope', async (body) => {
    const res = await bench(body);
    expect(res.status).toBe(400);
    expect(res.json().result).toBe('error');
    // A refused request must leave the setting alone: the search still gives the real product.
    expect((await names('rice')).products).toEqual(['Basmati Rice']);
  });
});
