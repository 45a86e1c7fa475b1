/**
 * `npm run bench`: builds the web app and the minimal page of bench/minimal (the same React
 * Native for Web, one text), serves both, and measures them side by side in one Chromium run:
 * JS at start, first paint and time to the first screen at CPU 1× and 4× (medians of paired
 * runs), the longest task before the first paint, and the search grid scrolled through the
 * bench server's catalogue. Prints the figures, their ratios and the goals; always exits 0.
 *
 * `npm run bench -- --no-build` measures the builds of the last run again.
 */

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { BENCH_RECORDS, startBenchServer, type BenchServer } from '../bench/benchServer';
import { launchBrowser } from '../e2e/support/browser';

/**
 * An ES module has no __dirname, so the project folder is found from this script's own URL, one
 * level up.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'bench', 'out');
const appDist = path.join(out, 'app');
const minimalDist = path.join(out, 'minimal');
/**
 * `--runs=3` gives 3. Without the flag, or with something other than digits after it (`--runs=x`),
 * the pattern finds nothing and 7 runs are made.
 */
const RUNS = Number(/^--runs=(\d+)$/.exec(process.argv.find((arg) => arg.startsWith('--runs=')) ?? '')?.[1] ?? 7);
/**
 * Slowdown factors handed to Chromium's CPU throttling: 1 leaves the machine's own speed, 4 makes
 * it four times slower.
 */
const RATES = [1, 4] as const;
/** The splash stays this long before the welcome screen (SPLASH_DELAY_MS). */
const SPLASH_MS = 5000;
/**
 * Finds two elements: the button on the home screen by its name and the search field by its
 * placeholder. It must match the app's text exactly enough for both lookups.
 */
const HINT = 'Search for topic ...';

interface Target {
  name: string;
  dist: string;
  /** A text of the first screen that stays. */
  firstText: string;
  /** The time the page waits on purpose before that screen. */
  waitMs: number;
}

/**
 * firstText has to be absent until the first screen is up, since watchStart stops its clock at the
 * first node that contains it.
 */
const app: Target = { name: 'Maravel', dist: appDist, firstText: 'Sign Up!', waitMs: SPLASH_MS };
const minimal: Target = { name: 'minimal', dist: minimalDist, firstText: 'Minimal page', waitMs: 0 };

function build(): void {
  // The builds get this folder as TMPDIR, so it must exist before the first of them starts.
  const tmp = path.join(out, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  // Each step is the folder to build in, the folder to write to, and the environment variables
  // added for that build alone.
  const steps: [string, string, Record<string, string>][] = [
    [root, appDist, { EXPO_PUBLIC_STAND_INS: '1' }],
    [path.join(root, 'bench', 'minimal'), minimalDist, {}],
  ];
  for (const [cwd, dist, env] of steps) {
    // A Metro cache of its own, cleared: build-time settings always take effect.
    const run = spawnSync(expo, ['export', '--clear', '--platform', 'web', '--output-dir', dist], {
      cwd,
      env: { ...process.env, ...env, TMPDIR: tmp, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // A command that could not be started has the status null, so this stops the bench in that
    // case too.
    if (run.status !== 0) throw new Error(`expo export failed in ${cwd}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Figures

const median = (values: readonly number[]): number => {
  // Sorts a copy, since sort works in place. [3, 1, 2] gives 2, [4, 1, 3, 2] gives (2 + 3) / 2 =
  // 2.5, and an empty list gives 0.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/**
 * The file is held as its path on the server, so that it can be looked up in the requests of a
 * LoadRun; both sizes are in bytes.
 */
interface Chunk {
  file: string;
  raw: number;
  gzip: number;
}

/**
 * Reads the sizes from the build on disk, so they do not depend on how the server sends the files.
 */
function chunksOf(dist: string): Chunk[] {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const bytes = readFileSync(path.join(folder, file));
      return { file: `/_expo/static/js/web/${file}`, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    });
}

interface LoadRun {
  fcp: number;
  /** Until the first screen's text is drawn, minus the page's deliberate wait. */
  firstScreen: number;
  longestTaskBeforeFcp: number;
  /** Every address (path and query) the page asked for until its first screen was drawn, in order. */
  requests: string[];
  /** Every path the server was asked for by the page, a moment after its first screen. */
  soonAfter: string[];
}

/** Runs in the page before its own scripts: notes long tasks and when `text` is first drawn. */
function watchStart(text: string): void {
  // Filled in by the observers below and read later by loadOnce. `shown` stays undefined until the
  // text is drawn, which is what loadOnce waits on.
  const bench = {
    longTasks: [] as { start: number; duration: number }[],
    shown: undefined as number | undefined,
    asked: [] as string[],
  };
  // Playwright sends this function to the page as text, so nothing from this module is in reach
  // there; the global object is the way back to loadOnce.
  (globalThis as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // An added node's textContent covers everything below it, so the text is also found when a whole
  // screen is inserted at once.
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      // For changed text the record's target is the text node itself; for a changed child list
      // only the added nodes matter.
      const nodes = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
      if (nodes.some((node) => (node.textContent ?? '').includes(text))) {
        // Stops at the first match, so that a later redraw of the same text cannot move the time.
        observer.disconnect();
        // The time is taken in the next frame's callback, not at the DOM change. The list of
        // requests is fixed at the same moment, so chunks fetched later do not count as start
        // code.
        requestAnimationFrame(() => {
          bench.shown = performance.now();
          bench.asked = performance.getEntriesByType('resource').map((entry) => {
            const address = new URL(entry.name);
            // Without the origin the address has the same form as Chunk.file and can be compared
            // with it.
            return address.pathname + address.search;
          });
        });
        return;
      }
    }
  });
  // Observes the document itself, because at this point the page's elements do not exist yet.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Each page gets a browser context of its own, with an empty cache and empty storage, so no load
 * profits from the one before. The caller closes the context.
 */
async function phonePage(browser: Browser, rate: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before any navigation, so that the throttling covers the whole load.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/**
 * Loads the target once in a new context. The page itself notes the times through watchStart; this
 * side only waits for them and collects them.
 */
async function loadOnce(browser: Browser, server: BenchServer, target: Target, rate: number): Promise<LoadRun> {
  const page = await phonePage(browser, rate);
  try {
    await page.addInitScript(watchStart, target.firstText);
    // The server outlives the load, so its list is emptied here to hold this load's requests
    // alone.
    server.clear();
    await page.goto(server.url);
    // Polling every 50 ms does not blur the result: `shown` was stamped in the page, and this only
    // finds out that it is there.
    await page.waitForFunction(() => (globalThis as unknown as { __bench: { shown?: number } }).__bench.shown !== undefined, undefined, {
      timeout: 120_000,
      polling: 50,
    });
    const figures = await page.evaluate(() => {
      const bench = (globalThis as unknown as { __bench: { longTasks: { start: number; duration: number }[]; shown: number; asked: string[] } }).__bench;
      // If the browser reports no such paint, fcp is NaN, no task compares as earlier, and the
      // longest task comes out as 0.
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      // A task belongs here by its start. One that starts at 100 ms and lasts 300 ms counts with
      // its full 300 ms for a paint at 250 ms.
      const before = bench.longTasks.filter((task) => task.start < fcp);
      // The leading 0 covers a load without long tasks, where Math.max of nothing would be
      // -Infinity.
      return { fcp, shown: bench.shown, longest: Math.max(0, ...before.map((task) => task.duration)), asked: bench.asked };
    });
    // Leaves time for the chunks that the page fetches once its first screen is up; they then
    // appear in server.seen and so in soonAfter.
    await wait(1500);
    // Text shown at 5400 ms with a splash of 5000 ms counts as 400 ms. The '/' is put in front
    // because resource timing does not list the document itself.
    return {
      fcp: figures.fcp,
      firstScreen: figures.shown - target.waitMs,
      longestTaskBeforeFcp: figures.longest,
      requests: ['/', ...figures.asked],
      soonAfter: server.seen.map((entry) => entry.path),
    };
  } finally {
    await page.context().close();
  }
}

/**
 * The figures at first and at the end are taken on the same page, early and late in the paging, to
 * show whether the DOM and the heap grow with the number of results.
 */
interface GridFigures {
  shownAtFirst: number;
  domAtFirst: number;
  heapAtFirstMb: number;
  shownAtEnd: number;
  domAtEnd: number;
  heapAtEndMb: number;
  fps: number;
  worstFrameMs: number;
  pageAddresses: string[];
  requests: string[];
  picturesLoaded: number;
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collects garbage first, so the figure holds live objects and not whatever the last collection
  // left behind.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The page's element count once the list has drawn what it draws (unchanged for half a second). */
async function domCount(page: Page): Promise<number> {
  const count = () => page.evaluate(() => document.getElementsByTagName('*').length);
  let last = await count();
  // Gives up after 20 waits of half a second, about ten seconds, and then returns the last count
  // even if it is still changing.
  for (let tries = 0; tries < 20; tries += 1) {
    await wait(500);
    const now = await count();
    if (now === last) return now;
    last = now;
  }
  return last;
}

// The in-page parts are plain scripts: the compiled forms of named functions would call helpers
// that only exist in this process.

/** Scrolls the search page down by `step` each frame until its end or `limitMs`; counts the frames. */
function scrollThrough(step: number, limitMs: number): string {
  // The first frame only sets the clock, so `count` is the number of intervals between frames.
  // With a step of 60 and a limit of 8000 ms, 60 frames per second cover about 480 × 60 = 28,800
  // pixels.
  return `new Promise((resolve) => {
    const scroller = document.querySelector('[data-testid="search-page"]');
    let count = 0, worst = 0, start = 0, last = 0;
    function tick(now) {
      if (start === 0) { start = now; last = now; } else { count += 1; worst = Math.max(worst, now - last); last = now; }
      const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      if (atEnd || now - start >= ${limitMs}) { resolve({ frames: count, ms: now - start, worst }); return; }
      scroller.scrollTop += ${step};
      requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })`;
}

/** Counts the frames of an idle page for two seconds. */
const IDLE_FRAMES = `new Promise((resolve) => {
  let count = 0, start = 0;
  function tick(now) {
    if (start === 0) start = now; else count += 1;
    if (now - start >= 2000) resolve((count * 1000) / (now - start)); else requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})`;

/** Signed in, searches with an empty text and pages through the catalogue, then scrolls it. */
async function scrollSearchGrid(browser: Browser, server: BenchServer): Promise<GridFigures> {
  const page = await phonePage(browser, 1);
  try {
    // Writes the sign-in keys before the page's own scripts run, so the app starts with them in
    // place and the Home tab can be awaited directly.
    await page.addInitScript(() => {
      localStorage.setItem('isLogin', '1');
      localStorage.setItem('userId', '7');
      localStorage.setItem('username', 'sara');
    });
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 60_000 });
    // Drops the requests of the start, so that the search session's counts and duplicates begin
    // here.
    server.clear();
    await page.getByRole('button', { name: HINT }).click();
    const field = page.getByPlaceholder(HINT);
    await field.waitFor();
    // Submits the field while it is empty, which searches the whole catalogue.
    await field.press('Enter');
    await page.locator('[data-testid="search-cell"]').first().waitFor();

    // Reads server.seen anew at each call, so the loop below sees new requests as they arrive.
    const searches = () => server.seen.filter((entry) => entry.path.startsWith('/rest/products/search'));
    // Jumps to the lowest scroll position, the place where the list asks for its next page.
    const toEnd = () =>
      page.evaluate(() => {
        const scroller = document.querySelector('[data-testid="search-page"]');
        if (scroller) scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight;
      });
    let first: { shown: number; dom: number; heap: number } | undefined;
    // Pages until the server has no more: the page after the last record comes back empty.
    for (let tries = 0; tries < 400; tries += 1) {
      // Counted before the scroll, so that the wait below can tell a new request from the earlier
      // ones.
      const asked = searches().length;
      // The entry is only a path, so it needs the server's URL as a base to be parsed. A path
      // ending in `?offset=40` gives 40; a search without an offset gives 0.
      const offset = Number(new URL(searches().at(-1)?.path ?? '/?offset=0', server.url).searchParams.get('offset'));
      if (offset >= BENCH_RECORDS) break;
      // Taken once, on the first pass with at least 100 records sent. Pages may step past 100, so
      // the true number is kept for the report.
      if (first === undefined && server.searchRecordsSent >= 100) {
        first = { shown: server.searchRecordsSent, dom: await domCount(page), heap: await heapMb(page) };
      }
      await toEnd();
      const deadline = Date.now() + 1500;
      // Goes on as soon as the next search reaches the server. After 1.5 seconds without one, the
      // loop scrolls again, up to its 400 tries.
      while (searches().length === asked && Date.now() < deadline) await wait(25);
    }
    const shownAtEnd = server.searchRecordsSent;
    const domAtEnd = await domCount(page);
    const heapAtEnd = await heapMb(page);

    // Back to the top, so that the measured scroll runs through results that are already loaded.
    await page.evaluate(() => document.querySelector('[data-testid="search-page"]')?.scrollTo(0, 0));
    await wait(500);
    const frames = (await page.evaluate(scrollThrough(60, 8000))) as { frames: number; ms: number; worst: number };
    // Read after the scroll, so the pictures fetched on the way down, and any fetched again, are
    // counted too.
    const requests = server.seen.map((entry) => entry.path);
    // If 100 records were never reached, the first figures are 0 and their ratios print as a dash.
    // Math.max keeps a scroll that ended on its first frame from dividing by zero.
    return {
      shownAtFirst: first?.shown ?? 0,
      domAtFirst: first?.dom ?? 0,
      heapAtFirstMb: first?.heap ?? 0,
      shownAtEnd,
      domAtEnd,
      heapAtEndMb: heapAtEnd,
      fps: (frames.frames * 1000) / Math.max(1, frames.ms),
      worstFrameMs: frames.worst,
      pageAddresses: searches().map((entry) => entry.path),
      requests,
      picturesLoaded: requests.filter((entry) => entry.startsWith('/pics/')).length,
    };
  } finally {
    await page.context().close();
  }
}

/** The frame rate of an idle page: what this machine's Chromium draws at best. */
async function idleFps(browser: Browser, server: BenchServer): Promise<{ fps: number; dom: number; heapMb: number }> {
  // Uses the minimal page, unthrottled like the search grid, so that both frame rates come from
  // the same conditions.
  const page = await phonePage(browser, 1);
  try {
    await page.goto(server.url);
    await page.getByText(minimal.firstText).waitFor();
    const fps = (await page.evaluate(IDLE_FRAMES)) as number;
    return { fps, dom: await domCount(page), heapMb: await heapMb(page) };
  } finally {
    await page.context().close();
  }
}

function duplicates(paths: readonly string[]): string[] {
  const seen = new Map<string, number>();
  // ['/a', '/b', '/a'] gives ['/a ×2']. Queries are part of the entry, so two result pages with
  // different offsets are not duplicates.
  for (const entry of paths) seen.set(entry, (seen.get(entry) ?? 0) + 1);
  return [...seen].filter(([, times]) => times > 1).map(([entry, times]) => `${entry} ×${times}`);
}

// ---------------------------------------------------------------------------------------------
// Report

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * ratio(300, 200) gives 1.50×; a dash stands in where the second value is 0 or not a number.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
/**
 * The first cell is the label, aligned left; the figures are aligned right. A cell longer than its
 * width is kept whole and pushes the rest along.
 */
const row = (cells: readonly string[], widths: readonly number[]) =>
  cells.map((cell, index) => (index === 0 ? cell.padEnd(widths[index] ?? 0) : cell.padStart(widths[index] ?? 0))).join('  ');

async function main(): Promise<void> {
  const reuse = process.argv.includes('--no-build');
  // With --no-build the builds are still made when either folder is missing.
  if (!reuse || !existsSync(appDist) || !existsSync(minimalDist)) {
    console.log('Building the web app and the minimal page …');
    build();
  }
  const appServer = await startBenchServer({ distDir: appDist });
  const minimalServer = await startBenchServer({ distDir: minimalDist });
  const browser = await launchBrowser();
  try {
    // Keyed by target name and rate, as in "minimal 4", with the results in the order they were
    // run.
    const runs = new Map<string, LoadRun[]>();
    const key = (target: Target, rate: number) => `${target.name} ${rate}`;
    // Both pages are loaded right after each other at each rate, so a change in the machine's load
    // during the bench touches both sides of a ratio alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const rate of RATES) {
        for (const [target, server] of [
          [minimal, minimalServer],
          [app, appServer],
        ] as const) {
          const result = await loadOnce(browser, server, target, rate);
          runs.set(key(target, rate), [...(runs.get(key(target, rate)) ?? []), result]);
        }
      }
      // Progress goes to stderr, apart from the report on stdout.
      process.stderr.write(`load run ${run + 1}/${RUNS}\n`);
    }
    const grid = await scrollSearchGrid(browser, appServer);
    const idle = await idleFps(browser, minimalServer);

    // Sorts the build's chunks by when the first run at CPU 1× asked for them. That one run stands
    // for all, and its sizes are summed from disk.
    const startJs = (target: Target) => {
      const chunks = chunksOf(target.dist);
      const first = runs.get(key(target, 1))?.[0];
      const loaded = chunks.filter((chunk) => first?.requests.includes(chunk.file));
      // soonAfter also holds the chunks of the start, so those are taken out first.
      const soon = chunks.filter((chunk) => !loaded.includes(chunk) && first?.soonAfter.includes(chunk.file));
      return {
        chunks,
        loaded,
        soon,
        raw: loaded.reduce((sum, chunk) => sum + chunk.raw, 0),
        gzip: loaded.reduce((sum, chunk) => sum + chunk.gzip, 0),
      };
    };
    const appJs = startJs(app);
    const minimalJs = startJs(minimal);
    const figure = (target: Target, rate: number, pick: (run: LoadRun) => number) =>
      median((runs.get(key(target, rate)) ?? []).map(pick));
    // The highest of all runs, for the goal that no single run may break; `figure` gives the
    // median instead.
    const worst = (target: Target, rate: number, pick: (run: LoadRun) => number) =>
      Math.max(...(runs.get(key(target, rate)) ?? []).map(pick));

    const widths = [44, 16, 16, 8];
    const lines: string[] = [];
    lines.push(`Maravel web bench — ${new Date().toISOString()}, Chromium at 390×844, medians of ${RUNS} paired runs`);
    lines.push('');
    lines.push(row(['', 'Maravel', 'minimal page', 'ratio'], widths));
    lines.push(row(['JS until the first screen is drawn, raw', kb(appJs.raw), kb(minimalJs.raw), ratio(appJs.raw, minimalJs.raw)], widths));
    lines.push(row(['JS until the first screen is drawn, gzip', kb(appJs.gzip), kb(minimalJs.gzip), ratio(appJs.gzip, minimalJs.gzip)], widths));
    for (const rate of RATES) {
      const fcpApp = figure(app, rate, (run) => run.fcp);
      const fcpMin = figure(minimal, rate, (run) => run.fcp);
      lines.push(row([`first contentful paint, CPU ${rate}×`, ms(fcpApp), ms(fcpMin), ratio(fcpApp, fcpMin)], widths));
    }
    for (const rate of RATES) {
      const a = figure(app, rate, (run) => run.firstScreen);
      const b = figure(minimal, rate, (run) => run.firstScreen);
      lines.push(row([`first screen drawn (minus splash), CPU ${rate}×`, ms(a), ms(b), ratio(a, b)], widths));
    }
    for (const rate of RATES) {
      const a = figure(app, rate, (run) => run.longestTaskBeforeFcp);
      const b = figure(minimal, rate, (run) => run.longestTaskBeforeFcp);
      const worstApp = worst(app, rate, (run) => run.longestTaskBeforeFcp);
      // The app's cell shows the median and, in brackets, the worst run, which is the one the goal
      // is judged by.
      lines.push(row([`longest task before first paint, CPU ${rate}×`, `${ms(a)} (max ${worstApp.toFixed(0)})`, ms(b), ratio(a, b)], widths));
    }
    lines.push('');
    lines.push(`Search grid, ${BENCH_RECORDS} records on the bench server (CPU 1×); the paging rule's offsets show ${grid.shownAtEnd} of them`);
    lines.push(row(['', `at ${grid.shownAtFirst} results`, `at ${grid.shownAtEnd} results`, 'ratio'], widths));
    lines.push(row(['DOM elements', String(grid.domAtFirst), String(grid.domAtEnd), ratio(grid.domAtEnd, grid.domAtFirst)], widths));
    lines.push(row(['JS heap', `${grid.heapAtFirstMb.toFixed(1)} MB`, `${grid.heapAtEndMb.toFixed(1)} MB`, ratio(grid.heapAtEndMb, grid.heapAtFirstMb)], widths));
    lines.push(`frames per second scrolling through them: ${grid.fps.toFixed(1)} (longest frame ${ms(grid.worstFrameMs)}); an idle minimal page draws ${idle.fps.toFixed(1)} (DOM ${idle.dom}, heap ${idle.heapMb.toFixed(1)} MB)`);
    lines.push(`pictures downloaded: ${grid.picturesLoaded}`);
    lines.push('');
    lines.push('Requests');
    const startRequests = runs.get(key(app, 1))?.[0]?.requests ?? [];
    const startTwice = duplicates(startRequests);
    const gridTwice = duplicates(grid.requests);
    lines.push(`  start until the welcome screen: ${startRequests.length}, asked twice: ${startTwice.length === 0 ? 'none' : startTwice.join(', ')}`);
    lines.push(`    ${startRequests.join(' ')}`);
    lines.push(`  search session: ${grid.requests.length}, of them ${grid.pageAddresses.length} result pages; asked twice: ${gridTwice.length === 0 ? 'none' : gridTwice.join(', ')}`);
    // The base address is there only so that a bare path can be parsed; just the query is printed.
    lines.push(`  result pages: ${grid.pageAddresses.map((entry) => new URL(entry, 'http://x').search).join(' ')}`);
    lines.push('');
    lines.push('JS chunks (Maravel): "start" before the first screen, "after" once it is up, "use" on first use');
    // Largest first. The sort reorders only `chunks`; `loaded` and `soon` are lists of their own
    // that hold the same objects, so `includes` still finds them.
    for (const chunk of appJs.chunks.sort((a, b) => b.raw - a.raw)) {
      const at = appJs.loaded.includes(chunk) ? 'start' : appJs.soon.includes(chunk) ? 'after' : 'use';
      lines.push(`  ${at.padEnd(6)} ${kb(chunk.raw).padStart(8)} raw ${kb(chunk.gzip).padStart(8)} gzip  ${path.basename(chunk.file)}`);
    }
    lines.push('');
    // A ratio of the two medians, not a median of each pair's ratio.
    const fcp1 = figure(app, 1, (run) => run.fcp) / figure(minimal, 1, (run) => run.fcp);
    const fcp4 = figure(app, 4, (run) => run.fcp) / figure(minimal, 4, (run) => run.fcp);
    const longest = worst(app, 1, (run) => run.longestTaskBeforeFcp);
    // Looks for repeats in three lists: the result pages, the start of the first run, and the
    // search session with its pictures.
    const pagesOnce = duplicates(grid.pageAddresses).length === 0 && startTwice.length === 0 && gridTwice.length === 0;
    // Compared with the unrounded values, so a ratio shown as 1.50× can still miss a limit of 1.5.
    // A NaN fails its comparison and reads as missed.
    const goals: [string, boolean][] = [
      [`JS at start ≤ 3× raw (${ratio(appJs.raw, minimalJs.raw)})`, appJs.raw <= 3 * minimalJs.raw],
      [`first contentful paint ≤ 1.5× at CPU 1× (${fcp1.toFixed(2)}×)`, fcp1 <= 1.5],
      [`first contentful paint ≤ 2× at CPU 4× (${fcp4.toFixed(2)}×)`, fcp4 <= 2],
      [`no task over 200 ms before the first paint at CPU 1× (longest of ${RUNS} runs ${ms(longest)})`, longest <= 200],
      [`≥ 55 frames per second scrolling the search results (${grid.fps.toFixed(1)})`, grid.fps >= 55],
      [`DOM elements at ${grid.shownAtEnd} results within 1.5× of those at ${grid.shownAtFirst} (${ratio(grid.domAtEnd, grid.domAtFirst)})`, grid.domAtEnd <= 1.5 * grid.domAtFirst],
      ['every page and file asked for once', pagesOnce],
    ];
    lines.push('Goals');
    for (const [text, held] of goals) lines.push(`  ${held ? 'holds ' : 'MISSED'}  ${text}`);
    console.log(lines.join('\n'));
  } finally {
    // Also runs when a measurement throws, so that neither the browser nor the servers stay open
    // and keep the process alive.
    await browser.close();
    await appServer.close();
    await minimalServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // The bench reports; it never fails a run.
  process.exitCode = 0;
});
