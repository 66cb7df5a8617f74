// What the bench measures in Debian's chromium: the splash's end, screens opened from the
// dashboard, search scrolling, the heap.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };
const FILL_TIMEOUT_MS = 30_000;

export type Kind = 'app' | 'baseline';

declare global {
  interface Window {
    __benchMarks?: Record<string, number>;
    __benchMark?: (name: string) => void;
  }
}

/**
 * Runs before the page's own scripts. Marks (performance.now() and a trace time stamp):
 * "splash-end" when the splash's timer hands over (the app's first pushNamedAndRemoveAll,
 * reached through the test build's hooks; the baseline marks it itself) and "filled" once the
 * first screen after it shows its content.
 */
function benchInit(kind: Kind): void {
  const marks: Record<string, number> = {};
  window.__benchMarks = marks;
  window.__benchMark = (name: string) => {
    if (marks[name] !== undefined) return;
    marks[name] = performance.now();
    console.timeStamp('bench:' + name);
  };
  const mark = window.__benchMark;

  let hooks: unknown;
  Object.defineProperty(window, '__kavloTest', {
    configurable: true,
    get: () => hooks,
    set(value: { navigator?: Record<string, unknown> } | undefined) {
      hooks = value;
      const nav = value?.navigator;
      const original = nav?.pushNamedAndRemoveAll as ((...a: unknown[]) => unknown) | undefined;
      if (!nav || !original || nav.__benchWrapped) return;
      nav.__benchWrapped = true;
      nav.pushNamedAndRemoveAll = function (this: unknown, ...args: unknown[]) {
        mark('splash-end');
        return original.apply(this, args);
      };
    },
  });

  const filled =
    kind === 'baseline'
      ? () => document.querySelector('[data-testid="bench-filled"]') !== null
      : () =>
          /\d Km/.test(
            document.querySelector('[data-testid="top-stores-row"]')?.textContent ?? '',
          ) && document.querySelector('[data-testid="shop-type-cell"]') !== null;
  const watch = new MutationObserver(() => {
    if (marks['splash-end'] === undefined || !filled()) return;
    mark('filled');
    watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
}

/** The seeded customer's stored session, as an earlier sign-in leaves it. */
function storedSession(): void {
  localStorage.setItem('token', 'seed-token-asha');
  localStorage.setItem('user_id', '1');
  localStorage.setItem('first_name', 'Asha');
  localStorage.setItem('mobile', '9876543210');
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string } };
}

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline'];

/** The longest main-thread task that overlaps the span between two time stamps, in ms. */
export function longestTask(trace: Buffer, from: string, to: string): number {
  const parsed = JSON.parse(trace.toString('utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const stamp = (label: string) =>
    events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench:' + label);
  const start = stamp(from);
  const end = stamp(to);
  if (!start || !end) throw new Error(`trace has no time stamp ${start ? to : from}`);
  let longest = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.pid !== start.pid || e.tid !== start.tid || e.dur === undefined) continue;
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    if (e.ts + e.dur < start.ts || e.ts > end.ts) continue;
    longest = Math.max(longest, e.dur / 1000);
  }
  return longest;
}

async function newPage(
  browser: Browser,
  baseURL: string,
  kind: Kind,
  cpuSlowdown: number,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ baseURL, viewport: VIEWPORT });
  // tsx keeps function names through a helper call that page functions carry along.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  if (kind === 'app') await context.addInitScript(storedSession);
  await context.addInitScript(benchInit, kind);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

async function waitForMark(page: Page, name: string, timeout = FILL_TIMEOUT_MS): Promise<void> {
  await page.waitForFunction((n) => window.__benchMarks?.[n] !== undefined, name, { timeout });
}

/** Two frames after now: whatever the last change set off has been drawn. */
const settleFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

export interface StartupRun {
  /** Splash's end to the first screen filled, ms. */
  toFilled: number;
  /** Longest main-thread task from the splash's end to the screen filled, ms. */
  longestTask: number;
}

/** One cold start in a fresh context: the stored session, the splash, the first screen. */
export async function startupRun(
  browser: Browser,
  baseURL: string,
  kind: Kind,
  cpuSlowdown: number,
): Promise<StartupRun> {
  const { context, page } = await newPage(browser, baseURL, kind, cpuSlowdown);
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace: Buffer;
    try {
      await page.goto('/');
      await waitForMark(page, 'filled');
      await settleFrames(page);
    } finally {
      trace = await browser.stopTracing();
    }
    const marks = await page.evaluate(() => window.__benchMarks!);
    return {
      toFilled: (marks.filled ?? NaN) - (marks['splash-end'] ?? NaN),
      longestTask: longestTask(trace, 'splash-end', 'filled'),
    };
  } finally {
    await context.close();
  }
}

/** The seeded customer on the filled dashboard, unthrottled. */
async function openDashboard(browser: Browser, baseURL: string) {
  const opened = await newPage(browser, baseURL, 'app', 1);
  await opened.page.goto('/');
  await waitForMark(opened.page, 'filled');
  return opened;
}

const SEARCH_FIELD = 'Search for Store/Item';

async function openSearch(page: Page, text: string): Promise<void> {
  const row = page.getByRole('button', { name: SEARCH_FIELD }).first();
  if ((await row.count()) > 0) await row.click();
  else await page.evaluate(() => void window.__kavloTest!.navigator.pushNamed('/Search'));
  await page.getByTestId('/Search').last().waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByRole('textbox', { name: SEARCH_FIELD }).last().fill(text);
  await page.getByTestId('search-results').last().waitFor({ state: 'visible', timeout: 10_000 });
}

async function closeSearch(page: Page): Promise<void> {
  await page.evaluate(() => void window.__kavloTest!.navigator.pop());
  await page.getByTestId('/Search').waitFor({ state: 'detached', timeout: 10_000 });
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  // Twice: the first pass can leave garbage that only finalisers freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export interface HeapFigures {
  /** On the filled dashboard, before any search. */
  before: number;
  /** After the warm-up cycles: the search screen's code is loaded and has run. */
  warm: number;
  /** After the warm-up and the measured cycles. */
  after: number;
}

/**
 * JS heap after GC on the filled dashboard, after `warmup` search open-and-close cycles, and
 * after `cycles` more. The warm-up takes in what the first searches add once (the screen's
 * code fetched and compiled); what the measured cycles add is what each search leaves behind.
 */
export async function searchHeap(
  browser: Browser,
  baseURL: string,
  cycles: number,
  text: string,
  warmup = 0,
): Promise<HeapFigures> {
  const { context, page, cdp } = await openDashboard(browser, baseURL);
  try {
    await settleFrames(page);
    const before = await heapAfterGc(cdp);
    for (let i = 0; i < warmup; i++) {
      await openSearch(page, text);
      await closeSearch(page);
    }
    await settleFrames(page);
    const warm = await heapAfterGc(cdp);
    for (let i = 0; i < cycles; i++) {
      await openSearch(page, text);
      await closeSearch(page);
    }
    await settleFrames(page);
    return { before, warm, after: await heapAfterGc(cdp) };
  } finally {
    await context.close();
  }
}

/** JS heap after GC of the baseline's one screen. */
export async function baselineHeap(browser: Browser, baseURL: string): Promise<number> {
  const { context, page, cdp } = await newPage(browser, baseURL, 'baseline', 1);
  try {
    await page.goto('/');
    await waitForMark(page, 'filled');
    await settleFrames(page);
    return await heapAfterGc(cdp);
  } finally {
    await context.close();
  }
}

export interface ScrollFigures {
  longestTask: number;
  /** Most list rows mounted at once while scrolling, and at the end. */
  peakRows: number;
  endRows: number;
  steps: number;
  reachedEnd: boolean;
}

/**
 * Scrolls the search's product list to its end, a screen every two frames, at `cpuSlowdown`
 * once the results are in, and counts the rows mounted in it: each shop's header and each product tile is one pressable row.
 */
export async function scrollSearch(
  browser: Browser,
  baseURL: string,
  text: string,
  cpuSlowdown = 1,
): Promise<ScrollFigures> {
  const { context, page, cdp } = await openDashboard(browser, baseURL);
  try {
    await openSearch(page, text);
    await page.getByTestId('products-tab').last().waitFor({ state: 'visible', timeout: 10_000 });
    await settleFrames(page);
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace: Buffer;
    let run: Omit<ScrollFigures, 'longestTask'>;
    try {
      run = await page.evaluate(async () => {
        const lists = document.querySelectorAll('[data-testid="products-tab"]');
        const list = lists[lists.length - 1] as HTMLElement;
        const scroller =
          [list, list.firstElementChild as HTMLElement | null].find(
            (e) => e && e.scrollHeight > e.clientHeight + 1,
          ) ?? list;
        const rows = () => list.querySelectorAll('[role="button"]').length;
        const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
        let peakRows = rows();
        let still = 0;
        let steps = 0;
        const until = performance.now() + 120_000;
        window.__benchMark!('scroll-start');
        // Done when neither the position nor the list's height moved for ten steps.
        while (still < 10 && performance.now() < until) {
          const top = scroller.scrollTop;
          const height = scroller.scrollHeight;
          scroller.scrollTop = top + scroller.clientHeight;
          await frame();
          await frame();
          peakRows = Math.max(peakRows, rows());
          still = scroller.scrollTop === top && scroller.scrollHeight === height ? still + 1 : 0;
          steps++;
        }
        window.__benchMark!('scroll-end');
        return {
          peakRows,
          endRows: rows(),
          steps,
          reachedEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        };
      });
    } finally {
      trace = await browser.stopTracing();
    }
    return { ...run, longestTask: longestTask(trace, 'scroll-start', 'scroll-end') };
  } finally {
    await context.close();
  }
}

/** A screen opened from the dashboard: what to tap, and what shows once it is drawn. */
export interface ScreenOpening {
  name: string;
  /** CSS selector of the pressable on the dashboard. */
  tap: string;
  /** CSS selector that matches once the screen shows its content. */
  drawn: string;
}

export interface OpeningFigures {
  /** Tap to drawn, ms. */
  toDrawn: number;
  /** Longest main-thread task from the tap to drawn, ms. */
  longestTask: number;
  /** Bytes that came over the network for it (as sent, so gzip where the server gzips), and the JS among them. */
  bytes: number;
  jsBytes: number;
  /** Paths of the scripts fetched for it. */
  scripts: string[];
}

/**
 * Taps `opening.tap` and times it to `opening.drawn`: a mark at the tap, one when a mutation
 * shows the selector; both are trace time stamps, so the longest task between them is known.
 */
async function tapToDrawn(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  opening: ScreenOpening,
): Promise<OpeningFigures> {
  const sizes = new Map<string, { bytes: number; js: boolean; url: string }>();
  const sent = (e: { requestId: string; request: { url: string } }) =>
    sizes.set(e.requestId, { bytes: 0, js: false, url: e.request.url });
  const typed = (e: { requestId: string; type?: string }) => {
    const s = sizes.get(e.requestId);
    if (s) s.js = e.type === 'Script';
  };
  const done = (e: { requestId: string; encodedDataLength: number }) => {
    const s = sizes.get(e.requestId);
    if (s) s.bytes = e.encodedDataLength;
  };
  await cdp.send('Network.enable');
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let trace: Buffer;
  let marks: Record<string, number>;
  try {
    cdp.on('Network.requestWillBeSent', sent);
    cdp.on('Network.responseReceived', typed);
    cdp.on('Network.loadingFinished', done);
    await page.evaluate(
      ({ name, tap, drawn }) =>
        new Promise<void>((resolve, reject) => {
          const marks = window.__benchMarks!;
          for (const k of [`${name}-tap`, `${name}-drawn`]) delete marks[k];
          const target = document.querySelector<HTMLElement>(tap);
          if (!target) return reject(new Error(`nothing to tap at ${tap}`));
          const watch = new MutationObserver(() => {
            if (!document.querySelector(drawn)) return;
            window.__benchMark!(`${name}-drawn`);
            watch.disconnect();
            resolve();
          });
          watch.observe(document, { childList: true, subtree: true, characterData: true });
          window.__benchMark!(`${name}-tap`);
          target.click();
        }),
      opening,
    );
    await settleFrames(page);
    marks = await page.evaluate(() => window.__benchMarks!);
  } finally {
    cdp.off('Network.requestWillBeSent', sent);
    cdp.off('Network.responseReceived', typed);
    cdp.off('Network.loadingFinished', done);
    trace = await browser.stopTracing();
  }
  const all = [...sizes.values()];
  return {
    toDrawn: marks[`${opening.name}-drawn`]! - marks[`${opening.name}-tap`]!,
    longestTask: longestTask(trace, `${opening.name}-tap`, `${opening.name}-drawn`),
    bytes: all.reduce((n, s) => n + s.bytes, 0),
    jsBytes: all.filter((s) => s.js).reduce((n, s) => n + s.bytes, 0),
    scripts: all.filter((s) => s.js).map((s) => new URL(s.url).pathname.replace(/^\//, '')),
  };
}

/**
 * A fresh start to the filled dashboard, unthrottled; then at `cpuSlowdown` the screens
 * opened one after the other from the dashboard, back to it between them. The first is the
 * first on-demand screen of the start: its code comes with the tap.
 */
export async function openingsRun(
  browser: Browser,
  baseURL: string,
  openings: readonly ScreenOpening[],
  cpuSlowdown: number,
): Promise<OpeningFigures[]> {
  const { context, page, cdp } = await openDashboard(browser, baseURL);
  try {
    // What the dashboard's start still sets off (pictures, the chat's connection) is done.
    await page.waitForLoadState('networkidle');
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const out: OpeningFigures[] = [];
    for (const opening of openings) {
      await page.locator(opening.tap).first().waitFor({ state: 'attached', timeout: 10_000 });
      await settleFrames(page);
      out.push(await tapToDrawn(browser, page, cdp, opening));
      await page.evaluate(() => void window.__kavloTest!.navigator.pop());
      await page.getByTestId('DashBoard').last().waitFor({ state: 'visible', timeout: 10_000 });
      await page.waitForLoadState('networkidle');
    }
    return out;
  } finally {
    await context.close();
  }
}
