/*
 * Exercises the cart database on real SQLite files in temporary folders, from the table's creation
 * to the sharing of the file between tabs. Rows go in through `AppDatabase` and are read back
 * through it, while the log mock shows which statements ran. A second connection or a second
 * instance on the same folder shows what was really written to disk. The last group replaces the
 * opener and the hold on the file, to make opening fail or wait.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { log } from '@/platform/log';
import { cartRow } from '@test-support/cartRow';
import { until } from '@test-support/settle';
import { nodeSqliteOpener } from '@test-support/sqliteNode';
import { databaseFolder, tempDatabase } from '@test-support/tempDatabase';

import { AppDatabase, DatabaseInUseError } from './appDatabase';
import { CartItem, type CartItemData } from './cartItem';
import { CartItems } from './cartItems';
import { InvalidDataError } from './invalidDataError';

/**
 * The cast changes only the type: `log` must already be a Jest mock for `mockReset` and
 * `mock.calls` to work.
 */
const logged = log as jest.MockedFunction<typeof log>;

/**
 * Kept as literal text so that any change to the schema shows up here. `IF NOT EXISTS` leaves an
 * existing table as it is, so an edited statement alone would not alter files that already have
 * one.
 */
const CREATE =
  'CREATE TABLE IF NOT EXISTS cart_items (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, item_details_id INTEGER NOT NULL DEFAULT -99, user_id INTEGER NOT NULL, name TEXT NOT NULL, category_name TEXT NOT NULL, description TEXT NOT NULL, image TEXT NOT NULL, brand TEXT NOT NULL, price TEXT NOT NULL, count INTEGER NOT NULL DEFAULT 1, is_exist BOOL NOT NULL DEFAULT 0, variations TEXT NOT NULL, layout TEXT NOT NULL);';

/**
 * A row that passes the row check and has no id, as before its first insert. A test can pass null
 * in `changes` to blank a field.
 */
function shopRow(changes: Partial<CartItemData> = {}): CartItem {
  return cartRow({
    itemDetailsId: 12,
    name: 'Soft blanket',
    categoryName: 'Blankets',
    description: 'Warm',
    image: 'http://s/pics/blanket.png',
    brand: 'shop',
    price: '25.5',
    count: 2,
    isExist: false,
    ...changes,
  });
}

/**
 * The folder is returned too, so that a test can open the same file a second time.
 */
function fresh() {
  const folder = databaseFolder();
  return { folder, db: tempDatabase(folder) };
}

beforeEach(() => logged.mockReset());

describe('the cart table file', () => {
  it('is created by the exact statement with user version 1, and not created again', async () => {
    const { folder, db } = fresh();
    expect(CartItems.createStatement()).toBe(CREATE);
    // Running a query first ensures that the file is open and its table made before the log is
    // searched.
    expect(await db.getAllItems()).toEqual([]);
    expect(logged.mock.calls.some(([line]) => line.includes(CREATE))).toBe(true);

    // A separate connection reads the file itself, independent of what `AppDatabase` reports.
    const file = new Database(join(folder, 'db.sqlite'));
    expect(file.pragma('user_version', { simple: true })).toBe(1);
    expect(
      file.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'cart_items'").get(),
    ).toBeTruthy();
    file.close();

    // Forgets the first creation, so that a `CREATE TABLE` found below could only come from the
    // reopening.
    logged.mockReset();
    const reopened = tempDatabase(folder);
    await reopened.getAllItems();
    expect(logged.mock.calls.some(([line]) => line.includes('CREATE TABLE'))).toBe(false);
  });
});

describe('AppDatabase queries', () => {
  it('gives a row without id the id 1, and never reuses the highest id after its delete', async () => {
    const { db } = fresh();
    expect(await db.insertItem(shopRow())).toBe(1);
    const second = await db.insertItem(shopRow({ itemDetailsId: 13 }));
    expect(await db.deleteItem(shopRow({ id: second }))).toBe(1);
    // Ids 1 and 2 were given and 2 was deleted, yet the next is 3. Without `AUTOINCREMENT` SQLite
    // would hand out 2 again, and a stored purchase that still names row 2 would then match a
    // different item.
    expect(await db.insertItem(shopRow({ itemDetailsId: 14 }))).toBe(3);
    expect((await db.getAllItems()).map((row) => row.id)).toEqual([1, 3]);
  });

  it('stores the defaults -99, 1 and 0 for a row without item id, count or flag', async () => {
    const { db } = fresh();
    // An explicit NULL would violate these NOT NULL columns, so the defaults apply only if null
    // fields are left out of the INSERT.
    await db.insertItem(shopRow({ itemDetailsId: null, count: null, isExist: null }));
    const [row] = await db.getAllItems();
    expect(row).toMatchObject({ itemDetailsId: -99, count: 1, isExist: false });
  });

  it('reads back every column as it was written', async () => {
    const { db } = fresh();
    const row = shopRow({ isExist: true, variations: '[{"variations_id":"3"}]' });
    const id = await db.insertItem(row);
    const [stored] = await db.getAllItems();
    // The written row had no id, so the assigned one is added before the comparison.
    expect(stored?.equals(row.copyWith({ id }))).toBe(true);
  });

  it('replaces a row by id and reports whether one changed', async () => {
    const { db } = fresh();
    const id = await db.insertItem(shopRow());
    expect(await db.updateItem(shopRow({ id, count: 5, price: '30' }))).toBe(true);
    // An id that matches no row is not an error: the update answers false and the delete 0.
    expect(await db.updateItem(shopRow({ id: 99 }))).toBe(false);
    expect(await db.deleteItem(shopRow({ id: 99 }))).toBe(0);
    const [row] = await db.getAllItems();
    expect(row).toMatchObject({ id, count: 5, price: '30' });
  });

  it('binds values, so quotes and SQL in a text are stored as text', async () => {
    const { db } = fresh();
    // Spliced into the SQL text, this name would end the string and drop the table.
    const name = "Tom's'); DROP TABLE cart_items; --";
    await db.insertItem(shopRow({ name }));
    expect((await db.getAllItems())[0]?.name).toBe(name);
  });

  it('logs each statement with its bound values', async () => {
    const { db } = fresh();
    await db.insertItem(shopRow());
    // The id is missing from the columns because it is null, and the flag is bound as 0 instead of
    // false.
    expect(logged.mock.calls.map(([line]) => line)).toContain(
      'SQL: INSERT INTO cart_items (item_details_id, user_id, name, category_name, description, image, brand, price, count, is_exist, variations, layout) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?); with args [12,-99,"Soft blanket","Blankets","Warm","http://s/pics/blanket.png","shop","25.5",2,0,"[]","products"]',
    );
  });
});

describe('the row check', () => {
  it('refuses a row without a required field, with the exact text, and writes nothing', async () => {
    const { db } = fresh();
    const row = shopRow({ name: null, price: null });
    // Both missing fields are reported in one message, so the check does not stop at the first.
    const expected =
      `Sorry, ${row.toString()} cannot be used for that because: \n` +
      "• name: This value was required, but isn't present\n" +
      "• price: This value was required, but isn't present\n";
    await expect(db.insertItem(row)).rejects.toThrow(new InvalidDataError(expected));
    const id = await db.insertItem(shopRow());
    await expect(db.updateItem(shopRow({ id, userId: null }))).rejects.toBeInstanceOf(InvalidDataError);
    // The single row is the valid insert; neither the refused insert nor the refused update added
    // one.
    expect(await db.getAllItems()).toHaveLength(1);
  });

  it('lets a missing layout through to the engine, which refuses it', async () => {
    const { db } = fresh();
    // Both outcomes become text, so an insert that wrongly succeeds fails the match below with a
    // readable value.
    const refusal = await db.insertItem(shopRow({ layout: null })).then(
      () => 'inserted',
      (error: unknown) => String(error),
    );
    expect(refusal).toMatch(/NOT NULL/);
    expect(await db.getAllItems()).toEqual([]);
  });
});

describe('watchAllItems', () => {
  it('emits on listening, after each insert, and not for an update of a missing id', async () => {
    const { db } = fresh();
    const emitted: number[] = [];
    // Queries run in the order issued, so a later read is a barrier for the emissions before it.
    const barrier = () => db.getAllItems();
    const stop = db.watchAllItems().listen((rows) => emitted.push(rows.length));
    await barrier();
    await db.insertItem(shopRow());
    await barrier();
    await db.insertItem(shopRow({ itemDetailsId: 2 }));
    await barrier();
    // Neither call changes a row, so neither may emit. The barrier after them gives a wrong
    // emission time to arrive before the list is compared.
    await db.updateItem(shopRow({ id: 77 }));
    await db.deleteItem(shopRow({ id: 77 }));
    await barrier();
    expect(emitted).toEqual([0, 1, 2]);

    stop();
    // The insert still succeeds, but after `stop` its row count of 3 must not reach the listener.
    await db.insertItem(shopRow({ itemDetailsId: 3 }));
    await barrier();
    expect(emitted).toEqual([0, 1, 2]);
  });
});

describe('CartItem', () => {
  it('tells apart rows that differ only in layout', () => {
    const a = shopRow({ id: 1 });
    const b = shopRow({ id: 1, layout: 'classes' });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(shopRow({ id: 1 }))).toBe(true);
    // Equal rows must also hash alike, or a lookup based on the hash would miss them.
    expect(a.hashCode()).toBe(shopRow({ id: 1 }).hashCode());
  });

  it('prints its fields in order', () => {
    // This text also ends up in the row check's error message, so changing the order or the
    // wording changes that message too.
    expect(shopRow().toString()).toBe(
      'CartItem(id: null, itemDetailsId: 12, userId: -99, name: Soft blanket, categoryName: Blankets, description: Warm, image: http://s/pics/blanket.png, brand: shop, price: 25.5, count: 2, isExist: false, variations: [], layout: products)',
    );
  });

  it('reads a prefixed result row, parsing integers that arrive as text', () => {
    // The types are mixed on purpose: the id '4' becomes the number 4, the price 3 becomes the
    // text '3', and the flag 1 becomes true. The prefix is part of each key, as when a query names
    // its columns by table alias.
    const row = CartItem.fromData(
      {
        'c.id': '4',
        'c.item_details_id': '9',
        'c.user_id': -99,
        'c.name': 'n',
        'c.category_name': 'c',
        'c.description': 'd',
        'c.image': 'i',
        'c.brand': 'b',
        'c.price': 3,
        'c.count': '2',
        'c.is_exist': 1,
        'c.variations': '[]',
        'c.layout': 'posts',
      },
      'c.',
    );
    expect(row).toMatchObject({ id: 4, itemDetailsId: 9, price: '3', count: 2, isExist: true, layout: 'posts' });
  });
});

/** A hold of the file that another tab has until the test lets it go. */
function heldElsewhere() {
  let letGo: () => void = () => undefined;
  // A promise's executor runs at once, so `letGo` is already the real resolver when it is
  // returned. Until it is called, `granted` stays pending.
  const granted = new Promise<void>((resolve) => (letGo = resolve));
  const holdFile = jest.fn(async () => ({ kind: 'elsewhere' as const, granted }));
  return { holdFile, letGo };
}

describe('opening the file', () => {
  it('does not keep a failed open: the next query opens the file again', async () => {
    const folder = databaseFolder();
    const opener = nodeSqliteOpener(folder);
    // Only the first call is rejected; later ones fall through to the real opener.
    const openFile = jest.fn(opener).mockRejectedValueOnce(new Error('NoModificationAllowedError'));
    const db = new AppDatabase(openFile);
    await expect(db.getAllItems()).rejects.toThrow('NoModificationAllowedError');
    await db.insertItem(shopRow());
    expect((await db.getAllItems()).map((row) => row.name)).toEqual(['Soft blanket']);
    // One failed open and one good one, which the insert and the read after it share.
    expect(openFile).toHaveBeenCalledTimes(2);
  });

  it('while another tab holds the file, fails every query without touching the file, then reads once it is ours', async () => {
    const folder = databaseFolder();
    // Written through another instance beforehand, so that the watcher has a row to deliver once
    // the file is granted.
    await tempDatabase(folder).insertItem(shopRow());
    const openFile = jest.fn(nodeSqliteOpener(folder));
    const { holdFile, letGo } = heldElsewhere();
    const db = new AppDatabase(openFile, holdFile);

    const delivered: string[][] = [];
    const errors: unknown[] = [];
    const stop = db.watchAllItems().listen(
      (rows) => delivered.push(rows.map((row) => row.name ?? '')),
      (error) => errors.push(error),
    );
    // The queries fail at once instead of waiting for the other tab, so a caller is not left
    // hanging.
    await expect(db.getAllItems()).rejects.toThrow(DatabaseInUseError);
    await expect(db.insertItem(shopRow())).rejects.toThrow(DatabaseInUseError);
    await until(() => errors.length > 0);
    expect(errors[0]).toBeInstanceOf(DatabaseInUseError);
    // The file was not opened even once and no rows came through; the watcher got only the error.
    expect([db.heldElsewhere, openFile.mock.calls.length, delivered]).toEqual([true, 0, []]);

    letGo();
    // No new query is made here: the listener that received the error is still subscribed and gets
    // the rows on its own once the hold is granted.
    await until(() => delivered.length > 0);
    expect(delivered).toEqual([['Soft blanket']]);
    // The hold was requested once in total, so the pending grant was used rather than a second
    // request.
    expect([db.heldElsewhere, openFile.mock.calls.length, holdFile.mock.calls.length]).toEqual([false, 1, 1]);
    stop();
  });
});
