import { after, before, beforeEach } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { AppDatabase } from '../../src/database/appDatabase';
import type { CartItem } from '../../src/database/cartItem';
import type { Preference } from '../../src/general/preference';
import { startFakeServer, type FakeServer } from '../../fake-server/server';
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

/** The splash's real wait; the test build is made with a shorter one (EXPO_PUBLIC_SPLASH_MS). */
export const REAL_SPLASH_MS = 5000;

/** Before the page loads: its splash waits `delayMs` (by default the real 5 seconds). */
export async function askSplashWait(page: Page, delayMs = REAL_SPLASH_MS): Promise<void> {
  await page.addInitScript((wait) => {
    (globalThis as { maravelSplash?: { delayMs: number } }).maravelSplash = { delayMs: wait };
  }, delayMs);
}

/** Before each load of the page: the stored settings say `user` is signed in (user-name sign-in). */
export async function signedInBeforeLoad(page: Page, user: { userName: string; userId: number }): Promise<void> {
  await page.addInitScript(({ userName, userId }) => {
    localStorage.setItem('isLogin', '1');
    localStorage.setItem('userId', String(userId));
    localStorage.setItem('username', userName);
  }, user);
}

/** The test web build served by the fake content server, open in a phone-sized Chromium page. */
export async function startApp(): Promise<RunningApp> {
  const server = await startFakeServer({ distDir: process.env.E2E_DIST ?? 'dist-e2e' });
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
  beforeEach(() => {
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
