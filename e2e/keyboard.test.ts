/*
 * Works the app by keyboard and checks where the focus is: inside dialogs, after a page closes,
 * within radio groups and on the picture slider. The tests share one app, and those in the
 * signed-in part begin with `openHome`, which sets the state anew. Focus is read from
 * `document.activeElement`, by a single read where it has settled and by polling where it returns
 * after a page closes. The sign-in by the form must stay last, since it changes the stored
 * profile.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appForSuite, putCartRows } from './support/app';
import { startSignedIn, startSignedOut } from './support/looks';

const START = { timeout: 15_000 };
const HINT = 'Search for topic ...';

/** The name of the focused element: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    // `??` moves on only from null or undefined, so a label wins over the text whenever the
    // attribute exists.
    return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '';
  });

/** Whether the focused element lies inside the open dialog. */
const focusInDialog = (page: Page) => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

describe('the keyboard alone', () => {
  const app = appForSuite();

  async function openHome(): Promise<void> {
    const { page, server } = app;
    await startSignedIn(page, server.url);
    // There is no condition to wait for here; the pause gives the page time to settle before a
    // test moves the focus.
    await page.waitForTimeout(500);
  }

  // Needs the home page, whose avatar button opens the menu, so `openHome` comes first.
  async function openMenu(): Promise<void> {
    await app.page.getByRole('button', { name: 'Profile' }).first().click();
    await app.page.getByText('My Orders', { exact: true }).waitFor();
    await app.page.waitForTimeout(500);
  }

  it('moves into a dialog, keeps Tab inside it, and gives the focus back to the control that opened it', async () => {
    const { page } = app;
    await openHome();
    await openMenu();
    // Matches the start of the name, since menu entries can carry more after the English word, as
    // 'My Orders, طلباتي' does.
    const logout = page.getByRole('button', { name: /^Logout/ });
    // Focus and Enter instead of a click: the control that opens the dialog must hold the focus,
    // as it is the one that has to get it back.
    await logout.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Are you sure?' }).waitFor();
    assert.equal(await focusInDialog(page), true);
    // The dialog opens with the focus on the answer that changes nothing, so a second Enter would
    // not log out.
    assert.equal(await focusedName(page), 'No');
    const visited = new Set<string>();
    // Five presses are more than the two buttons need, so the focus has to wrap around. The check
    // after each press catches a step outside that a later press might undo.
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Tab');
      assert.equal(await focusInDialog(page), true, `Tab ${step + 1} left the dialog`);
      visited.add(await focusedName(page));
    }
    // The set drops repeats and the sort removes the order, leaving just which controls were
    // reached.
    assert.deepEqual([...visited].sort(), ['No', 'Yes']);
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusInDialog(page), true);

    await page.keyboard.press('Escape');
    // The focus is read once below, so the dialog must be gone first.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.match(await focusedName(page), /^Logout/);
  });

  it('gives the focus back to the control that opened a page, after Escape and after the back arrow', async () => {
    const { page } = app;
    await openHome();
    await openMenu();
    await page.getByRole('button', { name: 'My Orders, طلباتي' }).focus();
    await page.keyboard.press('Enter');
    // The filter passes over matching text that is in the document but not shown.
    await page.getByText('#1001').filter({ visible: true }).first().waitFor();
    await page.keyboard.press('Escape');
    // Polls, because the focus may come back a moment after the key press, and a single read could
    // be too early.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'My Orders, طلباتي');

    await page.getByRole('button', { name: 'Wishlist, المفضلة' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('Nursing Pillow').waitFor();
    // Here the page is left by a click on its arrow, which takes the focus itself; the menu entry
    // must get it back all the same.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Wishlist, المفضلة');
  });

  /** The radios of the group named `group`: their names, which one is checked, which is the Tab stop. */
  async function radios(page: Page, group: string) {
    // Runs on the group's element, so radios of other groups are not counted. A radio is the Tab
    // stop when its `tabindex` is 0; a well-formed group has one such radio, and the arrow keys do
    // the rest.
    return page.getByRole('radiogroup', { name: group }).evaluate((element) =>
      Array.from(element.querySelectorAll('[role="radio"]'), (radio) => ({
        name: radio.getAttribute('aria-label'),
        checked: radio.getAttribute('aria-checked'),
        stop: radio.getAttribute('tabindex') === '0',
      })),
    );
  }

  it('makes the payment methods one radio group: one stop, the arrows move and choose', async () => {
    const { page } = app;
    await openHome();
    await putCartRows(page, [{ itemDetailsId: 41, name: 'Nursing Pillow', price: '10', count: 1 }]);
    // The row is written straight into storage, so the app is reloaded to start with it; the badge
    // showing 1 is the sign that it has been read.
    await page.reload();
    await page.getByTestId('cart-badge').getByText('1').waitFor(START);
    await page.getByRole('tab', { name: /^Cart/ }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await page.getByText('Please Choose your Payment Method').waitFor();
    await page.getByRole('radio', { name: 'Cash on delivery' }).waitFor();
    const before = await radios(page, 'Payment Method');
    // Exactly one stop is needed even before a choice: with none, Tab could not reach the group,
    // and with more it would halt there repeatedly. The list is the failure message.
    assert.equal(before.filter((radio) => radio.stop).length, 1, JSON.stringify(before));

    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedName(page), 'Bank transfer');
    // The account text shows that the arrow key chose the method and did not just move the focus.
    await page.getByText('Account number : ').waitFor();
    assert.deepEqual(
      (await radios(page, 'Payment Method')).map(({ name, checked, stop }) => [name, checked, stop]),
      [
        ['Cash on delivery', 'false', false],
        ['Bank transfer', 'true', true],
        ['PayPal', 'false', false],
      ],
    );
    // Past the last, back to the first.
    await page.keyboard.press('ArrowDown');
    // From 'Bank transfer' the first press reaches 'PayPal', and this second one wraps to 'Cash on
    // delivery'. ArrowUp then wraps the other way, back to 'PayPal'.
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedName(page), 'Cash on delivery');
    await page.keyboard.press('ArrowUp');
    assert.equal(await focusedName(page), 'PayPal');
    assert.equal(await page.getByRole('radio', { name: 'PayPal' }).getAttribute('aria-checked'), 'true');
    // One stop: Tab leaves the group.
    await page.keyboard.press('Tab');
    assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'radio');
  });

  it('makes each option group one radio group, and names the picture slider’s stop', async () => {
    const { page } = app;
    await openHome();
    await page.getByRole('button', { name: HINT }).click();
    const field = page.getByPlaceholder(HINT);
    await field.fill('yoga');
    await field.press('Enter');
    await page.getByRole('button', { name: 'Prenatal Yoga' }).click();
    const monday = page.getByRole('radio', { name: 'Monday mornings' });
    await monday.waitFor();
    await monday.focus();
    // Space chooses the focused radio. Monday adds nothing, so the price stays 40, while the right
    // arrow chooses Wednesday and adds 5.
    await page.keyboard.press('Space');
    await page.getByText('40  JOD').waitFor();
    await page.keyboard.press('ArrowRight');
    assert.equal(await focusedName(page), 'Wednesday evenings');
    await page.getByText('45.0  JOD').waitFor();
    // Tab goes on to the next group's one stop.
    await page.keyboard.press('Tab');
    const next = await page.evaluate(() => ({
      role: document.activeElement?.getAttribute('role'),
      group: document.activeElement?.closest('[role="radiogroup"]')?.getAttribute('aria-label'),
    }));
    // The group is read from the nearest enclosing `radiogroup`; still being in 'Schedule' would
    // mean a second stop there.
    assert.notEqual(next.group, 'Schedule');
    await page.keyboard.press('Escape');
    await page.getByPlaceholder(HINT).filter({ visible: true }).waitFor();

    // `field` is a locator, looked up again at each use, so it still works after the details page
    // has been opened and left.
    await field.fill('bodysuit');
    await field.press('Enter');
    await page.getByRole('button', { name: 'Organic Cotton Bodysuit' }).click();
    const slider = page.getByTestId('detail-slider');
    await slider.waitFor();
    // A `tabIndex` of 0 puts the slider in the Tab order, and the label tells which picture is in
    // view.
    assert.deepEqual(await slider.evaluate((element) => [element.tabIndex, element.getAttribute('aria-label')]), [
      0,
      'Pictures, 1 of 3',
    ]);
  });

  // Last: a sign-in by the form leaves its own stored profile state behind.
  it('signs in by Enter in the password field', async () => {
    const { page, server } = app;
    await startSignedOut(page, server.url);
    await page.getByText('Login', { exact: true }).click();
    // Six characters, the shortest name the form accepts.
    await page.getByPlaceholder('Enter Your Username').fill('maryam');
    const password = page.getByPlaceholder('Enter Your Password');
    await password.fill('secret3');
    await password.press('Enter');
    await page.getByText('Our Experts').waitFor(START);
    // At least one and not exactly one, since the home page reloads the profile through the same
    // endpoint.
    assert.equal(server.requests.filter((request) => request.path.startsWith('/rest/users/login')).length >= 1, true);
  });
});
