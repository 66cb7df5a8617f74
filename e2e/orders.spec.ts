/*
 * Covers the orders tab and the screens reached from it or for an order: the grouped list, the
 * shop's map pin, the rating panel and the support form. Each test signs in and then works on
 * orders the back end already holds; one more is added behind the app's back to see the refresh
 * pick it up. What the user does is checked on the page and again in the back end's request log.
 * The rating panel and the support form are opened directly, through a page hook and a named
 * route, not by clicking through a card.
 */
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
} from './fixtures';
import { shot } from './shots';
import type { Page } from '@playwright/test';

/** Places an order for Asha as order creation does, through the back end's test control. */
async function placeOrder(
  order: Record<string, unknown>,
): Promise<{ id: number; order_no: string }> {
  // The spread comes after customer_id, so a caller may override the default customer.
  const r = await fetch(backend.url() + '/__control/orders/add', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ customer_id: 1, ...order }),
  });
  expect(r.status).toBe(200);
  // The new order sits under data in the answer; its order_no is what the list test looks for on
  // the card.
  return ((await r.json()) as { data: { id: number; order_no: string } }).data;
}

async function openOrdersTab(page: Page) {
  await page.getByRole('tab', { name: 'Orders' }).click();
  await onPage(page, '/OrdersList');
  // Seeing this heading also confirms that the tab starts on the ongoing group.
  await expect(page.getByRole('heading', { name: 'Ongoing orders' })).toBeVisible();
}

/** The rating panel of a loaded order, on its own page until the order details hold it. */
async function openRatingPanel(page: Page, orderId: number) {
  // The callback runs inside the page, where the test's variables do not exist, so the order id is
  // handed over as an argument.
  await hooks(page, (h, id) => (h.openRatingPanel as (id: number) => void)(id), orderId);
  await onPage(page, 'RateYourExperience');
}

const toast = (page: Page) => page.getByTestId('toast');

test('the orders tab lists the ongoing orders, a new one first, and the other groups by chip', async ({
  page,
  requests,
}) => {
  await signIn(page);
  await openOrdersTab(page);
  const list = page.getByTestId('/OrdersList');
  const cards = list.getByTestId('order-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('KVO000101');
  await expect(cards.nth(0)).toContainText('Jun 20, 2024 at 5:08 PM');
  await expect(cards.nth(0)).toContainText('Sharma General Store');
  // A long address is shortened on the card: 21 characters are kept here, then three dots.
  await expect(cards.nth(0)).toContainText('14, Palasia Square, A...');
  await expect(cards.nth(0)).toContainText('Paid: ₹439');
  // The two cards cover both payment wordings, "Paid" for the first and "To Pay" for the second.
  await expect(cards.nth(1)).toContainText('Self-Pickup at Shop');
  await expect(cards.nth(1)).toContainText('To Pay: ₹180');
  await expect(list.getByRole('radio', { name: 'Ongoing Orders' })).toBeChecked();
  await shot(page, 'orders-ongoing');
  await expectNoSeriousA11yFindings(page, '/OrdersList');

  // An order placed meanwhile comes with the refresh, on top.
  const placed = await placeOrder({ shop_id: 3, price: 250 });
  // The order was added at the back end, so the open list still has three cards until this refresh
  // brings the fourth.
  await list.getByRole('button', { name: 'Refresh' }).click();
  await expect(toast(page)).toHaveText('Please wait while we process');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText(placed.order_no);
  await expect(cards.nth(0)).toContainText('Indore Bake House');
  await expect(cards.nth(0)).toContainText('New');

  await list.getByRole('radio', { name: 'Delivered Orders' }).click();
  await expect(list.getByRole('heading', { name: 'Delivered orders' })).toBeVisible();
  await expect(cards.nth(2)).toContainText('KVO000105 - Chat');
  await list.getByRole('radio', { name: 'Rejected Orders' }).click();
  // Waiting for the count to drop to one makes sure the rejected group has replaced the delivered
  // one before its card is read.
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0)).toContainText('KVO000106 - Top Product');
  await expect(cards.nth(0)).toContainText('Rejected');
  await shot(page, 'orders-rejected');

  // A card opens the order's details with that order.
  await cards.nth(0).getByRole('button', { name: 'Order KVO000106 - Top Product' }).click();
  await onPage(page, '/orderProducts');
  expect(await stack(page)).toEqual(['/homeScreen', '/orderProducts']);
  expect(offLoopback(requests)).toEqual([]);
});

test("a card's shop pin opens the shop's point on the map provider's page", async ({ page }) => {
  // The provider's page is answered here: the browser goes there in place of the app.
  const shown: string[] = [];
  // The route is in place before the click, so the navigation is answered by the test and its
  // address recorded.
  await page.route('**/maps/search/**', async (route) => {
    shown.push(route.request().url());
    await route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' });
  });
  await signIn(page);
  await openOrdersTab(page);
  await page.getByRole('radio', { name: 'Rejected Orders' }).click();
  await page.getByTestId('order-card').getByRole('button', { name: 'Gokul Dairy' }).click();
  // Exactly one address is expected, with the shop's point as latitude, then longitude:
  // 22.744,75.86.
  await expect
    .poll(() => shown)
    .toEqual([expect.stringContaining('/maps/search/?api=1&query=22.744,75.86')]);
});

test('a delivered order takes a half-star rating that is still there after a reload', async ({
  page,
}) => {
  await signIn(page);
  await openOrdersTab(page);
  await openRatingPanel(page, 103);
  const panel = page.getByTestId('RateYourExperience');
  await expect(panel.getByText('Rate your experience')).toBeVisible();
  // Submit appears after a rating is chosen, so its absence here is the panel's empty state.
  await expect(panel.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await panel.getByRole('radio', { name: 'Rate 3.5 stars' }).click();
  await panel.getByLabel('Share your experience').fill('Fresh bread, on time');
  await shot(page, 'rating-form');
  await expectNoSeriousA11yFindings(page, 'rating panel');
  await panel.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Review Submitted');
  // The label names whole stars: a choice of 3.5 reads as 3, while the request checked below
  // carries 3.5.
  await expect(panel.getByRole('img', { name: 'Rated 3 of 5' })).toBeVisible();
  await expect(panel.getByText('Fresh bread, on time')).toBeVisible();
  const [added] = await backend.log('/user-service/api/shop/feedback/add');
  expect(JSON.parse(added!.body)).toEqual({
    shop_id: 3,
    rating: 3.5,
    review: 'Fresh bread, on time',
    order_id: 103,
  });
  // A second request follows the feedback, marking the order as reviewed. It may arrive after the
  // toast, hence the poll, and it has to go out once.
  await expect
    .poll(async () => (await backend.log('/user-service/api/orders/update_review')).length)
    .toBe(1);

  // Reloading drops what the page held in memory, so the review seen afterwards was stored. The
  // session survives too: the app reaches home without another sign-in.
  await page.reload();
  await onPage(page, '/homeScreen');
  await openOrdersTab(page);
  await openRatingPanel(page, 103);
  await expect(panel.getByText('Fresh bread, on time')).toBeVisible();
  await expect(panel.getByRole('img', { name: 'Rated 3 of 5' })).toBeVisible();
  // A rated order shows its review in place of the form, so it cannot be rated again from here.
  await expect(panel.getByText('Rate your experience')).toHaveCount(0);
  await shot(page, 'rating-stored');
  await expectNoSeriousA11yFindings(page, 'rating panel');
});

test('a support question is sent trimmed and answered with its toast', async ({ page }) => {
  await signIn(page);
  await pushNamed(page, '/SupportForOrder', { id: 101 });
  await onPage(page, '/SupportForOrder');
  const support = page.getByTestId('/SupportForOrder');
  await expect(support.getByRole('heading', { name: 'Support' })).toBeVisible();
  await support.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Please enter your question');
  await support.getByLabel('Ask your question').fill('  Where is my order?  ');
  await shot(page, 'support');
  await expectNoSeriousA11yFindings(page, '/SupportForOrder');
  await support.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Your question will be answered within 7 days.');
  await expect.poll(() => stack(page)).toEqual(['/homeScreen']);
  // Takes the first request in the log. Had the empty submit above been sent as well, it would
  // stand here and the body would not match.
  const [sent] = await backend.log('/cart-service/api/support/add');
  // Compared as raw text, which fixes the key order, the numeric ids and the trimmed message; the
  // typed question had two spaces at each end.
  expect(sent!.body).toBe('{"user_id":1,"order_id":101,"message":"Where is my order?"}');
  expect(sent!.headers.token).toBeTruthy();
});
