/*
 * Walks through a shop's page and the pages reached from it, checking the screen against the
 * requests the back end logged. The tests come in by different doors: the long one from the
 * dashboard, where the shop id is a number, the short one by a share link, where the id arrives as
 * text. The long test is one journey whose steps depend on their order: the heart must be on again
 * before the favourites row can reopen the shop, and the cart count carries over from page to
 * page.
 */
import type { Page } from '@playwright/test';
import {
  backend,
  dashboardFilled,
  expect,
  expectNoSeriousA11yFindings,
  hooks,
  offLoopback,
  onPage,
  pop,
  pushNamed,
  signIn,
  stack,
  test,
  waitForHooks,
} from './fixtures';
import { shot } from './shots';

const API = '/user-service/api/';
const top = (page: Page, route: string) => page.getByTestId(route).last();
/**
 * Looked up at each use, so it still works after a reload has built the page anew. Its state is
 * read from aria-checked.
 */
const heart = (page: Page) => top(page, '/ShopDetail').getByRole('switch', { name: 'Favourite shop' });

async function openSharmaFromDashboard(page: Page): Promise<void> {
  // Works only while the shop is a favourite, since its tile is looked up in the favourites row.
  // With the heart off, the first test opens the shop by its route instead.
  await dashboardFilled(page);
  await page
    .getByTestId('favourite-stores-row')
    .getByRole('button', { name: 'Sharma General Store' })
    .click();
  await onPage(page, '/ShopDetail');
  // Reaching the route is not enough: this waits for a text of this shop, so that callers start
  // with its details drawn.
  await expect(top(page, '/ShopDetail').getByText('KVS0001')).toBeVisible();
}

test('a shop from the dashboard: the heart persists, a category, a product into the cart, the bar, in-shop search and the reviews', async ({
  page,
  requests,
}) => {
  await signIn(page);
  await openSharmaFromDashboard(page);
  const shop = top(page, '/ShopDetail');
  await expect(shop.getByText('Sharma General Store')).toBeVisible();
  await expect(shop.getByText('Open', { exact: true })).toBeVisible();
  await expect(shop.getByRole('button', { name: 'Order By Message' })).toBeVisible();
  // The catalogue: eight categories and "More", then the best offers.
  await expect(shop.getByTestId('category-cell')).toHaveCount(8);
  await expect(shop.getByRole('button', { name: 'More' })).toBeVisible();
  await expect(shop.getByText('Upto ₹50 off')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'shop-page');
  await expectNoSeriousA11yFindings(page, 'shop page');

  // Asha's favourite: off, and still off after a reload; then on again.
  await expect(heart(page)).toHaveAttribute('aria-checked', 'true');
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-checked', 'false');
  // The heart's new look does not prove that the request arrived. Waiting for the log keeps the
  // reload below from cutting it off.
  await expect.poll(async () => (await backend.log(API + 'fav/add')).length).toBe(1);
  await page.reload();
  await onPage(page, '/homeScreen');
  await dashboardFilled(page);
  // No longer among the favourites; a store tile opens it the same way.
  const favourites = page.getByTestId('favourite-stores-row');
  // Another favourite is waited for first: a missing tile proves nothing while the row is still
  // empty.
  await expect(favourites.getByRole('button', { name: 'Indore Bake House' })).toBeVisible();
  await expect(favourites.getByRole('button', { name: 'Sharma General Store' })).toHaveCount(0);
  await pushNamed(page, '/ShopDetail', { shop_id: 1 });
  await onPage(page, '/ShopDetail');
  await expect(heart(page)).toHaveAttribute('aria-checked', 'false');
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-checked', 'true');
  // The log runs on across the reload, so this request is the second.
  await expect.poll(async () => (await backend.log(API + 'fav/add')).length).toBe(2);
  await page.reload();
  await onPage(page, '/homeScreen');
  await openSharmaFromDashboard(page);
  await expect(heart(page)).toHaveAttribute('aria-checked', 'true');
  // Both bodies are the same although one switched the heart off and the other on: the request
  // names no wanted state, and the back end turns the present one round.
  expect((await backend.log(API + 'fav/add')).map((r) => r.body)).toEqual([
    '{"shop_id":1,"user_id":1}',
    '{"shop_id":1,"user_id":1}',
  ]);

  // A category, a product of it into the cart; the category's bar follows.
  await top(page, '/ShopDetail').getByRole('button', { name: 'Kitchenware' }).click();
  await onPage(page, '/shopCategoryProducts');
  const category = top(page, '/shopCategoryProducts');
  const bar = category.getByTestId('cart-bar');
  await expect(category.getByRole('heading', { name: 'Kitchenware' })).toBeVisible();
  await expect(bar).toContainText('2 items');
  await expect(category.getByTestId('product-tile')).toHaveCount(3);
  await page.waitForTimeout(400);
  await shot(page, 'category-products');
  await expectNoSeriousA11yFindings(page, 'category products');
  await category.getByRole('button', { name: 'Copper Lota' }).click();
  await onPage(page, '/productInfo');
  await expect(top(page, '/productInfo').getByText('COPPER LOTA')).toBeVisible();
  await top(page, '/productInfo').getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Product Added to cart')).toBeVisible();
  await pop(page);
  await onPage(page, '/shopCategoryProducts');
  // The category page lay below the product page and is not opened anew, so its bar has to follow
  // the cart by itself, from 2 items to 3.
  await expect(bar).toContainText('3 items');
  await expect(bar).toContainText('View Cart');
  await expect(category.getByTestId('cart-badge')).toHaveText('3');
  await shot(page, 'category-products-cart');

  // In-shop search finds a product and opens it.
  await category.getByRole('button', { name: 'Search for an Item' }).click();
  await onPage(page, '/SearchInsideStore');
  const search = top(page, '/SearchInsideStore');
  const field = search.getByRole('textbox', { name: 'Search for Category/Item' });
  await field.click();
  // Typed key by key on purpose: fill would set the whole word in one change, and the requests
  // counted below would not arise.
  await field.pressSequentially('towel');
  await expect(search.getByRole('tab', { name: 'Products 1+' })).toBeVisible();
  await expect(search.getByRole('tab', { name: 'Categories 0+' })).toBeVisible();
  await shot(page, 'search-inside-store');
  await expectNoSeriousA11yFindings(page, 'search inside store');
  await search.getByRole('button', { name: 'Cotton Kitchen Towel' }).click();
  await onPage(page, '/productInfo');
  await expect(top(page, '/productInfo').getByText('COTTON KITCHEN TOWEL')).toBeVisible();
  // Five keystrokes give four requests, because "t" alone is too short to send one.
  const sent = (await backend.log(API + 'shop/search/product')).map((r) => JSON.parse(r.body).search);
  // One request for each change of two characters or more, as typed.
  expect(sent).toEqual(['to', 'tow', 'towe', 'towel']);

  // Back to the shop page; its rating opens the reviews.
  await pop(page);
  // One pop each for the product, the search and the category page.
  await pop(page);
  await pop(page);
  // A single reading could come before the last pop has taken effect, so the stack is polled.
  await expect.poll(() => stack(page)).toEqual(['/homeScreen', '/ShopDetail']);
  await top(page, '/ShopDetail').getByRole('button', { name: 'Rated 4, read the reviews' }).click();
  await onPage(page, '/shopFeedbackList');
  const reviews = top(page, '/shopFeedbackList');
  await expect(reviews.getByTestId('review-card')).toHaveCount(3);
  // Stands in the place of the name on a review that has none to show.
  await expect(reviews.getByText('Name not available')).toBeVisible();
  await expect(reviews.getByText('Quick delivery and well packed.')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'shop-reviews');
  await expectNoSeriousA11yFindings(page, 'shop reviews');
  expect(offLoopback(requests)).toEqual([]);
});

test('the same shop page from a share link with its id as text', async ({ page, requests }) => {
  await signIn(page);
  await waitForHooks(page, (h) => h.dynamicLinks?.listening === true);
  expect(await hooks(page, (h, l) => h.dynamicLinks.fire(l), `${backend.url()}/shop?shop_id=1`)).toBe(true);
  await onPage(page, '/ShopDetail');
  const shop = top(page, '/ShopDetail');
  await expect(shop.getByText('KVS0001')).toBeVisible();
  await expect(shop.getByText('Sharma General Store')).toBeVisible();
  await expect(shop.getByTestId('category-cell')).toHaveCount(8);
  // The id keeps the link's text form for the details and the categories but is a number for the
  // feedback. Each list has one entry, so each request was sent once.
  expect((await backend.log(API + 'shop/details')).map((r) => r.body)).toEqual(['{"shop_id":"1"}']);
  expect((await backend.log(API + 'shop/feedback')).map((r) => r.body)).toEqual(['{"shop_id":1}']);
  expect((await backend.log(API + 'product/category/by_shop_id')).map((r) => r.body)).toEqual([
    '{"shop_id":"1"}',
  ]);
  // The heart works with the text id as well.
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-checked', 'false');
  // The shop id is still text here, while the user id from the session is a number.
  await expect
    .poll(async () => (await backend.log(API + 'fav/add')).map((r) => r.body))
    .toEqual(['{"shop_id":"1","user_id":1}']);
  // A second look once the request is logged: the first could pass on a state shown before the
  // back end was asked.
  await expect(heart(page)).toHaveAttribute('aria-checked', 'false');
  expect(offLoopback(requests)).toEqual([]);
});
