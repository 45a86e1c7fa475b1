/**
 * Run after `expo export --platform web` (`tsx scripts/postExport.ts <dist> [--prefetch <chunk>]…`).
 *
 * The export makes the shared chunk (`__common`) a script of the page, run before the entry; but
 * the entry needs none of it, only the chunks loaded later do. So the page only preloads it, runs
 * it once the first paint is out, and every later chunk waits for it. Chunks named by
 * `--prefetch` are fetched early (not run): the app runs them when it asks for them.
 */

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const COMMON = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * In the page before its scripts: brings in the shared chunk after the first contentful paint (or
 * a few seconds after the page was read, where no paint comes, as in a hidden tab), and puts that
 * in front of the loader Metro's runtime installs for the later chunks. A shared chunk that did
 * not arrive is asked for again by the next chunk load.
 */
export function commonLoader(common: string): string {
  return `(function () {
  var common = ${JSON.stringify(common)};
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
  document.addEventListener('DOMContentLoaded', function () { setTimeout(paintDone, 3000); });
  var preloaded = {};
  function preload(href) {
    if (preloaded[href]) return;
    preloaded[href] = true;
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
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

/** The exported page with the shared chunk preloaded and run by `commonLoader`, `prefetch` fetched early. */
export function deferCommonChunk(html: string, prefetch: readonly string[] = []): string {
  const match = COMMON.exec(html);
  if (match === null) throw new Error('The exported page has no shared chunk script (__common) to defer');
  const common = match[1] ?? '';
  const links = [
    `<link rel="preload" as="script" href="${common}" />`,
    ...prefetch.map((href) => `<link rel="prefetch" as="script" href="${href}" />`),
  ];
  const withoutCommon = html.replace(match[0], '');
  const firstScript = withoutCommon.indexOf('<script src=');
  if (firstScript < 0) throw new Error('The exported page has no scripts');
  const withLoader = `${withoutCommon.slice(0, firstScript)}<script>${commonLoader(common)}</script>${withoutCommon.slice(firstScript)}`;
  return withLoader.replace('</head>', `    ${links.join('\n    ')}\n  </head>`);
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

function main(args: readonly string[]): void {
  const [dist, ...rest] = args;
  if (dist === undefined) throw new Error('usage: postExport <dist> [--prefetch <chunk name>]…');
  const names: string[] = [];
  for (let index = 0; index < rest.length; index += 2) {
    if (rest[index] !== '--prefetch' || rest[index + 1] === undefined)
      throw new Error(`unknown argument ${rest[index]}`);
    names.push(rest[index + 1] as string);
  }
  const page = path.join(dist, 'index.html');
  writeFileSync(page, deferCommonChunk(readFileSync(page, 'utf8'), chunkAddresses(dist, names)));
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === path.resolve(__filename))
  main(process.argv.slice(2));
