import type { Page } from '@playwright/test';

/** Screenshots for looking at, outside the repository; set KAVLO_SHOTS to a folder to keep them. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.KAVLO_SHOTS;
  if (!dir) return;
  await page.screenshot({ path: `${dir}/${name}.png` });
}
