import { recordClass, recordTable, type Field } from '../core/records';

/** The shop fields that every shop list shares, from "id" to "min_order", in reading and writing order. */
export const SHOP_BASE_FIELDS = [
  // The numeric id that routes and requests name the shop by.
  ['id', 'id', 'int'],
  // The shop's code; not the id.
  ['shopId', 'shop_id', 'text'],
  ['merchantId', 'merchant_id', 'int'],
  ['shopName', 'shop_name', 'text'],
  ['shopAddress', 'shop_address', 'text'],
  ['mobile', 'mobile', 'text'],
  ['pincode', 'pincode', 'int'],
  ['accountHolderName', 'account_holder_name', 'text'],
  ['city', 'city', 'text'],
  ['state', 'state', 'text'],
  ['country', 'country', 'text'],
  // A text here, unlike the shop-type record's integer id.
  ['shopTypeId', 'shop_type_id', 'text'],
  // Below the bucket's "shop/" folder; null: the screen's placeholder.
  ['shopCoverImageUrlCompressed', 'shop_cover_image_url_compressed', 'text'],
  ['shopCoverImageUrlOriginal', 'shop_cover_image_url_original', 'text'],
  ['rating', 'rating', 'int'],
  ['gpsLat', 'gps_lat', 'text'],
  ['gpsLong', 'gps_long', 'text'],
  ['deletedAt', 'deleted_at', 'any'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
  ['isOpen', 'is_open', 'int'],
  ['openAt', 'open_at', 'text'],
  ['closeAt', 'close_at', 'text'],
  ['closeDay', 'close_day', 'any'],
  ['minOrder', 'min_order', 'any'],
] as const satisfies readonly Field[];

export const NEARBY_SHOP_FIELDS = [
  ...SHOP_BASE_FIELDS,
  // Kilometres from the request's point; a number from the back end, kept as sent.
  ['distance', 'distance', 'any'],
] as const satisfies readonly Field[];

const table = recordTable(NEARBY_SHOP_FIELDS, 'shop');

/** One shop of the nearby, favourite and top-store lists. */
export class NearbyShop extends recordClass(table) {
  /** Fails (a TypeError) when the value is not a map or a field holds a value of the wrong JSON type. */
  static readonly fromJson = (map: unknown): NearbyShop => new NearbyShop(table.read(map));
}
