import type { Reply } from '../core/http';
import { readList, recordClass, recordTable, type Field } from '../core/records';

// The catalogue's records. Integer and text members are checked while reading (another JSON
// type fails the element); "any" members keep what the decoder gave: prices and discounts
// arrive whole or decimal.

const CATEGORY_FIELDS = [
  // Sent back as product_category_id for the category's products.
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['description', 'description', 'text'],
  ['productCategoryImageCompressed', 'product_category_image_compressed', 'text'],
  // Below the category picture folder; null: the category has no picture.
  ['productCategoryImageOriginal', 'product_category_image_original', 'text'],
  ['isDefault', 'is_default', 'int'],
] as const satisfies readonly Field[];

const categoryTable = recordTable(CATEGORY_FIELDS, 'shop category');

/** One product category of a shop. */
export class ShopCategoriesModel extends recordClass(categoryTable) {
  static readonly fromJson = (map: unknown): ShopCategoriesModel =>
    new ShopCategoriesModel(categoryTable.read(map));
}

const OFFER_FIELDS = [
  ['id', 'id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['productCategoryId', 'product_category_id', 'int'],
  ['name', 'name', 'text'],
  // Zero, whole or decimal, means no discount.
  ['discount', 'discount', 'any'],
  // 1: a percentage; anything else: rupees.
  ['isPercentage', 'is_percentage', 'int'],
  ['defaultImageUrl', 'default_image_url', 'text'],
  ['description', 'description', 'text'],
  ['isAvailable', 'is_available', 'int'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
  ['bestOffer', 'best_offer', 'int'],
] as const satisfies readonly Field[];

const offerTable = recordTable(OFFER_FIELDS, 'best offer');

/** A product the shop marks as a best offer; it carries no price. */
export class BestOffersModel extends recordClass(offerTable) {
  static readonly fromJson = (map: unknown): BestOffersModel =>
    new BestOffersModel(offerTable.read(map));
}

const VARIANT_FIELDS = [
  ['id', 'id', 'int'],
  ['productId', 'product_id', 'int'],
  ['attribute', 'attribute', 'any'],
  ['color', 'color', 'any'],
  // Whole rupees here, unlike the product's own price.
  ['price', 'price', 'int'],
  ['mrp', 'mrp', 'int'],
  ['availableQuantity', 'available_quantity', 'int'],
  ['productImageUrlOriginal', 'product_image_url_original', 'text'],
  ['productImageUrlCompressed', 'product_image_url_compressed', 'text'],
] as const satisfies readonly Field[];

const variantTable = recordTable(VARIANT_FIELDS, 'category product variant');

/** One variant of a category's product. */
export class CategoryProductVariant extends recordClass(variantTable) {
  static readonly fromJson = (map: unknown): CategoryProductVariant =>
    new CategoryProductVariant(variantTable.read(map));
}

const PRODUCT_FIELDS = [
  ['id', 'id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['productCategoryId', 'product_category_id', 'int'],
  ['name', 'name', 'text'],
  ['discount', 'discount', 'any'],
  ['price', 'price', 'any'],
  ['mrp', 'mrp', 'any'],
  ['isPercentage', 'is_percentage', 'int'],
  ['defaultImageUrl', 'default_image_url', 'text'],
  ['description', 'description', 'text'],
  ['isAvailable', 'is_available', 'int'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
  ['bestOffer', 'best_offer', 'int'],
] as const satisfies readonly Field[];

const productTable = recordTable(PRODUCT_FIELDS, 'category product');

/** One product listed under a category, with its variants (null when the reply has none). */
export class ProductInCategory extends recordClass(productTable) {
  productDetail: CategoryProductVariant[] | null = null;

  /** The variants are read last, one by one: a bad one fails the product. */
  static readonly fromJson = (map: unknown): ProductInCategory => {
    const product = new ProductInCategory(productTable.read(map));
    product.productDetail = readList(
      (map as Record<string, unknown>).product_detail,
      'product_detail',
      CategoryProductVariant.fromJson,
    );
    return product;
  };

  /** Neither price nor mrp is written; the variants only when the product has a list. */
  override toJson(): Record<string, unknown> {
    const { price: _price, mrp: _mrp, ...rest } = productTable.write(this);
    return {
      ...rest,
      ...(this.productDetail ? { product_detail: this.productDetail.map((v) => v.toJson()) } : {}),
    };
  }
}

/** The records read from a list before its first unreadable element, and why it stopped. */
export interface ListPrefix<T> {
  items: T[];
  /** The element's failure that ended the list; null when every element read. */
  stoppedBy: Error | null;
}

/**
 * A reply's `data` list read element by element in order: the first element that does not
 * read ends the list, and the ones before it stay. Fails when `data` is no list.
 */
export function readListPrefix<T>(reply: Reply, read: (map: unknown) => T): ListPrefix<T> {
  const data = reply.data;
  if (!Array.isArray(data)) throw new TypeError('the reply holds no data list');
  const items: T[] = [];
  for (const element of data) {
    try {
      items.push(read(element));
    } catch (e) {
      return { items, stoppedBy: e instanceof Error ? e : new Error(String(e)) };
    }
  }
  return { items, stoppedBy: null };
}

/** A discount's text up to its first "." (the whole text without one): 15.5 → "15", 0.0 → "0". */
export function discountWholePart(discount: unknown): string {
  const t = shownText(discount);
  const at = t.indexOf('.');
  return at < 0 ? t : t.slice(0, at);
}

/** Whether a discount counts as none: the number zero, whole or decimal. */
export const isZeroDiscount = (discount: unknown): boolean => discount === 0;

/** The label under a best offer's name. */
export function bestOfferLabel(offer: Pick<BestOffersModel, 'discount' | 'isPercentage'>): string {
  if (isZeroDiscount(offer.discount)) return 'Try Now';
  if (offer.isPercentage === 1) return `Upto ${discountWholePart(offer.discount)}% off`;
  return `Upto ₹${shownText(offer.discount)} off`;
}

/** A best offer's name: 30 characters or more show their first 29, with no mark. */
export const bestOfferName = (name: string | null): string => {
  const n = name ?? '';
  return n.length >= 30 ? n.slice(0, 29) : n;
};

/** How many cells the catalogue grid shows, and whether the last one is "More". */
export function catalogueCells<T>(categories: readonly T[]): (T | 'more')[] {
  const n = Math.min(categories.length, 9);
  return Array.from({ length: n }, (_, i) => (i === 8 ? 'more' : categories[i]!));
}

function shownText(v: unknown): string {
  try {
    return String(v);
  } catch {
    return '';
  }
}
