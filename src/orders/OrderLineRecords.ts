import { recordClass, recordTable, type Field, type RecordTable } from '../core/records';

// What an order holds, by its kind: the lines of an ordinary order, the one line of a sale
// order, the product of the day bought, and the rows of a bill sent in a chat. Each reply has
// records of its own: the types differ from the product, sale and offer records elsewhere.

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A nested record: absent or null gives none; anything else is read by `read` (and may fail). */
function nested<T>(map: unknown, key: string, read: (value: unknown) => T): T | null {
  const value = isMap(map) ? map[key] : undefined;
  return value === undefined || value === null ? null : read(value);
}

/** The plain members' map, then each nested record present under its key; absent ones left out. */
function writeWith(
  table: RecordTable<readonly Field[]>,
  record: object,
  children: Record<string, { toJson(): Record<string, unknown> } | null>,
): Record<string, unknown> {
  const json = table.write(record);
  for (const [key, child] of Object.entries(children)) if (child) json[key] = child.toJson();
  return json;
}

function resultText(map: unknown): string | null {
  if (!isMap(map)) throw new TypeError('the reply is no map');
  const r = map.result;
  if (r === undefined || r === null) return null;
  if (typeof r !== 'string') throw new TypeError('"result" is not a text');
  return r;
}

// ---- ordinary orders ----

const LINE_PRODUCT_FIELDS = [
  ['id', 'id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['productCategoryId', 'product_category_id', 'int'],
  ['name', 'name', 'text'],
  // Percent when `isPercentage` is 1, else rupees.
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
const lineProductTable = recordTable(LINE_PRODUCT_FIELDS, 'order line product');

export class OrderLineProduct extends recordClass(lineProductTable) {
  static readonly fromJson = (map: unknown): OrderLineProduct =>
    new OrderLineProduct(lineProductTable.read(map));
}

const LINE_VARIANT_FIELDS = [
  ['id', 'id', 'int'],
  ['productId', 'product_id', 'int'],
  // The size, shown in its text form.
  ['attribute', 'attribute', 'any'],
  // "Color(0xAARRGGBB)".
  ['color', 'color', 'text'],
  ['price', 'price', 'int'],
  ['mrp', 'mrp', 'int'],
  ['availableQuantity', 'available_quantity', 'int'],
  ['productImageUrlOriginal', 'product_image_url_original', 'any'],
  ['productImageUrlCompressed', 'product_image_url_compressed', 'any'],
  ['weight', 'weight', 'any'],
] as const satisfies readonly Field[];
const lineVariantTable = recordTable(LINE_VARIANT_FIELDS, 'order line variant');

export class OrderLineVariant extends recordClass(lineVariantTable) {
  static readonly fromJson = (map: unknown): OrderLineVariant =>
    new OrderLineVariant(lineVariantTable.read(map));
}

const PRODUCT_LINE_FIELDS = [
  ['id', 'id', 'int'],
  ['orderId', 'order_id', 'int'],
  ['productId', 'product_id', 'int'],
  ['quantity', 'quantity', 'int'],
  ['productDetailId', 'product_detail_id', 'int'],
] as const satisfies readonly Field[];
const productLineTable = recordTable(PRODUCT_LINE_FIELDS, 'order line');
const ProductLineBase = recordClass(productLineTable);

/** One line of an ordinary order. */
export class OrderProductLine extends ProductLineBase {
  product: OrderLineProduct | null = null;
  /** The ordered variant; may be absent. */
  productDetail: OrderLineVariant | null = null;

  static readonly fromJson = (map: unknown): OrderProductLine => {
    const line = new OrderProductLine(productLineTable.read(map));
    line.product = nested(map, 'product', OrderLineProduct.fromJson);
    line.productDetail = nested(map, 'product_detail', OrderLineVariant.fromJson);
    return line;
  };

  override toJson(): Record<string, unknown> {
    return writeWith(productLineTable, this, {
      product: this.product,
      product_detail: this.productDetail,
    });
  }
}

/** The reply of "/orders/products": its lines, absent (not empty) when `data` is missing or null. */
export class ProductDetailModel {
  constructor(
    readonly result: string | null,
    readonly data: OrderProductLine[] | null,
  ) {}

  static readonly fromJson = (map: unknown): ProductDetailModel => {
    const result = resultText(map);
    const data = (map as Record<string, unknown>).data;
    if (data === undefined || data === null) return new ProductDetailModel(result, null);
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    return new ProductDetailModel(result, data.map(OrderProductLine.fromJson));
  };

  toJson(): Record<string, unknown> {
    return {
      result: this.result,
      ...(this.data ? { data: this.data.map((l) => l.toJson()) } : {}),
    };
  }
}

// ---- sale orders ----

const SALE_PRODUCT_FIELDS = [
  ['id', 'id', 'int'],
  ['adminId', 'admin_id', 'int'],
  ['saleId', 'sale_id', 'int'],
  ['name', 'name', 'text'],
  ['description', 'description', 'text'],
  ['isAvailable', 'is_available', 'int'],
  ['productImageUrl', 'product_image_url', 'text'],
  ['mrp', 'mrp', 'int'],
  ['price', 'price', 'int'],
  ['availableQuantity', 'available_quantity', 'int'],
  ['quantityLeft', 'quantity_left', 'int'],
] as const satisfies readonly Field[];
const saleProductTable = recordTable(SALE_PRODUCT_FIELDS, 'sale order product');

export class OrderSaleProduct extends recordClass(saleProductTable) {
  static readonly fromJson = (map: unknown): OrderSaleProduct =>
    new OrderSaleProduct(saleProductTable.read(map));
}

const SALE_VARIANT_FIELDS = [
  ['id', 'id', 'int'],
  ['saleProductId', 'sale_product_id', 'int'],
  ['attribute', 'attribute', 'text'],
  // "#RRGGBB".
  ['color', 'color', 'text'],
  ['availableQuantity', 'available_quantity', 'int'],
  ['quantityLeft', 'quantity_left', 'int'],
  ['isAvailable', 'is_available', 'int'],
  ['productImageUrl', 'product_image_url', 'any'],
  ['mrp', 'mrp', 'int'],
  // Decimal text: a JSON number here fails the read.
  ['price', 'price', 'text'],
] as const satisfies readonly Field[];
const saleVariantTable = recordTable(SALE_VARIANT_FIELDS, 'sale order variant');

export class OrderSaleVariant extends recordClass(saleVariantTable) {
  static readonly fromJson = (map: unknown): OrderSaleVariant =>
    new OrderSaleVariant(saleVariantTable.read(map));
}

const SALE_LINE_FIELDS = [
  ['id', 'id', 'int'],
  ['orderId', 'order_id', 'int'],
  ['saleProductId', 'sale_product_id', 'int'],
  ['saleProductDetailId', 'sale_product_detail_id', 'int'],
  ['quantity', 'quantity', 'int'],
] as const satisfies readonly Field[];
const saleLineTable = recordTable(SALE_LINE_FIELDS, 'sale order line');
const SaleLineBase = recordClass(saleLineTable);

/** The one line of a sale order. */
export class OrderSaleLine extends SaleLineBase {
  product: OrderSaleProduct | null = null;
  productDetail: OrderSaleVariant | null = null;

  static readonly fromJson = (map: unknown): OrderSaleLine => {
    const line = new OrderSaleLine(saleLineTable.read(map));
    line.product = nested(map, 'product', OrderSaleProduct.fromJson);
    line.productDetail = nested(map, 'product_detail', OrderSaleVariant.fromJson);
    return line;
  };

  override toJson(): Record<string, unknown> {
    return writeWith(saleLineTable, this, {
      product: this.product,
      product_detail: this.productDetail,
    });
  }
}

/** The reply of "sale/order/product/details": `data` is one object, not a list. */
export class OrderSaleModel {
  constructor(
    readonly result: string | null,
    readonly data: OrderSaleLine | null,
  ) {}

  static readonly fromJson = (map: unknown): OrderSaleModel =>
    new OrderSaleModel(resultText(map), nested(map, 'data', OrderSaleLine.fromJson));

  toJson(): Record<string, unknown> {
    return { result: this.result, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}

// ---- product of the day ----

const DAY_DETAIL_FIELDS = [
  ['id', 'id', 'int'],
  ['dayProductShopId', 'day_product_shop_id', 'int'],
  ['attribute', 'attribute', 'text'],
  // "Color(0xAARRGGBB)".
  ['color', 'color', 'text'],
  ['availableQuantity', 'available_quantity', 'any'],
  ['quantityLeft', 'quantity_left', 'any'],
  ['price', 'price', 'any'],
  ['mrp', 'mrp', 'any'],
  ['productImageUrl', 'product_image_url', 'text'],
  ['weight', 'weight', 'int'],
  ['deletedAt', 'deleted_at', 'any'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
] as const satisfies readonly Field[];
const dayDetailTable = recordTable(DAY_DETAIL_FIELDS, 'day product variant');

export class OrderDayProductDetail extends recordClass(dayDetailTable) {
  static readonly fromJson = (map: unknown): OrderDayProductDetail =>
    new OrderDayProductDetail(dayDetailTable.read(map));
}

const RELATION_FIELDS = [
  ['id', 'id', 'int'],
  ['orderId', 'order_id', 'int'],
  ['dayProductShopId', 'day_product_shop_id', 'int'],
  ['quantity', 'quantity', 'int'],
  ['productQuantity', 'product_quantity', 'any'],
  ['dayProductDetailId', 'day_product_detail_id', 'int'],
] as const satisfies readonly Field[];
const relationTable = recordTable(RELATION_FIELDS, 'day product relation');
const RelationBase = recordClass(relationTable);

/** What an order bought of a shop's product of the day. */
export class OrderShopTopProductRelation extends RelationBase {
  dayProductDetail: OrderDayProductDetail | null = null;

  static readonly fromJson = (map: unknown): OrderShopTopProductRelation => {
    const r = new OrderShopTopProductRelation(relationTable.read(map));
    r.dayProductDetail = nested(map, 'day_product_detail', OrderDayProductDetail.fromJson);
    return r;
  };

  override toJson(): Record<string, unknown> {
    return writeWith(relationTable, this, { day_product_detail: this.dayProductDetail });
  }
}

const DAY_FIELDS = [
  ['id', 'id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['shopTypeId', 'shop_type_id', 'int'],
  ['productCategoryId', 'product_category_id', 'int'],
  ['name', 'name', 'text'],
  ['description', 'description', 'text'],
  ['productImageUrl', 'product_image_url', 'text'],
  // Decimal text.
  ['price', 'price', 'text'],
  ['productQuantity', 'product_quantity', 'int'],
  ['productLeft', 'product_left', 'int'],
  ['expiryDateTime', 'expiry_date_time', 'any'],
  ['createdAt', 'created_at', 'any'],
  ['mrp', 'mrp', 'int'],
  ['createdAtDate', 'created_at_date', 'text'],
] as const satisfies readonly Field[];
const dayTable = recordTable(DAY_FIELDS, 'product of the day order');
const DayBase = recordClass(dayTable);

/** The `data` of "day/product/detail": the shop's product of the day and what the order bought. */
export class ProductOfTheDayOrderModel extends DayBase {
  orderShopTopProductRelation: OrderShopTopProductRelation | null = null;

  static readonly fromJson = (map: unknown): ProductOfTheDayOrderModel => {
    const m = new ProductOfTheDayOrderModel(dayTable.read(map));
    m.orderShopTopProductRelation = nested(
      map,
      'order_shop_top_product_relation',
      OrderShopTopProductRelation.fromJson,
    );
    return m;
  };

  override toJson(): Record<string, unknown> {
    return writeWith(dayTable, this, {
      order_shop_top_product_relation: this.orderShopTopProductRelation,
    });
  }
}

// ---- bills sent in a chat ----

/** One row of a bill, a plain map; the screen reads `name`, `quantity`, `rate` and `price`. */
export type InvoiceRow = Readonly<Record<string, unknown>>;

/** The rows of an "invoice/products" reply's `data` list; anything but a list of maps fails. */
export function readInvoiceRows(data: unknown): InvoiceRow[] {
  if (!Array.isArray(data)) throw new TypeError('the bill holds no list of rows');
  return data.map((row) => {
    if (!isMap(row)) throw new TypeError('a bill row is no map');
    return row;
  });
}
