/*
 * Takes a chat bill through its payment screen and checks the amount shown, what the payment
 * gateway is asked for and the order the back end ends up with. openPayment places an address and
 * a bill, then pushes the screen; cases vary the delivery type, the methods or the replies. Online
 * payment runs in a fixed sequence: press the button, wait for the gateway sheet, record a payment
 * with the back end, report success, then expect the order. Amounts are rupees on the bill and
 * paise at the gateway, so 250 becomes 25000.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { invoicesOf } from '../../../backend/chatStore';
import { placedOrders } from '../../../backend/orders';
import { SEED_TOKENS } from '../../../backend/seed';
import { LocationProvider } from '../../account/LocationProvider';
import { UserAddressModel } from '../../account/UserAddressModel';
import { PaymentMethod } from '../../cart/PaymentDelivery';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { FakePaymentGateway, setPaymentGatewayForTests } from '../../platform/paymentGateway';
import { setUpTestBackend } from '../../testing/backend';
import { lateSuccessIsOrdered, sheetsOpened } from '../../testing/gateway';
import { renderApp, until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';
import { CreateOrderService } from '../../checkout/CreateOrderService';
import { chatRazorpayRoute } from '../chatRazorpayRoute';
import type { BillHandOver } from '../billHandOver';

/**
 * The key given here is the one the opened sheet is later expected to carry.
 */
const be = setUpTestBackend({ razorpayTestKeyId: 'rzp_test_key' });
const CHARGE = '/cart-service/api/delivery/charge';
const CREATE = '/user-service/api/orders/create/v2';
/**
 * Coordinates stay strings all the way: both the charge request and the order repeat them exactly
 * as written here.
 */
const HOME = { id: 1, user_id: 1, name: 'Home', gps_lat: '22.7244', gps_long: '75.8839', address: '12, MG Road, Palasia, Indore' };
// Asha's unpaid seeded bill of Sharma General Store.
const LINES = [
  { name: 'Basmati Rice', quantity: '1', rate: '120', price: 120 },
  { name: 'Toor Dal', quantity: '1', rate: '80', price: 80 },
  { name: 'Jaggery', quantity: '2', rate: '25', price: 50 },
];
/**
 * Ids are numbered from 1 in the order given; the name is what the buttons show and what the tests
 * press.
 */
const methods = (...names: string[]) => names.map((m, i) => PaymentMethod.fromJson({ id: i + 1, payment_method: m }));

let gateway: FakePaymentGateway;
let toast: jest.SpyInstance;
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  // A fresh fake for each test, so `opened` counts the sheets of that test alone.
  gateway = new FakePaymentGateway();
  setPaymentGatewayForTests(gateway);
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `over` replaces single fields of the default bill. A null address leaves the location provider
 * without one, which is different from omitting the option, since that gives HOME.
 */
async function openPayment(
  over: Partial<BillHandOver> = {},
  { address = HOME as Record<string, unknown> | null } = {},
) {
  // The default lines add up to the price: 120 + 80 + 50 = 250, where Jaggery's 50 is already 2 x
  // 25.
  const bill: BillHandOver = {
    lines: LINES,
    paymentMethods: methods('Online', 'Cash On Delivery'),
    shopId: 1,
    invoiceNo: 'INV1001',
    price: 250,
    deliveryType: 'Home-Delivery',
    ...over,
  };
  const app = await renderApp('/homeScreen', ['/homeScreen', '/PaymentSuccess']);
  // The address goes in before the screen is pushed, because a home delivery asks for its charge
  // with these coordinates as it opens.
  if (address)
    await act(async () => currentRegistry()!.lookup(LocationProvider).addUserAddress(UserAddressModel.fromJson(address)));
  await act(async () => void Navigator.push(chatRazorpayRoute(bill)));
  await screen.findByTestId('ChatRazorpay');
  return app;
}

const page = () => screen.getByTestId('ChatRazorpay');
/**
 * Nested elements and lists of children are dropped, leaving the plain strings that can be
 * compared directly.
 */
const texts = () =>
  within(page())
    .queryAllByText(/./)
    .map((n) => n.props.children as unknown)
    .filter((c) => typeof c === 'string');
const payButton = (m: string) => screen.getByRole('button', { name: 'Make Payment - ' + m });
/**
 * For home delivery the bar appears after the charge is known, so those cases poll this; the
 * others can assert it at once.
 */
const barShown = () => screen.queryByTestId('payment-bar') !== null;
const orderBodies = () => be.current.log(CREATE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Records a payment of this many paise with the back end and returns its id. An online order
 * naming an id without such a payment is refused, so this has to run before reporting success.
 */
const paid = async (amount: number) =>
  (await be.current.post('/checkout/payments', { amount })).json().data.razorpay_payment_id as string;
const onSuccess = () => until(() => Navigator.stack().includes('/PaymentSuccess'), 6000);

describe('paying a bill', () => {
  it('home delivery with a charge of "40" on 250: 290.0 to pay, 29000 paise at the gateway, one chat order naming the bill', async () => {
    // The charge arrives as the string "40" and has to be added as a number: 250 + 40 = 290,
    // whereas joining strings would give "25040".
    be.current.force({ path: CHARGE, body: { result: 'success', data: { final_price: '40', is_delivery_free: false } } });
    await openPayment();
    await until(barShown);
    expect(be.current.log(CHARGE).map((r) => r.body)).toEqual([
      '{"user_id":1,"shop_id":1,"total_price":250,"gps_lat":"22.7244","gps_long":"75.8839"}',
    ]);
    expect(texts()).toEqual(expect.arrayContaining(['Particular(s)', 'Delivery Charges: 40.0', '₹ 290.0 ', '₹ 290.0', 'Total Price']));
    // The charge row once, below the last line.
    expect(screen.getAllByTestId('charge-row')).toHaveLength(1);
    expect(screen.getAllByTestId('bill-line')).toHaveLength(3);

    await fireEvent.press(payButton('Online'));
    await sheetsOpened(gateway);
    expect(gateway.opened).toEqual([{ key: 'rzp_test_key', amount: 29000, name: 'Kavlo', description: 'INV1001 ' }]);
    // The amount matches the sheet's 29000, that is 290 x 100, as the back end looks for a payment
    // of the order's amount.
    const id = await paid(29000);
    await act(async () => void gateway.succeed(id));
    await onSuccess();
    // Compared as text, so the order of the keys and the explicit nulls count as well as the
    // values. The lines are not sent: products is null and the invoice number identifies the bill.
    expect(be.current.log(CREATE).map((r) => r.body)).toEqual([
      JSON.stringify({
        shop_id: 1, customer_id: 1, products: null, price: 290, is_payment_online: true, is_mode_chat: true, status: 'New',
        delivery_type: 'Home-Delivery', delivery_address: HOME.address, city: null, state: null, invoice_no: 'INV1001',
        customer_gps_lat: '22.7244', customer_gps_long: '75.8839', transaction_id: id, is_top_product: false,
        day_product_shop_id: null, day_product_detail_id: null, day_product_quantity: null, sale_id: null,
        sale_product_id: null, sale_product_detail_id: null, sale_product_quantity: 1,
      }),
    ]);
    expect(placedOrders(be.current.backend.state)).toEqual([
      expect.objectContaining({ is_mode_chat: 1, invoice_no: 'INV1001', transaction_id: id, amount_paise: 29000 }),
    ]);
    // Placing the order also settles the bill, which is what later blocks a second payment of it.
    expect(invoicesOf(be.current.backend.state).find((i) => i.invoice_no === 'INV1001')!.is_paid).toBe(1);
    expect(toast).toHaveBeenCalledWith('Please wait while we procees');
  });

  it('self-pickup without an address: no charge, the bill total, "At Shop" and no coordinates', async () => {
    await openPayment({ deliveryType: 'Self-Pickup' }, { address: null });
    // Asserted without waiting: pickup has no charge to ask for, so the bar is there on the first
    // draw.
    expect(barShown()).toBe(true);
    expect(screen.queryByTestId('charge-row')).toBeNull();
    expect(texts()).toEqual(expect.arrayContaining(['₹ 250.0 ', '₹ 250.0']));
    await fireEvent.press(payButton('Cash On Delivery'));
    await onSuccess();
    expect(be.current.log(CHARGE)).toEqual([]);
    expect(orderBodies()).toEqual([
      expect.objectContaining({ price: 250, is_payment_online: false, is_mode_chat: true, delivery_type: 'Self-Pickup', delivery_address: 'At Shop', customer_gps_lat: null, customer_gps_long: null, transaction_id: null, invoice_no: 'INV1001' }),
    ]);
    expect(placedOrders(be.current.backend.state)).toHaveLength(1);
  });

  it('another delivery type: no charge request, a charge of 0.0, the selected address on the order', async () => {
    // The reply is canned, so the case looks at the request the app sends and not at how the back
    // end judges this delivery type.
    be.current.force({ path: CREATE, body: { result: 'success', data: { order_id: 901, order_no: 'KVO901' } } });
    await openPayment({ deliveryType: 'Express' });
    expect(barShown()).toBe(true);
    // Unlike pickup, the charge row is drawn here, with a zero amount, and the total stays at 250.
    expect(texts()).toEqual(expect.arrayContaining(['Delivery Charges: 0.0', '₹ 250.0 ']));
    await fireEvent.press(payButton('Cash On Delivery'));
    await onSuccess();
    expect(be.current.log(CHARGE)).toEqual([]);
    expect(orderBodies()[0]).toMatchObject({ price: 250, delivery_type: 'Express', delivery_address: HOME.address, customer_gps_lat: '22.7244' });
  });

  it('"online" in lower case is not the gateway: the order at once, not paid online', async () => {
    // The method name is matched with its case, so "online" follows the same path as cash: no
    // sheet and no transaction id.
    await openPayment({ deliveryType: 'Self-Pickup', paymentMethods: methods('online') });
    await fireEvent.press(payButton('online'));
    await onSuccess();
    expect(gateway.opened).toEqual([]);
    expect(orderBodies()[0]).toMatchObject({ is_payment_online: false, transaction_id: null });
  });

  it('a shop without payment methods: only the amount and "Total Price"', async () => {
    await openPayment({ deliveryType: 'Self-Pickup', paymentMethods: [] });
    // Comparing the full list of texts proves that nothing else, such as an empty button, is left
    // in the bar.
    expect(within(screen.getByTestId('payment-bar')).queryAllByText(/./).map((n) => n.props.children as unknown)).toEqual(['₹ 250.0', 'Total Price']);
    expect(screen.queryByRole('button', { name: /Make Payment/ })).toBeNull();
  });

  it('a refused charge: the shop’s two codes, the sheet, and no pay button', async () => {
    be.current.force({ path: CHARGE, body: { result: 'error', errors: [{ code: 'Too far' }, { code: 'Within 10 km' }] } });
    await openPayment();
    await screen.findByTestId('error-location-sheet');
    // The codes are shown in the order the reply lists them.
    const tile = within(screen.getByTestId('charge-error-tile')).queryAllByText(/./).map((n) => n.props.children as unknown);
    expect(tile).toEqual(['Too far', 'Within 10 km']);
    expect(screen.queryByRole('button', { name: /Make Payment/ })).toBeNull();
  });

  it('a total that is not a number shows the bill without pay buttons or a charge request', async () => {
    // Home delivery is still the default here, so a charge would normally be requested; the
    // unreadable price alone has to prevent it.
    await openPayment({ price: 'two hundred' });
    expect(screen.getAllByTestId('bill-line')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /Make Payment/ })).toBeNull();
    // Gives a late request time to reach the log before its absence is asserted; act covers
    // redraws during the pause.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(be.current.log(CHARGE)).toEqual([]);
  });

  it('a double tap opens one sheet, and the same payment reported twice places one order', async () => {
    await openPayment({ deliveryType: 'Self-Pickup' });
    const online = payButton('Online');
    await fireEvent.press(online);
    await fireEvent.press(online);
    // Cash is pressed while the online attempt is under way, and must not place an order of its
    // own; the single order body at the end covers this.
    await fireEvent.press(payButton('Cash On Delivery'));
    await sheetsOpened(gateway);
    expect(gateway.opened).toHaveLength(1);
    expect(online.props.accessibilityState).toMatchObject({ disabled: true });
    const id = await paid(25000);
    // The delay keeps the first order request out while the second success report arrives, which
    // is the moment a duplicate could be created.
    be.current.force({ path: CREATE, body: { result: 'success', data: { order_id: 901, order_no: 'KVO901' } }, delayMs: 300 });
    await act(async () => {
      gateway.succeed(id);
      gateway.succeed(id);
    });
    await onSuccess();
    expect(orderBodies()).toHaveLength(1);
  });

  it('a failed sheet keeps the screen and gives the buttons back', async () => {
    await openPayment({ deliveryType: 'Self-Pickup' });
    await fireEvent.press(payButton('Online'));
    await sheetsOpened(gateway);
    await act(async () => void gateway.fail(2, 'Payment cancelled by user'));
    expect(Navigator.stack().at(-1)).toBe('ChatRazorpay');
    // A failed attempt has to release the lock taken by the first press, or the customer could not
    // try again.
    expect(payButton('Online').props.accessibilityState).toMatchObject({ disabled: false });
    expect(orderBodies()).toEqual([]);
  });

  it('paid but refused: the payment id on screen, a retry with the same transaction id, no second charge', async () => {
    await openPayment({ deliveryType: 'Self-Pickup' });
    await fireEvent.press(payButton('Online'));
    await sheetsOpened(gateway);
    const id = await paid(25000);
    // The forced failure answers the first attempt; the retry reaches the back end's own handling
    // and is accepted.
    be.current.force({ path: CREATE, status: 500, body: { result: 'error', errors: [{ code: 'Order service unavailable' }] } });
    await act(async () => void gateway.succeed(id));
    await screen.findByTestId('unplaced-payment', {}, { timeout: 6000 });
    expect(screen.getByText('Payment id: ' + id)).toBeTruthy();
    expect(screen.getByText('Order service unavailable')).toBeTruthy();
    // Paying stays disabled while a paid order is unplaced. Retry is the way forward, since
    // another press of the pay button would charge the customer again.
    expect(payButton('Online').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await onSuccess();
    // Both attempts carry the same id, tying the retry to the money already taken, and one order
    // results.
    expect(orderBodies().map((b) => b.transaction_id)).toEqual([id, id]);
    expect(gateway.opened).toHaveLength(1);
    expect(placedOrders(be.current.backend.state)).toHaveLength(1);
  }, 20000);

  it('the back end refuses an online chat order whose payment it did not take', async () => {
    await openPayment({ deliveryType: 'Self-Pickup' });
    await fireEvent.press(payButton('Online'));
    await sheetsOpened(gateway);
    // No payment was recorded under this id, so the refusal comes from the back end's own check
    // and not from a forced reply.
    await act(async () => void gateway.succeed('pay_never_taken'));
    await screen.findByTestId('unplaced-payment', {}, { timeout: 6000 });
    expect(screen.getByText('No payment of this amount was found for this transaction')).toBeTruthy();
    expect(placedOrders(be.current.backend.state)).toEqual([]);
  });

  it('closing the screen closes its sheet; a payment that still arrives places its order', async () => {
    await openPayment({ deliveryType: 'Self-Pickup' });
    await fireEvent.press(payButton('Online'));
    await sheetsOpened(gateway);
    await act(async () => Navigator.pop());
    // Joining a stack of one entry gives just its name, so this holds once the payment screen is
    // really gone.
    await until(() => Navigator.stack().join() === '/homeScreen');
    // The success is reported after the screen has left, so the order must not depend on the
    // screen still being mounted. The amount is again 250 x 100.
    expect(await lateSuccessIsOrdered(be, gateway, 25000)).toMatchObject({ invoice_no: 'INV1001' });
    // The late order is placed quietly: no success page opens over wherever the customer has gone.
    expect(Navigator.stack()).toEqual(['/homeScreen']);
  });

  it('a bill paid from another page meanwhile is refused on screen before any sheet opens', async () => {
    await openPayment({ deliveryType: 'Self-Pickup' });
    // The same customer pays the bill from another tab.
    const elsewhere = await act(() =>
      new CreateOrderService().createOrderAPI({
        shopId: 1, invoiceNo: 'INV1001', isModeChat: true, pricePaise: 25000, isPaymentOnline: false,
        deliveryType: 'Self-Pickup', deliveryAddress: 'At Shop', isTopProduct: false,
      }),
    );
    expect(elsewhere.placed).toBe(true);
    await fireEvent.press(payButton('Online'));
    // The refusal appears in response to the press, so the bill's state is checked with the back
    // end at that moment, not just when the screen opens.
    await until(() => screen.queryByTestId('payment-refusal') !== null);
    expect(within(screen.getByTestId('payment-refusal')).getByText('This bill is paid already')).toBeTruthy();
    expect(gateway.opened).toEqual([]);
    // Nothing was charged, so unlike a paid but unplaced order this refusal leaves the button
    // usable.
    expect(payButton('Online').props.accessibilityState).toMatchObject({ disabled: false });
    // The one order is the one placed from elsewhere.
    expect(placedOrders(be.current.backend.state)).toHaveLength(1);
  });
});
