// The product of the day in the terms of the one variant choice (shops/variantChoice.ts),
// and the names the offer and sale pages know it by.
import {
  pairIn,
  chosenIn,
  colorsIn,
  sizesIn,
  variantIn,
  type VariantChoice,
} from '../shops/variantChoice';
import type { DayProductDetail, ProductOfTheDay } from './ProductOfTheDay';

export {
  chosenIn,
  colorsIn,
  discountPercent,
  pairIn,
  showsStruckMrp,
  sizesIn,
  variantIn,
  type PricedVariant,
  type VariantChoice,
} from '../shops/variantChoice';
export { paiseOf } from '../core/money';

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
