/*
 * Checks that the dashboard shows the shops of the chosen delivery address and of no other. The
 * first test starts without a location and fills the dashboard by choosing a saved address. The
 * second chooses two addresses in a row, holds back the replies for the first and lets them in
 * late. Requests are told apart by the point in their body, and the outcome is read from the
 * tiles, the address label and local storage.
 */
import type { Page, Request, Route } from '@playwright/test';
import {
  backend,
  dashboardFilled,
  expect,
  expectNoSeriousA11yFindings,
  hooks,
  offLoopback,
  onPage,
  refuseLocationFromStart,
  signIn,
  stack,
  test,
  top,
} from './fixtures';
import { shot } from './shots';

const API = '/user-service/api/';
/**
 * The four requests that fill the dashboard for a point, as full paths, so they can be compared
 * with `pathOf` results directly.
 */
const LOADS = ['shop_type', 'fav', 'banners', 'shop/top_stores'].map((p) => API + p);
/**
 * The points of the saved addresses "Home" and "Work". They must equal what the app sends for
 * those addresses, since request bodies are compared with them.
 */
const HOME = { gps_lat: 22.7244, gps_long: 75.8839 };
const WORK = { gps_lat: 22.7533, gps_long: 75.8937 };

/**
 * Runs of slashes become one, so a path of '//user-service/api//fav' still equals
 * '/user-service/api/fav'.
 */
const pathOf = (url: string) => new URL(url).pathname.replace(/\/{2,}/g, '/');
/**
 * A request without a body gives null, and `isAt` is then false instead of throwing.
 */
const pointOf = (r: Request) => JSON.parse(r.postData() ?? 'null') as typeof HOME | null;
/**
 * Latitude alone is enough, because the two points differ there: 22.7244 and 22.7533.
 */
const isAt = (r: Request, at: typeof HOME) => pointOf(r)?.gps_lat === at.gps_lat;

/** From the dashboard's address bar to the chooser, and the saved address named `name` chosen. */
async function choose(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: /^Delivery location/ }).first().click();
  await onPage(page, '/updateLocation');
  // The button's name starts with the address name and may go on after it, so only the start is
  // matched. The name enters the pattern unescaped and should be a plain word.
  const address = top(page, '/updateLocation').getByRole('button', { name: new RegExp(`^${name}`) });
  await expect(address).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'address chooser');
  await address.click();
  await onPage(page, '/homeScreen');
}

/** The names of the tiles of a store row, in order (each a shop and its distance). */
const rowLabels = (page: Page, row: string) =>
  page
    .getByTestId('DashBoard')
    .getByTestId(row)
    .locator('[data-testid^="store-tile-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test('location refused: the set-location line, the chooser lists the saved addresses, one chosen fills the dashboard', async ({
  page,
  requests,
}) => {
  await refuseLocationFromStart(page);
  await signIn(page);
  const dash = page.getByTestId('DashBoard');
  const prompt = dash.getByTestId('set-location-prompt');
  await expect(prompt).toContainText('Set your delivery location to see the shops near you.');
  await expect(page.getByTestId('address-label')).toHaveText('SET LOCATION');
  // In place of the placeholders that would wait for ever.
  await expect(dash.getByTestId('loading-box-shimmer')).toHaveCount(0);
  await expect(dash.getByText('Loading...')).toHaveCount(0);
  await expect(dash.getByTestId('banner-carousel-loading')).toHaveCount(0);
  // These three lists are not requested before a point is known. Banners are in `LOADS` but not
  // part of this check.
  for (const path of ['shop_type', 'fav', 'shop/top_stores']) expect(await backend.log(API + path)).toEqual([]);
  await expectNoSeriousA11yFindings(page, 'dashboard');
  await shot(page, 'd-no-location');

  await prompt.getByRole('button', { name: 'Choose delivery location' }).click();
  await onPage(page, '/updateLocation');
  const chooser = top(page, '/updateLocation');
  await expect(chooser.getByRole('button', { name: /^Home/ })).toBeVisible();
  await expect(chooser.getByRole('button', { name: /^Work/ })).toBeVisible();
  // The saved addresses are already known while none is selected: `name` and `index` stay null
  // until one is tapped.
  expect(await hooks(page, (h) => h['location-state']())).toEqual({
    name: null,
    index: null,
    names: ['Home', 'Work'],
  });
  await expectNoSeriousA11yFindings(page, 'address chooser');

  await chooser.getByRole('button', { name: /^Work/ }).click();
  await onPage(page, '/homeScreen');
  // The chooser is gone from the stack, not merely covered by a second home screen.
  expect(await stack(page)).toEqual(['/homeScreen']);
  await dashboardFilled(page);
  await expect(page.getByTestId('address-label')).toHaveText('WORK');
  await expect(prompt).toHaveCount(0);
  // Each body list must equal one Work point, so a repeated load or one sent without a point would
  // fail.
  for (const path of LOADS)
    expect((await backend.log(path)).map((e) => JSON.parse(e.body))).toEqual([WORK]);
  await expectNoSeriousA11yFindings(page, 'dashboard');
  expect(offLoopback(requests)).toEqual([]);
});

test('two addresses chosen in quick succession, the first one\'s replies held back: the second one\'s lists under its label', async ({
  page,
}) => {
  // The two points' lists differ, or a late reply shown would pass unseen.
  const topAt = async (at: typeof HOME) =>
    (await (
      await fetch(backend.url() + API + 'shop/top_stores', {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: 'seed-token-asha' },
        body: JSON.stringify(at),
      })
    ).json()) as unknown;
  expect(await topAt(HOME)).not.toEqual(await topAt(WORK));

  // The first fill finishes before the interception below is set up, so its requests are neither
  // held nor recorded.
  await signIn(page);
  await dashboardFilled(page);

  const held: Route[] = [];
  await page.route(
    (url) => LOADS.includes(pathOf(url.href)),
    async (route) => {
      // A route that is neither continued nor fulfilled stays pending, which keeps Home's replies
      // back for as long as the test needs.
      if (isAt(route.request(), HOME)) held.push(route);
      else await route.continue();
    },
  );
  // Keeps Work's replies by path as the expected content. The bodies are read asynchronously, so
  // the map is polled until all four are in.
  const workReplies = new Map<string, unknown>();
  page.on('response', (r) => {
    if (LOADS.includes(pathOf(r.url())) && isAt(r.request(), WORK))
      void r.json().then((body) => workReplies.set(pathOf(r.url()), body));
  });

  await choose(page, 'Home');
  // Work may be chosen only once all four Home requests are held, or there would be fewer late
  // replies to test. Both sides are sorted because the order of arrival is not fixed.
  await expect.poll(() => held.map((r) => pathOf(r.request().url())).sort()).toEqual([...LOADS].sort());
  await choose(page, 'Work');
  await expect(page.getByTestId('address-label')).toHaveText('WORK');
  await expect.poll(() => [...workReplies.keys()].sort()).toEqual([...LOADS].sort());
  await dashboardFilled(page);

  // Work's stores, in Work's order, before and after Home's replies come in.
  const workTop = (workReplies.get(API + 'shop/top_stores') as { data: { shop_name: string }[] }).data;
  const shownTop = await rowLabels(page, 'top-stores-row');
  // A tile's label is the shop's name, a comma and its distance; the part before the first comma
  // is compared with the reply, in order.
  expect(shownTop.map((l) => l?.split(',')[0])).toEqual(workTop.map((s) => s.shop_name));
  const shownFav = await rowLabels(page, 'favourite-stores-row');

  // The waits are set up before the requests are let go, since a quick reply could otherwise
  // finish unnoticed.
  const finished = held.map((r) => page.waitForEvent('requestfinished', (q) => q === r.request()));
  await Promise.all(held.map((r) => r.continue()));
  await Promise.all(finished);
  // Two frames after the last reply: whatever it was going to draw is drawn.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

  await expect(page.getByTestId('address-label')).toHaveText('WORK');
  // The same labels as before the release: a late Home reply must not replace a row that belongs
  // to Work.
  expect(await rowLabels(page, 'top-stores-row')).toEqual(shownTop);
  expect(await rowLabels(page, 'favourite-stores-row')).toEqual(shownFav);
  const cache = await page.evaluate(() =>
    Object.fromEntries(['topStores', 'favStores'].map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')])),
  );
  // The stored copies are checked as well, because a late reply could leave the screen right and
  // still overwrite the cache with Home's lists.
  expect(cache).toEqual({
    topStores: workReplies.get(API + 'shop/top_stores'),
    favStores: workReplies.get(API + 'fav'),
  });
  await expectNoSeriousA11yFindings(page, 'dashboard');
});
