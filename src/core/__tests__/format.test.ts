import { coordinateText } from '../format';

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
    expect(Number(coordinateText(n))).toBe(n);
  });
});
