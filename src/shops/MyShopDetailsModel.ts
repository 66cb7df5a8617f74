import { recordClass, recordTable, type Field } from '../core/records';

// Keys in reading and writing order; a value of another JSON type fails the whole read.
export const MY_SHOP_DETAILS_FIELDS = [
  // The numeric id that routes and requests name the shop by.
  ['id', 'id', 'int'],
  // The shop's code; not the id.
  ['shopId', 'shop_id', 'text'],
  ['shopName', 'shop_name', 'text'],
  ['shopAddress', 'shop_address', 'text'],
  // Whole stars.
  ['rating', 'rating', 'int'],
  // Kept as the server sends it: the element format is the server's business. Absent
  // differs from empty: an empty list is a shop without delivery types.
  ['deliveryType', 'delivery_type', 'list'],
  // Below the bucket's "shop/" folder.
  ['shopCoverImageUrlCompressed', 'shop_cover_image_url_compressed', 'text'],
  ['shopCoverImageUrlOriginal', 'shop_cover_image_url_original', 'text'],
  // Kilometres from the request's point.
  ['distance', 'distance', 'real'],
] as const satisfies readonly Field[];

const table = recordTable(MY_SHOP_DETAILS_FIELDS, 'shop details');

/** One shop as the shop-details and store-list replies describe it. */
export class MyShopDetailsModel extends recordClass(table) {
  /** Fails (a TypeError) when the value is not a map or a field holds a value of the wrong JSON type. */
  static readonly fromJson = (map: unknown): MyShopDetailsModel =>
    new MyShopDetailsModel(table.read(map));
}
