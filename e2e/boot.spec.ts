/*
 * Checks that the app starts without signing in, shows an error page for a route name it does not
 * know, and sends no request beyond loopback.
 */
import { expect, offLoopback, onPage, pushNamed, test, waitForHooks } from './fixtures';

test('the export boots at "/", an unknown route shows the error page, and nothing leaves loopback', async ({
  page,
  requests,
}) => {
  await page.goto('/');
  await onPage(page, '/');
  await waitForHooks(page, () => true);
  await pushNamed(page, '/no-such-route');
  await expect(page.getByText('ERROR', { exact: true })).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  // Gives late requests time to appear in the list.
  await page.waitForTimeout(500);
  expect(offLoopback(requests)).toEqual([]);
});
