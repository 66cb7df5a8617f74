/*
 * Covers the path from a bill to its payment: the bill view, its sheet of delivery methods, and
 * the pay view that leads to the payment screen. openBill opens the first by name with an invoice
 * number, and the view then asks the backend for the bill and the shop's methods. Choosing a
 * method pushes the pay view with the bill's lines, price and payment methods, which the second
 * group builds itself and opens directly through openPay. Forced replies are set before the view
 * that should receive them is opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { LocationProvider } from '../../account/LocationProvider';
import { UserAddressModel } from '../../account/UserAddressModel';
import { PaymentMethod } from '../../cart/PaymentDelivery';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';
import { payViewRoute } from '../payViewRoute';
import { addressTitle } from '../useUserPayView';

const be = setUpTestBackend();
const INVOICE = '/user-service/api/invoice/';
const METHODS = '/user-service/api/shop/delivery_payment';
const HOME = { id: 1, user_id: 1, name: 'Home', gps_lat: '22.7244', gps_long: '75.8839', address: '12, MG Road, Palasia, Indore' };

let toast: jest.SpyInstance;
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A successful reply with one unpaid bill and no lines; e is spread last and replaces single
 * fields.
 */
const invoice = (e: Record<string, unknown>) => ({
  result: 'success',
  data: { invoices: [{ id: 1, invoice_no: 'INV9', shop_id: 1, customer_id: 1, price: 450, is_paid: 0, invoice_products: [], ...e }] },
});

/**
 * Opens INV1001 for customer and shop 1 unless args say otherwise; its entries come last and win.
 */
async function openBill(args: Record<string, unknown> = {}) {
  const app = await renderApp('/homeScreen', ['/homeScreen', '/error', '/updateLocation']);
  await act(async () =>
    void Navigator.pushNamed('/UserBillView', { customerId: 1, invoiceNo: 'INV1001', shop_id: 1, ...args }),
  );
  await screen.findByTestId('/UserBillView');
  return app;
}

/**
 * Keeps only texts whose children are a single string. A text put together from several pieces has
 * an array as children and is left out.
 */
const texts = (root = screen.getByTestId('/UserBillView')) =>
  within(root)
    .queryAllByText(/./)
    .map((n) => n.props.children as unknown)
    .filter((c) => typeof c === 'string');
const loaded = () => screen.findByText('Invoice no ');
const button = (name: string) => screen.getByRole('button', { name });

describe('the bill view', () => {
  it('asks the bill and the shop’s methods at once, then shows the lines and the total with PAY and Decline', async () => {
    // The bill is held back 300 ms so that the methods request can be seen while the ring still
    // shows. That proves the two go out together and neither waits for the other.
    be.current.force({ path: INVOICE, body: invoice({ invoice_products: [{ name: 'Rice', quantity: '2', rate: '60', price: 120 }] }), delayMs: 300 });
    await openBill();
    await until(() => be.current.log(METHODS).length === 1);
    expect(be.current.log(INVOICE).map((r) => r.body)).toEqual(['{"shop_id":1,"customer_id":1,"invoice_no":"INV1001"}']);
    expect(screen.getByTestId('bill-loading')).toBeTruthy();
    expect(screen.queryByText('PAY ')).toBeNull();
    await loaded();
    // The view was opened for INV1001 but shows INV9, so the number on screen comes from the reply
    // and not from the route. Extra texts and their order don't matter here.
    expect(texts()).toEqual(expect.arrayContaining(['INV9', '#INV9', 'Perticular(s)', 'Quantity', 'Rate', 'Amount', '1 ) Rice', '2', '60', '120₹', 'Total - ', '450 ₹', 'PAY ', 'Decline ']));
  });

  // The type of the total decides: the number 0 hides the row, but the text "0" counts as a total
  // and shows it. Converting the price before that check would change what the customer sees.
  it.each<[string, unknown, boolean]>([
    ['the number 0', 0, false],
    ['the text "0"', '0', true],
    ['450', 450, true],
  ])('a total of %s: total row shown %s; a bill without lines keeps its header', async (_what, price, row) => {
    be.current.force({ path: INVOICE, body: invoice({ price }) });
    await openBill();
    await loaded();
    expect(screen.queryByTestId('bill-total') !== null).toBe(row);
    expect(screen.queryAllByTestId('bill-line')).toEqual([]);
    expect(screen.getByTestId('bill-header')).toBeTruthy();
  });

  // Two separate reasons hide the actions: the bill is already paid, or the route carries a "from"
  // argument. The lines are checked first, so the missing buttons can't be explained by a bill
  // still loading.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a paid bill', {}, { invoiceNo: 'INV1002' }],
    ['a "from" argument', {}, { from: 'merchant' }],
  ])('%s shows the bill without its actions', async (_what, _e, args) => {
    await openBill(args);
    await loaded();
    expect(screen.getAllByTestId('bill-line').length).toBeGreaterThan(0);
    expect(screen.queryByText('PAY ')).toBeNull();
    expect(screen.queryByText('Decline ')).toBeNull();
  });

  it('a reply that is not "success" stays on the ring; another customer’s bill is refused and the view closes', async () => {
    be.current.force({ path: INVOICE, body: { result: 'error', errors: [{ code: 'No such bill' }] } });
    await openBill();
    await until(() => be.current.log(INVOICE).length === 1);
    // Gives the refused reply time to be handled; only then does the ring still showing mean that
    // the view stays as it is.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('bill-loading')).toBeTruthy();
    expect(Navigator.stack().at(-1)).toBe('/UserBillView');
    // The first view has to be left by hand because it never closes itself in this case. The log
    // keeps counting across both openings, hence two requests at the end.
    await act(async () => Navigator.pop());
    await openBill({ invoiceNo: 'INV1003' });
    await until(() => Navigator.stack().join() === '/homeScreen');
    expect(be.current.log(INVOICE)).toHaveLength(2);
  });

  it('no bill reply closes the view; no methods reply opens the error page', async () => {
    be.current.force({ path: INVOICE, noAnswer: true });
    await openBill();
    // This wait may take up to 6 seconds, more than Jest's usual limit of 5 for a whole test, so
    // the test has its own limit of 15 seconds.
    await until(() => Navigator.stack().join() === '/homeScreen', 6000);
    // Forced only now, so the first opening fails for want of a bill alone, and the second for the
    // methods alone.
    be.current.force({ path: METHODS, status: 500, rawBody: 'down' });
    await openBill();
    await until(() => Navigator.stack().at(-1) === '/error');
  }, 15000);

  it('"PAY " lists the delivery methods; one opens the pay view over the sheet, still open after coming back', async () => {
    await openBill();
    await loaded();
    await fireEvent.press(button('PAY '));
    const sheet = screen.getByTestId('delivery-sheet');
    // Reads the first text of each button in order, so this fixes the sequence of the methods as
    // well as "Cancel" coming last.
    expect(within(sheet).queryAllByRole('button').map((b) => within(b).queryAllByText(/./)[0]?.props.children as unknown)).toEqual(['Home-Delivery', 'Self-Pickup', 'Cancel']);
    // The spy has no replacement, so the pay view really opens. Set after the bill is loaded, its
    // first call is the choice of method.
    const push = jest.spyOn(Navigator, 'push');
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Self-Pickup' }));
    expect(push.mock.calls[0]![0]).toMatchObject({
      name: 'UserPayView',
      bill: { shopId: 1, invoiceNo: 'INV1001', price: 250, deliveryType: 'Self-Pickup', paymentMethods: [{ paymentMethod: 'Online' }, { paymentMethod: 'Cash On Delivery' }] },
    });
    await screen.findByText('Generate Bill');
    await act(async () => Navigator.pop());
    await until(() => Navigator.stack().at(-1) === '/UserBillView');
    // Going back from the pay view leaves the sheet as it was, so another method can be picked at
    // once; it takes "Cancel" to close it.
    expect(screen.getByTestId('delivery-sheet')).toBeTruthy();
    await fireEvent.press(button('Cancel'));
    expect(screen.queryByTestId('delivery-sheet')).toBeNull();
  });

  it('a shop without delivery methods: the sheet holds only "Cancel"; "Decline " closes the view', async () => {
    be.current.force({ path: METHODS, body: { result: 'success', data: { payment_methods: [], delivery_methods: [] } } });
    await openBill();
    await loaded();
    await fireEvent.press(button('PAY '));
    expect(within(screen.getByTestId('delivery-sheet')).queryAllByRole('button').length).toBe(1);
    await fireEvent.press(button('Cancel'));
    await fireEvent.press(button('Decline '));
    await until(() => Navigator.stack().join() === '/homeScreen');
    // Declining just leaves the view: no order request reaches the backend.
    expect(be.current.log('/user-service/api/orders/create/v2')).toEqual([]);
  });
});

describe('the pay view', () => {
  // What the bill view would hand over, with a single payment method. The delivery type is passed
  // through as written, since its exact letters matter below.
  const bill = (deliveryType: string, price: unknown = 250) => ({
    lines: [{ name: 'Rice', quantity: '1', rate: '250', price: 250 }],
    paymentMethods: [PaymentMethod.fromJson({ id: 1, payment_method: 'Online' })],
    shopId: 1,
    invoiceNo: 'INV1001',
    price,
    deliveryType,
  });
  async function openPay(deliveryType: string, price?: unknown, address: Record<string, unknown> | null = null) {
    await renderApp('/homeScreen', ['/homeScreen', '/updateLocation']);
    if (address)
      await act(async () => currentRegistry()!.lookup(LocationProvider).addUserAddress(UserAddressModel.fromJson(address)));
    // A price left out arrives here as undefined, which makes bill fall back to 250; null would be
    // passed on as it is.
    await act(async () => void Navigator.push(payViewRoute(bill(deliveryType, price))));
    await screen.findByTestId('UserPayView');
  }

  it('home delivery without an address: "Add an address to proceed", and the pay box only toasts', async () => {
    await openPay('Home-Delivery');
    expect(screen.getByText('Add an address to proceed')).toBeTruthy();
    // Without an address the press must stop at the toast: the stack is checked to show that no
    // payment screen opened.
    await fireEvent.press(button('Pay ₹250'));
    expect(toast).toHaveBeenCalledWith('Please select a delivery address');
    expect(Navigator.stack().at(-1)).toBe('UserPayView');
    await fireEvent.press(button('Add an address to proceed'));
    await until(() => Navigator.stack().at(-1) === '/updateLocation');
  });

  it('home delivery with an address goes on to the payment screen; the title follows the selected address', async () => {
    await openPay('Home-Delivery', 250, HOME);
    // The address is cut after 16 characters, which leaves "12, MG Road, Pal" of the full text,
    // followed by three dots and a space.
    expect(screen.getByText('Home - 12, MG Road, Pal... ')).toBeTruthy();
    await fireEvent.press(button('Pay ₹250'));
    await until(() => Navigator.stack().at(-1) === 'ChatRazorpay');
  });

  // Only the exact text "Self-Pickup" counts as pickup. Written in small letters it is treated
  // like a delivery and shows the address tile, so the method's name must not be changed on its
  // way from the bill view.
  it('self-pickup without an address still leads to the payment screen; "self-pickup" in other letters gets the address tile', async () => {
    await openPay('self-pickup');
    expect(screen.getByTestId('address-tile')).toBeTruthy();
    await act(async () => Navigator.pop());
    await act(async () => void Navigator.push(payViewRoute(bill('Self-Pickup'))));
    await fireEvent.press(await screen.findByRole('button', { name: 'Generate Bill' }));
    await until(() => Navigator.stack().at(-1) === 'ChatRazorpay');
  });

  // The dots are added even when nothing was cut: 12 and 15 characters stay whole and still get
  // them, while 40 are reduced to 16.
  it.each<[string, string]>([
    ['x'.repeat(12), 'Home - ' + 'x'.repeat(12) + '... '],
    ['y'.repeat(15), 'Home - ' + 'y'.repeat(15) + '... '],
    ['z'.repeat(40), 'Home - ' + 'z'.repeat(16) + '... '],
  ])('an address of %s reads %s', (address, title) => {
    expect(addressTitle(UserAddressModel.fromJson({ ...HOME, address }))).toBe(title);
  });

  // The label shrinks from 15 to 12 between a total of five digits and one of six.
  it.each<[unknown, number]>([
    [12345, 15],
    [123456, 12],
  ])('a total of %s draws the pay box at %i', async (price, size) => {
    await openPay('Home-Delivery', price);
    const label = within(button('Pay ₹' + String(price))).getByText('Pay ₹' + String(price));
    // The style may be a nested array, so it is turned into text and searched for the font size.
    expect(JSON.stringify(label.props.style)).toContain(`"fontSize":${size}`);
  });
});
