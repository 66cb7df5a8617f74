/*
 * Turns a decoded order detail reply into typed records and back into plain maps. Each record's
 * plain members come from a table of rows, which does both the reading and the writing; nested
 * records are outside the tables, so `fromJson` and `toJson` handle them by hand. Reading goes
 * from the order to its shop and products, then to each product's variants and their relation, and
 * writing follows the same path. A new plain member needs only a row, while a new nested one needs
 * a field, a read and a write.
 */
import { readList, recordClass, recordTable, type Field } from '../core/records';

// One order as "orders/detail" describes it, with its shop, products and quantities. These
// records are this reply's own, apart from the order, product and shop records elsewhere.

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A parent that is no map gives undefined, the same as a missing key, so nested reads need no
 * check of their own.
 */
const valueOf = (map: unknown, key: string): unknown => (isMap(map) ? map[key] : undefined);

/**
 * Each row gives the member's name, its JSON key and its kind. `as const` keeps these as literal
 * types, and `satisfies` checks the rows without widening them.
 */
const RELATION_FIELDS = [
  ['id', 'id', 'int'],
  ['orderId', 'order_id', 'int'],
  ['productId', 'product_id', 'int'],
  ['quantity', 'quantity', 'int'],
] as const satisfies readonly Field[];
const relationTable = recordTable(RELATION_FIELDS, 'order product relation');

/** How many units of the variant the order holds. */
export class OrderProductRelation extends recordClass(relationTable) {
  /**
   * An arrow held in a static field uses no caller's `this`, so it can be handed over bare as a
   * reader, as the list reads below do.
   */
  static readonly fromJson = (map: unknown): OrderProductRelation =>
    new OrderProductRelation(relationTable.read(map));
}

const VARIANT_FIELDS = [
  ['id', 'id', 'int'],
  ['productId', 'product_id', 'int'],
  ['attribute', 'attribute', 'any'],
  ['color', 'color', 'text'],
  // Whole rupees a unit.
  ['price', 'price', 'int'],
  ['mrp', 'mrp', 'int'],
  ['availableQuantity', 'available_quantity', 'int'],
  ['productImageUrlOriginal', 'product_image_url_original', 'text'],
  ['productImageUrlCompressed', 'product_image_url_compressed', 'text'],
] as const satisfies readonly Field[];
const variantTable = recordTable(VARIANT_FIELDS, 'ordered variant');
const VariantBase = recordClass(variantTable);

export class OrderByIdVariant extends VariantBase {
  /**
   * This initializer runs after the base constructor, so a relation set there would be reset to
   * null; `fromJson` therefore assigns it once the object exists.
   */
  orderProductRelation: OrderProductRelation | null = null;

  static readonly fromJson = (map: unknown): OrderByIdVariant => {
    const v = new OrderByIdVariant(variantTable.read(map));
    const r = valueOf(map, 'order_product_relation');
    v.orderProductRelation =
      r === undefined || r === null ? null : OrderProductRelation.fromJson(r);
    return v;
  };

  /**
   * Without a relation the key is still written, as null: a variant read from a map lacking
   * `order_product_relation` writes it back as an explicit null.
   */
  override toJson(): Record<string, unknown> {
    return {
      ...variantTable.write(this),
      order_product_relation: this.orderProductRelation?.toJson() ?? null,
    };
  }
}

const PRODUCT_FIELDS = [
  ['id', 'id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['productCategoryId', 'product_category_id', 'int'],
  ['name', 'name', 'text'],
  ['discount', 'discount', 'any'],
  ['isPercentage', 'is_percentage', 'int'],
  ['defaultImageUrl', 'default_image_url', 'text'],
  ['description', 'description', 'text'],
  ['isAvailable', 'is_available', 'int'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
  ['bestOffer', 'best_offer', 'int'],
] as const satisfies readonly Field[];
const productTable = recordTable(PRODUCT_FIELDS, 'ordered product');
const ProductBase = recordClass(productTable);

export class OrderByIdProduct extends ProductBase {
  /** The ordered variant is the first element. */
  productDetail: OrderByIdVariant[] | null = null;

  static readonly fromJson = (map: unknown): OrderByIdProduct => {
    const p = new OrderByIdProduct(productTable.read(map));
    p.productDetail = readList(
      valueOf(map, 'product_detail'),
      'product_detail',
      OrderByIdVariant.fromJson,
    );
    return p;
  };

  /**
   * Only a null list is written as null; an empty one stays [], so the two remain distinct.
   */
  override toJson(): Record<string, unknown> {
    return {
      ...productTable.write(this),
      product_detail: this.productDetail?.map((v) => v.toJson()) ?? null,
    };
  }
}

const SHOP_FIELDS = [
  ['id', 'id', 'int'],
  ['shopName', 'shop_name', 'text'],
] as const satisfies readonly Field[];
const shopTable = recordTable(SHOP_FIELDS, 'order shop');

export class OrderByIdShop extends recordClass(shopTable) {
  static readonly fromJson = (map: unknown): OrderByIdShop =>
    new OrderByIdShop(shopTable.read(map));
}

const ORDER_FIELDS = [
  ['id', 'id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['deliveryAddress', 'delivery_address', 'text'],
  // "Self-Pickup" for a pickup at the shop.
  ['deliveryType', 'delivery_type', 'text'],
  ['isPaymentOnline', 'is_payment_online', 'int'],
  ['status', 'status', 'text'],
  // 0 until reviewed; the rating panel sets it to 1.
  ['isReviewed', 'is_reviewed', 'int'],
] as const satisfies readonly Field[];
const orderTable = recordTable(ORDER_FIELDS, 'order by id');
const OrderBase = recordClass(orderTable);

/** The `data` of the "orders/detail" reply. */
export class OrderDetailByIdModel extends OrderBase {
  shop: OrderByIdShop | null = null;
  product: OrderByIdProduct[] | null = null;

  /** Fails (a TypeError) on a value of the wrong JSON type anywhere inside. */
  static readonly fromJson = (map: unknown): OrderDetailByIdModel => {
    const o = new OrderDetailByIdModel(orderTable.read(map));
    const shop = valueOf(map, 'shop');
    o.shop = shop === undefined || shop === null ? null : OrderByIdShop.fromJson(shop);
    // Each element goes through the product's own `fromJson`, which reads its variants in turn, so
    // a failure deep inside fails the whole order.
    o.product = readList(valueOf(map, 'product'), 'product', OrderByIdProduct.fromJson);
    return o;
  };

  override toJson(): Record<string, unknown> {
    return {
      ...orderTable.write(this),
      shop: this.shop?.toJson() ?? null,
      product: this.product?.map((p) => p.toJson()) ?? null,
    };
  }
}
