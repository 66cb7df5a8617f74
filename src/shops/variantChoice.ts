// The one variant choice of every page that sells a product in colours and sizes: the shop's
// product pages, the product of the day and the sale product. Amounts are compared in whole
// paise (core/money), so a pair like 71 of 100 gives 29% and not 28.999…%. None of it throws:
// it runs while a page draws.
import { paiseOf, percentOff } from '../core/money';

/** A variant as the pages pick and price it; price and MRP in rupees as sent (number or text). */
export interface PricedVariant {
  color: string | null;
  attribute: string | null;
  price: unknown;
  mrp: unknown;
}

/** The kinds a product's variants come in, and what the customer has picked of them; null: not picked. */
export interface VariantChoice {
  allColors: readonly string[];
  allSizes: readonly string[];
  color: string | null;
  size: string | null;
}

/** The distinct present texts, in order of first appearance. */
function distinct(values: (string | null)[]): string[] {
  return [...new Set(values.filter((v): v is string => v !== null))];
}

/** Each colour once, in order of first appearance; colours are compared as texts. */
export const colorsIn = (variants: readonly PricedVariant[] | null): string[] =>
  distinct((variants ?? []).map((v) => v.color ?? null));

/** Each size once, in order of first appearance. */
export const sizesIn = (variants: readonly PricedVariant[] | null): string[] =>
  distinct((variants ?? []).map((v) => v.attribute ?? null));

/** The first variant of exactly this colour and size; a choice not made matches only a variant without it. */
export function variantIn<V extends PricedVariant>(
  variants: readonly V[] | null,
  color: string | null,
  size: string | null,
): V | null {
  return (
    (variants ?? []).find((v) => (v.color ?? null) === color && (v.attribute ?? null) === size) ??
    null
  );
}

/** The variant being bought: none until a colour or a size is picked. */
export function chosenIn<V extends PricedVariant>(
  variants: readonly V[] | null,
  c: VariantChoice,
): V | null {
  if (c.color === null && c.size === null) return null;
  return variantIn(variants, c.color, c.size);
}

/** Whether the variants come in some kind and every kind there is has been picked. */
const everyKindPicked = (c: VariantChoice): boolean =>
  (c.allColors.length > 0 || c.allSizes.length > 0) &&
  (c.allColors.length === 0 || c.color !== null) &&
  (c.allSizes.length === 0 || c.size !== null);

/**
 * The variant whose price and MRP are shown and charged: the match once every kind there is
 * is picked, when it has both. Null when the product's own pair applies; `noMatch` hears of
 * a complete pick that no variant has.
 */
export function pricedIn<V extends PricedVariant>(
  variants: readonly V[] | null,
  c: VariantChoice,
  noMatch?: () => void,
): V | null {
  if (!everyKindPicked(c)) return null;
  const v = variantIn(variants, c.color, c.size);
  if (v === null) {
    noMatch?.();
    return null;
  }
  return v.price !== null && v.mrp !== null ? v : null;
}

/** The [price, MRP] shown and charged: the priced variant's, else the product's own (`own`). */
export function pairIn(
  own: [unknown, unknown],
  variants: readonly PricedVariant[] | null,
  c: VariantChoice,
): [unknown, unknown] {
  const v = pricedIn(variants, c);
  return v ? [v.price, v.mrp] : own;
}

/**
 * The discount in whole percent, cut towards zero: (MRP − price) × 100 ÷ MRP. None when the
 * MRP is missing or not above 0, or the price is no amount.
 */
export function discountPercent(price: unknown, mrp: unknown): number | null {
  const p = paiseOf(price);
  const m = paiseOf(mrp);
  if (p === null || m === null || !(m > 0)) return null;
  return percentOff(p, m);
}

/** "20% Off"; null when there is no discount to take from the pair. */
export function discountLabel(price: unknown, mrp: unknown): string | null {
  const off = discountPercent(price, mrp);
  return off === null ? null : `${off}% Off`;
}

/** The MRP is struck through beside the price only when the price is below it. */
export function showsStruckMrp(price: unknown, mrp: unknown): boolean {
  const p = paiseOf(price);
  const m = paiseOf(mrp);
  return p !== null && m !== null && p < m;
}
