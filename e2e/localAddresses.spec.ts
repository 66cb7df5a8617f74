import type { Page, Response } from '@playwright/test';
import { dashboardFilled, expect, expectNoSeriousA11yFindings, onPage, signIn, test, top } from './fixtures';
import { shot } from './shots';

// The test build is made for a back end on a port of the run's own (scripts/e2e.ts), never
// 8787: whatever the app loads must come from that back end or from the web export itself.
const origins = () => [new URL(process.env.KAVLO_BACKEND_URL!).origin, new URL(process.env.KAVLO_WEB_URL!).origin];

const elsewhere = (urls: string[]) =>
  urls.filter((u) => !u.startsWith('data:') && !u.startsWith('blob:') && !origins().includes(new URL(u).origin));

/** Waits until every picture in view has arrived and been decoded (pictures out of view load lazily). */
async function picturesShown(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images]
      .filter((i) => {
        const r = i.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      })
      .every((i) => i.complete && i.naturalWidth > 0),
  );
}

test('the dashboard, a shop and a product: every request on the build\'s own back end, every seeded picture found', async ({
  page,
  requests,
}) => {
  const failed: string[] = [];
  page.on('response', (r: Response) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await signIn(page);
  await dashboardFilled(page);
  await expect(page.getByTestId('shop-type-cell').first()).toBeVisible();
  await picturesShown(page);
  await shot(page, 'c-dashboard');
  await expectNoSeriousA11yFindings(page, 'dashboard');

  await page.getByTestId('favourite-stores-row').getByRole('button', { name: 'Sharma General Store' }).click();
  await onPage(page, '/ShopDetail');
  const shop = top(page, '/ShopDetail');
  await expect(shop.getByTestId('category-cell')).toHaveCount(8);
  await picturesShown(page);
  await shot(page, 'c-shop');
  await expectNoSeriousA11yFindings(page, 'shop page');

  await shop.getByRole('button', { name: 'Kitchenware' }).click();
  await onPage(page, '/shopCategoryProducts');
  await expectNoSeriousA11yFindings(page, 'category products');
  await top(page, '/shopCategoryProducts').getByRole('button', { name: 'Copper Lota' }).click();
  await onPage(page, '/productInfo');
  await expect(top(page, '/productInfo').getByText('COPPER LOTA')).toBeVisible();
  await picturesShown(page);
  await shot(page, 'c-product');
  await expectNoSeriousA11yFindings(page, 'product page');

  expect(requests.filter((u) => /^https?:\/\/[^/]*:8787\//.test(u))).toEqual([]);
  expect(elsewhere(requests)).toEqual([]);
  expect(failed).toEqual([]);
});
