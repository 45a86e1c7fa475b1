/*
 * Drives the running app in a browser to check what a screen reader or a keyboard user meets:
 * names, roles, headings, focus order and scrolling. Tests take their page and fake server from
 * the suite's `app`, and each one first brings the page to a known start with `startSignedOut` or
 * `signedIn`. The first walks through the screens and runs axe-core on them, passing the findings
 * through `counted` and collecting them by screen, so that one assertion at the end reports them
 * together. The others read names, attributes and focus straight from the document.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleUser } from '../fake-server/sampleData';
import { appForSuite, putCartRows, storeNow, type TestGlobals } from './support/app';
import { axeFindings, startSignedOut, storeSignIn, type AxeFinding } from './support/looks';

/**
 * For waits where the app has just been loaded, or where a form first has to read its data.
 */
const START = { timeout: 15_000 };

/** The findings that must not be: controls in controls, missing attributes, headings, reachable scrolling. */
const RULES = [
  'nested-interactive',
  'aria-required-attr',
  'autocomplete-valid',
  'label-content-name-mismatch',
  'scrollable-region-focusable',
  'page-has-heading-one',
  'aria-progressbar-name',
] as const;

/** A tab's visible content is an icon and its badge's number; other names may say more than they show. */
function counted(findings: AxeFinding[]): AxeFinding[] {
  // A name mismatch keeps only its tab nodes, and other findings pass unchanged. The empty ones go
  // last: a mismatch on one tab and two buttons stays with one node, while one on two buttons
  // alone ends with none and is dropped. Without that last step an excused finding would still
  // fail the audit.
  return findings
    .map((finding) =>
      finding.id === 'label-content-name-mismatch'
        ? { ...finding, nodes: finding.nodes.filter((node) => node.html.includes('role="tab"')) }
        : finding,
    )
    .filter((finding) => finding.nodes.length > 0);
}

/**
 * The same text can stand in the document more than once, as on a page below the front one.
 * Playwright refuses to act on a locator with several matches, so this takes the first that is
 * drawn.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * A fixed pause, longer than the 400 ms fade of a page, so that a check does not read a screen
 * halfway through its change.
 */
const settled = (page: Page) => page.waitForTimeout(700);

/**
 * Loads the app, stores the sample user's sign-in and loads it again, returning once the home page
 * is drawn. Without `counts` no badge numbers are written here.
 */
async function signedIn(page: Page, url: string, counts?: { cart: number; unread: number }) {
  await page.goto(url);
  // The address has to be open already: a browser keeps storage by origin, so nothing could be
  // stored for the app from a blank page.
  await storeSignIn(page, sampleUser);
  if (counts) {
    await storeNow(page, { cartCount: String(counts.cart), notificationCount: String(counts.unread) });
  }
  // The app starts afresh here and finds the sign-in, and any counts, already stored.
  await page.reload();
  await page.getByText('Our Experts').waitFor(START);
  await settled(page);
}

/** The names of the controls that Tab reaches, in order, up to `last` (or `limit` steps). */
async function tabOrder(page: Page, last: string, limit = 30): Promise<string[]> {
  // Takes the focus off the control used last, so that the names come from the Tab presses alone.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const names: string[] = [];
  // The limit ends the walk when `last` is never reached; the caller's assertions then fail with
  // the list of names instead of the test running on.
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      // The label wins over the text, even an empty label, since `??` passes over null and
      // undefined only.
      return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '';
    });
    names.push(name);
    // Compared by its beginning, because a control's text may go on after its title. The name is
    // already in the list, so the result includes the stop that ended the walk.
    if (name.startsWith(last)) break;
  }
  return names;
}

describe('screen readers and keyboards', () => {
  const app = appForSuite();

  it('finds none of the listed faults with axe-core over the screens a user walks through', async () => {
    const { page, server } = app;
    // Findings by screen name. A screen without findings gets no key, which is why the final
    // comparison is with an empty object.
    const found: Record<string, AxeFinding[]> = {};
    const audit = async (screen: string) => {
      await settled(page);
      const findings = counted(await axeFindings(page, RULES));
      if (findings.length > 0) found[screen] = findings;
    };

    await startSignedOut(page, server.url);
    await audit('welcome');
    await page.getByText('Login', { exact: true }).click();
    await page.getByPlaceholder('Enter Your Username').waitFor();
    await audit('login');
    // Escape acts as the back key throughout: it closes the page in front, here returning to the
    // welcome screen that holds the sign-up link.
    await page.keyboard.press('Escape');
    await page.getByText('Sign Up!', { exact: true }).click();
    await page.getByRole('button', { name: 'Choose Your Country' }).click();
    await page.getByRole('button', { name: 'Jordan' }).waitFor();
    await audit('country picker');
    await page.getByRole('button', { name: 'Jordan' }).click();
    await audit('phone registration');
    await page.getByPlaceholder('Enter Your Phone Number').pressSequentially('791234567');
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.getByLabel('Verification code, box 1 of 6').waitFor();
    await audit('code entry');

    await signedIn(page, server.url, { cart: 4, unread: 2 });
    await audit('home');
    await page.getByText('Our Experts').click();
    await page.getByRole('button', { name: 'Dr. Hana Saleh' }).waitFor();
    await audit('experts');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Search for topic ...' }).click();
    await page.getByPlaceholder('Search for topic ...').waitFor();
    await audit('search');
    await page.keyboard.press('Escape');
    await settled(page);
    // With the menu open two controls are called Profile: the home header's avatar comes first in
    // the document and the menu's own entry last. Hence `first()` here and `last()` further down.
    await page.getByRole('button', { name: 'Profile' }).first().click();
    await page.getByText('My Orders', { exact: true }).waitFor();
    await audit('menu');
    await page.getByText('My Orders', { exact: true }).click();
    await visibleText(page, '#1001').waitFor();
    await audit('orders');
    await page.keyboard.press('Escape');
    await page.getByText('Privacy policy', { exact: true }).click();
    await page.getByRole('region', { name: 'Privacy policy' }).waitFor();
    await audit('privacy policy');
    await page.keyboard.press('Escape');
    await page.getByText('My Online Classes', { exact: true }).click();
    await page.getByRole('button', { name: 'Prenatal Yoga' }).click();
    await page.getByRole('button', { name: 'Play video' }).first().click();
    await page.locator('[data-testid="player-portrait"]').waitFor();
    await page.getByRole('slider', { name: 'Position' }).waitFor();
    await audit('video player');
    // One Escape for each page opened since the menu: the player, the class and the list of
    // classes.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await settled(page);
    await page.getByRole('button', { name: 'Profile' }).filter({ visible: true }).last().click();
    // The name includes the chosen status, so this waits for the profile's data and not just for
    // an empty form.
    await page.getByRole('button', { name: 'Choose Your Status: Pregnant' }).waitFor(START);
    await audit('profile');

    assert.deepEqual(found, {});
  });

  it('names the tabs with their badges, and every page by a heading', async () => {
    const { page, server } = app;
    await signedIn(page, server.url);
    // Four rows in the cart; the shell counts the server's unread notifications.
    await putCartRows(
      page,
      [41, 42, 43, 44].map((id) => ({ itemDetailsId: id, name: `Item ${id}`, price: '5', count: 1 })),
    );
    // The rows were put in behind the running app; after a new start the badge has to show them.
    await page.reload();
    await page.getByTestId('cart-badge').getByText('4').waitFor(START);
    const unread = await page.getByTestId('unread-badge').textContent();
    // The number comes from the fake server, so it is read from the badge and must only be 1 or
    // more. The tab's name is then held to the same number.
    assert.match(unread ?? '', /^[1-9]\d*$/);
    await page.getByRole('tab', { name: 'Cart, 4 items', exact: true }).waitFor();
    await page.getByRole('tab', { name: `Notifications, ${unread} unread`, exact: true }).waitFor();
    // Takes the four rows out again, so that they do not stay in the cart for the tests that
    // follow.
    await page.evaluate(async () => {
      const { database, Preference } = (globalThis as unknown as TestGlobals).maravelStore;
      for (const row of await database.getAllItems()) await database.deleteItem(row);
      Preference.setInt(0);
    });
    // Being in the document is enough for this heading; the default wait would also require it to
    // be visible.
    await page.getByRole('heading', { name: 'Home' }).waitFor({ state: 'attached' });
    await page.getByText('Our Experts').click();
    await page.getByRole('heading', { name: 'Our Experts' }).filter({ visible: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Profile' }).first().click();
    await page.getByRole('heading', { name: 'Menu' }).waitFor();
  });

  it('reaches the header before the page: the avatar and the search box before the categories', async () => {
    const { page, server } = app;
    await signedIn(page, server.url);
    const order = await tabOrder(page, 'Classes & Workshops الدورات وورش العمل');
    // Gives -1 for a name that Tab never reached.
    const at = (name: string) => order.indexOf(name);
    // Both must be found before the order is compared: a missing Profile would be -1, which is
    // less than any position, and the next check would pass. A missing category needs no such
    // check, since nothing found is below its -1.
    assert.ok(at('Profile') >= 0 && at('Search for topic ...') >= 0, order.join(' | '));
    assert.ok(at('Profile') < at('Classes & Workshops الدورات وورش العمل'), order.join(' | '));
    assert.ok(at('Search for topic ...') < at('Classes & Workshops الدورات وورش العمل'), order.join(' | '));

    await page.getByRole('button', { name: 'Profile' }).first().click();
    await page.getByText('My Orders', { exact: true }).waitFor();
    await settled(page);
    const menuOrder = await tabOrder(page, 'My Orders');
    // The first two stops are compared exactly, the third only by its beginning, as in `tabOrder`.
    assert.deepEqual(menuOrder.slice(0, 2), ['Profile', 'Back'], menuOrder.join(' | '));
    assert.ok(menuOrder[2]?.startsWith('My Orders'), menuOrder.join(' | '));
  });

  it('makes a choice field one stop of the keyboard', async () => {
    const { page, server } = app;
    await signedIn(page, server.url);
    await page.getByRole('button', { name: 'Profile' }).first().click();
    await page.getByRole('button', { name: 'Profile' }).last().click();
    const status = page.getByRole('button', { name: 'Choose Your Status: Pregnant' });
    await status.waitFor(START);
    // Counts what could take the focus inside the button. Inputs and text areas count whatever
    // their tabindex; other elements count unless theirs is -1. One left inside would be a second
    // stop, or a control within a control.
    const inside = await status.evaluate(
      (button) => button.querySelectorAll('input, textarea, [tabindex]:not([tabindex="-1"])').length,
    );
    assert.equal(inside, 0);
    // As the only stop, the button itself must open the choices from the keyboard.
    await status.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Parent' }).waitFor();
  });

  it('gives the code boxes the one-time-code autocompletion', async () => {
    const { page, server } = app;
    await startSignedOut(page, server.url);
    await page.getByText('Sign Up!', { exact: true }).click(START);
    await page.getByRole('button', { name: 'Choose Your Country' }).click();
    await page.getByRole('button', { name: 'Jordan' }).click();
    await page.getByPlaceholder('Enter Your Phone Number').pressSequentially('791234567');
    await page.getByRole('button', { name: 'Verify' }).click();
    const first = page.getByLabel('Verification code, box 1 of 6');
    await first.waitFor();
    assert.equal(await first.getAttribute('autocomplete'), 'one-time-code');
  });

  it('tells the seek bar its value, scrolls the privacy text by keyboard, names the backdrop and the spinner', async () => {
    const { page, server } = app;
    await signedIn(page, server.url);
    // The menu's picture waits for its profile read: a spinner in its place.
    server.setReply('GET', 'users/login', { delayMs: 1500, times: 1 });
    // The delay holds for one read only, so opening the menu must be the next read of the profile.
    // The spinner then has about 1.5 seconds in which to be seen.
    await page.getByRole('button', { name: 'Profile' }).first().click();
    await page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true }).first().waitFor();

    await page.getByText('Privacy policy', { exact: true }).click();
    const text = page.getByRole('region', { name: 'Privacy policy' });
    await text.waitFor();
    // PageDown goes to the focused element, so the region must be able to take the focus itself.
    await text.focus();
    await page.keyboard.press('PageDown');
    // Polled, since the scrolling may not have happened yet when the key press returns. A missing
    // region counts as 0 and keeps the wait going.
    await page.waitForFunction(
      () => (document.querySelector('[aria-label="Privacy policy"][role="region"]')?.scrollTop ?? 0) > 0,
      undefined,
      {
        timeout: 5000,
      },
    );
    await page.keyboard.press('Escape');

    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('Are you sure?').waitFor();
    const backdrop = page.getByRole('button', { name: 'Dismiss' });
    // `count()` does not wait, so the dialog's question is awaited first.
    assert.equal(await backdrop.count(), 1);
    await page.getByText('No', { exact: true }).click();

    await page.getByText('My Online Classes', { exact: true }).click();
    await page.getByRole('button', { name: 'Prenatal Yoga' }).click();
    await page.getByRole('button', { name: 'Play video' }).first().click();
    const seek = page.getByRole('slider', { name: 'Position' });
    await seek.waitFor();
    const values = await seek.evaluate((bar) =>
      ['aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) => bar.getAttribute(name)),
    );
    assert.deepEqual(values.slice(0, 2), ['0', '100']);
    // The video may be playing, so the position is held to a whole number and not to a certain
    // value.
    assert.match(values[2] ?? '', /^\d+$/);
    // Said as a time of the video's length once that is known.
    await page.waitForFunction(() =>
      /^\d+:\d\d of \d+:\d\d$/.test(
        document.querySelector('[aria-label="Position"]')?.getAttribute('aria-valuetext') ?? '',
      ),
    );
  });

  it('reads the sign-in page’s reset link, draws the phone field’s focus in its box, and passes the fields’ empty ends by', async () => {
    const { page, server } = app;
    await startSignedOut(page, server.url);
    await page.getByText('Login', { exact: true }).click();
    const userName = page.getByPlaceholder('Enter Your Username');
    await userName.waitFor();
    // Contrast is measured from the colours as drawn, and a page still fading in would give mixed
    // ones.
    await settled(page);
    const contrast = (await axeFindings(page, ['color-contrast'])).flatMap((finding) => finding.nodes);
    // Only the reset link is judged here; contrast findings on other elements do not fail the
    // test.
    assert.deepEqual(
      contrast.filter((node) => node.html.includes('Forget Password')),
      [],
    );
    // The end of the user-name field takes taps only: the keyboard goes on to the password.
    assert.equal(await page.getByRole('button', { name: /^(Hide|Show) text$/ }).count(), 0);
    await userName.focus();
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('placeholder')), 'Enter Your Password');

    await page.keyboard.press('Escape');
    await page.getByText('Sign Up!', { exact: true }).click();
    await page.getByRole('button', { name: 'Choose Your Country' }).click();
    await page.getByRole('button', { name: 'Jordan' }).click();
    const phone = page.getByPlaceholder('Enter Your Phone Number');
    await phone.focus();
    // Both styles are read in one call while the field has the focus. The browser gives a computed
    // colour as `rgb(...)` however the style was written, hence the form of the expected value.
    const looks = await page.evaluate(() => {
      const input = document.activeElement as HTMLElement;
      const box = document.querySelector('[data-testid="phone-box"]') as HTMLElement;
      return { ring: getComputedStyle(input).outlineStyle, border: getComputedStyle(box).borderTopColor };
    });
    // ColorsApp.pink2, the other fields' focused border.
    assert.deepEqual(looks, { ring: 'none', border: 'rgb(236, 64, 122)' });
  });
});
