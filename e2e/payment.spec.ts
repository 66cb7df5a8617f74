import type { Page } from '@playwright/test';
import {
  backend,
  cartServiceAsAsha,
  expect,
  expectNoSeriousA11yFindings,
  hooks,
  offLoopback,
  onPage,
  placedOrders,
  stack,
  test,
  toCartPayment,
  top,
} from './fixtures';
import { shot } from './shots';

/**
 * transaction_id holds the payment's id for an online order and null for one paid at the counter.
 */
interface PlacedOrder {
  shop_id: number;
  customer_id: number;
  status: string;
  price: number;
  is_payment_online: number;
  delivery_type: string;
  transaction_id: string | null;
}

/**
 * The cart is null once an order has gone through and an object while it is still kept, so callers
 * test only for null.
 */
async function serverCart(): Promise<unknown> {
  const r = await cartServiceAsAsha('', { user_id: 1 });
  return (await r.json()).data.cart;
}

/** "/PaymentSuccess" is on top; its back lands on the orders tab with nothing below. */
async function backToOrdersTab(page: Page): Promise<void> {
  await onPage(page, '/PaymentSuccess');
  await expect(top(page, '/PaymentSuccess').getByText('Order Placed')).toBeVisible();
  await top(page, '/PaymentSuccess').getByRole('button', { name: 'Back' }).click();
  await onPage(page, '/homeScreen');
  // The stack is polled, as the pages below may still be leaving when the home screen is already
  // on top. With the cart and payment pages gone, going back cannot reopen a paid cart.
  await expect.poll(() => stack(page)).toEqual(['/homeScreen']);
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
}

/** The cart as the app shows it: the dashboard's badge. */
async function dashboardBadge(page: Page) {
  // The orders tab is the selected one after a purchase, so the dashboard has to be brought up
  // first. What comes back is a locator, so the caller's expectation still waits for the badge to
  // change.
  await page.getByRole('tab', { name: 'Home' }).click();
  return top(page, 'DashBoard').getByTestId('cart-badge');
}

test('the main road paid online: the stand-in checkout takes the payment, one order, the cart empty here and there', async ({
  page,
  requests,
}) => {
  await toCartPayment(page, 'Home-Delivery');
  const pay = top(page, '/RazorpayPayment');
  // The towel at 199 and a charge of 40 near the shop.
  await expect(pay.getByTestId('charge-row')).toContainText('₹ 40.0');
  // 199 for the towel + 40 for delivery = 239.
  await expect(pay.getByTestId('payment-bar')).toContainText('₹ 239.0');
  await page.waitForTimeout(300);
  await shot(page, 'payment');
  await expectNoSeriousA11yFindings(page, 'payment');

  // The sheet has to be switched on before the pay button is tapped. The void makes the callback
  // return nothing from the page.
  await hooks(page, (h) => void h.gateway.sheets(true));
  await pay.getByRole('button', { name: 'Make Payment - Online' }).click();
  const sheet = page.getByRole('dialog', { name: 'Checkout' });
  await expect(sheet).toContainText('₹ 239.00');
  // The amount is in hundredths of a rupee: 239 × 100 = 23900. The whole object is compared, so an
  // extra option would fail the test too.
  expect(await hooks(page, (h) => h.gateway.lastOptions)).toEqual({
    key: '',
    amount: 23900,
    name: 'Kavlo',
    description: 'Kavlo',
  });
  // While the sheet is open the button is disabled, so a second tap cannot start another payment.
  await expect(pay.getByRole('button', { name: 'Make Payment - Online' })).toBeDisabled();
  await sheet.getByRole('button', { name: 'Pay' }).click();

  await onPage(page, '/PaymentSuccess');
  await page.waitForTimeout(700);
  await shot(page, 'order-placed');
  await expectNoSeriousA11yFindings(page, 'order placed');
  await backToOrdersTab(page);

  const [sent] = await backend.log('/user-service/api/orders/create/v2');
  const body = JSON.parse(sent!.body) as Record<string, unknown>;
  // The match below names only some of the fields; the count catches one that is dropped or added
  // elsewhere in the body.
  expect(Object.keys(body)).toHaveLength(23);
  expect(body).toMatchObject({
    shop_id: 1,
    customer_id: 1,
    products: [{ id: 2, quantity: 1, product_detail_id: 3 }],
    price: 239,
    is_payment_online: true,
    is_mode_chat: false,
    status: 'New',
    delivery_type: 'Home-Delivery',
    city: null,
    state: null,
    sale_product_quantity: 1,
  });
  const orders = await placedOrders<PlacedOrder>();
  expect(orders).toHaveLength(1);
  // The stored row must carry the id that was sent, or the payment could not be traced to its
  // order.
  expect(orders[0]).toMatchObject({ price: 239, is_payment_online: 1, status: 'New', transaction_id: body.transaction_id });
  expect(String(body.transaction_id)).toMatch(/^pay_/);
  expect(await serverCart()).toBeNull();
  await expect(await dashboardBadge(page)).toHaveCount(0);
  expect(offLoopback(requests)).toEqual([]);
});

test('the main road with an offline method at the counter: the order goes out at once, unpaid', async ({ page }) => {
  await toCartPayment(page, 'Self-Pickup');
  const pay = top(page, '/RazorpayPayment');
  // Pickup has no charge row at all, not a row of zero, and the total stays at the towel's 199.
  await expect(pay.getByTestId('charge-row')).toHaveCount(0);
  await expect(pay.getByTestId('payment-bar')).toContainText('₹ 199.0');
  await pay.getByRole('button', { name: 'Make Payment - Cash On Delivery' }).click();
  await backToOrdersTab(page);
  const orders = await placedOrders<PlacedOrder>();
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ price: 199, is_payment_online: 0, delivery_type: 'Self-Pickup', transaction_id: null });
  const [sent] = await backend.log('/user-service/api/orders/create/v2');
  expect(JSON.parse(sent!.body)).toMatchObject({ delivery_address: 'At Shop', is_payment_online: false, transaction_id: null });
  expect(await serverCart()).toBeNull();
  await expect(await dashboardBadge(page)).toHaveCount(0);
});

test('a failed payment closes the payment screen on the review and keeps the cart; no order', async ({ page }) => {
  await toCartPayment(page, 'Home-Delivery');
  await hooks(page, (h) => void h.gateway.sheets(true));
  await top(page, '/RazorpayPayment').getByRole('button', { name: 'Make Payment - Online' }).click();
  const sheet = page.getByRole('dialog', { name: 'Checkout' });
  // A failed try keeps the sheet for another; closing it ends the payment.
  await sheet.getByRole('button', { name: 'Fail' }).click();
  await expect(sheet).toContainText('Payment failed');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await onPage(page, '/orders');
  // Only the payment screen has left the stack; the road to the review below it is intact, so the
  // customer can try again from there.
  await expect.poll(() => stack(page)).toEqual([
    '/homeScreen',
    '/Search',
    '/productInfo',
    '/Cart',
    '/confirmOrder',
    '/orders',
  ]);
  // The review shows the goods alone, 199, without the 40 that the payment screen adds for
  // delivery.
  await expect(top(page, '/orders').getByTestId('pay-button')).toHaveText('Pay ₹199.0');
  expect(await placedOrders()).toEqual([]);
  expect(await backend.log('/user-service/api/orders/create/v2')).toEqual([]);
  expect(await serverCart()).not.toBeNull();
});

test('paid but the order refused: the payment id stays on screen and the retry places the order with it', async ({ page }) => {
  await toCartPayment(page, 'Home-Delivery');
  // The refusal is set up before paying. It meets the first create call only, since the retry
  // further down gets its order placed.
  await backend.force({
    path: '/user-service/api/orders/create/v2',
    status: 503,
    body: { result: 'error', errors: [{ code: 'Order service unavailable' }] },
  });
  await hooks(page, (h) => void h.gateway.sheets(true));
  const pay = top(page, '/RazorpayPayment');
  await pay.getByRole('button', { name: 'Make Payment - Online' }).click();
  await page.getByRole('dialog', { name: 'Checkout' }).getByRole('button', { name: 'Pay' }).click();
  const panel = pay.getByTestId('unplaced-payment');
  await expect(panel).toContainText('Order service unavailable');
  // The id is read from the text the customer sees, then compared with what the app sent.
  const id = (await panel.innerText()).match(/pay_[0-9a-f]+/)?.[0];
  expect(id).toBeTruthy();
  await page.waitForTimeout(300);
  await shot(page, 'payment-unplaced');
  await expectNoSeriousA11yFindings(page, 'payment');
  await panel.getByRole('button', { name: 'Retry' }).click();
  await backToOrdersTab(page);
  const sent = await backend.log('/user-service/api/orders/create/v2');
  // Both calls carry the same id, so the retry reuses the payment already made and does not charge
  // again.
  expect(sent.map((r) => JSON.parse(r.body).transaction_id)).toEqual([id, id]);
  expect(await placedOrders()).toHaveLength(1);
});
