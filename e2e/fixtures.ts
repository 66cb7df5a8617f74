import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';
import type { FakeDynamicLinks } from '../src/platform/dynamicLinks/fake';
import type { FakeLocationService } from '../src/platform/location/fake';
import type { standInMaps } from '../src/platform/map/fake';
import type { FakeNotifications } from '../src/platform/notifications/fake';
import type { FakePaymentGateway } from '../src/platform/paymentGateway/fake';
import type { FakePhoneHint } from '../src/platform/phoneHint/fake';
import type { FakePushMessaging } from '../src/platform/push/fake';
import type { RecordingShareSheet } from '../src/platform/share/fake';
import type { FakeSmsAutofill } from '../src/platform/smsAutofill/fake';
import type { KavloTestHooks } from '../src/platform/testHooks';
import { isFixedColourPair } from './colourPairs';

// ---------------------------------------------------------------------------------------
// The local back end

const backendUrl = () => {
  const u = process.env.KAVLO_BACKEND_URL;
  if (!u)
    throw new Error('KAVLO_BACKEND_URL is not set; run the browser tests through scripts/e2e.ts');
  return u;
};

/** The local back end's test controls. */
export const backend = {
  url: backendUrl,
  async reset(): Promise<void> {
    const r = await fetch(backendUrl() + '/__control/reset', { method: 'POST' });
    if (!r.ok) throw new Error('back end reset failed: ' + r.status);
  },
  async log(
    path?: string,
  ): Promise<
    {
      method: string;
      rawPath: string;
      path: string;
      headers: Record<string, string>;
      body: string;
    }[]
  > {
    const q = path ? '?path=' + encodeURIComponent(path) : '';
    return (await fetch(backendUrl() + '/__control/log' + q)).json();
  },
  async force(spec: Record<string, unknown>): Promise<void> {
    await fetch(backendUrl() + '/__control/force', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(spec),
    });
  },
};

/**
 * A test control of the local back end: GET without a body, else POST of the body as JSON;
 * the reply's `data`.
 */
export async function control<T>(path: string, body?: unknown): Promise<T> {
  const r = await fetch(backendUrl() + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await r.json()) as { data: T }).data;
}

/** The orders the back end has taken, oldest first, in the fields a test names. */
export const placedOrders = async <T>(): Promise<T[]> =>
  (await fetch(`${backendUrl()}/__control/orders`)).json();

/**
 * Every test starts on the seed data. `requests`: every request the page made; a test
 * asserts none left loopback.
 */
export const test = base.extend<{ freshBackend: void; requests: string[] }>({
  freshBackend: [
    // Playwright reads a fixture's needs from this pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await backend.reset();
      await provide();
    },
    { auto: true },
  ],
    // The fixture's hand-over is named `provide`: Playwright's usual `use` reads as a React hook.
  requests: async ({ page }, provide) => {
    const seen: string[] = [];
    page.on('request', (r) => seen.push(r.url()));
    await provide(seen);
  },
});

export function offLoopback(urls: string[]): string[] {
  return urls.filter((u) => {
    if (u.startsWith('data:') || u.startsWith('blob:')) return false;
    const host = new URL(u).hostname;
    return host !== '127.0.0.1' && host !== 'localhost' && host !== '[::1]';
  });
}

/**
 * Holds the page's requests to the given back-end paths (duplicate slashes collapsed)
 * until `release`, so a test can look at what shows while they are out, however long
 * the app takes to send them.
 */
export async function holdRequests(
  page: Page,
  paths: readonly string[],
): Promise<{ held: () => string[]; release: () => Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  await page.route(
    (url) => paths.includes(url.pathname.replace(/\/{2,}/g, '/')),
    async (route) => {
      if (released) await route.continue();
      else held.push(route);
    },
  );
  return {
    held: () => held.map((r) => new URL(r.request().url()).pathname.replace(/\/{2,}/g, '/')),
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((r) => r.continue()));
    },
  };
}

// ---------------------------------------------------------------------------------------
// The test build's hooks, typed

interface LocationState {
  name: string | null;
  index: number | null;
  names: string[];
}

/** What `window.__kavloTest` holds in a test build: the navigator, the session, the platform fakes. */
export interface TestHooks extends KavloTestHooks {
  dynamicLinks: FakeDynamicLinks;
  push: FakePushMessaging;
  notifications: FakeNotifications;
  phoneHint: FakePhoneHint;
  smsAutofill: FakeSmsAutofill;
  share: RecordingShareSheet;
  location: FakeLocationService;
  gateway: FakePaymentGateway;
  map: typeof standInMaps;
  'location-state': () => LocationState;
  openMapPickForm: () => void;
  /** Stores the shop owner's four values as the owners' app would. */
  storeMerchantValues: (values: {
    shop_type_id: string;
    shop_token: string;
    shop_id: number;
    merchant_token: string;
  }) => Promise<void>;
}

/**
 * Runs `fn` in the page with the test build's hooks. `fn` travels as source text: it
 * may use only its own parameters, and `arg` and the result must survive JSON.
 */
export async function hooks<R, A = undefined>(
  page: Page,
  fn: (hooks: TestHooks, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  return page.evaluate(
    async ({ source, arg }) => {
      const h = window.__kavloTest;
      if (!h) throw new Error('window.__kavloTest is missing: not a test build, or the app has not started');
      return (0, eval)(`(${source})`)(h, arg);
    },
    { source: fn.toString(), arg: arg as unknown },
  ) as Promise<R>;
}

/** Waits until `fn` holds in the page; until the hooks exist it does not. */
export async function waitForHooks<A = undefined>(
  page: Page,
  fn: (hooks: TestHooks, arg: A) => boolean,
  arg?: A,
): Promise<void> {
  await page.waitForFunction(
    ({ source, arg }) => {
      const h = window.__kavloTest;
      return !!h && !!(0, eval)(`(${source})`)(h, arg);
    },
    { source: fn.toString(), arg: arg as unknown },
  );
}

// ---------------------------------------------------------------------------------------
// The page stack. Each screen's root view carries its route name as testID; pages below
// the top one stay in the document, hidden, so the last match is the one shown.

/** Names of the pages on the stack, bottom first. */
export const stack = (page: Page): Promise<string[]> => hooks(page, (h) => h.navigator.stack());

/** The shown page of this route: the last of its name in the document. */
export const top = (page: Page, route: string) => page.getByTestId(route).last();

/** Waits until the screen with this root testID is shown. */
export async function onPage(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId).last()).toBeVisible();
}

/** Pushes a route through the test build's hook. */
export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await hooks(page, (h, [n, a]) => void h.navigator.pushNamed(n, a), [name, args] as [string, unknown]);
}

/** Pops the top page, as the phone's back gesture does. */
export async function pop(page: Page): Promise<void> {
  await hooks(page, (h) => h.navigator.pop());
}

declare global {
  interface Window {
    __pushed?: [string, unknown][];
  }
}

/**
 * Records every push by name from now on, with its arguments (null for none); returns
 * the reader of the record. Install once the app has started; a reload drops it.
 */
export async function recordPushes(page: Page): Promise<() => Promise<[string, unknown][]>> {
  await waitForHooks(page, () => true);
  await page.evaluate(() => {
    const nav = window.__kavloTest!.navigator;
    const push = nav.pushNamed.bind(nav);
    window.__pushed = [];
    nav.pushNamed = ((name: string, args?: unknown) => {
      window.__pushed!.push([name, args ?? null]);
      return push(name, args);
    }) as typeof nav.pushNamed;
  });
  return () => page.evaluate(() => window.__pushed ?? []);
}

// ---------------------------------------------------------------------------------------
// Starting points

/**
 * The seeded customer's session as an earlier sign-in leaves it, written before the app
 * loads. `firstLoadOnly`: a reload after sign-out finds the store as the app left it.
 */
export async function storeSession(page: Page, { firstLoadOnly = false } = {}): Promise<void> {
  await page.addInitScript((firstOnly) => {
    if (firstOnly) {
      if (sessionStorage.getItem('kavlo-e2e-seeded')) return;
      sessionStorage.setItem('kavlo-e2e-seeded', '1');
    }
    localStorage.setItem('token', 'seed-token-asha');
    localStorage.setItem('user_id', '1');
    localStorage.setItem('first_name', 'Asha');
    localStorage.setItem('mobile', '9876543210');
  }, firstLoadOnly);
}

/** Asha, signed in on an earlier visit: the app starts at the home shell. */
/** The position fake refuses from the first moment the page has it: no fix, ever. */
export async function refuseLocationFromStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Hooks = Record<string, unknown> & { location?: { refuse: () => void } };
    const refuseIn = (h: Hooks) => h.location?.refuse();
    let held: Hooks | undefined;
    Object.defineProperty(window, '__kavloTest', {
      configurable: true,
      get: () => held,
      set(value: Hooks) {
        refuseIn(value);
        held = new Proxy(value, {
          set(target, key, v) {
            (target as Record<string | symbol, unknown>)[key] = v;
            if (key === 'location') refuseIn(target);
            return true;
          },
        });
      },
    });
  });
}

export async function signIn(page: Page): Promise<void> {
  await storeSession(page);
  await page.goto('/');
  await onPage(page, '/homeScreen');
}

/** Waits until the app has a delivery address selected (the seeded customer's first). */
export async function addressSelected(page: Page): Promise<void> {
  await expect
    .poll(() => hooks(page, (h) => h['location-state']()), { timeout: 20_000 })
    .toMatchObject({ name: expect.any(String) });
}

/**
 * Pays through the gateway's sheet: `payButton` opens it, the sheet shows `amountText`, the
 * gateway was opened with (at least) `options`; then "Pay" and the success page.
 */
export async function payOnSheet(
  page: Page,
  payButton: Locator,
  amountText: string,
  options: Record<string, unknown>,
): Promise<void> {
  await hooks(page, (h) => void h.gateway.sheets(true));
  await payButton.click();
  const sheet = page.getByRole('dialog', { name: 'Checkout' });
  await expect(sheet).toContainText(amountText);
  expect(await hooks(page, (h) => h.gateway.lastOptions)).toMatchObject(options);
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await onPage(page, '/PaymentSuccess');
}

/** A cart-service request as Asha's app sends it: her token, her user id in `body`. */
export function cartServiceAsAsha(path: string, body: Record<string, unknown>): Promise<Response> {
  return fetch(`${backend.url()}/cart-service/api/cart/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: 'seed-token-asha' },
    body: JSON.stringify(body),
  });
}

/** Asha's server cart emptied, so the app starts without the seeded lines. */
export async function emptyServerCart(): Promise<void> {
  const r = await cartServiceAsAsha('empty_cart', { user_id: 1 });
  expect(r.status).toBe(200);
}

/** From the home shell's search field to the towel's product page. */
export async function openTowelFromSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search for Store/Item' }).first().click();
  await onPage(page, '/Search');
  const field = page.getByRole('textbox', { name: 'Search for Store/Item' }).last();
  await field.click();
  await field.pressSequentially('towel');
  await page.getByRole('button', { name: 'Cotton Kitchen Towel', exact: true }).click();
  await onPage(page, '/productInfo');
  await expect(top(page, '/productInfo').getByText('COTTON KITCHEN TOWEL')).toBeVisible();
}

/**
 * The main road up to the payment screen: a search, the towel in blue M, the cart,
 * "Confirm Order", the delivery method and the review.
 */
export async function toCartPayment(page: Page, method: 'Home-Delivery' | 'Self-Pickup'): Promise<void> {
  await emptyServerCart();
  await signIn(page);
  await openTowelFromSearch(page);
  const product = top(page, '/productInfo');
  await product.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(product.getByTestId('cart-badge')).toHaveText('1');
  await product.getByRole('button', { name: 'View Cart' }).click();
  await onPage(page, '/Cart');
  await top(page, '/Cart').getByRole('button', { name: 'Confirm Order' }).click();
  await onPage(page, '/confirmOrder');
  await top(page, '/confirmOrder').getByRole('button', { name: method }).click();
  await onPage(page, '/orders');
  const review = top(page, '/orders');
  if (method === 'Self-Pickup') await review.getByText('Generate Bill').click();
  else await review.getByTestId('pay-button').click();
  await onPage(page, '/RazorpayPayment');
}

// Replies come from the local back end; a loaded machine can still take a while.
const LISTS_TIMEOUT = 20_000;

/**
 * Waits until the dashboard shows each of its lists for the seeded customer: the shop
 * types, the banners, the favourite stores and the top stores.
 */
export async function dashboardFilled(page: Page): Promise<void> {
  const dash = page.getByTestId('DashBoard');
  const timeout = LISTS_TIMEOUT;
  await expect(dash).toBeVisible({ timeout });
  await expect(dash.getByTestId('shop-type-cell').first()).toBeVisible({ timeout });
  await expect(dash.getByTestId('banner-page-0')).toBeVisible({ timeout });
  await expect(dash.getByTestId('favourite-stores-row').getByTestId(/^store-tile-/).first()).toBeVisible({ timeout });
  await expect(dash.getByTestId('top-stores-row').getByTestId(/^store-tile-/).first()).toBeVisible({ timeout });
}

// The local back end prints the code it accepts; scripts/e2e.ts starts it with this setting.
export const OTP = process.env.KAVLO_TEST_OTP ?? '1234';

/** A fresh install: splash, intro, SKIP, the sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await onPage(page, '/');
  await onPage(page, '/IntroScreen');
  await page.getByText('SKIP').click();
  await onPage(page, '/login');
}

// ---------------------------------------------------------------------------------------
// Accessibility

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/**
 * A colour-contrast node whose text and ground are a pair the design fixes on this screen.
 * Every other finding fails, a contrast node whose colours axe could not tell included.
 */
function isLetOff(rule: string, node: AxeNode, screenName: string): boolean {
  if (rule !== 'color-contrast') return false;
  return node.any.some((c) => {
    const d = c.data as { fgColor?: unknown; bgColor?: unknown } | null;
    return (
      typeof d?.fgColor === 'string' &&
      typeof d.bgColor === 'string' &&
      isFixedColourPair(screenName, d.fgColor, d.bgColor)
    );
  });
}

const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  count: number;
  /** Each element flagged: its selector, its opening markup and what axe says is wrong. */
  nodes: { target: string; html: string; summary: string }[];
}

/**
 * Runs axe over what the page shows and fails on any serious or critical finding, but for
 * the colour pairs the design fixes on this screen (`./colourPairs.ts`), listing each with
 * a sample element. The findings go along with the test as an attachment `a11y-<screen>.json`,
 * with the nodes the table let off beside them. The failure is soft: a journey goes on and
 * reports every screen it meets, and still fails.
 */
export async function expectNoSeriousA11yFindings(page: Page, screenName: string): Promise<void> {
  const { findings, letOff } = await scan(page, screenName);
  await test.info().attach(`a11y-${screenName}.json`, {
    body: JSON.stringify({ findings, letOff }, null, 2),
    contentType: 'application/json',
  });
  const listed = findings.map(
    (f) =>
      `${f.rule} (${f.impact}) on ${f.count} element(s): ${f.help}; for one, ${f.nodes[0]?.target}`,
  );
  expect.soft(listed, `serious or critical accessibility findings on ${screenName}`).toEqual([]);
}

/** What axe finds serious or critical on the page, less the colour pairs this screen is let off. */
export async function seriousA11yFindings(page: Page, screenName: string): Promise<A11yFinding[]> {
  return (await scan(page, screenName)).findings;
}

/**
 * Each toast on the page: "shown", "gone" or "fading". A toast fades in and out by itself;
 * part way, its white text sits on a ground that is neither the page's nor the toast's.
 */
async function toastStates(page: Page): Promise<string> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="toast"]'))
      .map((toast) => {
        let opacity = 1;
        for (let e: Element | null = toast; e; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        return opacity < 0.01 ? 'gone' : opacity > 0.99 ? 'shown' : 'fading';
      })
      .join(' '),
  );
}

/** Axe over the page while no toast is fading: a scan a toast began to fade during is run again. */
async function analyzeSettled(page: Page): Promise<Awaited<ReturnType<AxeBuilder['analyze']>>> {
  for (;;) {
    await expect.poll(() => toastStates(page), 'a toast still fading').not.toContain('fading');
    const before = await toastStates(page);
    const result = await new AxeBuilder({ page }).analyze();
    if ((await toastStates(page)) === before) return result;
  }
}

const shownNodes = (nodes: AxeNode[]): A11yFinding['nodes'] =>
  nodes.map((n) => ({
    target: n.target.join(' '),
    html: n.html.slice(0, 300),
    summary: n.failureSummary ?? '',
  }));

async function scan(
  page: Page,
  screenName: string,
): Promise<{ findings: A11yFinding[]; letOff: A11yFinding['nodes'] }> {
  const result = await analyzeSettled(page);
  const serious = result.violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
  const findings = serious
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !isLetOff(v.id, n, screenName)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      count: v.nodes.length,
      nodes: shownNodes(v.nodes),
    }));
  const letOff = shownNodes(
    serious.flatMap((v) => v.nodes.filter((n) => isLetOff(v.id, n, screenName))),
  );
  return { findings, letOff };
}

export { expect };
