/*
 * Opens the older bill view on top of the home page and checks the invoice request it sends, what
 * it draws and how it closes. The arguments of the route decide both the request body and whether
 * PAY and Decline are offered. The outcome is read from the back end's log, the texts on the
 * screen and the navigator's stack, where a lone '/homeScreen' means the view has closed. Replies
 * that a test forces are set before `openBill`, since the view asks for its bill on opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { pushUnchecked } from '../../testing/routes';

const be = setUpTestBackend();
// The normalised path the log files it under; the app writes it with a double slash.
const INVOICE = '/user-service/api/invoice/';

beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
});
afterEach(() => jest.restoreAllMocks());

async function openBill(args: unknown) {
  const app = await renderApp('/homeScreen', ['/homeScreen', '/UserBillView']);
  // The unchecked push takes arguments of any shape, which the cases with an odd or null "from"
  // need.
  await act(async () => void pushUnchecked('/billView', args));
  await screen.findByTestId('/billView');
  return app;
}

const bill = () => screen.getByTestId('/billView');
/**
 * Keeps just the texts whose child is a single string. Texts built from several pieces have an
 * array as their child and are dropped.
 */
const texts = () =>
  within(bill())
    .queryAllByText(/./)
    .map((n) => n.props.children as unknown)
    .filter((c) => typeof c === 'string');

describe('the older bill view', () => {
  // The last column follows "from" alone: missing or null means the shop sent the bill and the
  // actions show. Any other value hides them, even 0, so the test is for null and not for
  // truthiness. The two cases with a set "from" pass no `shop_id`, and the body then carries an
  // explicit null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    [
      'a bill the shop sent',
      { customerId: 1, invoiceNo: 'INV1001', shop_id: 1 },
      { shop_id: 1, customer_id: 1, invoice_no: 'INV1001' },
      true,
    ],
    [
      'a bill of the customer’s own side',
      { customerId: 1, invoiceNo: 'INV1001', from: 'merchant' },
      { shop_id: null, customer_id: 1, invoice_no: 'INV1001' },
      false,
    ],
    [
      '"from" of another value',
      { customerId: 1, invoiceNo: 'INV1001', from: 0 },
      { shop_id: null, customer_id: 1, invoice_no: 'INV1001' },
      false,
    ],
    [
      'a null "from"',
      { customerId: 1, invoiceNo: 'INV1001', shop_id: 1, from: null },
      { shop_id: 1, customer_id: 1, invoice_no: 'INV1001' },
      true,
    ],
  ])('%s: asks "//invoice/" as a merchant with the token, shows the bill, PAY and Decline %s', async (_what, args, body, actions) => {
    await openBill(args);
    await screen.findByText('Invoice no ');
    const [sent] = be.current.log(INVOICE);
    // The log is looked up by the normalised path, so the double slash that is really sent can be
    // seen just in `rawPath`.
    expect(sent!.rawPath).toBe('/user-service/api//invoice/');
    // Compared as text, which also fixes the order of the keys and requires `shop_id: null` to be
    // present. An undefined value would vanish from the JSON.
    expect(sent!.body).toBe(JSON.stringify(body));
    expect(sent!.headers).toMatchObject({ token: SEED_TOKENS.asha, ismerchant: 'true' });
    expect(texts()).toEqual(
      expect.arrayContaining(['Invoice', 'INV1001', '#INV1001', 'Perticular(s)', '1 ) Basmati Rice', 'Total - ', '250 ₹']),
    );
    // Compares presence with the expected flag, so one line covers both the shown and the hidden
    // case.
    expect(screen.queryByText('PAY ') !== null).toBe(actions);
    expect(screen.queryByText('Decline ') !== null).toBe(actions);
  });

  it('shows PAY and Decline while the bill is still loading', async () => {
    // The rule has a delay and no body, so the ordinary reply still comes. The 500 ms keep the
    // view loading while the checks run.
    be.current.force({ path: INVOICE, delayMs: 500 });
    await openBill({ customerId: 1, invoiceNo: 'INV1001', shop_id: 1 });
    expect(screen.getByTestId('bill-loading')).toBeTruthy();
    expect(screen.getByText('PAY ')).toBeTruthy();
  });

  it.each<[string, Parameters<typeof be.current.force>[0]]>([
    ['an error status', { path: INVOICE, status: 500, rawBody: 'down' }],
    ['no answer', { path: INVOICE, noAnswer: true }],
  ])('%s closes the view', async (_what, rule) => {
    be.current.force(rule);
    await openBill({ customerId: 1, invoiceNo: 'INV1001', shop_id: 1 });
    // The wait may take 6 s, longer than Jest's default limit of 5 s for a test, so the limit is
    // raised to 10 s below.
    await until(() => Navigator.stack().join() === '/homeScreen', 6000);
  }, 10000);

  // No reply is forced here. The refusal comes from the test back end, which is asked for a bill
  // that is not this customer's.
  it('another customer’s bill is refused by the back end and the view closes', async () => {
    await openBill({ customerId: 1, invoiceNo: 'INV1003', from: 'merchant' });
    await until(() => Navigator.stack().join() === '/homeScreen');
  });

  // Both replies arrive with a good status but hold no usable bill. Unlike a failed request, which
  // closes the view, they leave it loading.
  it.each<[string, Record<string, unknown>]>([
    ['a reply that is not "success"', { result: 'error', errors: [{ code: 'No such bill' }] }],
    [
      '"invoice_products" that is not a list',
      { result: 'success', data: { invoices: [{ invoice_no: 'INV9', price: 450, invoice_products: 'Rice' }] } },
    ],
  ])('%s changes nothing: the ring stays, the view stays open', async (_what, body) => {
    be.current.force({ path: INVOICE, body });
    await openBill({ customerId: 1, invoiceNo: 'INV1001', shop_id: 1 });
    await until(() => be.current.log(INVOICE).length === 1);
    // The log shows that the request was made. The pause gives the reply time to be handled, so an
    // unwanted close or redraw would be noticed.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('bill-loading')).toBeTruthy();
    expect(Navigator.stack().at(-1)).toBe('/billView');
  });

  it('"Decline " closes the view and sends nothing', async () => {
    await openBill({ customerId: 1, invoiceNo: 'INV1001', shop_id: 1 });
    await screen.findByText('Invoice no ');
    await fireEvent.press(screen.getByRole('button', { name: 'Decline ' }));
    await until(() => Navigator.stack().join() === '/homeScreen');
    // The one request is the one that loaded the bill, so declining told the back end nothing.
    expect(be.current.log(INVOICE)).toHaveLength(1);
  });

  it('"PAY " puts the live bill view of the same bill in its place', async () => {
    const { opened } = await openBill({ customerId: 1, invoiceNo: 'INV1001', shop_id: 1 });
    await screen.findByText('Invoice no ');
    await fireEvent.press(screen.getByRole('button', { name: 'PAY ' }));
    // '/billView' is gone from the stack: the live view replaced it, so going back leads to the
    // home page and not to the older view.
    await until(() => Navigator.stack().join() === '/homeScreen,/UserBillView');
    expect(opened.at(-1)).toMatchObject({
      name: '/UserBillView',
      args: { customerId: 1, invoiceNo: 'INV1001', shop_id: 1 },
    });
  });
});
