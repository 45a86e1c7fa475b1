/*
 * Drives the built web app in a real browser against the fake server: it opens, loads and runs its
 * scripts in a set order, and keeps a cart row over a reload. The tests share the one page that
 * `appForSuite` starts, so listeners and stored rows last from test to test unless removed. The
 * load-order test records script times inside the page and reads them back once the welcome is up.
 * The cart test reaches the store through `maravelStore` on `globalThis`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appForSuite, type TestGlobals } from './support/app';

describe('the web build', () => {
  const app = appForSuite();

  it('starts in the browser', async () => {
    await app.page.goto(app.server.url);
    await app.page.getByText('Maravel').first().waitFor();
  });

  it('paints before it runs the shared chunk, fetches it after the entry and the later screens early, and goes on to the welcome', async () => {
    const { page, server } = app;
    const errors: string[] = [];
    const onError = (error: Error) => errors.push(String(error));
    page.on('pageerror', onError);
    try {
      await page.addInitScript(() => {
        const ran: Record<string, number> = {};
        (globalThis as unknown as { scriptsRan: typeof ran }).scriptsRan = ran;
        // A script's load event does not bubble, so the document sees it only while capturing,
        // hence the `true`. It fires right after the script has run, so the time marks the end of
        // that run.
        document.addEventListener(
          'load',
          (event) => {
            if (event.target instanceof HTMLScriptElement) ran[new URL(event.target.src).pathname] = performance.now();
          },
          true,
        );
      });
      await page.goto(server.url);
      await page.getByText('Sign Up!').waitFor({ timeout: 15_000 });
      // Keys in `asked` lose the content hash, so `/_expo/static/js/web/index-3fa9.js` becomes
      // `/_expo/static/js/web/index` and the checks survive a rebuild.
      const seen = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        ran: (globalThis as unknown as { scriptsRan: Record<string, number> }).scriptsRan,
        fetched: performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
        asked: Object.fromEntries(
          performance
            .getEntriesByType('resource')
            .map((entry) => [
              new URL(entry.name).pathname.replace(/-[0-9a-f]+\.js$/, ''),
              { startTime: entry.startTime, responseEnd: (entry as PerformanceResourceTiming).responseEnd },
            ]),
        ) as Record<string, { startTime: number; responseEnd: number }>,
      }));
      const at = (chunk: string) => Object.entries(seen.ran).find(([file]) => file.includes(`/${chunk}-`))?.[1];
      assert.ok(seen.paint !== undefined, 'a first contentful paint');
      // The fallbacks make a missing chunk fail its check: with no `index` recorded, Infinity is
      // below no paint time.
      assert.ok((at('index') ?? Infinity) < seen.paint, 'the entry runs before the first paint');
      assert.ok((at('__common') ?? -Infinity) > seen.paint, 'the shared chunk runs after it');
      assert.ok((at('App') ?? -Infinity) > (at('__common') ?? Infinity), "the app's frame after the shared chunk");
      assert.ok(
        seen.fetched.some((file) => file.includes('/laterScreens-')),
        'the later screens fetched with the page',
      );
      // Nothing the page asks for competes with the entry script; Metro's runtime is in the page.
      const asked = (chunk: string) => seen.asked[`/_expo/static/js/web/${chunk}`];
      // If the entry's last byte came at 120 ms, the shared chunk may be requested at 120 ms or
      // later, not before.
      assert.ok((asked('__common')?.startTime ?? -Infinity) >= (asked('index')?.responseEnd ?? Infinity));
      assert.ok((asked('laterScreens')?.startTime ?? -Infinity) >= seen.paint);
      assert.equal(asked('__expo-metro-runtime'), undefined);
      assert.deepEqual(errors, []);
    } finally {
      // The page outlives this test, so the listener must go even after a failure.
      page.off('pageerror', onError);
    }
  });

  it('keeps a cart row across a reload', async () => {
    const { page, server } = app;
    await page.goto(server.url);
    const id = await page.evaluate(async () => {
      const { database, CartItem } = (globalThis as unknown as TestGlobals).maravelStore;
      return database.insertItem(
        new CartItem({
          itemDetailsId: 31,
          userId: -99,
          name: 'Baby massage class',
          categoryName: 'Classes',
          description: 'Four weekly meetings',
          image: '/pics/class.png',
          brand: 'class',
          price: '40',
          count: 1,
          isExist: false,
          variations: '[]',
          layout: 'classes',
        }),
      );
    });

    await page.reload();
    await page.getByText('Maravel').first().waitFor();
    const rows = await page.evaluate(async () => {
      const { database } = (globalThis as unknown as TestGlobals).maravelStore;
      return (await database.getAllItems()).map((row) => row.toJson());
    });
    // The whole cart is compared, so an extra row fails this as surely as a lost one.
    assert.deepEqual(
      rows.map((row) => [row.id, row.itemDetailsId, row.name, row.layout]),
      [[id, 31, 'Baby massage class', 'classes']],
    );
  });
});
