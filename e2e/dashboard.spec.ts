/*
 * Checks the home dashboard from its first load to the pages it leads to. One test holds the four
 * list requests to see the placeholders, then checks the filled lists, the request bodies and the
 * local cache. Another follows shop types and banners, comparing recorded pushes with the expected
 * routes and arguments. A last group, generated from a table, replaces the cart reply to check the
 * badge. `dashboard` signs in and starts the push record, and `back` returns to the dashboard
 * between visits.
 */
import type { Page } from '@playwright/test';
import {
  backend,
  dashboardFilled,
  expect,
  holdRequests,
  offLoopback,
  onPage,
  pop,
  recordPushes,
  signIn,
  stack,
  test,
} from './fixtures';
import { shot } from './shots';

const API = '/user-service/api/';
const LOADS = ['shop_type', 'fav', 'banners', 'shop/top_stores'];

/** Asha, signed in on an earlier visit, on the home shell's dashboard tab with every list shown; returns the reader of the pushes made since. */
async function dashboard(page: Page) {
  // The order matters: the recorder wraps the running app's navigator, so it can only be installed
  // after start-up, and pushes made before it are not in the record.
  await signIn(page);
  await dashboardFilled(page);
  return recordPushes(page);
}

/**
 * Takes off one page only, so a test standing two pages deep must pop once before calling this.
 */
async function back(page: Page): Promise<void> {
  await pop(page);
  await onPage(page, 'DashBoard');
}

test('the dashboard fills from the back end around the delivery point', async ({ page, requests }) => {
  // The four loads wait until the placeholders have been seen.
  const loads = await holdRequests(page, LOADS.map((p) => API + p));
  // The hold is already in place here, because loading the app is what sends the four requests.
  await signIn(page);
  await onPage(page, 'DashBoard');
  // Both sides are sorted since the requests may leave in any order; a missing or repeated one
  // still makes the lists differ.
  await expect.poll(() => loads.held().sort()).toEqual(LOADS.map((p) => API + p).sort());
  await expect(page.getByTestId('loading-box-shimmer')).toHaveCount(2);
  await expect(page.getByText('Loading...')).toBeVisible();
  await shot(page, 'dashboard-loading');
  await loads.release();
  await dashboardFilled(page);

  await expect(page.getByText('Top Stores in your area')).toBeVisible();
  await expect(page.getByTestId('address-label')).toHaveText('CURRENT LOCATION');
  await expect(page.getByTestId('shop-type-cell')).toHaveCount(11);
  await expect(page.getByRole('button', { name: 'More' })).toBeVisible();
  await expect(page.getByText('Favourite Stores Selected By You')).toBeVisible();
  await expect(page.getByTestId('favourite-stores-row').getByText('Indore Bake House')).toBeVisible();
  await expect(page.getByTestId('banner-page-0')).toBeVisible();
  // Accepts two decimals, as in 0.85 Km, or one decimal after two digits, as in 12.4 Km. A plain
  // 3.4 Km matches neither.
  await expect(page.getByTestId('top-stores-row')).toContainText(/\d\.\d\d Km|\d\d\.\d Km/);
  await page.waitForTimeout(300);
  await shot(page, 'dashboard');
  // Setting `scrollTop` on an element that does not scroll has no effect, so writing to both
  // candidates moves just the one that does.
  await page.getByTestId('dashboard-body').evaluate((el) => {
    // The scrolling element is the body view itself or its first child, depending on the build.
    for (const e of [el, el.firstElementChild]) if (e) e.scrollTop = e.scrollHeight;
  });
  await expect(page.getByTestId('top-stores-row')).toBeInViewport();
  await shot(page, 'dashboard-stores');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('drawer-overlay')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'dashboard-drawer');
  // The position is measured from the button's top left corner and replaces the default click at
  // its centre, so the button must reach at least that far.
  await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 20, y: 400 } });
  await expect(page.getByTestId('drawer-overlay')).toHaveCount(0);

  for (const path of LOADS) {
    const sent = await backend.log(API + path);
    // Compared as text, so key order counts as well as the coordinates, and the single entry shows
    // that each list was requested once.
    expect(sent.map((e) => e.body)).toEqual(['{"gps_lat":22.7196,"gps_long":75.8577}']);
  }
  // A missing key falls back to the text `null`, which parses to null and yields no result, so the
  // comparison below fails instead of the parse throwing.
  const cache = await page.evaluate(() => ['shopTypes', 'favStores', 'topStores'].map((k) => JSON.parse(localStorage.getItem(k) ?? 'null')?.result));
  expect(cache).toEqual(['success', 'success', 'success']);
  expect(offLoopback(requests)).toEqual([]);
});

test('a shop-type cell and each kind of banner open their routes with their arguments', async ({ page }) => {
  const pushed = await dashboard(page);
  await page.getByRole('button', { name: 'Bakery', exact: true }).click();
  await onPage(page, '/storeList');
  expect(await stack(page)).toEqual(['/homeScreen', '/storeList']);
  await back(page);

  // "More" lists every type, those the grid leaves out included.
  await page.getByRole('button', { name: 'More' }).click();
  await onPage(page, 'ShowAllStoreType');
  // Fourteen rows here against the eleven cells of the dashboard's grid.
  await expect(page.getByTestId('shop-type-row')).toHaveCount(14);
  await expect(page.getByRole('button', { name: 'Pet Supplies' })).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'all-shop-types');
  await page.getByRole('button', { name: 'Books' }).click();
  await onPage(page, '/storeList');
  expect(await stack(page)).toEqual(['/homeScreen', 'ShowAllStoreType', '/storeList']);
  // Two pages lie above the home shell: this removes the store list, and `back` removes the list
  // of types and waits for the dashboard.
  await pop(page);
  await back(page);

  // Banner index, route opened and arguments expected. The loop checks only the routes; the
  // arguments are compared together once every banner has been visited.
  const banners: [number, string, unknown][] = [
    [0, '/SeeAllSale', { sale_id: 1 }],
    [1, '/productInfo', { productId: 1, shopName: 'From Banner' }],
    [2, '/ShopDetail', { shop_id: 2 }],
    [3, '/storeList', { store_type: 'From Banners', shop_type_id: 3 }],
  ];
  const carousel = page.getByTestId('banner-carousel');
  await expect(carousel).toBeVisible();
  for (const [index, route] of banners) {
    const pageOf = page.getByTestId(`banner-page-${index}`);
    // The carousel moves by itself: wait until this banner stands in view, then tap it.
    await expect(pageOf).toBeInViewport({ ratio: 0.9, timeout: 25_000 });
    await pageOf.click();
    await onPage(page, route);
    await back(page);
  }
  // Entries come in click order. Opening the full list of types is not among the pushes by name,
  // so the second entry is the one for Books.
  const [cell, fromAll, ...fromBanners] = await pushed();
  expect(cell).toEqual(['/storeList', { store_type: 'Bakery', shop_type_id: 3 }]);
  expect(fromAll).toEqual(['/storeList', { store_type: 'Books', shop_type_id: 13 }]);
  // Dropping the index gives the recorder's form: the first banner becomes `/SeeAllSale` with
  // `sale_id` 1.
  expect(fromBanners).toEqual(banners.map(([, route, args]) => [route, args]));

  // The banner without a target leads nowhere.
  const none = page.getByTestId('banner-page-4');
  await expect(none).toBeInViewport({ ratio: 0.9, timeout: 25_000 });
  await none.click();
  // A push that should not happen cannot be waited for, so the stack is read after a short pause
  // that would let one show.
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['/homeScreen']);
});

/**
 * The quantity of 4 differs from the line count on purpose of the check: three lines hold 12
 * units, yet the badge must read 3.
 */
const line = (id: number) => ({
  id,
  quantity: 4,
  product_detail_id: id,
  product: { id, name: `Item ${id}`, default_image_url: 'p1.png', product_detail: [{ id, price: 10, mrp: 12 }] },
});
/**
 * Zero lines gives a null cart rather than a cart with an empty list; otherwise the lines get ids
 * from 1 upwards.
 */
const cartReply = (lines: number) => ({
  result: 'success',
  data: lines === 0 ? { cart: null } : { cart: { id: 1, shop: { id: 1, shop_name: 'Sharma General Store' }, cart_product: Array.from({ length: lines }, (_, i) => line(i + 1)) } },
});

// A null line count leaves the back end's own reply in place, which holds two lines; a null badge
// means none may be drawn.
for (const [lines, badge] of [
  [null, '2'],
  [0, null],
  [3, '3'],
] as const) {
  test(`the cart badge counts the cart lines: ${lines ?? 'the seeded'} → ${badge ?? 'no badge'}`, async ({ page }) => {
    // Tested against null, not for truthiness, because 0 must also force a reply. It is set before
    // the app starts, so the first cart read already gets it.
    if (lines !== null) await backend.force({ path: '/cart-service/api/cart/', status: 200, body: cartReply(lines) });
    // Started before the app loads and awaited afterwards; awaiting it here would block, as
    // nothing has asked for the cart yet.
    const cartRead = page.waitForResponse((r) => new URL(r.url()).pathname === '/cart-service/api/cart/');
    const pushed = await dashboard(page);
    await cartRead;
    const badgeView = page.getByTestId('cart-badge');
    // With the cart's reply in and every list drawn, a badge would show by now.
    if (badge === null) await expect(badgeView).toHaveCount(0);
    else await expect(badgeView).toHaveText(badge);
    await page.getByRole('button', { name: 'Cart' }).click();
    await onPage(page, '/Cart');
    // The recorder writes null when a route is pushed without arguments.
    expect((await pushed()).at(-1)).toEqual(['/Cart', null]);
  });
}
