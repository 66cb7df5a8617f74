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
