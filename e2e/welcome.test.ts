/*
 * Drives the signed-out app in a browser from the splash through the welcome screen to the tabs,
 * and checks both what is on screen and what the server recorded. The first test opens its own
 * page, so it can set the splash wait and plant a text observer; the second uses the suite's page
 * with a scripted reply. In both, the preparation has to come before `goto`, because the app
 * starts as soon as the page loads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appForSuite, askSplashWait, REAL_SPLASH_MS } from './support/app';
import { phonePage } from './support/browser';

describe('a signed-out start', () => {
  const app = appForSuite();

  it('goes from the splash to the welcome screen after the real 5 seconds, and with "Skip" to the shell on its home tab', async () => {
    const { server } = app;
    // A page of its own, whose splash keeps its real wait; the other tests' splash is shorter.
    const page = await phonePage(app.browser);
    try {
      await askSplashWait(page, REAL_SPLASH_MS);
      // Runs in the page before the app's own scripts, so the splash text cannot appear
      // unobserved.
      await page.addInitScript(() => {
        // When each text is first put on the page.
        const shown: Record<string, number> = {};
        (globalThis as { shownAt?: Record<string, number> }).shownAt = shown;
        new MutationObserver(() => {
          for (const text of ['Maravel', 'Sign Up!']) {
            // Only the first sighting counts; later changes to the page leave the time alone.
            if (shown[text] === undefined && document.body.textContent?.includes(text)) shown[text] = performance.now();
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto(server.url);
      await page.getByText('Maravel').first().waitFor();
      // The limit has to cover the whole splash and the loading before it.
      await page.getByText('Sign Up!').waitFor({ timeout: 15_000 });
      await page.getByText('Login', { exact: true }).waitFor();
      const shownAt = await page.evaluate(() => (globalThis as unknown as { shownAt: Record<string, number> }).shownAt);
      // Times of 800 and 5900 give 5100 ms, inside the allowed 5000 to 8999.
      const splash = (shownAt['Sign Up!'] ?? 0) - (shownAt.Maravel ?? 0);
      assert.ok(splash >= REAL_SPLASH_MS && splash < REAL_SPLASH_MS + 4000, `the splash stood ${splash} ms`);

      const sliders = server.requests.filter((request) => request.path === '/rest/sliders/list');
      assert.equal(sliders.length, 1);
      assert.equal(sliders[0]?.method, 'GET');
      assert.equal(sliders[0]?.headers['content-type'], undefined);
      const pictures = await page.locator('img').count();
      assert.ok(pictures > 0, 'the carousel shows the slider pictures');

      await page.getByText('Skip').click();
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');

      const space = server.requests.filter((request) => request.path === '/rest/products/space');
      assert.equal(space.length, 1);
      assert.equal(space[0]?.headers['content-type'], 'application/json');
    } finally {
      // Also runs after a failed assertion, so the page never outlives its test.
      await page.context().close();
    }
  });

  it('shows five tabs when the server reports no event, and asks before closing on Escape', async () => {
    const { page, server } = app;
    server.setReply('GET', 'products/space', { status: 200, body: { status: '0' } });
    await page.goto(server.url);
    await page.getByText('Skip').click({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // `count` does not wait, hence the wait for the Home tab before it.
    assert.equal(await page.getByRole('tab').count(), 5);

    await page.keyboard.press('Escape');
    await page.getByText('Are you sure?').waitFor();
    await page.getByText('No', { exact: true }).click();
    await page.getByText('Are you sure?').waitFor({ state: 'detached' });
    // A missing `maravelDevice` gives undefined, which fails the strict comparison with false.
    assert.equal(
      await page.evaluate(() => (globalThis as { maravelDevice?: { exited: boolean } }).maravelDevice?.exited),
      false,
    );
  });
});
