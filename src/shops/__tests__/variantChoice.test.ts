/*
 * Runs the variant rules on small hand-made lists: which colours and sizes are offered, which
 * price pair is charged, which variant is ordered, and what discount is shown. The price cases
 * build their choice with colorsIn and sizesIn from the same list, so an error in those two also
 * shows up there. Charged pair and ordered variant are checked side by side because they can come
 * from different places.
 */
import {
  chosenIn,
  colorsIn,
  discountLabel,
  discountPercent,
  pairIn,
  showsStruckMrp,
  sizesIn,
  type PricedVariant,
  type VariantChoice,
} from '../variantChoice';

const RED = 'Color(0xFFD32F2F)';
const BLUE = 'Color(0xFF1976D2)';

type V = PricedVariant & { id: number };
/**
 * An omitted mrp is null, which is how variant 14 below gets a price without a list price.
 */
const v = (
  id: number,
  color: string | null,
  attribute: string | null,
  price: unknown,
  mrp: unknown = null,
): V => ({
  id,
  color,
  attribute,
  price,
  mrp,
});

describe('colours and sizes', () => {
  it.each<[string, V[] | null, string[], string[]]>([
    [
      'each once, in order of first appearance',
      [v(1, BLUE, null, 1), v(2, RED, 'S', 1), v(3, RED, 'M', 1), v(4, BLUE, 'M', 1)],
      [BLUE, RED],
      ['S', 'M'],
    ],
    // Texts, not colours: another case is another colour.
    [
      'compared as texts',
      [v(1, 'Color(0xffe53935)', null, 1), v(2, 'Color(0xFFE53935)', null, 1)],
      ['Color(0xffe53935)', 'Color(0xFFE53935)'],
      [],
    ],
    ['sizes only', [v(1, null, '500 g', 1), v(2, null, '1 kg', 1)], [], ['500 g', '1 kg']],
    ['no variant list', null, [], []],
  ])('%s', (_what, variants, colors, sizes) => {
    expect([colorsIn(variants), sizesIn(variants)]).toEqual([colors, sizes]);
  });
});

describe('the price rule', () => {
  const both = [
    v(11, BLUE, null, 459, 599),
    v(12, RED, 'S', 449, 599),
    v(13, RED, 'M', 499, 699),
    v(14, BLUE, 'M', 489),
  ];
  const sizesOnly = [v(21, null, '500 g', 350, 400), v(22, null, '1 kg', 650, 750)];
  // BLUE appears twice so that order matters: the expected match is 42, with 279 and 349, and 43
  // must not win.
  const colorsOnly = [
    v(41, RED, null, 299, 349),
    v(42, BLUE, null, 279, 349),
    v(43, BLUE, null, 1, 2),
  ];
  const neither = [v(51, null, null, 10, 20)];
  // A text and a number on purpose: the pair has to come back as it was given, without conversion.
  const OWN: [unknown, unknown] = ['480', 600];

  // An open size matches a variant whose attribute is null. BLUE without a size therefore finds
  // variant 11, while RED finds none; both are still charged the own pair, since the list offers
  // sizes and none is picked.
  it.each<[string, V[] | null, string | null, string | null, [unknown, unknown], number | null]>([
    ['no variants', [], null, null, OWN, null],
    ['no variant list', null, null, null, OWN, null],
    ['sizes only, none picked', sizesOnly, null, null, OWN, null],
    ['sizes only, a size picked', sizesOnly, null, '1 kg', [650, 750], 22],
    ['colours only, a colour picked: its first variant', colorsOnly, BLUE, null, [279, 349], 42],
    ['both kinds, only a colour picked', both, RED, null, OWN, null],
    ['both kinds, a colour whose first variant has no size', both, BLUE, null, OWN, 11],
    ['both kinds, a pair that exists', both, RED, 'M', [499, 699], 13],
    [
      'a variant with a price but no MRP: the own pair is charged, the variant ordered',
      both,
      BLUE,
      'M',
      OWN,
      14,
    ],
    ['a pair no variant has', both, BLUE, 'S', OWN, null],
    ['variants with neither kind', neither, null, null, OWN, null],
  ])('%s', (_what, variants, color, size, pair, variantId) => {
    const c: VariantChoice = {
      allColors: colorsIn(variants),
      allSizes: sizesIn(variants),
      color,
      size,
    };
    expect(pairIn(OWN, variants, c)).toEqual(pair);
    expect(chosenIn(variants, c)?.id ?? null).toBe(variantId);
  });
});

describe('the discount and the struck MRP', () => {
  // Percentages are cut towards zero: 60 of 90 is 33.33 and gives 33, 499 of 599 is 16.69 and
  // gives 16. No percentage exists when the MRP is missing, zero, negative or not a number, or
  // when the price is not a number.
  it.each<[unknown, unknown, number | null, boolean]>([
    [80, 100, 20, true],
    [100, 100, 0, false],
    [500, 500, 0, false],
    [450, 500, 10, true],
    [60, 90, 33, true],
    [600, 500, -20, false],
    // A price a little above the MRP: 0, never "-0".
    [100.5, 100, 0, false],
    // (100 − 71) × 100 ÷ 100 is 29 exactly; taken the other way round it comes out 28.999….
    [71, 100, 29, true],
    // In rupees (2 − 1.6) × 100 ÷ 2 comes out 19.99…; in paise it is 20 exactly.
    [1.6, 2, 20, true],
    ['499', '599', 16, true],
    ['80', '100.0', 20, true],
    [499, null, null, false],
    [90, 0, null, false],
    [499, -5, null, false],
    [499, 'n/a', null, false],
    ['n/a', 100, null, false],
  ])('price %p and MRP %p: %p %% off, struck %p', (price, mrp, off, struck) => {
    // toEqual tells 0 from -0, so this line catches a negative zero; the label below would print
    // both as "0".
    expect([discountPercent(price, mrp), showsStruckMrp(price, mrp)]).toEqual([off, struck]);
    expect(discountLabel(price, mrp)).toBe(off === null ? null : `${off}% Off`);
  });
});
