import type { Page } from '@playwright/test';
import { backend, expect, offLoopback, onPage, pushNamed, signIn, test } from './fixtures';

const stack = (page: Page) => page.evaluate(() => window.__kavloTest!.navigator.stack());

async function openSearchFromDashboard(page: Page): Promise<void> {
  await onPage(page, 'DashBoard');
  await page.getByRole('button', { name: 'Search for Store/Item' }).first().click();
  await onPage(page, '/Search');
}

test("the browser's back is the system back", async ({ page, requests }) => {
  await signIn(page);

  // The search has no title bar: the browser's back leaves it.
  await openSearchFromDashboard(page);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/homeScreen']);
  await onPage(page, 'DashBoard');

  // A pop inside the app takes its history entry along: one browser back later pops one page.
  await pushNamed(page, '/UserAccount');
  await onPage(page, '/UserAccount');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect.poll(() => stack(page)).toEqual(['/homeScreen']);
  await openSearchFromDashboard(page);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/homeScreen']);
  await onPage(page, 'DashBoard');

  // "We do not deliver here yet" refuses back, however often it is pressed.
  await pushNamed(page, '/changeLocation');
  await onPage(page, '/changeLocation');
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
    await onPage(page, '/changeLocation');
    expect(await stack(page)).toEqual(['/homeScreen', '/changeLocation']);
  }
  // Over it, the chooser does take back, and the dead end closes with it.
  await page.getByRole('button', { name: 'Change Location' }).click();
  await onPage(page, '/updateLocation');
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/homeScreen']);
  await onPage(page, 'DashBoard');
  expect(offLoopback(requests)).toEqual([]);
});

test('the maintenance block on the first page stays over the browser back', async ({ page }) => {
  await backend.force({
    path: '/user-service/api/maintainance',
    body: { result: 'success', data: { is_maintainance: 1, version: '1.0.0' } },
  });
  await signIn(page);
  const block = page.getByTestId('something-went-wrong');
  await expect(block).toContainText('We are under maintainance');
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(block).toBeVisible();
  }
  // Still the app's own page, not the one before it.
  expect(await stack(page)).toEqual(['/homeScreen']);
});

test('the start loads no piece that on-demand screens share', async ({ page }) => {
  // Expo puts what two fetched pieces share into a __common piece that index.html loads;
  // every on-demand screen comes in one piece instead (src/shell/laterScreens.ts).
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await signIn(page);
  await onPage(page, 'DashBoard');
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((s) => /\/__common-/.test(s))).toEqual([]);
});

test("an on-demand screen's code is fetched when the screen first opens", async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  // The chat connection's code is fetched once the home shell has drawn its tab, which on a
  // busy machine can come after a quiet moment: its first request says it is in.
  const chatUp = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/socket.io/'));
  await signIn(page);
  await onPage(page, 'DashBoard');
  await chatUp;
  await page.waitForLoadState('networkidle');
  const atStart = scripts.length;
  // The search screen's code comes in the later screens' piece (src/shell/laterScreens.ts).
  const searchCode = /\/laterScreens-[0-9a-f]+\.js$/;
  expect(scripts.filter((s) => searchCode.test(s))).toEqual([]);

  await openSearchFromDashboard(page);
  await expect.poll(() => scripts.slice(atStart)).toEqual([expect.stringMatching(searchCode)]);
  await expect(page.getByText('Nearby Stores in your area')).toBeVisible();

  // Loaded once: a second opening fetches nothing.
  await page.goBack();
  await onPage(page, 'DashBoard');
  await openSearchFromDashboard(page);
  await page.waitForTimeout(300);
  expect(scripts.length).toBe(atStart + 1);
});
