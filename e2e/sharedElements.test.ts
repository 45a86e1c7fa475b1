import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleUser } from '../fake-server/sampleData';
import { appForSuite, signedInBeforeLoad } from './support/app';

const START = { timeout: 15_000 };

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the page showed at one change of the document while a tag's pictures were watched. */
interface Sample {
  copy: Rect | null;
  copies: number;
  /** What the copy drew: its first picture's box and address, and whether a spinner was in it. */
  copyPicture: { rect: Rect; src: string } | null;
  copySpinner: boolean;
  /** The tag's pictures in document order (older pages first), with their opacity. */
  pictures: { rect: Rect; opacity: string }[];
}

/**
 * From now on, notes at every change of the document the box of the flying copy of `tag` and
 * the boxes and opacity of the pictures carrying it. A mutation observer runs right after the
 * change, so the copy's first and last boxes are the ones it was drawn with.
 */
async function watchFlight(page: Page, tag: string): Promise<void> {
  // A text, not a function: the test runner's transform would give the page's inner functions
  // a naming helper that the page lacks.
  await page.evaluate(`(() => {
    const watched = ${JSON.stringify(tag)};
    const scope = globalThis;
    if (scope.flightObserver) scope.flightObserver.disconnect();
    scope.flightSamples = [];
    const rect = (element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    scope.flightObserver = new MutationObserver(() => {
      const copies = document.querySelectorAll('[data-testid="shared-copy:' + watched + '"]');
      const drawn = copies[0] ? copies[0].querySelector('img') : null;
      scope.flightSamples.push({
        copy: copies[0] ? rect(copies[0]) : null,
        copies: copies.length,
        copyPicture: drawn ? { rect: rect(drawn), src: drawn.getAttribute('src') || '' } : null,
        copySpinner: copies[0] ? copies[0].querySelector('[role="progressbar"]') !== null : false,
        pictures: [...document.querySelectorAll('[data-testid="shared:' + watched + '"]')].map((element) => ({
          rect: rect(element),
          opacity: getComputedStyle(element).opacity,
        })),
      });
    });
    scope.flightObserver.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
  })()`);
}

/** The samples since `watchFlight`, once the copy has come and gone (or 1.5 s passed without one). */
async function flightSamples(page: Page): Promise<Sample[]> {
  await page.waitForTimeout(1_500);
  return page.evaluate(() => {
    const scope = globalThis as unknown as { flightSamples: Sample[]; flightObserver?: MutationObserver };
    scope.flightObserver?.disconnect();
    return scope.flightSamples;
  });
}

/** The box of the `index`-th picture carrying `tag`, in document order. */
async function pictureBox(page: Page, tag: string, index: number): Promise<Rect> {
  return page
    .locator(`[data-testid="shared:${tag}"]`)
    .nth(index)
    .evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    });
}

function assertSameBox(actual: Rect | null | undefined, expected: Rect, what: string): void {
  assert.ok(actual, `${what}: no box`);
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(
      Math.abs(actual[key] - expected[key]) <= 0.5,
      `${what}: ${key} ${actual[key]} instead of ${expected[key]}`,
    );
  }
}

/**
 * The flight in `samples`: the copy starts on `from` and ends on `to`, the pictures at both
 * ends (by their place in the document) stay hidden while it flies and show again after it,
 * and no copy is left. The picture of a closing page may go with its page before the copy lands.
 */
function assertFlight(samples: Sample[], from: Rect, to: Rect, ends: [number, number], closing?: number): void {
  const flying = samples.filter((sample) => sample.copy !== null);
  assert.ok(flying.length >= 3, `the copy was drawn ${flying.length} times`);
  assert.ok(
    flying.every((sample) => sample.copies === 1),
    'one copy at a time',
  );
  assertSameBox(flying[0]?.copy, from, 'the copy at the start');
  assertSameBox(flying.at(-1)?.copy, to, 'the copy at the end');
  // On the way it moved: some box between the two.
  assert.ok(
    flying.some(
      (sample) =>
        sample.copy && Math.abs(sample.copy.width - from.width) > 1 && Math.abs(sample.copy.width - to.width) > 1,
    ),
    'the copy changed its size on the way',
  );
  for (const sample of flying) {
    for (const end of ends) {
      const gone = end === closing && sample.pictures[end] === undefined;
      if (!gone) assert.equal(sample.pictures[end]?.opacity, '0', `picture ${end} is hidden while the copy flies`);
    }
  }
  const last = samples.at(-1);
  assert.equal(last?.copy, null, 'no copy is left after the flight');
  for (const end of ends) {
    if (end !== closing) assert.equal(last?.pictures[end]?.opacity, '1', `picture ${end} shows after the flight`);
  }
}

/**
 * While the copy flies it draws a picture (no spinner) whose box grows and shrinks with the
 * copy's: the same share of the copy from the first frame to the last. The web's Image shows its
 * picture from the commit after its own, so the copy's first commit may lack it.
 */
function assertPictureScales(samples: Sample[], src: RegExp, what: string): void {
  const flying = samples.filter((sample) => sample.copy !== null);
  assert.ok(flying.length >= 3, `${what}: the copy was drawn ${flying.length} times`);
  assert.ok(
    flying.every((sample) => !sample.copySpinner),
    `${what}: a spinner in the copy`,
  );
  const shares = flying.slice(1).map((sample, index) => {
    assert.ok(sample.copyPicture, `${what}: no picture in the copy at frame ${index}`);
    assert.match(sample.copyPicture.src, src, `${what}: the copy's picture at frame ${index}`);
    return sample.copyPicture.rect.width / sample.copy!.width;
  });
  assert.ok(shares[0]! > 0.2, `${what}: the picture fills ${shares[0]} of the copy`);
  for (const share of shares)
    assert.ok(Math.abs(share - shares[0]!) < 0.02, `${what}: the picture's share went from ${shares[0]} to ${share}`);
}

describe('pictures that move from one page into the next', () => {
  const app = appForSuite();

  before(() => signedInBeforeLoad(app.page, sampleUser));

  async function expertPage(): Promise<void> {
    const { page, server } = app;
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor(START);
    await page.getByText('Our Experts').click();
    await page.getByRole('button', { name: 'Dr. Hana Saleh' }).click();
    await page.getByRole('button', { name: 'Biography' }).waitFor();
    // The expert page's own fade is over.
    await page.waitForTimeout(500);
  }

  it('flies the biography tile into the biography header circle, and back', async () => {
    const { page } = app;
    await expertPage();
    const tile = await pictureBox(page, 'Biography', 0);

    await watchFlight(page, 'Biography');
    await page.getByRole('button', { name: 'Biography' }).click();
    const opening = await flightSamples(page);
    const circle = await pictureBox(page, 'Biography', 1);
    assert.ok(
      Math.abs(circle.width - circle.height) < 0.5 && circle.width !== tile.width,
      'the header circle is another box than the tile',
    );
    assertFlight(opening, tile, circle, [0, 1]);

    await watchFlight(page, 'Biography');
    await page.keyboard.press('Escape');
    const closing = await flightSamples(page);
    assertFlight(closing, circle, tile, [0, 1], 1);
    assert.equal(await page.locator('[data-testid="shared:Biography"]').count(), 1, 'the biography page is gone');
  });

  it('flies the article list’s header icon into the article’s header circle, which shows the article picture', async () => {
    const { page } = app;
    await expertPage();
    await page.getByRole('button', { name: 'Articles & Tips' }).click();
    await page.getByRole('button', { name: 'Pumping at Work' }).waitFor();
    await page.waitForTimeout(500);
    const icon = await pictureBox(page, 'Articles & Tips', 0);

    await watchFlight(page, 'Articles & Tips');
    await page.getByRole('button', { name: 'Pumping at Work' }).click();
    const samples = await flightSamples(page);
    const circle = await pictureBox(page, 'Articles & Tips', 1);
    assert.ok(circle.width > icon.width, 'the article circle is the larger one');
    assertFlight(samples, icon, circle, [0, 1]);
    // The copy carried the article's picture, as the circle it lands in does.
    const picture = await page
      .locator('[data-testid="shared:Articles & Tips"]')
      .nth(1)
      .evaluate((element) =>
        Array.from(element.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '').join(' '),
      );
    assert.match(picture, /article-2\.jpg/);
  });

  it('flies the home page’s avatar into the side menu’s picture', async () => {
    const { page, server } = app;
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor(START);
    await page.waitForTimeout(500);
    const avatar = await pictureBox(page, 'Profile', 0);

    await watchFlight(page, 'Profile');
    await page.getByRole('button', { name: 'Profile' }).first().click();
    const samples = await flightSamples(page);
    await page.getByText('My Orders').waitFor();
    const menuPicture = await pictureBox(page, 'Profile', 1);
    assert.ok(menuPicture.width > avatar.width * 2, 'the menu’s picture is the larger circle');
    assertFlight(samples, avatar, menuPicture, [0, 1]);
  });

  it('carries the avatar, scaled with the copy, while the menu still reads its picture, and on the way back', async () => {
    const { page, server } = app;
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor(START);
    await page.waitForTimeout(500);
    const avatar = await pictureBox(page, 'Profile', 0);
    // The menu shows a spinner until the profile's reply, which comes after the flight.
    server.setReply('GET', 'users/login', { delayMs: 1500, times: 1 });

    await watchFlight(page, 'Profile');
    await page.getByRole('button', { name: 'Profile' }).first().click();
    const opening = await flightSamples(page);
    assertPictureScales(opening, /./, 'to the menu');
    await page.getByText('My Orders').waitFor();
    await page.getByTestId('menu-picture-default').waitFor();
    await page.waitForTimeout(300);
    const menuPicture = await pictureBox(page, 'Profile', 1);
    assertFlight(opening, avatar, menuPicture, [0, 1]);

    await watchFlight(page, 'Profile');
    await page.getByRole('button', { name: 'Back' }).click();
    const closing = await flightSamples(page);
    assertFlight(closing, menuPicture, avatar, [0, 1], 1);
    assertPictureScales(closing, /./, 'back home');
  });

  it('only fades when the system asks for reduced motion', async () => {
    const { page } = app;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      await expertPage();
      await watchFlight(page, 'Biography');
      await page.getByRole('button', { name: 'Biography' }).click();
      const samples = await flightSamples(page);
      assert.ok(samples.length > 0, 'the page changed');
      assert.ok(
        samples.every((sample) => sample.copy === null),
        'no copy was drawn',
      );
      assert.ok(
        samples.every((sample) => sample.pictures.every((each) => each.opacity === '1')),
        'no picture was hidden',
      );
    } finally {
      await page.emulateMedia({ reducedMotion: 'no-preference' });
    }
  });
});
