/*
 * Covers the parts of the catalogue that need no backend or screen: reading and writing its
 * records, the list reader that stops at a bad element, the cut of the grid, and the offer texts.
 * The builders return valid JSON for a variant, a product holding one variant, and a category. A
 * test overrides the field it is about and passes the result to the matching fromJson.
 */
import {
  BestOffersModel,
  bestOfferLabel,
  bestOfferName,
  catalogueCells,
  discountWholePart,
  ProductInCategory,
  readListPrefix,
  ShopCategoriesModel,
} from '../ShopCategoriesModel';

/**
 * over is spread last, so it wins over the defaults. An override of undefined does not remove a
 * key; it leaves it there with the value undefined.
 */
const variant = (over: Record<string, unknown> = {}) => ({
  id: 9,
  product_id: 22,
  attribute: '5 L',
  color: null,
  price: 1799,
  mrp: 2199,
  available_quantity: 4,
  product_image_url_original: null,
  product_image_url_compressed: null,
  ...over,
});

const product = (over: Record<string, unknown> = {}) => ({
  id: 22,
  shop_id: 1,
  product_category_id: 3,
  name: 'Pressure Cooker',
  discount: 18.19,
  price: 1799.5,
  mrp: 2199,
  is_percentage: 1,
  default_image_url: 'p4b.png',
  description: 'Induction base',
  is_available: 1,
  available_quantity: 4,
  created_at: '2024-03-01 09:00:00',
  updated_at: '2024-03-01 09:00:00',
  best_offer: 0,
  product_detail: [variant()],
  ...over,
});

const category = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `Category ${id}`,
  description: null,
  product_category_image_compressed: 'c1.png',
  product_category_image_original: 'c1.png',
  is_default: 0,
  ...over,
});

describe('the catalogue records', () => {
  it('reads a category and writes its six keys in order', () => {
    // shop_id is not one of the six keys: it is read without an error and does not appear in the
    // written JSON.
    const c = ShopCategoriesModel.fromJson({ ...category(4), shop_id: 1 });
    expect(c.name).toBe('Category 4');
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'name',
      'description',
      'product_category_image_compressed',
      'product_category_image_original',
      'is_default',
    ]);
  });

  it('reads a product with its variants; writes neither price nor mrp', () => {
    const p = ProductInCategory.fromJson(product());
    expect([p.price, p.mrp, p.discount]).toEqual([1799.5, 2199, 18.19]);
    expect(p.productDetail?.map((v) => v.price)).toEqual([1799]);
    const json = p.toJson();
    // Writing is not the reverse of reading here: the price and mrp just read are left out, so a
    // product rebuilt from this JSON could not get them back.
    expect(json).not.toHaveProperty('price');
    expect(json).not.toHaveProperty('mrp');
    expect(json).not.toHaveProperty('available_quantity');
    expect(Object.keys(json).at(-1)).toBe('product_detail');
  });

  it.each<[string, unknown, unknown[] | null]>([
    ['missing', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('keeps a %s variant list as %p', (_name, list, read) => {
    const p = ProductInCategory.fromJson(product({ product_detail: list }));
    expect(p.productDetail).toEqual(read);
    // null and [] must stay apart: an empty list is written back as product_detail, while null
    // leaves the key out. The missing list is read as null, not undefined.
    expect('product_detail' in p.toJson()).toBe(read !== null);
  });

  it.each<[string, () => unknown, boolean]>([
    ['an integer variant price', () => ProductInCategory.fromJson(product()), true],
    [
      'a fractional variant price',
      () => ProductInCategory.fromJson(product({ product_detail: [variant({ price: 99.5 })] })),
      false,
    ],
    ['a fractional product price', () => ProductInCategory.fromJson(product({ price: 99.5 })), true],
    ['an id as digits', () => ProductInCategory.fromJson(product({ id: '22' })), false],
    ['a name that is a number', () => ShopCategoriesModel.fromJson(category(1, { name: 5 })), false],
    ['an offer discount of 12.5', () => BestOffersModel.fromJson({ id: 1, discount: 12.5 }), true],
    ['an offer id of 1.5', () => BestOffersModel.fromJson({ id: 1.5 }), false],
  ])('%s reads: %p', (_name, read, reads) => {
    // Each row holds a function, so a read that throws does so inside expect and not while the
    // table is being built. The number rules differ by field: 99.5 is fine as a product price but
    // not as a variant price, and an offer may have a discount of 12.5 but not an id of 1.5.
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  it('stops a list at its first bad element and keeps the ones before it', () => {
    const reply = {
      result: 'success',
      data: [category(1), category(2), category(3, { id: 'three' }), category(4)],
    };
    // Category 4 is valid but comes after the bad third element, so it is not read. The error is
    // returned in stoppedBy beside the items, and null there means the list was read to its end.
    const read = readListPrefix(reply, ShopCategoriesModel.fromJson);
    expect(read.items.map((c) => c.id)).toEqual([1, 2]);
    expect(read.stoppedBy).toBeInstanceOf(Error);
    expect(readListPrefix({ data: [] }, ShopCategoriesModel.fromJson)).toEqual({ items: [], stoppedBy: null });
    // A reply with no data list throws instead of giving an empty result, so a caller has to
    // handle that case apart from stoppedBy.
    expect(() => readListPrefix({ result: 'error' }, ShopCategoriesModel.fromJson)).toThrow();
  });
});

describe('the catalogue grid', () => {
  // Plain numbers do as categories, since the cut depends on how many there are.
  const cats = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  it.each<[number, number, boolean, number[]]>([
    [0, 0, false, []],
    [8, 8, false, cats(8)],
    [9, 9, true, cats(8)],
    [20, 9, true, cats(8)],
  ])('with %p categories has %p cells, "More" %p', (n, cells, more, shown) => {
    // Up to 8 categories are shown as they are. From 9 on, the first 8 are followed by 'more',
    // which makes 9 cells for 9 categories and for 20 alike.
    const grid = catalogueCells(cats(n));
    expect(grid).toHaveLength(cells);
    expect(grid.at(-1) === 'more').toBe(more);
    expect(grid.filter((c) => c !== 'more')).toEqual(shown);
  });
});

describe('the best-offer texts', () => {
  it.each<[unknown, unknown, string]>([
    [0, 1, 'Try Now'],
    [0.0, 0, 'Try Now'],
    [15.5, 1, 'Upto 15% off'],
    [25, 1, 'Upto 25% off'],
    [20, 0, 'Upto ₹20 off'],
    [12.5, null, 'Upto ₹12.5 off'],
    ['10', 1, 'Upto 10% off'],
  ])('discount %p with is_percentage %p reads "%s"', (discount, isPercentage, label) => {
    // Only a percentage is cut to its whole part: 15.5 gives 15%, while 12.5 as an amount stays
    // ₹12.5. A null flag counts as an amount, a discount of 0 gives 'Try Now' under either flag,
    // and digits as text are accepted.
    expect(bestOfferLabel({ discount, isPercentage: isPercentage as number | null })).toBe(label);
  });

  it.each<[string | null, string]>([
    ['A'.repeat(29), 'A'.repeat(29)],
    ['B'.repeat(30), 'B'.repeat(29)],
    ['Pressure Cooker Stainless Steel 5 Litre', 'Pressure Cooker Stainless Ste'],
    [null, ''],
  ])('shows the name %p as %p', (name, shown) => {
    expect(bestOfferName(name)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [15.5, '15'],
    [15, '15'],
    [0, '0'],
    [12.75, '12'],
    [null, 'null'],
  ])('takes the whole part of the discount %p as "%s"', (discount, whole) => {
    // The fraction is dropped, not rounded: 12.75 gives '12'. For null the result is the word
    // 'null', not an empty string.
    expect(discountWholePart(discount)).toBe(whole);
  });
});
