/*
 * Checks how a shop moves an order from one status to the next. A table covers the buttons offered
 * for a status; the other tests mostly mount the navigator, push the order screen over a home
 * screen and press a button. They then look at the logged request, the toasts, the route stack and
 * the value the push resolves with. The token in GlobalVariables decides how the test back end
 * answers, so a test that needs another session sets it before pressing.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SEED_MERCHANT, SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { setUpTestBackend } from '../../testing/backend';
import { withProviders } from '../../testing/render';
import { recordRoutes } from '../../testing/routes';
import { until } from '../../testing/until';
import { SharedViews } from '../../ui/SharedViews';
import { OrderDetail } from '../screens/OrderDetail';
import { bottomButtons, type StatusOrder } from '../useOrderDetail';
import { UserOrder } from '../UserOrder';

const be = setUpTestBackend();
/**
 * Logged requests and forced replies are looked up by this single-slash path, although the request
 * itself goes out with a double slash, as the rawPath check below shows.
 */
const UPDATE = '/user-service/api/orders/update';
let toast: jest.SpyInstance;

beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_MERCHANT.shop_token;
  // The mock swallows the toast but keeps the call, which toasts() reads back. It is made anew for
  // each test because restoreAllMocks removes it afterwards.
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(async () => {
  await act(async () => currentRegistry()?.resetSession());
  jest.restoreAllMocks();
});
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

const toasts = () => toast.mock.calls.map((c) => c[0] as string);
/**
 * Joins label and target status, so one string checks both: 'Add to Pending>Pending'.
 */
const labels = (status: string) => bottomButtons(status).map((c) => `${c.label}>${c.status}`);

describe('the status controls', () => {
  // The status must match exactly, so 'new' offers nothing. 'toString' is there because a plain
  // object lookup would find the inherited method of that name instead of no entry.
  it.each([
    ['New', ['Rejected>Rejected', 'Add to Pending>Pending', 'Add to Accepted>Accepted']],
    ['Pending', ['Add to Accepted>Accepted']],
    ['Accepted', ['Add to Ongoing>Ongoing']],
    ['Ongoing', ['Add to Completed>Completed']],
    ['Completed', ['Add to Delivered>Delivered']],
    ['Delivered', []],
    ['Rejected', []],
    ['Cancelled', []],
    ['new', []],
    ['toString', []],
  ])('%s: %j', (status, controls) => {
    expect(labels(status)).toEqual(controls);
  });
});

// Seeded 101: New, at Sharma General Store (the seeded owner's shop).
const order101 = (extra: Partial<StatusOrder> = {}): StatusOrder => {
  // The constructor takes the price in paise, so 43900 is shown as ₹439. The extra fields are
  // assigned over the finished order, so a null given there replaces a default too.
  const o = new UserOrder({
    id: 101,
    status: 'New',
    isModeChat: 0,
    price: 43900,
    isPaymentOnline: 1,
    deliveryAddress: '14, Palasia Square',
    deliveryType: 'Home-Delivery',
  });
  return Object.assign(o, extra);
};

/**
 * Returns an array that stays empty while the order screen is open and receives the screen's
 * result when it closes. Tests use it both to wait for the close and to prove there was none.
 */
async function showStatus(order: StatusOrder) {
  const results: unknown[] = [];
  recordRoutes({ '/homeScreen': true, '/login': true });
  await render(withProviders(<AppNavigator initialRoute="/homeScreen" />));
  await screen.findByTestId('/homeScreen');
  await act(async () => {
    // The push is not awaited, because its promise settles only when the screen closes and act
    // would wait for that.
    void Navigator.pushNamed('/orderDetails', { data: order }).then((r) => results.push(r));
  });
  await screen.findByTestId('/orderDetails');
  return results;
}

describe('OrderDetail', () => {
  it('a chat order without an address', async () => {
    await render(
      withProviders(
        <OrderDetail
          data={{ data: order101({ isModeChat: 1, deliveryAddress: null, isPaymentOnline: 0 }) }}
        />,
      ),
    );
    for (const text of [
      'Ordered by Chat',
      'Not available',
      'Order created via chat',
      'Fetch Firebase document here',
      'Offline Payment',
      'Order amount: ₹439',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('a change the shop makes: its toast, and the screen closes with true', async () => {
    const results = await showStatus(order101());
    expect(screen.getAllByText('Order id: 101')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Accepted' }));
    // The push resolves after the screen has closed, so the request and the toast can be checked
    // below without further waiting.
    await until(() => results.length > 0);
    expect(results).toEqual([true]);
    expect(toasts()).toEqual(['Status changed to Accepted']);
    const [sent] = be.current.log(UPDATE);
    expect(sent!.rawPath).toBe('/user-service/api//orders/update');
    // Compared as text rather than parsed, which also fixes the key order and that the ids go out
    // as numbers.
    expect(sent!.body).toBe('{"order_id":101,"user_id":1,"status":"Accepted"}');
    expect(sent!.headers.token).toBe(SEED_MERCHANT.shop_token);
  });

  it('a 400 shows one toast per code and keeps the screen; taps while a change runs are ignored', async () => {
    // The delay keeps the first change running while the second press arrives; the single logged
    // request then shows that the second press was dropped.
    be.current.force({
      path: UPDATE,
      status: 400,
      delayMs: 200,
      body: { result: 'error', errors: [{ code: 'First' }, { code: 'Second' }] },
    });
    const results = await showStatus(order101());
    await fireEvent.press(screen.getByRole('button', { name: 'Rejected' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Rejected' }));
    await until(() => toasts().length === 2);
    expect(toasts()).toEqual(['First', 'Second']);
    expect(be.current.log(UPDATE)).toHaveLength(1);
    expect(Navigator.stack()).toEqual(['/homeScreen', '/orderDetails']);
    expect(results).toEqual([]);
    expect(screen.getByRole('button', { name: 'Rejected' })).toBeTruthy();
  });

  it("a customer's session is refused by the back end with its reason", async () => {
    GlobalVariables.token = SEED_TOKENS.asha;
    await showStatus(order101());
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Pending' }));
    await until(() => toasts().length === 1);
    expect(toasts()).toEqual(['Only the shop can change the status of an order']);
  });

  it('a 401 opens the sign-in above the screen', async () => {
    // The back end knows no such session and answers 401, which must lead to the sign-in route and
    // no toast.
    GlobalVariables.token = 'not-a-session';
    await showStatus(order101());
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Accepted' }));
    await until(() => Navigator.stack().length === 3);
    expect(Navigator.stack()).toEqual(['/homeScreen', '/orderDetails', '/login']);
    expect(toasts()).toEqual([]);
  });

  it('a step the ladder does not have is refused; no reply changes nothing', async () => {
    // The screen is told the order is Completed, so it offers "Add to Delivered", while the back
    // end still holds order 101 as New. The refusal therefore names the stored status, not the one
    // on screen.
    await showStatus(order101({ status: 'Completed' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Delivered' }));
    await until(() => toasts().length === 1);
    expect(toasts()).toEqual(['A New order cannot be moved to "Delivered"']);
    be.current.force({ path: UPDATE, noAnswer: true });
    GlobalVariables.token = SEED_MERCHANT.merchant_token;
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Delivered' }));
    // The refused change is the first log entry, so the second is the unanswered one. With no
    // reply there is no toast to wait for, and the log is the sign that the request went out.
    await until(() => be.current.log(UPDATE).length === 2);
    expect(Navigator.stack()).toEqual(['/homeScreen', '/orderDetails']);
  });
});
