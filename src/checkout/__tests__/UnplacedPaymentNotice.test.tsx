/*
 * Drives the notice of paid but unplaced orders through the whole app against a test back end.
 * Each test takes a real payment there, records a ledger entry for it, opens the orders list with
 * a filled cart, then presses the notice's buttons. Results are read from four places: the screen,
 * the navigation stack, the ledger and the back end's own orders. Entries must be recorded before
 * the list opens, since the helper that opens it waits for the notice to appear.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { placedOrders } from '../../../backend/orders';
import { SEED_TOKENS } from '../../../backend/seed';
import { CartProduct, CartProvider } from '../../cart/CartProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { RecordingLauncher, setUrlLauncherForTests } from '../../platform/urlLauncher';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { orderBody } from '../CreateOrderService';
import { paymentLedger, type LedgerEntry } from '../PaymentLedger';

const be = setUpTestBackend();
const CREATE = '/user-service/api/orders/create/v2';
const LINES = [
  { id: 1, quantity: 2, product_detail_id: 1 },
  { id: 2, quantity: 1, product_detail_id: 3 },
];

let launcher: RecordingLauncher;
beforeEach(() => {
  // This id matches the default customer of `standing`, so its entries count as the signed-in
  // customer's.
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  // A new recorder for each test starts `opened` empty, which lets the first test compare the
  // whole list.
  launcher = new RecordingLauncher();
  setUrlLauncherForTests(launcher);
});

/** A payment the stand-in took for Asha's cart of shop 1, in the ledger as a refused order leaves it. */
async function standing(customerId = 1): Promise<LedgerEntry> {
  const id = (await be.current.post('/checkout/payments', { amount: 47900 })).json().data.razorpay_payment_id as string;
  // The payment id is also the body's transaction id, so a retry names the payment already taken.
  // With `final` false the row offers Retry, not Dismiss.
  const entry: LedgerEntry = {
    paymentId: id,
    customerId,
    amountPaise: 47900,
    subject: 'cart:1',
    body: {
      ...orderBody({
        shopId: 1, products: LINES, pricePaise: 47900, isPaymentOnline: true, deliveryType: 'Home-Delivery',
        deliveryAddress: '12, MG Road', customerGpsLat: '22.7244', customerGpsLong: '75.8839', transactionId: id,
      }),
      customer_id: customerId,
    },
    at: new Date().toISOString(),
    reason: 'Order service unavailable',
    final: false,
  };
  await paymentLedger.record(entry);
  return entry;
}

async function openOrders() {
  await renderApp('/homeScreen', ['/homeScreen', '/PaymentSuccess']);
  // Looked up after rendering, because rendering the app is what creates its registry; the lookup
  // then gives the cart instance the views share.
  const cart = currentRegistry()!.lookup(CartProvider);
  await act(async () => {
    // Shop 1 agrees with the entry's subject `cart:1`, so there is a matching cart for a placed
    // order to empty.
    cart.updateShopId(1, 'Sharma General Store');
    cart.updateCartProducts(CartProduct.fromJson({ name: 'Basmati Rice', product_id: 1, product_detail_id: 1, price: 120, selected_quantity: 2, available_quantity: 25 }));
    void Navigator.pushNamed('/OrdersList');
  });
  return { cart, notice: await screen.findByTestId('unplaced-payment-notice') };
}

describe('the notice of a payment whose order is not placed', () => {
  it('shows the signed-in customer’s payment only; Retry places its order once, opens the success page and empties its cart', async () => {
    const mine = await standing(1);
    await standing(2);
    const { cart, notice } = await openOrders();
    // Comparing the whole array also proves that customer 2's payment is absent. The 47900 paise
    // read as ₹479.0.
    expect(within(notice).getAllByText(/^A payment of/).map((n) => n.props.children as unknown)).toEqual([
      'A payment of ₹479.0 was received but its order was not placed',
    ]);
    expect(within(notice).getByText('Payment id: ' + mine.paymentId)).toBeTruthy();
    await fireEvent.press(within(notice).getByRole('button', { name: /^Call support/ }));
    expect(launcher.opened).toEqual(['tel:+919000000000']);

    await fireEvent.press(within(notice).getByRole('button', { name: 'Retry' }));
    // The page is pushed only after the retry has resolved as placed, so the checks below can read
    // their state without waiting.
    await until(() => Navigator.stack().includes('/PaymentSuccess'));
    // Matching the full list, not just one member, shows that a single order was made for the
    // payment.
    expect(placedOrders(be.current.backend.state)).toEqual([expect.objectContaining({ transaction_id: mine.paymentId })]);
    expect(cart.products).toEqual([]);
    expect(paymentLedger.standing()).toEqual([]);
    expect(screen.queryByTestId('unplaced-payment-notice')).toBeNull();
  });

  it('a retry refused for good says so with the payment id and stays until dismissed', async () => {
    const mine = await standing(1);
    // Forced before the tap so that the retry meets this refusal.
    be.current.force({ path: CREATE, body: { result: 'error', errors: [{ code: 'This payment belongs to another order' }] } });
    const { cart, notice } = await openOrders();
    await fireEvent.press(within(notice).getByRole('button', { name: 'Retry' }));
    // The entry starts with another reason, so this text can only come from the refused retry.
    await until(() => within(notice).queryByText('This payment belongs to another order') !== null);
    expect(within(notice).getByText('Payment id: ' + mine.paymentId)).toBeTruthy();
    // This sentence is rendered only for a final entry, the same condition that swaps Retry for
    // Dismiss.
    expect(within(notice).getByText(/cannot place an order any more/)).toBeTruthy();
    expect(cart.products).toHaveLength(1);
    await fireEvent.press(within(notice).getByRole('button', { name: 'Dismiss' }));
    await until(() => screen.queryByTestId('unplaced-payment-notice') === null);
    expect(paymentLedger.standing()).toEqual([]);
    expect(Navigator.stack()).not.toContain('/PaymentSuccess');
  });
});
