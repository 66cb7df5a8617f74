/*
 * Turns the `data` of a product-and-store search into typed records and back into JSON.
 * `SearchProductModel.fromJson` checks that the value is an object, then has each list read by its
 * shop record, and a shop with products passes its own list on to the product record. Flat fields
 * are read and written by tables built from the field lists; nested lists are handled beside them.
 * A list the reply lacks becomes null, not empty, and `toJson` leaves it out again.
 */
import { z } from '../core/zod';
import {
  readList,
  recordClass,
  recordTable,
  rekind,
  type Field,
  type FieldsOf,
} from '../core/records';
import { SHOP_BASE_FIELDS } from './NearbyShop';

const SEARCH_SHOP_TAIL = [
  ['podCount', 'pod_count', 'any'],
  ['minHomeDeliveryOrder', 'min_home_delivery_order', 'any'],
  ['minDistance', 'min_distance', 'any'],
  ['visiblityDistance', 'visiblity_distance', 'int'],
  ['isMessage', 'is_message', 'int'],
  ['distance', 'distance', 'real'],
] as const satisfies readonly Field[];

/**
 * The shared shop fields come first, then the search's own. `distance` is read as `real` here,
 * while the nearby list takes it as `any`.
 */
export const SHOPS_FIELDS = [...SHOP_BASE_FIELDS, ...SEARCH_SHOP_TAIL] as const;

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
/**
 * Lets `product` through with any value or none; `readList` judges it afterwards.
 */
const shopProductsSchema = z.extend(shopProductsTable.schema, {
  product: z.optional(z.unknown()),
});
const itemTable = recordTable(SEARCH_PRODUCT_ITEM_FIELDS, 'product');
/**
 * Both lists may be missing: `{}` gives a model with two nulls. Their entries are checked later,
 * by each record's `fromJson`.
 */
const modelSchema = z.object({
  shop_products: z.optional(z.unknown()),
  shops: z.optional(z.unknown()),
});

type ShopProductsFields = FieldsOf<typeof SHOP_PRODUCTS_FIELDS>;

/** One product of a shop that matched the search text. */
export class SearchProductItem extends recordClass(itemTable) {
  static readonly fromJson = (map: unknown): SearchProductItem =>
    new SearchProductItem(itemTable.read(map));
}

/** A shop whose name matched the search text. */
export class Shops extends recordClass(shopsTable) {
  static readonly fromJson = (map: unknown): Shops => new Shops(shopsTable.read(map));
}

/** A shop with the products of it that matched the search text. */
export class ShopProducts extends recordClass(shopProductsTable) {
  /** Absent (null) when the reply had no list here. */
  product: SearchProductItem[] | null;

  constructor(fields: ShopProductsFields, product: SearchProductItem[] | null) {
    super(fields);
    this.product = product;
  }

  static readonly fromJson = (map: unknown): ShopProducts => {
    // Has to come first: it fails for a value that is not a map, so the property access below
    // never meets null.
    const fields = shopProductsTable.read(map, shopProductsSchema);
    const list = readList(
      (map as Record<string, unknown>).product,
      'product',
      SearchProductItem.fromJson,
    );
    return new ShopProducts(fields, list);
  };

  override toJson(): Record<string, unknown> {
    const json = shopProductsTable.write(this);
    // Written as null whatever the record holds.
    json.deleted_at = null;
    // An empty list is still written, as `[]`; only null leaves the key out.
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

  static readonly fromJson = (map: unknown): SearchProductModel => {
    // A reply without `data` arrives here as undefined and fails, so it cannot pass for a search
    // without matches.
    const parsed = modelSchema.safeParse(map);
    if (!parsed.success) throw new TypeError('search data: not an object');
    return new SearchProductModel(
      readList(parsed.data.shop_products, 'shop_products', ShopProducts.fromJson),
      readList(parsed.data.shops, 'shops', Shops.fromJson),
    );
  };

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.shopProducts) json.shop_products = this.shopProducts.map((s) => s.toJson());
    if (this.shops) json.shops = this.shops.map((s) => s.toJson());
    return json;
  }
}
