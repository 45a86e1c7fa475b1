/**
 * Run after `expo export --platform web` (`tsx scripts/postExport.ts <dist> [--prefetch <chunk>]…`).
 *
 * The export makes the shared chunk (`__common`) a script of the page, run before the entry; but
 * the entry needs none of it, only the chunks loaded later do. So the page fetches it once the
 * entry is in (not competing with it), runs it once the first paint is out, and every later chunk
 * waits for it. Chunks named by `--prefetch` are fetched after the first paint (not run): the app
 * runs them when it asks for them. Metro's small runtime chunk is written into the page.
 */

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const COMMON = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * In the page before its scripts: fetches the shared chunk once the page's scripts have run, runs it
 * after the first contentful paint (or a few seconds after the page was read, where no paint
 * comes, as in a hidden tab), and puts that in front of the loader Metro's runtime installs for
 * the later chunks; fetches `prefetch` after that paint. A shared chunk that did not arrive is
 * asked for again by the next chunk load.
 */
export function commonLoader(common: string, prefetch: readonly string[] = []): string {
  return `(function () {
  var common = ${JSON.stringify(common)};
  var prefetch = ${JSON.stringify(prefetch)};
  var ready = null;
  var painted = false;
  var waiting = [];
  function loadCommon() {
    if (ready === null) {
      ready = new Promise(function (resolve, reject) {
        var script = document.createElement('script');
        script.src = common;
        script.onload = function () { resolve(); };
        script.onerror = function () {
          ready = null;
          script.remove();
          reject(new Error('Loading the shared chunk failed: ' + common));
        };
        document.head.appendChild(script);
      });
    }
    return ready;
  }
  function afterPaint() {
    if (painted) return Promise.resolve();
    return new Promise(function (resolve) { waiting.push(resolve); });
  }
  function paintDone() {
    if (painted) return;
    painted = true;
    waiting.splice(0).forEach(function (resolve) { resolve(); });
    prefetch.forEach(function (href) { addLink('prefetch', href); });
    loadCommon().catch(function () {});
  }
  try {
    new PerformanceObserver(function (list) {
      if (list.getEntries().some(function (entry) { return entry.name === 'first-contentful-paint'; })) paintDone();
    }).observe({ type: 'paint', buffered: true });
  } catch (error) {
    document.addEventListener('DOMContentLoaded', function () {
      requestAnimationFrame(function () { setTimeout(paintDone, 0); });
    });
  }
  document.addEventListener('DOMContentLoaded', function () {
    preload(common);
    setTimeout(paintDone, 3000);
  });
  function addLink(rel, href) {
    var link = document.createElement('link');
    link.rel = rel;
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
  var preloaded = {};
  function preload(href) {
    if (preloaded[href]) return;
    preloaded[href] = true;
    addLink('preload', href);
  }
  var load;
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: function () { return load; },
    set: function (metroLoad) {
      load = function (chunk) {
        preload(chunk);
        return afterPaint().then(loadCommon).then(function () { return metroLoad(chunk); });
      };
    },
  });
})();`;
}

/** The exported page with the shared chunk run by `commonLoader`, `prefetch` fetched after the first paint. */
export function deferCommonChunk(html: string, prefetch: readonly string[] = []): string {
  const match = COMMON.exec(html);
  if (match === null) throw new Error('The exported page has no shared chunk script (__common) to defer');
  const common = match[1] ?? '';
  const withoutCommon = html.replace(match[0], '');
  const firstScript = withoutCommon.indexOf('<script src=');
  if (firstScript < 0) throw new Error('The exported page has no scripts');
  const withLoader = `${withoutCommon.slice(0, firstScript)}<script>${commonLoader(common, prefetch)}</script>${withoutCommon.slice(firstScript)}`;
  return withLoader;
}

const RUNTIME = /<script src="([^"]*\/(__expo-metro-runtime-[0-9a-f]+\.js))" defer><\/script>/;

/**
 * The page with Metro's runtime chunk (the module system every chunk needs first) written into it:
 * the entry then waits for no second file. The page is asked again at every visit, so the copy in
 * it is never older than the chunks.
 */
export function inlineRuntime(html: string, read: (file: string) => string): string {
  const match = RUNTIME.exec(html);
  if (match === null) return html;
  const address = match[1] ?? '';
  const code = read(match[2] ?? '').replace(/\/\/# sourceMappingURL=(\S+)\s*$/, (_, map: string) =>
    map.startsWith('/') ? `//# sourceMappingURL=${map}` : `//# sourceMappingURL=${address.replace(/[^/]*$/, '')}${map}`,
  );
  if (/<\/script/i.test(code)) throw new Error('The runtime chunk cannot be written into the page: it holds </script');
  return html.replace(match[0], () => `<script>${code}</script>`);
}

/** The addresses of the exported chunks whose names start with one of `names` and a hash. */
export function chunkAddresses(dist: string, names: readonly string[]): string[] {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(folder);
  return names.map((name) => {
    const found = files.filter((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
    if (found.length !== 1) throw new Error(`Expected one chunk ${name}-<hash>.js in ${folder}, found ${found.length}`);
    return `/_expo/static/js/web/${found[0]}`;
  });
}

/** Rewrites the exported page of `dist`: the loader and the runtime written in, chunks `prefetch` fetched after the paint. */
export function finishPage(dist: string, prefetch: readonly string[]): void {
  const page = path.join(dist, 'index.html');
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const deferred = deferCommonChunk(readFileSync(page, 'utf8'), chunkAddresses(dist, prefetch));
  writeFileSync(
    page,
    inlineRuntime(deferred, (file) => readFileSync(path.join(folder, file), 'utf8')),
  );
}

function main(args: readonly string[]): void {
  const [dist, ...rest] = args;
  if (dist === undefined) throw new Error('usage: postExport <dist> [--prefetch <chunk name>]…');
  const names: string[] = [];
  for (let index = 0; index < rest.length; index += 2) {
    if (rest[index] !== '--prefetch' || rest[index + 1] === undefined)
      throw new Error(`unknown argument ${rest[index]}`);
    names.push(rest[index + 1] as string);
  }
  finishPage(dist, names);
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === path.resolve(__filename))
  main(process.argv.slice(2));
