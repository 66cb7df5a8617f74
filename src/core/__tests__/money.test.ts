/*
 * Pins how rupee amounts become whole paise and return to rupees or text, first through the
 * conversion functions and then through a record table with a 'money' field.
 */
import { paiseOf, rupeesOf, rupeesText, wholeRupeesText } from '../money';
import { recordTable } from '../records';

describe('money', () => {
  // Unreadable input gives null, not 0, so it can't pass for a free item.
  it.each<[unknown, number | null]>([
    [19.99, 1999],
    [540, 54000],
    ['540', 54000],
    [' 99.97 ', 9997],
    [0.1 + 0.2, 30],
    ['abc', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
  ])('reads %p as %p paise', (value, paise) => {
    expect(paiseOf(value)).toBe(paise);
  });

  it('sums in paise where rupees would drift', () => {
    // 3 × 1999 + 4050 = 10047. The `?? 0` only covers the null that paiseOf may return.
    const paise = [19.99, 19.99, 19.99, 40.5].map((r) => paiseOf(r) ?? 0).reduce((a, b) => a + b);
    expect(paise).toBe(10047);
    expect(rupeesOf(paise)).toBe(100.47);
  });

  it('writes rupees for views', () => {
    expect(rupeesText(54000)).toBe('540.0');
    expect(rupeesText(9997)).toBe('99.97');
    expect(wholeRupeesText(54000)).toBe('540');
    expect(wholeRupeesText(9997)).toBe('99.97');
  });

  const table = recordTable(
    [
      ['price', 'price', 'money'],
      ['name', 'name', 'text'],
    ] as const,
    'Line',
  );

  it('reads a money field as paise from a number or its text, and writes it back as rupees', () => {
    expect(table.read({ price: 99.97, name: 'Rice' })).toEqual({ price: 9997, name: 'Rice' });
    expect(table.read({ price: '540' }).price).toBe(54000);
    // An absent amount reads as null, while one present but unreadable throws, as the next test
    // shows.
    expect(table.read({}).price).toBeNull();
    expect(table.write({ price: 9997, name: 'Rice' })).toEqual({ price: 99.97, name: 'Rice' });
  });

  // Each inner array is an argument list, so [[5]] passes the array [5] as the price.
  it.each([['ten'], [true], [[5]]])('refuses a record whose amount is %p', (price) => {
    expect(() => table.read({ price })).toThrow(TypeError);
  });
});
