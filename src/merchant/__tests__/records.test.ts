/*
 * Pins down how answers, stored texts and typed texts become values: what passes unchanged, what
 * turns into null or an empty text, and what throws.
 */
import { MyShopCatagoriesService, MyShopProductService, inputText, readMerchantProduct } from '../MerchantRecords';
import { storedInteger, wholeNumber } from '../merchantValues';

describe('the list envelopes', () => {
  it.each([MyShopCatagoriesService, MyShopProductService])('read "data" as it came and write it back', (Kind) => {
    const entries = [{ id: 1, name: 'A', extra: [1] }, { id: 2 }];
    const e = Kind.fromJson({ result: 'success', data: entries });
    // The very same array has to come back, so fields the records do not know, such as "extra",
    // survive.
    expect(e.data?.data).toBe(entries);
    expect(e.toJson()).toEqual({ result: 'success', data: entries });
    // A null "data" is left out when written back, not written as null.
    expect(Kind.fromJson({ result: 'success', data: null }).toJson()).toEqual({ result: 'success' });
    expect(() => Kind.fromJson({ result: 'success', data: { id: 1 } })).toThrow(TypeError);
    expect(() => Kind.fromJson({ result: 1 })).toThrow(TypeError);
  });
});

it.each<[unknown, string]>([
  [140, '140'],
  [99.5, '99.5'],
  ['12', '12'],
  [null, ''],
  [undefined, ''],
  [true, ''],
])('the input text of %j is %j', (value, text) => expect(inputText(value)).toBe(text));

// Blanks are allowed around the number but not inside it. The twenty nines match the pattern, yet
// exceed the safe integer range and give null.
it.each<[string, number | null]>([
  ['5', 5],
  [' 12 ', 12],
  ['+3', 3],
  ['-20', -20],
  ['', null],
  ['12.5', null],
  ['1 2', null],
  ['5a', null],
  ['99999999999999999999', null],
])('the whole number in %j is %j', (text, n) => expect(wholeNumber(text)).toBe(n));

// Stored text is read more strictly than typed text: " 1" gives null here, while " 12 " typed by
// an owner gives 12.
it.each<[string | null, number | null]>([
  ['1', 1],
  ['-4', -4],
  [' 1', null],
  ['1.0', null],
  [null, null],
])('the stored integer in %j is %j', (text, n) => expect(storedInteger(text)).toBe(n));

// An empty detail list throws, whereas a detail with only an MRP reads, with null for each absent
// field.
it('a product without a first detail does not read', () => {
  expect(() => readMerchantProduct({ data: [{ name: 'X', product_details: [] }] })).toThrow(TypeError);
  expect(readMerchantProduct({ data: [{ name: 'X', product_details: [{ mrp: 1 }] }] })).toEqual({
    name: 'X',
    description: null,
    mrp: 1,
    price: null,
    availableQuantity: null,
    picture: null,
  });
});
