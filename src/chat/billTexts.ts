import { coordinateText, decimalNumber } from '../core/format';

/** A value of a bill as shown: its text form; never throws. */
export function shown(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** The bill total in whole paise, or null when it is neither a number nor a numeric text. */
export function billPaise(price: unknown): number | null {
  const n = typeof price === 'number' ? price : decimalNumber(shown(price));
  return n !== null && Number.isFinite(n) ? Math.round(n * 100) : null;
}

/** Whole paise as the bill screens write rupees: a digit after the point (290 → "290.0"). */
export const rupeesText = (paise: number): string => coordinateText(paise / 100);

/** The total row is left out only for the number 0; the text "0" still shows it. */
export const showsTotalRow = (price: unknown): boolean => price !== 0;

/** Self-pickup: the delivery type, in lower case, contains "self". */
export const isSelfPickup = (deliveryType: unknown): boolean =>
  shown(deliveryType).toLowerCase().includes('self');

export const NO_ADDRESS = 'Please select a delivery address';
