import { z } from 'zod';
import { readList, recordTable, type Field, type FieldsOf } from '../core/records';

// A cart line is read from three maps of a `cart_product` entry: the entry, its product and
// the product's first variant.
const ENTRY_FIELDS = [
  ['quantity', 'quantity', 'int'],
  // The variant in the cart, as the cart entry names it.
  ['productDetailId', 'product_detail_id', 'int'],
] as const satisfies readonly Field[];

const PRODUCT_FIELDS = [
  ['productId', 'id', 'int'],
  ['name', 'name', 'text'],
  ['defaultImageUrl', 'default_image_url', 'text'],
] as const satisfies readonly Field[];

const VARIANT_FIELDS = [
  // The variant's own id.
  ['id', 'id', 'int'],
  // Whole rupees.
  ['price', 'price', 'int'],
  ['mrp', 'mrp', 'int'],
  ['color', 'color', 'text'],
  ['size', 'size', 'text'],
  ['availableQuantity', 'available_quantity', 'int'],
  // Below the product-image folder.
  ['image', 'image', 'text'],
] as const satisfies readonly Field[];

const entryTable = recordTable(ENTRY_FIELDS, 'cart entry');
const productTable = recordTable(PRODUCT_FIELDS, 'cart product');
const variantTable = recordTable(VARIANT_FIELDS, 'product variant');
const entrySchema = entryTable.schema.extend({ product: z.unknown().optional() });
// Every variant is read, though a line shows only the first.
const productSchema = productTable.schema.extend({ product_detail: z.unknown().optional() });

/** What a line is built from: every field of CartProduct. */
export type CartProductFields = FieldsOf<typeof VARIANT_FIELDS> &
  Omit<FieldsOf<typeof PRODUCT_FIELDS>, 'defaultImageUrl'> &
  FieldsOf<typeof ENTRY_FIELDS>;

/** One cart line: a product in the variant the customer chose. */
// The fields come from the tables above; the class adds reading.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CartProduct extends CartProductFields {}
export class CartProduct {
  constructor(f: CartProductFields) {
    Object.assign(this, f);
  }

  /**
   * A line from one `cart_product` entry and its product's first variant; null
   * for a product without variants. A value of the wrong JSON type fails (a TypeError).
   */
  static fromCartEntry(json: unknown): CartProduct | null {
    const entry = entryTable.read(json, entrySchema);
    const productMap = (json as Record<string, unknown>).product;
    if (productMap === undefined || productMap === null) return null;
    const { defaultImageUrl, ...product } = productTable.read(productMap, productSchema);
    const variants = readList(
      (productMap as Record<string, unknown>).product_detail,
      'product_detail',
      (map) => variantTable.read(map),
    );
    const variant = variants?.[0];
    if (!variant) return null;
    return new CartProduct({
      ...variant,
      ...product,
      ...entry,
      image: variant.image ?? defaultImageUrl,
    });
  }
}
