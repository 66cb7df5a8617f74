/*
 * Checks the store list of one shop type and the tiles of the sale tab against seeded data. The
 * first test pushes the list's route directly and follows the second card to its shop; the other
 * opens the live sale from its tile. Both end by comparing the page stack and the requests that
 * left the loopback address, of which there must be none.
 */
import { backend, expect, offLoopback, onPage, pushNamed, signIn, stack, test } from './fixtures';
import { shot } from './shots';

test('the stores of one shop type, as cards, and a card opens its shop', async ({
  page,
  requests,
}) => {
  await signIn(page);
  // The name becomes the list's heading, and the id goes into the request checked below.
  await pushNamed(page, '/storeList', { store_type: 'Grocery', shop_type_id: 1 });
  await onPage(page, '/storeList');
  const list = page.getByTestId('/storeList');

  await expect(list.getByText('2 Stores Found')).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Grocery' })).toBeVisible();
  const cards = list.getByTestId('store-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Sharma General Store');
  await expect(cards.nth(0)).toContainText('Home-Delivery');
  await expect(cards.nth(0)).toContainText(/\d\.\d\d Km/);
  await expect(cards.nth(1)).toContainText('Rau Kirana');
  await expect(cards.nth(1)).toContainText('Self-Pickup');
  await expect(cards.nth(1)).toContainText('Main Road, Rau');
  await expect(list.getByPlaceholder('Search for Store/Item')).toBeVisible();
  await shot(page, 'store-list');

  const [sent] = await backend.log('/user-service/api/shop/shop_type');
  expect(JSON.parse(sent!.body)).toMatchObject({ shop_type_id: 1 });
  // The check above lets extra keys pass; this one fixes the full set and its order, leaving the
  // position's values open.
  expect(Object.keys(JSON.parse(sent!.body))).toEqual(['gps_lat', 'gps_long', 'shop_type_id']);

  await cards.nth(1).click();
  await onPage(page, '/ShopDetail');
  expect(await stack(page)).toEqual(['/homeScreen', '/storeList', '/ShopDetail']);
  expect(offLoopback(requests)).toEqual([]);
});

test('the sale tab shows a live sale and a coming one', async ({ page, requests }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Sale' }).click();
  await expect(page.getByRole('heading', { name: 'Sale' })).toBeVisible();

  const tiles = page.getByTestId('sale-tile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(0)).toContainText('Live');
  await expect(tiles.nth(1)).toContainText('Starts in:');
  const countdown = tiles.nth(1).getByRole('timer');
  // The second group may be 01 or 02, which leaves room for the clock to pass from one to the
  // other.
  await expect(countdown).toHaveText(/^00:0[12]:\d\d:\d\d$/);
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '');
  await shot(page, 'sale-tab');

  await tiles.nth(0).click();
  await onPage(page, '/SeeAllSale');
  expect(await stack(page)).toEqual(['/homeScreen', '/SeeAllSale']);
  expect(offLoopback(requests)).toEqual([]);
});
