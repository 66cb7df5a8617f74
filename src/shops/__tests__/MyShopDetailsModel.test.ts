import { MyShopDetailsModel } from '../MyShopDetailsModel';

const FULL = {
  id: 7,
  shop_id: 'KVS0007',
  shop_name: 'Saraswati Stationers',
  shop_address: '4, Old Palasia, Indore',
  rating: 4,
  delivery_type: ['Home-Delivery', { id: 2, delivery_type: 'Self-Pickup' }],
  shop_cover_image_url_compressed: 's6.png',
  shop_cover_image_url_original: 's6.png',
  distance: 2.75,
};

describe('MyShopDetailsModel', () => {
  it('reads the fields the store list uses and writes them back in order', () => {
    const shop = MyShopDetailsModel.fromJson({ ...FULL, mobile: '0731', is_open: 1 });
    expect(shop).toMatchObject({
      id: 7,
      shopId: 'KVS0007',
      shopName: 'Saraswati Stationers',
      rating: 4,
      distance: 2.75,
      shopCoverImageUrlCompressed: 's6.png',
    });
    // Delivery types are carried as the server sent them.
    expect(shop.deliveryType).toEqual(FULL.delivery_type);
    expect(shop.toJson()).toEqual(FULL);
    expect(Object.keys(shop.toJson())).toEqual(Object.keys(FULL));
  });

  it('reads a missing or null key as null, and keeps an empty delivery list empty', () => {
    const shop = MyShopDetailsModel.fromJson({ id: 3, delivery_type: [], distance: null });
    expect(shop.deliveryType).toEqual([]);
    expect(shop.toJson()).toEqual({
      id: 3,
      shop_id: null,
      shop_name: null,
      shop_address: null,
      rating: null,
      delivery_type: [],
      shop_cover_image_url_compressed: null,
      shop_cover_image_url_original: null,
      distance: null,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id written as digits', { id: '7' }],
    ['a rating of 4.5', { rating: 4.5 }],
    ['a distance as text', { distance: '2.75' }],
    ['delivery types that are not a list', { delivery_type: 'Home-Delivery' }],
    ['a name that is a number', { shop_name: 12 }],
  ])('fails the read for %s', (_name, wrong) => {
    expect(() => MyShopDetailsModel.fromJson({ ...FULL, ...wrong })).toThrow();
  });

  it.each([null, [], 'shop'])('fails the read of %p, which is no map', (value) => {
    expect(() => MyShopDetailsModel.fromJson(value)).toThrow();
  });
});
