/*
 * Checks what happens when the code of a later screen cannot be loaded, either because the
 * connection is gone or because the server refuses it. The failure view must take the place of the
 * page while its route stays on the stack and the pages below stay drawn. Offline, the page opens
 * by itself once the connection returns; after a refusal it opens on Retry. Each test first fills
 * the dashboard while loading still works, and collects uncaught page errors from before sign-in
 * to its end, where there must be none.
 */
import type { Page } from '@playwright/test';
import {
  dashboardFilled,
  expect,
  expectNoSeriousA11yFindings,
  hooks,
  onPage,
  pop,
  signIn,
  stack,
  test,
  top,
  waitForHooks,
} from './fixtures';
import { shot } from './shots';

// The web build fetches every later screen in this one piece.
const LATER_SCREENS = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/;
const OFFLINE_TEXT = 'Please connect to an active internet connection!';

/** Errors nothing in the page caught: a failed load must not be one of them. */
function uncaught(page: Page): string[] {
  // The array is handed back at once and fills as errors occur, so this must be called before the
  // steps it is to watch and read after them.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The failure view in place of the page that could not load, with the pages below kept. */
async function failureShown(page: Page, below: string[], route: string): Promise<void> {
  const failed = page.getByTestId('load-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('This page could not be loaded');
  await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();
  // The route is already on the stack although its screen never loaded, so a later success fills
  // the same entry.
  expect(await stack(page)).toEqual([...below, route]);
  // The home shell and its dashboard are still there beneath, drawn as they were.
  await expect(page.getByTestId('DashBoard')).toHaveCount(1);
  // Nothing of the wanted page may be drawn, not even beneath the failure view.
  await expect(page.getByTestId(route)).toHaveCount(0);
}

/**
 * Whether the connection watcher has seen the connection go (or come back): the home shell
 * beneath draws its offline notice then, hidden under the page on top.
 */
async function offlineNoticed(page: Page, offline: boolean): Promise<void> {
  // The expectation is built once and its matcher chosen below. Attachment is tested, not
  // visibility, because the notice lies under the page on top.
  const notice = expect(page.getByText(OFFLINE_TEXT));
  if (offline) await notice.toBeAttached({ timeout: 15_000 });
  else await notice.not.toBeAttached({ timeout: 15_000 });
}

test('offline, a shop type tapped at once: the failure view over the dashboard, and the store list once back online', async ({
  page,
  context,
}) => {
  const errors = uncaught(page);
  await signIn(page);
  await dashboardFilled(page);
  await expectNoSeriousA11yFindings(page, 'dashboard');

  // Before the connection watcher has noticed: no veil stops the tap yet.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Grocery', exact: true }).click();
  await failureShown(page, ['/homeScreen'], '/storeList');
  // Waiting until the loss has been noticed makes the return of the connection a change the app
  // can react to.
  await offlineNoticed(page, true);

  await context.setOffline(false);
  await offlineNoticed(page, false);
  // Retry is not tapped here: the store list has to open on the connection's return alone.
  await onPage(page, '/storeList');
  const list = top(page, '/storeList');
  await expect(list.getByTestId('store-card')).toHaveCount(2);
  await expect(list.getByRole('heading', { name: 'Grocery' })).toBeVisible();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  await expectNoSeriousA11yFindings(page, 'store list');

  await pop(page);
  await onPage(page, 'DashBoard');
  await expect(page.getByTestId('shop-type-cell').first()).toBeVisible();
  // Read last, so that it covers the failed load, the recovery and the way back.
  expect(errors).toEqual([]);
});

test('offline, a notification tapped: the failure view, and the orders list once back online', async ({
  page,
  context,
}) => {
  const errors = uncaught(page);
  await signIn(page);
  await dashboardFilled(page);
  await expectNoSeriousA11yFindings(page, 'dashboard');
  // The message can be delivered only once push is set up. The optional access covers the time
  // before the hook exists.
  await waitForHooks(page, (h) => h.push?.configured === true);
  expect(
    await hooks(page, (h) =>
      h.push.deliverForeground({
        data: { title: 'Order packed', message: 'Your order is on its way', OrderId: 41 },
      }),
    ),
  ).toBe(true);
  // The notification must be showing before it is tapped, since the tap picks it by its index, 0.
  await expect.poll(async () => (await hooks(page, (h) => h.notifications.shown())).length).toBe(1);

  await context.setOffline(true);
  expect(await hooks(page, (h) => h.notifications.tap(0))).toBe(true);
  await failureShown(page, ['/homeScreen'], '/OrdersList');
  await offlineNoticed(page, true);

  await context.setOffline(false);
  await offlineNoticed(page, false);
  await onPage(page, '/OrdersList');
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  // The orders list has replaced the failure view in place: there is one entry for it, not a
  // second pushed on top.
  expect(await stack(page)).toEqual(['/homeScreen', '/OrdersList']);
  await expectNoSeriousA11yFindings(page, '/OrdersList');
  expect(errors).toEqual([]);
});

test('the later screens\' code refused by the server: the failure view, and Retry opens the page', async ({
  page,
}) => {
  const errors = uncaught(page);
  await signIn(page);
  await dashboardFilled(page);
  await expectNoSeriousA11yFindings(page, 'dashboard');
  const refused: string[] = [];
  // The route is set before the tap that first asks for this piece. The answer is a real 503 and
  // not a broken connection, so the app stays online throughout.
  await page.route(LATER_SCREENS, async (route) => {
    refused.push(route.request().url());
    await route.fulfill({ status: 503, body: 'unavailable' });
  });

  await page.getByRole('button', { name: 'Search for Store/Item' }).first().click();
  await failureShown(page, ['/homeScreen'], '/Search');
  // One request and no more: the app has not tried again on its own by the time the failure view
  // is up.
  expect(refused).toHaveLength(1);
  // A refusal by the server must not be shown as a lost connection.
  await expect(page.getByTestId('offline-veil')).toHaveCount(0);
  await expectNoSeriousA11yFindings(page, 'load failed');
  await shot(page, 'd-failure-view');

  // The block is lifted before Retry, so the new request reaches the server and gets the code.
  await page.unroute(LATER_SCREENS);
  await page.getByRole('button', { name: 'Retry' }).click();
  await onPage(page, '/Search');
  await expect(page.getByText('Nearby Stores in your area')).toBeVisible();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/homeScreen', '/Search']);
  await expectNoSeriousA11yFindings(page, 'search');
  expect(errors).toEqual([]);
});
