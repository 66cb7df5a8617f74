import { z } from 'zod';
import { readList, recordTable, rekind, type Field, type FieldsOf } from '../core/records';

/** The shop fields common to every shop list, from "id" to "min_order". */
const SHOP_BASE = [
  ['id', 'id', 'int'],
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
  ['shopTypeId', 'shop_type_id', 'text'],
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

const SEARCH_SHOP_TAIL = [
  ['podCount', 'pod_count', 'any'],
  ['minHomeDeliveryOrder', 'min_home_delivery_order', 'any'],
  ['minDistance', 'min_distance', 'any'],
  ['visiblityDistance', 'visiblity_distance', 'int'],
  ['isMessage', 'is_message', 'int'],
  ['distance', 'distance', 'real'],
] as const satisfies readonly Field[];

export const SHOPS_FIELDS = [...SHOP_BASE, ...SEARCH_SHOP_TAIL] as const;

// A shop with products: the reply carries no deletion date, a whole pod count and a text minimum distance.
export const SHOP_PRODUCTS_FIELDS = rekind(SHOPS_FIELDS, {
  deleted_at: 'null',
  pod_count: 'int',
  min_distance: 'text',
});

export const SEARCH_PRODUCT_ITEM_FIELDS = [
  ['id', 'id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['productCategoryId', 'product_category_id', 'int'],
  ['name', 'name', 'text'],
  ['discount', 'discount', 'any'],
  ['isPercentage', 'is_percentage', 'int'],
  ['defaultImageUrl', 'default_image_url', 'text'],
  ['description', 'description', 'text'],
  ['isAvailable', 'is_available', 'int'],
  ['bestOffer', 'best_offer', 'int'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
  ['productNo', 'product_no', 'text'],
  ['mrp', 'mrp', 'int'],
  ['price', 'price', 'int'],
  ['availableQuantity', 'available_quantity', 'int'],
] as const satisfies readonly Field[];

const shopsTable = recordTable(SHOPS_FIELDS, 'shop');
const shopProductsTable = recordTable(SHOP_PRODUCTS_FIELDS, 'shop with products');
const shopProductsSchema = shopProductsTable.schema.extend({ product: z.unknown().optional() });
const itemTable = recordTable(SEARCH_PRODUCT_ITEM_FIELDS, 'product');
const modelSchema = z.object({
  shop_products: z.unknown().optional(),
  shops: z.unknown().optional(),
});

type ShopsFields = FieldsOf<typeof SHOPS_FIELDS>;
type ShopProductsFields = FieldsOf<typeof SHOP_PRODUCTS_FIELDS>;
type ItemFields = FieldsOf<typeof SEARCH_PRODUCT_ITEM_FIELDS>;

/** One product of a shop that matched the search text. */
// The fields come from the table above; the class adds reading and writing.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SearchProductItem extends ItemFields {}
export class SearchProductItem {
  constructor(fields: ItemFields) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): SearchProductItem {
    return new SearchProductItem(itemTable.read(map));
  }

  toJson(): Record<string, unknown> {
    return itemTable.write(this);
  }
}

/** A shop whose name matched the search text. */
// The fields come from the table above; the class adds reading and writing.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Shops extends ShopsFields {}
export class Shops {
  constructor(fields: ShopsFields) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): Shops {
    return new Shops(shopsTable.read(map));
  }

  toJson(): Record<string, unknown> {
    return shopsTable.write(this);
  }
}

/** A shop with the products of it that matched the search text. */
// The fields come from the table above; the class adds reading and writing.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShopProducts extends ShopProductsFields {}
export class ShopProducts {
  /** Absent (null) when the reply had no list here. */
  product: SearchProductItem[] | null;

  constructor(fields: ShopProductsFields, product: SearchProductItem[] | null) {
    Object.assign(this, fields);
    this.product = product;
  }

  static fromJson(map: unknown): ShopProducts {
    const fields = shopProductsTable.read(map, shopProductsSchema);
    const list = readList(
      (map as Record<string, unknown>).product,
      'product',
      SearchProductItem.fromJson,
    );
    return new ShopProducts(fields, list);
  }

  toJson(): Record<string, unknown> {
    const json = shopProductsTable.write(this);
    json.deleted_at = null;
    if (this.product) json.product = this.product.map((p) => p.toJson());
    return json;
  }
}

/** The `data` of a product-and-store search reply. */
export class SearchProductModel {
  constructor(
    /** Absent (null), not empty, when the reply had no list here. */
    readonly shopProducts: ShopProducts[] | null,
    readonly shops: Shops[] | null,
  ) {}

  static fromJson(map: unknown): SearchProductModel {
    const parsed = modelSchema.safeParse(map);
    if (!parsed.success) throw new TypeError('search data: not an object');
    return new SearchProductModel(
      readList(parsed.data.shop_products, 'shop_products', ShopProducts.fromJson),
      readList(parsed.data.shops, 'shops', Shops.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.shopProducts) json.shop_products = this.shopProducts.map((s) => s.toJson());
    if (this.shops) json.shops = this.shops.map((s) => s.toJson());
    return json;
  }
}
