/**
 * `npm run bench`: builds the web app and the minimal page of bench/minimal (the same React
 * Native for Web, one text), serves both, and measures them side by side in one Chromium run:
 * JS run before the first paint, first paint and time to the first screen at CPU 1× and 4×
 * (medians of paired runs), when the splash's timer is set and fires, the signed-in home after
 * the splash, the longest task before the first paint, the search grid, the class list and the
 * order list scrolled through the bench server's records (medians of several sessions, with a
 * fast fling watched for blank rows), and the Android bytecode bundles of both. Prints the
 * figures, their ratios and each goal with holds / falls short; exits 1 when a measurement failed.
 *
 * `npm run bench -- --no-build` measures the builds of the last run again; `--runs=N` (15),
 * `--sessions=N` (3) and `--no-android` change what it does.
 */

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { BENCH_RECORDS, startBenchServer, type BenchServer } from '../bench/benchServer';
import { launchBrowser } from '../e2e/support/browser';
import { benchExitCode, goalLines, measured, type Goal } from './benchGoals';
import { finishPage } from './postExport';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'bench', 'out');
const appDist = path.join(out, 'app');
const minimalDist = path.join(out, 'minimal');
const numberArg = (name: string, fallback: number) =>
  Number(
    new RegExp(`^--${name}=(\\d+)$`).exec(process.argv.find((arg) => arg.startsWith(`--${name}=`)) ?? '')?.[1] ??
      fallback,
  );
const RUNS = numberArg('runs', 15);
const SESSIONS = numberArg('sessions', 3);
const ANDROID = !process.argv.includes('--no-android');
const androidDist = (dist: string) => `${dist}-android`;
const RATES = [1, 4] as const;
/** The splash stays this long before the welcome screen (SPLASH_DELAY_MS). */
const SPLASH_MS = 5000;
const HINT = 'Search for topic ...';
/** What the page's watcher says on the console once its first screen and first paint are there. */
const BENCH_DONE = 'bench: first screen and first paint are in';

interface Target {
  name: string;
  dist: string;
  /** A text of the first screen that stays. */
  firstText: string;
  /** Whether the page waits on purpose (the splash) before that screen. */
  splash: boolean;
}

const app: Target = { name: 'Maravel', dist: appDist, firstText: 'Sign Up!', splash: true };
const minimal: Target = { name: 'minimal', dist: minimalDist, firstText: 'Minimal page', splash: false };

function build(): void {
  const tmp = path.join(out, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const steps: [string, string, Record<string, string>][] = [
    [root, appDist, { EXPO_PUBLIC_STAND_INS: '1' }],
    [path.join(root, 'bench', 'minimal'), minimalDist, {}],
  ];
  for (const [cwd, dist, env] of steps) {
    for (const platform of ANDROID ? ['web', 'android'] : ['web']) {
      // A Metro cache of its own, cleared: build-time settings always take effect.
      const output = platform === 'web' ? dist : androidDist(dist);
      const run = spawnSync(expo, ['export', '--clear', '--platform', platform, '--output-dir', output], {
        cwd,
        env: { ...process.env, ...env, TMPDIR: tmp, CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      if (run.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${cwd}`);
    }
  }
  // The app's page as build:web leaves it.
  finishPage(appDist, ['laterScreens']);
}

/** The size of the Android bytecode bundle a build made, or undefined without one. */
function androidBytecode(dist: string): number | undefined {
  const folder = path.join(androidDist(dist), '_expo', 'static', 'js', 'android');
  if (!existsSync(folder)) return undefined;
  const files = readdirSync(folder).filter((file) => file.endsWith('.hbc'));
  return files.length === 1 ? statSync(path.join(folder, files[0] ?? '')).size : undefined;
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

/** The scripts written into a build's page (no `src`): they run as the page is read, before its first paint. */
function inlineScripts(html: string): { raw: number; gzip: number } {
  const code = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((found) => found[1] ?? '').join('');
  const bytes = Buffer.from(code, 'utf8');
  return { raw: bytes.length, gzip: bytes.length === 0 ? 0 : gzipSync(bytes, { level: 9 }).length };
}

interface LoadRun {
  fcp: number;
  /** Until the first screen's text is drawn, minus the splash's wait as its timer kept it. */
  firstScreen: number;
  /** When the splash's timer was set, after the navigation began (undefined without a splash). */
  splashSet?: number;
  longestTaskBeforeFcp: number;
  /** The scripts that had run before the first paint. */
  ranBeforeFcp: string[];
  /** Every address (path and query) the page asked for until its first screen was drawn, in order. */
  requests: string[];
  /** Every path the server was asked for by the page, a moment after its first screen. */
  soonAfter: string[];
}

interface Watched {
  longTasks: { start: number; duration: number }[];
  shown?: number;
  asked: string[];
  splashSet?: number;
  splashFired?: number;
  /** When each script (by path) had run. */
  scripts: Record<string, number>;
}

/**
 * Runs in the page before its own scripts: notes long tasks, when each script has run, when the
 * splash's timer (a timeout of `splashMs`) is set and fires, and when the first screen is drawn:
 * a text that contains `text`, or an element that matches `selector`. Says on the console when
 * that screen and the first paint are both there, so the bench waits without running anything in
 * the page (a polling wait runs Playwright's helpers there, in the way of the page's first paint).
 */
function watchStart({
  text,
  selector,
  splashMs,
  doneText,
}: {
  text?: string;
  selector?: string;
  splashMs: number;
  doneText: string;
}): void {
  const bench: Watched = { longTasks: [], shown: undefined, asked: [], scripts: {} };
  (globalThis as unknown as { __bench: Watched }).__bench = bench;
  let painted = false;
  const sayWhenDone = () => {
    if (painted && bench.shown !== undefined) console.debug(doneText);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) {
      painted = true;
      sayWhenDone();
    }
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLScriptElement && event.target.src !== '') {
        bench.scripts[new URL(event.target.src).pathname] = performance.now();
      }
    },
    true,
  );
  const setTimer = window.setTimeout;
  window.setTimeout = function timeout(handler: TimerHandler, delay?: number, ...rest: unknown[]) {
    if (delay === splashMs && typeof handler === 'function' && bench.splashSet === undefined) {
      bench.splashSet = performance.now();
      const fire = handler as (...args: unknown[]) => unknown;
      return setTimer(
        (...args: unknown[]) => {
          bench.splashFired = performance.now();
          fire(...args);
        },
        delay,
        ...rest,
      );
    }
    return setTimer(handler, delay, ...rest);
  } as typeof window.setTimeout;
  const drawn = (node: Node) =>
    selector !== undefined
      ? node instanceof Element && (node.matches(selector) || node.querySelector(selector) !== null)
      : (node.textContent ?? '').includes(text ?? '');
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
      if (nodes.some(drawn)) {
        observer.disconnect();
        requestAnimationFrame(() => {
          bench.shown = performance.now();
          bench.asked = performance.getEntriesByType('resource').map((entry) => {
            const address = new URL(entry.name);
            return address.pathname + address.search;
          });
          sayWhenDone();
        });
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function phonePage(browser: Browser, rate: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
  });
  const page = await context.newPage();
  await throttleCpu(page, rate);
  return page;
}

/** Runs the page's main thread `rate` times slower than this machine's (1: as it is). */
async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const signIn = () => {
  localStorage.setItem('isLogin', '1');
  localStorage.setItem('userId', '7');
  localStorage.setItem('username', 'sara');
};

/** Opens the page and waits until its first screen and its first paint are there. */
async function watchedLoad(
  page: Page,
  server: BenchServer,
  watch: { text?: string; selector?: string },
): Promise<Watched & { fcp: number }> {
  // Its compiled form names its inner functions through a helper of this process: given here.
  await page.addInitScript({
    content: `var __name = (fn) => fn; (${watchStart.toString()})(${JSON.stringify({ ...watch, splashMs: SPLASH_MS, doneText: BENCH_DONE })});`,
  });
  server.clear();
  const done = page.waitForEvent('console', {
    predicate: (message) => message.text() === BENCH_DONE,
    timeout: 120_000,
  });
  await page.goto(server.url, { waitUntil: 'commit' });
  await done;
  return page.evaluate(() => ({
    ...(globalThis as unknown as { __bench: Watched }).__bench,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  }));
}

async function loadOnce(browser: Browser, server: BenchServer, target: Target, rate: number): Promise<LoadRun> {
  const page = await phonePage(browser, rate);
  try {
    const seen = await watchedLoad(page, server, { text: target.firstText });
    const where = `${target.name} at CPU ${rate}×`;
    let wait = 0;
    if (target.splash) {
      wait =
        measured(`${where}: the splash timer firing`, seen.splashFired) -
        measured(`${where}: the splash timer set`, seen.splashSet);
    }
    await wait_(1500);
    return {
      fcp: measured(`${where}: first contentful paint`, seen.fcp),
      firstScreen: measured(`${where}: first screen`, seen.shown) - wait,
      splashSet: seen.splashSet,
      longestTaskBeforeFcp: Math.max(
        0,
        ...seen.longTasks.filter((task) => task.start < seen.fcp).map((task) => task.duration),
      ),
      ranBeforeFcp: Object.entries(seen.scripts)
        .filter(([, at]) => at < seen.fcp)
        .map(([file]) => file),
      requests: ['/', ...seen.asked],
      soonAfter: server.seen.map((entry) => entry.path),
    };
  } finally {
    await page.context().close();
  }
}

/** Signed in: from the splash's timer firing until the tab shell's bar is drawn. */
async function signedInHome(browser: Browser, server: BenchServer, rate: number): Promise<number> {
  const page = await phonePage(browser, rate);
  try {
    await page.addInitScript(signIn);
    const seen = await watchedLoad(page, server, { selector: '[aria-label="Office location"]' });
    return (
      measured('signed-in home', seen.shown) - measured('signed-in home: the splash timer firing', seen.splashFired)
    );
  } finally {
    await page.context().close();
  }
}

interface ListSpec {
  name: string;
  /** The scrolling element's test id. */
  scroller: string;
  /** The path of the list's pages. */
  pages: string;
  /** From the signed-in home to the list's first rows. */
  open(page: Page): Promise<void>;
}

const LISTS: readonly ListSpec[] = [
  {
    name: 'search grid',
    scroller: 'search-page',
    pages: '/rest/products/search',
    async open(page) {
      await page.getByRole('button', { name: HINT }).click();
      const field = page.getByPlaceholder(HINT);
      await field.waitFor();
      await field.press('Enter');
      await page.locator('[data-testid="search-cell"]').first().waitFor();
    },
  },
  {
    name: 'class list',
    scroller: 'classes-list',
    pages: '/rest/products/search',
    async open(page) {
      await page.getByText('Classes & Workshops').click();
      await page.getByRole('button', { name: 'Prenatal Classes' }).click();
      await page.getByRole('button', { name: 'Bench item 1', exact: true }).waitFor();
    },
  },
  {
    name: 'order list',
    scroller: 'orders-page',
    pages: '/rest/carts/get_order_list',
    async open(page) {
      await page.getByRole('button', { name: 'Profile' }).click();
      await page.getByText('My Orders', { exact: true }).first().click();
      await page.getByRole('button', { name: 'Order #50000' }).waitFor();
    },
  },
];

interface ListFigures {
  shownAtFirst: number;
  domAtFirst: number;
  heapAtFirstMb: number;
  shownAtEnd: number;
  domAtEnd: number;
  heapAtEndMb: number;
  fps: number;
  worstFrameMs: number;
  /** Frames of the fast fling in which a part of the list was blank, of all its frames. */
  blankFrames: number;
  flingFrames: number;
  /** Where the list was scrolled (of how far it scrolls) in those frames. */
  blankAt: string[];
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

const wait_ = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The page's element count once the list has drawn what it draws (unchanged for half a second). */
async function domCount(page: Page): Promise<number> {
  const count = () => page.evaluate(() => document.getElementsByTagName('*').length);
  let last = await count();
  for (let tries = 0; tries < 20; tries += 1) {
    await wait_(500);
    const now = await count();
    if (now === last) return now;
    last = now;
  }
  return last;
}

// The in-page parts are plain scripts: the compiled forms of named functions would call helpers
// that only exist in this process.

/**
 * Scrolls list `id` down by `step` each frame until its end or `limitMs`; counts the frames, and
 * the frames in which a point of the visible list shows no row (a blank where rows belong).
 */
function scrollThrough(id: string, step: number, limitMs: number): string {
  return `new Promise((resolve) => {
    const scroller = document.querySelector('[data-testid="${id}"]');
    const content = scroller.firstElementChild;
    let count = 0, worst = 0, start = 0, last = 0, blank = 0;
    const where = [];
    function blankAt(x, y) {
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !scroller.contains(hit)) return false;
      // A row's cell has content; the list's stand-in for rows it has not drawn is an empty box.
      let row = hit;
      while (row !== null && row.parentElement !== content) row = row.parentElement;
      return row !== null && row.childElementCount === 0;
    }
    function tick(now) {
      if (start === 0) { start = now; last = now; } else { count += 1; worst = Math.max(worst, now - last); last = now; }
      const box = scroller.getBoundingClientRect();
      const x = box.left + box.width / 4;
      if ([0.45, 0.65, 0.85].some((at) => blankAt(x, box.top + box.height * at))) {
        blank += 1;
        where.push(Math.round(scroller.scrollTop) + ' of ' + Math.round(scroller.scrollHeight - scroller.clientHeight));
      }
      const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      if (atEnd || now - start >= ${limitMs}) { resolve({ frames: count, ms: now - start, worst, blank, where }); return; }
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

/**
 * Signed in, opens `list` and pages through it to its end (at CPU 1×), then scrolls it, then
 * flings it at CPU `rate`.
 */
async function scrollList(browser: Browser, server: BenchServer, list: ListSpec, rate: number): Promise<ListFigures> {
  const page = await phonePage(browser, 1);
  try {
    await page.addInitScript(signIn);
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 60_000 });
    server.clear();
    await list.open(page);

    const pages = () => server.seen.filter((entry) => entry.path.startsWith(list.pages));
    const toEnd = () =>
      page.evaluate((id) => {
        const scroller = document.querySelector(`[data-testid="${id}"]`);
        if (scroller) scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight;
      }, list.scroller);
    let first: { shown: number; dom: number; heap: number } | undefined;
    // Pages until the server has no more: the page after the last record comes back empty.
    for (let tries = 0; tries < 400; tries += 1) {
      const asked = pages().length;
      const offset = Number(new URL(pages().at(-1)?.path ?? '/?offset=0', server.url).searchParams.get('offset'));
      if (offset >= BENCH_RECORDS) break;
      if (first === undefined && server.recordsSent >= 100) {
        first = { shown: server.recordsSent, dom: await domCount(page), heap: await heapMb(page) };
      }
      await toEnd();
      const deadline = Date.now() + 1500;
      while (pages().length === asked && Date.now() < deadline) await wait_(25);
    }
    const shownAtEnd = server.recordsSent;
    if (first === undefined || shownAtEnd < 800) throw new Error(`${list.name}: paged to ${shownAtEnd} records only`);
    const domAtEnd = await domCount(page);
    const heapAtEnd = await heapMb(page);

    const fromTop = async (step: number) => {
      // At once: React Native for Web gives the list's node a `scrollTo` that scrolls smoothly, and a
      // run begun during that glide would start where the list has not drawn its rows yet.
      await page.evaluate((id) => {
        const scroller = document.querySelector(`[data-testid="${id}"]`);
        if (scroller) scroller.scrollTop = 0;
      }, list.scroller);
      await wait_(500);
      return (await page.evaluate(scrollThrough(list.scroller, step, 8000))) as {
        frames: number;
        ms: number;
        worst: number;
        blank: number;
        where: string[];
      };
    };
    await throttleCpu(page, rate);
    const frames = await fromTop(60);
    // A fast fling: some 7,000 pixels a second.
    const fling = await fromTop(120);
    const requests = server.seen.map((entry) => entry.path);
    return {
      shownAtFirst: first.shown,
      domAtFirst: first.dom,
      heapAtFirstMb: first.heap,
      shownAtEnd,
      domAtEnd,
      heapAtEndMb: heapAtEnd,
      fps: measured(`${list.name}: frames per second at CPU ${rate}×`, (frames.frames * 1000) / frames.ms),
      worstFrameMs: frames.worst,
      blankFrames: fling.blank,
      flingFrames: fling.frames,
      blankAt: fling.where,
      pageAddresses: pages().map((entry) => entry.path),
      requests,
      picturesLoaded: requests.filter((entry) => entry.startsWith('/pics/')).length,
    };
  } finally {
    await page.context().close();
  }
}

/** `sessions` sessions of `list`; the figures of the session with the median frame rate. */
async function listSessions(
  browser: Browser,
  server: BenchServer,
  list: ListSpec,
  sessions: number,
  rate: number,
): Promise<ListFigures & { allFps: number[] }> {
  const all: ListFigures[] = [];
  for (let session = 0; session < sessions; session += 1) {
    all.push(await scrollList(browser, server, list, rate));
    process.stderr.write(`${list.name} at CPU ${rate}×, session ${session + 1}/${sessions}\n`);
  }
  const sorted = [...all].sort((a, b) => a.fps - b.fps);
  const middle = sorted[Math.floor((sorted.length - 1) / 2)] as ListFigures;
  return { ...middle, fps: median(all.map((figures) => figures.fps)), allFps: all.map((figures) => figures.fps) };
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
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
const row = (cells: readonly string[], widths: readonly number[]) =>
  cells
    .map((cell, index) => (index === 0 ? cell.padEnd(widths[index] ?? 0) : cell.padStart(widths[index] ?? 0)))
    .join('  ');

async function main(): Promise<Goal[]> {
  const reuse = process.argv.includes('--no-build');
  if (!reuse || !existsSync(appDist) || !existsSync(minimalDist)) {
    console.log('Building the web app and the minimal page …');
    build();
  }
  const appServer = await startBenchServer({ distDir: appDist });
  const minimalServer = await startBenchServer({ distDir: minimalDist });
  const browser = await launchBrowser();
  try {
    const runs = new Map<string, LoadRun[]>();
    const key = (target: Target, rate: number) => `${target.name} ${rate}`;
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
      process.stderr.write(`load run ${run + 1}/${RUNS}\n`);
    }
    const homes = new Map<number, number[]>();
    for (const rate of RATES) {
      const times: number[] = [];
      for (let run = 0; run < Math.min(RUNS, 7); run += 1) times.push(await signedInHome(browser, appServer, rate));
      homes.set(rate, times);
    }
    const lists: (ListFigures & { allFps: number[]; name: string; rate: number })[] = [];
    for (const list of LISTS)
      for (const rate of RATES)
        lists.push({ name: list.name, rate, ...(await listSessions(browser, appServer, list, SESSIONS, rate)) });
    const idle = await idleFps(browser, minimalServer);

    const chunkSize = (target: Target) => {
      const chunks = chunksOf(target.dist);
      return (files: readonly string[]) =>
        chunks.filter((chunk) => files.includes(chunk.file)).reduce((sum, chunk) => sum + chunk.raw, 0);
    };
    const startJs = (target: Target) => {
      const chunks = chunksOf(target.dist);
      const first = runs.get(key(target, 1))?.[0];
      const loaded = chunks.filter((chunk) => first?.requests.includes(chunk.file));
      const soon = chunks.filter((chunk) => !loaded.includes(chunk) && first?.soonAfter.includes(chunk.file));
      const sizeOf = chunkSize(target);
      // The page's own scripts (the chunk loader, Metro's runtime) count with the files.
      const inPage = inlineScripts(readFileSync(path.join(target.dist, 'index.html'), 'utf8'));
      return {
        chunks,
        loaded,
        soon,
        raw: inPage.raw + loaded.reduce((sum, chunk) => sum + chunk.raw, 0),
        gzip: inPage.gzip + loaded.reduce((sum, chunk) => sum + chunk.gzip, 0),
        ranBeforePaint: inPage.raw + median((runs.get(key(target, 1)) ?? []).map((run) => sizeOf(run.ranBeforeFcp))),
      };
    };
    const appJs = startJs(app);
    const minimalJs = startJs(minimal);
    const figure = (target: Target, rate: number, pick: (run: LoadRun) => number) =>
      median((runs.get(key(target, rate)) ?? []).map(pick));
    const worst = (target: Target, rate: number, pick: (run: LoadRun) => number) =>
      Math.max(...(runs.get(key(target, rate)) ?? []).map(pick));
    measured('JS run before the first paint (minimal page)', minimalJs.ranBeforePaint || Number.NaN);
    const splashSet = figure(app, 1, (run) => measured('splash timer set', run.splashSet));
    const home = (rate: number) => median(homes.get(rate) ?? []);
    const appBytecode = ANDROID ? measured("the app's Android bytecode bundle", androidBytecode(appDist)) : undefined;
    const minimalBytecode = ANDROID
      ? measured("the minimal page's Android bytecode bundle", androidBytecode(minimalDist))
      : undefined;

    const widths = [46, 16, 16, 8];
    const lines: string[] = [];
    lines.push(`Maravel web bench — ${new Date().toISOString()}, Chromium at 390×844, medians of ${RUNS} paired runs`);
    lines.push('');
    lines.push(row(['', 'Maravel', 'minimal page', 'ratio'], widths));
    lines.push(
      row(
        [
          'JS run before the first paint, raw',
          kb(appJs.ranBeforePaint),
          kb(minimalJs.ranBeforePaint),
          ratio(appJs.ranBeforePaint, minimalJs.ranBeforePaint),
        ],
        widths,
      ),
    );
    lines.push(
      row(
        ['JS asked for until the first screen, raw', kb(appJs.raw), kb(minimalJs.raw), ratio(appJs.raw, minimalJs.raw)],
        widths,
      ),
    );
    lines.push(
      row(
        [
          'JS asked for until the first screen, gzip',
          kb(appJs.gzip),
          kb(minimalJs.gzip),
          ratio(appJs.gzip, minimalJs.gzip),
        ],
        widths,
      ),
    );
    for (const rate of RATES) {
      const fcpApp = figure(app, rate, (run) => run.fcp);
      const fcpMin = figure(minimal, rate, (run) => run.fcp);
      lines.push(row([`first contentful paint, CPU ${rate}×`, ms(fcpApp), ms(fcpMin), ratio(fcpApp, fcpMin)], widths));
    }
    for (const rate of RATES) {
      const a = figure(app, rate, (run) => run.firstScreen);
      const b = figure(minimal, rate, (run) => run.firstScreen);
      lines.push(
        row([`first screen drawn (minus the splash's wait), CPU ${rate}×`, ms(a), ms(b), ratio(a, b)], widths),
      );
    }
    for (const rate of RATES) {
      lines.push(
        row(
          [
            `splash timer set after navigation, CPU ${rate}×`,
            ms(figure(app, rate, (run) => run.splashSet ?? Number.NaN)),
            '',
            '',
          ],
          widths,
        ),
      );
    }
    for (const rate of RATES) {
      const times = homes.get(rate) ?? [];
      lines.push(
        row([`signed-in home after the splash, CPU ${rate}× (${times.length} runs)`, ms(home(rate)), '', ''], widths),
      );
    }
    for (const rate of RATES) {
      const a = figure(app, rate, (run) => run.longestTaskBeforeFcp);
      const b = figure(minimal, rate, (run) => run.longestTaskBeforeFcp);
      const worstApp = worst(app, rate, (run) => run.longestTaskBeforeFcp);
      lines.push(
        row(
          [
            `longest task before first paint, CPU ${rate}×`,
            `${ms(a)} (max ${worstApp.toFixed(0)})`,
            ms(b),
            ratio(a, b),
          ],
          widths,
        ),
      );
    }
    if (appBytecode !== undefined && minimalBytecode !== undefined) {
      lines.push(
        row(
          ['Android bytecode bundle', kb(appBytecode), kb(minimalBytecode), ratio(appBytecode, minimalBytecode)],
          widths,
        ),
      );
    }
    for (const list of lists) {
      lines.push('');
      lines.push(
        `${list.name}, ${BENCH_RECORDS} records on the bench server, scrolled at CPU ${list.rate}×; the paging rule's offsets show ${list.shownAtEnd} of them`,
      );
      lines.push(row(['', `at ${list.shownAtFirst} rows`, `at ${list.shownAtEnd} rows`, 'ratio'], widths));
      lines.push(
        row(
          ['DOM elements', String(list.domAtFirst), String(list.domAtEnd), ratio(list.domAtEnd, list.domAtFirst)],
          widths,
        ),
      );
      lines.push(
        row(
          [
            'JS heap',
            `${list.heapAtFirstMb.toFixed(1)} MB`,
            `${list.heapAtEndMb.toFixed(1)} MB`,
            ratio(list.heapAtEndMb, list.heapAtFirstMb),
          ],
          widths,
        ),
      );
      lines.push(
        `frames per second scrolling through them: ${list.fps.toFixed(1)} (sessions ${list.allFps.map((fps) => fps.toFixed(1)).join(', ')}; longest frame ${ms(list.worstFrameMs)})`,
      );
      const blankAt = list.blankAt.length === 0 ? '' : ` (scrolled to ${list.blankAt.slice(0, 5).join(', ')})`;
      lines.push(
        `fast fling: ${list.blankFrames} of ${list.flingFrames} frames with a blank part${blankAt}; pictures downloaded: ${list.picturesLoaded}`,
      );
    }
    lines.push(
      `an idle minimal page draws ${idle.fps.toFixed(1)} frames per second (DOM ${idle.dom}, heap ${idle.heapMb.toFixed(1)} MB)`,
    );
    lines.push('');
    lines.push('Requests');
    const startRequests = runs.get(key(app, 1))?.[0]?.requests ?? [];
    const startTwice = duplicates(startRequests);
    lines.push(
      `  start until the welcome screen: ${startRequests.length}, asked twice: ${startTwice.length === 0 ? 'none' : startTwice.join(', ')}`,
    );
    lines.push(`    ${startRequests.join(' ')}`);
    const listTwice = lists.map((list) => ({ list, twice: duplicates(list.requests) }));
    for (const { list, twice } of listTwice) {
      lines.push(
        `  ${list.name} session: ${list.requests.length}, of them ${list.pageAddresses.length} pages; asked twice: ${twice.length === 0 ? 'none' : twice.join(', ')}`,
      );
      lines.push(`    pages: ${list.pageAddresses.map((entry) => new URL(entry, 'http://x').search).join(' ')}`);
    }
    lines.push('');
    lines.push(
      'JS chunks (Maravel): "start" asked for before the first screen, "after" once it is up, "use" on first use; "*" run before the first paint',
    );
    const ranFirst = runs.get(key(app, 1))?.[0]?.ranBeforeFcp ?? [];
    for (const chunk of appJs.chunks.sort((a, b) => b.raw - a.raw)) {
      const at = appJs.loaded.includes(chunk) ? 'start' : appJs.soon.includes(chunk) ? 'after' : 'use';
      const ran = ranFirst.includes(chunk.file) ? '*' : ' ';
      lines.push(
        `  ${at.padEnd(6)}${ran} ${kb(chunk.raw).padStart(8)} raw ${kb(chunk.gzip).padStart(8)} gzip  ${path.basename(chunk.file)}`,
      );
    }
    lines.push('');
    const fcp1 = figure(app, 1, (run) => run.fcp) / figure(minimal, 1, (run) => run.fcp);
    const fcp4 = figure(app, 4, (run) => run.fcp) / figure(minimal, 4, (run) => run.fcp);
    // The welcome screen against the minimal page's first paint: its first screen is that paint.
    const screen1 = figure(app, 1, (run) => run.firstScreen) / figure(minimal, 1, (run) => run.fcp);
    const longest = worst(app, 1, (run) => run.longestTaskBeforeFcp);
    const onceEach =
      startTwice.length === 0 &&
      listTwice.every(({ list, twice }) => twice.length === 0 && duplicates(list.pageAddresses).length === 0);
    const goals: Goal[] = [
      {
        text: `JS run before the first paint ≤ 1.1× (${ratio(appJs.ranBeforePaint, minimalJs.ranBeforePaint)})`,
        held: appJs.ranBeforePaint <= 1.1 * minimalJs.ranBeforePaint,
      },
      { text: `first contentful paint ≤ 1.1× at CPU 1× (${fcp1.toFixed(2)}×)`, held: fcp1 <= 1.1 },
      { text: `first contentful paint ≤ 1.15× at CPU 4× (${fcp4.toFixed(2)}×)`, held: fcp4 <= 1.15 },
      { text: `splash timer set ≤ 300 ms after navigation at CPU 1× (${ms(splashSet)})`, held: splashSet <= 300 },
      {
        text: `welcome drawn minus the splash's wait ≤ 2.3× the minimal page's first paint at CPU 1× (${screen1.toFixed(2)}×)`,
        held: screen1 <= 2.3,
      },
      { text: `signed-in home ≤ 200 ms after the splash at CPU 1× (${ms(home(1))})`, held: home(1) <= 200 },
      { text: `signed-in home ≤ 300 ms after the splash at CPU 4× (${ms(home(4))})`, held: home(4) <= 300 },
      {
        text: `no task over 200 ms before the first paint at CPU 1× (longest of ${RUNS} runs ${ms(longest)})`,
        held: longest <= 200,
      },
      ...lists.flatMap((list) => [
        {
          text: `${list.name}: ≥ 55 frames per second scrolling ${list.shownAtEnd} rows at CPU ${list.rate}× (${list.fps.toFixed(1)})`,
          held: list.fps >= 55,
        },
        // A fling and the elements drawn are goals at full speed; at 4× they are reported.
        ...(list.rate === 1
          ? [
              {
                text: `${list.name}: no blank part in a fast fling (${list.blankFrames} of ${list.flingFrames} frames)`,
                held: list.blankFrames === 0,
              },
              {
                text: `${list.name}: DOM elements at ${list.shownAtEnd} rows within 1.5× of those at ${list.shownAtFirst} (${ratio(list.domAtEnd, list.domAtFirst)})`,
                held: list.domAtEnd <= 1.5 * list.domAtFirst,
              },
            ]
          : []),
      ]),
      ...(appBytecode !== undefined && minimalBytecode !== undefined
        ? [
            {
              text: `Android bytecode bundle ≤ 3× (${ratio(appBytecode, minimalBytecode)})`,
              held: appBytecode <= 3 * minimalBytecode,
            },
          ]
        : []),
      { text: 'every page and file asked for once', held: onceEach },
    ];
    lines.push('Goals');
    lines.push(...goalLines(goals));
    console.log(lines.join('\n'));
    return goals;
  } finally {
    await browser.close();
    await appServer.close();
    await minimalServer.close();
  }
}

void benchExitCode(main).then((code) => {
  process.exitCode = code;
});
