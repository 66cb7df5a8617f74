/*
 * Checks how search replies are read into records and written back, with no server and no
 * rendering. The sample data comes from calling the back end's search function directly, so the
 * readers are tested against the shapes it really produces. Most tests take one such good record,
 * replace or drop a single key and see whether reading still succeeds. The toJson tests close the
 * circle by comparing the output with the input and with the field tables.
 */
import { searchProducts } from '../../../backend/routes/home';
import { CITY } from '../../../backend/seed';
import { freshState } from '../../../backend/state';
import {
  SHOPS_FIELDS,
  SHOP_PRODUCTS_FIELDS,
  SearchProductItem,
  SearchProductModel,
  ShopProducts,
  Shops,
} from '../SearchRecords';

/** The local back end's own reply data for "rice": one shop with products, and a shop map. */
function reply() {
  // A fresh state goes into each search, so nothing one test does to its data can show in another.
  // The second search is there because a plain shop record is needed as well as one with products.
  const data = searchProducts(freshState(), 'rice', CITY.lat, CITY.long);
  const shop = searchProducts(freshState(), 'sharma', CITY.lat, CITY.long).shops[0];
  return {
    data,
    shopWithProducts: data.shop_products[0] as Record<string, unknown>,
    shop: shop as Record<string, unknown>,
  };
}

describe('SearchProductModel.fromJson', () => {
  it("reads the back end's reply: shops with their products, and shops", () => {
    const { data } = reply();
    // Puts the separately fetched shop into the reply for "rice", so that both lists are filled
    // with known content in one read.
    const m = SearchProductModel.fromJson({ ...data, shops: [reply().shop] });
    expect(m.shopProducts?.map((s) => s.shopName)).toEqual(['Sharma General Store']);
    expect(m.shopProducts?.[0]?.product?.map((p) => p.name)).toEqual(['Basmati Rice']);
    expect(m.shops?.map((s) => [s.shopName, typeof s.distance])).toEqual([
      ['Sharma General Store', 'number'],
    ]);
  });

  // An empty list and an absent one stay distinct: [] gives a length of 0, while a missing key or
  // null leaves the field null.
  it.each([
    ['both lists empty', { shop_products: [], shops: [] }, [0, 0]],
    ['no "shops" key', { shop_products: [] }, [0, null]],
    ['"shop_products" null', { shop_products: null, shops: [] }, [null, 0]],
    ['an empty object', {}, [null, null]],
  ])('%s', (_what, data, [products, shops]) => {
    const m = SearchProductModel.fromJson(data);
    expect(m.shopProducts?.length ?? null).toBe(products);
    expect(m.shops?.length ?? null).toBe(shops);
  });

  // The list row matters because a JavaScript array is an object too: a plain typeof test would
  // let it through as an empty reply.
  it.each([
    ['data that is a list', []],
    ['"shops" that is an object', { shops: {} }],
    ['a shop that is a list', { shops: [[]] }],
    ['a shop that is a text', { shops: ['Sharma'] }],
  ])('fails on %s', (_what, data) => {
    expect(() => SearchProductModel.fromJson(data)).toThrow(TypeError);
  });
});

// The two readers disagree on some keys. Shops takes min_distance as a number and pod_count as a
// text or a fraction, while ShopProducts refuses all three; a deleted_at text also passes only in
// Shops. Both accept 3 as well as 3.25 for distance but refuse '3.25'.
describe('the kinds of the shop records', () => {
  // [key, value, reads as Shops, reads as ShopProducts]
  it.each([
    ['distance', 3.25, true, true],
    ['distance', 3, true, true],
    ['distance', '3.25', false, false],
    ['deleted_at', '2024-01-01 10:00:00', true, false],
    ['deleted_at', null, true, true],
    ['min_distance', 0.8, true, false],
    ['min_distance', '0.8', true, true],
    ['pod_count', '2', true, false],
    ['pod_count', 2, true, true],
    ['pod_count', 2.5, true, false],
    ['min_home_delivery_order', 'any', true, true],
    ['visiblity_distance', 2.5, false, false],
    ['is_message', '1', false, false],
    ['id', '7', false, false],
    ['shop_id', 7, false, false],
    ['shop_type_id', 1, false, false],
    ['rating', 4.5, false, false],
    ['gps_lat', 22.7, false, false],
    ['close_day', 'Sunday', true, true],
    ['min_order', { amount: 100 }, true, true],
  ])('"%s" = %p: Shops %p, ShopProducts %p', (key, value, asShop, asShopProducts) => {
    // Both records are good as fetched, so when a read fails, the one replaced key is the cause.
    const { shop, shopWithProducts } = reply();
    // Turns any throw into false, so this table says whether a value is accepted and not which
    // error is raised.
    const reads = (f: () => unknown) => {
      try {
        f();
        return true;
      } catch {
        return false;
      }
    };
    expect(reads(() => Shops.fromJson({ ...shop, [key]: value }))).toBe(asShop);
    expect(reads(() => ShopProducts.fromJson({ ...shopWithProducts, [key]: value }))).toBe(
      asShopProducts,
    );
  });

  it('keeps "any" values as they came', () => {
    // Three kinds of value at once, a number, an object and null, must come out unconverted.
    const s = Shops.fromJson({
      ...reply().shop,
      min_distance: 0.8,
      min_order: { amount: 100 },
      close_day: null,
    });
    expect([s.minDistance, s.minOrder, s.closeDay]).toEqual([0.8, { amount: 100 }, null]);
  });

  it('leaves the product list absent when the key is missing', () => {
    // Taking the key out by destructuring really removes it, whereas setting it to undefined would
    // leave it in the object.
    const { product: _dropped, ...bare } = reply().shopWithProducts;
    expect(ShopProducts.fromJson(bare).product).toBeNull();
  });
});

describe('the kinds of a product', () => {
  const product = () => reply().shopWithProducts.product as Record<string, unknown>[];

  // A price must be whole, so 99 reads and 99.5 does not. A discount may be a fraction, a text or
  // null, and is kept in the kind it came in.
  it.each([
    ['price', 99.5, false],
    ['price', 99, true],
    ['mrp', '140', false],
    ['discount', 12.5, true],
    ['discount', '12.5', true],
    ['discount', null, true],
    ['shop_id', '1', false],
    ['shop_id', 1, true],
    ['description', 5, false],
    ['available_quantity', 1.5, false],
  ])('"%s" = %p reads: %p', (key, value, ok) => {
    // Wrapped in a function because toThrow has to make the call itself in order to catch the
    // error.
    const read = () => SearchProductItem.fromJson({ ...product()[0], [key]: value });
    // Among the rows that read well, only shop_id has a differently spelled property; price and
    // discount keep their names. A new passing row with an underscore in its key needs a mapping
    // here too.
    if (ok) expect(read()[key === 'shop_id' ? 'shopId' : (key as 'price')]).toEqual(value);
    else expect(read).toThrow(TypeError);
  });

  it('fails the whole reply when one product is of the wrong kind', () => {
    const { data, shopWithProducts } = reply();
    // One bad product is not skipped: its error passes up through the shop and the list and fails
    // the whole reply.
    const bad = { ...shopWithProducts, product: [{ ...product()[0], price: 99.5 }] };
    expect(() => SearchProductModel.fromJson({ ...data, shop_products: [bad] })).toThrow(TypeError);
  });
});

describe('toJson', () => {
  it('writes every key of the table in order, missing ones as null', () => {
    // The second entry of each field tuple is the JSON key, so the table itself fixes the expected
    // order.
    expect(Object.keys(Shops.fromJson({ id: 7 }).toJson())).toEqual(SHOPS_FIELDS.map((f) => f[1]));
    // Only null is filtered out, so a missing field written as undefined would stay in the list
    // and fail the comparison with the lone 7.
    expect(Object.values(Shops.fromJson({ id: 7 }).toJson()).filter((v) => v !== null)).toEqual([
      7,
    ]);
  });

  it('writes a shop with products back as it was read, "product" last and only when present', () => {
    const { shopWithProducts } = reply();
    const json = ShopProducts.fromJson(shopWithProducts).toJson();
    expect(json).toEqual(shopWithProducts);
    // toEqual ignores the order of keys, so the order, with "product" at the end, is checked
    // separately.
    expect(Object.keys(json)).toEqual([...SHOP_PRODUCTS_FIELDS.map((f) => f[1]), 'product']);
    const { product: _dropped, ...bare } = shopWithProducts;
    expect(Object.keys(ShopProducts.fromJson(bare).toJson())).not.toContain('product');
  });

  it('writes only the lists that exist', () => {
    // Unlike the fields of a shop, a missing list is not written as null.
    expect(SearchProductModel.fromJson({ shops: [] }).toJson()).toEqual({ shops: [] });
    expect(SearchProductModel.fromJson({}).toJson()).toEqual({});
  });
});
