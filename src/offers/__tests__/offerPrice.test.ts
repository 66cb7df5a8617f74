/*
 * Checks how an offer's discount, struck MRP, variant choices and final price are worked out.
 * Offers are read from JSON, pick turns a colour and a size into a choice, and the same choice
 * then goes to both priceAndMrp and chosenVariant. The two answers are tested side by side because
 * they can differ: a variant may be the one ordered while the offer's own price is charged.
 */
import { ProductOfTheDay } from '../ProductOfTheDay';
import {
  chosenVariant,
  colorsOf,
  discountPercent,
  priceAndMrp,
  showsStruckMrp,
  sizesOf,
  type VariantChoice,
} from '../offerPrice';

const RED = 'Color(0xFFD32F2F)';
const BLUE = 'Color(0xFF1976D2)';

/**
 * The offer's own pair, the text '480' and the number 600, matches no variant below, so a fallback
 * to it is easy to recognise.
 */
const offerWith = (variants: Record<string, unknown>[] | null) =>
  ProductOfTheDay.fromJson({ id: 1, price: '480', mrp: 600, day_product_detail: variants });

/**
 * The full colour and size lists go along because the price rule needs to know which kinds must be
 * picked.
 */
const pick = (offer: ProductOfTheDay, color: string | null, size: string | null): VariantChoice => ({
  allColors: colorsOf(offer),
  allSizes: sizesOf(offer),
  color,
  size,
});

describe('the discount and the struck MRP', () => {
  // The percent is cut towards zero: for 499 of 599 it is 10000 ÷ 599, about 16.7, so 16. A price
  // above the MRP gives a negative percent and no strike.
  it.each<[unknown, unknown, number | null, boolean]>([
    [500, 500, 0, false],
    [450, 500, 10, true],
    [600, 500, -20, false],
    // (100 − 71) × 100 ÷ 100 is 29 exactly; taken the other way round it comes out 28.999….
    [71, 100, 29, true],
    ['499', '599', 16, true],
    [499, null, null, false],
    [499, 0, null, false],
    [499, -5, null, false],
    [499, 'n/a', null, false],
  ])('price %p and MRP %p: %p %% off, struck %p', (price, mrp, off, struck) => {
    expect(discountPercent(price, mrp)).toBe(off);
    expect(showsStruckMrp(price, mrp)).toBe(struck);
  });
});

describe('the price rule', () => {
  // Variant 11 has no size and variant 14 no MRP; these two gaps bring about the cases where price
  // and variant part.
  const both = offerWith([
    { id: 11, color: BLUE, price: 459, mrp: 599 },
    { id: 12, color: RED, attribute: 'S', price: 449, mrp: 599 },
    { id: 13, color: RED, attribute: 'M', price: 499, mrp: 699 },
    { id: 14, color: BLUE, attribute: 'M', price: 489 },
  ]);
  const sizesOnly = offerWith([
    { id: 21, attribute: '500 g', price: 350, mrp: 400 },
    { id: 22, attribute: '1 kg', price: 650, mrp: 750 },
  ]);
  // Blue appears twice, so variant 42 must win over 43 by its place in the list.
  const colorsOnly = offerWith([
    { id: 41, color: RED, price: 299, mrp: 349 },
    { id: 42, color: BLUE, price: 279, mrp: 349 },
    { id: 43, color: BLUE, price: 1, mrp: 2 },
  ]);
  const neither = offerWith([{ id: 51, price: 10, mrp: 20 }]);

  // Picking blue alone finds variant 11, but the offer's price stays because a size is still open.
  // Red alone finds none, as both red variants have a size.
  it.each<[string, ProductOfTheDay, string | null, string | null, [unknown, unknown], number | null]>([
    ['no variants', offerWith([]), null, null, ['480', 600], null],
    ['no variant list', offerWith(null), null, null, ['480', 600], null],
    ['sizes only, none picked', sizesOnly, null, null, ['480', 600], null],
    ['sizes only, a size picked', sizesOnly, null, '1 kg', [650, 750], 22],
    ['colours only, a colour picked: its first variant', colorsOnly, BLUE, null, [279, 349], 42],
    ['both kinds, only a colour picked', both, RED, null, ['480', 600], null],
    ['both kinds, a colour whose first variant has no size', both, BLUE, null, ['480', 600], 11],
    ['both kinds, a pair that exists', both, RED, 'M', [499, 699], 13],
    ['a variant with a price but no MRP: the offer is charged, the variant ordered', both, BLUE, 'M', ['480', 600], 14],
    ['a pair no variant has', both, BLUE, 'S', ['480', 600], null],
    ['variants with neither kind', neither, null, null, ['480', 600], null],
  ])('%s', (_what, offer, color, size, pair, variantId) => {
    const c = pick(offer, color, size);
    expect(priceAndMrp(offer, c)).toEqual(pair);
    expect(chosenVariant(offer, c)?.id ?? null).toBe(variantId);
  });

  it('colours and sizes are the distinct present texts in order of first appearance', () => {
    // Blue comes first because variant 11 does, and its second appearance in 14 adds nothing.
    expect(colorsOf(both)).toEqual([BLUE, RED]);
    expect(sizesOf(both)).toEqual(['S', 'M']);
    expect(colorsOf(sizesOnly)).toEqual([]);
  });
});
