/*
 * Drives the offer purchase screen and its variant screen through the rendered app, against a test
 * backend and a fake payment gateway. A test reads a seeded offer, opens it over the home screen,
 * taps controls by role and name, then checks both what the top screen shows and what the backend
 * logged or stored. Online payments finish only when the test makes the gateway succeed, so taps,
 * screen closings and late payments can be put in an exact order. The user, token, gateway and
 * toast spy are set again before each test, and answers forced on the backend must be in place
 * before the action that sends the request.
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
import { lateSuccessIsOrdered, sheetsOpened } from '../../testing/gateway';
import { renderApp, until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';
import { buyProductOfTheWeekRoute } from '../offerRoutes';
import { ProductOfTheDay } from '../ProductOfTheDay';
import { ProductOfTheDayService } from '../ProductOfTheDayService';

/**
 * The same key is expected in the options handed to the payment sheet.
 */
const be = setUpTestBackend({ razorpayTestKeyId: 'rzp_test_key' });
const CHARGE = '/cart-service/api/delivery/charge';
const CREATE = '/user-service/api/orders/create/v2';
/**
 * The colour radios carry this text in their accessible name, so it has to match to the character.
 */
const RED = 'Color(0xFFD32F2F)';
const BLUE = 'Color(0xFF1976D2)';
/**
 * The coordinates are strings, and the charge and order bodies are expected to carry them as
 * strings too: "22.7244", not 22.7244.
 */
const HOME = { id: 1, user_id: 1, name: 'Home', gps_lat: '22.7244', gps_long: '75.8839', address: '14, Palasia Square, A.B. Road, Near Geeta Bhawan, Indore 452001' };
const WORK = { id: 2, user_id: 1, name: 'Work', gps_lat: '22.7533', gps_long: '75.8937', address: '3rd floor, Vijay Nagar Square' };

let gateway: FakePaymentGateway;
let toast: jest.SpyInstance;

// A new gateway per test keeps opened sheets and last options from leaking into the next one. The
// toast is replaced by an empty function, so its texts are read from the spy and never from the
// screen.
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  gateway = new FakePaymentGateway();
  setPaymentGatewayForTests(gateway);
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
// Puts the real showToast back, so each spy wraps the original and starts with no recorded calls.
afterEach(() => jest.restoreAllMocks());

/** An offer as the offers reply sends it: shop type 1's first is the towel set, 3's the cake. */
async function seededOffer(shopTypeId = 1, index = 0): Promise<ProductOfTheDay> {
  // The offers are fetched with the home coordinates even where the test then opens the screen
  // without an address.
  const answer = await new ProductOfTheDayService().fetchOffers(shopTypeId, HOME.gps_lat, HOME.gps_long);
  if (!answer.ok) throw new Error('no offers');
  return answer.value[index]!;
}

/**
 * Opens the purchase screen with the given address, or with none for null. The location provider
 * is returned so that a test can add another address while the screen is open.
 */
async function openOffer(offer: ProductOfTheDay, address: Record<string, unknown> | null = HOME) {
  await renderApp('/homeScreen', ['/homeScreen', '/PaymentSuccess', '/ShopDetail', '/ShowMedia', '/updateLocation']);
  const location = currentRegistry()!.lookup(LocationProvider);
  await act(async () => {
    // Added before the push, so the screen finds the address when it first draws and can ask for
    // the delivery charge at once.
    if (address) location.addUserAddress(UserAddressModel.fromJson(address));
    void Navigator.push(buyProductOfTheWeekRoute(offer));
  });
  await screen.findByTestId('BuyProductOfTheWeek');
  return location;
}

/**
 * Screens lower in the stack may hold buttons with the same names, so queries are confined to the
 * last stack entry, whose test id is its route name. at(-1) takes the latest if that id occurs
 * more than once.
 */
const top = () => {
  const stack = Navigator.stack();
  return screen.getAllByTestId(stack[stack.length - 1]!).at(-1)!;
};
/**
 * Keeps nodes whose children are one plain string. A text with nested parts has an array there and
 * drops out, which is why the description is read through its test id instead. Spaces are kept,
 * hence expectations such as '₹480 '.
 */
const texts = () =>
  within(top())
    .queryAllByText(/./)
    .map((n) => n.props.children as unknown)
    .filter((c) => typeof c === 'string');
const press = (name: string | RegExp, role: 'button' | 'radio' | 'checkbox' = 'button') =>
  fireEvent.press(within(top()).getByRole(role, { name }));
/**
 * Uses a query that gives null instead of throwing, so it can serve both as a condition to wait
 * for and as a check that the bar is absent.
 */
const barShown = () => within(top()).queryByTestId('offer-pay-bar') !== null;
/**
 * These are requests as sent, refused ones included; placedOrders tells what the backend accepted.
 * After one refusal and a retry there are two bodies but one order.
 */
const orderBodies = () => be.current.log(CREATE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const lastToast = () => toast.mock.calls.at(-1)?.[0] as string | undefined;

/** From the purchase screen: the colour tapped opens the variant screen. */
async function openVariant(color: string) {
  await press('Colour ' + color, 'radio');
  await until(() => Navigator.stack().at(-1) === 'SeeProductOfTheDayDetail');
  await screen.findByTestId('SeeProductOfTheDayDetail');
}

describe('the purchase screen', () => {
  it('shows the shop, the offer price with MRP and discount, and asks the charge for the offer price at the address', async () => {
    await openOffer(await seededOffer());
    await until(barShown);
    // The whole list is compared, so a second charge request would fail too. The price asked about
    // is the offer's 480, since no variant has been picked.
    expect(be.current.log(CHARGE).map((r) => r.body)).toEqual([
      '{"user_id":1,"shop_id":1,"total_price":480,"gps_lat":"22.7244","gps_long":"75.8839"}',
    ]);
    // The discount is (600 - 480) / 600 = 20%. The 40.0 charge is listed but the total stays at
    // 480.0, because no delivery method is ticked yet.
    expect(texts()).toEqual(
      expect.arrayContaining([
        'Cotton Kitchen Towel Set',
        'Sharma General Store',
        '22, Rajwada, Indore.. 3 Km',
        'COTTON KITCHEN TOWEL SET',
        '₹480 ',
        '₹600',
        ' 20% Off',
        'Color',
        'Select Delivery Method',
        'Home-Delivery',
        'Self-Pickup',
        'Delivery Charges: 40.0',
        '₹ 480.0',
        'Make Payment - Online',
        'Make Payment - Cash',
      ]),
    );
    // No size chips until a colour is picked: the towel's sizes all have a colour.
    expect(texts()).not.toContain('Select Size');
    // A function, so that every read after a press finds the current node. The first child is the
    // description text itself.
    const description = () => within(top()).getByTestId('offer-description');
    expect(description().props.children[0]).toBe(
      'Four soft cotton towels that soak up spills, dry quickly and keep their colour wash after wash....   ',
    );
    await fireEvent.press(description());
    // The press shortens the text to its first 70 characters, cutting "their" in the middle.
    expect(description().props.children[0]).toBe('Four soft cotton towels that soak up spills, dry quickly and keep thei \'   ');
    expect(texts()).toContain('View more');
  });

  it('runs the pay checks in order, each with its toast; back from the variant screen keeps the colour tapped', async () => {
    await openOffer(await seededOffer());
    await until(barShown);
    await press('Make Payment - Cash');
    expect(lastToast()).toBe('Please select a delivery method');
    await press('Home-Delivery', 'checkbox');
    await press('Make Payment - Cash');
    // With the delivery method ticked, the next check in line is the variant.
    expect(lastToast()).toBe('Please select a varient for your product');
    await openVariant(RED);
    await act(async () => void Navigator.pop());
    await until(() => Navigator.stack().at(-1) === 'BuyProductOfTheWeek');
    expect(within(top()).getByRole('radio', { name: 'Colour ' + RED }).props.accessibilityState).toMatchObject({ checked: true });
    await press('Make Payment - Cash');
    // The tapped colour survived the trip, but no size came back with it, so the variant check
    // still refuses.
    expect(lastToast()).toBe('Please select a varient for your product');
    await press('Size M', 'radio');
    // Red in M costs 499 against 699: 200 / 699 is 28.6%, shown as 28. Home delivery is still
    // ticked, so the total is 499 + 40 = 539.
    expect(texts()).toEqual(expect.arrayContaining(['₹499 ', '₹699', ' 28% Off', '₹ 539.0']));
    // A ticked row stays ticked when tapped again.
    await press('Home-Delivery', 'checkbox');
    expect(within(top()).getByRole('checkbox', { name: 'Home-Delivery' }).props.accessibilityState).toMatchObject({ checked: true });
    await press('Make Payment - Cash');
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    // A cash order carries no transaction id; 13 is the id of the red M variant.
    expect(orderBodies()).toEqual([
      expect.objectContaining({ price: 539, is_payment_online: false, transaction_id: null, day_product_detail_id: 13 }),
    ]);
  });

  it('a type that is not self-pickup needs an address; self-pickup without one sends no coordinates and "At Shop"', async () => {
    // Round trip through toJson to swap the delivery types while the rest of the seeded offer
    // stays as it was.
    const offer = ProductOfTheDay.fromJson({
      ...(await seededOffer(3)).toJson(),
      delivery_type: [{ id: 3, delivery_type: 'Courier' }, { id: 2, delivery_type: 'Self-Pickup' }],
    });
    await openOffer(offer, null);
    // Checked without waiting: with no address there is no charge to ask for, so the bar does not
    // depend on a reply.
    expect(barShown()).toBe(true);
    await press('Size 1 kg', 'radio');
    await press('Courier', 'checkbox');
    await press('Make Payment - Cash');
    expect(lastToast()).toBe('Please select a delivery address');
    await press('Self-Pickup', 'checkbox');
    await press('Make Payment - Cash');
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    expect(be.current.log(CHARGE)).toEqual([]);
    // The full body is compared, so a key that is added, lost or no longer null shows up here. The
    // sale ids are null for an offer, yet sale_product_quantity is still 1.
    expect(orderBodies()[0]).toEqual({
      shop_id: 3, customer_id: 1, products: null, price: 650, is_payment_online: false, is_mode_chat: false,
      status: 'New', delivery_type: 'Self-Pickup', delivery_address: 'At Shop', city: null, state: null,
      invoice_no: null, customer_gps_lat: null, customer_gps_long: null, transaction_id: null,
      is_top_product: true, day_product_shop_id: 2, day_product_detail_id: 22, day_product_quantity: 1,
      sale_id: null, sale_product_id: null, sale_product_detail_id: null, sale_product_quantity: 1,
    });
    // The flag goes out as true and is stored as 1.
    expect(placedOrders(be.current.backend.state)).toEqual([
      expect.objectContaining({ is_top_product: 1, price: 650, day_product_shop_id: 2, day_product_detail_id: 22 }),
    ]);
  });

  it('a refused charge: the sheet and a toast with its codes, no pay buttons; another address asks again', async () => {
    // Forced before the screen opens, because opening it sends the request. It answers the first
    // request; the one for the second address gets the normal reply.
    be.current.force({ path: CHARGE, body: { result: 'error', errors: [{ code: 'Too far' }, { code: 'Within 10 km' }] } });
    const location = await openOffer(await seededOffer());
    await screen.findByTestId('error-location-sheet');
    const tile = within(screen.getByTestId('charge-error-tile'));
    expect(tile.getByText('Too far')).toBeTruthy();
    expect(tile.getByText('Within 10 km')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('Too far');
    // Searched on the whole screen rather than the top one, so no pay button may remain anywhere.
    expect(screen.queryByRole('button', { name: /Make Payment/ })).toBeNull();
    // Self-pickup does not get round a refused charge.
    await press('Self-Pickup', 'checkbox');
    expect(barShown()).toBe(false);
    await act(async () => location.addUserAddress(UserAddressModel.fromJson(WORK)));
    await until(barShown);
    // Two entries in this order show one request per address, with no repeat for the refused one.
    expect(be.current.log(CHARGE).map((r) => JSON.parse(r.body).gps_lat)).toEqual(['22.7244', '22.7533']);
  });

  it('an expiry that does not read shows zeros; no MRP shows no struck price and no discount', async () => {
    const offer = ProductOfTheDay.fromJson({ ...(await seededOffer(8)).toJson(), expiry_date_time: 'tomorrow' });
    await openOffer(offer);
    // An unreadable moment counts as nothing left, which as a countdown is 00:00:00:00.
    expect(texts()).toEqual(expect.arrayContaining(['00:00:00:00', '₹540 ']));
    expect(texts().some((t) => String(t).includes('% Off'))).toBe(false);
  });

  it('an order made at once that gets no answer keeps the screen; the next tap finds it and sends nothing again', async () => {
    // The reply is held back for 3.5 seconds, and the order still reaches the backend after the
    // app has given up on it. The waits below allow 6 seconds each, which is why this test has its
    // own limit of 20 seconds.
    be.current.force({ path: CREATE, delayMs: 3500 });
    await openOffer(await seededOffer(3));
    await press('Size 500 g', 'radio');
    await press('Self-Pickup', 'checkbox');
    await press('Make Payment - Cash');
    await until(() => toast.mock.calls.some(([m]) => m === 'Your order could not be placed. Please try again.'), 6000);
    expect(Navigator.stack().at(-1)).toBe('BuyProductOfTheWeek');
    // The second tap must come after the order exists, otherwise there would be nothing for it to
    // find.
    await until(() => placedOrders(be.current.backend.state).length === 1, 6000);
    await press('Make Payment - Cash');
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    // Still one create request after two taps: the second led to the success page without sending
    // the order again.
    expect(be.current.log(CREATE)).toHaveLength(1);
  }, 20000);

  it('a refused order made at once: the toast and the screen closes', async () => {
    be.current.force({ path: CREATE, body: { result: 'error', errors: [{ code: 'Sold out' }] } });
    await openOffer(await seededOffer(3));
    await press('Size 500 g', 'radio');
    await press('Self-Pickup', 'checkbox');
    await press('Make Payment - Cash');
    // A joined stack equal to one name means that nothing else is left on it. A refusal closes the
    // screen, while a missing answer keeps it open.
    await until(() => Navigator.stack().join() === '/homeScreen');
    // The backend's own code, "Sold out", is not what the toast says.
    expect(toast).toHaveBeenCalledWith('Some Error occured. Please try again later');
  });

  it('after the purchase screen closes, its sheet is closed and a payment still arriving places its order', async () => {
    await openOffer(await seededOffer(1, 1));
    await press('Colour ' + BLUE, 'radio');
    // The bottle's colours have no sizes: the variant screen is the one open now.
    await until(() => Navigator.stack().at(-1) === 'SeeProductOfTheDayDetail');
    await act(async () => void Navigator.pop());
    await press('Self-Pickup', 'checkbox');
    await press('Make Payment - Online');
    await sheetsOpened(gateway);
    // The sheet is given paise: 279 rupees make 27900, and self-pickup adds no charge.
    expect(gateway.lastOptions).toEqual({ key: 'rzp_test_key', amount: 27900, name: 'Kavlo', description: 'Steel Water Bottle ' });
    // Closes the purchase screen while the payment is still open, so the success below arrives
    // with only the home screen left.
    await act(async () => void Navigator.pop());
    await until(() => Navigator.stack().join() === '/homeScreen');
    await lateSuccessIsOrdered(be, gateway, 27900);
  });
});

describe('checks before the sheet', () => {
  it('an offer past its end is refused on the screen: no sheet, no order', async () => {
    const offer = await seededOffer(1, 1);
    // Changes the app's copy alone; the offer in the backend keeps its seeded end.
    offer.expiryDateTime = '2020-01-01 10:00:00';
    await openOffer(offer);
    await press('Colour ' + BLUE, 'radio');
    await until(() => Navigator.stack().at(-1) === 'SeeProductOfTheDayDetail');
    await act(async () => void Navigator.pop());
    await press('Self-Pickup', 'checkbox');
    await press('Make Payment - Online');
    // This refusal is drawn on the screen, so it is looked for there and not among the toasts.
    await until(() => within(top()).queryByTestId('payment-refusal') !== null);
    expect(within(top()).getByText('This offer has ended')).toBeTruthy();
    expect(gateway.opened).toEqual([]);
    expect(be.current.log(CREATE)).toEqual([]);
  });
});

describe('the variant screen', () => {
  it('pays online with home delivery: 499 + 40 is 53900 paise, ordered at 539 with the offer, variant and payment ids', async () => {
    await openOffer(await seededOffer());
    await until(barShown);
    await openVariant(RED);
    // barShown looks at the top screen, which is now the variant screen, so its own bar has to be
    // waited for as well.
    await until(barShown);
    // Opened on red's first size, S.
    expect(within(top()).getByRole('radio', { name: 'Size S' }).props.accessibilityState).toMatchObject({ checked: true });
    await press('Size M', 'radio');
    await press('Home-Delivery', 'checkbox');
    expect(texts()).toEqual(expect.arrayContaining(['₹499 ', 'Delivery Charges: 40.0', '₹ 539.0']));
    await press('Make Payment - Online');
    await sheetsOpened(gateway);
    expect(gateway.lastOptions).toEqual({ key: 'rzp_test_key', amount: 53900, name: 'Kavlo', description: 'Cotton Kitchen Towel Set ' });
    // Cash is disabled while the sheet is open, so the same purchase cannot also be ordered that
    // way.
    expect(within(top()).getByRole('button', { name: 'Make Payment - Cash' }).props.accessibilityState).toMatchObject({ disabled: true });
    // Changes while the sheet is open do not reach the paid order.
    await press('Self-Pickup', 'checkbox');
    // The payment is first made at the backend for the same 53900 paise, so the id the gateway
    // reports is one the backend knows.
    const paid = (await be.current.post('/checkout/payments', { amount: 53900 })).json().data.razorpay_payment_id as string;
    // Success is reported twice on purpose; the single order body below shows that the repeat is
    // ignored.
    await act(async () => {
      gateway.succeed(paid);
      gateway.succeed(paid);
    });
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    expect(Navigator.stack()).toEqual(['/homeScreen', 'BuyProductOfTheWeek', 'SeeProductOfTheDayDetail', '/PaymentSuccess']);
    // Home-Delivery and 539 stand although Self-Pickup was tapped after the sheet opened: the
    // order uses what was chosen when the payment began.
    expect(orderBodies()).toEqual([
      expect.objectContaining({
        shop_id: 1, price: 539, is_payment_online: true, delivery_type: 'Home-Delivery', delivery_address: HOME.address,
        customer_gps_lat: '22.7244', customer_gps_long: '75.8839', transaction_id: paid,
        is_top_product: true, day_product_shop_id: 1, day_product_detail_id: 13, day_product_quantity: 1,
      }),
    ]);
    expect(placedOrders(be.current.backend.state)).toEqual([
      expect.objectContaining({ price: 539, amount_paise: 53900, is_top_product: 1, transaction_id: paid, day_product_detail_id: 13 }),
    ]);
  });

  it('opened on a colour whose first variant has no size: no size marked, the offer price, and that variant ordered', async () => {
    await openOffer(await seededOffer());
    await openVariant(BLUE);
    // M is offered for blue but not marked, because the variant in force is the one without a
    // size.
    expect(within(top()).getByRole('radio', { name: 'Size M' }).props.accessibilityState).toMatchObject({ checked: false });
    expect(texts()).toEqual(expect.arrayContaining(['₹480 ', '₹600']));
    // Its variant has a picture, but with the size missing the gallery shows.
    expect(within(top()).getByTestId('offer-gallery')).toBeTruthy();
    await press('Self-Pickup', 'checkbox');
    await press('Make Payment - Cash');
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    // "At Shop" is sent although a home address is set, since self-pickup decides the address
    // text.
    expect(orderBodies()[0]).toMatchObject({ price: 480, day_product_detail_id: 11, delivery_address: 'At Shop' });
  });

  it('a colour change keeps the size: a pair no variant has falls back to the offer price and cannot be paid', async () => {
    await openOffer(await seededOffer());
    await openVariant(RED);
    // Red opens on its first size, S, at 449.
    expect(texts()).toEqual(expect.arrayContaining(['₹449 ']));
    // One picture only: the chosen variant's own, in place of the gallery.
    expect(within(top()).getAllByTestId('offer-picture')).toHaveLength(1);
    await press('Colour ' + BLUE, 'radio');
    expect(Navigator.stack().at(-1)).toBe('SeeProductOfTheDayDetail');
    // S is carried over to blue, which has no S, so the price goes from 449 back to the offer's
    // 480.
    expect(texts()).toEqual(expect.arrayContaining(['₹480 ']));
    await press('Self-Pickup', 'checkbox');
    await press('Make Payment - Cash');
    expect(lastToast()).toBe('Please select a proper varient');
    expect(be.current.log(CREATE)).toEqual([]);
    await act(async () => void Navigator.pop());
    // The switch to blue stays on the variant screen; the purchase screen still has the red that
    // opened it.
    expect(within(top()).getByRole('radio', { name: 'Colour ' + RED }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('after the variant screen closes, its sheet is closed and a payment still arriving places its order', async () => {
    await openOffer(await seededOffer(1, 1));
    await openVariant(RED);
    await press('Self-Pickup', 'checkbox');
    await press('Make Payment - Online');
    await sheetsOpened(gateway);
    expect(gateway.lastOptions?.amount).toBe(29900);
    await act(async () => void Navigator.pop());
    // The purchase screen is still open here, so the late payment belongs to a screen that has
    // closed above it.
    await until(() => Navigator.stack().at(-1) === 'BuyProductOfTheWeek');
    await lateSuccessIsOrdered(be, gateway, 29900);
  });

  it('paid but refused: the payment id on screen, and the retry sends the same transaction id', async () => {
    await openOffer(await seededOffer());
    await until(barShown);
    await openVariant(RED);
    await until(barShown);
    await press('Self-Pickup', 'checkbox');
    await press('Make Payment - Online');
    await sheetsOpened(gateway);
    // Red S with self-pickup is 449 rupees; the loaded delivery charge is left out.
    expect(gateway.lastOptions?.amount).toBe(44900);
    const paid = (await be.current.post('/checkout/payments', { amount: 44900 })).json().data.razorpay_payment_id as string;
    // Set after the sheet has opened and before the payment succeeds, so the first create request
    // fails and the retry gets the normal reply.
    be.current.force({ path: CREATE, status: 500, body: { result: 'error', errors: [{ code: 'Order service unavailable' }] } });
    await act(async () => void gateway.succeed(paid));
    await screen.findByTestId('unplaced-payment');
    expect(screen.getByText('Payment id: ' + paid)).toBeTruthy();
    expect(Navigator.stack().at(-1)).toBe('SeeProductOfTheDayDetail');
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    // Both attempts name the same payment, so the retry orders what was already paid and does not
    // charge again.
    expect(orderBodies().map((b) => b.transaction_id)).toEqual([paid, paid]);
    expect(placedOrders(be.current.backend.state)).toHaveLength(1);
  });
});
