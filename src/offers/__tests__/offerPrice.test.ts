/*
 * Runs the offer's wrapper functions on one offer parsed from JSON, to show that they hand its
 * price, mrp and variant list to the shared rules. A second table covers the strict reading of
 * whole numbers.
 */
import { ProductOfTheDay } from '../ProductOfTheDay';
import {
  chosenVariant,
  colorsOf,
  priceAndMrp,
  sizesOf,
  variantFor,
  wholeNumberOf,
} from '../offerPrice';

const RED = 'Color(0xFFD32F2F)';
const BLUE = 'Color(0xFF1976D2)';

// The rules themselves are the variant choice's (shops/__tests__/variantChoice.test.ts); here,
// that the offer's names read its own price and its day_product_detail.
describe("the product of the day's variant choice", () => {
  const offer = ProductOfTheDay.fromJson({
    id: 1,
    price: '480',
    mrp: 600,
    day_product_detail: [
      { id: 11, color: BLUE, price: 459, mrp: 599 },
      { id: 13, color: RED, attribute: 'M', price: 499, mrp: 699 },
    ],
  });
  const pick = (color: string | null, size: string | null) => ({
    allColors: colorsOf(offer),
    allSizes: sizesOf(offer),
    color,
    size,
  });

  // RED exists only with attribute 'M', so RED without a size chooses no variant and the offer's
  // own pair comes back, its price still the text '480'.
  it.each<[string | null, string | null, [unknown, unknown], number | null]>([
    [RED, 'M', [499, 699], 13],
    [RED, null, ['480', 600], null],
    [null, null, ['480', 600], null],
  ])('%s %s: the pair %p, the variant %p', (color, size, pair, id) => {
    expect([colorsOf(offer), sizesOf(offer)]).toEqual([[BLUE, RED], ['M']]);
    expect(priceAndMrp(offer, pick(color, size))).toEqual(pair);
    expect(chosenVariant(offer, pick(color, size))?.id ?? null).toBe(id);
    expect(variantFor(offer, BLUE, null)?.id).toBe(11);
  });
});

describe('wholeNumberOf', () => {
  // '9007199254740993' is 2^53 + 1: Number rounds it to 9007199254740992, which is no safe
  // integer, so the answer is null rather than a changed number.
  it.each<[unknown, number | null]>([
    ['57', 57],
    [57, 57],
    [' 57 ', 57],
    ['-3', -3],
    ['5.5', null],
    [5.5, null],
    ['', null],
    ['9007199254740993', null],
    [null, null],
  ])('%p → %p', (value, n) => {
    expect(wholeNumberOf(value)).toBe(n);
  });
});
