import { backend, dashboardFilled, expect, holdRequests, onPage, signIn, test } from './fixtures';

const API = '/user-service/api/';
const LOADS = ['shop_type', 'fav', 'banners', 'shop/top_stores'].map((p) => API + p);

test('offline during the first dashboard load: placeholders and one message, then the lists fill by themselves once online', async ({
  page,
  context,
}) => {
  // The four loads are held until the browser is offline, so they fail as they would there.
  const loads = await holdRequests(page, LOADS);
  await signIn(page);
  await onPage(page, 'DashBoard');
  await expect.poll(() => loads.held().sort()).toEqual([...LOADS].sort());
  await context.setOffline(true);
  await loads.release();

  await expect(page.getByTestId('toast')).toHaveText('Some error occured');
  await expect(page.getByTestId('toast')).toHaveCount(1);
  // The connection watcher's check of the back end fails too.
  await expect(page.getByText('Please connect to an active internet connection!')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('loading-box-shimmer')).toHaveCount(2);
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(page.getByTestId('banner-carousel-loading')).toBeVisible();
  for (const path of LOADS) expect(await backend.log(path)).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByText('Please connect to an active internet connection!')).toBeHidden({
    timeout: 15_000,
  });
  await dashboardFilled(page);
  await expect(page.getByTestId('loading-box-shimmer')).toHaveCount(0);
  await expect(page.getByText('Top Stores in your area')).toBeVisible();
  // Each load went out once more, and only once.
  for (const path of LOADS) expect(await backend.log(path)).toHaveLength(1);
});
