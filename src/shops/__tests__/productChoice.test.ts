/*
 * Checks what a product page shows for a choice: the size chips, the price with its stock, the log
 * line for a pick without a variant, and the description text. The product cases read the fixture
 * map through ProductInfoModel.fromJson, so parsing is exercised along with the helpers. The price
 * cases pass a hand-written choice instead of one derived from the variants, which lets a case
 * name a colour the product does not have.
 */
import { captureLog } from '../../core/log';
import { descriptionText, priceTriple, sizeChips } from '../productChoice';
import { ProductInfoModel } from '../ProductInfoModel';
import { colorsIn, sizesIn } from '../variantChoice';
import { BLUE, productMap, RED, variant } from './product.fixture';

const product = (extra: Record<string, unknown> = {}) =>
  ProductInfoModel.fromJson(productMap(extra));

describe('colours, sizes and chips', () => {
  it('takes each colour and size once, in order, and the chips of the current colour per variant', () => {
    const p = product();
    expect([colorsIn(p.productDetail), sizesIn(p.productDetail)]).toEqual([
      [RED, BLUE],
      ['S', 'M'],
    ]);
    // Chips follow variants: RED is on variants 70 and 71, BLUE on 72 alone, so a change of colour
    // swaps the whole row.
    expect(sizeChips(p, RED).map((v) => v.id)).toEqual([70, 71]);
    expect(sizeChips(p, BLUE).map((v) => v.id)).toEqual([72]);
  });

  it('compares colours as texts: a change of case is another colour', () => {
    const p = product({
      product_detail: [
        variant(1, 'Color(0xffe53935)', null),
        variant(2, 'Color(0xFFE53935)', null),
      ],
    });
    expect(colorsIn(p.productDetail)).toHaveLength(2);
  });

  it('gives chips of the size-only variants when there are no colours', () => {
    const p = product({
      product_detail: [variant(1, null, 'S'), variant(2, null, 'M'), variant(3, RED, 'L')],
    });
    // With null as the current colour the filter keeps variants whose own colour is null, so the
    // RED 'L' drops out.
    expect(sizeChips(p, null).map((v) => v.attribute)).toEqual(['S', 'M']);
  });
});

describe('the price triple', () => {
  const choice = (
    allColors: string[],
    allSizes: string[],
    currentColor: string | null,
    currentSize: string | null,
  ) => ({
    allColors,
    allSizes,
    currentColor,
    currentSize,
  });
  // The fixture product's own values. Price, MRP and stock come from one source together, so a
  // case that falls back expects all three from here.
  const own = { price: 90, mrp: 120, stock: 9 };

  it.each<[string, Record<string, unknown>, ReturnType<typeof choice>, unknown]>([
    ["no colours or sizes: the product's own", {}, choice([], [], null, null), own],
    [
      "both chosen: the variant's",
      {},
      choice([RED, BLUE], ['S', 'M'], RED, 'M'),
      { price: 80, mrp: 100, stock: 5 },
    ],
    [
      "no variant of the choice: the product's own",
      {},
      choice([RED, BLUE], ['S', 'M'], BLUE, 'M'),
      own,
    ],
    [
      "a size still absent with both lists: the product's own",
      {},
      choice([RED, BLUE], ['S', 'M'], RED, null),
      own,
    ],
    [
      'colours only, chosen',
      { product_detail: [variant(1, RED, null, { price: 70 })] },
      choice([RED], [], RED, null),
      { price: 70, mrp: 100, stock: 5 },
    ],
    [
      "a variant without mrp: the product's own",
      { product_detail: [variant(1, RED, 'S', { mrp: null })] },
      choice([RED], ['S'], RED, 'S'),
      own,
    ],
  ])('%s', (_, extra, c, triple) => {
    expect(priceTriple(product(extra), c)).toEqual(triple);
  });

  it.each<[string, ReturnType<typeof choice>, string[]]>([
    [
      'both kinds',
      choice([RED, BLUE], ['S', 'M'], BLUE, 'M'),
      ['Error occured for price no variant'],
    ],
    [
      'one kind',
      choice([RED, BLUE], [], 'Color(0xff000000)', null),
      ['Error occured for price second no variant'],
    ],
    ['a pick still open', choice([RED, BLUE], ['S', 'M'], BLUE, null), []],
  ])('logs a complete pick no variant has (%s)', (_, c, lines) => {
    // Capture has to start before the call. The comparison is with the exact list: one line for a
    // finished pick without a variant, none while the size is still open.
    const log = captureLog();
    priceTriple(product(), c);
    log.stop();
    expect(log.lines).toEqual(lines);
  });
});

describe('the description rule', () => {
  const of = (n: number) => 'x'.repeat(n);
  // The border is 70: 69 characters come back unchanged in both states, while 70 already carry a
  // hint although the collapsed cut removes nothing from them. Of 90 characters, the last 20 are
  // dropped.
  it.each<[number, boolean, string]>([
    [69, false, of(69)],
    [69, true, of(69)],
    [70, false, of(70) + '...   View less'],
    [70, true, of(70) + " '   View more"],
    [90, true, of(70) + " '   View more"],
  ])('%i characters, collapsed %p', (n, collapsed, shown) => {
    expect(descriptionText(of(n), collapsed)).toBe(shown);
  });
});
