/*
 * Pins the exact texts made from coordinates and distances, and which texts count as a plain
 * finite decimal number.
 */
import { coordinateText, decimalNumber, distanceText } from '../format';

describe('coordinateText', () => {
  it.each([
    [22.5, '22.5'],
    [75, '75.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [22.71960000000001, '22.71960000000001'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%p → %s', (n, text) => {
    expect(coordinateText(n)).toBe(text);
    // toBe tells -0 from 0, so the sign of '-0.0' has to survive the way back to a number.
    expect(Number(coordinateText(n))).toBe(n);
  });
});

describe('distanceText', () => {
  it.each([
    [1.23456, '1.23 Km'],
    [12.5, '12.5 Km'],
    [123.4, '123. Km'],
    [7, '7 Km'],
    ['2.75 km', '2.75 Km'],
    [null, 'null Km'],
  ])('%p → %s', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  it('never throws, whatever it is given', () => {
    // An object without a prototype has no toString, so turning it into text throws a TypeError;
    // the distance part is then empty.
    expect(distanceText(Object.create(null))).toBe(' Km');
  });
});

describe('decimalNumber', () => {
  it.each([
    ['22.5', 22.5],
    [' -75.25 ', -75.25],
    ['75', 75],
    ['1e2', 100],
    ['', null],
    ['22.5N', null],
    ['NaN', null],
    ['Infinity', null],
    [null, null],
    [22.5, null],
  ])('%p → %p', (text, n) => {
    expect(decimalNumber(text)).toBe(n);
  });
});
