/*
 * Drives the purchase of a shop type's offer from its purchase screen through a colour variant to
 * a placed order, paid online or at the counter, and checks the refusal of an address out of
 * range. Prices are followed across the screen, the checkout sheet, the request sent and the row
 * stored. Both tests sign in before openTowel, which needs a session. The first test buys twice,
 * so its second half depends on the order left by the first.
 */
import type { Page } from '@playwright/test';
import {
  addressSelected,
  backend,
  expect,
  expectNoSeriousA11yFindings,
  hooks,
  offLoopback,
  onPage,
  payOnSheet,
  placedOrders,
  signIn,
  stack,
  test,
  top,
} from './fixtures';
import { shot } from './shots';

/**
 * The colour radio's accessible name ends in this exact string, so it must match the app's text
 * character for character.
 */
const RED = 'Color(0xFFD32F2F)';
const CREATE = '/user-service/api/orders/create/v2';

/**
 * Stored rows hold flags as 0 or 1, while the request body sends true or false, so the two are
 * compared against different literals below.
 */
interface PlacedOrder {
  price: number;
  is_top_product: number;
  is_payment_online: number;
  delivery_type: string;
  delivery_address: string;
  transaction_id: string | null;
  day_product_shop_id: number | null;
  day_product_detail_id: number | null;
}

/** Signed in, a saved address selected: the purchase screen of shop type 1's first offer, the towel set. */
async function openTowel(page: Page): Promise<void> {
  await addressSelected(page);
  const opened = await hooks(page, (h) => (h.openOffer as (t: number, i: number) => Promise<string>)(1, 0));
  expect(opened).toBe('Cotton Kitchen Towel Set');
  await onPage(page, 'BuyProductOfTheWeek');
}

test('an offer bought online with home delivery, then at once for pickup', async ({ page, requests }) => {
  await signIn(page);
  await openTowel(page);
  const buy = top(page, 'BuyProductOfTheWeek');
  await expect(buy.getByTestId('offer-price')).toContainText('₹480');
  await expect(buy.getByText('Delivery Charges: 40.0')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'offer-purchase');
  await expectNoSeriousA11yFindings(page, 'offer purchase');

  // Paying before a delivery method is chosen.
  await buy.getByRole('button', { name: 'Make Payment - Online' }).click();
  // The refused tap leaves the purchase screen on top: the next step still picks a colour on it.
  await expect(page.getByTestId('toast')).toHaveText('Please select a delivery method');

  await buy.getByRole('radio', { name: 'Colour ' + RED }).click();
  await onPage(page, 'SeeProductOfTheDayDetail');
  const variant = top(page, 'SeeProductOfTheDayDetail');
  await variant.getByRole('radio', { name: 'Size M' }).click();
  await variant.getByRole('checkbox', { name: 'Home-Delivery' }).click();
  await expect(variant.getByText('Delivery Charges: 40.0')).toBeVisible();
  // The variant costs 499 against 480 on the first screen, and 499 + 40 delivery = 539.
  await expect(variant.getByTestId('offer-pay-bar')).toContainText('₹ 539.0');
  await expect(variant.getByTestId('offer-price')).toContainText('₹499');
  await page.waitForTimeout(500);
  await shot(page, 'offer-variant');
  await expectNoSeriousA11yFindings(page, 'offer variant');

  const online = variant.getByRole('button', { name: 'Make Payment - Online' });
  // The sheet takes hundredths of a rupee: 539.00 × 100 = 53900.
  await payOnSheet(page, online, '₹ 539.00', {
    amount: 53900,
    name: 'Kavlo',
    description: 'Cotton Kitchen Towel Set ',
  });
  expect(await stack(page)).toEqual([
    '/homeScreen',
    'BuyProductOfTheWeek',
    'SeeProductOfTheDayDetail',
    '/PaymentSuccess',
  ]);
  const [paid] = await placedOrders<PlacedOrder>();
  expect(paid).toMatchObject({
    price: 539,
    is_top_product: 1,
    is_payment_online: 1,
    delivery_type: 'Home-Delivery',
    day_product_shop_id: 1,
    day_product_detail_id: 13,
  });
  const [sent] = await backend.log(CREATE);
  const body = JSON.parse(sent!.body) as Record<string, unknown>;
  expect(body).toMatchObject({
    price: 539,
    is_top_product: true,
    day_product_shop_id: 1,
    day_product_detail_id: 13,
    day_product_quantity: 1,
    is_payment_online: true,
  });
  expect(String(body.transaction_id)).toMatch(/^pay_/);
  // The id in the request and the id in the stored row must be the same, which ties the order to
  // its payment.
  expect(paid!.transaction_id).toBe(body.transaction_id);

  // Back on the orders tab, the same offer again: red S, collected and paid at the shop.
  await top(page, '/PaymentSuccess').getByRole('button', { name: 'Back' }).click();
  await onPage(page, '/homeScreen');
  await openTowel(page);
  await top(page, 'BuyProductOfTheWeek').getByRole('radio', { name: 'Colour ' + RED }).click();
  await onPage(page, 'SeeProductOfTheDayDetail');
  const again = top(page, 'SeeProductOfTheDayDetail');
  await again.getByRole('checkbox', { name: 'Self-Pickup' }).click();
  // No size is tapped this time: S is already selected when the variant page opens. Its price is
  // 449, and pickup adds no charge.
  await expect(again.getByTestId('offer-pay-bar')).toContainText('₹ 449.0');
  await again.getByRole('button', { name: 'Make Payment - Cash' }).click();
  await onPage(page, '/PaymentSuccess');
  const orders = await placedOrders<PlacedOrder>();
  expect(orders).toHaveLength(2);
  // The earlier online order stays at index 0, so the pickup order is the second entry.
  expect(orders[1]).toMatchObject({
    price: 449,
    is_payment_online: 0,
    delivery_type: 'Self-Pickup',
    delivery_address: 'At Shop',
    transaction_id: null,
    day_product_detail_id: 12,
  });
  expect(offLoopback(requests)).toEqual([]);
});

test('a far address: "We do not deliver here yet" and no pay buttons', async ({ page }) => {
  // The Dewas address has to exist before the location page is opened, where it is picked by name.
  await fetch(`${backend.url()}/user-service/api/user/update_address`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: 'seed-token-asha' },
    body: JSON.stringify({ user_id: 1, name: 'Dewas', address: 'AB Road, Dewas', gps_lat: '22.9676', gps_long: '76.0534' }),
  });
  await signIn(page);
  await openTowel(page);
  const buy = top(page, 'BuyProductOfTheWeek');
  await buy.getByRole('checkbox', { name: 'Home-Delivery' }).click();
  // With the nearer address the pay button does appear, so its absence further down is caused by
  // the change of address.
  await expect(buy.getByRole('button', { name: 'Make Payment - Online' })).toBeVisible();
  await buy.getByTestId('offer-address').click();
  await onPage(page, '/updateLocation');
  await page.getByRole('button', { name: /^Dewas/ }).click();
  await onPage(page, 'BuyProductOfTheWeek');
  await expect(page.getByText('We do not deliver here yet')).toBeVisible();
  await expect(buy.getByTestId('charge-error-tile')).toContainText('Your address is too far from this shop');
  await expectNoSeriousA11yFindings(page, 'not delivered sheet');
  // The pattern covers the online and the cash button together.
  await expect(buy.getByRole('button', { name: /Make Payment/ })).toHaveCount(0);
  const charges = await backend.log('/cart-service/api/delivery/charge');
  // Choosing an address asks for the charge again, so the newest call is read. It carries the new
  // latitude and the bare offer price, 480.
  expect(JSON.parse(charges.at(-1)!.body)).toMatchObject({ gps_lat: '22.9676', total_price: 480 });
  expect(await placedOrders()).toEqual([]);
});
