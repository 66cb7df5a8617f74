/*
 * Checks how a shop's details and its review counts are read from a server reply and written back.
 * One complete record, FULL, is the valid base: tests read it whole, spread a single wrong value
 * over it, or wrap it in a result and data envelope. Shop details are read strictly, so a value of
 * the wrong kind throws while a missing or null key becomes null. The review counts are carried as
 * they come.
 */
import {
  isSetFlag,
  MyShopDetailsModel,
  MyShopDetailsService,
  ShopFeedbackModel,
} from '../MyShopDetailsModel';

// In the order the record writes its keys.
const FULL = {
  id: 7,
  shop_id: 'KVS0007',
  shop_name: 'Saraswati Stationers',
  shop_address: '4, Old Palasia, Indore',
  mobile: '07314000007',
  pincode: 452018,
  rating: 4,
  account_holder_name: 'Meena Gupta',
  city: 'Indore',
  gps_lat: '22.7353',
  time_up: { h: 2 },
  is_message: 1,
  is_open: 1.0,
  gps_long: '75.8817',
  state: 'Madhya Pradesh',
  country: 'India',
  shop_type_id: '7',
  delivery_type: ['Home-Delivery', { id: 2, delivery_type: 'Self-Pickup' }],
  shop_cover_image_url_compressed: 's6.png',
  shop_cover_image_url_original: 's6.png',
  payment_method: 'Online',
  distance: 2.75,
  is_favorite: true,
  shop_feedback_count: 2,
  shop_feedback: [{ id: 1, rating: 5 }],
  is_product_available: false,
};

/**
 * The expected order is taken from the fixture itself, so moving a key in FULL without moving it
 * in the record fails the order check below.
 */
const KEYS = Object.keys(FULL);

describe('MyShopDetailsModel', () => {
  it('reads every key and writes them back in its order', () => {
    const shop = MyShopDetailsModel.fromJson(FULL);
    expect(shop).toMatchObject({
      id: 7,
      shopId: 'KVS0007',
      shopName: 'Saraswati Stationers',
      rating: 4,
      distance: 2.75,
      isFavorite: true,
      shopCoverImageUrlCompressed: 's6.png',
    });
    // Carried as the server sent them.
    expect(shop.deliveryType).toEqual(FULL.delivery_type);
    expect(shop.shopFeedback).toEqual(FULL.shop_feedback);
    expect(shop.toJson()).toEqual(FULL);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(shop.toJson())).toEqual(KEYS);
  });

  it('reads a missing or null key as null, and keeps an empty list empty', () => {
    const shop = MyShopDetailsModel.fromJson({ id: 3, delivery_type: [], shop_feedback: [], distance: null });
    expect(shop.deliveryType).toEqual([]);
    expect(shop.shopFeedback).toEqual([]);
    expect(shop.isFavorite).toBeNull();
    // Every key is expected in the output: one that was missing from the input is written as null,
    // not left out, while the two empty lists stay lists.
    expect(shop.toJson()).toEqual({
      ...Object.fromEntries(KEYS.map((k) => [k, null])),
      id: 3,
      delivery_type: [],
      shop_feedback: [],
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id written as digits', { id: '7' }],
    ['a rating of 4.5', { rating: 4.5 }],
    ['a distance as text', { distance: '2.75' }],
    ['delivery types that are not a list', { delivery_type: 'Home-Delivery' }],
    ['a name that is a number', { shop_name: 12 }],
    ['a pincode as text', { pincode: '452018' }],
    ['a favourite mark of 1', { is_favorite: 1 }],
  ])('fails the read for %s', (_name, wrong) => {
    // Each row spoils one key of an otherwise valid map, so the throw can only come from that
    // value.
    expect(() => MyShopDetailsModel.fromJson({ ...FULL, ...wrong })).toThrow();
  });

  it.each([null, [], 'shop'])('fails the read of %p, which is no map', (value) => {
    expect(() => MyShopDetailsModel.fromJson(value)).toThrow();
  });

  // The test is strict equality with the number 1. Text '1' and true are both loosely equal to 1
  // in JavaScript, so a comparison with == would wrongly count them as set.
  it.each<[unknown, boolean]>([
    [1, true],
    [1.0, true],
    ['1', false],
    [true, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('counts the open and message flag %p as set: %p', (value, set) => {
    expect(isSetFlag(value)).toBe(set);
  });
});

describe('MyShopDetailsService', () => {
  it('reads an integer rating; a fractional one fails the whole reply', () => {
    expect(MyShopDetailsService.fromJson({ result: 'success', data: FULL }).data?.rating).toBe(4);
    expect(() =>
      MyShopDetailsService.fromJson({ result: 'success', data: { ...FULL, rating: 4.5 } }),
    ).toThrow();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an error without data', { result: 'error', errors: [{ code: 'Shop not found' }] }],
    ['a null data', { result: 'success', data: null }],
  ])('reads %s as an envelope without a shop', (_name, reply) => {
    const envelope = MyShopDetailsService.fromJson(reply);
    expect(envelope.data).toBeNull();
    expect(envelope.result).toBe(reply.result);
    // Neither a null "data" nor the "errors" list comes back: without a shop the envelope writes
    // its result alone.
    expect(envelope.toJson()).toEqual({ result: reply.result });
  });

  it('writes the shop back under "data"', () => {
    const envelope = MyShopDetailsService.fromJson({ result: 'success', data: FULL });
    expect(envelope.toJson()).toEqual({ result: 'success', data: FULL });
  });

  it('fails when "data" is no shop map', () => {
    // A list is an object in JavaScript too, so the read has to reject it explicitly, even when
    // its one item is a valid shop.
    expect(() => MyShopDetailsService.fromJson({ result: 'success', data: [FULL] })).toThrow();
  });
});

describe('ShopFeedbackModel', () => {
  it('keeps the counts as sent, in their order', () => {
    // The counts mix numbers, text, a fraction and null on purpose: unlike the shop's own rating,
    // they are not held to one kind.
    const counts = { one_rating: 0, two_rating: '1', three_rating: 2.5, four_rating: null, five_rating: 9 };
    const model = ShopFeedbackModel.fromJson({ result: 'success', data: counts });
    expect(model.data?.threeRating).toBe(2.5);
    expect(Object.keys(model.toJson().data as object)).toEqual(Object.keys(counts));
    expect(ShopFeedbackModel.fromJson({ result: 'error' }).data).toBeNull();
  });
});
