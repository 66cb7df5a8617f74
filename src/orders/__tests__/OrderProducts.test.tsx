/*
 * Covers the customer's order details screen, from the small functions that choose its section,
 * prices and discount text, through the cancel service, to the rendered screen. The screen draws
 * what the pushed order already holds, loads the shop details, then asks for the lines in the form
 * that suits the order: day product, chat bill, sale or plain products. Cancelling goes through a
 * Yes or No dialog to the service, whose answer decides between closing with true and staying
 * open. Replies come from the seeded test back end unless a test forces one, while toasts and
 * phone calls are recorded instead of carried out.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { RecordingLauncher, setUrlLauncherForTests } from '../../platform/urlLauncher';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { setUpTestBackend } from '../../testing/backend';
import { withProviders } from '../../testing/render';
import { recordRoutes } from '../../testing/routes';
import { until } from '../../testing/until';
import { SharedViews } from '../../ui/SharedViews';
import { OrderProductLine, OrderSaleLine } from '../OrderLineRecords';
import { OrderDetailsService } from '../OrderDetailsService';
import { OrderProducts } from '../screens/OrderProducts';
import {
  canCancel,
  discountText,
  lineSection,
  productLinePrice,
  saleLinePrice,
} from '../useOrderProducts';
import { UserOrder, UserOrderShop } from '../UserOrder';

const be = setUpTestBackend();
const CANCEL = '/user-service/api/orders/cancel';
const SHOP = '/user-service/api/shop/details';
const LINES = '/user-service/api/orders/products';
let toast: jest.SpyInstance;
let launcher: RecordingLauncher;

beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  // A new launcher for each test starts with an empty opened list, and a press on the phone button
  // is recorded there instead of reaching the device.
  launcher = new RecordingLauncher();
  setUrlLauncherForTests(launcher);
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Wrapped in act because ending the session can update components that are still mounted.
  await act(async () => currentRegistry()?.resetSession());
  jest.restoreAllMocks();
});
// The route factory is shared by the whole module, so the real generator is put back once the
// tests that record routes are done.
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

const toasts = () => toast.mock.calls.map((c) => c[0] as string);

describe('what the details screen chooses and shows', () => {
  // The fields are asked in a fixed order: isTopProduct first, then invoiceId, then saleId, with
  // products as what remains. The first order has an invoice as well and is still a day product.
  // isTopProduct must be the number 1; the text '1' does not count.
  it.each([
    { order: { isTopProduct: 1, invoiceId: 7, saleId: null }, section: 'dayProduct' },
    { order: { isTopProduct: 0, invoiceId: 7, saleId: 1 }, section: 'invoice' },
    { order: { isTopProduct: null, invoiceId: null, saleId: 1 }, section: 'sale' },
    { order: { isTopProduct: '1', invoiceId: null, saleId: null }, section: 'products' },
    { order: { isTopProduct: 0, invoiceId: null, saleId: null }, section: 'products' },
  ])('$order shows the $section section', ({ order, section }) => {
    expect(lineSection(order)).toBe(section);
  });

  // The status is compared exactly, so 'accepted' in lower case cannot be cancelled although
  // 'Accepted' can.
  it.each([
    ['New', true],
    ['Accepted', true],
    ['Pending', false],
    ['Ongoing', false],
    ['Completed', false],
    ['Delivered', false],
    ['Rejected', false],
    ['Cancelled', false],
    ['accepted', false],
  ] as const)('an order %s can be cancelled: %s', (status, can) => {
    expect(canCancel(status)).toBe(can);
  });

  // Id and quantity are fixed because the price and discount texts do not depend on them here.
  // Without a variant the product_detail is undefined and the product's own prices are used.
  const line = (product: object, variant?: object) =>
    OrderProductLine.fromJson({ id: 1, quantity: 1, product, product_detail: variant });

  // Without a variant the product's stored discount is shown, cut to two decimals, provided its
  // mrp differs from its price. With a variant that stored figure is ignored and the percentage is
  // worked out from the variant: (300 - 200) / 300 is 33.3, shown as 33. A variant with no mrp, or
  // with equal prices, gives an empty text.
  it.each([
    {
      product: { mrp: 500, price: 450, discount: 10, is_percentage: 1 },
      variant: undefined,
      text: 'Discount: 10 %',
    },
    {
      product: { mrp: 500, price: 450, discount: 12.3456, is_percentage: 0 },
      variant: undefined,
      text: 'Discount: 12.34 ₹',
    },
    {
      product: { mrp: 450, price: 450, discount: 10, is_percentage: 1 },
      variant: undefined,
      text: '',
    },
    { product: { discount: 10 }, variant: { mrp: 300, price: 200 }, text: 'Discount: 33 %' },
    { product: { discount: 10 }, variant: { mrp: 200, price: 200 }, text: '' },
    { product: { discount: 10 }, variant: { price: 200 }, text: '' },
  ])('discount of $product / $variant: "$text"', ({ product, variant, text }) => {
    expect(discountText(line(product, variant))).toBe(text);
  });

  it('prices: the variant over the product, the list price struck only when it differs', () => {
    // The two spaces after the price are part of the text, so a lookup of the rendered price has
    // to include them.
    expect(productLinePrice(line({ price: 450, mrp: 500 }))).toEqual({
      price: '₹450  ',
      struck: '₹500',
    });
    expect(productLinePrice(line({ price: 1, mrp: 1 }, { price: 100, mrp: 100 }))).toEqual({
      price: '₹100  ',
      struck: '',
    });
    // A list price below the selling price is struck as well; being different is enough.
    expect(productLinePrice(line({ price: 1, mrp: 1 }, { price: 100, mrp: 90 }))).toEqual({
      price: '₹100  ',
      struck: '₹90',
    });
    // The price is text and the mrp a number, so '500' and 500 must be compared by value or an
    // equal list price would be struck. The product's own 1 and 2 would show up if the variant
    // were passed over.
    const sale = (mrp: number) =>
      OrderSaleLine.fromJson({
        id: 1,
        product: { price: 1, mrp: 2 },
        product_detail: { price: '500', mrp },
      });
    expect(saleLinePrice(sale(500))).toEqual({ price: '₹500  ', struck: '' });
    expect(saleLinePrice(sale(600))).toEqual({ price: '₹500  ', struck: '₹600' });
  });
});

describe('cancelling', () => {
  // On a 200 the result word decides: 'error' is a refusal, and another word such as 'whatever'
  // counts as cancelled. A 400 or 500 is a refusal too. The code comes from the first error and is
  // null when there is none or the body is not JSON.
  it.each([
    { reply: null, answer: { kind: 'cancelled' } },
    {
      reply: { status: 200, body: { result: 'error', errors: [{ code: 'Too late' }] } },
      answer: { kind: 'refused', code: 'Too late' },
    },
    { reply: { status: 200, body: { result: 'error' } }, answer: { kind: 'refused', code: null } },
    { reply: { status: 200, body: { result: 'whatever' } }, answer: { kind: 'cancelled' } },
    {
      reply: { status: 400, body: { result: 'error', errors: [{ code: 'No' }] } },
      answer: { kind: 'refused', code: 'No' },
    },
    { reply: { status: 500, rawBody: '<html>' }, answer: { kind: 'refused', code: null } },
  ])('a reply $reply is $answer', async ({ reply, answer }) => {
    // With a null reply nothing is forced, and the back end cancels the seeded order 101, which is
    // New.
    if (reply) be.current.force({ path: CANCEL, ...reply });
    await expect(OrderDetailsService.cancel(101)).resolves.toEqual(answer);
  });

  it('the back end cancels only a New or Accepted order of the customer', async () => {
    await expect(OrderDetailsService.cancel(103)).resolves.toEqual({
      kind: 'refused',
      code: 'A Delivered order can no longer be cancelled',
    });
    // Ravi's order.
    await expect(OrderDetailsService.cancel(201)).resolves.toEqual({
      kind: 'refused',
      code: 'Order not found',
    });
    // The first cancel changes the stored status, so repeating the same call must be refused. The
    // second check leaves the wording of the code open.
    await expect(OrderDetailsService.cancel(102)).resolves.toEqual({ kind: 'cancelled' });
    await expect(OrderDetailsService.cancel(102)).resolves.toMatchObject({ kind: 'refused' });
  });
});

// Seeded 101: New, shop 1, Basmati Rice 1 kg × 2 at 120 and the blue M towel at 199, ₹439.
const order101 = () =>
  new UserOrder(
    {
      id: 101,
      shopId: 1,
      status: 'New',
      deliveryType: 'Home-Delivery',
      deliveryAddress: '14, Palasia Square',
      isPaymentOnline: 1,
      isTopProduct: 0,
      // Whole paise, as the orders reader keeps it.
      price: 43900,
      orderNo: 'KVO000101',
    },
    new UserOrderShop({ id: 1, shopName: 'Sharma General Store', mobile: '07314000001' }),
  );

/**
 * Opens the details over a home screen and returns an array that receives the screen's result when
 * it closes. An empty array therefore means that the screen is still open.
 */
async function showOrder(order: UserOrder) {
  const results: unknown[] = [];
  // The details route is built from the order passed in, so a test can prepare that object before
  // showing it. '/error' is listed because a failed line request opens it.
  recordRoutes({
    '/homeScreen': true,
    '/orderProducts': () => <OrderProducts data={{ orderDetails: order }} />,
    '/error': true,
    '/SupportForOrder': true,
  });
  await render(withProviders(<AppNavigator initialRoute="/homeScreen" />));
  await screen.findByTestId('/homeScreen');
  await act(async () => {
    // Left unawaited, since the push resolves only on closing and the tests need the screen open.
    void Navigator.pushNamed('/orderProducts', { orderDetails: order }).then((r) =>
      results.push(r),
    );
  });
  await screen.findByTestId('/orderProducts');
  return results;
}

describe('OrderProducts', () => {
  it('shows "Loading..." until the shop details come, then the facts, the lines and the amounts; one line request', async () => {
    // The delay holds back the shop details, so the loading text can be seen. The bill amount is
    // there already because it comes from the pushed order, and the lines are not requested until
    // the shop details have arrived.
    be.current.force({ path: SHOP, delayMs: 200 });
    await showOrder(order101());
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByText('Bill Amount : ₹439')).toBeTruthy();
    expect(be.current.log(LINES)).toHaveLength(0);
    await screen.findByText('Shop name');
    expect(screen.getByText('Sharma General Store')).toBeTruthy();
    expect(screen.getByText('Delivery Address')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
    const lines = await screen.findAllByTestId('order-line');
    expect(lines).toHaveLength(2);
    expect(within(lines[0]!).getByText('Basmati Rice')).toBeTruthy();
    expect(within(lines[0]!).getByText('Quantity: 2')).toBeTruthy();
    // The seeded variant costs 120 against a list price of 140: 20 / 140 is 14.28 percent, shown
    // as 14.
    expect(within(lines[0]!).getByText('Discount: 14 %')).toBeTruthy();
    expect(within(lines[0]!).getByText('₹140')).toBeTruthy();
    expect(within(screen.getByTestId('order-total')).getByText('₹439')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel Order' })).toBeTruthy();
    // Comparing the whole list checks the double slash in the raw path and, at the same time, that
    // the lines were requested once.
    expect(be.current.log(LINES).map((r) => r.rawPath)).toEqual([
      '/user-service/api//orders/products',
    ]);
    expect(JSON.parse(be.current.log(LINES)[0]!.body)).toEqual({ order_id: 101 });
  });

  it('a pickup order shows the shop address, and a phone tap calls the shop', async () => {
    // Changed before rendering, because the screen reads type and status from this object. Pending
    // is a status without a cancel button.
    const order = order101();
    order.deliveryType = 'Self-Pickup';
    order.status = 'Pending';
    await showOrder(order);
    await screen.findByText('Shop Address');
    // This address comes from the shop details reply; the order's own delivery address must not
    // appear for a pickup.
    expect(screen.getByText('22, Rajwada, Indore')).toBeTruthy();
    expect(screen.queryByText('14, Palasia Square')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Call the shop' }));
    // The country prefix +91 goes in front of the number as stored, so its leading 0 stays.
    expect(launcher.opened).toEqual(['tel:+9107314000001']);
  });

  it('an order whose shop has no number calls nobody', async () => {
    const order = order101();
    // The button is drawn even without a number, so the press itself has to do nothing.
    order.shop = new UserOrderShop({ id: 1, shopName: 'Sharma General Store', mobile: null });
    await showOrder(order);
    await fireEvent.press(screen.getByRole('button', { name: 'Call the shop' }));
    expect(launcher.opened).toEqual([]);
  });

  it('a cancel answered 200 with an error envelope keeps the screen and its button and shows the code', async () => {
    const results = await showOrder(order101());
    await screen.findByText('Shop name');
    // The forced reply serves one request. The second cancel further down reaches the seeded
    // order, which is still New, and succeeds without anything being cleared.
    be.current.force({
      path: CANCEL,
      status: 200,
      body: { result: 'error', errors: [{ code: 'Too late' }] },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    // The waiting toast comes first, as soon as "Yes" is pressed, so the test waits for the code
    // itself and not for the first toast.
    await until(() => toasts().includes('Too late'));
    expect(toasts()).toEqual(['Please wait while we proceed to cancel your order', 'Too late']);
    expect(Navigator.stack()).toEqual(['/homeScreen', '/orderProducts']);
    expect(results).toEqual([]);
    expect(screen.getByRole('button', { name: 'Cancel Order' })).toBeTruthy();

    // The button again: this time it goes through, once, and the screen closes with true.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await until(() => results.length > 0);
    expect(results).toEqual([true]);
    expect(toasts()).toContain('Your order has been cancelled');
    // The refused attempt and the successful one, with no request beyond them.
    expect(be.current.log(CANCEL)).toHaveLength(2);
  });

  it('"No" sends nothing; taps while a cancel runs are ignored', async () => {
    await showOrder(order101());
    await screen.findByText('Shop name');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'No' }));
    expect(be.current.log(CANCEL)).toHaveLength(0);
    // The delay keeps the cancel running while the button is pressed again. That press must not
    // lead to a second request.
    be.current.force({ path: CANCEL, delayMs: 300 });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    // One route left on the stack means the details have closed, so the cancel is finished when
    // the requests are counted.
    await until(() => Navigator.stack().length === 1);
    expect(be.current.log(CANCEL)).toHaveLength(1);
  });

  // The orders are built by hand, but their ids exist in the seeded data, from which the lines,
  // bill rows and product details are loaded. The fields given here pick the section: order 106
  // has an invoice and is still shown as a day product. Its price of 9900 paise appears as ₹99.
  it.each([
    {
      what: 'a sale order: its one line, variant price as text',
      order: { id: 104, shopId: 1, saleId: 1, status: 'Delivered', isReviewed: 1, price: 54000 },
      shows: ['Basmati Rice Monsoon Pack', '₹540  ', '₹650', '5 kg'],
    },
    {
      what: 'a bill sent in a chat: its rows',
      order: {
        id: 105,
        shopId: 10,
        invoiceId: 7,
        status: 'Delivered',
        isReviewed: 0,
        price: 32000,
      },
      shows: ['Perticular(s)|', '1 ) Kaju Katli 250 g', '2 ) Gulab Jamun', '120₹'],
    },
    {
      what: 'a product of the day: its details, the order price',
      order: { id: 106, shopId: 8, isTopProduct: 1, invoiceId: 7, status: 'Rejected', price: 9900 },
      shows: ['Details', 'Fresh Paneer 50', 'Price : ₹99', '500 g'],
    },
  ])('$what', async ({ order, shows }) => {
    await showOrder(new UserOrder({ orderNo: 'KVO', ...order }));
    // A text may occur more than once on the screen, so one or more matches are accepted.
    for (const text of shows) expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    // The rating panel only for a delivered order: the stored review, or the form.
    const panel = screen.queryByTestId('rating-review') ?? screen.queryByTestId('rating-form');
    // Looked up without waiting, because the texts found above show that the screen has loaded.
    // The Rejected order is the case that must have neither panel.
    expect(panel !== null).toBe(order.status === 'Delivered');
  });

  it('shows an amount charged with paise as charged, on the bill and the total', async () => {
    // fromJson takes the price in rupees, unlike the constructor, which takes paise. That is why
    // 99.97 replaces the 43900 of the order being copied.
    const paid = UserOrder.fromJson({ ...order101().toJson(), price: 99.97 });
    await showOrder(paid);
    expect(screen.getByText('Bill Amount : ₹99.97')).toBeTruthy();
    // The seeded lines of this order add up to ₹439, so ₹99.97 shows that the total is the order's
    // own price and not a sum of the lines.
    expect(within(await screen.findByTestId('order-total')).getByText('₹99.97')).toBeTruthy();
  });

  it('a products reply whose request fails opens the error page; a reply without data shows no lines nor total', async () => {
    be.current.force({ path: LINES, status: 500, rawBody: 'down' });
    await showOrder(order101());
    await until(() => Navigator.stack().length === 3);
    expect(Navigator.stack()).toEqual(['/homeScreen', '/orderProducts', '/error']);
    // Closing the error page uncovers the details again. Without lines they must show no total,
    // even though the order has a price.
    await act(async () => Navigator.pop());
    expect(screen.queryByTestId('order-total')).toBeNull();
  });
});
