import type { Page } from '@playwright/test';
import { backend, expect, offLoopback, onPage, test } from './fixtures';
import { shot } from './shots';

// What these tests use of the platform fakes the test build exposes.
interface Hooks {
  dynamicLinks: { listening: boolean; fire(link: string): boolean };
  push: { configured: boolean; deliverForeground(message: unknown): boolean };
  notifications: { shown(): { id: number; title: string; body: string }[]; tap(id: number): boolean };
}

declare global {
  interface Window {
    __routesPushed?: [string, unknown][];
  }
}

const stack = (page: Page) => page.evaluate(() => window.__kavloTest!.navigator.stack());
const pushed = (page: Page) => page.evaluate(() => window.__routesPushed ?? []);

/** Asha, signed in on an earlier visit, on the home shell; every push by name is recorded with its arguments. */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('token', 'seed-token-asha');
    localStorage.setItem('user_id', '1');
    localStorage.setItem('first_name', 'Asha');
    localStorage.setItem('mobile', '9876543210');
  });
  await page.goto('/');
  await onPage(page, '/homeScreen');
  await page.evaluate(() => {
    const nav = window.__kavloTest!.navigator;
    const push = nav.pushNamed.bind(nav);
    window.__routesPushed = [];
    nav.pushNamed = ((name: string, args?: unknown) => {
      window.__routesPushed!.push([name, args ?? null]);
      return push(name, args);
    }) as typeof nav.pushNamed;
  });
}

test('share links reaching the app open the shop, product and sale product pages with text ids', async ({
  page,
  requests,
}) => {
  await signedIn(page);
  await page.waitForFunction(() => (window.__kavloTest as unknown as Partial<Hooks>).dynamicLinks?.listening === true);
  const web = backend.url();

  const cases: [string, string, Record<string, string>][] = [
    [`${web}/shop?shop_id=3`, '/ShopDetail', { shop_id: '3' }],
    [`${web}/product?productId=7`, '/productInfo', { productId: '7' }],
    [`${web}/product/sale?sale_product_id=5`, '/SaleProductDetails', { sale_product_id: '5' }],
  ];
  for (const [link, route, args] of cases) {
    expect(await page.evaluate((l) => (window.__kavloTest as unknown as Hooks).dynamicLinks.fire(l), link)).toBe(true);
    await onPage(page, route);
    if (route === '/ShopDetail') {
      await expect(page.getByText('Please wait while we process')).toBeVisible();
      await shot(page, 'link-shop');
    }
    expect((await pushed(page)).at(-1)).toEqual([route, args]);
    await page.evaluate(() => window.__kavloTest!.navigator.pop());
    await expect.poll(() => stack(page)).toEqual(['/homeScreen']);
  }

  // A link without "sale", "product" or "shop" in it opens nothing.
  await page.evaluate((l) => (window.__kavloTest as unknown as Hooks).dynamicLinks.fire(l), `${web}/offers?id=3`);
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['/homeScreen']);
  expect(offLoopback(requests)).toEqual([]);
});

test('a push message in the foreground shows a notification whose tap opens the orders list', async ({
  page,
  requests,
}) => {
  await signedIn(page);
  await page.waitForFunction(() => (window.__kavloTest as unknown as Partial<Hooks>).push?.configured === true);
  await expect
    .poll(async () => (await backend.log('/user-service/api/user/update_fcm')).map((r) => r.body))
    .toEqual(['{"fcm_token":"fake-device-token","user_id":1}']);

  const delivered = await page.evaluate(() =>
    (window.__kavloTest as unknown as Hooks).push.deliverForeground({
      data: { title: 'Order packed', message: 'Your order is on its way', OrderId: 41 },
    }),
  );
  expect(delivered).toBe(true);
  const tray = () => page.evaluate(() => (window.__kavloTest as unknown as Hooks).notifications.shown());
  await expect
    .poll(async () => (await tray()).map(({ id, title, body }) => ({ id, title, body })))
    .toEqual([{ id: 0, title: 'Order packed', body: 'Your order is on its way' }]);

  expect(await page.evaluate(() => (window.__kavloTest as unknown as Hooks).notifications.tap(0))).toBe(true);
  await expect.poll(() => stack(page)).toEqual(['/homeScreen', '/OrdersList']);
  await onPage(page, '/OrdersList');
  expect(await pushed(page)).toEqual([['/OrdersList', { order_id: 41 }]]);
  expect(await tray()).toEqual([]);
  expect(offLoopback(requests)).toEqual([]);
});
