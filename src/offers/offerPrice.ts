import { decimalNumber } from '../core/format';
import type { DayProductDetail, ProductOfTheDay } from './ProductOfTheDay';

/** What the customer has picked of an offer's variants; null: not picked. */
export interface VariantChoice {
  allColors: readonly string[];
  allSizes: readonly string[];
  color: string | null;
  size: string | null;
}

/** A price or MRP as sent (text or number) read as rupees; null when it is no number. */
export function rupeesOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return decimalNumber(value);
}

/** A variant as the offer and sale pages pick and price it. */
export interface PricedVariant {
  color: string | null;
  attribute: string | null;
  price: unknown;
  mrp: unknown;
}

/** The distinct present texts, in order of first appearance. */
function distinct(values: (string | null)[]): string[] {
  return [...new Set(values.filter((v): v is string => v !== null))];
}

export const colorsIn = (variants: readonly PricedVariant[] | null): string[] =>
  distinct((variants ?? []).map((v) => v.color));

export const sizesIn = (variants: readonly PricedVariant[] | null): string[] =>
  distinct((variants ?? []).map((v) => v.attribute));

/** The first variant of exactly this colour and size; a choice not made matches only a variant without it. */
export function variantIn<V extends PricedVariant>(
  variants: readonly V[] | null,
  color: string | null,
  size: string | null,
): V | null {
  return (variants ?? []).find((v) => (v.color ?? null) === color && (v.attribute ?? null) === size) ?? null;
}

/** The variant being bought: none until a colour or a size is picked. */
export function chosenIn<V extends PricedVariant>(variants: readonly V[] | null, c: VariantChoice): V | null {
  if (c.color === null && c.size === null) return null;
  return variantIn(variants, c.color, c.size);
}

/**
 * The [price, MRP] shown and charged: the matching variant's once every kind there is
 * is picked and that variant has both, else the product's own (`own`).
 */
export function pairIn(
  own: [unknown, unknown],
  variants: readonly PricedVariant[] | null,
  c: VariantChoice,
): [unknown, unknown] {
  if (c.allColors.length === 0 && c.allSizes.length === 0) return own;
  const picked =
    (c.allColors.length === 0 || c.color !== null) && (c.allSizes.length === 0 || c.size !== null);
  if (!picked) return own;
  const v = variantIn(variants, c.color, c.size);
  return v && v.price !== null && v.mrp !== null ? [v.price, v.mrp] : own;
}

export const colorsOf = (offer: ProductOfTheDay): string[] => colorsIn(offer.dayProductDetail);

export const sizesOf = (offer: ProductOfTheDay): string[] => sizesIn(offer.dayProductDetail);

export const variantFor = (
  offer: ProductOfTheDay,
  color: string | null,
  size: string | null,
): DayProductDetail | null => variantIn(offer.dayProductDetail, color, size);

export const chosenVariant = (offer: ProductOfTheDay, c: VariantChoice): DayProductDetail | null =>
  chosenIn(offer.dayProductDetail, c);

export const priceAndMrp = (offer: ProductOfTheDay, c: VariantChoice): [unknown, unknown] =>
  pairIn([offer.price, offer.mrp], offer.dayProductDetail, c);

/** A whole number read from a value's text form ("57", 57, " 57 "); null for anything else. */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const t = String(value).trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The discount in whole percent, cut towards zero: (MRP − price) × 100 ÷ MRP, so 71 of 100
 * gives 29. None when the MRP is missing or not above 0, or the price is no number.
 */
export function discountPercent(price: unknown, mrp: unknown): number | null {
  const p = rupeesOf(price);
  const m = rupeesOf(mrp);
  if (p === null || m === null || !(m > 0)) return null;
  return Math.trunc(((m - p) * 100) / m);
}

/** The MRP is struck through only above the price. */
export function showsStruckMrp(price: unknown, mrp: unknown): boolean {
  const p = rupeesOf(price);
  const m = rupeesOf(mrp);
  return p !== null && m !== null && p < m;
}
