/*
 * Follows a cart from the product page to the order review, then through the single-line view and
 * removal, and finally across a page reload. Locators are tied to one route through top, as
 * several screens of the stack can be open together. Two tests empty the server's cart before
 * signing in and add the same two towel variants, while the middle one relies on the two lines the
 * server already holds. The backend log then shows which cart calls the app made, or that it made
 * none.
 */
import type { Page } from '@playwright/test';
import {
  backend,
  dashboardFilled,
  emptyServerCart,
  expect,
  expectNoSeriousA11yFindings,
  offLoopback,
  onPage,
  openTowelFromSearch,
  signIn,
  stack,
  test,
  top,
} from './fixtures';
import { shot } from './shots';

/**
 * Joins each row's text into one line, so the name, the minus button, the count and the plus
 * button read as "Cotton Kitchen Towel M - 1 +". It reads the rows at once without waiting and
 * gives an empty list if there are none, so wait for the screen first.
 */
const lineTexts = (page: Page, route: string) =>
  top(page, route)
    .getByTestId('line-row')
    .evaluateAll((rows) =>
      rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    );

test('from the product page through the cart and the delivery method to the review, whose address follows the chooser', async ({
  page,
  requests,
}) => {
  // Has to come before signing in, so that the badge counts from nothing: 1 after the first add, 2
  // after the second.
  await emptyServerCart();
  await signIn(page);
  await openTowelFromSearch(page);
  const product = top(page, '/productInfo');
  // Two variants: blue M, then blue L.
  await product.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(product.getByTestId('cart-badge')).toHaveText('1');
  await product.getByRole('radio', { name: 'Size L' }).click();
  await product.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(product.getByTestId('cart-badge')).toHaveText('2');
  await product.getByRole('button', { name: 'View Cart' }).click();

  await onPage(page, '/Cart');
  const cart = top(page, '/Cart');
  await expect(cart.getByTestId('cart-tile')).toHaveCount(2);
  await expect(cart.getByTestId('cart-bar')).toContainText('2 items');
  await expect(cart.getByTestId('cart-bar')).toContainText('₹428.0');
  await page.waitForTimeout(300);
  await shot(page, 'cart');
  await expectNoSeriousA11yFindings(page, 'cart');

  await cart.getByRole('button', { name: 'Confirm Order' }).click();
  // This notice shows only between the click and the next screen, so it is checked before waiting
  // for the route.
  await expect(page.getByText('Please wait while we proceed')).toBeVisible();
  await onPage(page, '/confirmOrder');
  const confirm = top(page, '/confirmOrder');
  await expect(confirm.getByRole('button', { name: 'Home-Delivery' })).toBeVisible();
  await expect(confirm.getByRole('button', { name: 'Self-Pickup' })).toBeVisible();
  expect(await lineTexts(page, '/confirmOrder')).toEqual([
    'Cotton Kitchen Towel M - 1 +',
    'Cotton Kitchen Towel L - 1 +',
  ]);
  await page.waitForTimeout(300);
  await shot(page, 'confirm-order');
  await expectNoSeriousA11yFindings(page, 'confirm order');

  await confirm.getByRole('button', { name: 'Home-Delivery' }).click();
  await onPage(page, '/orders');
  const review = top(page, '/orders');
  expect(await lineTexts(page, '/orders')).toEqual([
    'Cotton Kitchen Towel M - 1 +',
    'Cotton Kitchen Towel L - 1 +',
  ]);
  await expect(review.getByTestId('payment-details')).toContainText('Item total');
  await expect(review.getByTestId('payment-details')).toContainText('To Pay');
  // The exact match keeps the button's "Pay ₹428.0" out of the count. Two matches fit an item
  // total and an amount to pay that are equal, with nothing added or taken off.
  await expect(review.getByText('₹428.0', { exact: true })).toHaveCount(2);
  await expect(review.getByTestId('pay-button')).toHaveText('Pay ₹428.0');
  const tile = review.getByTestId('address-tile');
  await expect(tile).toContainText(/^Current Location - .{1,16}\.\.\. /);
  await page.waitForTimeout(300);
  await shot(page, 'review');
  await expectNoSeriousA11yFindings(page, 'review');

  // The method's replacement of the server cart: the two lines, in order.
  const [replaced] = await backend.log('/cart-service/api/cart/replace_cart');
  // Both lines share product id 2, as M and L are variants of one towel; product_detail_id, 3 and
  // 4, is what tells them apart.
  expect(JSON.parse(replaced!.body)).toEqual({
    user_id: 1,
    shop_id: 1,
    products: [
      { id: 2, quantity: 1, product_detail_id: 3 },
      { id: 2, quantity: 1, product_detail_id: 4 },
    ],
  });

  await tile.click();
  await onPage(page, '/updateLocation');
  await page.getByRole('button', { name: /^Work/ }).click();
  await onPage(page, '/orders');
  // The address is cut to 16 characters before the dots: "3rd floor, Vijay" is exactly 16. The
  // current location above is matched by the same limit.
  await expect(review.getByTestId('address-tile')).toContainText('Work - 3rd floor, Vijay... ');
  // The chooser is gone and /orders appears once: picking an address returned to the open review
  // instead of pushing a second one.
  expect(await stack(page)).toEqual([
    '/homeScreen',
    '/Search',
    '/productInfo',
    '/Cart',
    '/confirmOrder',
    '/orders',
  ]);
  await shot(page, 'review-work');
  expect(offLoopback(requests)).toEqual([]);
});

test('the cart-line view of a tile, and the remove-cart action', async ({ page }) => {
  await signIn(page);
  // No line is added in this test, so a badge of 2 shows that the server's cart was taken over
  // after sign-in.
  await expect(top(page, 'DashBoard').getByTestId('cart-badge')).toHaveText('2');
  await top(page, 'DashBoard').getByRole('button', { name: /^Cart/ }).click();
  await onPage(page, '/Cart');
  await top(page, '/Cart')
    .getByRole('button', { name: 'Cotton Kitchen Towel M', exact: true })
    .click();
  await onPage(page, '/CartProductInfo');
  const view = top(page, '/CartProductInfo');
  await expect(view.getByText('COTTON KITCHEN TOWEL')).toBeVisible();
  await expect(view.getByTestId('cart-badge')).toHaveText('2');
  await page.waitForTimeout(300);
  await shot(page, 'cart-line-view');
  await expectNoSeriousA11yFindings(page, 'cart line view');
  await view.getByRole('button', { name: /^Cart/ }).click();
  await onPage(page, '/Cart');

  await top(page, '/Cart').getByRole('button', { name: 'Remove cart' }).click();
  await expect(page.getByText('Your cart is empty now')).toBeVisible();
  // Removing the cart also closes the cart screens, leaving the home shell alone.
  expect(await stack(page)).toEqual(['/homeScreen']);
  expect(await backend.log('/cart-service/api/cart/empty_cart')).toHaveLength(1);
});

test('lines added, then a reload: the cart shows the same lines, kept on the device', async ({
  page,
  requests,
}) => {
  // With the server's cart empty, lines seen after the reload cannot have come from there.
  await emptyServerCart();
  await signIn(page);
  await dashboardFilled(page);
  await expectNoSeriousA11yFindings(page, 'dashboard');
  await openTowelFromSearch(page);
  const product = top(page, '/productInfo');
  // Before the adds: each one shows the "Product Added to cart" toast, whose white on grey
  // the shared toast draws below AA.
  await expectNoSeriousA11yFindings(page, 'product page');
  await product.getByRole('button', { name: 'Add to Cart' }).click();
  await product.getByRole('radio', { name: 'Size L' }).click();
  await product.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(product.getByTestId('cart-badge')).toHaveText('2');
  await product.getByRole('button', { name: 'View Cart' }).click();
  await onPage(page, '/Cart');
  // Looks the cart screen up afresh on each call, so the same reader serves before and after the
  // reload. It does not wait for tiles, which is why the count of two is checked before each use.
  const tiles = () => top(page, '/Cart').getByTestId('cart-tile').allInnerTexts();
  await expect(top(page, '/Cart').getByTestId('cart-tile')).toHaveCount(2);
  const before = await tiles();

  await page.reload();
  await onPage(page, '/homeScreen');
  const dash = top(page, 'DashBoard');
  // The badge is back before the cart is opened, so the kept lines are read when the app starts
  // and not by the cart screen.
  await expect(dash.getByTestId('cart-badge')).toHaveText('2');
  await dash.getByRole('button', { name: /^Cart/ }).click();
  await onPage(page, '/Cart');
  const cart = top(page, '/Cart');
  await expect(cart.getByTestId('cart-tile')).toHaveCount(2);
  expect(await tiles()).toEqual(before);
  await expect(cart.getByTestId('cart-bar')).toContainText('2 items');
  await expect(cart.getByTestId('cart-bar')).toContainText('₹428.0');
  await expectNoSeriousA11yFindings(page, 'cart');
  // The server copy was never written: the lines came back from the device.
  expect(await backend.log('/cart-service/api/cart/replace_cart')).toEqual([]);
  expect(offLoopback(requests)).toEqual([]);
});
