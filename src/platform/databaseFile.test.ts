/*
 * Checks how holdDatabaseFile answers when two tabs want one file and when the browser lacks Web
 * Locks. Each test puts its own navigator in place. Both tabs run in this one process, told apart
 * by the page name that fakeLocks notes with each request, and closing a page is what hands its
 * lock on.
 */
import { holdDatabaseFile } from './databaseFile.web';

type Granted = (lock: { name: string } | null) => unknown;

/**
 * Web Locks as a browser grants them: one holder per name; `ifAvailable` answers null at once
 * when it is taken, a plain request waits its turn; a page that goes lets its locks go.
 */
function fakeLocks() {
  const holders = new Map<string, string>();
  const waiting: { name: string; page: string; granted: Granted }[] = [];
  let page = 'first';
  const locks = {
    request(name: string, optionsOrGranted: { ifAvailable?: boolean } | Granted, maybeGranted?: Granted) {
      const granted = (maybeGranted ?? optionsOrGranted) as Granted;
      const ifAvailable = typeof optionsOrGranted === 'object' && optionsOrGranted.ifAvailable === true;
      if (!holders.has(name)) {
        holders.set(name, page);
        // The callback's promise does not free the lock here: the holder stays in the map until
        // closePage removes it.
        return Promise.resolve(granted({ name }));
      }
      if (ifAvailable) return Promise.resolve(granted(null));
      waiting.push({ name, page, granted });
      return new Promise(() => undefined);
    },
  };
  return {
    locks,
    openPage(name: string) {
      page = name;
    },
    closePage(name: string) {
      for (const [lock, holder] of [...holders]) if (holder === name) holders.delete(lock);
      // The longest-waiting request whose name is now free gets the lock; at most one request is
      // served for each closed page.
      const next = waiting.findIndex((entry) => !holders.has(entry.name));
      if (next >= 0) {
        const [entry] = waiting.splice(next, 1);
        holders.set(entry!.name, entry!.page);
        entry!.granted({ name: entry!.name });
      }
    },
  };
}

/**
 * Undefined where the runtime has no navigator of its own; the clean-up then deletes the property
 * instead of restoring it.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(locks: unknown): void {
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('holding the database file in a browser', () => {
  it('gives the file to one tab; the other is told and gets it once the first tab is gone', async () => {
    const fake = fakeLocks();
    browserWith(fake.locks);
    expect(await holdDatabaseFile('db.sqlite')).toEqual({ kind: 'held' });

    fake.openPage('second');
    const second = await holdDatabaseFile('db.sqlite');
    if (second.kind !== 'elsewhere') throw new Error('the second tab was given the file');
    let granted = false;
    void second.granted.then(() => (granted = true));
    // One microtask is enough for an already resolved granted to run its then, so false here means
    // that it is still pending.
    await Promise.resolve();
    expect(granted).toBe(false);

    fake.closePage('first');
    await second.granted;
    expect(granted).toBe(true);
  });

  it('lets the open itself tell where the browser has no Web Locks', async () => {
    browserWith(undefined);
    expect(await holdDatabaseFile('db.sqlite')).toEqual({ kind: 'held' });
  });
});
