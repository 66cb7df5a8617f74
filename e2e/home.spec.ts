import type { Page } from '@playwright/test';
import { expect, offLoopback, onPage, storeSession, test } from './fixtures';
import { shot } from './shots';

const stack = (page: Page) => page.evaluate(() => window.__kavloTest!.navigator.stack());

test('a signed-in customer: home shell, drawer, search, a product, sign-out to the introduction', async ({
  page,
  requests,
}) => {
  await storeSession(page, { firstLoadOnly: true });
  await page.goto('/');
  await onPage(page, '/homeScreen');
  for (const name of ['Product of the day', 'Orders', 'Home', 'Chats', 'Sale'])
    await expect(page.getByRole('tab', { name })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(800);
  await shot(page, 'home-shell');

  const menu = page.getByRole('button', { name: 'Open menu' });
  const hasDashboard = (await menu.count()) > 0;
  if (!hasDashboard) {
    test
      .info()
      .annotations.push({
        type: 'skip',
        description: 'the dashboard has no menu yet: drawer part skipped',
      });
  } else {
    await menu.click();
    await expect(page.getByTestId('dashboard-drawer')).toBeVisible();
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await expect(page.getByText('Asha', { exact: true }).last()).toBeVisible();
    for (const row of ['Home', 'My Orders', 'My Cart', 'My Account', 'My Chats', 'Logout'])
      await expect(page.getByRole('button', { name: row, exact: true }).last()).toBeVisible();
    await expect(page.getByText('My Wishlist')).toBeHidden();
    await page.waitForTimeout(400);
    await shot(page, 'drawer');
    // The scrim shows left of the panel.
    await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 20, y: 420 } });
    await expect(page.getByTestId('dashboard-drawer')).toHaveCount(0);
  }

  // Search from the dashboard's row, or straight by route while there is no dashboard.
  if (hasDashboard)
    await page.getByRole('button', { name: 'Search for Store/Item' }).first().click();
  else await page.evaluate(() => void window.__kavloTest!.navigator.pushNamed('/Search'));
  await onPage(page, '/Search');
  await expect(page.getByText('Nearby Stores in your area')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Search for Store/Item' }).last();
  await field.click();
  await field.pressSequentially('rice');
  await expect(page.getByRole('tab', { name: 'Products 1+' })).toBeVisible();
  await expect(page.getByText('Basmati Rice', { exact: true })).toBeVisible();
  await expect(page.getByText('₹120', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'search');

  await page.getByRole('button', { name: 'Basmati Rice' }).click();
  await onPage(page, '/productInfo');
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Leaving the product lands on its shop's catalogue, and back from there on the search.
  await onPage(page, '/shopCategories');
  expect(await stack(page)).toEqual(['/homeScreen', '/Search', '/shopCategories']);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await onPage(page, '/Search');
  // The search has no title bar: the system back gesture stands in as a pop.
  await page.evaluate(() => window.__kavloTest!.navigator.pop());
  await expect.poll(() => stack(page)).toEqual(['/homeScreen']);

  if (hasDashboard) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await onPage(page, '/IntroScreen');
    expect(await stack(page)).toEqual(['/IntroScreen']);
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    expect(await page.evaluate(() => window.__kavloTest!.session().token)).toBeNull();
  }
  expect(offLoopback(requests)).toEqual([]);
});
