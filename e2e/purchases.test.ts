/*
 * Drives the app in a browser page and checks what a signed-in user sees of orders, classes,
 * consultations and tickets. Each test enters through `openFromMenu`, walks the pages by tapping,
 * then compares the texts on screen with the requests the server recorded. The tests share one
 * page and one list of console lines, so a test that changes the window size or reads that list
 * has to restore or empty it itself. Signing in comes before the first load, because the app reads
 * its settings as it starts.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { appForSuite, signedInBeforeLoad } from './support/app';

/**
 * Used for casts of `globalThis` inside page callbacks. Nothing checks the shape at run time, so a
 * renamed property shows up as a failing callback in the page, not as a type error.
 */
interface StandIns {
  maravelLinks: { opened: string[] };
  maravelOrientation: { locks: string[] };
}

describe('orders and bought items', () => {
  const app = appForSuite();
  const consoleLines: string[] = [];

  before(async () => {
    // Signed in as the sample user before the app reads its settings.
    await signedInBeforeLoad(app.page, { userName: 'sara', userId: 7 });
    // One listener serves the whole suite and survives reloads, so lines from every test gather in
    // `consoleLines`.
    app.page.on('console', (message) => consoleLines.push(message.text()));
  });

  /** A fresh app on its home tab, then the side menu's item `item`. */
  async function openFromMenu(item: string): Promise<void> {
    const { page, server } = app;
    // Loading the address again drops whatever pages the previous test left open.
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByText(item, { exact: true }).first().click();
  }

  // Pages underneath stay in the document, so the same text can exist twice; the visibility filter
  // skips the covered ones that are hidden. `first()` keeps Playwright from failing on several
  // matches, which also means that `count()` here is 0 or 1.
  const visible = (text: string) => app.page.getByText(text, { exact: true }).filter({ visible: true }).first();
  // Matches by prefix so that the query string may follow, and keeps the order of arrival.
  const paths = (endpoint: string) =>
    app.server.requests
      .filter((request) => request.path.startsWith(`/rest/${endpoint}`))
      .map((request) => request.path);
  // The browser reports computed colours as `rgb(...)`, so the expected values are written that
  // way. `property` is passed as an argument because the callback runs in the page and can't see
  // the test's variables.
  const colour = (testId: string, property: 'color' | 'backgroundColor') =>
    app.page
      .locator(`[data-testid="${testId}"]`)
      .filter({ visible: true })
      .first()
      .evaluate((element, key) => getComputedStyle(element)[key], property);

  /** The drawn <video> covers the box it stands in, whatever size the video itself has. */
  async function videoFillsItsBox(layout: string): Promise<void> {
    // No named helpers inside: the page runs this function's text as it is.
    const boxes = await app.page.locator('video').evaluate((video) =>
      [video, video.closest('[data-testid="video-layer"]') ?? document.body].map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        // Whole pixels absorb layout fractions: widths of 389.6 and 390.2 both become 390.
        return [x, y, width, height].map(Math.round);
      }),
    );
    const [drawn = [], box = []] = boxes;
    // Index 2 is the width. Without this check two collapsed boxes, both 0 by 0, would count as
    // equal below; a missing box falls back to 0 and fails here.
    assert.ok((box[2] ?? 0) > 300, `a box drawn in ${layout}: ${box.join(', ')}`);
    assert.deepEqual(drawn, box, layout);
    // The picture keeps its proportions inside the box, whatever the box's.
    const fit = await app.page.locator('video').evaluate((video) => getComputedStyle(video).objectFit);
    assert.equal(fit, 'contain', layout);
  }

  it('follows an order from the menu to its lines and its tracking', async () => {
    const { page, server } = app;
    // Set before the menu is opened, so it is in place when the order asks for its lines. The body
    // is raw text because `JSON.stringify` would write 12.0 as 12, and the page is expected to
    // show the price with its decimal.
    server.setReply('GET', 'carts/get_my_order', {
      status: 200,
      body: '[{"FullItemName": "Raw Line", "ItemPrice": 12.0, "ItemDetailsImageUrl": ""}]',
    });
    await openFromMenu('My Orders');
    await visible('#1001').waitFor();
    assert.deepEqual(paths('carts/get_order_list'), ['/rest/carts/get_order_list?user_id=7&per_page=10&offset=0']);
    assert.equal(await page.getByText('Delivered', { exact: true }).count(), 2, 'orders 1001 and 1004');
    assert.equal(
      await page.getByText('Processing', { exact: true }).count(),
      1,
      'order 1002; 1003 (status 2) shows none',
    );

    await page.getByRole('button', { name: 'Order #1001' }).click();
    await visible('Raw Line').waitFor();
    // Playwright's text search treats a run of spaces as one, so only this comparison of the raw
    // text proves the two spaces before the currency.
    assert.equal(await visible('12.0  JOD').textContent(), '12.0  JOD');
    assert.deepEqual(paths('carts/get_my_order'), [
      '/rest/carts/get_my_order?user_id=7&per_page=10&offset=0&order_id=1001',
    ]);

    await visible('Track Order').click();
    await visible('ORDER NUMBER').waitFor();
    assert.equal(await visible('2025-02-14 10:20:00').count(), 1);
    assert.equal(await colour('processing-icon', 'color'), 'rgb(183, 28, 28)');
    assert.equal(await colour('delivered-icon', 'color'), 'rgb(46, 125, 50)');
    assert.equal(await colour('track-bar', 'backgroundColor'), 'rgb(99, 167, 192)');
    assert.equal(await colour('track-end-dot', 'backgroundColor'), 'rgb(46, 125, 50)');
  });

  it('opens a bought class: its link, its password kept out of the log, and its video in both layouts', async () => {
    const { page, server } = app;
    // Emptied in place, because the listener keeps pushing to this same array.
    consoleLines.length = 0;
    await openFromMenu('My Online Classes');
    await page.getByRole('button', { name: 'Prenatal Yoga' }).click();
    await visible('yoga-2025').waitFor();
    assert.deepEqual(paths('carts/get_user_orders'), [
      '/rest/carts/get_user_orders?user_id=7&per_page=10&offset=0&layout=classes',
    ]);
    assert.deepEqual(paths('products/product_detail'), ['/rest/products/product_detail?product_id=101&user_id=7']);

    await visible('https://meet.maravel.example/prenatal-yoga').click();
    // Polled in the page, since the link may be recorded a little after the click returns.
    await page.waitForFunction(() =>
      (globalThis as unknown as StandIns).maravelLinks.opened.includes('https://meet.maravel.example/prenatal-yoga'),
    );

    const videoUrl = `${server.url}/media/class-intro.mp4`;
    // The wait starts before the click, so a line logged at once isn't missed.
    const logged = page.waitForEvent('console', (message) => message.text() === `videoUrl:${videoUrl}`);
    await Promise.all([logged, page.getByRole('button', { name: 'Play video' }).first().click()]);
    await page.locator('[data-testid="player-portrait"]').waitFor();
    await videoFillsItsBox('portrait');

    await page.setViewportSize({ width: 844, height: 390 });
    // The window size belongs to the shared page; without the `finally`, a failure here would
    // leave the next test in landscape.
    try {
      await page.locator('[data-testid="player-landscape"]').waitFor();
      await videoFillsItsBox('landscape');
      await page.getByRole('button', { name: 'Portrait' }).waitFor();
      // The browser's own way back: the arrow turns the page upright as the back key does.
      await page.getByRole('button', { name: 'Back' }).click();
      // The window is still 844 by 390, so the upright player comes from the arrow and not from a
      // resize.
      await page.locator('[data-testid="player-portrait"]').waitFor();
      const locks = await page.evaluate(() => [...(globalThis as unknown as StandIns).maravelOrientation.locks]);
      assert.deepEqual(locks, ['portrait']);
      await page.keyboard.press('Escape');
      await page.locator('[data-testid="player-portrait"]').waitFor({ state: 'detached' });
      await visible('yoga-2025').waitFor();
    } finally {
      await page.setViewportSize({ width: 390, height: 844 });
    }
    // The page did show `yoga-2025`, so its absence from the log isn't just a page that never
    // loaded.
    assert.equal(consoleLines.filter((line) => line.includes('yoga-2025') || line.includes('replay-77')).length, 0);
  });

  it('opens a booked consultation with its day and time, and a ticket opens nothing', async () => {
    const { page } = app;
    await openFromMenu('My Consultations');
    await page.getByRole('button', { name: 'Breastfeeding Consultation' }).click();
    for (const text of ['استشارة الرضاعة الطبيعية', '2025-03-10', '10:00 AM', 'Online (video call)']) {
      await visible(text).waitFor();
    }
    // The last request is the one that counts: consultations ask for `layout=posts`, where classes
    // ask for `layout=classes`.
    assert.deepEqual(
      paths('carts/get_user_orders').at(-1),
      '/rest/carts/get_user_orders?user_id=7&per_page=10&offset=0&layout=posts',
    );

    // Back through the consultation list to the menu, which stays under the pages it opened.
    await page.keyboard.press('Escape');
    // Waiting between the two presses lets the first page close before the second Escape is sent.
    await visible('My Consultations').waitFor();
    await page.keyboard.press('Escape');
    await visible('My Tickets').click();
    const ticket = visible('Spring Family Picnic');
    await ticket.click();
    // Nothing signals that a page did not open, so a fixed pause gives a wrong one time to appear.
    await page.waitForTimeout(600);
    // Nothing was opened over the list: the ticket is still what a tap there reaches.
    const box = await ticket.boundingBox();
    assert.ok(box);
    // Looks up the element at the middle of the ticket: a box at x 20 and 100 wide is probed at x
    // 70. If another page covers it, no `purchased-row` is found and the empty text fails the
    // match.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="purchased-row"]')?.textContent ?? '',
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.match(onTop, /Spring Family Picnic/);
    assert.equal(await page.getByRole('button', { name: 'Spring Family Picnic' }).count(), 0);
  });
});
