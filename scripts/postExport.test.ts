// The step after the web export: the shared chunk leaves the page's scripts, is fetched once the
// entry is in and runs after the first paint, before any later chunk; the runtime is written into
// the page. The loader is run here in a small stand-in of the browser's page.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { chunkAddresses, commonLoader, deferCommonChunk, inlineRuntime } from './postExport';

/**
 * These names have to satisfy the patterns in postExport: a fixed stem, a hyphen, a hash of
 * hexadecimal digits and .js. With a hash such as 1g8f the tag would go unmatched, and the shared
 * chunk would count as absent.
 */
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
const COMMON = '/_expo/static/js/web/__common-103a.js';
const ENTRY = '/_expo/static/js/web/index-2081.js';
const LATER = '/_expo/static/js/web/laterScreens-38b3.js';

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
  // Timers are recorded but never fire by themselves; a test picks one by its delay and runs it,
  // so no test waits three real seconds.
  const timers: { run: () => void; ms: number }[] = [];
  let paintObserver: ((list: { getEntries(): { name: string }[] }) => void) | undefined;
  // Gives the loader a global object of its own, so the __loadBundleAsync accessor it defines
  // lands on this page and not on the test process, and each page starts with fresh loader state.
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
  // Must run before installMetroLoader: the setter that wraps Metro's loader exists only once this
  // code has run.
  vm.runInContext(commonLoader(COMMON, [LATER]), context);
  const global = context as { __loadBundleAsync?: (chunk: string) => Promise<unknown> };
  // setImmediate fires after the pending promise callbacks have drained, so one flush carries a
  // load as far as it can get: past the wait for the paint, to the shared chunk, to Metro's
  // loader.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return {
    head,
    commonScripts: () => head.filter((element) => element.tag === 'script' && element.src === COMMON),
    /** Metro's runtime installs its chunk loader. */
    installMetroLoader(load: (chunk: string) => Promise<unknown>) {
      // A plain assignment reaches the loader's setter, which stores a wrapper; load below reads
      // that wrapper back through the getter, not the function passed in here.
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
    // Not awaited, because the promise stays pending until the paint is reported and the shared
    // chunk's onload is called; awaiting it here would hang the test.
    const frame = page.load('/App.js');
    await page.flush();
    // The chunk is fetched at once, the shared chunk once the page's scripts have run; neither
    // runs before the paint, and nothing is prefetched before it.
    const links = () => page.head.map((element) => [element.tag, element.rel, element.href]);
    assert.deepEqual(links(), [['link', 'preload', '/App.js']]);
    page.pageRead();
    assert.deepEqual(links(), [
      ['link', 'preload', '/App.js'],
      ['link', 'preload', COMMON],
    ]);
    assert.deepEqual(ran, []);

    await page.paint();
    // paintDone adds the prefetch link and then the script in the same call. The script shows
    // undefined twice because it carries src instead of rel and href. The waiting load calls
    // loadCommon as well, but gets the same promise, hence one script.
    assert.deepEqual(links().slice(2), [
      ['link', 'prefetch', LATER],
      ['script', undefined, undefined],
    ]);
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
      ['/App.js', COMMON, '/laterScreens.js'],
    );
  });

  it('is asked for again by the next chunk when it did not arrive', async () => {
    const page = pageWithLoader();
    page.installMetroLoader(async (chunk) => chunk);
    await page.paint();
    const failed = page.commonScripts()[0];
    const first = page.load('/App.js');
    // Lets the load reach loadCommon and join the pending promise before the failure. Were onerror
    // called first, ready would be null again and this load would append a second script instead
    // of being rejected.
    await page.flush();
    failed?.onerror?.();
    await assert.rejects(first, /shared chunk failed/);
    assert.equal(failed?.removed, true);

    const second = page.load('/App.js');
    await page.flush();
    // The failure reset ready to null, so this load appended a new script. commonScripts still
    // counts the removed one, which the filter leaves out.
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
    // The page-read listener sets this timer beside the preload link, and running it calls the
    // same paintDone a reported paint would.
    const later = page.timers.find((timer) => timer.ms === 3000);
    assert.ok(later, 'a timer after the page was read');
    later.run();
    await page.flush();
    assert.equal(page.commonScripts().length, 1);
  });
});

describe('the exported page after the step', () => {
  it('takes the shared chunk out of the scripts, fetches nothing from its head, runs the loader before the scripts', () => {
    const html = deferCommonChunk(exported, [LATER]);
    assert.doesNotMatch(html, /<script src="[^"]*__common/);
    // What the head asks for would compete with the entry script.
    assert.doesNotMatch(html.slice(0, html.indexOf('</head>')), /<link/);
    assert.ok(html.includes(JSON.stringify([LATER])), 'the loader prefetches the named chunks');
    const loader = html.indexOf('<script>(function () {');
    // indexOf gives -1 for a missing text, so this also proves that the runtime tag is present,
    // which the next comparison relies on.
    assert.ok(loader > 0 && loader < html.indexOf(`<script src="${RUNTIME}"`), 'the loader comes before the runtime');
    assert.ok(html.indexOf(`<script src="${RUNTIME}" defer>`) < html.indexOf(`<script src="${ENTRY}" defer>`));
  });

  it('writes the runtime into the page, after the loader and before the entry', () => {
    const read = (file: string) => {
      assert.equal(file, '__expo-metro-runtime-1f8f.js');
      return 'var __DEV__=false;\n//# sourceMappingURL=__expo-metro-runtime-1f8f.js.map\n';
    };
    // Deferring comes first because the loader is inserted before the first script tag with a src.
    // With the runtime already inlined, that would be the entry, and the loader would land behind
    // the runtime.
    const html = inlineRuntime(deferCommonChunk(exported), read);
    assert.doesNotMatch(html, /<script src="[^"]*__expo-metro-runtime/);
    const runtime = html.indexOf('<script>var __DEV__=false;');
    assert.ok(
      html.indexOf('<script>(function () {') < runtime && runtime < html.indexOf(`<script src="${ENTRY}" defer>`),
    );
    // Its source map is found from the page's address as it was from the chunk's.
    assert.match(html, /\/\/# sourceMappingURL=\/_expo\/static\/js\/web\/__expo-metro-runtime-1f8f\.js\.map/);
    // An HTML parser ends a script element at the closing tag even inside a string, so such a
    // chunk is refused.
    assert.throws(() => inlineRuntime(exported, () => 'var a = "</script>";'), /holds <\/script/);
    // A page without the runtime tag comes back unchanged, and the reader that throws when called
    // shows that no file was read.
    const single = exported.replace(/<script src="[^"]*__expo-metro-runtime[^<]*<\/script>/, '');
    assert.equal(
      inlineRuntime(single, () => assert.fail('nothing to read')),
      single,
    );
  });

  it('fails a build whose page has no shared chunk, or lacks a chunk to prefetch', () => {
    assert.throws(
      () => deferCommonChunk(exported.replace(/<script src="[^"]*__common[^<]*<\/script>/, '')),
      /no shared chunk/,
    );
    const dist = mkdtempSync(path.join(tmpdir(), 'maravel-export-'));
    const folder = path.join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(folder, { recursive: true });
    // Left empty because only the file name is matched, not the content.
    writeFileSync(path.join(folder, 'laterScreens-38b3.js'), '');
    assert.deepEqual(chunkAddresses(dist, ['laterScreens']), ['/_expo/static/js/web/laterScreens-38b3.js']);
    assert.throws(() => chunkAddresses(dist, ['App']), /found 0/);
  });
});
