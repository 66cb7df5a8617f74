/** @jest-environment node */
import { PICTURES, renderPicture, type Picture } from '../fixtures/pictures';
import { offerStore } from '../offers';
import { saleStore } from '../sales';
import { freshState } from '../state';

/**
 * Checks that the drawn picture fixtures cover the seed. The picture paths named by a fresh state,
 * its offers and its sales are gathered into one list while the module loads, because it.each
 * needs its rows before a test runs. That list is then held against the keys and labels of
 * PICTURES and searched for paths used by differently named things. The last tests render a few
 * pictures and look at the PNG bytes themselves.
 */
const state = freshState();
const offers = offerStore(state).list;
const sales = saleStore(state);

// Every picture the seed names, by the folder the app asks it from.
const named: [what: string, path: string][] = [
  ...state.shopTypes.filter((t) => t.icon_url).map((t) => [t.shop_type_name, `shop_type/${t.icon_url}`] as [string, string]),
  ...state.shops.filter((s) => s.shop_cover_image_url_original).map((s) => [s.name, `shop/${s.shop_cover_image_url_original}`] as [string, string]),
  ...[...state.productCategories, ...state.defaultCategories]
    .filter((c) => c.image)
    .map((c) => [c.name, `product_category/${c.image}`] as [string, string]),
  ...state.products.flatMap((p) =>
    [p.image, ...(p.gallery ?? []), ...(p.details ?? []).map((d) => d.image)]
      .filter((f): f is string => !!f)
      .map((f) => [p.name, `product/${f}`] as [string, string]),
  ),
  ...state.defaultProducts.filter((p) => p.image).map((p) => [p.name, `product/${p.image}`] as [string, string]),
  ...[...offers, ...sales.products].flatMap((o) =>
    [o.product_image_url, ...(o.images ?? []), ...o.variants.map((v) => v.product_image_url)]
      .filter((f): f is string => !!f)
      .map((f) => [o.name, `product/${f}`] as [string, string]),
  ),
  ...state.banners.map((b) => [b.banner_name, `banner/${b.banner_url}`] as [string, string]),
  ...state.sales.map((s) => [s.title, `banner/${s.image}`] as [string, string]),
  ...state.users.filter((u) => u.profile_image).map((u) => [u.first_name, `images/user/${u.profile_image}`] as [string, string]),
];

// The path is both the file address and the key into PICTURES, so a seed row naming a picture
// nobody defined fails here under its own name.
it.each(named)('%s has its picture %s', (_what, path) => {
  expect(PICTURES[path]).toBeDefined();
});

// Covers and banners carry the name of what they show; a sale's banner its title.
it.each([
  ...state.shops.filter((s) => s.shop_cover_image_url_original).map((s) => [s.name, `shop/${s.shop_cover_image_url_original}`]),
  ...state.banners.map((b) => [b.banner_name, `banner/${b.banner_url}`]),
  ...state.sales.map((s) => [s.title, `banner/${s.image}`]),
])('%s is the name drawn on %s', (name, path) => {
  // With the optional chaining, an unknown path compares undefined with the name and fails as a
  // plain mismatch instead of throwing.
  expect(PICTURES[path!]?.label).toBe(name);
});

it('gives different things of one kind pictures of their own', () => {
  const byThing = new Map<string, Set<string>>();
  // A set holds a name once, so a product that lists one file as its image and again in its
  // gallery doesn't count as sharing.
  for (const [what, path] of named) byThing.set(path, (byThing.get(path) ?? new Set()).add(what));
  // Maps and sets keep insertion order, so the expected strings below depend on the order of the
  // list above: products come before sales, hence "Basmati Rice" before its "Monsoon Pack".
  const shared = [...byThing].filter(([, things]) => things.size > 1).map(([path, things]) => `${path}: ${[...things].join(', ')}`);
  // A sale of a product may show the product's own pictures.
  expect(shared).toEqual([
    'product/p1.png: Basmati Rice, Basmati Rice Monsoon Pack',
    'product/p1b.png: Basmati Rice, Basmati Rice Monsoon Pack',
    'product/p2.png: Cotton Kitchen Towel, Cotton Kitchen Towel Set',
    'product/p2b.png: Cotton Kitchen Towel, Cotton Kitchen Towel Set',
    'product/p2c.png: Cotton Kitchen Towel, Cotton Kitchen Towel Set',
  ]);
});

/**
 * A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * width sits at byte 16 and height at byte 20, both big-endian.
 */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

it.each<[string, Picture, [number, number]]>([
  ['a product', PICTURES['product/p1.png']!, [320, 320]],
  ['a shop type', PICTURES['shop_type/grocery.png']!, [128, 128]],
  ['a cover', PICTURES['shop/s1.png']!, [360, 360]],
  ['a banner', PICTURES['banner/b1.png']!, [360, 160]],
])('draws %s the same bytes every time, at its size', (_what, picture, size) => {
  const png = renderPicture(picture);
  // Byte 0 of the signature is 0x89, not a letter, so the slice starts at 1.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  expect(pngSize(png)).toEqual(size);
  expect(renderPicture(picture).equals(png)).toBe(true);
});

it.each(['shop/s1.png', 'banner/b4.png'])('draws the name on %s with the font it was given', (path) => {
  const picture = PICTURES[path]!;
  // With a name of other letters the picture differs; with none drawn, a font failing to load would not show.
  expect(renderPicture({ ...picture, label: 'Zzz' }).equals(renderPicture(picture))).toBe(false);
});
