/*
 * Walks through the delivery address screens, from the dashboard's label to the chooser, the map,
 * the naming form and back. Test hooks tap the map and read the app's location state, while the
 * back end's log shows what was sent. The steps build on each other: a tap must give an address
 * before it can be named, and the saved address must be in the chooser before it can be selected.
 * The expected index of the new address rests on the addresses the account starts with.
 */
import type { Page } from '@playwright/test';
import { backend, expect, hooks, offLoopback, onPage, pushNamed, signIn, stack, test } from './fixtures';
import { shot } from './shots';

const locationState = (page: Page) => hooks(page, (h) => h['location-state']());
/**
 * The coordinates are handed over as one tuple and unpacked in the callback, not captured from
 * outside, which is what a callback needs when it is evaluated in the page.
 */
const tapMap = (page: Page, latitude: number, longitude: number) =>
  hooks(page, (h, [lat, lng]) => h.map.tap(lat, lng), [latitude, longitude] as [number, number]);

const PALASIA_ADDRESS = 'New Palasia Road, New Palasia, Indore, Madhya Pradesh 452001, India';

test('a place picked on the map, named and saved becomes the selected address', async ({
  page,
  requests,
}) => {
  await signIn(page);
  // From the dashboard's address label.
  await page.getByRole('button', { name: /^Delivery location/ }).first().click();
  await onPage(page, '/updateLocation');
  await expect(page.getByRole('button', { name: /^Work/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Current Location/ })).toBeVisible();
  await shot(page, 'update-location');

  await page.getByRole('button', { name: 'Select Location Via Map' }).click();
  await onPage(page, '/PredictLocation');
  // Waits until the placeholder has gone, so the first lookup is over before the screenshot and
  // the search.
  await expect(page.getByTestId('picked-address')).not.toHaveText('Finding the address…');
  await shot(page, 'predict-location');

  await page.getByLabel('Search places').fill('palace');
  await expect(page.getByRole('button', { name: /^Lal Bagh Palace/ })).toBeVisible();
  await shot(page, 'predict-location-search');
  await page.getByRole('button', { name: 'Clear search' }).click();

  expect(await tapMap(page, 22.7244, 75.8839)).toBe(true);
  await expect(page.getByTestId('picked-address')).toHaveText(PALASIA_ADDRESS);
  await shot(page, 'predict-location-picked');
  await page.getByRole('button', { name: 'Select Here' }).click();

  await onPage(page, 'SetLocationName');
  await expect(page.getByLabel('Address', { exact: true })).toHaveValue(PALASIA_ADDRESS);
  await page.getByLabel('Name for address').fill('Office');
  await shot(page, 'set-location-name');
  await page.getByRole('button', { name: 'Save' }).click();

  // Back on the chooser, the new address last and highlighted.
  await onPage(page, '/updateLocation');
  expect(await stack(page)).toEqual(['/homeScreen', '/updateLocation']);
  const office = page.getByRole('button', { name: /^Office/ });
  await expect(office).toBeVisible();
  // The index counts from zero and includes the current location, so the fourth name has index 3.
  expect(await locationState(page)).toEqual({
    name: 'Office',
    index: 3,
    names: ['Current Location', 'Home', 'Work', 'Office'],
  });
  await shot(page, 'update-location-saved');

  const [saved] = await backend.log('/user-service/api/user/update_address');
  // The coordinates travel as strings here, but as numbers in the dashboard's request further
  // down. Both forms are compared strictly, so a change of type fails the test.
  expect(JSON.parse(saved!.body)).toEqual({
    address: PALASIA_ADDRESS,
    name: 'Office',
    gps_lat: '22.7244',
    gps_long: '75.8839',
    set_to_default: false,
    city: 'Indore',
    country: 'IN',
  });

  // Counted before the tap, because the dashboard has loaded before. If the log holds one load
  // now, the check after the tap needs at least two.
  const shopTypeLoads = (await backend.log('/user-service/api/shop_type')).length;
  await office.click();
  await onPage(page, '/homeScreen');
  // The dashboard loads again, for the new address.
  await expect
    .poll(async () => (await backend.log('/user-service/api/shop_type')).length)
    .toBeGreaterThan(shopTypeLoads);
  // The last entry is the load for the new address; earlier ones belong to the address selected
  // before.
  const reload = (await backend.log('/user-service/api/shop_type')).at(-1)!;
  expect(JSON.parse(reload.body)).toEqual({ gps_lat: 22.7244, gps_long: 75.8839 });
  expect(await stack(page)).toEqual(['/homeScreen']);
  expect(await locationState(page)).toMatchObject({ name: 'Office', index: 3 });
  // The dashboard's address bar names the address in capitals.
  await expect(page.getByTestId('address-label').first()).toHaveText('OFFICE');
  await shot(page, 'home-after-address');
  expect(offLoopback(requests)).toEqual([]);
});

test('a second quick tap on the naming form\'s Save does not land on the chooser beneath', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: /^Delivery location/ }).first().click();
  await onPage(page, '/updateLocation');
  await expect(page.getByRole('button', { name: /^Work/ })).toBeVisible();
  await page.getByRole('button', { name: 'Select Location Via Map' }).click();
  await onPage(page, '/PredictLocation');
  expect(await tapMap(page, 22.7244, 75.8839)).toBe(true);
  await expect(page.getByTestId('picked-address')).toHaveText(PALASIA_ADDRESS);
  await page.getByRole('button', { name: 'Select Here' }).click();
  await onPage(page, 'SetLocationName');
  await page.getByLabel('Name for address').fill('Office');

  const save = page.getByRole('button', { name: 'Save' });
  // Measured while the form is still open, because the button is gone by the time the second tap
  // needs its position.
  const box = (await save.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await save.click({ position: { x: box.width / 2, y: box.height / 2 } });
  // The form closes as soon as the save is answered; the second tap of a double tap
  // comes just after, at the same spot, over whatever the chooser shows there.
  await page.waitForFunction(() => window.__kavloTest?.navigator.stack().length === 2, undefined, {
    polling: 'raf',
  });
  // A click at raw coordinates does not look for the button or wait for it, so it lands on
  // whatever is there now. A click through the locator would wait for a Save button that has
  // closed with its form.
  await page.mouse.click(x, y);
  // Gives a stray tap time to show its effect. The stack would then have changed, or another
  // address would be selected.
  await page.waitForTimeout(600);

  expect(await stack(page)).toEqual(['/homeScreen', '/updateLocation']);
  expect(await locationState(page)).toMatchObject({ name: 'Office', index: 3 });
  // One request shows that the second tap did not save the address again.
  expect((await backend.log('/user-service/api/user/update_address')).length).toBe(1);
});

test('"We do not deliver here yet" and the map form', async ({ page }) => {
  await signIn(page);
  await pushNamed(page, '/changeLocation');
  await onPage(page, '/changeLocation');
  await expect(page.getByText('We do not deliver here yet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await shot(page, 'change-location');

  await page.getByRole('button', { name: 'Change Location' }).click();
  await onPage(page, '/updateLocation');
  await page.getByRole('button', { name: 'Back' }).click();
  // Backing out of the chooser leaves the dead end too.
  await onPage(page, '/homeScreen');
  expect(await stack(page)).toEqual(['/homeScreen']);

  // The form of "/LocationPickFromMap" shows only while that route closes; opened directly here to look at.
  await hooks(page, (h) => h.openMapPickForm());
  await onPage(page, 'MapPickForm');
  // The address is filled in after the form opens, so a value in the field marks it as ready.
  await expect(page.getByLabel('Your Address')).not.toHaveValue('');
  const form = page.getByTestId('MapPickForm');
  // Scrolls inside the form itself, so that the screenshot takes in the map. Nothing is scrolled
  // if the map area is not found.
  await form.evaluate((el) => {
    // The map area sits below the embedded picker.
    const scroller = el.querySelector('[data-testid="map-pick-map"]');
    scroller?.scrollIntoView({ block: 'start' });
  });
  await shot(page, 'map-pick-form');

  await pushNamed(page, '/LocationPickFromMap');
  await onPage(page, '/PredictLocation');
  // The picker stands above the form, and the pushed name has no entry of its own in the stack.
  expect(await stack(page)).toEqual(['/homeScreen', 'MapPickForm', '/PredictLocation']);
});
