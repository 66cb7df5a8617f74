/*
 * Drives the sale product page and its colour variant page through the rendered app and a test
 * back end, with a fake payment gateway in place of the real sheet. A test opens a page by its
 * route name, presses buttons on the topmost page, and reads the result from the screen, the
 * navigation stack, the request log and the stored orders. A paid order follows a fixed path:
 * press Pay, wait for the sheet, create a payment on the back end for the same paise, report it to
 * the gateway, wait for /PaymentSuccess. The gateway and the toast spy are renewed before each
 * test, so their records start empty. Further tests cover what stops the sheet from opening and
 * what happens to a payment that succeeds late or whose order is refused.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { placedOrders } from '../../../backend/orders';
import { saleStore } from '../../../backend/sales';
import { SEED_TOKENS } from '../../../backend/seed';
import { LocationProvider } from '../../account/LocationProvider';
import { UserAddressModel } from '../../account/UserAddressModel';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { FakePaymentGateway, setPaymentGatewayForTests } from '../../platform/paymentGateway';
import { setUpTestBackend } from '../../testing/backend';
import { lateSuccessIsOrdered, sheetsOpened } from '../../testing/gateway';
import { renderApp, until } from '../../testing/renderApp';
import { CreateDynamicLink } from '../../ui/CreateDynamicLink';
import { noPictureUrl, productPictureUrl } from '../../ui/pictureUrls';
import { SharedViews } from '../../ui/SharedViews';
import { payLabelSize, saleAddressLine } from '../useSaleProduct';

const be = setUpTestBackend({ razorpayTestKeyId: 'rzp_test_key' });
const DETAILS = '/user-service/api/sale/product/details';
const CREATE = '/user-service/api/orders/create/v2';
const RED = '#D32F2F';
const BLUE = '#1976D2';
/**
 * The address text and both coordinates come back unchanged in the order body, so the first
 * purchase test compares against these fields. The page itself shows a cut form: the first 16
 * characters, "14, Palasia Squa", then dots.
 */
const HOME = { id: 1, user_id: 1, name: 'Home', gps_lat: '22.7244', gps_long: '75.8839', address: '14, Palasia Square, A.B. Road' };

let gateway: FakePaymentGateway;
let toast: jest.SpyInstance;

// The fake gateway has to be in place before a page opens its sheet. The toast is replaced by a
// stub that does nothing, so a message is checked by its recorded call and not by a text on the
// screen.
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  gateway = new FakePaymentGateway();
  setPaymentGatewayForTests(gateway);
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The id is of unknown type because routes may carry it as a number or as text, and both are
 * tried. A null address leaves the page with none selected. By the time this returns, "Loading..."
 * has gone, so a test whose product does not load cannot use it.
 */
async function openProduct(id: unknown, address: Record<string, unknown> | null = HOME) {
  await renderApp('/homeScreen', ['/homeScreen', '/PaymentSuccess', '/ShowMedia', '/updateLocation']);
  const location = currentRegistry()!.lookup(LocationProvider);
  // The address goes in before the push, inside the same act, so the page finds it on its first
  // render. The push is not awaited; the two waits below follow the page instead.
  await act(async () => {
    if (address) location.addUserAddress(UserAddressModel.fromJson(address));
    void Navigator.pushNamed('/SaleProductDetails', { sale_product_id: id });
  });
  await screen.findByTestId('/SaleProductDetails');
  await until(() => within(top()).queryByText('Loading...') === null);
  return location;
}

/**
 * Looked up afresh on every call, because presses and pops change the stack. One route name can be
 * on the stack twice, as in the share test, so the last match is taken.
 */
const top = () => {
  const stack = Navigator.stack();
  return screen.getAllByTestId(stack[stack.length - 1]!).at(-1)!;
};
/**
 * Keeps the texts whose child is a single string, with their spaces. The trailing space matters:
 * the selling price is drawn as "₹1000 " and the struck list price as "₹1000", so an exact match
 * tells the two apart.
 */
const texts = () =>
  within(top())
    .queryAllByText(/./)
    .map((n) => n.props.children as unknown)
    .filter((c) => typeof c === 'string');
/**
 * The name must match in full when it is a string, so pressing "Pay ₹1000" also proves that the
 * button shows that amount; getByRole throws otherwise.
 */
const press = (name: string | RegExp, role: 'button' | 'radio' = 'button') =>
  fireEvent.press(within(top()).getByRole(role, { name }));
const checked = (name: string) =>
  within(top()).getByRole('radio', { name }).props.accessibilityState.checked as boolean;
/**
 * Colours are radios too, so the label's prefix separates the size chips from them.
 */
const chips = () =>
  within(top())
    .queryAllByRole('radio')
    .map((n) => n.props.accessibilityLabel as string)
    .filter((l) => l.startsWith('Size '));
const pictureNodes = () => within(top()).queryAllByTestId('offer-picture');
/** The pictures drawn, once they have come (a frame after their boxes). */
async function pictures(): Promise<string[]> {
  // The image source may be a single object or a list of them, and the address is read from
  // whichever form is present.
  await until(() => pictureNodes().length > 0);
  return pictureNodes().map((n) => n.props.source?.uri ?? n.props.source?.[0]?.uri);
}
/**
 * Holds every create request in the order sent, the refused ones included. Stored orders are
 * counted separately through placedOrders.
 */
const orderBodies = () => be.current.log(CREATE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The amount is in paise, so a price of ₹1000 is passed as 100000. The returned id is what the
 * gateway reports and what the order must carry as its transaction id.
 */
const payment = async (paise: number) =>
  (await be.current.post('/checkout/payments', { amount: paise })).json().data.razorpay_payment_id as string;

/**
 * Tapping a colour on the first page opens the variant page, even when that colour is already the
 * checked one. On the variant page the same tap changes the colour in place, so this helper is
 * meant for the first page.
 */
async function openVariant(color: string) {
  await press('Colour ' + color, 'radio');
  await until(() => Navigator.stack().at(-1) === '/SaleProductDetailsChangeColor');
  await screen.findByTestId('/SaleProductDetailsChangeColor');
}

describe('the texts', () => {
  // The address is cut after 16 characters. "Near the square!" has exactly 16 and stays whole, the
  // second "!" would be the 17th and is dropped, and the dots follow even a short address such as
  // "Rajwada".
  it.each<[string, string]>([
    ['Near the square', 'Home - Near the square... '],
    ['Near the square!', 'Home - Near the square!... '],
    ['Near the square!!', 'Home - Near the square!... '],
    ['Rajwada', 'Home - Rajwada... '],
  ])('address %p gives %p', (address, line) => {
    expect(saleAddressLine(UserAddressModel.fromJson({ name: 'Home', address }))).toBe(line);
  });

  it('no address asks for one; the pay label is 15 up to five characters, then 12', () => {
    expect(saleAddressLine(null)).toBe('Add an address to proceed');
    expect([payLabelSize('10200'), payLabelSize('102000'), payLabelSize('540')]).toEqual([15, 12, 15]);
  });
});

describe('the sale product page', () => {
  it('colours and sizes: the first of each chosen apart, the chips of the colour, its price, and the order', async () => {
    await openProduct(2);
    // The id from the route is posted as a JSON number, and the page asks for its details once.
    expect(be.current.log(DETAILS).map((r) => r.body)).toEqual(['{"sale_product_id":2}']);
    // Red S costs 800 against a list price of 1000, and 200 of 1000 is the 20% shown. The heading
    // is in capitals, while the payment description further down keeps the name's own case.
    expect(texts()).toEqual(expect.arrayContaining(['COTTON KURTA', 'Color', 'Select Size', 'UNI', '₹800 ', '₹1000', ' 20% Off', 'Home - 14, Palasia Squa... ']));
    expect([checked('Colour ' + RED), checked('Colour ' + BLUE), checked('Size S')]).toEqual([true, false, true]);
    expect(chips()).toEqual(['Size S', 'Size M']);
    expect(within(top()).getByRole('button', { name: 'Pay ₹800' })).toBeTruthy();
    // The gallery, each picture a tap away from full screen.
    expect(await pictures()).toEqual([productPictureUrl('kurta.png'), productPictureUrl('kurta-b.png')]);
    await press('Size M', 'radio');
    // Red M is priced at its list price: no struck price, no discount but 0.
    expect(texts()).toEqual(expect.arrayContaining(['₹1000 ', ' 0% Off']));
    expect(texts()).not.toContain('₹1000');
    await press('Pay ₹1000');
    await sheetsOpened(gateway);
    // The sheet takes paise, 1000 × 100 = 100000, whereas the order body below gives the price in
    // rupees.
    expect(gateway.lastOptions).toEqual({ key: 'rzp_test_key', amount: 100000, name: 'Kavlo', description: 'Cotton Kurta ' });
    // No second sheet while this one is open.
    await press('Pay ₹1000');
    await sheetsOpened(gateway);
    expect(gateway.opened).toHaveLength(1);
    const paid = await payment(100000);
    // The callback is async so that act also lets the promises started by the success run before
    // the test goes on.
    await act(async () => void gateway.succeed(paid));
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    // The whole body is compared, so a key added, dropped or changed from null fails here. Detail
    // id 5 is the red M variant chosen above; red S has id 3, as the variant page's payment test
    // shows.
    expect(orderBodies()).toEqual([
      {
        shop_id: 0, customer_id: 1, products: null, price: 1000, is_payment_online: true, is_mode_chat: false,
        status: 'New', delivery_type: 'Home-Delivery', delivery_address: HOME.address, city: null, state: null,
        invoice_no: null, customer_gps_lat: HOME.gps_lat, customer_gps_long: HOME.gps_long, transaction_id: paid,
        is_top_product: null, day_product_shop_id: null, day_product_detail_id: null, day_product_quantity: null,
        sale_id: 1, sale_product_id: 2, sale_product_detail_id: 5, sale_product_quantity: 1,
      },
    ]);
    expect(placedOrders(be.current.backend.state)).toHaveLength(1);
  });

  // The percentage is rounded down: 650 − 540 = 110, which is 16.9% of 650 and shows as 16. The
  // text id "1" from the route becomes the number 1 in both requests.
  it('sizes only: no colour part, chips of the colourless variants, a text price printed as a number, no variant id', async () => {
    await openProduct('1');
    expect(be.current.log(DETAILS).map((r) => r.body)).toEqual(['{"sale_product_id":1}']);
    expect(texts()).not.toContain('Color');
    expect(chips()).toEqual(['Size 5 kg', 'Size 10 kg']);
    expect(texts()).toEqual(expect.arrayContaining(['₹540 ', '₹650', ' 16% Off']));
    await press('Pay ₹540');
    await sheetsOpened(gateway);
    const paid = await payment(54000);
    await act(async () => void gateway.succeed(paid));
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    // A colourless variant sends null as its detail id, where a coloured one sends its own.
    expect(orderBodies()[0]).toMatchObject({ price: 540, sale_product_id: 1, sale_product_detail_id: null });
  });

  it('no variants: neither part, the product\'s price at its list price, its one picture', async () => {
    await openProduct(3);
    expect(texts()).not.toContain('Color');
    expect(texts()).not.toContain('Select Size');
    expect(texts()).toEqual(expect.arrayContaining(['₹499 ', ' 0% Off']));
    // The bare text would be the struck list price. It is left out because price and list price
    // are equal, although the first page still prints the 0% label.
    expect(texts()).not.toContain('₹499');
    expect(await pictures()).toEqual([productPictureUrl('lunch-box.png')]);
    const pay = within(top()).getByRole('button', { name: 'Pay ₹499' });
    expect(StyleSheet.flatten(within(pay).getByText('Pay ₹499').props.style).fontSize).toBe(15);
  });

  // The button and the bar around it are separate press targets, and each press gives its own
  // toast, hence two identical calls.
  it('without an address: a toast from the button and the card\'s edge, and no sheet', async () => {
    await openProduct(3, null);
    expect(texts()).toContain('Add an address to proceed');
    await press('Pay ₹499');
    await fireEvent.press(within(top()).getByTestId('sale-pay-bar'));
    expect(toast.mock.calls).toEqual([['Please select a delivery address'], ['Please select a delivery address']]);
    expect(gateway.opened).toEqual([]);
  });

  it('an order refused after payment keeps the page with the payment id; the retry sends the same transaction id', async () => {
    // The forced reply serves one call. The first order request gets the 500, and the retry
    // reaches the real handler and is stored.
    be.current.force({ path: CREATE, status: 500, body: { result: 'error', errors: [{ code: 'Order service unavailable' }] } });
    await openProduct(3);
    await press('Pay ₹499');
    await sheetsOpened(gateway);
    const paid = await payment(49900);
    await act(async () => void gateway.succeed(paid));
    const panel = await screen.findByTestId('unplaced-payment');
    expect(within(panel).getByText('Payment id: ' + paid)).toBeTruthy();
    expect(within(panel).getByText('Order service unavailable')).toBeTruthy();
    // The money is taken but no order exists, so the page must stay put: the panel with the
    // payment id and the Retry button lives there.
    expect(Navigator.stack()).toEqual(['/homeScreen', '/SaleProductDetails']);
    // The same payment reported twice orders once.
    await act(async () => void gateway.succeed(paid));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    // Two requests in all: the refused one and the retry. The repeated success added none,
    // otherwise there would be three. Both carry the same payment id, and one order is stored.
    expect(orderBodies().map((b) => b.transaction_id)).toEqual([paid, paid]);
    expect(placedOrders(be.current.backend.state)).toHaveLength(1);
  });

  // The only variant is chosen on opening and its price "n/a" counts, with no fall back to the
  // product's own 100. Without a number there is nothing to charge, so the button goes as well as
  // the price row.
  it('a price that is no number: no price row and no pay button; a bad colour text draws a neutral swatch', async () => {
    be.current.force({
      path: DETAILS,
      body: {
        result: 'success',
        data: {
          id: 9, sale_id: 1, name: 'Odd', price: 100, mrp: 200,
          sale_product_detail: [{ id: 1, color: 'not a colour', attribute: 'S', price: 'n/a', mrp: 200 }],
        },
      },
    });
    await openProduct(9);
    expect(within(top()).queryByTestId('sale-price')).toBeNull();
    expect(within(top()).queryByRole('button', { name: /^Pay/ })).toBeNull();
    expect(within(top()).getByRole('radio', { name: 'Colour not a colour' })).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['no list price', null],
    ['a list price of 0', 0],
  ])('%s: the price alone, no discount label', async (_n, mrp) => {
    be.current.force({ path: DETAILS, body: { result: 'success', data: { id: 9, sale_id: 1, name: 'Plain', price: 100, mrp } } });
    await openProduct(9);
    expect(within(top()).getByTestId('sale-price')).toBeTruthy();
    expect(texts()).toContain('₹100 ');
    expect(texts().some((t) => String(t).includes('% Off'))).toBe(false);
    expect(within(top()).getByRole('button', { name: 'Pay ₹100' })).toBeTruthy();
  });

  // The forced data has a text id and no other field, so it cannot be read as a product. The page
  // is pushed by hand because openProduct would wait for "Loading..." to go.
  it('a product that does not load keeps "Loading..." and no bar', async () => {
    be.current.force({ path: DETAILS, body: { result: 'success', data: { id: '2' } } });
    await renderApp('/homeScreen', ['/homeScreen']);
    await act(async () => void Navigator.pushNamed('/SaleProductDetails', { sale_product_id: 2 }));
    await until(() => be.current.log(DETAILS).length === 1);
    // Seeing the request in the log does not mean the reply has been handled. The 50 ms of real
    // time let it arrive, so that "Loading..." is the lasting state and not just the first one.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(within(top()).getByText('Loading...')).toBeTruthy();
    expect(within(top()).queryByTestId('sale-pay-bar')).toBeNull();
  });

  // The buyer may leave while the payment is still being settled. The order must not depend on the
  // page being mounted, or the payment would end without one; 49900 is the ₹499 price in paise.
  it('after the page closes its sheet is closed, and a payment still arriving places its order', async () => {
    await openProduct(3);
    await press('Pay ₹499');
    await sheetsOpened(gateway);
    await act(async () => void Navigator.pop());
    await until(() => Navigator.stack().join() === '/homeScreen');
    await lateSuccessIsOrdered(be, gateway, 49900);
  });
});

describe('the variant page', () => {
  it('the variant\'s own picture; a colour without the size falls back to the product; its sizes then price it', async () => {
    await openProduct(2);
    await openVariant(RED);
    expect(await pictures()).toEqual([productPictureUrl('kurta-red.png')]);
    expect(texts()).toEqual(expect.arrayContaining(['₹800 ', '₹1000', ' 20% Off']));
    // Size S is carried over, but blue comes in M alone, so no variant matches. The page then
    // shows the product's own pictures and its price of 899, with M offered but unchecked.
    // Pressing M selects blue M at 850 of 1000, which is 15% off.
    await press('Colour ' + BLUE, 'radio');
    expect(Navigator.stack().at(-1)).toBe('/SaleProductDetailsChangeColor');
    expect(await pictures()).toEqual([productPictureUrl('kurta.png'), productPictureUrl('kurta-b.png')]);
    expect(chips()).toEqual(['Size M']);
    expect(checked('Size M')).toBe(false);
    expect(texts()).toContain('₹899 ');
    expect(texts().some((t) => String(t).includes('% Off'))).toBe(false);
    expect(within(top()).getByRole('button', { name: 'Pay ₹899' })).toBeTruthy();
    await press('Size M', 'radio');
    expect(texts()).toEqual(expect.arrayContaining(['₹850 ', '₹1000', ' 15% Off']));
    // Back: the first page keeps the colour tapped there, with its own size.
    await act(async () => void Navigator.pop());
    await until(() => Navigator.stack().at(-1) === '/SaleProductDetails');
    // The choice made on the variant page, blue and M, does not travel back. Each page holds its
    // own selection, and the first keeps red and S.
    expect([checked('Colour ' + RED), checked('Size S')]).toEqual([true, true]);
  });

  // Red M costs its full 1000. The first page adds " 0% Off" in this case, the variant page prints
  // no label, so the two must not be expected to agree. Size M chosen on the first page is carried
  // into this one.
  it('a variant at its list price shows the price alone', async () => {
    await openProduct(2);
    await press('Size M', 'radio');
    await openVariant(RED);
    expect(texts()).toContain('₹1000 ');
    expect(texts()).not.toContain('₹1000');
    expect(texts().some((t) => String(t).includes('% Off'))).toBe(false);
  });

  it('shares the sale product\'s page, with the placeholder picture when it has no picture path', async () => {
    const share = jest.spyOn(CreateDynamicLink, 'createDynamicLink').mockResolvedValue(new URL('http://127.0.0.1/?link=x'));
    await openProduct(2);
    await openVariant(BLUE);
    await press('Share');
    // The arguments arrive in the order link, description, picture, title. The link names the sale
    // product alone, not the colour or size, so it opens the first page.
    const [link, description, picture, title] = share.mock.calls[0]!;
    const url = new URL(String(link));
    expect([url.pathname, url.search, description, picture, title]).toEqual([
      '/product/sale', '?sale_product_id=2', expect.stringContaining('Breathable cotton'), productPictureUrl('kurta.png'), 'Cotton Kurta',
    ]);
    // Neither this product nor its one variant has a picture path, which leads to the placeholder.
    // It is pushed on top of the kurta pages, and its name in capitals signals that the new page
    // has loaded.
    be.current.force({ path: DETAILS, body: { result: 'success', data: { id: 57, sale_id: 1, name: 'Bare', description: 'x', price: 10, mrp: 20, sale_product_detail: [{ id: 1, color: RED, price: 10, mrp: 20 }] } } });
    await act(async () => void Navigator.pushNamed('/SaleProductDetails', { sale_product_id: 57 }));
    await until(() => within(top()).queryByText('BARE') !== null);
    await openVariant(RED);
    await press('Share');
    expect(share.mock.calls[1]!.slice(1, 3)).toEqual(['x', noPictureUrl()]);
    expect(String(share.mock.calls[1]![0])).toMatch(/\/product\/sale\?sale_product_id=57$/);
  });

  // Only the variant page is popped and the first page stays below it, yet the open payment still
  // belongs to red S: 80000 paise for ₹800.
  it('closed with its sheet open, it closes the sheet; a payment still arriving places its order', async () => {
    await openProduct(2);
    await openVariant(RED);
    await press('Pay ₹800');
    await sheetsOpened(gateway);
    await act(async () => void Navigator.pop());
    await until(() => Navigator.stack().at(-1) === '/SaleProductDetails');
    await lateSuccessIsOrdered(be, gateway, 80000);
  });

  it('pays the chosen variant as the first page does', async () => {
    await openProduct(2);
    await openVariant(RED);
    await press('Pay ₹800');
    await sheetsOpened(gateway);
    const paid = await payment(80000);
    await act(async () => void gateway.succeed(paid));
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    expect(orderBodies()[0]).toMatchObject({ shop_id: 0, price: 800, sale_id: 1, sale_product_id: 2, sale_product_detail_id: 3, transaction_id: paid });
  });
});

describe('checks before the sheet', () => {
  // Reads the back end's stored state at each call. Changing it after a page has loaded makes the
  // stored data differ from what the page shows, which is how these tests produce a stale page.
  const sales = () => saleStore(be.current.backend.state);
  // The last entry of a row runs after the page has loaded and before the press. It is a function
  // because the table is built before any test runs, when there is no state to change yet.
  it.each<[string, number, string, () => void]>([
    ['a sale that has not started (opened from a shared link)', 4, 'Pay ₹499', () => undefined],
    ['a sale that ended while its page was open', 3, 'Pay ₹499', () => void (sales().sales.find((x) => x.id === 1)!.is_expired = 1)],
  ])('%s: "This sale is not on" on the page, no sheet', async (_what, id, button, meanwhile) => {
    await openProduct(id);
    meanwhile();
    await press(button);
    await until(() => within(top()).queryByTestId('payment-refusal') !== null);
    expect(within(top()).getByText('This sale is not on')).toBeTruthy();
    expect(gateway.opened).toEqual([]);
    // The refusal comes before any money moves, so there must be no order request either.
    expect(be.current.log(CREATE)).toEqual([]);
  });

  it('a price changed since the page showed it is shown and asked again', async () => {
    await openProduct(3);
    // The page loaded at 499 and still shows it; the stored price moves to 549 behind its back.
    // The first press must refuse and show the new price, and the second charges 54900 paise, so
    // the buyer agrees to the amount paid.
    sales().products.find((p) => p.id === 3)!.price = 549;
    await press('Pay ₹499');
    await until(() => within(top()).queryByTestId('payment-refusal') !== null);
    expect(within(top()).getByText('The price is now ₹549.0. Please check it and pay again.')).toBeTruthy();
    expect(gateway.opened).toEqual([]);
    await press('Pay ₹549');
    await sheetsOpened(gateway);
    expect(gateway.lastOptions?.amount).toBe(54900);
    const paid = await payment(54900);
    await act(async () => void gateway.succeed(paid));
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    expect(placedOrders(be.current.backend.state)).toEqual([expect.objectContaining({ transaction_id: paid, amount_paise: 54900 })]);
  });
});
