/*
 * Checks that the built app starts in a browser and that its cart database outlives a page reload.
 * The second test works on the store the app exposes as a global, without using any cart page.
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

  it('keeps a cart row across a reload', async () => {
    const { page, server } = app;
    await page.goto(server.url);
    // The callback runs in the page, where the store lives; only the new row's id comes back, to
    // be compared after the reload.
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

    // A reload discards everything the page held in memory, so a row found afterwards must come
    // from lasting storage.
    await page.reload();
    await page.getByText('Maravel').first().waitFor();
    const rows = await page.evaluate(async () => {
      const { database } = (globalThis as unknown as TestGlobals).maravelStore;
      // Values are serialized on their way out of the page, so the rows are turned into plain
      // objects first.
      return (await database.getAllItems()).map((row) => row.toJson());
    });
    assert.deepEqual(
      rows.map((row) => [row.id, row.itemDetailsId, row.name, row.layout]),
      [[id, 31, 'Baby massage class', 'classes']],
    );
  });
});
