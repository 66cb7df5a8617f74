/*
 * Walks the rendered app through the delivery-method step and the review step of the checkout,
 * with a test back end answering the requests. openApp seeds the cart and the delivery methods,
 * and openConfirm and openReview build on it to open the step under test. The tests then act
 * through buttons or the providers and check the screen texts, the routes opened and the requests
 * the back end logged. Requests and navigation finish later than the tap that starts them, so the
 * tests wait for a condition before they compare counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { LocationProvider, UserAddressModel } from '../../account/LocationProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { tapBurst } from '../../testing/taps';
import { SharedViews } from '../../ui/SharedViews';
import { CartProvider, DeliveryMethod } from '../CartProvider';
import { fill, line } from './cart.fixture';

/**
 * The review's pickup tile is expected to show exactly this picture address.
 */
const be = setUpTestBackend({ defaultAvatar: 'http://pictures.test/avatar.png' });
const METHODS = '/user-service/api/shop/delivery_payment';
const REPLACE = '/cart-service/api/cart/replace_cart';
/**
 * Routes that a test wants to see opened without their real screens. A screen under test must not
 * be in the list handed to openApp: openReview takes "/orders" out, and "/confirmOrder" is not
 * listed.
 */
const STAND_INS = [
  '/homeScreen',
  '/orders',
  '/RazorpayPayment',
  '/updateLocation',
  '/shopCategories',
  '/error',
];
let toast: jest.SpyInstance;

// The user and token are set before the app is rendered, and the request checks below expect this
// user id and token. The toast is replaced by a spy that shows nothing, so a refusal can be read
// from its recorded calls.
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The lines are built by functions, so every openApp call puts new objects in the cart and a
 * quantity changed in one test cannot reach the next.
 */
const towel = () => line();
/**
 * Two at 120 make 240, and with the towel at 199 the cart starts at 439, the total the review
 * tests expect.
 */
const rice = () =>
  line({
    name: 'Basmati Rice',
    productId: 1,
    productDetailId: 1,
    color: null,
    attribute: '1 kg',
    price: 120,
    mrp: 140,
    quantity: 2,
    availableQuantity: 25,
  });

/**
 * Renders the app on the home page and only then looks up the providers, because the registry
 * belongs to the running app. The result carries the recorded routes together with the cart and
 * location providers, so a test can change state behind the screen.
 */
async function openApp(standIns: string[]) {
  const app = await renderApp('/homeScreen', standIns);
  const registry = currentRegistry()!;
  const cart = registry.lookup(CartProvider);
  const location = registry.lookup(LocationProvider);
  await act(async () => {
    fill(cart, [towel(), rice()]);
    cart.listDeliveryMethods = [
      DeliveryMethod.fromJson({ id: 1, delivery_type: 'Home-Delivery' }),
      DeliveryMethod.fromJson({ id: 2, delivery_type: 'Self-Pickup' }),
    ];
  });
  return { ...app, cart, location };
}

/**
 * Reads each cart line as the list of its texts, in screen order. The pattern needs at least one
 * character, so empty texts are left out, while spaces such as those in " 1 " are kept and must
 * match.
 */
const rows = () =>
  screen.queryAllByTestId('line-row').map((r) =>
    within(r)
      .queryAllByText(/./)
      .map((n) => n.props.children as unknown),
  );
/**
 * Waits a tenth of a second of real time. Tests call it before checking that something did not
 * happen, so that a surplus request or route has time to show up and fail the count.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

describe('the delivery-method step', () => {
  // Opens the real delivery-method page and returns only when its request for the shop's methods
  // is logged, so a test starts after that request has gone out.
  async function openConfirm(standIns = STAND_INS) {
    const app = await openApp(standIns);
    await act(async () => void Navigator.pushNamed('/confirmOrder', { shop_id: 1 }));
    await screen.findByTestId('/confirmOrder');
    await until(() => be.current.log(METHODS).length === 1);
    return app;
  }

  it('asks for the shop methods itself, and shows the shop row, the lines and one button per method', async () => {
    await openConfirm();
    // Comparing the whole list also proves that the page asked only once.
    expect(be.current.log(METHODS).map((r) => [r.body, r.headers.token])).toEqual([
      ['{"shop_id":1}', SEED_TOKENS.asha],
    ]);
    expect(screen.getByText('Confirm Order')).toBeTruthy();
    expect(rows()).toEqual([
      ['Cotton Kitchen Towel', 'M', ' -', ' 1 ', '+ '],
      ['Basmati Rice', '1 kg', ' -', ' 2 ', '+ '],
    ]);
    expect(
      within(screen.getByTestId('delivery-methods'))
        .getAllByRole('button')
        .map((b) => within(b).getByText(/./).props.children as unknown),
    ).toEqual(['Home-Delivery', 'Self-Pickup']);
  });

  it('a method button sends the lines as they are now, records the type and opens the review with it; a tap burst sends one replacement', async () => {
    const { cart, opened } = await openConfirm();
    // Raises the rice from 2 to 3 after the page has opened. The 3 in the body below shows that
    // the lines are read at the tap and not when the page was built.
    await fireEvent.press(screen.getByRole('button', { name: 'One more Basmati Rice 1 kg' }));
    const button = screen.getByRole('button', { name: 'Self-Pickup' });
    await tapBurst(button);
    await until(() => be.current.log(REPLACE).length === 1);
    // The wait above ends at the first replacement; this pause lets a second one from the same
    // burst arrive before the count is checked.
    await settle();
    const sent = be.current.log(REPLACE);
    expect(sent).toHaveLength(1);
    // The keys in the cart service's order, every id and quantity an integer.
    expect(sent[0]!.body).toBe(
      '{"user_id":1,"shop_id":1,"products":[{"id":2,"quantity":1,"product_detail_id":3},{"id":1,"quantity":3,"product_detail_id":1}]}',
    );
    expect(cart.currentDeliveryType).toBe('Self-Pickup');
    expect(opened.filter((r) => r.name === '/orders').map((r) => r.args)).toEqual([
      { deliveryType: 'Self-Pickup' },
    ]);
    // Back from the review: once the replacement is answered the buttons take taps again.
    await act(async () => Navigator.pop());
    await until(() => Navigator.stack().at(-1) === '/confirmOrder');
    // The method buttons are disabled while a replacement is under way. A press made too early
    // would be lost, and the wait for a second request would then run out.
    await until(
      () =>
        !screen.getByRole('button', { name: 'Home-Delivery' }).props.accessibilityState?.disabled,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Home-Delivery' }));
    await until(() => be.current.log(REPLACE).length === 2);
    expect(cart.currentDeliveryType).toBe('Home-Delivery');
  });

  it('"+ Add More" opens the shop catalogue with the cart shop; the last "-" leaves the empty text', async () => {
    const { opened, cart } = await openConfirm();
    await fireEvent.press(screen.getByTestId('shop-row'));
    expect(opened.filter((r) => r.name === '/shopCategories').map((r) => r.args)).toEqual([
      { shop_id: 1, shop_name: 'Sharma General Store' },
    ]);
    await act(async () => Navigator.pop());
    await until(() => Navigator.stack().at(-1) === '/confirmOrder');
    // A quantity of 0 takes the rice line out, which leaves one towel, so the single "-" below
    // empties the cart.
    await act(async () =>
      cart.updateCartProducts(line({ productId: 1, productDetailId: 1, quantity: 0 })),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'One less Cotton Kitchen Towel M' }));
    expect(rows()).toEqual([]);
    expect(screen.getByText('Your cart is empty.\nAdd something to your cart')).toBeTruthy();
    expect(screen.queryByTestId('delivery-methods')).toBeNull();
    // Emptying the cart here leaves the page open, unlike the review step, which closes itself.
    expect(Navigator.stack().at(-1)).toBe('/confirmOrder');
  });

  it('opens the error page when its own request gets no reply', async () => {
    // The failing answer and the log capture are in place before the page opens, because the page
    // sends its request on opening.
    be.current.force({ path: METHODS, status: 500, body: { result: 'error' } });
    const log = captureLog();
    const { opened } = await openApp(STAND_INS);
    await act(async () => void Navigator.pushNamed('/confirmOrder', { shop_id: 1 }));
    await until(() => opened.some((r) => r.name === '/error'));
    log.stop();
    expect(log.lines).toEqual(
      expect.arrayContaining([expect.stringContaining('Error in ShopDetail ')]),
    );
  });
});

describe('the review step', () => {
  // This address has 14 characters and is shown whole, while the one of WORK is longer than 16 and
  // is cut.
  const HOME = {
    id: 1,
    name: 'Home',
    address: '12 Main Street',
    gps_lat: '22.7244',
    gps_long: '75.8839',
  };
  const WORK = {
    id: 2,
    name: 'Work',
    address: '3rd floor, Vijay Nagar Square',
    gps_lat: '22.7533',
    gps_long: '75.8937',
  };

  // Opens the real review page. The selected value is an index into the addresses given, or null
  // for none, and the delivery type goes both to the cart and to the route, as the method button
  // does it.
  async function openReview(deliveryType: string, addresses: object[], selected: number | null) {
    const app = await openApp(STAND_INS.filter((n) => n !== '/orders'));
    await act(async () => {
      for (const a of addresses) app.location.addUserAddress(UserAddressModel.fromJson(a));
      // The index is written as given, so a case can set 3 with a single address and check that
      // the page treats it as no selection.
      app.location.selectedIndex = selected;
      app.cart.updateCurrentDeliveryType(deliveryType);
      void Navigator.pushNamed('/orders', { deliveryType });
    });
    await screen.findByTestId('/orders');
    return app;
  }
  const texts = (id: string) =>
    within(screen.getByTestId(id))
      .queryAllByText(/./)
      .map((n) => n.props.children as unknown);

  // A null in the last column means that the button must open the payment; a text there is the one
  // toast expected instead.
  it.each<[string, string, object[], number | null, string, string[] | null, string | null]>([
    // [case, delivery type, addresses, selected, tile, its texts, the toast of its button]
    [
      'pickup without an address',
      'Self-Pickup',
      [],
      null,
      'pickup-tile',
      ['Generate Bill', '₹439.0'],
      null,
    ],
    [
      'delivery with a short address',
      'Home-Delivery',
      [HOME, WORK],
      0,
      'delivery-tile',
      ['Home - 12 Main Street... ', 'Tap to change the delivery address.', 'Pay ₹439.0'],
      null,
    ],
    [
      'delivery with a long address',
      'Home-Delivery',
      [HOME, WORK],
      1,
      'delivery-tile',
      ['Work - 3rd floor, Vijay... ', 'Tap to change the delivery address.', 'Pay ₹439.0'],
      null,
    ],
    [
      'no selected address',
      'Home-Delivery',
      [HOME],
      null,
      'delivery-tile',
      ['Add an address to proceed', 'Tap to change the delivery address.', 'Pay ₹439.0'],
      'Please select a delivery address',
    ],
    [
      'a selected index past the list',
      'Home-Delivery',
      [HOME],
      3,
      'delivery-tile',
      ['Add an address to proceed', 'Tap to change the delivery address.', 'Pay ₹439.0'],
      'Please select a delivery address',
    ],
    // Only "Self-Pickup" exactly is collection at the shop.
    [
      '"self-pickup" in other letter case is delivery',
      'self-pickup',
      [HOME],
      0,
      'delivery-tile',
      ['Home - 12 Main Street... ', 'Tap to change the delivery address.', 'Pay ₹439.0'],
      null,
    ],
  ])('%s', async (_, deliveryType, addresses, selected, tile, tileTexts, refusal) => {
    const { opened } = await openReview(deliveryType, addresses, selected);
    expect(screen.getByText('My Orders')).toBeTruthy();
    expect(rows()).toEqual([
      ['Cotton Kitchen Towel', 'M', ' -', ' 1 ', '+ '],
      ['Basmati Rice', '1 kg', ' -', ' 2 ', '+ '],
    ]);
    // Nothing is added to the items: 199 + 2 × 120 is 439 in both rows.
    expect(texts('payment-details')).toEqual([
      'PAYMENT DETAILS',
      'Item total',
      '₹439.0',
      'To Pay',
      '₹439.0',
    ]);
    expect(
      screen.queryByTestId(tile === 'pickup-tile' ? 'delivery-tile' : 'pickup-tile'),
    ).toBeNull();
    expect(texts(tile)).toEqual(tileTexts);
    if (tile === 'pickup-tile')
      expect(screen.getByTestId('pickup-avatar').props.source[0].uri).toBe(
        'http://pictures.test/avatar.png',
      );

    // The delivery button is found by its id because its text changes with the total.
    await fireEvent.press(
      tile === 'pickup-tile'
        ? screen.getByRole('button', { name: 'Generate Bill' })
        : screen.getByTestId('pay-button'),
    );
    await settle();
    const payment = opened.filter((r) => r.name === '/RazorpayPayment');
    if (refusal) {
      // A refusal shows its toast once, opens no payment page and sends no replacement. The pause
      // above makes the two empty lists meaningful.
      expect([toast.mock.calls, payment, be.current.log(REPLACE)]).toEqual([[[refusal]], [], []]);
    } else {
      // The payment page is opened without arguments.
      expect(payment.map((r) => r.args)).toEqual([undefined]);
      await until(() => be.current.log(REPLACE).length === 1);
    }
  });

  it('"Pay" in two sizes: 15 points up to five characters of the total, 12 beyond', async () => {
    const { cart } = await openReview('Home-Delivery', [HOME], 0);
    const payText = () => within(screen.getByTestId('pay-button')).getByText(/^Pay/);
    // Styles may be nested lists, so they are flattened and merged from left to right. A later
    // entry wins, which leaves the font size in effect.
    const size = () => [
      payText().props.children,
      [payText().props.style].flat(9).reduce((a: object, s: object) => ({ ...a, ...s }), {})
        .fontSize,
    ];
    expect(size()).toEqual(['Pay ₹439.0', 15]);
    // The same product ids set the quantity instead of adding to it: 199 + 8 × 120 is 1159.
    // "1159.0" has six characters and so gets the smaller size.
    await act(async () =>
      cart.updateCartProducts(
        line({ productId: 1, productDetailId: 1, price: 120, quantity: 8, availableQuantity: 25 }),
      ),
    );
    expect(size()).toEqual(['Pay ₹1159.0', 12]);
  });

  it('the pay button takes one tap per replacement', async () => {
    const { opened } = await openReview('Home-Delivery', [HOME], 0);
    const pay = screen.getByTestId('pay-button');
    await tapBurst(pay);
    await until(() => be.current.log(REPLACE).length === 1);
    // Gives a second payment page or replacement time to appear before both are counted.
    await settle();
    expect([
      opened.filter((r) => r.name === '/RazorpayPayment').length,
      be.current.log(REPLACE).length,
    ]).toEqual([1, 1]);
  });

  it('the address tile opens the chooser and follows the selection', async () => {
    const { opened, location } = await openReview('Home-Delivery', [HOME, WORK], 0);
    await fireEvent.press(screen.getByRole('button', { name: 'Home - 12 Main Street... ' }));
    expect(opened.at(-1)!.name).toBe('/updateLocation');
    // The chooser selects and closes.
    await act(async () => Navigator.pop(true));
    await until(() => Navigator.stack().at(-1) === '/orders');
    // Changes the selection through the provider once the review is back on top; the tile has to
    // follow without the page being opened again.
    await act(async () => location.setUserLocation(1));
    expect(texts('delivery-tile')[0]).toBe('Work - 3rd floor, Vijay... ');
  });

  it('the "-" that empties the cart closes the review; one that leaves lines does not', async () => {
    await openReview('Self-Pickup', [], null);
    // The rice goes from 2 to 1, so the total falls by 120 to 319 and the review stays open.
    await fireEvent.press(screen.getByRole('button', { name: 'One less Basmati Rice 1 kg' }));
    expect(Navigator.stack().at(-1)).toBe('/orders');
    expect(texts('payment-details')).toEqual([
      'PAYMENT DETAILS',
      'Item total',
      '₹319.0',
      'To Pay',
      '₹319.0',
    ]);
    // This takes the last rice, and the next press takes the only towel. Just that second press
    // empties the cart and closes the page, leaving the home page alone on the stack.
    await fireEvent.press(screen.getByRole('button', { name: 'One less Basmati Rice 1 kg' }));
    await fireEvent.press(screen.getByRole('button', { name: 'One less Cotton Kitchen Towel M' }));
    await until(() => screen.queryByTestId('/orders') === null);
    expect(Navigator.stack()).toEqual(['/homeScreen']);
  });
});
