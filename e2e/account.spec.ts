/*
 * Drives the account page and the full-screen picture viewers in a browser, signed in as Asha,
 * against a test back end. The account tests change a field, press Save, and then compare three
 * things: the screen the app lands on, the form body the back end logged, and the profile it now
 * stores. Failures are staged by forcing a reply for one path before the step that calls it. The
 * request log has to hold no earlier profile update when a test starts, because sentForm expects
 * exactly one.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  backend,
  expect,
  expectNoSeriousA11yFindings,
  offLoopback,
  onPage,
  pushNamed,
  signIn,
  stack,
  test,
} from './fixtures';
import { shot } from './shots';

const UPDATE = '/user-service/api/user/update_profile';

/**
 * Waiting for "Asha" in the field shows that the stored profile has reached the form. Typing
 * sooner could race with its arrival, and the saved body would lack what the profile brings, such
 * as gender=f.
 */
async function openAccount(page: Page): Promise<void> {
  await pushNamed(page, '/UserAccount');
  await onPage(page, '/UserAccount');
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Asha');
}

/** The profile as the back end now keeps it. */
async function storedProfile(): Promise<Record<string, unknown>> {
  // Asked from the test's own process with Asha's token, so the answer is what the server holds,
  // whatever the page displays.
  const r = await fetch(backend.url() + '/user-service/api/user/user_profile', {
    method: 'POST',
    headers: { token: 'seed-token-asha' },
  });
  return (await r.json()).data.user_profile;
}

/**
 * Polls because the screen may close before the request is logged. No save, or a count that has
 * already gone past one, times out here. The body reads as one name=value line per field.
 */
async function sentForm(): Promise<string> {
  await expect.poll(async () => (await backend.log(UPDATE)).length).toBe(1);
  return (await backend.log(UPDATE))[0]!.body;
}

test('a new first name is saved, the screen closes and the drawer greets it', async ({ page, requests }) => {
  await signIn(page);
  await openAccount(page);
  await expect(page.getByText('Parsonal Information')).toBeVisible();
  await expect(page.getByText('Apr 12, 1995')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Female' })).toBeChecked();
  await shot(page, 'account');

  await page.getByLabel('Name', { exact: true }).fill('Asha Rani');
  await page.getByRole('button', { name: 'Save' }).click();
  await onPage(page, '/homeScreen');
  expect(await stack(page)).toEqual(['/homeScreen']);

  // Only gender and the name are sent: the date of birth was not touched, so it is left out, and
  // the next check shows that the server kept the old one.
  expect(await sentForm()).toBe('gender=f\nfirst_name=Asha Rani');
  expect(await storedProfile()).toMatchObject({ first_name: 'Asha Rani', gender: 'f', dob: '1995-04-12 00:00:00' });

  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await expect(page.getByTestId('dashboard-drawer').getByText('Asha Rani')).toBeVisible();
  await shot(page, 'drawer-after-save');
  expect(offLoopback(requests)).toEqual([]);
});

test('a save the back end refuses is told on the page below, and the profile stays as it was', async ({ page }) => {
  await signIn(page);
  await openAccount(page);
  // Forced once the form is filled, and for the update path alone, so loading the profile still
  // works and only the save fails.
  await backend.force({ path: UPDATE, status: 500, body: { result: 'error', errors: [{ code: 'Down' }] } });
  await page.getByLabel('Name', { exact: true }).fill('Asha Rani');
  await page.getByRole('button', { name: 'Save' }).click();
  await onPage(page, '/homeScreen');
  await expect(page.getByText('Some error occured')).toBeVisible();
  // The refused request is logged all the same, which proves that the save was tried and that the
  // unchanged name below is not due to a lost click.
  expect(await sentForm()).toBe('gender=f\nfirst_name=Asha Rani');
  expect(await storedProfile()).toMatchObject({ first_name: 'Asha' });
});

test('a profile that cannot be loaded leaves the form to fill in, with a word', async ({ page }) => {
  await signIn(page);
  // The reply is both a 502 and HTML where JSON is expected, set before the screen opens so that
  // its first load meets it.
  await backend.force({ path: '/user-service/api/user/user_profile', status: 502, rawBody: '<html>Bad gateway</html>', contentType: 'text/html' });
  await pushNamed(page, '/UserAccount');
  await onPage(page, '/UserAccount');
  await expect(page.getByText('Some error occured')).toBeVisible();
  await page.getByLabel('Name', { exact: true }).fill('Asha Rani');
  await page.getByRole('button', { name: 'Save' }).click();
  await onPage(page, '/homeScreen');
  // With no profile loaded there is no gender to send back, unlike the gender=f of the other
  // saves.
  expect(await sentForm()).toBe('first_name=Asha Rani');
});

test('a picture from the gallery is cropped, shown and uploaded', async ({ page, requests }) => {
  await signIn(page);
  await openAccount(page);

  await page.getByRole('button', { name: 'Change picture' }).click();
  await expect(page.getByText('Click Picture')).toBeVisible();
  await shot(page, 'account-picture-sheet');
  await expectNoSeriousA11yFindings(page, 'picture source sheet');
  // The wait is set up before the click and awaited after it: started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select image from Phone Gallery').click();
  await (await chooser).setFiles(join(__dirname, '..', 'assets', 'icons', 'changeLocation.jpg'));

  await onPage(page, '/CropWidget');
  const area = page.getByTestId('crop-area');
  await expect(area).toBeVisible();
  // Pull the bottom-right corner in, so the cut is a part of the picture.
  const corner = (await page.getByTestId('crop-bottomRight').boundingBox())!;
  // Takes hold of the corner's middle. The move goes in eight steps so that the drag sees movement
  // along the way, not one jump.
  await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
  await page.mouse.down();
  await page.mouse.move(corner.x - 80, corner.y - 40, { steps: 8 });
  await page.mouse.up();
  await shot(page, 'crop');

  await page.getByRole('button', { name: 'Submit' }).click();
  await onPage(page, '/UserAccount');
  // A blob: address means the cropped picture is shown from the browser's memory, before anything
  // is uploaded.
  await expect
    .poll(() => page.getByTestId('account-picture').locator('img').first().getAttribute('src'))
    .toMatch(/^blob:/);
  await shot(page, 'account-cropped-picture');

  await page.getByRole('button', { name: 'Save' }).click();
  await onPage(page, '/homeScreen');
  // The byte count is left open, since it depends on how the browser encodes the cut.
  expect(await sentForm()).toMatch(/^gender=f\nfirst_name=Asha\nprofile_picture=<file imagejpg \d+ bytes>$/);
  await expect.poll(async () => (await storedProfile()).profile_picture_url_compressed).toMatch(/\.jpg$/);
  const stored = String((await storedProfile()).profile_picture_url_compressed);
  // Fetches the file under its stored name, so the test fails if the profile names a picture that
  // is not served.
  const picture = await fetch(backend.url() + '/images/user/' + stored);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/jpeg');
  expect(offLoopback(requests)).toEqual([]);
});

test('the date of birth is picked between 1930 and today, and only "Done" takes it', async ({ page, requests }) => {
  await signIn(page);
  await openAccount(page);

  const dialog = page.getByTestId('date-dialog');
  await page.getByRole('button', { name: 'Date of Birth' }).click();
  await expect(dialog).toBeVisible();
  // It starts today, the latest day there is.
  await expect(dialog.getByRole('button', { name: 'Next day' })).toBeDisabled();
  await shot(page, 'account-date-dialog');
  // Changes the day before cancelling; otherwise an unchanged label would not show that Cancel
  // drops the choice.
  await dialog.getByRole('button', { name: 'Previous month' }).click();
  await dialog.getByText('Cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Apr 12, 1995')).toBeVisible();

  await page.getByRole('button', { name: 'Date of Birth' }).click();
  const back = dialog.getByRole('button', { name: 'Ten years back' });
  // Each click goes back ten years until the button is disabled. From 2025, nine clicks reach 1935
  // and a tenth stops at the 1930 limit; twelve is a cap, so a button that never disables fails
  // the next check instead of looping forever.
  for (let i = 0; i < 12 && (await back.isEnabled()); i++) await back.click();
  // Not before 1 January 1930.
  await expect(back).toBeDisabled();
  await expect(dialog.getByRole('heading')).toHaveText('Wed, Jan 1, 1930');
  // Ten years on from the limit, 1 January 1930, gives 1 January 1940, a date that does not depend
  // on the day the test runs.
  await dialog.getByRole('button', { name: 'Ten years on' }).click();
  await dialog.getByText('Done').click();
  await expect(dialog).toHaveCount(0);

  await expect(page.getByText('Jan 1, 1940')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  // Once picked, the date is sent too, with a time of midnight down to the milliseconds.
  expect(await sentForm()).toBe('gender=f\nfirst_name=Asha\ndob=1940-01-01 00:00:00.000');
  expect(offLoopback(requests)).toEqual([]);
});

test('the picture viewers: a carousel that wraps and stays put, a zoom view with limits', async ({ page, requests }) => {
  await signIn(page);
  const banner = (n: number) => `${backend.url()}/banner/b${n}.png`;
  await pushNamed(page, '/MultipleImageSliderFullScreen', { title: 'Banners', data: [banner(1), banner(2), banner(3)] });
  await onPage(page, '/MultipleImageSliderFullScreen');
  await expect(page.getByRole('heading', { name: 'Banners' })).toBeVisible();
  const carousel = page.getByTestId('image-carousel');
  const left = () => carousel.evaluate((el) => el.scrollLeft);
  // Set directly: the scroll view's own scrollTo takes the phone's arguments.
  const scrollTo = (x: number) =>
    carousel.evaluate((el, to) => {
      el.scrollLeft = to;
    }, x);
  // One page's width is the unit for the positions below. The strip runs: copy of the third,
  // first, second, third, copy of the first, at 0 to 4 widths. Landing on a copy jumps to the real
  // picture, so 0 becomes 3 and 4 becomes 1.
  const width = await carousel.evaluate((el) => el.clientWidth);
  // The first picture, past the copy of the last one.
  await expect.poll(left).toBe(width);
  await shot(page, 'image-slider');

  // Swiping right from the first shows the third; left from the third shows the first.
  await scrollTo(0);
  await expect.poll(left).toBe(3 * width);
  await scrollTo(4 * width);
  await expect.poll(left).toBe(width);
  // It never moves by itself.
  await page.waitForTimeout(4500);
  expect(await left()).toBe(width);

  await page.getByRole('button', { name: 'Back' }).last().click();
  await pushNamed(page, '/ShowMedia', { image: banner(2) });
  await onPage(page, '/ShowMedia');
  const zoom = page.getByTestId('pan-zoom');
  // Reads the horizontal scale from the computed transform matrix, so 1 is the picture at its
  // plain size.
  const scale = () =>
    page
      .getByTestId('pan-zoom-content')
      .last()
      .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
  // hover() waits for the page to stop sliding in, so the wheel lands on the picture.
  await zoom.last().hover();
  // More wheel turns than the zoom needs, so the value settles on the limit: 4 going in, and 1
  // coming back out below.
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -400);
  await expect.poll(scale).toBe(4);
  await shot(page, 'show-media-zoomed');
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 400);
  await expect.poll(scale).toBe(1);
  await shot(page, 'show-media');

  await page.getByRole('button', { name: 'Back' }).last().click();
  await pushNamed(page, '/ShowMedia', { image: backend.url() + '/banner/missing.png' });
  await expect(page.getByLabel('Picture not available').last()).toBeVisible();
  await shot(page, 'show-media-missing');
  expect(offLoopback(requests)).toEqual([]);
});
