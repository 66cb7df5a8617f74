import { recordClass, recordTable, type Field } from '../core/records';

// Keys in writing order; a value of another JSON type fails the whole read.
export const MY_SHOP_DETAILS_FIELDS = [
  // The numeric id that routes and requests name the shop by.
  ['id', 'id', 'int'],
  // The shop's code; not the id.
  ['shopId', 'shop_id', 'text'],
  ['shopName', 'shop_name', 'text'],
  // Comma-separated parts; the shop page shows the first two.
  ['shopAddress', 'shop_address', 'text'],
  ['mobile', 'mobile', 'text'],
  ['pincode', 'pincode', 'int'],
  // Whole stars: 4.5 is no rating of this record.
  ['rating', 'rating', 'int'],
  ['accountHolderName', 'account_holder_name', 'text'],
  ['city', 'city', 'text'],
  ['gpsLat', 'gps_lat', 'text'],
  ['timeUp', 'time_up', 'any'],
  // Set only by the number 1; kept as sent.
  ['isMessage', 'is_message', 'any'],
  ['isOpen', 'is_open', 'any'],
  ['gpsLong', 'gps_long', 'text'],
  ['state', 'state', 'text'],
  ['country', 'country', 'text'],
  ['shopTypeId', 'shop_type_id', 'text'],
  // Kept as the server sends it: the element format is the server's business. Absent
  // differs from empty: an empty list is a shop without delivery types.
  ['deliveryType', 'delivery_type', 'list'],
  // Below the bucket's "shop/" folder.
  ['shopCoverImageUrlCompressed', 'shop_cover_image_url_compressed', 'text'],
  ['shopCoverImageUrlOriginal', 'shop_cover_image_url_original', 'text'],
  ['paymentMethod', 'payment_method', 'text'],
  // Kilometres from the request's point.
  ['distance', 'distance', 'real'],
  // The shop page flips it when the heart is tapped.
  ['isFavorite', 'is_favorite', 'bool'],
  ['shopFeedbackCount', 'shop_feedback_count', 'int'],
  ['shopFeedback', 'shop_feedback', 'any'],
  ['isProductAvailable', 'is_product_available', 'bool'],
] as const satisfies readonly Field[];

const table = recordTable(MY_SHOP_DETAILS_FIELDS, 'shop details');

/** One shop as the shop-details and store-list replies describe it. */
export class MyShopDetailsModel extends recordClass(table) {
  /** Fails (a TypeError) when the value is not a map or a field holds a value of the wrong JSON type. */
  static readonly fromJson = (map: unknown): MyShopDetailsModel =>
    new MyShopDetailsModel(table.read(map));
}

/** Whether a flag the server sends as a number is set: the number 1 only (not "1", not true). */
export const isSetFlag = (v: unknown): boolean => v === 1;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown, key: string): string | null => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
};

/** The shop-details reply: its result and the shop, absent when "data" is missing or null. */
export class MyShopDetailsService {
  constructor(
    readonly result: string | null,
    readonly data: MyShopDetailsModel | null,
  ) {}

  /** Fails when "result" is no text or "data" is not a readable shop. */
  static readonly fromJson = (map: unknown): MyShopDetailsService => {
    if (!isMap(map)) throw new TypeError('the shop details reply is no map');
    const data = map.data;
    return new MyShopDetailsService(
      text(map.result, 'result'),
      data === undefined || data === null ? null : MyShopDetailsModel.fromJson(data),
    );
  };

  toJson(): Record<string, unknown> {
    return { result: this.result, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}

const COUNT_FIELDS = [
  ['oneRating', 'one_rating', 'any'],
  ['twoRating', 'two_rating', 'any'],
  ['threeRating', 'three_rating', 'any'],
  ['fourRating', 'four_rating', 'any'],
  ['fiveRating', 'five_rating', 'any'],
] as const satisfies readonly Field[];

const countTable = recordTable(COUNT_FIELDS, 'rating counts');

/** How many of the shop's reviews gave each number of stars. */
export class ShopRatingCounts extends recordClass(countTable) {
  static readonly fromJson = (map: unknown): ShopRatingCounts =>
    new ShopRatingCounts(countTable.read(map));
}

/** The rating-count reply. */
export class ShopFeedbackModel {
  constructor(
    readonly result: string | null,
    readonly data: ShopRatingCounts | null,
  ) {}

  static readonly fromJson = (map: unknown): ShopFeedbackModel => {
    if (!isMap(map)) throw new TypeError('the rating count reply is no map');
    const data = map.data;
    return new ShopFeedbackModel(
      text(map.result, 'result'),
      data === undefined || data === null ? null : ShopRatingCounts.fromJson(data),
    );
  };

  toJson(): Record<string, unknown> {
    return { result: this.result, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
