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
