/*
 * Drives the app in a browser page against the fake server and checks the home page, the side
 * menu, the stored sign-in and the logout. The three tests share one running app. Visible text is
 * the signal that a step has finished; only then do the assertions read the server's recorded
 * requests, `localStorage` or the protected store. The order inside a test matters: storage is
 * written before a reload, and records are cleared before the request that is to be found first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleUser } from '../fake-server/sampleData';
import { appForSuite, storeSignedIn, type RunningApp } from './support/app';

const START = { timeout: 15_000 };

/** Whether the browser's protected store holds a sealed password. */
function sealedPassword(page: Page): Promise<boolean> {
  // The callback runs in the browser, where `indexedDB` lives. `evaluate` waits for the promise,
  // so the event callbacks are wrapped in one and either error rejects it.
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const opening = indexedDB.open('maravel-credentials');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const read = database.transaction('entries').objectStore('entries').get('password');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the same database,
            // so it is closed before answering.
            database.close();
            // Reading a missing key succeeds with `undefined`, so "no password" resolves to false
            // instead of rejecting.
            resolve(read.result !== undefined);
          };
        };
      }),
  );
}

function requestsTo(app: RunningApp, path: string) {
  // Recorded paths keep their query: `/rest/users/login?UserName=x` is cut to `/rest/users/login`
  // and so matches `users/login`. The recorded order is kept, so callers that take the first
  // element get the earliest request.
  return app.server.requests.filter((request) => request.path.split('?')[0] === `/rest/${path}`);
}

describe('the home page and the side menu', () => {
  const app = appForSuite();

  it('lists the categories of the fake server and routes a tap by its layout', async () => {
    const { page, server } = app;
    await page.goto(server.url);
    await page.getByText('Skip').click(START);
    await page.getByText('Our Experts').waitFor();
    await page.getByText('Classes & Workshops').waitFor();

    const [first] = requestsTo(app, 'categories/list');
    // Query values are compared as text, hence '10' and not 10. With no recorded request
    // `first?.query` is `undefined`, and the assertion fails instead of a property read throwing.
    assert.deepEqual(first?.query, { per_page: '10', offset: '0' });
    assert.equal(first?.headers['content-type'], 'application/json');

    // Layout "experts": the expert list; "products": the sub-categories.
    await page.getByText('Our Experts').click();
    await page.getByText('Dr. Hana Saleh').waitFor();
    // Goes back from the expert list, so that the other category can be tapped on the home page.
    await page.keyboard.press('Escape');
    await page.getByText('Shop', { exact: true }).click();
    await page.getByText('Baby Clothing').waitFor();
  });

  it('reloads the profile of a stored sign-in, opens the menu from the avatar and logs out to the welcome screen', async () => {
    const { page, server } = app;
    // Browser storage belongs to an origin, so the page must be on the server's address before a
    // sign-in is written to it.
    await page.goto(server.url);
    // The password as written before it moved to the protected store.
    await storeSignedIn(page, sampleUser, { password: sampleUser.password });
    // Drops what the first load sent; the first `users/login` found below then belongs to the
    // reload.
    server.clearRequests();
    await page.reload();
    await page.getByText('Our Experts').waitFor(START);

    // The home page can show before the profile answer has been handled, so the flag is awaited
    // before the request and the stores are read.
    await page.waitForFunction(() => localStorage.getItem('isProfileDataCompleted') === '1');
    const [reload] = requestsTo(app, 'users/login');
    assert.deepEqual(reload?.query, { UserName: sampleUser.userName, Password: sampleUser.password, fcmToken: '' });
    const stored = await page.evaluate(() => ({
      profileImg: localStorage.getItem('profileImg'),
      password: localStorage.getItem('password'),
    }));
    assert.match(stored.profileImg ?? '', /\/pics\/avatar-sara\.jpg$/);
    assert.equal(stored.password, null, 'the password left the plain store');
    assert.equal(await sealedPassword(page), true, 'the password is in the protected store');

    await page.getByRole('button', { name: 'Profile' }).first().click();
    await page.getByText('My Online Classes').waitFor();
    await page.getByText('Menu', { exact: true }).waitFor();

    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('Do you want to logout ?').waitFor();
    // The request is already recorded while the question is still open: the server is asked first,
    // and "Yes" comes after its answer.
    const [logout] = requestsTo(app, 'users/logout');
    assert.deepEqual(logout?.query, { username: sampleUser.userName });
    assert.equal(logout?.headers['content-type'], undefined);

    await page.getByText('Yes', { exact: true }).click();
    await page.getByText('Sign Up!').waitFor();
    // `getItem` gives null for a removed key and '' for one kept empty, so the expected list tells
    // the removed `username` from the blanked `profileImg`.
    const keys = await page.evaluate(() =>
      ['isLogin', 'userId', 'isProfileDataCompleted', 'profileImg', 'username'].map((key) => localStorage.getItem(key)),
    );
    // No credential outlives the session: the user name and the sealed password are gone.
    assert.deepEqual(keys, ['0', '-99', '0', '', null]);
    // Removal from the protected store may end after the welcome screen shows. This polls for up
    // to 50 × 100 ms, about 5 seconds, and leaves the verdict to the assertion after it.
    for (let tries = 0; (await sealedPassword(page)) && tries < 50; tries += 1) await page.waitForTimeout(100);
    assert.equal(await sealedPassword(page), false, 'the password left the protected store');

    // Nothing left below the welcome screen to go back to.
    await page.keyboard.press('Escape');
    assert.equal(await page.getByText('Menu', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
  });

  it('keeps the user signed in when the server refuses the logout', async () => {
    const { page, server } = app;
    await page.goto(server.url);
    await storeSignedIn(page, sampleUser, { password: sampleUser.password });
    await page.reload();
    await page.getByText('Our Experts').waitFor(START);

    // Set before the menu is used, so that the logout request meets the failure.
    server.setReply('GET', 'users/logout', { status: 500, body: { status: 0 } });
    await page.getByRole('button', { name: 'Profile' }).first().click();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('something error please try again').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('isLogin')), '1');
    // `count()` does not wait. It is read after the error text has appeared, when a question would
    // have had its chance to open.
    assert.equal(await page.getByText('Do you want to logout ?').count(), 0);
  });
});
