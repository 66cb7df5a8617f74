/*
 * Checks that payments and orders stay one to one when something goes wrong between them: a
 * refused order, a bill open twice, a sale that is not on, a failed payment, a late reply. Each
 * test brings a page to a payment screen, disturbs one step through `backend.force` or the gateway
 * hook, and acts as the customer would. It then compares three records: the payments taken, the
 * orders placed and the creation requests logged. The screen alone would not show a double charge
 * or a double order.
 */
import type { Browser, Page } from '@playwright/test';
import {
  backend,
  expect,
  expectNoSeriousA11yFindings,
  hooks,
  offLoopback,
  onPage,
  placedOrders,
  pushNamed,
  signIn,
  test,
  toCartPayment,
  top,
} from './fixtures';
import { shot } from './shots';

/**
 * Used both to force the reply of the order request and to count how often the app sent it.
 */
const CREATE = '/user-service/api/orders/create/v2';

/**
 * The stored order gives its sum in paise, so 23900 stands for the ₹239.0 on the screen.
 */
interface PlacedOrder {
  transaction_id: string | null;
  invoice_no: string | null;
  amount_paise: number;
}

/**
 * `order_id` stays null until an order is placed for the payment, which is how a paid but unplaced
 * order is recognised.
 */
interface TakenPayment {
  id: string;
  amount: number;
  order_id: number | null;
}

// The payments the stand-in checkout took, oldest first.
const takenPayments = async (): Promise<TakenPayment[]> =>
  (await fetch(backend.url() + '/__control/payments')).json() as Promise<TakenPayment[]>;
/**
 * Looked up on the whole page rather than inside a route's container, and by page, so the two-page
 * test can ask about each sheet separately.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Checkout' });

test('paid online, the order refused: back, a reload, the notice on the home shell, Retry: one order for one payment', async ({
  page,
  requests,
}) => {
  // The refusal is forced before paying, so the payment succeeds and only the order fails. Retry
  // later gets through without the test lifting it.
  await toCartPayment(page, 'Home-Delivery');
  await backend.force({ path: CREATE, status: 503, body: { result: 'error', errors: [{ code: 'Order service unavailable' }] } });
  await hooks(page, (h) => void h.gateway.sheets(true));
  const pay = top(page, '/RazorpayPayment');
  await pay.getByRole('button', { name: 'Make Payment - Online' }).click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  const panel = pay.getByTestId('unplaced-payment');
  await expect(panel).toContainText('Order service unavailable');
  // The money is in and no order claims it. This id is the thread for the rest of the test: panel,
  // notice and retry must all carry the same one.
  const [payment] = await takenPayments();
  expect(payment).toMatchObject({ amount: 23900, order_id: null });
  await expect(panel).toContainText('Payment id: ' + payment!.id);
  await expectNoSeriousA11yFindings(page, 'payment');
  await shot(page, 'checkout-unplaced-panel');

  // Back to the review, then the page loaded again: the app starts afresh on the home shell.
  await page.goBack();
  await onPage(page, '/orders');
  // A reload clears everything the page held in memory, so the notice that follows has to come
  // from something that outlives the page.
  await page.reload();
  await onPage(page, '/homeScreen');
  const notice = top(page, '/homeScreen').getByTestId('unplaced-payment-notice');
  await expect(notice).toContainText('A payment of ₹239.0 was received but its order was not placed');
  await expect(notice).toContainText(payment!.id);
  await expect(notice.getByRole('button', { name: /^Call support/ })).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'payment notice');
  await shot(page, 'checkout-unplaced-notice');

  // The orders tab shows it too.
  await page.getByRole('tab', { name: 'Orders' }).click();
  const ordersNotice = page.getByTestId('unplaced-payment-notice').last();
  await expect(ordersNotice).toContainText('A payment of ₹239.0 was received but its order was not placed');
  await shot(page, 'checkout-unplaced-orders-tab');
  await ordersNotice.getByRole('button', { name: 'Retry' }).click();
  await onPage(page, '/PaymentSuccess');
  await expect(top(page, '/PaymentSuccess').getByText('Order Placed')).toBeVisible();

  const sent = await backend.log(CREATE);
  // Two requests, the refused one and the retry, both with the first payment's id: Retry places
  // the order again but does not charge again.
  expect(sent.map((r) => JSON.parse(r.body).transaction_id)).toEqual([payment!.id, payment!.id]);
  expect(await placedOrders<PlacedOrder>()).toEqual([expect.objectContaining({ transaction_id: payment!.id, amount_paise: 23900 })]);
  // Still a single payment, and its `order_id` has turned from null into a number.
  expect(await takenPayments()).toEqual([expect.objectContaining({ id: payment!.id, order_id: expect.any(Number) })]);
  await expect(page.getByTestId('unplaced-payment-notice')).toHaveCount(0);
  expect(offLoopback(requests)).toEqual([]);
});

/** A page of Asha's on the bill's payment screen, as the chat's bill card leads there. */
async function onBillPayment(browser: Browser): Promise<Page> {
  // A new context has its own storage, so the two pages of the bill test share nothing in the
  // browser; one can learn of the other's payment only through the backend.
  const page = await (await browser.newContext({ baseURL: process.env.KAVLO_WEB_URL })).newPage();
  await signIn(page);
  await pushNamed(page, '/UserBillView', { customerId: 1, invoiceNo: 'INV1001', shop_id: 1 });
  await onPage(page, '/UserBillView');
  const bill = top(page, '/UserBillView');
  await bill.getByRole('button', { name: 'PAY' }).click();
  await bill.getByTestId('delivery-sheet').getByRole('button', { name: 'Home-Delivery' }).click();
  await onPage(page, 'UserPayView');
  await top(page, 'UserPayView').getByRole('button', { name: 'Pay ₹250' }).click();
  await onPage(page, 'ChatRazorpay');
  await expect(top(page, 'ChatRazorpay').getByTestId('payment-bar')).toContainText('₹ 290.0');
  // The setting belongs to one page, so it is made for each page this helper returns.
  await hooks(page, (h) => void h.gateway.sheets(true));
  return page;
}

test('one bill open in two pages: paid in one, the other refuses it before any sheet', async ({ browser }) => {
  // Both pages must reach the payment screen while the bill is unpaid; only then does the second
  // hold an outdated view of it.
  const first = await onBillPayment(browser);
  const second = await onBillPayment(browser);

  await top(first, 'ChatRazorpay').getByRole('button', { name: 'Make Payment - Online' }).click();
  await sheet(first).getByRole('button', { name: 'Pay' }).click();
  await onPage(first, '/PaymentSuccess');

  const payment = top(second, 'ChatRazorpay');
  await payment.getByRole('button', { name: 'Make Payment - Online' }).click();
  await expect(payment.getByTestId('payment-refusal')).toHaveText('This bill is paid already');
  await expect(sheet(second)).toHaveCount(0);
  // An absent dialog might merely not have opened yet. The gateway's own count of 0, read after
  // the refusal is shown, proves that it was never asked.
  expect(await hooks(second, (h) => h.gateway.opened.length)).toBe(0);
  await expect(payment.getByRole('button', { name: 'Make Payment - Online' })).toBeEnabled();
  await expectNoSeriousA11yFindings(second, 'bill payment');
  expect(await placedOrders<PlacedOrder>()).toEqual([expect.objectContaining({ invoice_no: 'INV1001' })]);
  expect(await takenPayments()).toHaveLength(1);
});

test('a sale that has not started, opened as a shared link opens it: refused on the page, no sheet, no payment', async ({ page }) => {
  await signIn(page);
  // The id is passed as the string '4', the form it has in a link.
  await pushNamed(page, '/SaleProductDetails', { sale_product_id: '4' });
  await onPage(page, '/SaleProductDetails');
  const product = top(page, '/SaleProductDetails');
  await expect(product.getByText('CHOCOLATE TRUFFLE CAKE', { exact: true })).toBeVisible();
  await hooks(page, (h) => void h.gateway.sheets(true));
  await product.getByRole('button', { name: 'Pay ₹499' }).click();
  await expect(product.getByTestId('payment-refusal')).toHaveText('This sale is not on');
  await expect(sheet(page)).toHaveCount(0);
  await expectNoSeriousA11yFindings(page, 'sale product');
  // Neither record has an entry: the refusal comes before the payment and before any order
  // request.
  expect(await takenPayments()).toEqual([]);
  expect(await backend.log(CREATE)).toEqual([]);
});

test('the stand-in sheet: Fail shows the failure and keeps Pay; Pay on the same sheet places one order', async ({ page }) => {
  await toCartPayment(page, 'Home-Delivery');
  await hooks(page, (h) => void h.gateway.sheets(true));
  const pay = top(page, '/RazorpayPayment');
  await pay.getByRole('button', { name: 'Make Payment - Online' }).click();
  await sheet(page).getByRole('button', { name: 'Fail' }).click();
  // A failed attempt leaves the sheet open with Pay still enabled. The count of 1 below shows that
  // it is the same sheet, not a new one.
  await expect(sheet(page)).toContainText('Payment failed');
  await expect(sheet(page).getByRole('button', { name: 'Pay' })).toBeEnabled();
  await expectNoSeriousA11yFindings(page, 'checkout sheet');
  expect(await hooks(page, (h) => h.gateway.opened.length)).toBe(1);
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await onPage(page, '/PaymentSuccess');
  const [payment] = await takenPayments();
  expect(await placedOrders<PlacedOrder>()).toEqual([expect.objectContaining({ transaction_id: payment!.id, amount_paise: 23900 })]);
  // The failed attempt does not count as a taken payment, so Fail followed by Pay gives one
  // payment and one order.
  expect(await takenPayments()).toHaveLength(1);
});

test('cash on delivery answered after the time-out: the next tap finds the order, none is sent again', async ({ page }) => {
  // The reply comes after the app's request time-out (30 s in the test build).
  test.setTimeout(120_000);
  await toCartPayment(page, 'Home-Delivery');
  // Only a delay is set, no status: the order does get placed, but the reply takes 32 s and the
  // app gives up after 30 s.
  await backend.force({ path: CREATE, delayMs: 32_000 });
  const pay = top(page, '/RazorpayPayment');
  const cod = pay.getByRole('button', { name: 'Make Payment - Cash On Delivery' });
  await cod.click();
  // The limit of 45 s has to exceed the app's 30 s time-out, or the check would end before the
  // message can appear.
  await expect(page.getByText('Your order could not be placed. Please try again.')).toBeVisible({ timeout: 45_000 });
  // The order may turn up a little after the message, about 2 s by the two delays. The second tap
  // must wait for it, or there would be no order to find.
  await expect.poll(async () => (await placedOrders<PlacedOrder>()).length, { timeout: 15_000 }).toBe(1);
  await expect(cod).toBeEnabled();
  await cod.click();
  await onPage(page, '/PaymentSuccess');
  // The second tap reached the success page while the log still holds a single creation request,
  // so the app found the existing order.
  expect(await backend.log(CREATE)).toHaveLength(1);
  expect(await placedOrders<PlacedOrder>()).toHaveLength(1);
});
