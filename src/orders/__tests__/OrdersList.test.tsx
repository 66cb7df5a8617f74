/*
 * Covers the customer's list of orders, which loads three groups through OrdersProvider and shows
 * the one chosen by a chip. The screen tests run against the seeded back end and follow an order
 * from its card to the details page and back, where a result of true marks it as cancelled. Map
 * openings are caught by a recording launcher and toasts by a spy. The last part calls the
 * functions behind the card texts and map points directly with parsed orders.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { RecordingLauncher, setUrlLauncherForTests } from '../../platform/urlLauncher';
import { setUpTestBackend } from '../../testing/backend';
import { withProviders } from '../../testing/render';
import { recordRoutes } from '../../testing/routes';
import { until } from '../../testing/until';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { TextButton } from '../../ui/Buttons';
import { SharedViews } from '../../ui/SharedViews';
import { OrdersProvider } from '../OrdersProvider';
import { OrdersList } from '../screens/OrdersList';
import {
  OrdersListState,
  customerPlaceText,
  customerPoint,
  orderMark,
  shopPoint,
  paymentText,
  shortAddress,
} from '../useOrdersList';
import { UserOrder } from '../UserOrder';

const be = setUpTestBackend();
const ORDERS = '/user-service/api/orders';
let launcher: RecordingLauncher;
let toast: jest.SpyInstance;

beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  launcher = new RecordingLauncher();
  setUrlLauncherForTests(launcher);
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(async () => {
  await act(async () => currentRegistry()?.resetSession());
  jest.restoreAllMocks();
});
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/** The details page as a stand-in: it closes with the value its button names. */
function DetailsStandIn() {
  return (
    <View testID="/orderProducts">
      <TextButton label="Cancelled" onPress={() => Navigator.pop(true)} />
      <TextButton label="Back" onPress={() => Navigator.pop(false)} />
    </View>
  );
}

/**
 * Returns the arguments with which the details were opened, filled in as the route is built. It
 * waits for the heading of the ongoing group, so the signed-in customer must have ongoing orders.
 */
async function showOrders() {
  const opened: unknown[] = [];
  recordRoutes({
    '/orderProducts': (args) => {
      opened.push(args);
      return <DetailsStandIn />;
    },
  });
  await render(withProviders(<AppNavigator initialRoute="/OrdersList" />));
  await screen.findByText('Ongoing orders');
  return opened;
}

const cards = () => screen.getAllByTestId('order-card');
/**
 * Lists the texts of one card in display order. The cast holds only while each text element has a
 * single string as its child.
 */
const cardTexts = (i: number) =>
  within(cards()[i]!)
    .getAllByText(/.*/)
    .map((t) => t.props.children as string);

describe('OrdersList', () => {
  it('shows "Loading..." until the orders come, then the ongoing ones as cards', async () => {
    be.current.force({ path: ORDERS, delayMs: 200 });
    await render(withProviders(<OrdersList />));
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Orders' })).toBeTruthy();
    await screen.findByText('Ongoing orders');
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(cards()).toHaveLength(3);
    // An exact list, so the order of the texts is checked too. The address is cut after 21
    // characters, which leaves the 'A' before the dots.
    expect(cardTexts(0)).toEqual([
      'KVO000101',
      'Jun 20, 2024 at 5:08 PM',
      'Sharma General Store',
      '22, Rajwada, Indore',
      'You',
      '14, Palasia Square, A...',
      'Paid: ₹439',
      'New',
    ]);
    // A pickup order, paid on collection.
    expect(cardTexts(1)).toEqual(
      expect.arrayContaining(['Self-Pickup at Shop', 'To Pay: ₹180', 'Accepted']),
    );
    expect(cardTexts(2)).toEqual(expect.arrayContaining(['KVO000107', 'Cancelled']));
  });

  it('shows "Loading..." on its first frame even when orders are already loaded', async () => {
    // The provider is loaded before the state is created, and the state must still begin with
    // loading instead of taking over the orders at once.
    const orders = new OrdersProvider();
    await orders.getUserOrdersAPI();
    const state = new OrdersListState(orders);
    expect(state.view).toEqual({ kind: 'loading' });
  });

  it('switches groups with the chips, without a request', async () => {
    await showOrders();
    // Counted before the chips are pressed, so the comparison at the end shows that switching
    // groups asked for nothing new.
    const asked = be.current.log(ORDERS).length;
    expect(screen.getAllByRole('radio').map((t) => t.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
    ]);
    await fireEvent.press(screen.getByText('Delivered Orders'));
    expect(screen.getByText('Delivered orders')).toBeTruthy();
    expect(cards().map((_c, i) => cardTexts(i)[0])).toEqual([
      'KVO000103',
      'KVO000104',
      'KVO000105 - Chat',
    ]);
    await fireEvent.press(screen.getByText('Rejected Orders'));
    expect(screen.getByText('Rejected orders')).toBeTruthy();
    expect(cardTexts(0)[0]).toBe('KVO000106 - Top Product');
    expect(screen.getByRole('radio', { name: 'Rejected Orders', checked: true })).toBeTruthy();
    expect(be.current.log(ORDERS)).toHaveLength(asked);
  });

  it('tells a customer without orders so', async () => {
    // The three groups are all empty here, which gives the history message. A single empty group
    // shows no message, as the next test checks.
    be.current.force({
      path: ORDERS,
      body: { result: 'success', data: { Delivered: [], Other: [], Rejected: [] } },
    });
    await render(withProviders(<OrdersList />));
    expect(await screen.findByText('You do not have any order history.')).toBeTruthy();
  });

  it('shows nothing under the chips while the selected group is empty', async () => {
    GlobalVariables.userId = 2;
    GlobalVariables.token = SEED_TOKENS.ravi;
    await render(withProviders(<OrdersList />));
    // The capital letter matters: 'Ongoing Orders' is the chip, while 'Ongoing orders' is the
    // heading that must be missing for an empty group. This customer has a delivered order but no
    // ongoing one.
    await screen.findByText('Ongoing Orders');
    expect(screen.queryByText('Ongoing orders')).toBeNull();
    expect(screen.queryAllByTestId('order-card')).toHaveLength(0);
    await fireEvent.press(screen.getByText('Delivered Orders'));
    expect(cardTexts(0)[0]).toBe('KVO000201');
  });

  // Head and foot are separate press areas of the card, and both have to open the details and
  // handle their result.
  it.each([
    ['the head', 'order-head'],
    ['the rest of the card', 'order-foot'],
  ])(
    'marks the order "Cancelled" when its details, opened from %s, report a cancel',
    async (_where, part) => {
      const opened = await showOrders();
      await fireEvent.press(screen.getAllByTestId(part)[0]!);
      await screen.findByTestId('/orderProducts');
      const [pushed] = opened as { orderDetails: UserOrder }[];
      const first = currentRegistry()!.lookup(OrdersProvider).getOtherOrders()![0]!;
      // toBe asks for the very object held by the provider, not an equal copy. The status is later
      // written into that object, which is how the card comes to show 'Cancelled'.
      expect(pushed!.orderDetails).toBe(first);
      await fireEvent.press(screen.getByRole('button', { name: 'Cancelled' }));
      // The status is changed after the details have closed, so the card is read only once their
      // page is gone.
      await until(() => screen.queryByTestId('/orderProducts') === null);
      expect(cardTexts(0)).toContain('Cancelled');
      expect(first.status).toBe('Cancelled');
    },
  );

  it('leaves the status alone when the details close without a cancel', async () => {
    await showOrders();
    await fireEvent.press(screen.getAllByTestId('order-head')[0]!);
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // The page closed with false, and the card must keep 'New' once the list is visible again.
    await until(() => screen.queryByTestId('/orderProducts') === null);
    expect(cardTexts(0)).toContain('New');
  });

  it("opens the map at the shop, at the shop for a pickup, and at the customer's point", async () => {
    await showOrders();
    const shopTiles = screen.getAllByTestId('order-shop-tile');
    const youTiles = screen.getAllByTestId('order-customer-tile');
    // The first card is a delivery, so its two tiles lead to different points. The second is a
    // pickup, whose customer tile has to lead to the shop.
    await fireEvent.press(shopTiles[0]!);
    await fireEvent.press(youTiles[0]!);
    await fireEvent.press(youTiles[1]!);
    await until(() => launcher.opened.length === 3);
    // Only the part after query= is compared, latitude before longitude, in the order of the
    // presses.
    expect(launcher.opened.map((u) => u.split('query=')[1])).toEqual([
      '22.7186,75.8553',
      '22.7244,75.8839',
      // Rau Kirana, where the pickup order is collected.
      '22.638,75.811',
    ]);
  });

  it('refreshes with a toast, keeping the cards until the answer', async () => {
    await showOrders();
    be.current.force({ path: ORDERS, delayMs: 200 });
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(toast).toHaveBeenCalledWith('Please wait while we process');
    expect(cards()).toHaveLength(3);
    // The first request was made when the list opened, so the second is the refresh. Waiting for
    // it puts the chip press below inside the 200 ms before the answer.
    await until(() => be.current.log(ORDERS).length === 2);
    // A redraw meanwhile reads the flag.
    await fireEvent.press(screen.getByText('Delivered Orders'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    await screen.findByText('Delivered orders');
  });
});

describe('card texts', () => {
  // Fewer than 20 characters stay as they are. From 20 on dots are added, and at most 21
  // characters stand before them: 22 give 21 and the dots. A null address becomes an empty text.
  it.each([
    ['a'.repeat(19), 'a'.repeat(19)],
    ['a'.repeat(20), 'a'.repeat(20) + '...'],
    ['a'.repeat(21), 'a'.repeat(21) + '...'],
    ['a'.repeat(22), 'a'.repeat(21) + '...'],
    [null, ''],
  ])('shortAddress(%p)', (address, shown) => {
    expect(shortAddress(address)).toBe(shown);
  });

  // The top product mark wins over the chat mark when an order has both. The flag must be the
  // number 1, so the text '1' gives no mark.
  it.each([
    [{ is_top_product: 1, invoice_id: 4 }, ' - Top Product'],
    [{ is_top_product: 0, invoice_id: 4 }, ' - Chat'],
    [{ is_top_product: '1', invoice_id: null }, ''],
    [{}, ''],
  ])('orderMark(%p)', (json, mark) => {
    expect(orderMark(UserOrder.fromJson(json))).toBe(mark);
  });

  // Only a flag of 1 reads as paid; null is treated like 0. A price given as text is parsed, so
  // '349.50' loses its last zero.
  it.each([
    [{ is_payment_online: 1, price: 120 }, 'Paid: ₹120'],
    [{ is_payment_online: 0, price: 120 }, 'To Pay: ₹120'],
    [{ is_payment_online: null, price: 120 }, 'To Pay: ₹120'],
    // As charged, paise and all, a number or its text.
    [{ is_payment_online: 1, price: 99.97 }, 'Paid: ₹99.97'],
    [{ is_payment_online: 0, price: '349.50' }, 'To Pay: ₹349.5'],
  ])('paymentText(%p)', (json, text) => {
    expect(paymentText(UserOrder.fromJson(json))).toBe(text);
  });

  // The customer stands at 9, 8 in these cases. A pickup uses the shop's point for the customer
  // tile and falls back to the customer's own point when the shop has none. Positions arrive as
  // text, and one unreadable half is enough to drop the point: 'north' with '2' gives null.
  it.each([
    [
      'a delivery',
      'Home-Delivery',
      { gps_lat: '1.5', gps_long: '2.5' },
      { lat: 1.5, long: 2.5 },
      { lat: 9, long: 8 },
    ],
    [
      'a pickup',
      'Self-Pickup',
      { gps_lat: '1.5', gps_long: '2.5' },
      { lat: 1.5, long: 2.5 },
      { lat: 1.5, long: 2.5 },
    ],
    [
      'a pickup at a shop without a position',
      'Self-Pickup',
      { gps_lat: null },
      null,
      { lat: 9, long: 8 },
    ],
    [
      'a shop at an unreadable position',
      'Home-Delivery',
      { gps_lat: 'north', gps_long: '2' },
      null,
      { lat: 9, long: 8 },
    ],
  ])(
    '%s (%s): where the shop tile and the customer tile open the map',
    (_n, type, shop, atShop, atYou) => {
      const order = UserOrder.fromJson({
        delivery_type: type,
        customer_gps_lat: '9',
        customer_gps_long: '8',
        shop,
      });
      expect(shopPoint(order)).toEqual(atShop);
      expect(customerPoint(order)).toEqual(atYou);
    },
  );

  // The three spellings differ in case and word order, so comparing with one fixed text would not
  // do. The delivery address 'x' must give way to the pickup text.
  it.each(['Self-Pickup', 'SELF pickup', 'pickup by self'])(
    'a delivery type %p is a pickup',
    (type) => {
      expect(
        customerPlaceText(UserOrder.fromJson({ delivery_type: type, delivery_address: 'x' })),
      ).toBe('Self-Pickup at Shop');
    },
  );
});
