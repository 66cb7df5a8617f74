/*
 * Checks how the daily offer records are read from JSON and written back. One complete fixture
 * makes the round trip, then single fields are patched to show which wrong kinds make the read
 * throw and which values pass unchanged. The cases call fromJson and toJson directly and share
 * nothing but that constant fixture, so they can run in any order.
 */
import { DayProductDetail, PaymentMode, ProductOfTheDay } from '../ProductOfTheDay';

/**
 * The order of the keys is part of the fixture. The round trip compares it with the written
 * record, and a later case takes the first fourteen keys, up to created_at_date, as the plain
 * fields that come before the nested ones.
 */
const FULL = {
  id: 1,
  shop_id: 1,
  shop_type_id: 1,
  product_category_id: 3,
  name: 'Towel',
  description: 'Soft',
  product_image_url: 'p2.png',
  price: '499',
  product_quantity: 40,
  product_left: 31,
  expiry_date_time: '2024-06-21T09:00:00Z',
  created_at: '2024-06-20T09:00:00Z',
  mrp: 599,
  created_at_date: '2024-06-20',
  shop: {
    id: 1,
    shop_name: 'Sharma',
    shop_id: 'SHP001',
    shop_address: 'Rajwada',
    is_open: 1,
    shop_cover_image_url_compressed: 's1.png',
    distance: 2.75,
  },
  product_of_the_day_images: [{ id: 100, day_product_shop_id: 1, product_image_url: 'p2b.png' }],
  day_product_detail: [
    {
      id: 11,
      day_product_shop_id: 1,
      attribute: 'M',
      color: 'Color(0xFFD32F2F)',
      available_quantity: 5,
      quantity_left: 4,
      price: 499,
      mrp: 699,
      product_image_url: 'p2c.png',
      weight: null,
      deleted_at: null,
      created_at: 'c',
      updated_at: 'u',
    },
  ],
  delivery_type: [{ id: 1, delivery_type: 'Home-Delivery' }],
  payment_mode: [{ id: 1, payment_method: 'Online', pivot: { day_products_shop_id: 1, payment_method_id: 1 } }],
};

/**
 * Returns a function, so that the throw happens inside expect. The spread is shallow: a patched
 * shop replaces the whole nested record.
 */
const read = (patch: Record<string, unknown>) => () => ProductOfTheDay.fromJson({ ...FULL, ...patch });

describe('the offer records', () => {
  it('a full offer writes back the same keys in table order, nested records included', () => {
    const json = ProductOfTheDay.fromJson(FULL).toJson();
    // toEqual ignores the order of keys in an object, so the order needs its own comparison of key
    // arrays.
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    expect(json).toEqual(FULL);
    expect(Object.keys((json.day_product_detail as object[])[0]!)).toEqual(
      Object.keys(FULL.day_product_detail[0]!),
    );
  });

  // The offer's price must be text and a variant's must be a number, so 499 fails in the first and
  // '499' in the second. A bad nested record fails the whole offer.
  it.each<[string, Record<string, unknown>]>([
    ['the offer price as a number', { price: 499 }],
    ['the id as text', { id: '1' }],
    ['a list element that is not an object', { delivery_type: ['Home-Delivery'] }],
    ['a list that is not a list', { payment_mode: { id: 1 } }],
    ['a shop that is not an object', { shop: 'Sharma' }],
    ['a variant price as text', { day_product_detail: [{ id: 1, price: '499' }] }],
    ['a shop id code as a number', { shop: { shop_id: 7 } }],
    ['a pivot id as text', { payment_mode: [{ id: 1, pivot: { payment_method_id: '1' } }] }],
  ])('%s fails the read', (_what, patch) => {
    expect(read(patch)).toThrow(TypeError);
  });

  it.each([599, '599', null])('the MRP %p is kept as it comes', (mrp) => {
    expect(ProductOfTheDay.fromJson({ ...FULL, mrp }).mrp).toBe(mrp);
  });

  it('an absent list stays null and is not written; an empty one is kept', () => {
    const offer = ProductOfTheDay.fromJson({ id: 2, delivery_type: [] });
    expect(offer.deliveryType).toEqual([]);
    expect(offer.paymentMode).toBeNull();
    expect(offer.dayProductDetail).toBeNull();
    expect(offer.productOfTheDayImages).toBeNull();
    expect(offer.shop).toBeNull();
    const json = offer.toJson();
    // Missing plain fields are written as null, while missing nested records leave no key. The
    // empty delivery list is not missing, so its key follows the fourteen.
    expect(Object.keys(json)).toEqual([...Object.keys(FULL).slice(0, 14), 'delivery_type']);
    expect(json.delivery_type).toEqual([]);
    expect(json.mrp).toBeNull();
  });

  it('a payment mode without a pivot has none and writes no "pivot"', () => {
    const mode = PaymentMode.fromJson({ id: 2, payment_method: 'Cash' });
    expect(mode.pivot).toBeNull();
    expect(mode.toJson()).toEqual({ id: 2, payment_method: 'Cash' });
    expect(Object.keys(PaymentMode.fromJson(FULL.payment_mode[0]).toJson())).toEqual(['id', 'payment_method', 'pivot']);
  });

  it('a variant reads its price and MRP as integers and writes every key, nulls included', () => {
    const v = DayProductDetail.fromJson({ id: 3, price: 499 });
    expect(v.price).toBe(499);
    expect(v.mrp).toBeNull();
    expect(Object.keys(v.toJson())).toEqual(Object.keys(FULL.day_product_detail[0]!));
  });
});
