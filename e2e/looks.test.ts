/*
 * Drives the app in a browser and measures what is drawn: element boxes, computed styles, and
 * colours sampled through the helpers of support/looks. The tests sign in through stored settings
 * or start signed out, walk to a page, let its fade-in end and then measure, since a reading taken
 * during the fade would mix two pages. Pages lower on the stack stay in the document, so locators
 * filter for visible elements and take the first or last match. The suite's shared page serves two
 * tests; those that need another viewport or pixel ratio open a context of their own and close it
 * again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { readmeUser, sampleUser } from '../fake-server/sampleData';
import { appForSuite, putCartRows, type TestGlobals } from './support/app';
import {
  backgroundBehind,
  distance,
  meanColour,
  PINK,
  startSignedOut,
  storeSignIn,
  whiteContrast,
} from './support/looks';

/**
 * For waits that follow a page load, when the app has to start before anything can appear.
 */
const START = { timeout: 15_000 };

/** The top page's copy of a control: pages below it on the stack stay in the document. */
const topmost = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** Waits for the page's fade-in to end, so that what is drawn is the page alone. */
const settled = (page: Page) => page.waitForTimeout(700);

/**
 * Loads the address first, so that the sign-in is stored on a page already at the app's origin;
 * the reload then starts the app again with it in place. Waiting for the tab alone would not show
 * that Home's content has been drawn.
 */
async function signedInHome(page: Page, url: string, user: { userName: string; password: string; userId: number }) {
  await page.goto(url);
  await storeSignIn(page, user);
  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor(START);
  await page.getByText('Our Experts').waitFor(START);
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Profile' }).first().click();
  await page.getByText('My Orders', { exact: true }).waitFor();
  await settled(page);
}

describe('what a user sees', () => {
  const app = appForSuite();

  it("draws the menu's default picture filling its circle, pink, at pixel ratios 1 and 2", async () => {
    for (const deviceScaleFactor of [1, 2]) {
      // The pixel ratio is fixed when a context is created, so each ratio gets a new one at the
      // same phone size.
      const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor });
      const page = await context.newPage();
      try {
        // The README's account has no photo.
        await signedInHome(page, app.server.url, readmeUser);
        await openMenu(page);
        const picture = page.getByTestId('menu-picture-default');
        await picture.waitFor();
        // The circle is the parent element of the picture.
        const circle = picture.locator('xpath=..');
        const [pictureBox, circleBox] = [await picture.boundingBox(), await circle.boundingBox()];
        // boundingBox gives null for an element that is not visible; this check also narrows both
        // types for the arithmetic below.
        assert.ok(pictureBox && circleBox);
        // Within the circle's pink ring of 1 pixel.
        assert.ok(
          Math.abs(pictureBox.width - circleBox.width) <= 2,
          `picture ${pictureBox.width} wide in a circle of ${circleBox.width}`,
        );
        assert.ok(Math.abs(pictureBox.height - circleBox.height) <= 2);
        // With a ring of 1 pixel, a circle 60 wide at x 20 holds a picture 58 wide at x 21: the
        // sizes differ by 2 and the corners by 1, just within both limits.
        assert.ok(Math.abs(pictureBox.x - circleBox.x) <= 1 && Math.abs(pictureBox.y - circleBox.y) <= 1);
        // The head, in the upper middle of the picture, is drawn in the pink tint.
        const head = await meanColour(page, {
          x: circleBox.x + circleBox.width / 2 - 4,
          y: circleBox.y + circleBox.height * 0.38 - 4,
          width: 8,
          height: 8,
        });
        // The sample is a square of 8 pixels around the middle of the width and 38% of the height.
        // In a circle of 100 by 100 at 0,0 it covers x 46 to 54 and y 34 to 42. Its mean may
        // differ a little from PINK, which leaves room for smoothing at the edges.
        assert.ok(distance(head, PINK) < 30, `the head is ${JSON.stringify(head)} at ratio ${deviceScaleFactor}`);
      } finally {
        await context.close();
      }
    }
  });

  it('draws white back arrows and the white "Menu" title on a background they read on', async () => {
    const { page, server } = app;
    // Pages that fall short are collected instead of failing at once, so one run names them all.
    const findings: string[] = [];
    // The default is built anew at each call and means the back arrow of the page now on top; the
    // menu title passes its own element.
    const check = async (where: string, element = topmost(page, 'Back')) => {
      await settled(page);
      const contrast = whiteContrast(await backgroundBehind(page, element));
      // Exactly 3 passes; 2.5 on the payment page is kept as "payment: 2.50".
      if (contrast < 3) findings.push(`${where}: ${contrast.toFixed(2)}`);
    };
    // Each Escape leaves one page. The pause after it lets the page below come up before the next
    // press.
    const back = async (times = 1) => {
      for (let i = 0; i < times; i += 1) {
        await page.keyboard.press('Escape');
        await settled(page);
      }
    };

    await signedInHome(page, server.url, sampleUser);
    await page.getByText('Classes & Workshops').click();
    await page.getByText('Prenatal Classes', { exact: true }).filter({ visible: true }).first().waitFor();
    await check('sub-categories');
    await page.getByText('Prenatal Classes', { exact: true }).filter({ visible: true }).first().click();
    await page.getByText('Prenatal Yoga').filter({ visible: true }).first().waitFor();
    await check('class list');
    // Two pages were opened from Home, sub-categories and class list, so two steps back return
    // there. Below, experts, one expert and the articles make three.
    await back(2);

    await page.getByText('Our Experts').click();
    await topmost(page, 'Dr. Hana Saleh').waitFor();
    await check('experts');
    await topmost(page, 'Dr. Hana Saleh').click();
    await topmost(page, 'Articles & Tips').click();
    await topmost(page, 'Pumping at Work').waitFor();
    await check('articles');
    await back(3);

    await openMenu(page);
    await check('menu');
    await check('the menu title', page.getByText('Menu', { exact: true }).filter({ visible: true }).last());
    // Each menu item is paired with a text from its page's content, so the contrast is measured
    // once that content is there.
    for (const [item, shown] of [
      ['Wishlist', 'Nursing Pillow'],
      ['My Orders', '#1001'],
    ] as const) {
      await page.getByText(item, { exact: true }).click();
      await page.getByText(shown, { exact: true }).filter({ visible: true }).first().waitFor();
      await check(item);
      await back();
    }
    // The loop's own step back returned to the menu; this one leaves the menu.
    await back();

    // Payment and invoice, on the road of a checkout.
    await putCartRows(page, [{ itemDetailsId: 41, name: 'Nursing Pillow', price: '10', count: 1 }]);
    // The row was written to the store from outside, and the reload makes the app start with it;
    // the badge confirms that before the cart is opened.
    await page.reload();
    await page.getByTestId('cart-badge').getByText('1').waitFor(START);
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await page.getByRole('radio', { name: 'PayPal' }).waitFor();
    await check('payment');
    await page.getByRole('radio', { name: 'PayPal' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Pay' }).waitFor();
    await check('invoice');
    // Takes the row out again through the app's own database, so that no later test on this page
    // begins with a filled cart. No order was paid here, so nothing else empties it.
    await page.evaluate(async () => {
      const { database } = (globalThis as unknown as TestGlobals).maravelStore;
      for (const row of await database.getAllItems()) await database.deleteItem(row);
    });

    // Comparing with an empty list makes a failure print each place with its ratio.
    assert.deepEqual(findings, [], 'contrast of white over the background, at least 3 : 1');
  });

  it('draws text fields one line tall with one focus outline, and the search field pink while focused', async () => {
    const { page, server } = app;
    await startSignedOut(page, server.url);
    await page.getByText('Login', { exact: true }).click(START);
    const userName = page.getByPlaceholder('Enter Your Username');
    const password = page.getByPlaceholder('Enter Your Password');
    await userName.waitFor();
    // Measured while both fields are empty and before either is clicked, as the base for the
    // height with text further down.
    const [nameBox, passwordBox] = [await userName.boundingBox(), await password.boundingBox()];
    assert.ok(nameBox && passwordBox);
    assert.ok(
      Math.abs(nameBox.height - passwordBox.height) <= 1,
      `user name ${nameBox.height} high, password ${passwordBox.height}`,
    );
    await userName.click();
    await page.keyboard.type('maryam');
    assert.equal(
      await userName.evaluate((input) => getComputedStyle(input).outlineStyle),
      'none',
      'no ring inside the field',
    );
    // This field's outline is drawn two elements above the input, while the search field's, below,
    // is on its direct parent.
    const box = await userName.evaluate(
      (input) => getComputedStyle(input.parentElement!.parentElement!).borderTopColor,
    );
    assert.equal(box, 'rgb(236, 64, 122)', 'the field outline shows the focus');
    // Typed text is drawn a little larger than the hint, and stays on one line.
    const typed = (await userName.boundingBox())?.height ?? 0;
    // The limit of 4 pixels allows for the larger type but not for a second line: a field 20 high
    // when empty may grow to 24.
    assert.ok(typed - nameBox.height <= 4, `${typed} high with a line of text, ${nameBox.height} empty`);
    await page.keyboard.press('Escape');

    await page.getByText('Skip').click();
    // On Home the search is a button named by the hint; pressing it opens a page whose real field
    // has the same words as placeholder.
    await page.getByRole('button', { name: 'Search for topic ...' }).click();
    const search = page.getByPlaceholder('Search for topic ...');
    await search.waitFor();
    await settled(page);
    assert.ok(await search.evaluate((input) => document.activeElement === input), 'the field opens focused');
    const searchStyle = await search.evaluate((input) => ({
      border: getComputedStyle(input.parentElement!).borderTopColor,
      outline: getComputedStyle(input).outlineStyle,
    }));
    assert.deepEqual(searchStyle, { border: 'rgb(225, 148, 185)', outline: 'none' });
    // Taking the focus away must turn the border grey again, which shows that the pink belongs to
    // the focus and is not the field's fixed colour.
    await search.blur();
    assert.equal(
      await search.evaluate((input) => getComputedStyle(input.parentElement!).borderTopColor),
      'rgb(189, 189, 189)',
    );
  });

  it('fills a desktop window: header pictures to its edges, the welcome pictures whole', async () => {
    const context = await app.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    // Finds the elements by their computed background image, since these pictures are not looked
    // up as img tags. The name is passed as an argument because the function runs in the page,
    // where variables of this process do not exist.
    const pictureBoxes = (name: string) =>
      page.evaluate((file) => {
        const found = Array.from(document.querySelectorAll<HTMLElement>('div')).filter((element) =>
          getComputedStyle(element).backgroundImage.includes(file),
        );
        return found.map((element) => {
          const { left, right } = element.getBoundingClientRect();
          return { left, right, size: getComputedStyle(element).backgroundSize };
        });
      }, name);
    try {
      await startSignedOut(page, app.server.url);
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="welcome-carousel"] img').length > 0);
      // Keeps the elements whose background is a picture address, leaving out those with none or a
      // gradient.
      const slides = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-testid="welcome-carousel"] div'))
          .filter((element) => getComputedStyle(element).backgroundImage.startsWith('url('))
          .map((element) => getComputedStyle(element).backgroundSize),
      );
      // every() is true for an empty list, so without this check a carousel with no pictures found
      // would pass.
      assert.ok(slides.length > 0);
      assert.ok(
        slides.every((size) => size === 'contain'),
        `welcome pictures drawn ${slides.join(', ')}`,
      );

      await page.getByText('Skip').click();
      await page.getByText('Our Experts').waitFor(START);
      const headers = await pictureBoxes('header_background');
      assert.ok(headers.length > 0);
      // The left edge must be exactly 0, while the right one is rounded: 1279.6 counts as 1280.
      for (const { left, right } of headers) assert.deepEqual([left, Math.round(right)], [0, 1280]);
    } finally {
      await context.close();
    }
  });
});
