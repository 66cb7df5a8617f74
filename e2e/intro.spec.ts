/*
 * Walks a first-time visitor from the splash through the three intro slides to the sign-in page,
 * with a picture of the splash and of each slide.
 */
import { expect, onPage, stack, test } from './fixtures';
import { shot } from './shots';

test('a fresh install: splash, the three intro slides, then SKIP leads to sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await onPage(page, '/');
  await expect(page.getByText('ORVEM TECH PVT LTD.')).toBeVisible();
  await shot(page, 'splash');

  await onPage(page, '/IntroScreen');
  const scrollTo = (x: number) =>
    page.evaluate((left) => {
      (document.querySelector('[data-testid="intro-carousel"]') as HTMLElement).scrollLeft = left;
    }, x);
  const titles = ['Find local stores', 'Chat and Bargain', 'Product of the day and Create demands'];
  for (let i = 0; i < 3; i++) {
    if (i > 0) {
      // One slide is 390 pixels wide: i = 1 scrolls to 390 and i = 2 to 780.
      await scrollTo(390 * i);
    }
    await expect(page.getByText(titles[i]!)).toBeInViewport();
    await expect(page.getByText('SKIP')).toHaveCount(i < 2 ? 1 : 0);
    await expect(page.getByText('Next', { exact: true })).toHaveCount(i === 2 ? 1 : 0);
    await shot(page, `intro-${i + 1}`);
  }

  // The last slide has "Next" in place of SKIP, so the carousel must go back before SKIP can be
  // tapped.
  await scrollTo(0);
  await page.getByText('SKIP').click();
  await onPage(page, '/login');
  // Nothing is left below the sign-in page.
  expect(await stack(page)).toEqual(['/login']);
});
