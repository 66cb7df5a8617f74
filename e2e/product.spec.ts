/*
 * Checks the product page and the cart it fills: choosing a variant, the badge's count, what
 * survives a reload, and the shared link. The badge counts cart lines, and a variant already in
 * the cart shows "View Cart" where another offers "Add to Cart". Lines added on the device are
 * expected to outlast a reload without a write to the server, while a cart replaced on the server
 * must win when the app starts again. Tests sign in first, then reach the towel through
 * openTowelFromSearch.
 */
import type { Page } from '@playwright/test';
import {
  backend,
  cartServiceAsAsha,
  expect,
  expectNoSeriousA11yFindings,
  hooks,
  offLoopback,
  onPage,
  openTowelFromSearch,
  signIn,
  test,
} from './fixtures';
import { shot } from './shots';

/**
 * When several pages with this id are in the document, the last one is taken.
 */
const productPage = (page: Page) => page.getByTestId('/productInfo').last();
/**
 * Pages lower in the stack can hold a badge of their own, so the search is confined to one route.
 */
const badge = (page: Page, route: string) => page.getByTestId(route).last().getByTestId('cart-badge');

test('from a search result to a product: colour and size, add, the badge, and the same lines after a reload', async ({
  page,
  requests,
}) => {
  await signIn(page);
  // The server cart the splash restored: two lines.
  await expect(badge(page, 'DashBoard')).toHaveText('2');
  await openTowelFromSearch(page);
  const product = productPage(page);
  await expect(badge(page, '/productInfo')).toHaveText('2');
  // Blue, M is one of the two lines already.
  await expect(product.getByRole('button', { name: 'View Cart' })).toBeVisible();
  // The buying button must be absent, not merely joined by "View Cart", for a variant that is
  // already in the cart.
  await expect(product.getByRole('button', { name: 'Bargain And Buy' })).toHaveCount(0);

  await product.getByRole('radio', { name: 'Size L' }).click();
  await expect(product.getByText('₹229', { exact: true })).toBeVisible();
  await expect(product.getByText('5 left', { exact: true })).toBeVisible();
  await product.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Product Added to cart')).toBeVisible();
  // Size L is a new line beside the two restored ones: 2 + 1 = 3.
  await expect(badge(page, '/productInfo')).toHaveText('3');
  await expect(product.getByRole('button', { name: 'View Cart' })).toBeVisible();

  // Green opens the colour page, where its sold-out L is refused and its M is added.
  await product.getByRole('radio', { name: 'Color 2 of 2' }).click();
  await onPage(page, '/ProductInfoDetails');
  const details = page.getByTestId('/ProductInfoDetails').last();
  // The colour page opens with L already chosen, so adding straight away tries the sold-out size.
  await expect(details.getByRole('radio', { name: 'Size L' })).toHaveAttribute('aria-checked', 'true');
  await details.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('This varient is out of stock')).toBeVisible();
  await details.getByRole('radio', { name: 'Size M' }).click();
  await details.getByRole('button', { name: 'Add to Cart' }).click();
  // The refused L adds nothing and the green M adds one line: 3 + 1 = 4.
  await expect(badge(page, '/ProductInfoDetails')).toHaveText('4');
  await shot(page, 'product-colour');

  // Nothing was written to the server cart, yet a new start shows the four lines: the device
  // kept them.
  expect(await backend.log('/cart-service/api/cart/replace_cart')).toEqual([]);
  await page.reload();
  await onPage(page, '/homeScreen');
  await expect(badge(page, 'DashBoard')).toHaveText('4');
  await openTowelFromSearch(page);
  await expect(productPage(page).getByRole('button', { name: 'View Cart' })).toBeVisible();
  // The badge shows only how many lines there are; choosing L again shows that this very variant
  // was kept.
  await productPage(page).getByRole('radio', { name: 'Size L' }).click();
  await expect(productPage(page).getByRole('button', { name: 'View Cart' })).toBeVisible();
  expect(offLoopback(requests)).toEqual([]);
});

test('a cart written to the server comes back after a reload', async ({ page }) => {
  await signIn(page);
  // Waiting for the two old lines first makes the later count a real change, and not a cart that
  // was still loading.
  await expect(badge(page, 'DashBoard')).toHaveText('2');
  // As the delivery-method step replaces it: one line of another variant.
  const replaced = await cartServiceAsAsha('replace_cart', {
    user_id: 1,
    shop_id: 1,
    products: [{ id: 2, quantity: 2, product_detail_id: 4 }],
  });
  expect(replaced.status).toBe(200);
  await page.reload();
  await onPage(page, '/homeScreen');
  // The replacement is one line with a quantity of 2, and the badge shows 1 because it counts
  // lines, not pieces.
  await expect(badge(page, 'DashBoard')).toHaveText('1');
  await openTowelFromSearch(page);
  // The replaced line holds detail 4, which is size L, so choosing L must offer the cart.
  await productPage(page).getByRole('radio', { name: 'Size L' }).click();
  await expect(productPage(page).getByRole('button', { name: 'View Cart' })).toBeVisible();
});

test('a share from the product page shares its link; the page passes axe', async ({ page }) => {
  await signIn(page);
  await openTowelFromSearch(page);
  await page.waitForTimeout(500);
  await shot(page, 'product');
  await expectNoSeriousA11yFindings(page, 'product page');
  await productPage(page).getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Please wait while we process')).toBeVisible();
  // The share is recorded some time after the tap, so the count is polled before the entry is
  // read.
  await expect.poll(() => hooks(page, (h) => h.share.shared.length)).toBe(1);
  const [shared] = await hooks(page, (h) => h.share.shared);
  // The product's address travels as a parameter inside the shared one; searchParams undoes its
  // encoding before the comparison.
  const link = new URL(shared!).searchParams.get('link');
  expect(link).toBe(`${backend.url()}/product?productId=2`);
});
