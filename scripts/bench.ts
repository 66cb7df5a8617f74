// npm run bench: the app's web export against a one-screen baseline export, built in the same
// run, measured in Debian's chromium at a phone's size. Prints each figure and its ratio to
// the baseline, and ends with one line per figure. Everything runs on loopback. The back end's
// order-creation figure comes first and needs no browser; `npm run bench -- --backend` runs it alone.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { createBackend } from '../backend/server';
import { writeBaselineApp } from './benchBaseline';
import {
  baselineHeap,
  openingsRun,
  scrollSearch,
  searchHeap,
  startupRun,
  type OpeningFigures,
  type ScreenOpening,
  type ScrollFigures,
  type StartupRun,
} from './benchBrowser';
import { orderCreationFigures, orderCreationLine } from './benchBackend';
import { measureJs } from './benchBundle';
import { serveWeb } from './serve-web';
import { exportWeb, localSettings } from './webExport';

const ROOT = path.resolve(__dirname, '..');
/**
 * An odd count, so the median is a real measured run: of 5 sorted values it takes index 2, with
 * two on either side.
 */
const RUNS = 5;
/**
 * CPU slow-down rates. They also key the startup, openings and scroll records, and 1 must stay in
 * the list: the mounted-rows figure reads scroll[1], and 1 is the rate whose figure names carry no
 * suffix.
 */
const SLOWDOWNS = [1, 4];
/**
 * Also the divisor of the heap growth per cycle, so a one-off allocation of 300 KB in the measured
 * part adds 10 KB to that figure.
 */
const SEARCH_CYCLES = 30;
// Searches before the heap is measured: the first ones fetch and compile the screen's code.
const SEARCH_WARMUP = 10;
const SEARCH_TEXT = 'rice';
const BIG_SEARCH = 1000;
// Screens opened from the filled dashboard, in this order, each in a fresh start: a product page
// (a banner leads to it), the first on-demand screen; then the cart, of another subsystem.
const OPENINGS: readonly ScreenOpening[] = [
  {
    name: 'product page',
    tap: '[data-testid="DashBoard"] [role="button"][aria-label="Basmati Rice"]',
    drawn: '[data-testid="/productInfo"] [data-testid="product-body"]',
  },
  {
    name: 'cart',
    tap: '[data-testid="DashBoard"] [role="button"][aria-label="Cart"]',
    drawn: '[data-testid="/Cart"] [data-testid="cart-tile"]',
  },
];
/**
 * Fewer than the start-up runs, yet still odd, so the median is the middle run. Each run is a
 * fresh browser context that goes through both openings.
 */
const OPENING_RUNS = 3;
// The back end's test control that makes the product search answer that many products.
const BIG_SEARCH_CONTROL = '/__control/bench';

/**
 * The KAVLO_CHROMIUM setting wins, unchecked. Otherwise the first name the shell finds on the PATH
 * is taken, and if neither is found a fixed path is returned without looking whether it exists, so
 * a wrong path first fails at the launch.
 */
function chromiumPath(): string {
  if (process.env.KAVLO_CHROMIUM) return process.env.KAVLO_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // The command exits non-zero when it finds nothing, which makes execSync throw. That is how
      // the loop moves on to the next name.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next */
    }
  }
  return '/usr/bin/chromium';
}

/**
 * Sorts a copy, because sort works in place and callers keep their run order. An even count gives
 * the upper of the two middle values: 1, 2, 3, 4 gives index 2, so 3. An empty list gives null,
 * which a figure then shows as not measured.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? null;
};

/**
 * One line of the closing report. A null app value means the measurement is not there, and a null
 * baseline means that nothing in the baseline corresponds to it; line() words the two cases
 * differently.
 */
interface Figure {
  name: string;
  unit: 'KB' | 'ms' | 'MB' | 'rows';
  app: number | null;
  baseline: number | null;
  /** Why there is no app figure. */
  missing?: string;
}

/**
 * Rows are whole numbers, milliseconds are rounded to whole ones, and KB and MB keep one decimal.
 */
const shown = (v: number, unit: Figure['unit']) =>
  unit === 'rows' ? String(Math.round(v)) : unit === 'ms' ? v.toFixed(0) : v.toFixed(1);

/**
 * The ratio is taken from the unrounded values, so it can differ slightly from what the printed
 * ones give. An app value of 300 ms against a baseline of 150 ms prints "300 ms; baseline 150 ms;
 * ratio ×2.00". A baseline of 0 prints n/a in place of a division by zero.
 */
function line(f: Figure): string {
  if (f.app === null) return `${f.name}: n/a (${f.missing ?? 'not measured'})`;
  const value = `${shown(f.app, f.unit)} ${f.unit}`;
  if (f.baseline === null) return `${f.name}: ${value} (no baseline counterpart)`;
  const ratio = f.baseline > 0 ? `×${(f.app / f.baseline).toFixed(2)}` : 'n/a';
  return `${f.name}: ${value}; baseline ${shown(f.baseline, f.unit)} ${f.unit}; ratio ${ratio}`;
}

/**
 * A refusal comes back as a value with its reason, so main can skip the scroll and still report
 * the other figures. A request that gets no answer at all rejects and ends the bench.
 */
async function bigSearch(backendUrl: string): Promise<{ ok: true } | { ok: false; why: string }> {
  const r = await fetch(backendUrl + BIG_SEARCH_CONTROL, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ searchProducts: BIG_SEARCH }),
  });
  if (r.ok) return { ok: true };
  return { ok: false, why: `${BIG_SEARCH_CONTROL} answered ${r.status}` };
}

/**
 * The order of steps matters: the back end must listen before the app is exported, because its
 * address goes into the build's settings, and both exports must be done before they are measured
 * and served. The heap is measured before the back end is switched to the big search, so its
 * cycles run on the ordinary search reply.
 */
async function main(): Promise<void> {
  const began = Date.now();
  const stamp = () => `${((Date.now() - began) / 1000).toFixed(0)} s`;
  // Each resource adds its own undo step once it exists. The finally block runs them last to
  // first.
  const cleanups: (() => Promise<unknown> | void)[] = [];
  // Declared outside the try so that the finally block can close it; it stays null when a step
  // before the launch fails.
  let browser: Browser | null = null;
  // Uses a back end and data folder of its own and removes them itself, so it can stay outside the
  // try, and the --backend return leaves nothing to undo.
  const orders = await orderCreationFigures();
  console.log(`${orderCreationLine(orders)}  [${stamp()}]`);
  if (process.argv.includes('--backend')) return;
  try {
    const backend = createBackend({ testMode: true });
    const backendUrl = `http://127.0.0.1:${await backend.listen(0, '127.0.0.1')}`;
    cleanups.push(() => backend.close());

    // The process id keeps two benches running at once out of each other's folders.
    const appOut = path.join(ROOT, '.out', `bench-app-${process.pid}`);
    const baselineDir = writeBaselineApp(`bench-baseline-${process.pid}`);
    const baselineOut = path.join(baselineDir, 'dist');
    // Registered before the exports start, so a build that fails halfway has its folder removed
    // too.
    cleanups.push(() => rmSync(appOut, { recursive: true, force: true }));
    cleanups.push(() => rmSync(baselineDir, { recursive: true, force: true }));

    console.log('Building the app (test build) and the baseline…');
    exportWeb(appOut, { ...localSettings(backendUrl), KAVLO_TEST_BUILD: '1' }, { quiet: true });
    exportWeb(baselineOut, {}, { projectDir: baselineDir, quiet: true });
    const js = measureJs(appOut);
    const jsBase = measureJs(baselineOut);
    console.log(`built in ${stamp()}`);
    for (const f of js.files)
      console.log(
        `  ${f.atStart ? 'start' : 'later'}  ${(f.min / 1024).toFixed(1).padStart(8)} KB  ${(f.gzip / 1024).toFixed(1).padStart(7)} KB gzip  ${f.file}`,
      );
    // Expo loads at start whatever two fetched chunks share.
    if (js.files.some((f) => f.atStart && /\/__common-/.test(f.file)))
      console.log(
        '  note: a __common chunk loads at start: fetched chunks share modules (npx tsx scripts/benchModules.ts lists them)',
      );

    const appWeb = await serveWeb(appOut, 0);
    const baseWeb = await serveWeb(baselineOut, 0);
    cleanups.push(
      () => appWeb.close(),
      () => baseWeb.close(),
    );

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });

    // App and baseline take turns, so that a busy moment of the machine hits both.
    const startup: Record<string, { app: StartupRun[]; baseline: StartupRun[] }> = {};
    // Each rate gets its own baseline runs, so a throttled app figure is compared with an equally
    // throttled baseline.
    for (const slowdown of SLOWDOWNS) {
      const runs = (startup[slowdown] = { app: [] as StartupRun[], baseline: [] as StartupRun[] });
      for (let i = 0; i < RUNS; i++) {
        // Awaited one at a time: runs side by side would compete for the processor and spoil each
        // other's times.
        runs.app.push(await startupRun(browser, appWeb.url, 'app', slowdown));
        runs.baseline.push(await startupRun(browser, baseWeb.url, 'baseline', slowdown));
      }
      const show = (rs: StartupRun[]) =>
        rs.map((r) => `${r.toFilled.toFixed(0)}/${r.longestTask.toFixed(0)}`).join(' ');
      console.log(
        `start-up at ${slowdown}× (to filled / longest task, ms): app ${show(runs.app)}; baseline ${show(runs.baseline)}  [${stamp()}]`,
      );
    }

    // Openings[slowdown][run][screen]
    const openings: Record<string, OpeningFigures[][]> = {};
    for (const slowdown of SLOWDOWNS) {
      const runs = (openings[slowdown] = [] as OpeningFigures[][]);
      for (let i = 0; i < OPENING_RUNS; i++)
        runs.push(await openingsRun(browser, appWeb.url, OPENINGS, slowdown));
      // openingsRun returns its figures in the order of OPENINGS, so the index k picks the same
      // screen out of every run.
      for (const [k, o] of OPENINGS.entries())
        console.log(
          `${o.name} at ${slowdown}× (tap to drawn / longest task ms, KB fetched): ${runs
            .map(
              (r) =>
                `${r[k]!.toDrawn.toFixed(0)}/${r[k]!.longestTask.toFixed(0)}, ${(r[k]!.bytes / 1024).toFixed(0)}`,
            )
            .join('; ')}  [${stamp()}]`,
        );
    }

    const heap = await searchHeap(browser, appWeb.url, SEARCH_CYCLES, SEARCH_TEXT, SEARCH_WARMUP);
    const heapBase = await baselineHeap(browser, baseWeb.url);
    // Counted from the warm heap, not from the dashboard's. In bytes: 20 MB warm and 23 MB after
    // 30 cycles is 0.1 MB, or 102.4 KB, a cycle. It can be negative when the heap shrank.
    const perCycle = (heap.after - heap.warm) / SEARCH_CYCLES;
    console.log(
      `heap: dashboard ${(heap.before / 2 ** 20).toFixed(1)} MB, after ${SEARCH_WARMUP} warm-up search cycles ${(heap.warm / 2 ** 20).toFixed(1)} MB, after ${SEARCH_CYCLES} more ${(heap.after / 2 ** 20).toFixed(1)} MB (${(perCycle / 1024).toFixed(1)} KB a cycle); baseline ${(heapBase / 2 ** 20).toFixed(1)} MB  [${stamp()}]`,
    );

    const scroll: Record<string, ScrollFigures | null> = {};
    const control = await bigSearch(backendUrl);
    if (control.ok) {
      for (const slowdown of SLOWDOWNS) {
        // Set before the attempt, so a scroll that throws leaves null and the report can tell it
        // failed.
        scroll[slowdown] = null;
        try {
          const run = await scrollSearch(browser, appWeb.url, SEARCH_TEXT, slowdown);
          scroll[slowdown] = run;
          console.log(
            `search of ${BIG_SEARCH} at ${slowdown}×: ${run.steps} steps, ${run.reachedEnd ? 'reached the end' : 'did NOT reach the end'}, rows peak ${run.peakRows}, at the end ${run.endRows}, longest task ${run.longestTask.toFixed(0)} ms  [${stamp()}]`,
          );
        } catch (e) {
          // The other figures still stand; this one is reported as missing.
          console.log(
            `search of ${BIG_SEARCH} at ${slowdown}×: failed, ${(e as Error).message.split('\n')[0]}`,
          );
        }
      }
      await fetch(backendUrl + '/__control/reset', { method: 'POST' });
    } else console.log(`search of ${BIG_SEARCH}: skipped, ${control.why}`);

    // The report counts in binary units: 1,024 bytes to a KB, and 2 to the 20th to a MB.
    const KB = 1024;
    const figures: Figure[] = [
      {
        name: 'JS total, minified',
        unit: 'KB',
        app: js.totalMin / KB,
        baseline: jsBase.totalMin / KB,
      },
      {
        name: 'JS total, gzip',
        unit: 'KB',
        app: js.totalGzip / KB,
        baseline: jsBase.totalGzip / KB,
      },
      {
        name: 'JS at start, minified',
        unit: 'KB',
        app: js.startMin / KB,
        baseline: jsBase.startMin / KB,
      },
      {
        name: 'JS at start, gzip',
        unit: 'KB',
        app: js.startGzip / KB,
        baseline: jsBase.startGzip / KB,
      },
    ];
    for (const slowdown of SLOWDOWNS) {
      const { app, baseline } = startup[slowdown]!;
      const at = slowdown === 1 ? '' : `, ${slowdown}× CPU slow-down`;
      figures.push(
        {
          name: `splash's end to dashboard filled, median of ${RUNS}${at}`,
          unit: 'ms',
          app: median(app.map((r) => r.toFilled)),
          baseline: median(baseline.map((r) => r.toFilled)),
        },
        {
          name: `longest task at the splash's end, median of ${RUNS}${at}`,
          unit: 'ms',
          app: median(app.map((r) => r.longestTask)),
          baseline: median(baseline.map((r) => r.longestTask)),
        },
      );
    }
    for (const slowdown of SLOWDOWNS) {
      const at = slowdown === 1 ? '' : `, ${slowdown}× CPU slow-down`;
      const runs = openings[slowdown]!;
      // The baseline has no second screen to open, so both openings at this rate are held against
      // the same start-up medians.
      const baseFilled = median(startup[slowdown]!.baseline.map((r) => r.toFilled));
      const baseTask = median(startup[slowdown]!.baseline.map((r) => r.longestTask));
      for (const [k, o] of OPENINGS.entries()) {
        // The median of one quantity over the runs for this screen. Each quantity is sorted by
        // itself, so the time, the longest task and the bytes printed for a screen may come from
        // different runs.
        const of = (pick: (f: OpeningFigures) => number) => median(runs.map((r) => pick(r[k]!)));
        // Only the first opening in a run starts with no other on-demand screen loaded; the later
        // one may find shared code already there and fetch less.
        const nth = k === 0 ? 'first on-demand screen' : 'then';
        // The static server sends the chunks as they are; their gzip size is what a phone gets.
        const gzip = new Map(js.files.map((f) => [f.file, f.gzip]));
        // Sums the gzip sizes of the scripts fetched in a run, looked up by path without the
        // leading slash. A script that is not among the measured files counts as 0.
        const jsGzip = of((f) => f.scripts.reduce((n, s) => n + (gzip.get(s) ?? 0), 0))!;
        // The baseline's one screen, drawn after its timer, is what a screen's drawing is held to.
        figures.push(
          {
            name: `${nth}: dashboard to ${o.name}, tap to drawn, median of ${OPENING_RUNS}${at} (baseline: its screen drawn)`,
            unit: 'ms',
            app: of((f) => f.toDrawn),
            baseline: baseFilled,
          },
          {
            name: `${nth}: longest task from the tap to the ${o.name} drawn, median of ${OPENING_RUNS}${at} (baseline: at its screen)`,
            unit: 'ms',
            app: of((f) => f.longestTask),
            baseline: baseTask,
          },
          {
            name: `${nth}: bytes fetched from the tap to the ${o.name} drawn${at} (JS ${(of((f) => f.jsBytes)! / KB).toFixed(1)} KB, ${(jsGzip / KB).toFixed(1)} KB gzip)`,
            unit: 'KB',
            app: of((f) => f.bytes)! / KB,
            baseline: null,
          },
        );
      }
    }
    // Set only when the big search was refused, and it then takes precedence over the reason for a
    // failed scroll.
    const noScroll = control.ok ? undefined : control.why;
    for (const slowdown of SLOWDOWNS) {
      const at = slowdown === 1 ? '' : `, ${slowdown}× CPU slow-down`;
      const run = scroll[slowdown] ?? null;
      figures.push({
        name: `longest task scrolling a search of ${BIG_SEARCH} products to the end${at} (baseline: at its screen)`,
        unit: 'ms',
        app: run?.longestTask ?? null,
        baseline: median(startup[slowdown]!.baseline.map((r) => r.longestTask)),
        missing: noScroll ?? (run ? undefined : 'the scroll failed'),
      });
    }
    // The rows come from the unthrottled scroll alone. If that scroll failed although the big
    // search was on, there is no reason to give and the line falls back to "not measured".
    figures.push(
      {
        name: `rows mounted at most scrolling a search of ${BIG_SEARCH} products`,
        unit: 'rows',
        app: scroll[1]?.peakRows ?? null,
        baseline: null,
        missing: noScroll,
      },
      {
        name: `JS heap after ${SEARCH_WARMUP + SEARCH_CYCLES} search open-and-close cycles (baseline: its one screen)`,
        unit: 'MB',
        app: heap.after / 2 ** 20,
        baseline: heapBase / 2 ** 20,
      },
      {
        name: `JS heap growth per search open-and-close cycle, over ${SEARCH_CYCLES} after ${SEARCH_WARMUP} warm-up cycles`,
        unit: 'KB',
        app: perCycle / KB,
        baseline: null,
      },
    );

    for (const o of orders)
      figures.push({
        name: `back end: order creation with ${o.stored} orders stored, median`,
        unit: 'ms',
        app: o.medianMs,
        baseline: null,
      });

    console.log(`\nFigures (${stamp()} in all):`);
    for (const f of figures) console.log(line(f));
    console.log(orderCreationLine(orders));
  } finally {
    // The browser goes first, while the servers its pages talk to are still up. A failure to close
    // is swallowed so that the clean-ups below still run.
    await browser?.close().catch(() => undefined);
    // In reverse, the web servers stop before the folders they serve are deleted, and the back
    // end, registered first, closes last.
    for (const c of cleanups.reverse()) await Promise.resolve(c()).catch(() => undefined);
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive. A failed scroll is only
// reported and still exits with 0; an error that leaves main exits with 1.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
