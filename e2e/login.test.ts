/*
 * Signs in through the login form and through Facebook, and checks what is stored and sent on
 * success, refusal, failure and cancelling. A test sets up accounts or replies on the fake server,
 * opens a clean login page with `openLogin`, and only then sets the Facebook outcome on a global
 * object in the page. Success is judged by the home page standing alone and by the stored keys; a
 * failed attempt must leave `isLogin` unset. Indexes and zero counts over the recorded requests
 * assume that those of earlier tests are not among them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { ScriptedReply } from '../fake-server/server';
import type { WebAuthStandIn } from '../src/platform/authStandIn.web';
import { appForSuite, type RunningApp, type TestGlobals } from './support/app';

/**
 * The page's globals as the tests see them; `maravelAuth` is the object through which a test
 * decides who signs in and how the Facebook log-in ends.
 */
type Globals = TestGlobals & { maravelAuth: WebAuthStandIn };

/** The recorded requests to one endpoint; a recorded path keeps its query. */
function sent(server: RunningApp['server'], endpoint: string) {
  return server.requests.filter((request) => request.path.split('?')[0] === endpoint);
}

/** The fake server answers the stand-in build's Graph request with `profile`; the requests it got. */
function answerGraph(server: RunningApp['server'], profile: object): () => string[] {
  // The reply is set at once, but the returned function filters the records when it is called, so
  // it can be made before the sign-in and read after it. The cast is needed because `object` is
  // wider than the reply's body type.
  server.setReply('GET', 'graph/v2.12/me', { body: profile as ScriptedReply['body'] });
  return () => server.requests.filter((request) => request.path.startsWith('/graph/')).map((request) => request.path);
}

async function openLogin(app: RunningApp): Promise<void> {
  const { page, server } = app;
  // Load, clear, reload: storage can be cleared only on the app's own origin, and the app must
  // then start again without the keys that an earlier test's sign-in left.
  await page.goto(server.url);
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByText('Login', { exact: true }).click({ timeout: 10_000 });
  await page.getByPlaceholder('Enter Your Username').waitFor();
}

async function stored(page: Page): Promise<Record<string, string | null>> {
  // One `evaluate` reads the four keys at the same moment. A key that was never set comes back as
  // null, which is how the tests recognise "not signed in".
  return page.evaluate(() => ({
    isLogin: localStorage.getItem('isLogin'),
    userId: localStorage.getItem('userId'),
    username: localStorage.getItem('username'),
    password: localStorage.getItem('password'),
  }));
}

/** Escape on a tab page asks before closing the app: nothing is left below the shell. */
async function onlyTheShellIsLeft(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  // If the login page were still below, Escape would go back to it instead of asking. The question
  // is answered with "No", so the helper ends on the home page and the test can go on.
  await page.keyboard.press('Escape');
  await page.getByText('Are you sure?').waitFor();
  await page.getByText('No', { exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

describe('signing in', () => {
  const app = appForSuite();

  it('signs in by user name, keeping the password only in the protected store', async () => {
    const { page, server } = app;
    // The sign-in form takes names of 6 characters or more.
    const registered = await fetch(`${server.url}/rest/users/register`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ UserName: 'saraali', Password: 'secret1', email: 'saraali@example.com' }),
    });
    // The account is registered by the test itself, not through the page, and the id it gets is
    // compared with the stored one later.
    const { UserId } = (await registered.json()) as { UserId: number };
    assert.ok(UserId > 0);

    await openLogin(app);
    // Four characters, below the minimum of six. The form must refuse by itself, which the absence
    // of any login request proves.
    await page.getByPlaceholder('Enter Your Username').fill('sara');
    await page.getByPlaceholder('Enter Your Password').fill('secret1');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('the username must be  at least 6 digits').waitFor();
    assert.equal(sent(server, '/rest/users/login').length, 0);

    // Only the name is filled in again; the password typed before the refusal is still in its
    // field.
    await page.getByPlaceholder('Enter Your Username').fill('saraali');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await onlyTheShellIsLeft(page);

    const login = sent(server, '/rest/users/login').find((request) => request.query.Password === 'secret1');
    assert.equal(login?.query.UserName, 'saraali');
    // `isLogin` is '1' after a sign-in by user name and '2' after one through Facebook. The id is
    // compared as text because `localStorage` holds strings.
    assert.deepEqual(await stored(page), { isLogin: '1', userId: String(UserId), username: 'saraali', password: null });
    // The app's own preference reader still returns the password although the plain store has
    // none, so the value is kept and stays usable.
    const password = await page.evaluate(() =>
      (globalThis as unknown as Globals).maravelStore.Preference.getString('password'),
    );
    assert.equal(password, 'secret1');
  });

  it('completes a new Facebook account and signs it in', async () => {
    const { page, server } = app;
    const graph = answerGraph(server, {
      name: 'Mona Ali',
      email: 'mona@example.com',
      picture: { data: { url: `${server.url}/pics/none.png` } },
    });
    await openLogin(app);
    // Set after `openLogin`, because its reload gives the page a new global object and an earlier
    // value would be lost.
    await page.evaluate(() => {
      (globalThis as unknown as Globals).maravelAuth.firebaseUser = { uid: 'fb-mona-uid', photoURL: null };
    });
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    await page.getByText('Please Complete your Information').waitFor();
    await page.getByText('Mona Ali').waitFor();
    assert.equal(graph().length, 1);
    // Recorded paths have no host, so the server's address serves as the base for parsing the path
    // and the token.
    const asked = new URL(graph()[0] ?? '', server.url);
    assert.equal(asked.pathname, '/graph/v2.12/me');
    assert.equal(asked.searchParams.get('access_token'), 'web-fb-token');
    // The account is known to Facebook but its profile is incomplete, so nothing may count as a
    // sign-in yet.
    assert.equal((await stored(page)).isLogin, null);

    await page.getByRole('button', { name: 'Choose Your Status' }).click();
    await page.getByRole('button', { name: 'Pregnant' }).click();
    // The chosen status needs a month as well, so this press is stopped by the form and sends no
    // update.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('This Field Is Required').waitFor();
    await page.getByRole('button', { name: 'Choose Your Month' }).click();
    await page.getByRole('button', { name: '5', exact: true }).click();

    // A refused update signs nobody in: the server's message, and the form stays as filled.
    server.setReply('POST', 'users/update_profile', {
      status: 200,
      body: { UserId: -1, error: 'Sorry, this account cannot be completed' },
      times: 1,
    });
    // This press meets the scripted refusal. `times: 1` uses it up, so the next press gets the
    // fake server's own answer.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Sorry, this account cannot be completed').waitFor();
    // The button's name includes the chosen month, which shows that the refusal did not empty the
    // form.
    await page.getByRole('button', { name: 'Choose Your Month: 5' }).waitFor();
    assert.equal((await stored(page)).isLogin, null);
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);

    await page.getByRole('button', { name: 'Next' }).click();
    await onlyTheShellIsLeft(page);

    const register = sent(server, '/rest/users/register')[0];
    // Index 0 is the refused update and index 1 the accepted one. Equal bodies mean that the
    // second attempt sent the same user id and the same answers.
    const update = sent(server, '/rest/users/update_profile')[1];
    assert.equal(sent(server, '/rest/users/update_profile')[0]?.body, update?.body);
    const newId = (JSON.parse(update?.body ?? '{}') as { UserId?: number }).UserId;
    assert.match(register?.body ?? '', /"UserName":"fb-mona-uid"/);
    // The chosen status and month travel in the fields `AltMobileNo` and `Sex`.
    assert.match(update?.body ?? '', /"AltMobileNo":"Pregnant","Sex":5,/);
    assert.deepEqual(await stored(page), {
      isLogin: '2',
      userId: String(newId),
      username: 'fb-mona-uid',
      password: null,
    });
  });

  it('signs in a Facebook account that the server knows', async () => {
    const { page, server } = app;
    // Registers the account beforehand under the uid that the Facebook sign-in will report, so
    // that the server recognises it and no form is needed.
    const known = await fetch(`${server.url}/rest/users/register`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ UserName: 'fb-known-uid', FirstName: 'Known', email: 'known@example.com' }),
    });
    const { UserId } = (await known.json()) as { UserId: number };
    answerGraph(server, { name: 'Known', email: 'known@example.com' });
    await openLogin(app);
    await page.evaluate(() => {
      (globalThis as unknown as Globals).maravelAuth.firebaseUser = { uid: 'fb-known-uid', photoURL: null };
    });

    // A login answered 500 signs nobody in, whatever user id comes with it.
    server.setReply('GET', 'users/login', { status: 500, body: { UserId: UserId }, times: 1 });
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    // The reply carries a valid user id on purpose: a sign-in that looked only at the id would
    // succeed here.
    await page.getByText('something went wrong').waitFor();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    assert.equal((await stored(page)).isLogin, null);
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);

    // The failing reply was good for one request, so the same tap now reaches the registered
    // account.
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    await onlyTheShellIsLeft(page);

    // The sign-in's own login, not the home page's profile reload that follows it.
    const login = sent(server, '/rest/users/login').find(
      (request) => request.query.UserName === 'fb-known-uid' && 'FcmToken' in request.query,
    );
    // The search above is case-sensitive: the sign-in writes the key as `FcmToken`, the profile
    // reload as `fcmToken`, and that tells the two requests apart.
    assert.equal(login?.query.Password, '');
    assert.deepEqual(await stored(page), {
      isLogin: '2',
      userId: String(UserId),
      username: 'fb-known-uid',
      password: null,
    });
  });

  it('stops the spinner when the Facebook log-in is cancelled', async () => {
    const { page, server } = app;
    await openLogin(app);
    await page.evaluate(() => {
      (globalThis as unknown as Globals).maravelAuth.nextFacebook = { status: 'cancelled' };
    });
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    // The login button may be on screen before the tap has any effect, so waiting for it alone
    // could pass too early. The recorded log-in shows that Facebook was really asked.
    await page.waitForFunction(() => (globalThis as unknown as Globals).maravelAuth.facebookLogIns.length === 1);
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
    // A cancelled log-in must end in the page: no account is registered and nothing is stored as a
    // sign-in.
    assert.equal(sent(server, '/rest/users/register').length, 0);
    assert.equal((await stored(page)).isLogin, null);
  });
});
