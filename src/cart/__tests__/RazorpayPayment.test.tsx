/*
 * Runs the payment screen against a test back end and a fake payment gateway, from the delivery
 * charge to the placed order. Tests start with openPayment, which prepares the cart, methods and
 * address and pushes the route; they then press a pay button and, on the online road, let the fake
 * gateway report success, failure or a wallet. The checks compare the screen, the gateway options,
 * the logged request bodies, the navigation stack and the cart. Gateway, toast spy and sign-in
 * fields are shared state that is set anew before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { placedOrders } from '../../../backend/orders';
import { SEED_TOKENS } from '../../../backend/seed';
import { LocationProvider } from '../../account/LocationProvider';
import { UserAddressModel } from '../../account/UserAddressModel';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { FakePaymentGateway, setPaymentGatewayForTests } from '../../platform/paymentGateway';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';
import { CartProduct, CartProvider, PaymentMethod } from '../CartProvider';

const be = setUpTestBackend({ razorpayTestKeyId: 'rzp_test_key' });
const CHARGE = '/cart-service/api/delivery/charge';
const CREATE = '/user-service/api/orders/create/v2';
const BLUE = 'Color(0xff1e88e5)';

// The seeded server cart of Sharma General Store: 2 × 120 and 1 × 199.
const RICE = { name: 'Basmati Rice', product_id: 1, product_detail_id: 1, attribute: '1 kg', color: null, price: 120, selected_quantity: 2, available_quantity: 25 };
const TOWEL = { name: 'Cotton Kitchen Towel', product_id: 2, product_detail_id: 3, attribute: 'M', color: BLUE, price: 199, selected_quantity: 1, available_quantity: 12 };
/**
 * The coordinates are text and are expected as text in the charge request and in the order.
 */
const HOME = { id: 1, user_id: 1, name: 'Home', gps_lat: '22.7244', gps_long: '75.8839', address: '12, MG Road, Palasia, Indore' };

let gateway: FakePaymentGateway;
let toast: jest.SpyInstance;

beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  // A new gateway for each test, so its opened list and last options hold nothing from an earlier
  // one.
  gateway = new FakePaymentGateway();
  setPaymentGatewayForTests(gateway);
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The payment screen over a stand-in home, with the cart and address as the review step leaves them. */
async function openPayment({
  lines = [RICE, TOWEL] as Record<string, unknown>[],
  deliveryType = 'Home-Delivery',
  address = HOME as Record<string, unknown> | null,
  methods = ['Online', 'Cash On Delivery'],
} = {}) {
  const app = await renderApp('/homeScreen', ['/homeScreen', '/PaymentSuccess']);
  const registry = currentRegistry()!;
  const cart = registry.lookup(CartProvider);
  // Cart, methods and address are all set before the route is pushed, because the charge request
  // is built from them once the screen opens.
  await act(async () => {
    cart.updateShopId(1, 'Sharma General Store');
    // The lines go through updateCartProducts, so a test line needs a quantity within its stock or
    // it is refused and missing from the screen.
    for (const l of lines) cart.updateCartProducts(CartProduct.fromJson(l));
    cart.listPaymentMethods = methods.map((m, i) => PaymentMethod.fromJson({ id: i + 1, payment_method: m }));
    cart.updateCurrentDeliveryType(deliveryType);
    if (address) registry.lookup(LocationProvider).addUserAddress(UserAddressModel.fromJson(address));
    void Navigator.pushNamed('/RazorpayPayment');
  });
  await screen.findByText('Order Details');
  return { ...app, cart };
}

const page = () => screen.getByTestId('/RazorpayPayment');
/**
 * The default root is looked up at each call, so the texts are those shown now. Children that are
 * not plain strings are filtered out.
 */
const texts = (root = page()) =>
  within(root)
    .queryAllByText(/./)
    .map((n) => n.props.children as unknown)
    .filter((c) => typeof c === 'string');
const payButton = (method: string) => screen.getByRole('button', { name: 'Make Payment - ' + method });
const orderBodies = () => be.current.log(CREATE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The bar with the pay buttons appears only once the amount is known, so tests with a home
 * delivery wait for it before they pay.
 */
const barShown = () => screen.queryByTestId('payment-bar') !== null;

describe('the payment screen', () => {
  it('asks the charge for the basket and address, then shows lines, charge, total and one button per method', async () => {
    await openPayment();
    await until(barShown);
    // The basket goes out as a number in rupees without the charge: 2 × 120 + 199 = 439.
    expect(be.current.log(CHARGE).map((r) => r.body)).toEqual([
      '{"user_id":1,"shop_id":1,"total_price":439,"gps_lat":"22.7244","gps_long":"75.8839"}',
    ]);
    expect(texts()).toEqual(
      expect.arrayContaining([
        'Your Order',
        'Basmati Rice  * 2 ',
        '1 kg',
        '₹120',
        'Cotton Kitchen Towel  * 1 ',
        'M',
        '₹199',
        'Delivery Charges: ',
        '₹ 40.0 ',
        'Total',
        'Total Price',
        'Make Payment - Online',
        'Make Payment - Cash On Delivery',
      ]),
    );
    // 439 for the goods and 40 for delivery make 479, which is shown in two places.
    expect(texts().filter((t) => t === '₹ 479.0')).toHaveLength(2);
    expect(screen.getAllByTestId('payment-line-color')).toHaveLength(1);
  });

  it('free delivery: the charge struck through and left out of every amount, the gateway and the order', async () => {
    // The charge comes as text and is still 40.00, so only the is_delivery_free flag keeps it out
    // of the sums.
    be.current.force({ path: CHARGE, body: { result: 'success', data: { final_price: '40.00', is_delivery_free: true } } });
    await openPayment();
    await until(barShown);
    expect(texts()).toEqual(
      expect.arrayContaining(['Congratulations! you are getting free delivery.', '₹0 ', ' ₹40.0']),
    );
    expect(texts().filter((t) => t === '₹ 439.0')).toHaveLength(2);
    await fireEvent.press(payButton('Online'));
    // The gateway takes paise: 439 rupees are 43900.
    expect(gateway.lastOptions).toEqual({ key: 'rzp_test_key', amount: 43900, name: 'Kavlo', description: 'Kavlo' });
    // toEqual ignores keys whose value is undefined. Comparing the key list as well rules out such
    // extras and fixes the order.
    expect(Object.keys(gateway.lastOptions!)).toEqual(['key', 'amount', 'name', 'description']);
  });

  // The last column tells whether the location sheet opens, which depends on the reply having at
  // least one error code. The 422 row shows that codes are read from a reply with an error status
  // too; where none can be had, the tile falls back to its own two texts.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['two codes', { body: { result: 'error', errors: [{ code: 'Too far' }, { code: 'Within 10 km' }] } }, ['Too far', 'Within 10 km'], true],
    ['two codes on an error status', { status: 422, body: { result: 'error', errors: [{ code: 'Too far' }, { code: 'Within 10 km' }] } }, ['Too far', 'Within 10 km'], true],
    ['one code', { body: { result: 'error', errors: [{ code: 'Too far' }] } }, ['Too far'], true],
    ['no codes', { body: { result: 'error', errors: [] } }, ['The delivery charge could not be found', 'Please go back and try again'], false],
    ['a charge that is not a number', { body: { result: 'success', data: { final_price: 'forty', is_delivery_free: false } } }, ['The delivery charge could not be found', 'Please go back and try again'], false],
    ['no reply', { status: 502, rawBody: '<html>bad gateway</html>' }, ['The delivery charge could not be found', 'Please go back and try again'], false],
  ])('a charge reply with %s: the error tile with what it has, no pay button', async (_what, forced, tile, sheet) => {
    be.current.force({ path: CHARGE, ...forced });
    await openPayment();
    await until(() => within(screen.getByTestId('charge-error-tile')).queryAllByText(/./).some((n) => n.props.children !== ''));
    const shownTile = within(screen.getByTestId('charge-error-tile'))
      .queryAllByText(/./)
      .map((n) => n.props.children as string)
      .filter((t) => t !== '');
    expect(shownTile).toEqual(tile);
    // Without a known charge there is no amount to ask for, so no method may be offered.
    expect(screen.queryByRole('button', { name: /Make Payment/ })).toBeNull();
    expect(screen.queryByTestId('error-location-sheet') !== null).toBe(sheet);
  });

  it('self-pickup: no charge request or row, the goods total, and the order "At Shop"', async () => {
    await openPayment({ deliveryType: 'Self-Pickup', address: null });
    // Checked without waiting: self-pickup needs no charge reply before the buttons can show.
    expect(barShown()).toBe(true);
    expect(screen.queryByTestId('charge-row')).toBeNull();
    expect(texts().filter((t) => t === '₹ 439.0')).toHaveLength(2);
    await fireEvent.press(payButton('Cash On Delivery'));
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    // Checked after the order has gone through, so a late charge request would be caught as well.
    expect(be.current.log(CHARGE)).toEqual([]);
    expect(orderBodies()[0]).toMatchObject({ price: 439, is_payment_online: false, delivery_type: 'Self-Pickup', delivery_address: 'At Shop', customer_gps_lat: null, transaction_id: null });
    expect(toast).toHaveBeenCalledWith('Please wait while we procees');
  });

  it('works the amounts in paise: 19.99 × 3 and a charge of 40.5 pay 10047 paise and order 100.47', async () => {
    // In paise the sum is exact: 3 × 1999 + 4050 = 10047. The gateway gets that integer and the
    // order gets it as 100.47 rupees.
    be.current.force({ path: CHARGE, body: { result: 'success', data: { final_price: '40.5', is_delivery_free: false } } });
    // The order reply is forced because pay_saffron is an id that was never recorded at the back
    // end.
    be.current.force({ path: CREATE, body: { result: 'success', data: { order_id: 901, order_no: 'KVO901' } } });
    const saffron = { name: 'Saffron', product_id: 9, product_detail_id: 90, attribute: null, price: 19.99, selected_quantity: 3, available_quantity: 10 };
    const { cart } = await openPayment({ lines: [saffron] });
    await until(barShown);
    expect(texts()).toEqual(expect.arrayContaining(['Saffron  * 3 ', 'New', '₹19.99', '₹ 40.5 ', '₹ 100.47']));
    await fireEvent.press(payButton('Online'));
    expect(gateway.lastOptions?.amount).toBe(10047);
    // The fake's success call returns a value; void drops it, as the act callback has nothing to
    // hand on.
    await act(async () => void gateway.succeed('pay_saffron'));
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    expect(orderBodies()).toEqual([
      expect.objectContaining({ price: 100.47, is_payment_online: true, transaction_id: 'pay_saffron', products: [{ id: 9, quantity: 3, product_detail_id: 90 }] }),
    ]);
    expect(cart.products).toEqual([]);
    expect(cart.shopId).toBeNull();
  });

  it('the online road against the back end: the payment it recorded places one order, the cart empties', async () => {
    const { cart } = await openPayment();
    await until(barShown);
    await fireEvent.press(payButton('Online'));
    expect(gateway.lastOptions?.amount).toBe(47900);
    // Records a payment of the same amount at the back end first, so the id given to the gateway
    // is one that the order service can find.
    const paid = (await be.current.post('/checkout/payments', { amount: 47900 })).json().data.razorpay_payment_id as string;
    await act(async () => void gateway.succeed(paid));
    await until(() => Navigator.stack().join() === '/homeScreen,/RazorpayPayment,/PaymentSuccess');
    expect(orderBodies()).toEqual([
      expect.objectContaining({ shop_id: 1, price: 479, is_payment_online: true, delivery_type: 'Home-Delivery', delivery_address: HOME.address, customer_gps_lat: '22.7244', customer_gps_long: '75.8839', transaction_id: paid }),
    ]);
    expect(placedOrders(be.current.backend.state)).toHaveLength(1);
    // A placed order clears both carts: the customer's cart in the back end's state here and the
    // provider's lines below.
    expect(be.current.backend.state.carts.filter((c) => c.user_id === 1)).toEqual([]);
    expect(cart.products).toEqual([]);
  });

  it('double taps open one sheet, and a second success event for the same payment places nothing more', async () => {
    await openPayment();
    await until(barShown);
    const online = payButton('Online');
    await fireEvent.press(online);
    await fireEvent.press(online);
    // While the sheet is open the other method is held back too, or the customer could pay online
    // and place an offline order for the same cart.
    await fireEvent.press(payButton('Cash On Delivery'));
    expect(gateway.opened).toHaveLength(1);
    expect(online.props.accessibilityState).toMatchObject({ disabled: true });
    // The slow reply keeps the first order request open when the second success event arrives.
    // Without the delay the order might already be finished by then.
    be.current.force({ path: CREATE, body: { result: 'success', data: { order_id: 901, order_no: 'KVO901' } }, delayMs: 300 });
    await act(async () => {
      gateway.succeed('pay_twice');
      gateway.succeed('pay_twice');
    });
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    expect(orderBodies()).toHaveLength(1);
  });

  it('a double tap on an offline method sends one order; a refused one says why and lets the customer try again', async () => {
    // The forced refusal answers one request only, so the later try reaches the back end's own
    // handling and succeeds.
    be.current.force({ path: CREATE, body: { result: 'error', errors: [{ code: 'The shop is closed now' }] }, delayMs: 300 });
    const { cart } = await openPayment();
    await until(barShown);
    await fireEvent.press(payButton('Cash On Delivery'));
    await fireEvent.press(payButton('Cash On Delivery'));
    await until(() => toast.mock.calls.some(([m]) => m === 'The shop is closed now'));
    expect(orderBodies()).toHaveLength(1);
    expect(cart.products).toHaveLength(2);
    // The button has to be enabled again after a refusal, and the cart kept, or there would be no
    // way to try once more.
    expect(payButton('Cash On Delivery').props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.press(payButton('Cash On Delivery'));
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    // Two bodies in all: the double tap sent one, which was refused, and the new try sent the
    // other.
    expect(orderBodies()).toHaveLength(2);
    expect(cart.products).toEqual([]);
  });

  // In each row the money is taken but no order is confirmed. The second row has the word success
  // inside an error code, so the outcome must be judged by the result field and not by searching
  // the text.
  it.each<[string, Record<string, unknown>]>([
    ['refused', { status: 500, body: { result: 'error', errors: [{ code: 'Order service unavailable' }] } }],
    ['an error whose code mentions success', { body: { result: 'error', errors: [{ code: 'Payment success not confirmed' }] } }],
    ['not answered in time', { noAnswer: true }],
  ])('paid but %s: the payment id stays on screen with the cart, and the retry places it with the same id', async (_what, forced) => {
    const { cart } = await openPayment();
    await until(barShown);
    await fireEvent.press(payButton('Online'));
    const paid = (await be.current.post('/checkout/payments', { amount: 47900 })).json().data.razorpay_payment_id as string;
    // Applies to the first order request only; the retry is answered by the back end.
    be.current.force({ path: CREATE, ...forced });
    await act(async () => void gateway.succeed(paid));
    // The longer wait is for the row without an answer, where the screen has to give up on the
    // request first. The whole test gets 20 seconds for the same reason.
    await screen.findByTestId('unplaced-payment', {}, { timeout: 6000 });
    expect(screen.getByText('Payment id: ' + paid)).toBeTruthy();
    expect(cart.products).toHaveLength(2);
    expect(Navigator.stack()).toEqual(['/homeScreen', '/RazorpayPayment']);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => Navigator.stack().includes('/PaymentSuccess'), 6000);
    // The retry must reuse the payment id and not open a new checkout. Two requests with one id
    // leave a single order at the back end.
    expect(orderBodies().map((b) => b.transaction_id)).toEqual([paid, paid]);
    expect(placedOrders(be.current.backend.state)).toHaveLength(1);
    expect(cart.products).toEqual([]);
  }, 20000);

  it('a payment error closes the screen and keeps the cart; a wallet choice gives the buttons back', async () => {
    const { cart } = await openPayment();
    await until(barShown);
    await fireEvent.press(payButton('Online'));
    // Choosing a wallet is neither success nor failure: the screen stays open and only the buttons
    // are released, which lets the next press open the sheet again.
    await act(async () => void gateway.wallet('paytm'));
    expect(payButton('Online').props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.press(payButton('Online'));
    await act(async () => void gateway.fail(2, 'Payment cancelled by user'));
    await until(() => Navigator.stack().join() === '/homeScreen');
    expect(cart.products).toHaveLength(2);
    // A failed payment must send no order, and the cart is left as it was for another attempt.
    expect(orderBodies()).toEqual([]);
    // The ended screen's checkout is cleared: a late success reaches nobody.
    expect(gateway.succeed('pay_late')).toBe(0);
  });

  it('a sheet that cannot open says so and gives the buttons back', async () => {
    // Set before the screen opens, so the first press already meets the refusal. The toast alone
    // is not enough: the buttons must come back as well.
    gateway.refuseToOpen('no module');
    await openPayment();
    await until(barShown);
    await fireEvent.press(payButton('Online'));
    await until(() => toast.mock.calls.some(([m]) => m === 'The payment could not be started. Please try again.'));
    expect(payButton('Online').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a method that differs from "Online" only in letter case creates an unpaid order at once', async () => {
    // Only the exact text "Online" leads to the gateway. Any other spelling is handled as an
    // offline method, so this order goes out unpaid and without a transaction id.
    await openPayment({ methods: ['online'] });
    await until(barShown);
    await fireEvent.press(payButton('online'));
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    expect(gateway.opened).toEqual([]);
    expect(orderBodies()[0]).toMatchObject({ is_payment_online: false, transaction_id: null });
  });

  it('a charge reply after the screen closed changes nothing', async () => {
    // Two error codes would open the location sheet on a live screen, so a reply handled after
    // closing would show. It is delayed by 300 ms to arrive after the pop.
    be.current.force({ path: CHARGE, body: { result: 'error', errors: [{ code: 'a' }, { code: 'b' }] }, delayMs: 300 });
    await openPayment();
    await act(async () => Navigator.pop());
    await until(() => Navigator.stack().join() === '/homeScreen');
    // Waits 500 ms, longer than the 300 ms delay, so the reply has had time to arrive when the
    // sheet is looked for.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.queryByTestId('error-location-sheet')).toBeNull();
  });
});
