/*
 * Carries one payment across two runs of the test back end that share a data folder, with a fake
 * gateway in place of the real one. The app stays rendered throughout and keeps its cart while the
 * server behind it goes away and comes back. The order of steps matters: the payment is stored,
 * the back end closes, the gateway reports success, and only then does a second back end start for
 * the Retry. The folder and the running back end are kept outside the test so that the clean-up
 * can reach them after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { placedOrders } from '../../../backend/orders';
import { SEED_TOKENS } from '../../../backend/seed';
import { startTestBackend, type TestBackend } from '../../../backend/testing';
import { LocationProvider } from '../../account/LocationProvider';
import { UserAddressModel } from '../../account/UserAddressModel';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { overrideSettingsForTests } from '../../core/settings';
import { FakePaymentGateway, setPaymentGatewayForTests } from '../../platform/paymentGateway';
import { pointAppAt } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';
import { CartProduct, CartProvider, PaymentMethod } from '../CartProvider';

// The local back end restarts between the payment and its order: the payment is kept in its data
// folder, and the customer's Retry on the paid-but-not-placed panel places the order.
const RICE = { name: 'Basmati Rice', product_id: 1, product_detail_id: 1, attribute: '1 kg', color: null, price: 120, selected_quantity: 2, available_quantity: 25 };
const HOME = { id: 1, user_id: 1, name: 'Home', gps_lat: '22.7244', gps_long: '75.8839', address: '12, MG Road, Palasia, Indore' };

let dir: string;
/**
 * Null whenever no back end is running, which tells the clean-up that there is nothing to close.
 */
let be: TestBackend | null = null;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kavlo-restart-'));
  jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
// The back end is closed before its data folder is deleted, so it is not left running on a folder
// that is gone.
afterEach(async () => {
  jest.restoreAllMocks();
  overrideSettingsForTests(null);
  await be?.close();
  be = null;
  rmSync(dir, { recursive: true, force: true });
});

it('a restart after the payment and before its order: Retry places the order once, with the same payment', async () => {
  be = await startTestBackend({ dataDir: dir });
  // The app needs the address and the test key before it is rendered and opens the payment page.
  pointAppAt(be.url, { razorpayTestKeyId: 'rzp_test_key' });
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  const gateway = new FakePaymentGateway();
  setPaymentGatewayForTests(gateway);

  await renderApp('/homeScreen', ['/homeScreen', '/PaymentSuccess']);
  const registry = currentRegistry()!;
  const cart = registry.lookup(CartProvider);
  await act(async () => {
    cart.updateShopId(1, 'Sharma General Store');
    cart.updateCartProducts(CartProduct.fromJson(RICE));
    // The name of this method is part of the label of the button pressed below, "Make Payment -
    // Online".
    cart.listPaymentMethods = [PaymentMethod.fromJson({ id: 1, payment_method: 'Online' })];
    cart.updateCurrentDeliveryType('Self-Pickup');
    registry.lookup(LocationProvider).addUserAddress(UserAddressModel.fromJson(HOME));
    void Navigator.pushNamed('/RazorpayPayment');
  });
  await screen.findByText('Order Details');
  await until(() => screen.queryByTestId('payment-bar') !== null);
  await fireEvent.press(screen.getByRole('button', { name: 'Make Payment - Online' }));
  // The amount is taken from what the app handed to the gateway, so the stored payment is for the
  // very sum the app asked for.
  const amount = gateway.lastOptions!.amount;
  // Stores the payment in the first back end and returns its id. This has to happen before the
  // close, since the second run can only know what is in the folder.
  const paid = (await be.post('/checkout/payments', { amount })).json().data.razorpay_payment_id as string;

  // The back end stops with the payment stored; the order request finds nobody.
  await be.close();
  // Cleared at once, so that a failure before the next start does not make the clean-up close the
  // same back end twice.
  be = null;
  await act(async () => void gateway.succeed(paid));
  // The panel appears only after the order request has failed, so the wait is given up to 8
  // seconds.
  await screen.findByTestId('unplaced-payment', {}, { timeout: 8000 });
  expect(screen.getByText('Payment id: ' + paid)).toBeTruthy();

  // The same folder brings the stored payment back. The app is pointed at the new back end before
  // Retry is pressed, or the request would go to the closed one.
  be = await startTestBackend({ dataDir: dir });
  pointAppAt(be.url, { razorpayTestKeyId: 'rzp_test_key' });
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await until(() => Navigator.stack().includes('/PaymentSuccess'), 8000);
  const orders = placedOrders(be.backend.state);
  // One order with the same payment id shows that the failed attempt left nothing behind and that
  // Retry did not place a second order. The cart is empty once the order is placed.
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ transaction_id: paid, is_payment_online: 1 });
  expect(cart.products).toEqual([]);
}, 30000);
