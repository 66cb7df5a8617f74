/**
 * A number as text in its shortest form that reads back to the same value,
 * always with a digit after the point: 22.5 → "22.5", 75 → "75.0".
 * Coordinates travel as such texts in address records.
 */
export function coordinateText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  // Exponent forms, NaN and Infinity have no point to add.
  return /^-?\d+$/.test(s) ? s + '.0' : s;
}

/** The text form of a value as shown on screen; never throws. */
function shownText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/**
 * A shop's distance as the tiles show it: its text form cut to four characters,
 * then " Km". 1.23456 → "1.23 Km", 123.4 → "123. Km", 7 → "7 Km".
 */
export function distanceText(distance: unknown): string {
  return shownText(distance).slice(0, 4) + ' Km';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written as text ("22.5", " -75 ", "1e3"), or null for anything else; never throws. */
export function decimalNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
