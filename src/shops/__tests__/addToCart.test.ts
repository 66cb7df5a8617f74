/*
 * Runs "Add to Cart" on the states of the product page and of the colour page, without rendering,
 * over a table of products, choices and carts. cartOf prepares the cart, pageOf builds the page's
 * state around it, and addToCart then runs against mocked toasts, navigation and question dialog.
 * The outcome is read from the cart's lines and shop and from the calls the mocks took. Setup
 * order matters: the dialog's answer, the cart and the choice must be in place before addToCart is
 * called.
 */
import { CartProduct } from '../../cart/CartProduct';
import { CartProvider } from '../../cart/CartProvider';
import { ChatProvider } from '../../chat/ChatProvider';
import { Navigator } from '../../core/navigation/Navigator';
import { SharedViews } from '../../ui/SharedViews';
import { Utils } from '../../ui/Utils';
import { ProductInfoModel } from '../ProductInfoModel';
import { colorsIn, sizesIn } from '../variantChoice';
import {
  ProductInfoDetailsState,
  ProductInfoState,
  type ProductChoiceState,
} from '../useProductInfo';
import { BLUE, productMap, RED, variant } from './product.fixture';

let toast: jest.SpyInstance;
let pushed: jest.SpyInstance;
let asked: jest.SpyInstance;
/**
 * What the mocked dialog replies. The mock reads it when it is called, so a test can set it after
 * beforeEach has installed the mock.
 */
let answer = false;

beforeEach(() => {
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
  // Navigation is replaced by a stub that resolves at once, so opening the cart shows up as a
  // recorded call and no page is needed.
  pushed = jest.spyOn(Navigator, 'pushNamed').mockImplementation(async () => undefined);
  asked = jest.spyOn(Utils, 'yesNoPopupDialogue').mockImplementation(async () => answer);
});
// Takes the three spies off again; beforeEach puts new ones on, so their call lists start empty
// for each case.
afterEach(() => jest.restoreAllMocks());

type Page = 'product' | 'colour';
/**
 * The "holds" carts belong to this shop and already have a line, named by product id and variant
 * id; "none" stands for a line without a variant.
 */
type Cart = 'empty' | 'this shop' | 'other shop' | 'holds 7/70' | 'holds 7/none';

/**
 * Shop 1 is the shop of the test product, so a cart given to shop 4 counts as another shop's, and
 * 'empty' leaves a cart with no shop set at all. Lines are pushed straight into the cart's list,
 * so the starting state does not depend on the adding code under test.
 */
function cartOf(kind: Cart): CartProvider {
  const c = new CartProvider();
  const held = (detail: number | null, color: string | null, attribute: string | null) =>
    new CartProduct({
      productId: 7,
      productDetailId: detail,
      quantity: 1,
      availableQuantity: 5,
      color,
      attribute,
    });
  if (kind === 'this shop') c.updateShopId(1, 'Kurta House');
  if (kind === 'other shop') {
    c.updateShopId(4, 'Vijay Electronics');
    c.products.push(
      new CartProduct({ productId: 40, productDetailId: 1, quantity: 1, availableQuantity: 2 }),
    );
  }
  if (kind === 'holds 7/70') {
    c.updateShopId(1, 'Kurta House');
    // Colour and size match the fixture's variant 70, so choosing red and 'S' meets this very
    // line.
    c.products.push(held(70, RED, 'S'));
  }
  if (kind === 'holds 7/none') {
    c.updateShopId(1, 'Kurta House');
    c.products.push(held(null, null, null));
  }
  return c;
}

/** A page showing the product with the given choice, as its load or its opener leaves it. */
function pageOf(
  page: Page,
  cart: CartProvider,
  map: Record<string, unknown>,
  color: string | null,
  size: string | null,
): ProductChoiceState {
  // The map goes through the real reader, so the cases also depend on how missing and empty
  // variant lists are read.
  const product = ProductInfoModel.fromJson(map);
  const choice = {
    productDetail: product,
    allColors: colorsIn(product.productDetail),
    allSizes: sizesIn(product.productDetail),
    currentColor: color,
    currentSize: size,
    shopName: 'Kurta House',
  };
  // The colour page takes the choice from its opener through the constructor, here with the same
  // object the other page gets below.
  if (page === 'colour') return new ProductInfoDetailsState(cart, new ChatProvider(), choice);
  const s = new ProductInfoState(cart, new ChatProvider(), 7, 'Kurta House');
  // The product page's constructor takes just an id and a shop name, and would fill in the rest by
  // loading. Laying the choice over the state stands in for that load, so no request is needed.
  Object.assign(s, choice);
  return s;
}

/**
 * Writes a line as product/variant×quantity: '7/70×1' is one piece of variant 70, and '7/-×1' one
 * piece with no variant.
 */
const lines = (c: CartProvider) =>
  c.products.map((p) => `${p.productId}/${p.productDetailId ?? '-'}×${p.quantity}`);

/**
 * undefined makes productMap leave the key out, whereas the constant below keeps the key with an
 * empty list. The two are separate cases: on the colour page with red chosen, no list buys the
 * product, while an empty list does nothing.
 */
const noVariants = { product_detail: undefined, available_quantity: 1 };
const emptyVariants = { product_detail: [], available_quantity: 1 };

// page, product, choice, cart, answer → toasts, lines, cart shop, pushes, asked
const CASES: [
  string,
  Page,
  Record<string, unknown>,
  [string | null, string | null],
  Cart,
  boolean,
  string[],
  string[],
  number | null,
  string[],
  boolean,
][] = [
  [
    'the chosen variant is already in the cart: open the cart',
    'product',
    {},
    [RED, 'S'],
    'holds 7/70',
    false,
    [],
    ['7/70×1'],
    1,
    ['/Cart'],
    false,
  ],
  [
    "a cart without a shop becomes this shop's and takes the variant",
    'product',
    {},
    [RED, 'S'],
    'empty',
    false,
    ['Product Added to cart'],
    ['7/70×1'],
    1,
    [],
    false,
  ],
  [
    "another shop's cart, yes: emptied and given to this shop, nothing added",
    'product',
    {},
    [RED, 'S'],
    'other shop',
    true,
    [],
    [],
    1,
    [],
    true,
  ],
  [
    "another shop's cart, no: left as it was",
    'product',
    {},
    [RED, 'S'],
    'other shop',
    false,
    [],
    ['40/1×1'],
    4,
    [],
    true,
  ],
  [
    'no variant list, one left: bought',
    'product',
    noVariants,
    [null, null],
    'empty',
    false,
    ['Product Added to cart'],
    ['7/-×1'],
    1,
    [],
    false,
  ],
  [
    'no variant list, none left: nothing said',
    'product',
    { ...noVariants, available_quantity: 0 },
    [null, null],
    'this shop',
    false,
    [],
    [],
    1,
    [],
    false,
  ],
  [
    'no variant list, the one left already in the cart: open the cart',
    'product',
    noVariants,
    [null, null],
    'holds 7/none',
    false,
    [],
    ['7/-×1'],
    1,
    ['/Cart'],
    false,
  ],
  [
    'an empty variant list, one left: bought',
    'product',
    emptyVariants,
    [null, null],
    'this shop',
    false,
    ['Product Added to cart'],
    ['7/-×1'],
    1,
    [],
    false,
  ],
  [
    'a sold-out variant',
    'product',
    { product_detail: [variant(70, RED, 'S', { available_quantity: 0 })] },
    [RED, 'S'],
    'this shop',
    false,
    ['This varient is out of stock'],
    [],
    1,
    [],
    false,
  ],
  [
    'a variant with one left: bought',
    'product',
    { product_detail: [variant(70, RED, 'S', { available_quantity: 1 })] },
    [RED, 'S'],
    'this shop',
    false,
    ['Product Added to cart'],
    ['7/70×1'],
    1,
    [],
    false,
  ],
  [
    'variants of neither colour nor size',
    'product',
    { product_detail: [variant(70, null, null)] },
    [null, null],
    'this shop',
    false,
    ['Please select a proper attribute'],
    [],
    1,
    [],
    false,
  ],
  [
    'no variant of this colour and size: nothing said',
    'product',
    {},
    [BLUE, 'M'],
    'this shop',
    false,
    [],
    [],
    1,
    [],
    false,
  ],
  [
    'colour page: no size chosen for a colour with sizes',
    'colour',
    { product_detail: [variant(80, BLUE, null), variant(81, BLUE, 'S')] },
    [BLUE, null],
    'this shop',
    false,
    ['Please select a proper size'],
    [],
    1,
    [],
    false,
  ],
  [
    'colour page: the size-less variant of the colour',
    'colour',
    { product_detail: [variant(70, RED, 'S'), variant(80, BLUE, null)] },
    [BLUE, null],
    'this shop',
    false,
    ['Product Added to cart'],
    ['7/80×1'],
    1,
    [],
    false,
  ],
  [
    'colour page: neither colour nor size, whatever the list holds',
    'colour',
    emptyVariants,
    [null, null],
    'this shop',
    false,
    ['Please select a proper attribute'],
    [],
    1,
    [],
    false,
  ],
  [
    'colour page: an empty variant list with a colour: nothing said',
    'colour',
    emptyVariants,
    [RED, null],
    'this shop',
    false,
    [],
    [],
    1,
    [],
    false,
  ],
  [
    'colour page: no variant list, one left: bought',
    'colour',
    noVariants,
    [RED, null],
    'this shop',
    false,
    ['Product Added to cart'],
    ['7/-×1'],
    1,
    [],
    false,
  ],
  [
    "colour page: another shop's cart, yes: nothing added",
    'colour',
    {},
    [RED, 'S'],
    'other shop',
    true,
    [],
    [],
    1,
    [],
    true,
  ],
];

describe('Add to Cart', () => {
  // A case's third entry replaces keys of the fixture product. With {} it keeps variants 70 (red,
  // S), 71 (red, M) and 72 (blue, S), so red with 'S' adds '7/70×1', while blue with 'M' matches
  // nothing and leaves no toast, line or page. In the other-shop case answered yes, the lines end
  // up empty and the shop is 1: the cart changes hands, but the product is not added in the same
  // tap.
  it.each(CASES)(
    '%s',
    async (
      _,
      page,
      extra,
      [color, size],
      cartKind,
      yes,
      toasts,
      expectedLines,
      shop,
      pushes,
      dialog,
    ) => {
      // Matters where the dialog is asked; for the other cases the answer is false and goes
      // unread.
      answer = yes;
      const cart = cartOf(cartKind);
      const state = pageOf(page, cart, productMap(extra), color, size);
      await state.addToCart();
      // The four outcomes are compared together, so a failing case shows toasts, lines, shop and
      // pushes side by side.
      expect([
        toast.mock.calls.map(([t]) => t),
        lines(cart),
        cart.shopId,
        pushed.mock.calls.map(([n]) => n),
      ]).toEqual([toasts, expectedLines, shop, pushes]);
      // An exact list of calls: the question is asked once with this text, or not at all.
      expect(asked.mock.calls).toEqual(
        dialog
          ? [[{ message: 'Your cart is not empty.\nAre you sure you want to update your cart?' }]]
          : [],
      );
      // The table checks the shop's id; this makes sure the name moved along with it, since the
      // cart held another shop's name before.
      if (cartKind === 'other shop' && yes) expect(cart.shopName).toBe('Kurta House');
    },
  );

  // The stock is 2. With 1 held there is room, and the line rises to 2; with 2 held it stays at 2
  // and the toast says out of stock. In both cases one line remains, so the piece is counted on
  // the existing line and not put beside it.
  it.each<[number, string[], string[]]>([
    [1, ['7/70×2'], ['Product Added to cart']],
    [2, ['7/70×2'], ['This varient is out of stock']],
  ])(
    'with %i of the variant counted already, adds up to its stock of 2, never past it',
    async (held, after, toasts) => {
      const cart = cartOf('this shop');
      const state = pageOf(
        'colour',
        cart,
        productMap({ product_detail: [variant(70, RED, 'S', { available_quantity: 2 })] }),
        RED,
        'S',
      );
      // The line key holds colour and size; a line of that identity under other values still counts.
      cart.products.push(
        new CartProduct({
          productId: 7,
          productDetailId: 70,
          quantity: held,
          availableQuantity: 2,
          color: 'old',
          attribute: 'S',
        }),
      );
      await state.addToCart();
      expect([lines(cart), toast.mock.calls.map(([t]) => t)]).toEqual([after, toasts]);
    },
  );

  it('names the cart "" when the page was opened without a shop name (a shared link)', async () => {
    const cart = cartOf('empty');
    // A shared link brings the product id as the text '7' and no shop name.
    const state = new ProductInfoState(cart, new ChatProvider(), '7', undefined);
    // Only the product is set; the choice keeps the state's own starting values, which is enough
    // for a product without variants.
    Object.assign(state, { productDetail: ProductInfoModel.fromJson(productMap(noVariants)) });
    await state.addToCart();
    // The shop id 1 comes from the product's shop_id, as the page was given none, and the missing
    // name is stored as an empty text and not as undefined.
    expect([cart.shopId, cart.shopName, lines(cart)]).toEqual([1, '', ['7/-×1']]);
  });
});
