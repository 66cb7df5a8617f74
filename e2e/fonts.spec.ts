/*
 * Loads the start page and checks its fonts from two sides. The recorded request URLs show which
 * files were fetched, in what format and which came first; the page's own style sheets show how
 * each face behaves while it loads.
 */
import { expect, onPage, test } from './fixtures';

const FAMILIES = [
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
];

test("the web fetches Poppins as WOFF2 only, the splash's face first, and hides a text until its face is in", async ({
  page,
  requests,
}) => {
  await page.goto('/');
  await onPage(page, '/');
  const fonts = () => requests.filter((u) => /\.(ttf|otf|woff2?)(\?|$)/.test(u));
  // Keeps just the face name: "/Poppins_400Regular.1a2b.woff2" gives "Poppins_400Regular". A font
  // URL of another shape gives undefined, which fails the comparison below.
  const fetched = () => fonts().map((u) => /\/(Poppins_\w+?)\.[0-9a-f]+\.woff2/.exec(u)?.[1]);
  // Sorted sets, so repeats and arrival order don't count here.
  await expect.poll(() => [...new Set(fetched())].sort()).toEqual([...FAMILIES].sort());
  expect(fonts().filter((u) => !/\.woff2(\?|$)/.test(u))).toEqual([]);
  expect(fetched()[0]).toBe('Poppins_400Regular');

  // "block": until a face is in, its text takes its room blank instead of showing in another face.
  const display = await page.evaluate(() => {
    const faces: Record<string, string> = {};
    for (const sheet of Array.from(document.styleSheets))
      for (const rule of Array.from(sheet.cssRules))
        if (rule instanceof CSSFontFaceRule)
          faces[rule.style.getPropertyValue('font-family').replace(/"/g, '')] =
            rule.style.getPropertyValue('font-display');
    return faces;
  });
  for (const f of FAMILIES) expect([f, display[f]]).toEqual([f, 'block']);
  await expect(page.getByText('ORVEM TECH PVT LTD.')).toHaveCSS(
    'font-family',
    'Poppins_400Regular',
  );
});
