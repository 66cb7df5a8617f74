import { readList, recordClass, recordTable, type Field } from '../core/records';

export const SHOP_TYPE_FIELDS = [
  // Sent as `shop_type_id` when the type's stores are listed.
  ['id', 'id', 'int'],
  ['shopTypeName', 'shop_type_name', 'text'],
  ['shopCode', 'shop_code', 'text'],
  // Below the bucket's "shop_type/" folder.
  ['iconUrl', 'icon_url', 'text'],
  ['deletedAt', 'deleted_at', 'any'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
] as const satisfies readonly Field[];

const shopTypeTable = recordTable(SHOP_TYPE_FIELDS, 'shop type');

/** A kind of shop offered near the delivery address. */
export class ShopType extends recordClass(shopTypeTable) {
  /** Fails (a TypeError) on a value that is not a map or a field of the wrong JSON type. */
  static readonly fromJson = (map: unknown): ShopType => new ShopType(shopTypeTable.read(map));
}

// The four targets (shop, sale, shop type, product) are handed on as the reply carried them.
export const BANNER_DATA_FIELDS = [
  ['id', 'id', 'int'],
  // Below the banner folder.
  ['bannerUrl', 'banner_url', 'text'],
  ['isActive', 'is_active', 'int'],
  ['isDefault', 'is_default', 'int'],
  ['bannerName', 'banner_name', 'text'],
  ['geoLat', 'geo_lat', 'text'],
  ['geoLong', 'geo_long', 'text'],
  ['deletedAt', 'deleted_at', 'any'],
  ['createdAt', 'created_at', 'any'],
  ['updatedAt', 'updated_at', 'any'],
  ['shopId', 'shop_id', 'any'],
  ['saleId', 'sale_id', 'any'],
  ['shopTypeId', 'shop_type_id', 'any'],
  ['productId', 'product_id', 'any'],
] as const satisfies readonly Field[];

const bannerTable = recordTable(BANNER_DATA_FIELDS, 'banner');

/** One banner. */
export class BannerData extends recordClass(bannerTable) {
  static readonly fromJson = (map: unknown): BannerData => new BannerData(bannerTable.read(map));
}

const bannerReplyTable = recordTable([['result', 'result', 'text']] as const, 'banner reply');

/** The banner reply read as a record. `data` is absent (null), not empty, when the reply's was null. */
export class BannerModel extends recordClass(bannerReplyTable) {
  data: BannerData[] | null;

  constructor(fields: { result: string | null }, data: BannerData[] | null) {
    super(fields);
    this.data = data;
  }

  static readonly fromJson = (map: unknown): BannerModel =>
    new BannerModel(
      bannerReplyTable.read(map),
      readList((map as Record<string, unknown>).data, 'data', BannerData.fromJson),
    );

  override toJson(): Record<string, unknown> {
    return { ...bannerReplyTable.write(this), data: this.data?.map((b) => b.toJson()) ?? null };
  }
}
