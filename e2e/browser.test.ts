/*
 * Checks behaviour that needs a real browser: layout, focus, Escape, fading, picture loading and
 * the back button. The tests share one page and run in order, each continuing where the one before
 * ended. The first clears the storage and leaves the welcome screen, where the second starts; the
 * third signs in and leaves the home page, where the last two start. A test that ends on another
 * screen breaks the next one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { sampleUser } from '../fake-server/sampleData';
import { appForSuite, storeSignedIn } from './support/app';

const START = { timeout: 15_000 };
/**
 * Both the name of the home page's search button and the placeholder of the search page's field,
 * so the role or the placeholder lookup tells them apart.
 */
const SEARCH_HINT = 'Search for topic ...';

/** Waits until the element that `placeholder` names holds the input focus. */
async function focusIsIn(page: Page, placeholder: string): Promise<void> {
  // Polled, because the focus may arrive some time after the page is drawn. The function runs
  // inside the browser and cannot see the test's variables, so the hint is passed as an argument.
  await page.waitForFunction(
    (hint) => (document.activeElement as HTMLInputElement | null)?.placeholder === hint,
    placeholder,
  );
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Null when the element is not visible. Throwing keeps two undrawn elements from comparing as
  // equal.
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return found;
}

/** Whether the welcome screen is the page in front. */
const welcomeShown = (page: Page) => page.getByText('Skip', { exact: true }).waitFor();

describe('what only a browser shows', () => {
  const app = appForSuite();

  describe('signed out: the account screens', () => {
    it('stretches the background over the sign-in body, and Escape in a focused field goes back', async () => {
      const { page, server } = app;
      await page.goto(server.url);
      // Storage belongs to the loaded address, so it is cleared after the first load; the reload
      // then starts the app signed out.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await page.getByText('Login', { exact: true }).click(START);
      const userName = page.getByPlaceholder('Enter Your Username');
      await userName.waitFor();

      const picture = page.getByTestId('account-background');
      // The parent element, whose area the picture must fill exactly.
      const body = picture.locator('xpath=..');
      assert.deepEqual(await box(picture), await box(body));
      const viewport = page.viewportSize();
      const drawn = await box(body);
      assert.equal(drawn.width, viewport?.width);
      // The top is left free, since a header may stand above: in a window 800 high, a body
      // starting at 60 must be 740 high.
      assert.equal(drawn.y + drawn.height, viewport?.height);
      // The white link stands on the picture, not on a white page.
      await page.getByText('Forget Password ?').waitFor();

      await userName.click();
      await focusIsIn(page, 'Enter Your Username');
      await page.keyboard.press('Escape');
      await welcomeShown(page);
      // The sign-in page must be gone from the document, not merely covered by the welcome screen.
      assert.equal(await userName.count(), 0);
    });

    it('goes back by Escape from the phone field, and a tapped code box takes the next character', async () => {
      const { page } = app;
      await page.getByText('Sign Up!', { exact: true }).click();
      // A locator is looked up anew at each use, so this one also serves after the phone page is
      // closed and opened again.
      const phone = page.getByPlaceholder('Enter Your Phone Number');
      await phone.click();
      await focusIsIn(page, 'Enter Your Phone Number');
      await page.keyboard.press('Escape');
      await welcomeShown(page);

      await page.getByText('Sign Up!', { exact: true }).click();
      await page.getByRole('button', { name: 'Choose Your Country' }).click();
      await page.getByRole('button', { name: 'Jordan' }).click();
      await phone.fill('791234567');
      await page.getByRole('button', { name: 'Verify' }).click();

      const codeBox = (n: number) => page.getByLabel(`Verification code, box ${n} of 6`, { exact: true });
      // All six digits are typed at the first box, so each box has to pass the focus on to the
      // next. The third digit is the wrong one.
      await codeBox(1).pressSequentially('120456');
      await page.getByText('The SMS code is not valid').waitFor();
      await page.getByRole('button', { name: 'Confirm' }).waitFor();
      // After the refusal the digits must still be there, or changing a single box could not
      // complete the code.
      assert.deepEqual(await Promise.all([1, 2, 3, 4, 5, 6].map((n) => codeBox(n).inputValue())), [
        '1',
        '2',
        '0',
        '4',
        '5',
        '6',
      ]);

      // One box changed: the whole code goes at once.
      await codeBox(3).click();
      // The 3 takes the place of the 0, turning 120456 into 123456. Confirm is not pressed: the
      // registration form has to come from this key alone.
      await page.keyboard.press('3');
      await page.getByRole('button', { name: 'Choose Your Status' }).waitFor();

      // The registration form replaced the code screen: back goes to the phone screen, then home.
      await page.keyboard.press('Escape');
      await page.getByText('Phone Authentication').waitFor();
      await page.keyboard.press('Escape');
      await welcomeShown(page);
    });
  });

  describe('signed in: the shell', () => {
    it('tries a new avatar address after one failed', async () => {
      const { page, server } = app;
      await storeSignedIn(page, sampleUser, { password: sampleUser.password });
      server.setReply('GET', 'users/login', {
        body: { UserId: sampleUser.userId, ImageURL: '/pics/no-such-avatar.jpg' },
      });
      // The failing address is set before this load, so the app's first profile read already gets
      // it.
      await page.reload();
      await page.getByText('Our Experts').waitFor(START);

      const avatar = page.getByRole('button', { name: 'Profile' }).first();
      // The picture failed: the person icon stands in its place.
      await avatar.locator('img').waitFor({ state: 'detached' });

      // From here the profile read answers with the sample picture again. It has to come before
      // the home page's next read.
      server.resetReplies();
      await avatar.click();
      await page.getByText('Menu', { exact: true }).waitFor();
      // Closed by the back key: the home page reads its profile again, with the sample picture.
      await page.keyboard.press('Escape');
      await page.getByText('Our Experts').waitFor();
      // Looks for the Profile button that is laid out, as `offsetParent` is null for one inside a
      // hidden page. The address alone would not prove that the picture arrived: an image that
      // failed to load has a `naturalWidth` of 0.
      await page.waitForFunction(() => {
        const button = Array.from(document.querySelectorAll('[role="button"][aria-label="Profile"]')).find(
          (element) => (element as HTMLElement).offsetParent !== null,
        );
        const picture = button?.querySelector('img');
        return (
          picture !== null &&
          picture !== undefined &&
          picture.src.endsWith('/pics/avatar-sara.jpg') &&
          picture.naturalWidth > 0
        );
      });
    });

    it('fades a page in over 400 ms, and Escape in its focused field closes it', async () => {
      const { page } = app;
      // The search page's opacity, sampled on every frame from the tap on (a script text: the
      // test's compiler would name an inner function with a helper the page lacks).
      await page.evaluate(`(() => {
        const samples = [];
        globalThis.fadeSamples = samples;
        const started = performance.now();
        const sample = () => {
          const pageView = document.querySelector('[data-testid="search-page"]');
          let opacity = pageView === null ? 0 : 1;
          for (let element = pageView; element !== null; element = element.parentElement) {
            opacity *= Number(getComputedStyle(element).opacity);
          }
          samples.push(opacity);
          if (performance.now() - started < 1000) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      })()`);
      // Sampling is already running, so the frames before the page exists are recorded as 0. The
      // opacities of the page and its ancestors are multiplied, so a fade counts whichever of them
      // carries it.
      await page.getByRole('button', { name: SEARCH_HINT }).click();
      await focusIsIn(page, SEARCH_HINT);
      // Sampling began before the tap and lasts 1000 ms, so it is over or on its last frame after
      // this pause.
      await page.waitForTimeout(1000);
      const samples = await page.evaluate(() => (globalThis as unknown as { fadeSamples: number[] }).fadeSamples);
      // A page shown at once would give only 0 and 1. At 60 frames a second a 400 ms fade has
      // about 24 frames, so asking for three leaves room for a slow machine.
      const midway = samples.filter((opacity) => opacity > 0.05 && opacity < 0.95);
      assert.ok(midway.length >= 3, `opacity went ${samples.map((opacity) => opacity.toFixed(2)).join(' ')}`);
      assert.equal(samples.at(-1), 1);

      await page.keyboard.press('Escape');
      await page.getByPlaceholder(SEARCH_HINT).waitFor({ state: 'detached' });
      await page.getByText('Our Experts').waitFor();
    });

    it('opens the result tapped while the field has the focus, and the browser back button is the back key', async () => {
      const { page, server } = app;
      await page.getByRole('button', { name: SEARCH_HINT }).click();
      const field = page.getByPlaceholder(SEARCH_HINT);
      await focusIsIn(page, SEARCH_HINT);
      await field.fill('رضاعة');
      await field.press('Enter');
      const result = page.getByRole('button', { name: 'Glass Feeding Bottle' });
      await result.waitFor();

      // The field gets the focus back first, so that the single tap on the result has to open it
      // and not merely take the focus away.
      await field.click();
      await focusIsIn(page, SEARCH_HINT);
      await result.click();
      await page.getByRole('button', { name: 'Increase quantity' }).waitFor();

      // Back: the page, then the search page, then the exit question on the home tab.
      await page.goBack();
      await page.getByRole('button', { name: 'Increase quantity' }).waitFor({ state: 'detached' });
      await field.waitFor();
      await page.goBack();
      await field.waitFor({ state: 'detached' });
      await page.goBack();
      await page.getByText('Are you sure?').waitFor();
      // A dialog closes first; the page stays.
      await page.goBack();
      await page.getByText('Are you sure?').waitFor({ state: 'detached' });
      await page.getByText('Our Experts').waitFor();
      // Asks the exit question once more, this time to answer it with No.
      await page.goBack();
      await page.getByText('No', { exact: true }).click();
      await page.getByText('Our Experts').waitFor();
      // The browser's history must not have left the app after all these steps back.
      assert.equal(new URL(page.url()).origin, server.url);
      // The comparison is strict: a missing `maravelDevice` gives undefined and fails as well.
      assert.equal(
        await page.evaluate(() => (globalThis as { maravelDevice?: { exited: boolean } }).maravelDevice?.exited),
        false,
      );
    });
  });
});
