/*
 * Follows one signed-in customer through a whole visit: the home shell, the drawer, a search, a
 * product, and the sign-out. The steps share one page and build on each other, since every part
 * starts from the route stack the part before it left behind. The closing checks look at what
 * sign-out leaves in the stack, in local storage and in the app's memory.
 */
import { expect, hooks, offLoopback, onPage, pop, stack, storeSession, test } from './fixtures';
import { shot } from './shots';

test('a signed-in customer: home shell, drawer, search, a product, sign-out to the introduction', async ({
  page,
  requests,
}) => {
  // The test ends by expecting empty local storage, so a session written again on a later load
  // would break it.
  await storeSession(page, { firstLoadOnly: true });
  await page.goto('/');
  await onPage(page, '/homeScreen');
  for (const name of ['Product of the day', 'Orders', 'Home', 'Chats', 'Sale'])
    await expect(page.getByRole('tab', { name })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(800);
  await shot(page, 'home-shell');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('dashboard-drawer')).toBeVisible();
  await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
  await expect(page.getByText('Asha', { exact: true }).last()).toBeVisible();
  for (const row of ['Home', 'My Orders', 'My Cart', 'My Account', 'My Chats', 'Logout'])
    await expect(page.getByRole('button', { name: row, exact: true }).last()).toBeVisible();
  // toBeHidden also passes when the text is not in the document at all.
  await expect(page.getByText('My Wishlist')).toBeHidden();
  await page.waitForTimeout(400);
  await shot(page, 'drawer');
  // The scrim shows left of the panel.
  await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 20, y: 420 } });
  // A count of zero asks for more than hiding: the drawer must be gone from the document.
  await expect(page.getByTestId('dashboard-drawer')).toHaveCount(0);

  // Search from the dashboard's row.
  await page.getByRole('button', { name: 'Search for Store/Item' }).first().click();
  await onPage(page, '/Search');
  await expect(page.getByText('Nearby Stores in your area')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Search for Store/Item' }).last();
  await field.click();
  // Typed key by key, so the field sees "r", "ri", "ric" and "rice" in turn; fill would set the
  // whole text at once.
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
  // The catalogue has no title bar either: the system back leaves it.
  await pop(page);
  await onPage(page, '/Search');
  // The search has no title bar: the system back gesture stands in as a pop.
  await pop(page);
  await expect.poll(() => stack(page)).toEqual(['/homeScreen']);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await onPage(page, '/IntroScreen');
  expect(await stack(page)).toEqual(['/IntroScreen']);
  // Every key has to go, not just the token; the next check covers the copy held in memory.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  expect(await hooks(page, (h) => h.session().token)).toBeNull();
  expect(offLoopback(requests)).toEqual([]);
});
