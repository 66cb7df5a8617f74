import { control, expect, expectNoSeriousA11yFindings, onPage, signIn, test, top } from './fixtures';

interface SearchReply {
  data: { shop_products: { shop_name: string; product: { name: string }[] }[] };
}

// Wider than six tiles: the row the first tiles fill cannot be scrolled to grow.
test.use({ viewport: { width: 1024, height: 800 } });

test('a 1024-wide window with 200 search products: the first row reaches its last product', async ({
  page,
}) => {
  await control('/__control/bench', { searchProducts: 200 });
  await signIn(page);
  await expectNoSeriousA11yFindings(page, 'dashboard');
  await page.getByRole('button', { name: 'Search for Store/Item' }).first().click();
  await onPage(page, '/Search');

  const replied = page.waitForResponse(
    (r) => new URL(r.url()).pathname.replace(/\/{2,}/g, '/') === '/user-service/api/product/search/v2',
  );
  await top(page, '/Search').getByRole('textbox', { name: 'Search for Store/Item' }).fill('rice');
  const reply = (await (await replied).json()) as SearchReply;
  const first = reply.data.shop_products[0]!;
  const names = first.product.map((p) => p.name);
  // More products than one window's tiles: the fault shows only so.
  expect(names.length).toBeGreaterThan(6);
  expect(reply.data.shop_products.flatMap((s) => s.product)).toHaveLength(200);

  const row = top(page, '/Search').getByTestId('product-row').first();
  await expect(row.getByRole('button', { name: names[0], exact: true })).toBeVisible();
  const last = row.getByRole('button', { name: names.at(-1), exact: true });
  // To the row's end, as a customer would scroll, until its last product stands there.
  await expect
    .poll(async () => {
      await row.evaluate((el) => {
        for (const e of [el, el.firstElementChild]) if (e) e.scrollLeft = e.scrollWidth;
      });
      if ((await last.count()) === 0) return false;
      const box = await last.boundingBox();
      return box !== null && box.x + box.width <= 1024;
    })
    .toBe(true);
  await expect(last).toBeInViewport();
  // One tile per product of the shop, each once, in the reply's order.
  const tiles = await row
    .locator('[role="group"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(tiles).toEqual(names);
  await expectNoSeriousA11yFindings(page, 'search results');
});
