import { z } from 'zod';
import { integer, text } from '../core/records';

const variantSchema = z.object({
  id: integer,
  price: integer,
  mrp: integer,
  color: text,
  size: text,
  available_quantity: integer,
  image: text,
});

const productSchema = z.object({
  id: integer,
  name: text,
  default_image_url: text,
  // Checked for presence by the caller; each entry is read as a variant.
  product_detail: z.array(variantSchema).nullish(),
});

const entrySchema = z.object({
  quantity: integer,
  product_detail_id: integer,
  product: productSchema.nullish(),
});

/** What a line is built from: every field of CartProduct. */
export type CartProductFields = Pick<CartProduct, keyof CartProduct>;

/** One cart line: a product in the variant the customer chose. */
export class CartProduct {
  /** The variant's own id. */
  id: number | null;
  productId: number | null;
  name: string | null;
  /** Whole rupees. */
  price: number | null;
  mrp: number | null;
  /** Below the product-image folder. */
  image: string | null;
  color: string | null;
  size: string | null;
  quantity: number | null;
  /** The variant in the cart, as the cart entry names it. */
  productDetailId: number | null;
  availableQuantity: number | null;

  constructor(f: CartProductFields) {
    this.id = f.id;
    this.productId = f.productId;
    this.name = f.name;
    this.price = f.price;
    this.mrp = f.mrp;
    this.image = f.image;
    this.color = f.color;
    this.size = f.size;
    this.quantity = f.quantity;
    this.productDetailId = f.productDetailId;
    this.availableQuantity = f.availableQuantity;
  }

  /**
   * A line from one `cart_product` entry and its product's first variant; null
   * for a product without variants. A value of the wrong JSON type fails.
   */
  static fromCartEntry(json: unknown): CartProduct | null {
    const entry = entrySchema.parse(json);
    const product = entry.product;
    const variant = product?.product_detail?.[0];
    if (!product || !variant) return null;
    return new CartProduct({
      id: variant.id ?? null,
      productId: product.id ?? null,
      name: product.name ?? null,
      price: variant.price ?? null,
      mrp: variant.mrp ?? null,
      image: variant.image ?? product.default_image_url ?? null,
      color: variant.color ?? null,
      size: variant.size ?? null,
      quantity: entry.quantity ?? null,
      productDetailId: entry.product_detail_id ?? null,
      availableQuantity: variant.available_quantity ?? null,
    });
  }
}
