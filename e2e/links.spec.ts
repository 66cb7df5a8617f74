/*
 * Checks the two ways into the app from outside: a share link and the tap on a push notification.
 * Test hooks stand in for the platform by firing the link or delivering the message, and the
 * recorded pushes and the route stack then show which page opened and with what arguments.
 */
import type { Page } from '@playwright/test';
import {
  backend,
  expect,
  hooks,
  offLoopback,
  onPage,
  pop,
  recordPushes,
  signIn,
  stack,
  test,
  waitForHooks,
} from './fixtures';
import { shot } from './shots';

/** Asha, signed in on an earlier visit, on the home shell; returns the reader of the pushes by name made since. */
async function signedIn(page: Page) {
  await signIn(page);
  return recordPushes(page);
}

test('share links reaching the app open the shop, product and sale product pages with text ids', async ({
  page,
  requests,
}) => {
  const pushed = await signedIn(page);
  // The app has to be listening before the first link is fired.
  await waitForHooks(page, (h) => h.dynamicLinks?.listening === true);
  const web = backend.url();

  const cases: [string, string, Record<string, string>][] = [
    [`${web}/shop?shop_id=3`, '/ShopDetail', { shop_id: '3' }],
    [`${web}/product?productId=7`, '/productInfo', { productId: '7' }],
    [`${web}/product/sale?sale_product_id=5`, '/SaleProductDetails', { sale_product_id: '5' }],
  ];
  for (const [link, route, args] of cases) {
    expect(await hooks(page, (h, l) => h.dynamicLinks.fire(l), link)).toBe(true);
    await onPage(page, route);
    if (route === '/ShopDetail') {
      await expect(page.getByText('Please wait while we process')).toBeVisible();
      await shot(page, 'link-shop');
    }
    // Query values stay text: shop_id=3 is pushed as '3', and a number 3 would fail here. The pop
    // that follows gives the next link the same starting stack.
    expect((await pushed()).at(-1)).toEqual([route, args]);
    await pop(page);
    await expect.poll(() => stack(page)).toEqual(['/homeScreen']);
  }

  // A link without "sale", "product" or "shop" in it opens nothing.
  await hooks(page, (h, l) => h.dynamicLinks.fire(l), `${web}/offers?id=3`);
  // The stack is already as expected, so a poll would pass at once; the pause gives an unwanted
  // push time to show.
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['/homeScreen']);
  expect(offLoopback(requests)).toEqual([]);
});

test('a push message in the foreground shows a notification whose tap opens the orders list', async ({
  page,
  requests,
}) => {
  const pushed = await signedIn(page);
  await waitForHooks(page, (h) => h.push?.configured === true);
  // The body is compared as raw text, so the order of its keys counts as well.
  await expect
    .poll(async () => (await backend.log('/user-service/api/user/update_fcm')).map((r) => r.body))
    .toEqual(['{"fcm_token":"fake-device-token","user_id":1}']);

  const delivered = await hooks(page, (h) =>
    h.push.deliverForeground({
      data: { title: 'Order packed', message: 'Your order is on its way', OrderId: 41 },
    }),
  );
  expect(delivered).toBe(true);
  const tray = () => hooks(page, (h) => h.notifications.shown());
  await expect
    .poll(async () => (await tray()).map(({ id, title, body }) => ({ id, title, body })))
    .toEqual([{ id: 0, title: 'Order packed', body: 'Your order is on its way' }]);

  expect(await hooks(page, (h) => h.notifications.tap(0))).toBe(true);
  await expect.poll(() => stack(page)).toEqual(['/homeScreen', '/OrdersList']);
  await onPage(page, '/OrdersList');
  // OrderId 41 from the message data becomes order_id and stays a number, unlike the ids taken
  // from links.
  expect(await pushed()).toEqual([['/OrdersList', { order_id: 41 }]]);
  // The tap also takes the notification out of the tray.
  expect(await tray()).toEqual([]);
  expect(offLoopback(requests)).toEqual([]);
});
