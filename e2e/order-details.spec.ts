/*
 * Follows orders after they are placed: opened from the orders tab, from a push message and by a
 * direct route, with the sections each kind shows. The first test places its own order through the
 * whole purchase path, then cancels it and compares the screen with the back end's log and stored
 * orders. The others use orders the back end already holds, moved to another status through a
 * control endpoint or passed in as route data. Back end state is prepared before the screen that
 * reads it opens, and the navigation stack is checked where leaving or staying matters.
 */
import type { Page } from '@playwright/test';
import {
  backend,
  expect,
  expectNoSeriousA11yFindings,
  hooks,
  offLoopback,
  onPage,
  pushNamed,
  signIn,
  stack,
  test,
  waitForHooks,
} from './fixtures';
import { shot } from './shots';

/**
 * Screens below the current one can stay mounted, so a route's test id may match more than once;
 * the last match is taken as the one on top.
 */
const top = (page: Page, route: string) => page.getByTestId(route).last();
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Goes straight to the cart service as user 1, without the app. The single order line and the ₹199
 * total expected later rest on the cart holding nothing beforehand.
 */
async function emptyServerCart(): Promise<void> {
  await fetch(`${backend.url()}/cart-service/api/cart/empty_cart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: 'seed-token-asha' },
    body: JSON.stringify({ user_id: 1 }),
  });
}

/** The main road with pickup and cash: the towel in blue M, from the search to the orders tab. */
async function placeTowelOrder(page: Page): Promise<void> {
  // Emptied before sign-in, so the app does not start with items from an earlier run.
  await emptyServerCart();
  await signIn(page);
  await page.getByRole('button', { name: 'Search for Store/Item' }).first().click();
  await onPage(page, '/Search');
  const field = page.getByRole('textbox', { name: 'Search for Store/Item' }).last();
  await field.click();
  // Types letter by letter, so the field gets key events as from a person; fill would set the
  // whole text at once.
  await field.pressSequentially('towel');
  // Without exact, the name would also match any longer product name that contains it.
  await page.getByRole('button', { name: 'Cotton Kitchen Towel', exact: true }).click();
  await onPage(page, '/productInfo');
  const product = top(page, '/productInfo');
  await product.getByRole('button', { name: 'Add to Cart' }).click();
  await product.getByRole('button', { name: 'View Cart' }).click();
  await onPage(page, '/Cart');
  await top(page, '/Cart').getByRole('button', { name: 'Confirm Order' }).click();
  await onPage(page, '/confirmOrder');
  await top(page, '/confirmOrder').getByRole('button', { name: 'Self-Pickup' }).click();
  await onPage(page, '/orders');
  await top(page, '/orders').getByText('Generate Bill').click();
  await onPage(page, '/RazorpayPayment');
  await top(page, '/RazorpayPayment')
    .getByRole('button', { name: 'Make Payment - Cash On Delivery' })
    .click();
  await onPage(page, '/PaymentSuccess');
  await top(page, '/PaymentSuccess').getByRole('button', { name: 'Back' }).click();
  // Back from the success screen drops the whole purchase path, not just one page. The stack is
  // polled because navigation finishes after the click returns.
  await expect.poll(() => stack(page)).toEqual(['/homeScreen']);
}

test('an order placed on the main road opens with its lines and total, and is cancelled', async ({
  page,
  requests,
}) => {
  await placeTowelOrder(page);
  const list = page.getByTestId('/OrdersList');
  // A locator is looked up again at each use, so the same variable finds the redrawn cards after
  // the cancellation.
  const cards = list.getByTestId('order-card');
  await expect(cards.nth(0)).toContainText('Sharma General Store');
  await expect(cards.nth(0)).toContainText('New');
  await cards.nth(0).getByTestId('order-head').click();
  await onPage(page, '/orderProducts');
  const details = top(page, '/orderProducts');
  await expect(details.getByText('Shop Address')).toBeVisible();
  await expect(details.getByText('22, Rajwada, Indore')).toBeVisible();
  await expect(details.getByText('Offline')).toBeVisible();
  const line = details.getByTestId('order-line');
  await expect(line).toHaveCount(1);
  await expect(line).toContainText('Cotton Kitchen Towel');
  await expect(line).toContainText('Quantity: 1');
  await expect(line).toContainText('Discount: 20 %');
  await expect(line).toContainText('₹249');
  // The line shows the price before discount, the total the price after it: 249 less 20 % is
  // 199.2, shown as ₹199.
  await expect(details.getByTestId('order-total')).toContainText('₹199');
  await expect(details.getByTestId('bill-amount')).toHaveText('Bill Amount : ₹199');
  await page.waitForTimeout(300);
  await shot(page, 'order-details');
  await expectNoSeriousA11yFindings(page, '/orderProducts');

  await details.getByRole('button', { name: 'Cancel Order' }).click();
  const dialog = page.getByTestId('yes-no-dialog');
  await expect(dialog).toContainText('Do you really want to cancel this order');
  await shot(page, 'order-cancel-dialog');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  // An earlier toast may still be in the page, so the newest is read.
  await expect(toast(page).last()).toHaveText('Your order has been cancelled');
  await expect.poll(() => stack(page)).toEqual(['/homeScreen']);
  // Cancelling returns to the list, and the card has to change there without a refresh by the
  // test.
  await expect(cards.nth(0)).toContainText('Cancelled');
  const [cancel] = await backend.log('/user-service/api/orders/cancel');
  expect(cancel!.headers.token).toBeTruthy();
  const placed = (await (await fetch(`${backend.url()}/__control/orders`)).json()) as {
    id: number;
    status: string;
  }[];
  // The test never sees the new order's id on screen, so it comes from the back end's own list,
  // where the first entry is expected to be the order just placed.
  expect(JSON.parse(cancel!.body)).toEqual({ order_id: placed[0]!.id });
  expect(placed[0]!.status).toBe('Cancelled');
  expect(offLoopback(requests)).toEqual([]);
});

test('an order delivered by its shop opens from a push naming it, with the rating panel', async ({
  page,
}) => {
  // Order 101 is moved to Delivered before sign-in, so the app finds it in that status when the
  // push opens it.
  const r = await fetch(`${backend.url()}/__control/orders/advance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order_id: 101, status: 'Delivered' }),
  });
  expect(r.status).toBe(200);
  await signIn(page);
  // A push delivered before the app has set up its handling could be lost. While push is still
  // undefined, the optional chain yields undefined, the comparison is false and the wait goes on.
  await waitForHooks(page, (h) => h.push?.configured === true);
  expect(await hooks(page, (h) => h.push.deliverResume({ data: { OrderId: '101' } }))).toBe(true);
  await onPage(page, '/OrderDetailsById');
  const order = top(page, '/OrderDetailsById');
  await expect(order.getByRole('heading', { name: 'Order' })).toBeVisible();
  await expect(order.getByText('Sharma General Store')).toBeVisible();
  await expect(order.getByText('Delivered')).toBeVisible();
  await expect(order.getByText('Rate your experience')).toBeVisible();
  await expect(order.getByTestId('order-line')).toHaveCount(2);
  await expect(order.getByTestId('order-total')).toContainText('₹439.0');
  const [sent] = await backend.log('/user-service/api/orders/detail');
  // The id stays the string it was in the push data; the cancel request in the test above carries
  // a number instead.
  expect(JSON.parse(sent!.body)).toEqual({ order_id: '101' });
  await page.waitForTimeout(300);
  await shot(page, 'order-by-id');
  await expectNoSeriousA11yFindings(page, '/OrderDetailsById');
  // The push puts the details directly above the home screen, so a single step back leads home.
  expect(await stack(page)).toEqual(['/homeScreen', '/OrderDetailsById']);
});

test('the bill of a chat order and the product of the day show their own sections', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Orders' }).click();
  await onPage(page, '/OrdersList');
  const list = page.getByTestId('/OrdersList');
  await list.getByRole('radio', { name: 'Delivered Orders' }).click();
  await list.getByRole('button', { name: 'Order KVO000105 - Chat' }).click();
  await onPage(page, '/orderProducts');
  const bill = top(page, '/orderProducts');
  await expect(bill.getByTestId('invoice-row')).toHaveCount(2);
  await expect(bill.getByTestId('invoice-row').nth(0)).toContainText('1 ) Kaju Katli 250 g');
  // A count of zero also passes before a screen has drawn, so this comes after the invoice rows
  // have been seen.
  await expect(bill.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
  await shot(page, 'order-bill');
  await expectNoSeriousA11yFindings(page, '/orderProducts');
  await bill.getByRole('button', { name: 'Back' }).click();
  // Back has uncovered the orders list again, and the same list locator goes on to the next group.
  await list.getByRole('radio', { name: 'Rejected Orders' }).click();
  await list.getByRole('button', { name: 'Order KVO000106 - Top Product' }).click();
  await onPage(page, '/orderProducts');
  const day = top(page, '/orderProducts');
  await expect(day.getByTestId('day-product')).toContainText('Price : ₹99');
  await shot(page, 'order-day-product');
});

test('the shop-side status screen shows an order with its controls', async ({ page }) => {
  await signIn(page);
  // The order travels as route data, so the screen can be tested without a list. The values pick
  // the texts checked below: isModeChat is 1 for the chat label, and the address is null where
  // "Not available" is expected.
  await pushNamed(page, '/orderDetails', {
    data: {
      id: 101,
      status: 'New',
      isModeChat: 1,
      price: 439,
      isPaymentOnline: 1,
      deliveryAddress: null,
      deliveryType: 'Home-Delivery',
    },
  });
  await onPage(page, '/orderDetails');
  const status = top(page, '/orderDetails');
  await expect(status.getByText('Ordered by Chat')).toBeVisible();
  await expect(status.getByText('Not available')).toBeVisible();
  // The count and the four names belong together: the names show that each control is there, the
  // count that there is no fifth.
  await expect(status.getByRole('button')).toHaveCount(4);
  for (const control of ['Back', 'Rejected', 'Add to Pending', 'Add to Accepted'])
    await expect(status.getByRole('button', { name: control })).toBeVisible();
  await shot(page, 'order-status');
  await expectNoSeriousA11yFindings(page, '/orderDetails');
  // A customer's session may not change it.
  await status.getByRole('button', { name: 'Add to Accepted' }).click();
  await expect(toast(page).last()).toHaveText('Only the shop can change the status of an order');
  // The refusal is just a toast: the status screen stays open above home.
  expect(await stack(page)).toEqual(['/homeScreen', '/orderDetails']);
});
