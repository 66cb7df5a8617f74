import { z } from '../core/zod';
import { recordClass, recordTable, type Field } from '../core/records';

// Fields in declaration order. "any" fields keep whatever the map held: the price may come
// as a number or as numeric text, the colour and size as the server wrote them.
export const CART_PRODUCT_FIELDS = [
  ['name', 'name', 'text'],
  ['description', 'description', 'text'],
  ['productId', 'product_id', 'int'],
  // The chosen variant: the product's product-detail entry.
  ['productDetailId', 'product_detail_id', 'int'],
  ['productNo', 'product_no', 'text'],
  ['discount', 'discount', 'any'],
  ['isPercentage', 'is_percentage', 'any'],
  // The size; screens show "New" for none.
  ['attribute', 'attribute', 'any'],
  // "Color(0xAARRGGBB)".
  ['color', 'color', 'any'],
  // Rupees.
  ['price', 'price', 'any'],
  ['mrp', 'mrp', 'any'],
  ['quantity', 'selected_quantity', 'int'],
  // The variant's stock when the line was made.
  ['availableQuantity', 'available_quantity', 'int'],
  ['productImageUrlOriginal', 'product_image_url_original', 'text'],
  // Below the product-image folder.
  ['productImageUrlCompressed', 'product_image_url_compressed', 'text'],
] as const satisfies readonly Field[];

const table = recordTable(CART_PRODUCT_FIELDS, 'cart line');

// A cart entry of the server cart and the product it names.
const entryTable = recordTable(
  [
    ['quantity', 'quantity', 'int'],
    ['productDetailId', 'product_detail_id', 'int'],
  ] as const,
  'cart entry',
);
const entrySchema = z.extend(entryTable.schema, { product: z.optional(z.unknown()) });
const productTable = recordTable(
  [
    ['name', 'name', 'text'],
    ['discount', 'discount', 'any'],
    ['isPercentage', 'is_percentage', 'any'],
    ['defaultImageUrl', 'default_image_url', 'text'],
    ['productDetail', 'product_detail', 'list'],
  ] as const,
  'cart entry product',
);

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * One cart line: one variant of one product and how many of it. Two lines are the same
 * line when their product id and variant id are equal; nothing else counts.
 */
export class CartProduct extends recordClass(table) {
  /** Fails (a TypeError) when the value is not a map or a field holds a value of the wrong JSON kind. */
  static readonly fromJson = (map: unknown): CartProduct => new CartProduct(table.read(map));

  /**
   * A line from one `cart_product` entry of the server cart: the product's first variant
   * read as a line, then the entry's and the product's own values over it. Null for an
   * entry whose product has no variant (such a line cannot be shown or ordered).
   */
  static fromCartEntry(json: unknown): CartProduct | null {
    const entry = entryTable.read(json, entrySchema);
    const productMap = (json as Record<string, unknown>).product;
    if (productMap === undefined || productMap === null) return null;
    const product = productTable.read(productMap);
    const variant = product.productDetail?.[0];
    if (variant === undefined) return null;
    if (!isMap(variant)) throw new TypeError('cart entry product: a variant is not a map');
    const line = CartProduct.fromJson(variant);
    line.name = product.name;
    line.productDetailId = entry.productDetailId;
    line.attribute = variant.attribute ?? null;
    line.color = variant.color ?? null;
    line.productImageUrlCompressed = line.productImageUrlCompressed ?? product.defaultImageUrl;
    line.discount = product.discount;
    line.isPercentage = product.isPercentage;
    line.quantity = entry.quantity;
    return line;
  }

  /** Whether both lines are one: the same product id and the same variant id. */
  sameLine(other: { productId: number | null; productDetailId: number | null }): boolean {
    return this.productId === other.productId && this.productDetailId === other.productDetailId;
  }
}
