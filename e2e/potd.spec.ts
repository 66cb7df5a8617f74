/*
 * Opens the home shell's first tab in a browser and checks the offers it shows for each shop type.
 * Both tests go through openTab, which returns the tab's locator so that radios and texts are
 * looked up inside it, while the type name and the cards are found page-wide by test id. The first
 * test walks through types with two, one and no offers and leaves by a card and by its shop line.
 * The second changes the back end's offers before signing in and expects the empty state.
 */
import type { Page } from '@playwright/test';
import {
  addressSelected,
  backend,
  expect,
  expectNoSeriousA11yFindings,
  onPage,
  pop,
  signIn,
  test,
  top,
} from './fixtures';
import { shot } from './shots';

const TAB = 'SeeUploadedProductOfTheWeek';

/** Signed in, an address selected: the home shell's first tab. */
async function openTab(page: Page) {
  await signIn(page);
  await addressSelected(page);
  await page.getByRole('tab', { name: 'Product of the day' }).click();
  const tab = page.getByTestId(TAB);
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Locators are resolved anew at each use, so these two follow the list as the chosen type changes.
 */
const typeName = (page: Page) => page.getByTestId('potd-type-name');
const cards = (page: Page) => page.getByTestId('potd-offer');

test('the first tab: the strip, the offers of each type with ticking countdowns, a card and a shop line', async ({ page }) => {
  const tab = await openTab(page);
  await expect(typeName(page)).toHaveText('Grocery', { timeout: 20_000 });
  await expect(tab.getByRole('radio', { name: 'Grocery' })).toHaveAttribute('aria-checked', 'true');
  // An array fixes both number and order: exactly four radios, Grocery first.
  await expect(tab.getByRole('radio')).toHaveText(['Grocery', 'Pharmacy', 'Bakery', 'Dairy']);
  await expect(cards(page)).toHaveCount(2);
  const towel = cards(page).first();
  await expect(towel).toContainText('Cotton Kitchen Towel Set');
  await expect(towel).toContainText('₹480');
  await expect(towel).toContainText('₹600');
  await expect(towel).toContainText('Home-Delivery');
  await expect(cards(page).nth(1)).toContainText('Self-Pickup');

  // The countdown runs: its text changes within a few seconds.
  const clock = towel.getByRole('timer');
  // Read once as a baseline; the negated check below polls until the text differs from it.
  const first = await clock.textContent();
  expect(first).toMatch(/^\d\d:\d\d:\d\d:\d\d$/);
  await expect(clock).not.toHaveText(first!, { timeout: 4000 });
  await page.waitForTimeout(500);
  await shot(page, 'potd-tab');
  await expectNoSeriousA11yFindings(page, 'product of the day');

  await tab.getByRole('radio', { name: 'Bakery' }).click();
  await expect(typeName(page)).toHaveText('Bakery');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Black Forest Cake');
  await expect(tab.getByRole('radio', { name: 'Bakery' })).toHaveAttribute('aria-checked', 'true');

  // A type whose only offer has ended: its name, no cards.
  await tab.getByRole('radio', { name: 'Pharmacy' }).click();
  await expect(typeName(page)).toHaveText('Pharmacy');
  await expect(cards(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, 'potd-type-without-offers');

  // Pharmacy has no card to click, so the test goes back to a type that has.
  await tab.getByRole('radio', { name: 'Grocery' }).click();
  await expect(cards(page)).toHaveCount(2);
  await cards(page).first().getByRole('button', { name: 'Cotton Kitchen Towel Set' }).click();
  await onPage(page, 'BuyProductOfTheWeek');
  await expect(top(page, 'BuyProductOfTheWeek').getByTestId('offer-price')).toContainText('₹480');
  await pop(page);
  await onPage(page, '/homeScreen');

  // No type is chosen again after the pop: the tab must still stand on Grocery with its first
  // card.
  await cards(page).first().getByRole('button', { name: 'Sharma General Store' }).click();
  await onPage(page, '/ShopDetail');
  await expect(top(page, '/ShopDetail').getByText('Sharma General Store').first()).toBeVisible({ timeout: 20_000 });
});

test('with no shop types near the address, only the Sorry text', async ({ page }) => {
  // Done before openTab, so that the tab already finds no shop types when it first loads.
  const r = await fetch(backend.url() + '/__control/offers', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ noShopTypes: true }),
  });
  expect(r.status).toBe(200);
  const tab = await openTab(page);
  await expect(tab.getByText('Sorry! There are no products on sale today.')).toBeVisible({ timeout: 20_000 });
  // A count of zero also passes on a tab not yet drawn, so these checks come after the Sorry text
  // is visible.
  await expect(tab.getByRole('radio')).toHaveCount(0);
  await expect(tab.getByText('Loading...')).toHaveCount(0);
  await shot(page, 'potd-sorry');
});
