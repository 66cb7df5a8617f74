import { coordinateText, decimalNumber } from './format';

// Amounts travel between the app and the back end as rupees (a number, or its text), and the
// gateway wants whole paise. Inside the app an amount is always whole paise: read once here,
// summed as integers, turned back into rupees only by a request writer, formatted by a view.

const PAISE_PER_RUPEE = 100;

/** Whole paise of an amount in rupees given as a number or its digit text; null for anything else. Never throws. */
export function paiseOf(rupees: unknown): number | null {
  const n = typeof rupees === 'number' ? rupees : decimalNumber(rupees);
  if (n === null || !Number.isFinite(n)) return null;
  // Rounding the product, not the rupees: 19.99 * 100 is 1998.9999999999998.
  return Math.round(n * PAISE_PER_RUPEE);
}

/** The rupees of whole paise, as a request names an amount in rupees: 10047 → 100.47. */
export function rupeesOf(paise: number): number {
  return paise / PAISE_PER_RUPEE;
}

/** Rupees as the app's views write a price: 54000 → "540.0", 9997 → "99.97". */
export function rupeesText(paise: number): string {
  return coordinateText(rupeesOf(paise));
}

/** Rupees as a whole number's text when the amount is one ("540"), else with its paise ("99.97"). */
export function wholeRupeesText(paise: number): string {
  return paise % PAISE_PER_RUPEE === 0 ? String(paise / PAISE_PER_RUPEE) : String(rupeesOf(paise));
}

/**
 * Whole percent off a list price, cut towards zero. Both in one whole unit (paise, or whole
 * rupees), so that 1.6 of 2 is 20, not 19.999… cut to 19. Null for a list price of 0. A price
 * a little above the list price cuts to 0, never "-0".
 */
export function percentOff(price: number, mrp: number): number | null {
  if (mrp === 0) return null;
  return Math.trunc(((mrp - price) * 100) / mrp) || 0;
}
