/*
 * Follows a shop's bill from the chat lists to a placed order, and checks that the same bill goes
 * nowhere without a delivery address. `chatsTab` signs in and hands over the loaded lists; the
 * first test then walks through a conversation, the favourite stores, the bill, the delivery
 * choice and the online payment. Invoice INV1001 ties the steps together, from the shop's message
 * to the stored order. The second test opens that bill directly by its route, with location
 * refused beforehand.
 */
import type { Page } from '@playwright/test';
import {
  backend,
  control,
  expect,
  expectNoSeriousA11yFindings,
  hooks,
  offLoopback,
  onPage,
  placedOrders,
  pop,
  refuseLocationFromStart,
  signIn,
  stack,
  test,
  top,
} from './fixtures';
import { shot } from './shots';



/**
 * An order as the backend stores it. `is_mode_chat` is the number 1 here, while the request that
 * creates the order sends `true`.
 */
interface PlacedOrder {
  is_mode_chat: number;
  invoice_no: string | null;
  transaction_id: string | null;
  price: number;
  delivery_type: string;
}

/** The chats tab of the home shell, its lists loaded. */
async function chatsTab(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Chats' }).click();
  const lists = top(page, '/AllChatsSocket');
  // Waiting for all three rows means that callers can take the first row or a screenshot without
  // meeting a half-loaded list.
  await expect(lists.getByTestId('chat-row')).toHaveCount(3);
  return lists;
}

test('the chat lists, the favourite stores and a bill paid online from the conversation', async ({ page, requests }) => {
  const lists = await chatsTab(page);
  await expect(lists.getByTestId('favourites-strip')).toBeVisible();
  await expect(lists.getByRole('button', { name: 'Indore Bake House' }).first()).toBeVisible();
  // No check above waits for drawing to settle, so a short fixed pause precedes the picture.
  await page.waitForTimeout(300);
  await shot(page, 'chat-lists');
  await expectNoSeriousA11yFindings(page, 'chat lists');

  // The unseen row: the seen request, then its conversation.
  await lists.getByTestId('chat-row').first().click();
  // Opening the row reports shop 3 as seen. The poll below compares the whole list, so one request
  // is expected, and a second would fail it.
  await onPage(page, 'ChatPage');
  await expect.poll(async () => (await backend.log('/user-service/api/chat/details/seen')).map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { shop_id: 3, user_id: 1 },
  ]);
  await expect(top(page, 'ChatPage').getByText('Yes, a 1 kg eggless truffle is ₹650.')).toBeVisible();
  await pop(page);
  await onPage(page, '/homeScreen');

  await lists.getByRole('tab', { name: 'Close Chat' }).click();
  await expect(lists.getByText('Chappan Sweets')).toBeVisible();
  await shot(page, 'chat-lists-closed');
  await lists.getByRole('tab', { name: 'Ongoing Chat' }).click();

  // "View All": the favourite stores, and a conversation with one.
  await lists.getByRole('button', { name: 'View All →' }).click();
  await onPage(page, '/ChatWithFav');
  const fav = top(page, '/ChatWithFav');
  await expect(fav.getByText('3 Stores Found')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'favourite-stores');
  await expectNoSeriousA11yFindings(page, 'favourite stores');
  await fav.getByRole('button', { name: 'Sharma General Store' }).click();
  await onPage(page, 'ChatPage');
  const chat = top(page, 'ChatPage');
  await expect(chat.getByRole('heading', { name: 'Sharma General Store' })).toBeVisible();

  // The shop sends its bill; the card opens it.
  await control('/__control/chat/send', { to: 'user:1', from: 'shop:1', message: 'Your bill', bill_invoice_no: 'INV1001' });
  // The invoice number travelled with the shop's message, and the card for it is a button named
  // "Invoice".
  await chat.getByRole('button', { name: 'Invoice' }).click();
  await onPage(page, '/UserBillView');
  const bill = top(page, '/UserBillView');
  await expect(bill.getByText('250 ₹')).toBeVisible();
  await expect(bill.getByText('1 ) Basmati Rice')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'bill-view');
  await expectNoSeriousA11yFindings(page, 'bill view');
  // PAY does not lead on by itself: it opens the sheet, and the delivery type chosen there ends up
  // in the order as `delivery_type`.
  await bill.getByRole('button', { name: 'PAY' }).click();
  const sheet = bill.getByTestId('delivery-sheet');
  await expect(sheet.getByRole('button', { name: 'Home-Delivery' })).toBeVisible();
  await shot(page, 'bill-delivery-sheet');
  await sheet.getByRole('button', { name: 'Home-Delivery' }).click();

  await onPage(page, 'UserPayView');
  const pay = top(page, 'UserPayView');
  await expect(pay.getByText('Tap to change the delivery address.')).toBeVisible();
  await expect(pay.getByText(/^Current Location - /)).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'bill-pay-view');
  await expectNoSeriousA11yFindings(page, 'bill pay view');
  await pay.getByRole('button', { name: 'Pay ₹250' }).click();

  await onPage(page, 'ChatRazorpay');
  const payment = top(page, 'ChatRazorpay');
  // Home delivery adds 40 to the bill of 250, so the bar shows 290.0, although the button on the
  // screen before said 250.
  await expect(payment.getByText('Delivery Charges: 40.0')).toBeVisible();
  await expect(payment.getByTestId('payment-bar')).toContainText('₹ 290.0');
  await page.waitForTimeout(300);
  await shot(page, 'bill-payment');
  await expectNoSeriousA11yFindings(page, 'bill payment');

  // Has to be set before the payment button is tapped, so that the gateway shows a checkout dialog
  // which the test can press.
  await hooks(page, (h) => void h.gateway.sheets(true));
  await payment.getByRole('button', { name: 'Make Payment - Online' }).click();
  const checkout = page.getByRole('dialog', { name: 'Checkout' });
  await expect(checkout).toContainText('₹ 290.00');
  // The gateway takes the amount in paise: 290 rupees × 100 = 29000. The space after the invoice
  // number is part of the exact match.
  expect(await hooks(page, (h) => h.gateway.lastOptions)).toEqual({ key: '', amount: 29000, name: 'Kavlo', description: 'INV1001 ' });
  // While the sheet is open the button is disabled, so a second payment cannot be started from
  // this page.
  await expect(payment.getByRole('button', { name: 'Make Payment - Online' })).toBeDisabled();
  await checkout.getByRole('button', { name: 'Pay' }).click();

  await onPage(page, '/PaymentSuccess');
  await expect(top(page, '/PaymentSuccess').getByText('Order Placed')).toBeVisible();
  const placed = await placedOrders<PlacedOrder>();
  expect(placed).toHaveLength(1);
  const [sent] = await backend.log('/user-service/api/orders/create/v2');
  const body = JSON.parse(sent!.body) as Record<string, unknown>;
  // A bill's order carries no product list; `invoice_no` says what is bought. The price is the
  // full 290 with delivery, not the bill's 250.
  expect(body).toMatchObject({ products: null, price: 290, is_payment_online: true, is_mode_chat: true, invoice_no: 'INV1001', delivery_type: 'Home-Delivery' });
  // The stored transaction id is compared with the one in the request, which ties this order to
  // the payment just made.
  expect(placed[0]).toMatchObject({ is_mode_chat: 1, invoice_no: 'INV1001', transaction_id: body.transaction_id, price: 290 });
  expect(String(body.transaction_id)).toMatch(/^pay_/);
  expect(offLoopback(requests)).toEqual([]);
});

test('home delivery without an address toasts "Please select a delivery address" and goes nowhere', async ({ page }) => {
  // No current location becomes the selected address.
  await refuseLocationFromStart(page);
  // Sign-in comes after the refusal, because a location granted on the way in would be selected as
  // the address and the case would be lost.
  await signIn(page);
  await hooks(page, (h) => void h.navigator.pushNamed('/UserBillView', { customerId: 1, invoiceNo: 'INV1001', shop_id: 1 }));
  await onPage(page, '/UserBillView');
  const bill = top(page, '/UserBillView');
  await bill.getByRole('button', { name: 'PAY' }).click();
  await bill.getByTestId('delivery-sheet').getByRole('button', { name: 'Home-Delivery' }).click();
  await onPage(page, 'UserPayView');
  const pay = top(page, 'UserPayView');
  await expect(pay.getByText('Add an address to proceed')).toBeVisible();
  // The button can be tapped without an address; the check happens on the tap and answers with a
  // toast.
  await pay.getByRole('button', { name: 'Pay ₹250' }).click();
  await expect(page.getByText('Please select a delivery address')).toBeVisible();
  await shot(page, 'bill-pay-view-no-address');
  // Read after the toast is visible, when the tap has been handled, so a move to the payment
  // screen would show as a different top route.
  expect((await stack(page)).at(-1)).toBe('UserPayView');
});
