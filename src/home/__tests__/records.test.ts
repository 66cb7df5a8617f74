/*
 * Pins down how the dashboard's records are read from JSON and written back. Reading is strict
 * about the types of most keys and throws on a wrong one, while absent keys become null. Writing
 * gives the full set of keys in a fixed order, so the tests compare key lists as well as values.
 */
import { BannerData, BannerModel, ShopType } from '../DashboardRecords';
import { NearbyShop } from '../NearbyShop';

/**
 * The order matters: it is compared as a list with the keys that toJson writes.
 */
const SHOP_KEYS = [
  'id', 'shop_id', 'merchant_id', 'shop_name', 'shop_address', 'mobile', 'pincode',
  'account_holder_name', 'city', 'state', 'country', 'shop_type_id',
  'shop_cover_image_url_compressed', 'shop_cover_image_url_original', 'rating', 'gps_lat',
  'gps_long', 'deleted_at', 'created_at', 'updated_at', 'is_open', 'open_at', 'close_at',
  'close_day', 'min_order', 'distance',
];

describe('NearbyShop', () => {
  it('reads the keys it knows, leaves the rest null and writes all 26 back in order', () => {
    const shop = NearbyShop.fromJson({ id: 7, shop_id: 'KV7', shop_name: 'Gokul Dairy', distance: 1.52, extra: 'x' });
    expect([shop.id, shop.shopId, shop.shopName, shop.distance, shop.rating]).toEqual([7, 'KV7', 'Gokul Dairy', 1.52, null]);
    const json = shop.toJson();
    expect(Object.keys(json)).toEqual(SHOP_KEYS);
    // Four of the 26 keys were given a value, which leaves 22 nulls. The unknown key "extra" is
    // dropped and doesn't appear in the output.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(22);
  });

  it.each([
    ['an id of digits as text', { id: '7' }],
    ['a rating with a fraction', { rating: 4.5 }],
    ['a shop type as a number', { shop_type_id: 3 }],
    ['coordinates as numbers', { gps_lat: 22.7 }],
    ['a list in place of the map', [{ id: 7 }]],
  ])('fails the read on %s', (_what, json) => {
    // Nothing is converted: '7' isn't turned into 7, and one wrong value fails the whole record.
    expect(() => NearbyShop.fromJson(json)).toThrow();
  });

  it.each([
    ['a number', 2.75],
    ['a text', '2.75 km'],
    ['an object', { km: 2 }],
  ])('keeps "any" values exactly: distance as %s', (_what, distance) => {
    const json = { id: 1, distance, close_day: ['Sunday'], min_order: '100' };
    const back = NearbyShop.fromJson(json).toJson();
    // These three keys take a value of whatever type and give it back unchanged, unlike the id,
    // which must be a number.
    expect([back.distance, back.close_day, back.min_order]).toEqual([distance, ['Sunday'], '100']);
  });
});

describe('ShopType', () => {
  it('round-trips its seven keys in order', () => {
    const json = {
      id: 3,
      shop_type_name: 'Bakery',
      shop_code: 'BKR',
      icon_url: null,
      deleted_at: { by: 'admin' },
      created_at: '2024-01-05 10:00:00',
      updated_at: '2024-01-05 10:00:00',
    };
    expect(ShopType.fromJson(json).toJson()).toEqual(json);
    // Compared separately because toEqual ignores the order of keys. A record read from an id
    // alone still writes all seven.
    expect(Object.keys(ShopType.fromJson({ id: 1 }).toJson())).toEqual(Object.keys(json));
  });

  it('fails the read on an id given as text', () => {
    expect(() => ShopType.fromJson({ id: '3', shop_type_name: 'Bakery' })).toThrow();
  });
});

describe('BannerModel', () => {
  it.each([
    ['null', { result: 'success', data: null }, null],
    ['missing', { result: 'success' }, null],
    ['an empty list', { result: 'success', data: [] }, []],
  ])('with "data" %s gives data %p', (_what, json, expected) => {
    // A missing list and a null one both read as null, but an empty list stays an empty list, so
    // callers can tell "none given" from "none found".
    expect(BannerModel.fromJson(json).data).toEqual(expected);
  });

  it('hands the four targets on as carried, number or text', () => {
    const m = BannerModel.fromJson({
      result: 'success',
      data: [{ id: 1, banner_url: 'b1.png', shop_id: '12', sale_id: 3, shop_type_id: null }],
    });
    const b = m.data![0];
    // The shop id stays the text '12' and the sale id the number 3. A null target and an absent
    // one both read as null.
    expect([b!.shopId, b!.saleId, b!.shopTypeId, b!.productId]).toEqual(['12', 3, null, null]);
    expect(Object.keys(b!.toJson())).toEqual([
      'id', 'banner_url', 'is_active', 'is_default', 'banner_name', 'geo_lat', 'geo_long',
      'deleted_at', 'created_at', 'updated_at', 'shop_id', 'sale_id', 'shop_type_id', 'product_id',
    ]);
  });

  it.each([
    ['a banner id as text', { result: 'success', data: [{ id: '1' }] }],
    ['a list that is a map', { result: 'success', data: { id: 1 } }],
    ['an element that is not a map', { result: 'success', data: ['b1.png'] }],
  ])('fails the read on %s', (_what, json) => {
    // One bad element fails the whole reply; it isn't skipped.
    expect(() => BannerModel.fromJson(json)).toThrow();
  });

  it('reads elements in the reply order', () => {
    const ids = BannerModel.fromJson({ result: 'success', data: [{ id: 2 }, { id: 1 }] }).data!.map((b) => b.id);
    // The ids 2 and 1 come back as sent, not sorted.
    expect(ids).toEqual([2, 1]);
    // Even the id may be absent: an empty map gives a banner of nulls rather than an error.
    expect(BannerData.fromJson({}).bannerUrl).toBeNull();
  });
});
