/*
 * Opens the cart screen on top of a home route and checks what it shows and what its taps do.
 * Tests start with openCart, which fills the registered CartProvider, pushes /Cart and hands the
 * provider back, so a test can compare the provider's lines with the texts on screen. Taps then
 * run from the screen into the provider, the navigation stack and the requests logged by the test
 * back end. Sign-in fields and the toast spy are module-wide state, so they are set before each
 * test and the mocks are restored after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { setUpTestBackend } from '../../testing/backend';
import { tapBurst } from '../../testing/taps';
import { renderApp, until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';
import { CartProvider, DeliveryMethod } from '../CartProvider';
import { BLUE, fill, line } from './cart.fixture';

const be = setUpTestBackend({ cartLinePlaceholder: 'http://pictures.test/no-picture.png' });
const METHODS = '/user-service/api/shop/delivery_payment';
const EMPTY = '/cart-service/api/cart/empty_cart';
let toast: jest.SpyInstance;

beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  // The spy records calls and shows nothing. Tests compare the whole call list, so one extra toast
  // is enough to fail them.
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The cart screen over a stand-in home, the cart holding `lines`. */
async function openCart(lines = [line()]) {
  const app = await renderApp('/homeScreen', ['/homeScreen', '/confirmOrder', '/CartProductInfo']);
  // Looked up after the render, so the test holds the instance that the screen reads.
  const cart = currentRegistry()!.lookup(CartProvider);
  await act(async () => {
    // With no lines fill is skipped and the provider keeps its starting state, in which the shop
    // id is null.
    if (lines.length > 0) fill(cart, lines);
    void Navigator.pushNamed('/Cart');
  });
  await screen.findByTestId('/Cart');
  return { ...app, cart };
}

const cartScreen = () => screen.getByTestId('/Cart');
const bar = () =>
  within(cartScreen()).getByRole('button', { name: /^(Confirm Order|Empty Cart)$/ });
/**
 * Reads the children prop itself, so the spaces inside texts such as '₹199  ' and ' 1 ' count in
 * the comparisons.
 */
const barTexts = () =>
  within(screen.getByTestId('cart-bar'))
    .queryAllByText(/./)
    .map((n) => n.props.children as unknown);
const quantities = () =>
  screen.queryAllByTestId('quantity').map((n) => n.props.children as unknown);
/**
 * A real 100 ms wait inside act. Tests that expect nothing to happen need it, as a wrong request
 * or navigation would otherwise come after the check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

describe('the cart screen', () => {
  it('shows each line: picture or the placeholder, name, colour dot and size or "New", price and struck list price', async () => {
    // The first line has a picture, colour, size and higher list price; the second lacks them all,
    // which brings out each fallback. The bar total is 199 × 1 + 120 × 2 = 439.
    await openCart([
      line(),
      line({
        name: 'Basmati Rice',
        productId: 1,
        productDetailId: 1,
        color: null,
        attribute: null,
        price: 120,
        mrp: 120,
        quantity: 2,
        productImageUrlCompressed: null,
      }),
    ]);
    const tiles = screen.getAllByTestId('cart-tile');
    const texts = tiles.map((t) =>
      within(t)
        .queryAllByText(/./)
        .map((n) => n.props.children as unknown),
    );
    // The towel's list price 249 is above its price 199, so both are shown. The rice costs 120
    // against 120, so its list price is left out.
    expect(texts).toEqual([
      ['Cotton Kitchen Towel', 'M', '₹199  ', '₹249', ' -', ' 1 ', '+ '],
      ['Basmati Rice', 'New', '₹120  ', ' -', ' 2 ', '+ '],
    ]);
    expect(tiles.map((t) => within(t).queryAllByTestId('color-dot').length)).toEqual([1, 0]);
    expect(
      tiles.map((t) => within(t).getByTestId('line-picture').props.source[0].uri as string),
    ).toEqual([
      `${GlobalVariables.productImageBaseUrl}p2b.png`,
      'http://pictures.test/no-picture.png',
    ]);
    // Lines are counted, not units.
    expect(barTexts()).toEqual(['2 items', '₹439.0', 'Confirm Order']);
    expect(within(screen.getByTestId('/Cart')).getByText('Sharma General Store')).toBeTruthy();
  });

  it.each<[string, number, number, [string, number][]]>([
    // [case, quantity, stock, then: "+" and "-" as [quantity shown after]]
    [
      'at 0 only "+" counts',
      0,
      5,
      [
        ['-', 0],
        ['+', 1],
      ],
    ],
    [
      'in between both count',
      2,
      5,
      [
        ['+', 3],
        ['-', 2],
        ['-', 1],
      ],
    ],
    [
      'at the stock "+" does nothing and says nothing',
      5,
      5,
      [
        ['+', 5],
        ['-', 4],
        ['+', 5],
        ['+', 5],
      ],
    ],
  ])('the quantity control: %s', async (_, quantity, stock, steps) => {
    const { cart } = await openCart([line({ quantity: 1, availableQuantity: stock })]);
    // The quantity is written straight to the line because updateCartProducts takes 0 as a
    // removal, so the row starting at 0 could not be set up through it. The write goes round the
    // provider's methods, hence the notifyListeners call.
    await act(async () => {
      cart.products[0]!.quantity = quantity;
      cart.notifyListeners();
    });
    expect(quantities()).toEqual([` ${quantity} `]);
    // The steps act on the same line one after another, so each expected quantity is the start of
    // the next step. With stock 5 the last row goes 5, 5, 4, 5, 5.
    for (const [sign, after] of steps) {
      const name =
        sign === '+' ? 'One more Cotton Kitchen Towel M' : 'One less Cotton Kitchen Towel M';
      await fireEvent.press(screen.getByRole('button', { name }));
      expect([sign, cart.products[0]?.quantity]).toEqual([sign, after]);
      expect(quantities()).toEqual([` ${after} `]);
    }
    // updateCartProducts shows a toast for a quantity past the stock, so the control has to stop
    // at the stock before handing one over.
    expect(toast).not.toHaveBeenCalled();
  });

  it('"-" on the last unit removes the line and the screen stays, showing an empty cart', async () => {
    const { cart } = await openCart([line()]);
    await fireEvent.press(screen.getByRole('button', { name: 'One less Cotton Kitchen Towel M' }));
    expect(cart.products).toEqual([]);
    expect(screen.queryAllByTestId('cart-tile')).toEqual([]);
    expect(barTexts()).toEqual(['0 items', '₹0.0', 'Empty Cart']);
    expect(Navigator.stack().at(-1)).toBe('/Cart');
  });

  it('the bar with no lines and no methods does nothing', async () => {
    const { opened } = await openCart([]);
    expect(barTexts()).toEqual(['0 items', '₹0.0', 'Empty Cart']);
    await fireEvent.press(bar());
    await settle();
    // The three lists are compared together: no toast, no request for methods and no route beyond
    // the two opened at the start.
    expect([toast.mock.calls, be.current.log(METHODS), opened.map((r) => r.name)]).toEqual([
      [],
      [],
      ['/homeScreen', '/Cart'],
    ]);
  });

  it('the bar with lines says "Please wait while we proceed", loads the methods, then opens the delivery-method step', async () => {
    const { opened, cart } = await openCart([line()]);
    await fireEvent.press(bar());
    // Checked right after the tap, before waiting for the route, so the toast cannot depend on the
    // methods' reply.
    expect(toast.mock.calls).toEqual([['Please wait while we proceed']]);
    await until(() => opened.some((r) => r.name === '/confirmOrder'));
    expect(be.current.log(METHODS).map((r) => [r.body, r.headers.token])).toEqual([
      ['{"shop_id":1}', SEED_TOKENS.asha],
    ]);
    expect(cart.listDeliveryMethods.map((m) => m.deliveryType)).toEqual([
      'Home-Delivery',
      'Self-Pickup',
    ]);
    expect(opened.at(-1)!.args).toEqual({ shop_id: 1 });
  });

  // The two ways of tapping differ in whether the screen can redraw in between. A guard kept only
  // in rendered state could pass the second row and still let the first through.
  it.each<[string, () => Promise<void>]>([
    ['two taps in one frame', () => tapBurst(bar())],
    [
      'a second tap after a redraw',
      async () => {
        await fireEvent.press(bar());
        await fireEvent.press(bar());
      },
    ],
  ])(
    '%s while the methods load open one delivery-method step; back, the bar opens it again',
    async (_how, tapTwice) => {
      // The delay keeps the load under way while both taps arrive.
      be.current.force({ path: METHODS, delayMs: 300 });
      const { opened } = await openCart([line()]);
      await tapTwice();
      await until(() => opened.some((r) => r.name === '/confirmOrder'));
      await settle();
      expect([be.current.log(METHODS).length, Navigator.stack()]).toEqual([
        1,
        ['/homeScreen', '/Cart', '/confirmOrder'],
      ]);
      // Going back must leave the bar usable: a guard that was never released would keep the stack
      // at two routes.
      await act(async () => Navigator.pop());
      await fireEvent.press(bar());
      await until(() => Navigator.stack().length === 3);
      expect(Navigator.stack()).toEqual(['/homeScreen', '/Cart', '/confirmOrder']);
    },
  );

  it('a tap after a load that failed asks again', async () => {
    // Both loads are made to fail, so the second tap proves a new request without opening the next
    // step.
    be.current.force({
      path: METHODS,
      status: 200,
      body: { result: 'error', errors: [{ code: 'No shop' }] },
      times: 2,
    });
    await openCart([line()]);
    await fireEvent.press(bar());
    await until(() => be.current.log(METHODS).length === 1);
    await settle();
    await fireEvent.press(bar());
    await until(() => be.current.log(METHODS).length === 2);
    await settle();
    expect(Navigator.stack()).toEqual(['/homeScreen', '/Cart']);
  });

  // Loaded methods make the difference from the bar that does nothing: here the tap does send a
  // request. The cart was never filled, so the request carries a null shop id.
  it('the bar of an emptied cart whose methods are loaded reloads them and stays', async () => {
    const { opened, cart } = await openCart([]);
    await act(async () => {
      cart.listDeliveryMethods = [
        DeliveryMethod.fromJson({ id: 1, delivery_type: 'Home-Delivery' }),
      ];
    });
    await fireEvent.press(bar());
    expect(toast.mock.calls).toEqual([['Please wait while we proceed']]);
    await until(() => be.current.log(METHODS).length === 1);
    await settle();
    expect(be.current.log(METHODS)[0]!.body).toBe('{"shop_id":null}');
    expect(opened.map((r) => r.name)).toEqual(['/homeScreen', '/Cart']);
  });

  it('stays when the methods cannot be read', async () => {
    // The status is 200, so the failure has to be read from the result field of the reply.
    be.current.force({
      path: METHODS,
      status: 200,
      body: { result: 'error', errors: [{ code: 'No shop' }] },
    });
    const { opened } = await openCart([line()]);
    await fireEvent.press(bar());
    await until(() => be.current.log(METHODS).length === 1);
    await settle();
    expect(opened.map((r) => r.name)).toEqual(['/homeScreen', '/Cart']);
  });

  it('remove-cart empties the cart here at once, closes, and empties the server cart', async () => {
    const { cart } = await openCart([line()]);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove cart' }));
    // Checked before any wait, so the local cart must be empty without the server's answer.
    expect([cart.products.length, cart.shopId]).toEqual([0, null]);
    await until(() => screen.queryByTestId('/Cart') === null);
    await until(() => be.current.log(EMPTY).length === 1);
    expect(JSON.parse(be.current.log(EMPTY)[0]!.body)).toEqual({ user_id: 1 });
    await until(() => toast.mock.calls.length > 0);
    expect(toast.mock.calls).toEqual([['Your cart is empty now']]);
  });

  it('a tile opens the line view with the line itself and the shop name', async () => {
    const { opened, cart } = await openCart([line()]);
    await fireEvent.press(screen.getByRole('button', { name: 'Cotton Kitchen Towel M' }));
    const args = opened.find((r) => r.name === '/CartProductInfo')!.args as Record<string, unknown>;
    expect(args).toEqual({
      productId: 2,
      productDetail: cart.products[0],
      shopName: 'Sharma General Store',
    });
    // toEqual would also accept a copy; toBe demands the very line object held by the provider.
    expect(args.productDetail).toBe(cart.products[0]);
    expect((args.productDetail as { color: unknown }).color).toBe(BLUE);
  });
});
