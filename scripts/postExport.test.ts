// The step after the web export: the shared chunk leaves the page's scripts, is preloaded, and
// runs after the first paint, before any later chunk; the loader is run here in a small stand-in
// of the browser's page.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { chunkAddresses, commonLoader, deferCommonChunk } from './postExport';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
const COMMON = '/_expo/static/js/web/__common-103a.js';
const ENTRY = '/_expo/static/js/web/index-2081.js';

const exported = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Maravel</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="${RUNTIME}" defer></script><script src="${COMMON}" defer></script><script src="${ENTRY}" defer></script>
</body>
</html>`;

interface FakeElement {
  tag: string;
  src?: string;
  href?: string;
  rel?: string;
  onload?: () => void;
  onerror?: () => void;
  removed?: boolean;
  remove(): void;
}

/** A page with the loader in it: what it appends to the head, its timers, its paint. */
function pageWithLoader() {
  const head: FakeElement[] = [];
  const listeners: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  let paintObserver: ((list: { getEntries(): { name: string }[] }) => void) | undefined;
  const context = vm.createContext({
    document: {
      createElement: (tag: string): FakeElement => ({
        tag,
        remove() {
          this.removed = true;
        },
      }),
      head: { appendChild: (element: FakeElement) => head.push(element) },
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    },
    PerformanceObserver: class {
      constructor(callback: typeof paintObserver) {
        paintObserver = callback;
      }
      observe() {}
    },
    setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
    requestAnimationFrame: (run: () => void) => run(),
  });
  vm.runInContext(commonLoader(COMMON), context);
  const global = context as { __loadBundleAsync?: (chunk: string) => Promise<unknown> };
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return {
    head,
    commonScripts: () => head.filter((element) => element.tag === 'script' && element.src === COMMON),
    /** Metro's runtime installs its chunk loader. */
    installMetroLoader(load: (chunk: string) => Promise<unknown>) {
      global.__loadBundleAsync = load;
    },
    load: (chunk: string) => global.__loadBundleAsync!(chunk),
    paint: async () => {
      paintObserver?.({ getEntries: () => [{ name: 'first-contentful-paint' }] });
      await flush();
    },
    pageRead: () => listeners.forEach((listener) => listener()),
    timers,
    flush,
  };
}

describe('the shared chunk, run after the first paint', () => {
  it('is brought in only once the first paint is out, and every later chunk runs after it', async () => {
    const page = pageWithLoader();
    const ran: string[] = [];
    page.installMetroLoader(async (chunk) => {
      ran.push(chunk);
      return `ran ${chunk}`;
    });
    const frame = page.load('/App.js');
    await page.flush();
    // The chunk is fetched at once, but neither it nor the shared chunk runs before the paint.
    assert.deepEqual(
      page.head.map((element) => [element.tag, element.rel, element.href]),
      [['link', 'preload', '/App.js']],
    );
    assert.deepEqual(ran, []);

    await page.paint();
    assert.equal(page.commonScripts().length, 1);
    assert.deepEqual(ran, [], 'the chunk waits until the shared chunk has run');
    page.commonScripts()[0]?.onload?.();
    assert.equal(await frame, 'ran /App.js');

    // Later chunks find it there; it is brought in once, and a chunk asked for twice fetched once.
    assert.equal(await page.load('/laterScreens.js'), 'ran /laterScreens.js');
    assert.equal(await page.load('/laterScreens.js'), 'ran /laterScreens.js');
    assert.deepEqual(ran, ['/App.js', '/laterScreens.js', '/laterScreens.js']);
    assert.equal(page.commonScripts().length, 1);
    assert.deepEqual(
      page.head.filter((element) => element.rel === 'preload').map((element) => element.href),
      ['/App.js', '/laterScreens.js'],
    );
  });

  it('is asked for again by the next chunk when it did not arrive', async () => {
    const page = pageWithLoader();
    page.installMetroLoader(async (chunk) => chunk);
    await page.paint();
    const failed = page.commonScripts()[0];
    const first = page.load('/App.js');
    await page.flush();
    failed?.onerror?.();
    await assert.rejects(first, /shared chunk failed/);
    assert.equal(failed?.removed, true);

    const second = page.load('/App.js');
    await page.flush();
    const again = page.commonScripts().filter((element) => !element.removed);
    assert.equal(again.length, 1);
    again[0]?.onload?.();
    assert.equal(await second, '/App.js');
  });

  it('comes a few seconds after the page was read where no paint is reported', async () => {
    const page = pageWithLoader();
    page.installMetroLoader(async (chunk) => chunk);
    page.pageRead();
    assert.equal(page.commonScripts().length, 0);
    const later = page.timers.find((timer) => timer.ms === 3000);
    assert.ok(later, 'a timer after the page was read');
    later.run();
    await page.flush();
    assert.equal(page.commonScripts().length, 1);
  });
});

describe('the exported page after the step', () => {
  it('preloads the shared chunk instead of running it, runs the loader before the scripts, prefetches the named chunks', () => {
    const html = deferCommonChunk(exported, ['/_expo/static/js/web/laterScreens-38b3.js']);
    assert.doesNotMatch(html, /<script src="[^"]*__common/);
    const head = html.slice(0, html.indexOf('</head>'));
    assert.match(head, new RegExp(`<link rel="preload" as="script" href="${COMMON}" />`));
    assert.match(head, /<link rel="prefetch" as="script" href="\/_expo\/static\/js\/web\/laterScreens-38b3\.js" \/>/);
    const loader = html.indexOf('<script>(function () {');
    assert.ok(loader > 0 && loader < html.indexOf(`<script src="${RUNTIME}"`), 'the loader comes before the runtime');
    assert.ok(html.indexOf(`<script src="${RUNTIME}" defer>`) < html.indexOf(`<script src="${ENTRY}" defer>`));
  });

  it('fails a build whose page has no shared chunk, or lacks a chunk to prefetch', () => {
    assert.throws(
      () => deferCommonChunk(exported.replace(/<script src="[^"]*__common[^<]*<\/script>/, '')),
      /no shared chunk/,
    );
    const dist = mkdtempSync(path.join(tmpdir(), 'maravel-export-'));
    const folder = path.join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, 'laterScreens-38b3.js'), '');
    assert.deepEqual(chunkAddresses(dist, ['laterScreens']), ['/_expo/static/js/web/laterScreens-38b3.js']);
    assert.throws(() => chunkAddresses(dist, ['App']), /found 0/);
  });
});
