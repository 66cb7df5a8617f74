// How the product pages read a product for the chosen colour and size. All of it runs while a
// page draws, so none of it throws.
import type { CartProduct } from '../cart/CartProduct';
import { debugLog } from '../core/log';
import type { ProductDetail, ProductInfoModel } from './ProductInfoModel';

/** The colours and sizes of the variants, each once, in order of first appearance. */
export function variantOptions(product: ProductInfoModel): { colors: string[]; sizes: string[] } {
  const variants = product.productDetail ?? [];
  const distinct = (values: (string | null)[]) => [
    ...new Set(values.filter((v): v is string => v !== null)),
  ];
  return {
    colors: distinct(variants.map((v) => v.color)),
    sizes: distinct(variants.map((v) => v.attribute)),
  };
}

/** The first variant of exactly this colour and size (an absent value matches only an absent one). */
export function findVariant(
  product: ProductInfoModel,
  color: string | null,
  size: string | null,
): ProductDetail | null {
  return (product.productDetail ?? []).find((v) => v.color === color && v.attribute === size) ?? null;
}

/** The price, list price and stock shown for a choice. */
export interface PriceTriple {
  price: unknown;
  mrp: unknown;
  stock: number | null;
}

export interface ChoiceState {
  allColors: readonly string[];
  allSizes: readonly string[];
  currentColor: string | null;
  currentSize: string | null;
}

/** The chosen variant's price, list price and stock, or the product's own when no variant applies. */
export function priceTriple(product: ProductInfoModel, c: ChoiceState): PriceTriple {
  const own = { price: product.price, mrp: product.mrp, stock: product.availableQuantity };
  const colors = c.allColors.length > 0;
  const sizes = c.allSizes.length > 0;
  if (!colors && !sizes) return own;
  const both = colors && sizes;
  const ready = both
    ? c.currentColor !== null && c.currentSize !== null
    : (colors ? c.currentColor : c.currentSize) !== null;
  if (!ready) return own;
  const v = findVariant(product, c.currentColor, c.currentSize);
  if (!v) {
    debugLog(both ? 'Error occured for price ' : 'Error occured for price second ', 'no variant');
    return own;
  }
  if (v.price === null || v.mrp === null) return own;
  return { price: v.price, mrp: v.mrp, stock: v.availableQuantity };
}

const asNumber = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/** Whether the list price is struck through beside the price: only when the price is below it. */
export function showsListPrice({ price, mrp }: PriceTriple): boolean {
  const p = asNumber(price);
  const m = asNumber(mrp);
  return p !== null && m !== null && p < m;
}

/** "20% Off": the whole part of the discount on the list price; null without a list price to take it from. */
export function discountLabel({ price, mrp }: PriceTriple): string | null {
  const p = asNumber(price);
  const m = asNumber(mrp);
  if (p === null || m === null || m === 0) return null;
  const whole = String(((m - p) / m) * 100).split('.')[0];
  return `${whole}% Off`;
}

export const DESCRIPTION_CUT = 70;

/** A long description, whole or cut to its first 70 characters, with the tap's hint. */
export function descriptionText(description: string, collapsed: boolean): string {
  if (description.length < DESCRIPTION_CUT) return description;
  return collapsed
    ? description.substring(0, DESCRIPTION_CUT) + " '   " + 'View more'
    : description + '...' + '   ' + 'View less';
}

/** The size chips: every variant of the current colour that has a size, in variant order. */
export function sizeChips(product: ProductInfoModel, currentColor: string | null): ProductDetail[] {
  return (product.productDetail ?? []).filter(
    (v) => v.attribute !== null && v.color === currentColor,
  );
}

/** Whether the cart holds this product in the chosen colour and size. */
export function lineInCart(
  lines: readonly CartProduct[],
  product: ProductInfoModel,
  c: Pick<ChoiceState, 'currentColor' | 'currentSize'>,
): boolean {
  return lines.some(
    (l) =>
      l.productId === product.id &&
      (l.color ?? null) === c.currentColor &&
      (l.attribute ?? null) === c.currentSize,
  );
}
