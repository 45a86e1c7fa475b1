import { after, before, beforeEach } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startFakeServer, type FakeServer } from '../../fake-server/server';
import { setWireTest } from '../../fake-server/wireLog';
import type { AppDatabase } from '../../src/database/appDatabase';
import type { CartItem } from '../../src/database/cartItem';
import type { Preference, PreferenceKey } from '../../src/general/preference';
import { launchBrowser, phonePage } from './browser';

/** What the web build made with EXPO_PUBLIC_TEST_HOOKS=1 puts on `globalThis`. */
export interface TestGlobals {
  maravelStore: { database: AppDatabase; CartItem: typeof CartItem; Preference: typeof Preference };
}

export interface RunningApp {
  server: FakeServer;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/** A shop row of the cart, as a detail screen of user 7 adds it. */
export interface ShopRow {
  itemDetailsId: number;
  name: string;
  price: string;
  count: number;
}

/** What a shop row of user 7 holds besides its id, name, price and count. */
const SHOP_ROW = {
  userId: 7,
  categoryName: 'Shop',
  description: '',
  image: '/pics/shop.png',
  brand: 'shop',
  isExist: false,
  variations: '[]',
  layout: 'products',
};

/**
 * Empties the page's cart and stores `rows` in it, with the badge count the detail screens
 * would have raised to; the page is to be loaded again to show them.
 */
export async function putCartRows(
  page: Page,
  rows: ShopRow[],
  extra: Partial<Record<PreferenceKey, string>> = {},
): Promise<void> {
  await page.evaluate(
    async ({ rows, extra, base }) => {
      const { database, CartItem, Preference } = (globalThis as unknown as TestGlobals).maravelStore;
      for (const row of await database.getAllItems()) await database.deleteItem(row);
      for (const row of rows) await database.insertItem(new CartItem({ ...base, ...row }));
      Preference.setInt(rows.length);
      for (const [key, value] of Object.entries(extra)) Preference.setString(key as PreferenceKey, value);
    },
    { rows, extra, base: SHOP_ROW },
  );
}

/** Adds `row` to the page's cart as it stands, the badge left as it is: the open cart shows it at once. */
export async function addCartRow(page: Page, row: ShopRow): Promise<void> {
  await page.evaluate(
    async ({ row, base }) => {
      const { database, CartItem } = (globalThis as unknown as TestGlobals).maravelStore;
      await database.insertItem(new CartItem({ ...base, ...row }));
    },
    { row, base: SHOP_ROW },
  );
}

/** The splash's real wait; the test build is made with a shorter one (EXPO_PUBLIC_SPLASH_MS). */
export const REAL_SPLASH_MS = 5000;

/** Before the page loads: its splash waits `delayMs` (by default the real 5 seconds). */
export async function askSplashWait(page: Page, delayMs = REAL_SPLASH_MS): Promise<void> {
  await page.addInitScript((wait) => {
    (globalThis as { maravelSplash?: { delayMs: number } }).maravelSplash = { delayMs: wait };
  }, delayMs);
}

/** Stored settings as the web build keeps them in `localStorage`, by their keys. */
export type StoredSettings = Partial<Record<PreferenceKey, string>>;

/** A signed-in user as the stored settings hold one (user-name sign-in). */
export interface StoredUser {
  userName: string;
  userId: number;
}

function signedInSettings({ userName, userId }: StoredUser, also: StoredSettings): StoredSettings {
  return { isLogin: '1', userId: String(userId), username: userName, ...also };
}

// Runs in the page: the same writing before each load and into a loaded page.
function writeStored({
  settings,
  clear,
  unlessKept,
}: {
  settings: StoredSettings;
  clear: boolean;
  unlessKept?: string;
}): void {
  if (unlessKept !== undefined && localStorage.getItem(unlessKept) !== null) return;
  if (clear) localStorage.clear();
  for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, value);
}

/**
 * Before each load of the page: `settings` stored, over what the page kept; with `unlessKept`,
 * only while the page keeps no value under that key (a test may have signed another user in).
 */
async function storedBeforeLoad(
  page: Page,
  settings: StoredSettings,
  { unlessKept }: { unlessKept?: PreferenceKey } = {},
): Promise<void> {
  await page.addInitScript(writeStored, { settings, clear: false, unlessKept });
}

/**
 * Once, into the page as it is loaded now: `settings` stored, alone when `clear` (anything kept
 * before removed). The next load reads them; later loads find what the app left.
 */
export async function storeNow(page: Page, settings: StoredSettings, { clear = false } = {}): Promise<void> {
  await page.evaluate(writeStored, { settings, clear });
}

/** Before each load of the page: the stored settings say `user` is signed in, with `also` stored beside. */
export async function signedInBeforeLoad(
  page: Page,
  user: StoredUser,
  also: StoredSettings = {},
  options: { unlessKept?: PreferenceKey } = {},
): Promise<void> {
  await storedBeforeLoad(page, signedInSettings(user, also), options);
}

/**
 * Once, into the page as it is loaded now (not at each load, as `signedInBeforeLoad`): its stored
 * settings are only those of `user` signed in, with `also`.
 */
export async function storeSignedIn(page: Page, user: StoredUser, also: StoredSettings = {}): Promise<void> {
  await storeNow(page, signedInSettings(user, also), { clear: true });
}

/** How many ports from `E2E_PORT_BASE` the end-to-end servers may take. */
export const E2E_PORTS = 20;

/**
 * The fake content server of one test file: on a free port of the system's choice, or with
 * `E2E_PORT_BASE` set, on the first free one of the E2E_PORTS ports from there (files run at once
 * take one each).
 */
export async function startTestServer(distDir?: string, portBase = process.env.E2E_PORT_BASE): Promise<FakeServer> {
  if (portBase === undefined || portBase.trim() === '') return startFakeServer({ distDir });
  const first = Number(portBase);
  if (!Number.isInteger(first) || first < 1024 || first + E2E_PORTS - 1 > 65535) {
    throw new Error(`E2E_PORT_BASE must be a port from 1024 to ${65536 - E2E_PORTS}, not "${portBase}"`);
  }
  for (let port = first; port < first + E2E_PORTS; port += 1) {
    try {
      return await startFakeServer({ distDir, port });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`No free port from ${first} to ${first + E2E_PORTS - 1} (E2E_PORT_BASE)`);
}

/** The test web build served by the fake content server, open in a phone-sized Chromium page. */
export async function startApp(): Promise<RunningApp> {
  const server = await startTestServer(process.env.E2E_DIST ?? 'dist-e2e');
  const browser = await launchBrowser();
  const page = await phonePage(browser);
  return {
    server,
    browser,
    page,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * One running app for the enclosing suite, started before its first test and closed after
 * its last; every test starts with no recorded requests and no scripted replies.
 */
export function appForSuite(): RunningApp {
  let running: RunningApp | undefined;
  const current = (): RunningApp => {
    if (!running) throw new Error('The app is started before the first test');
    return running;
  };
  before(async () => {
    running = await startApp();
  });
  beforeEach((test) => {
    setWireTest(test.name);
    current().server.clearRequests();
    current().server.resetReplies();
  });
  after(async () => {
    await running?.close();
  });
  return {
    get server() {
      return current().server;
    },
    get browser() {
      return current().browser;
    },
    get page() {
      return current().page;
    },
    close: () => current().close(),
  };
}
