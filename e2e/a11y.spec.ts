// Axe over each screen a customer meets first (tag @a11y; `--grep @a11y` runs them alone).
import type { Page } from '@playwright/test';
import {
  dashboardFilled,
  expect,
  expectNoSeriousA11yFindings,
  onPage,
  openSignIn,
  pushNamed,
  seriousA11yFindings,
  signIn,
  stack,
  test,
} from './fixtures';
import { FIXED_COLOUR_PAIRS } from './colourPairs';

async function openCode(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByLabel('Enter Your Mobile Number').fill('9876543210');
  await page.getByRole('button', { name: 'SEND OTP' }).click();
  await onPage(page, '/otp');
  // The number typed above is part of the awaited text, so this also shows that the code screen
  // was handed it.
  await expect(page.getByText('Enter the OTP sent to 9876543210')).toBeVisible();
}

async function openDashboard(page: Page): Promise<void> {
  await signIn(page);
  await dashboardFilled(page);
}

/** Signed in, with `route` pushed over the home shell. */
const pushed = (route: string, args?: unknown) => async (page: Page) => {
  // The dashboard is filled before the push, so the route opens over a signed-in home shell that
  // has finished loading.
  await openDashboard(page);
  await pushNamed(page, route, args);
  await onPage(page, route);
};

/**
 * The openers written out in this table end on an expectation about the screen's content, not just
 * its route: a scan started earlier would judge a half-loaded page and could miss findings in what
 * appears later.
 */
const SCREENS: [name: string, open: (page: Page) => Promise<void>][] = [
  [
    'introduction',
    async (page) => {
      // The same address as the splash test opens, but here the opener goes on to /IntroScreen
      // before anything is scanned.
      await page.goto('/');
      await onPage(page, '/IntroScreen');
      await expect(page.getByText('Find local stores')).toBeVisible();
    },
  ],
  ['sign-in', openSignIn],
  ['code', openCode],
  ['dashboard', openDashboard],
  [
    'drawer',
    async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByTestId('dashboard-drawer').getByText('Asha', { exact: true })).toBeVisible();
    },
  ],
  [
    'search',
    async (page) => {
      await pushed('/Search')(page);
      await expect(page.getByText('Nearby Stores in your area')).toBeVisible();
      await expect(page.getByTestId('nearby-stores').getByRole('button').first()).toBeVisible();
    },
  ],
  [
    'store list',
    async (page) => {
      await pushed('/storeList', { store_type: 'Grocery', shop_type_id: 1 })(page);
      // An exact count: if the back end's data gains or loses a Grocery store in this list, this
      // number has to follow.
      await expect(page.getByTestId('store-card')).toHaveCount(2);
    },
  ],
  [
    'sale tab',
    async (page) => {
      await openDashboard(page);
      await page.getByRole('tab', { name: 'Sale' }).click();
      await expect(page.getByTestId('sale-tile')).toHaveCount(2);
    },
  ],
  [
    'address chooser',
    async (page) => {
      await pushed('/updateLocation')(page);
      await expect(page.getByRole('button', { name: /^Work/ })).toBeVisible();
    },
  ],
  [
    'not delivered here',
    async (page) => {
      await pushed('/changeLocation')(page);
      await expect(page.getByText('We do not deliver here yet')).toBeVisible();
    },
  ],
  [
    'account',
    async (page) => {
      await pushed('/UserAccount')(page);
      await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Asha');
    },
  ],
];

// Kept out of SCREENS because it needs a check after the scan, which the shared loop below does
// not make.
test('splash: no serious or critical accessibility finding', { tag: '@a11y' }, async ({ page }) => {
  await page.goto('/');
  await onPage(page, '/');
  await expectNoSeriousA11yFindings(page, 'splash');
  // The splash moves on by itself after two seconds: the findings must be its own.
  expect(await stack(page), 'the splash still shown after the scan').toEqual(['/']);
});

// Tests are registered while the file loads, one for each row, so a finding on one screen fails
// under that screen's name and the others still report. A new screen needs only a row.
for (const [name, open] of SCREENS) {
  test(`${name}: no serious or critical accessibility finding`, { tag: '@a11y' }, async ({ page }) => {
    await open(page);
    await expectNoSeriousA11yFindings(page, name);
  });
}

/** A line of text in these colours laid over the top of the page. */
async function overlayText(page: Page, colour: string, ground: string): Promise<void> {
  await page.evaluate(
    ([c, g]) => {
      const line = document.createElement('div');
      line.textContent = '₹199 (overlaid for the check)';
      line.setAttribute('data-testid', 'overlaid-line');
      line.style.cssText = `position:fixed;top:0;left:0;z-index:2147483647;padding:4px;font-size:14px;color:${c};background:${g}`;
      document.body.appendChild(line);
    },
    [colour, ground] as const,
  );
}

const contrastTargets = (findings: Awaited<ReturnType<typeof seriousA11yFindings>>) =>
  findings.filter((f) => f.rule === 'color-contrast').flatMap((f) => f.nodes.map((n) => n.target));

// A line overlaid on the sign-in page, checked as if it were on the screen named: whether
// the check lets it through.
const OVERLAID: [colour: string, ground: string, screen: string, letThrough: boolean][] = [
  // colorGreen on white is fixed for the cart's prices, not for the sign-in page.
  ['#28A745', '#FFFFFF', 'cart', true],
  ['#28A745', '#FFFFFF', 'sign-in', false],
  // White on colorBlue is the sign-in button's own pair; a near colour is not.
  ['#FFFFFF', '#007BFF', 'sign-in', true],
  ['#FFFFFF', '#0A84FF', 'sign-in', false],
  // The ground matters as much as the text: colorGreen on a grey band is fixed nowhere.
  ['#28A745', '#EEEEEE', 'cart', false],
  // A screen the table does not know is let off nothing.
  ['#FFFFFF', '#007BFF', 'no such screen', false],
];

test('the contrast check lets off only the pairs fixed for the screen it is on', { tag: '@a11y' }, async ({
  page,
}) => {
  await openSignIn(page);
  expect(contrastTargets(await seriousA11yFindings(page, 'sign-in'))).toEqual([]);

  for (const [colour, ground, screen, letThrough] of OVERLAID) {
    await overlayText(page, colour, ground);
    // axe names the node by a selector of its own choosing: any that points at the line.
    const flagged = contrastTargets(await seriousA11yFindings(page, screen)).some((t) =>
      t.includes('[data-testid="overlaid-line"]'),
    );
    expect(flagged, `${colour} on ${ground} as on ${screen}`).toBe(!letThrough);
    await page.getByTestId('overlaid-line').evaluate((e) => e.remove());
  }
});

/** WCAG's contrast ratio of two opaque colours in #rrggbb. */
function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

test('each fixed pair is one the check has to let off, written as axe reports it, once', { tag: '@a11y' }, () => {
  const hex = /^#[0-9a-f]{6}$/;
  const seen = new Set<string>();
  for (const p of FIXED_COLOUR_PAIRS) {
    const key = `${p.screen} ${p.foreground} ${p.ground}`;
    expect(p.foreground, key).toMatch(hex);
    expect(p.ground, key).toMatch(hex);
    // A pair that reads at AA needs no letting off; a row for it would hide nothing but itself.
    expect(contrastRatio(p.foreground, p.ground), key).toBeLessThan(4.5);
    expect(seen.has(key), `${key} twice`).toBe(false);
    seen.add(key);
  }
});
