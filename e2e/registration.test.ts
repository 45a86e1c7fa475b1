/*
 * Walks a new user from the sign-up link to the signed-in shell, by SMS code and by automatic
 * verification, and then covers the password reset. Each test begins with `freshStart`, so no
 * earlier sign-in decides which page comes first. The tests act through the page, then check three
 * places: the requests the server received, the settings kept in the browser, and the page's own
 * auth object reached through `globalThis`. Values set on that object last only until the next
 * load, so they must be set after `freshStart`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { WebAuthStandIn } from '../src/platform/authStandIn.web';
import { appForSuite, type RunningApp, type TestGlobals } from './support/app';

/**
 * Describes the objects the page puts on `globalThis`, for casts inside `evaluate` callbacks.
 */
type Globals = TestGlobals & { maravelAuth: WebAuthStandIn };

/**
 * `getItem` gives null for a missing key, which keeps "never stored" apart from an empty text.
 * Every stored value is text, the user id included.
 */
async function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => ({
    isLogin: localStorage.getItem('isLogin'),
    userId: localStorage.getItem('userId'),
    username: localStorage.getItem('username'),
    password: localStorage.getItem('password'),
  }));
}

/**
 * The order matters: `localStorage` belongs to an origin, so the app's address must be open before
 * it can be cleared, and the first load has already read the old settings, so only the reload
 * starts signed out.
 */
async function freshStart(app: RunningApp): Promise<void> {
  const { page, server } = app;
  await page.goto(server.url);
  await page.evaluate(() => localStorage.clear());
  await page.reload();
}

/**
 * Compares the whole path without its query: `/rest/users/login?UserName=x` counts as
 * `/rest/users/login`, and a longer path that merely begins the same does not.
 */
const requestsTo = (app: RunningApp, path: string) =>
  app.server.requests.filter((request) => request.path.split('?')[0] === path);

describe('registration', () => {
  const app = appForSuite();

  it('goes from "Sign Up!" through the SMS code and the form to the shell', async () => {
    const { page, server } = app;
    await freshStart(app);
    await page.getByText('Sign Up!', { exact: true }).click({ timeout: 10_000 });
    await page.getByText('Phone Authentication').waitFor();
    assert.equal(await page.getByLabel('Dial code').inputValue(), '***');

    // "Verify" with nothing filled in judges the country alone.
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.getByText('This Field Is Required').waitFor();

    await page.getByRole('button', { name: 'Choose Your Country' }).click();
    await page.getByRole('button', { name: 'Jordan' }).click();
    assert.equal(await page.getByLabel('Dial code').inputValue(), '+962');
    // Typed with its leading "0": the "0" goes when the eighth character arrives.
    await page.getByPlaceholder('Enter Your Phone Number').pressSequentially('0791234567');
    // Typed key by key, because the cut happens during typing: `0791234` keeps its zero, the next
    // key makes `07912345`, which becomes `7912345`, and the last two digits give `791234567`.
    assert.equal(await page.getByPlaceholder('Enter Your Phone Number').inputValue(), '791234567');
    await page.getByRole('button', { name: 'Verify' }).click();

    await page.getByText('Maravel will send you a text message to verify your phone number').waitFor();
    // The result crosses from the page to the test as a plain copy, so just the two fields needed
    // are picked out.
    const asked = await page.evaluate(() => {
      const auth = (globalThis as unknown as Globals).maravelAuth;
      return { signOuts: auth.signOuts, verifications: auth.verifications };
    });
    // Dial code and shortened number join without a gap: +962 and 791234567. A single entry also
    // proves that the earlier "Verify" on the empty form asked for no message.
    assert.deepEqual(asked, { signOuts: 1, verifications: [{ phoneNumber: '+962791234567', timeoutSeconds: 60 }] });

    // The sixth character confirms without a tap.
    await page.getByLabel('Verification code, box 1 of 6').pressSequentially('123456');
    // All six digits are typed from box 1, so the form appears only if the focus moves from box to
    // box along with them.
    await page.getByRole('button', { name: 'Choose Your Status' }).waitFor();

    await page.getByPlaceholder('Enter Your Username').fill('newmother');
    await page.getByPlaceholder('Enter your Email').fill('newmother@example.com');
    // The trailing space is deliberate: the request and the saved password below are both expected
    // to be `secret1`, without it. The two password fields share a placeholder and are told apart
    // by position.
    await page.getByPlaceholder('Enter Your Password').nth(0).fill('secret1 ');
    await page.getByPlaceholder('Enter Your Password').nth(1).fill('secret1 ');
    await page.getByRole('button', { name: 'Choose Your Status' }).click();
    await page.getByRole('button', { name: 'Parent' }).click();
    await page.getByRole('button', { name: 'Age Group' }).click();
    await page.getByRole('button', { name: '2-5' }).click();
    await page.getByPlaceholder('number of children').fill('2');
    await page.getByRole('button', { name: 'Sign Up!' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();

    // With no such request `register` is undefined, and the first assertion below fails instead of
    // throwing.
    const [register] = requestsTo(app, '/rest/users/register');
    // The token is read from the page and put into the expected body with `JSON.stringify`, which
    // adds the quotes and any escapes.
    const token = await page.evaluate(
      () => (globalThis as unknown as { maravelPush: { token: string } }).maravelPush.token,
    );
    assert.equal(register?.method, 'POST');
    // Compared as text, so the order of the keys and the kind of each value count too: `City` is a
    // number, `childrenNo` is the text "2", and the chosen status travels in `AltMobileNo`.
    assert.equal(
      register?.body,
      '{"UserId":"","FirstName":"newmother","LastName":"","UserName":"newmother","Password":"secret1","City":1,' +
        `"District":"","Street":"","FcmToken":${JSON.stringify(token)},"MobileNo":"+962791234567","AltMobileNo":"Parent",` +
        '"email":"newmother@example.com","Sex":0,"Flag":"1","ImageURL":"","ageGroup":"2-5","childrenNo":"2"}',
    );
    // Browsers send no referer header of the script's own; fetch's referrer stands for it.
    assert.equal(register?.headers.referer, new URL('/maravel-app', server.url).href);
    assert.equal(register?.headers['content-type'], 'application/json');

    // The server hands out the user id, so the test asks for it rather than assuming a number.
    const answer = await fetch(`${server.url}/rest/users/login?UserName=newmother&Password=&FcmToken=`);
    const profile = (await answer.json()) as { UserId: number; MobileNo: string };
    assert.equal(profile.MobileNo, '+962791234567');
    // A null password means that nothing is kept under the plain key; the next step reads it
    // through `Preference` instead.
    assert.deepEqual(await stored(page), {
      isLogin: '1',
      userId: String(profile.UserId),
      username: 'newmother',
      password: null,
    });
    const password = await page.evaluate(() =>
      (globalThis as unknown as Globals).maravelStore.Preference.getString('password'),
    );
    assert.equal(password, 'secret1');

    // The shell was pushed above the form, which the back key shows again.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Choose Your Status' }).waitFor();
  });

  it('goes straight to the form when the service verifies the number by itself', async () => {
    const { page } = app;
    await freshStart(app);
    await page.getByText('Sign Up!', { exact: true }).click({ timeout: 10_000 });
    // Set after the reload, which would have replaced the object, and before "Verify", which uses
    // it.
    await page.evaluate(() => {
      (globalThis as unknown as Globals).maravelAuth.nextVerification = 'complete';
    });
    await page.getByRole('button', { name: 'Choose Your Country' }).click();
    await page.getByRole('button', { name: 'Qatar' }).click();
    await page.getByPlaceholder('Enter Your Phone Number').fill('551234567');
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.getByText('Your number has been successfully verified').waitFor();
    await page.getByRole('button', { name: 'Choose Your Status' }).waitFor();
    // Checked once the form is up, so a code page opened on the way would still have to be absent
    // from the document now.
    assert.equal(await page.getByText('Confirmation Code').count(), 0);
  });
});

describe('password reset', () => {
  const app = appForSuite();

  it('takes the sign-in name, and tells a sent password from an unknown name', async () => {
    const { page, server } = app;
    // Registers its own account straight with the server, so the test doesn't depend on the
    // registration suite having run.
    await fetch(`${server.url}/rest/users/register`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ UserName: 'resetmom', Password: 'secret1', email: 'resetmom@example.com' }),
    });
    await freshStart(app);
    await page.getByText('Login', { exact: true }).click({ timeout: 10_000 });
    await page.getByPlaceholder('Enter Your Username').fill('resetmom');
    await page.getByText('Forget Password ?').click();
    await page.getByText('Forget Password', { exact: true }).waitFor();
    // The login page stays in the document underneath with the same placeholder, so the last match
    // is the reset page's field. The locator is looked up again at each use.
    const field = page.getByPlaceholder('Enter Your Username').last();
    assert.equal(await field.inputValue(), 'resetmom');

    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Success', { exact: true }).waitFor();
    await page.getByText('The password has been sent to your email').waitFor();
    // Success empties the field, whereas the server error at the end leaves the name in place for
    // another try.
    assert.equal(await field.inputValue(), '');
    const [reset] = requestsTo(app, '/rest/users/reset_password_by_api');
    assert.equal(reset?.query.username, 'resetmom');
    await page.getByRole('button', { name: 'Okay' }).click();
    // Waits until the dialog has gone, so the next steps don't meet it while it closes.
    await page.getByText('Success', { exact: true }).waitFor({ state: 'detached' });

    await field.fill('nobodyhere');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Sorry! this username is not registered').waitFor();
    await page.getByRole('button', { name: 'Okay' }).click();

    // Set only now, because the two attempts above need the server's own answers.
    server.setReply('GET', 'users/reset_password_by_api', { status: 500, body: '0' });
    await field.fill('resetmom');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('something error please try again').waitFor();
    assert.equal(await field.inputValue(), 'resetmom');
  });
});
