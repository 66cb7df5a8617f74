/*
 * Drives the sale flow from the sale tab's tiles to a paid order, checking what the back end
 * received as well as what is on screen. saleTab brings a test to two tiles, the first used as the
 * live sale and the second as the coming one. The longest test goes through list, product, colour
 * variant, share and payment on one page stack; the others cover a sale that has not started and
 * entry by a share link, which skips the tab. Sale product 2 ties the parts together: it is the id
 * in the shared link, in the order and in the fired link.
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
  waitForHooks,
} from './fixtures';
import { shot } from './shots';

const RED = '#D32F2F';
const CREATE = '/user-service/api/orders/create/v2';
const DETAILS = '/user-service/api/sale/product/details';

/**
 * A partial view of a stored order. The first test filters on sale_product_id; the nullable sale
 * fields leave room for orders without a sale.
 */
interface PlacedOrder {
  shop_id: number;
  price: number;
  sale_id: number | null;
  sale_product_id?: number | null;
  sale_product_detail_id?: number | null;
  transaction_id: string | null;
}

/** Signed in with an address selected, on the sale tab. */
async function saleTab(page: Page): Promise<void> {
  await signIn(page);
  await addressSelected(page);
  await page.getByRole('tab', { name: 'Sale' }).click();
  // Waiting for both tiles lets callers pick them by position with nth.
  await expect(page.getByTestId('sale-tile')).toHaveCount(2);
}

test('from the live banner to a sale product, its variant page, a share and one paid order', async ({
  page,
  requests,
}) => {
  await saleTab(page);
  await page.getByTestId('sale-tile').nth(0).click();
  await onPage(page, '/SeeAllSale');
  const list = top(page, '/SeeAllSale');
  await expect(list.getByTestId('sale-card')).toHaveCount(3);
  await expect(list.getByText('Ends in:')).toHaveCount(3);
  const countdown = list.getByRole('timer').first();
  const first = await countdown.textContent();
  // textContent may be null by its type; the fallback then makes this wait for a text that is not
  // empty.
  await expect(countdown).not.toHaveText(first ?? '');
  await page.waitForTimeout(500);
  await shot(page, 'sale-list');
  await expectNoSeriousA11yFindings(page, 'sale list');

  await list.getByRole('button', { name: 'Cotton Kurta' }).click();
  await onPage(page, '/SaleProductDetails');
  const product = top(page, '/SaleProductDetails');
  await expect(product.getByText('COTTON KURTA', { exact: true })).toBeVisible();
  await expect(product.getByTestId('sale-price')).toContainText('₹800');
  await expect(product.getByTestId('sale-price')).toContainText('20% Off');
  await expect(product.getByRole('button', { name: 'Pay ₹800' })).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'sale-product');
  await expectNoSeriousA11yFindings(page, 'sale product');

  // The radio is named by its colour code, and choosing it opens a page of its own instead of
  // changing this one.
  await product.getByRole('radio', { name: 'Colour ' + RED }).click();
  await onPage(page, '/SaleProductDetailsChangeColor');
  const variant = top(page, '/SaleProductDetailsChangeColor');
  await variant.getByRole('radio', { name: 'Size S' }).click();
  await expect(variant.getByTestId('sale-price')).toContainText('₹800');
  await page.waitForTimeout(500);
  await shot(page, 'sale-variant');
  await expectNoSeriousA11yFindings(page, 'sale variant');

  await variant.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => hooks(page, (h) => h.share.shared.length)).toBe(1);
  const [shared] = await hooks(page, (h) => h.share.shared);
  // Two URLs are nested here. Only the path and query of the inner one are compared, which leaves
  // out the back end's host.
  const link = new URL(new URL(shared!).searchParams.get('link')!);
  expect([link.pathname, link.search]).toEqual(['/product/sale', '?sale_product_id=2']);

  // One price in three forms: 800 on the button, 800.00 on the sheet, and an amount of 800 × 100 =
  // 80000.
  await payOnSheet(page, variant.getByRole('button', { name: 'Pay ₹800' }), '₹ 800.00', {
    amount: 80000,
    name: 'Kavlo',
    description: 'Cotton Kurta ',
  });
  expect(await stack(page)).toEqual([
    '/homeScreen',
    '/SeeAllSale',
    '/SaleProductDetails',
    '/SaleProductDetailsChangeColor',
    '/PaymentSuccess',
  ]);
  const sent = await backend.log(CREATE);
  // One payment must lead to one create request; a second entry would mean a doubled order.
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0]!.body) as Record<string, unknown>;
  // Fields not listed here are left unchecked. The transaction id is tested apart, as only its
  // prefix is known beforehand.
  expect(body).toMatchObject({
    shop_id: 0,
    price: 800,
    is_payment_online: true,
    delivery_type: 'Home-Delivery',
    sale_id: 1,
    sale_product_id: 2,
    sale_product_detail_id: 3,
    sale_product_quantity: 1,
  });
  expect(String(body.transaction_id)).toMatch(/^pay_/);
  // Compares the request with what was stored: exactly one order for sale product 2, holding the
  // same transaction id that was sent.
  const orders = await placedOrders<PlacedOrder>();
  const placed = orders.filter((o) => o.sale_product_id === 2);
  expect(placed).toEqual([
    expect.objectContaining({ sale_id: 1, sale_product_detail_id: 3, transaction_id: body.transaction_id }),
  ]);
  expect(offLoopback(requests)).toEqual([]);
});

test('a coming sale\'s card shows its notice', async ({ page }) => {
  await saleTab(page);
  await page.getByTestId('sale-tile').nth(1).click();
  await onPage(page, '/SeeAllSale');
  const list = top(page, '/SeeAllSale');
  await expect(list.getByText('Starts in:')).toHaveCount(1);
  await list.getByRole('button', { name: 'Chocolate Truffle Cake' }).click();
  const notice = page.getByTestId('something-went-wrong-layer');
  await expect(notice).toContainText('Sale will start in a while.');
  await notice.getByRole('button', { name: 'Ok' }).click();
  await expect(notice).toHaveCount(0);
  // The stack still ends at the list, so the card led to no product page.
  expect(await stack(page)).toEqual(['/homeScreen', '/SeeAllSale']);
});

test('a share link with a text id opens the same sale product', async ({ page, requests }) => {
  await signIn(page);
  // The link is fired only once the app reports that it listens; otherwise nothing might take it
  // up.
  await waitForHooks(page, (h) => h.dynamicLinks?.listening === true);
  const link = `${backend.url()}/product/sale?sale_product_id=2`;
  expect(await hooks(page, (h, l) => h.dynamicLinks.fire(l), link)).toBe(true);
  await onPage(page, '/SaleProductDetails');
  await expect(top(page, '/SaleProductDetails').getByText('COTTON KURTA', { exact: true })).toBeVisible();
  // The id is text in the link but goes out as the number 2, and the one-entry list shows a single
  // request.
  expect((await backend.log(DETAILS)).map((r) => r.body)).toEqual(['{"sale_product_id":2}']);
  expect(offLoopback(requests)).toEqual([]);
});
