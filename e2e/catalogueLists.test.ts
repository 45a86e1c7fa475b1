/*
 * Walks the catalogue from the home page through sub-categories to lists, detail pages, experts
 * and articles, and checks the addresses asked of the fake server along the way. The four tests
 * share one page and the flag atHome. A test clears the flag as it starts and backHome sets it
 * again as the test ends, so a test that fails midway makes the next one reload the app. What the
 * server was asked is read from its request log, and what was handed to the system from the page's
 * list of opened links.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { sampleUser } from '../fake-server/sampleData';
import { appForSuite, signedInBeforeLoad } from './support/app';

const START = { timeout: 15_000 };

describe('catalogue lists, experts and articles', () => {
  const app = appForSuite();

  before(async () => {
    // Signed in as the sample user before the app reads its settings.
    await signedInBeforeLoad(app.page, sampleUser);
  });

  // Drops the query before comparing, so one path gathers all its pages and searches, in the order
  // they were asked.
  const requestsTo = (path: string) =>
    app.server.requests.filter((request) => request.path.split('?')[0] === `/rest/${path}`);

  // One app start for the file: each test goes back to the home page with the back key when
  // it is done, and the next starts there; after a failure the app starts again.
  let atHome = false;

  async function home(): Promise<void> {
    const { page, server } = app;
    // The page is still as the last test left it, so nothing is loaded again.
    if (atHome) return;
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor(START);
    // Addresses handed to the system are only recorded, whatever the build says.
    await page.evaluate(() => {
      (globalThis as unknown as { maravelLinks: { browse: boolean } }).maravelLinks.browse = false;
    });
    atHome = true;
  }

  /** `pages` presses of the back key, each once the fade of the page before is over. */
  async function back(pages: number): Promise<void> {
    for (let k = 0; k < pages; k += 1) {
      await app.page.keyboard.press('Escape');
      await app.page.waitForTimeout(450);
    }
  }

  /** Leaves `pages` pages to the home page; the next test starts there. */
  async function backHome(pages: number): Promise<void> {
    await back(pages);
    // A trial click does the waiting of a real one, until the entry is visible, still and not
    // covered, but presses nothing. It proves that the pages above home are gone.
    await app.page.getByText('Our Experts').click({ trial: true });
    atHome = true;
  }

  /** Waits up to 5 s for `done` to hold. */
  async function until(done: () => boolean, what: string): Promise<void> {
    // Looks at once and then every 50 ms, a hundred times in all. It polls in the test's own
    // process, where the server's log can be read, so nothing has to show on the page.
    for (let waited = 0; waited < 5_000; waited += 50) {
      if (done()) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    assert.fail(`${what} did not happen`);
  }

  /** Waits until the detail page of item `id` asks for its record. */
  const detailOpened = (id: number) =>
    until(
      () => requestsTo('products/product_detail').some((request) => request.query.product_id === String(id)),
      `the detail page of ${id} opening`,
    );

  const scrollToEnd = (testId: string) =>
    app.page.evaluate((id) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      if (!list) throw new Error(`no ${id}`);
      // Setting scrollTop fires the scroll event a hand would cause, and that is what makes the
      // list ask for its next page.
      list.scrollTop = list.scrollHeight - list.clientHeight;
    }, testId);

  it('leads from a home category through its sub-categories to each list and to a detail page', async () => {
    const { page } = app;
    await home();
    // Cleared before the first step, not at the end: if a later line throws, the next test must
    // not start from a half-finished page.
    atHome = false;
    await page.getByText('Classes & Workshops').click();
    await page.getByRole('button', { name: 'Prenatal Classes' }).click();
    assert.deepEqual(
      requestsTo('categories/search').map((request) => [request.path, request.headers['content-type']]),
      [['/rest/categories/search?per_page=10&offset=0&parent_id=1&title=', 'application/json']],
    );
    await page.getByText('Classes', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Prenatal Yoga' }).click();
    await detailOpened(101);
    assert.equal(
      requestsTo('products/search')[0]?.path,
      '/rest/products/search?category_id=11&SearchText=&per_page=10&offset=0',
    );

    // Detail page, list and sub-categories: three pages lie above home.
    await back(3);
    await page.getByText('Consultations', { exact: true }).click();
    await page.getByRole('button', { name: 'Sleep Consultations' }).click();
    await page.getByRole('button', { name: 'Baby Sleep Plan' }).click();
    await detailOpened(203);

    await back(3);
    await page.getByText('Events', { exact: true }).click();
    await page.getByRole('button', { name: 'Talks & Meetups' }).click();
    await page.getByText('Topic : Career').waitFor();
    await page.getByText('7.5  JOD').waitFor();
    await page.getByRole('button', { name: 'لقاء الآباء' }).click();
    await detailOpened(303);
    await backHome(3);
  });

  it('pages the shop grid as it is scrolled to its end, and keeps the hearts of the user', async () => {
    const { page } = app;
    app.server.resetData();
    await home();
    atHome = false;
    await page.getByText('Shop', { exact: true }).click();
    await page.getByRole('button', { name: 'Nursery & Bath' }).click();
    await page.getByText('Hooded Bath Towel').waitFor();
    const cards = page.getByTestId('favourite-card');
    // A first page is ten records. The next, from offset 10, adds four.
    assert.equal(await cards.count(), 10);
    await page.getByText('18 JOD').waitFor();

    await scrollToEnd('products-list');
    await page.getByText('Room Thermometer').waitFor();
    assert.equal(await cards.count(), 14);
    await scrollToEnd('products-list');
    // Nothing on the page is known to change with this request, so the log is watched instead.
    await until(() => requestsTo('products/search').length >= 3, 'a request to products/search');
    // Whole addresses are compared, so the doubled ampersand and the third request's 20 from
    // offset 30 are held to as well.
    assert.deepEqual(
      requestsTo('products/search').map((request) => request.path),
      [
        '/rest/products/search?category_id=44&SearchText=&per_page=10&offset=0&&user_id=7',
        '/rest/products/search?category_id=44&SearchText=&per_page=10&offset=10&&user_id=7',
        '/rest/products/search?category_id=44&SearchText=&per_page=20&offset=30&&user_id=7',
      ],
    );

    const towel = cards.filter({ hasText: 'Hooded Bath Towel' });
    await page
      .getByRole('button', { name: /^Add .+ to Wishlist$/ })
      .first()
      .click();
    await page
      .getByRole('button', { name: /^Remove .+ from Wishlist$/ })
      .first()
      .waitFor();
    // A "Remove" label might belong to another card. The request settles it: product 414, the
    // towel, with flag 1 for adding.
    await until(() => requestsTo('favourates/update').length >= 1, 'a request to favourates/update');
    assert.deepEqual(
      requestsTo('favourates/update').map((request) => request.path),
      ['/rest/favourates/update?user_id=7&product_id=414&flag=1'],
    );
    await towel.click();
    await detailOpened(414);
    await backHome(3);
  });

  it('bears the odd records: routes by layout as sent, writes prices as written, opens nothing without an id', async () => {
    const { page } = app;
    await home();
    atHome = false;
    await page.getByText('Sample Oddities').click();
    await page.getByRole('button', { name: 'Broken Id' }).click();
    await page.getByRole('button', { name: 'Odd Shop' }).click();
    // "POSTS" in capitals is no consultation: the shop grid.
    await page.getByText('25.0 JOD').waitFor();
    for (const price of ['20 JOD', '7.5 JOD']) await page.getByText(price, { exact: true }).first().waitFor();
    // count does not wait, so it comes after the prices have shown that the grid is filled.
    assert.equal(await page.getByText('null', { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('favourite-card').count(), 6);
    // A tap here must open nothing, so the one Escape after it leaves the grid itself. Had a
    // detail page opened, Odd Classes would still be out of reach.
    await page.getByRole('button', { name: 'Without Id', exact: true }).click();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Odd Classes' }).click();
    await page.getByText('Classes', { exact: true }).waitFor();
    // Expecting zero needs a request log that starts empty here, as the tests before this one do
    // open detail pages.
    assert.equal(
      requestsTo('products/product_detail').length,
      0,
      'neither the broken sub-category nor the item without id opened',
    );
    await backHome(2);
  });

  it('shows an expert with links, biography and articles, and refuses the links of a bad record', async () => {
    const { page } = app;
    await home();
    atHome = false;
    // Empties the list in place, so whatever holds the array goes on adding to the same one. It
    // comes after home(), since a load there would begin the list anew.
    await page.evaluate(() => {
      (globalThis as unknown as { maravelLinks: { opened: string[] } }).maravelLinks.opened.length = 0;
    });
    const opened = () =>
      page.evaluate(() => [...(globalThis as unknown as { maravelLinks: { opened: string[] } }).maravelLinks.opened]);

    await page.getByText('Our Experts').click();
    await page.getByRole('button', { name: 'Dr. Hana Saleh' }).click();
    assert.equal(requestsTo('blogs/list')[0]?.path, '/rest/blogs/list?per_page=10&offset=0&Fk_Item=5');
    await page.getByRole('button', { name: 'Facebook' }).click();
    await page.getByRole('button', { name: 'Call' }).click();
    await page.getByRole('button', { name: 'E-mail' }).click();
    await page.getByRole('button', { name: 'Youtube Links' }).click();
    // The taps hand over their addresses in their own time, so all four are awaited before the
    // order is compared.
    await page.waitForFunction(
      () => (globalThis as unknown as { maravelLinks: { opened: string[] } }).maravelLinks.opened.length === 4,
    );
    assert.deepEqual(await opened(), [
      'https://www.facebook.com/maravel.hana',
      'tel:+97455000111',
      'mailto:hana@maravel.example',
      'https://www.youtube.com/@maravel-hana',
    ]);

    await page.getByRole('button', { name: 'Biography' }).click();
    await page.getByText(/fifteen years of experience/).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Articles & Tips' }).click();
    await page.getByRole('button', { name: 'Pumping at Work' }).click();
    // The row shows the text's first line, the article page all of it.
    await page
      .getByText(/Plan a quiet room/)
      .nth(1)
      .waitFor();
    assert.equal(requestsTo('blogs/articles')[0]?.path, '/rest/blogs/articles?per_page=10&offset=0&category_id=501');

    // Article, article list, expert and expert list: the biography was closed by its own Escape.
    await back(4);
    await page.getByText('Guest Experts').click();
    await page.getByRole('button', { name: 'Text Id Expert' }).click();
    // "Text Id Expert" has opened no page, or this button of the same list could not be tapped.
    await page.getByRole('button', { name: 'Expert Without Id' }).click();
    for (const label of ['Facebook', 'Call', 'E-mail', 'Instagram'])
      await page.getByRole('button', { name: label }).click();
    await page.getByRole('button', { name: 'Youtube Links' }).click();
    // Four links stand from the first expert. Five more taps add just one, Instagram, so the wait
    // is for five and index 4 holds it.
    await page.waitForFunction(
      () => (globalThis as unknown as { maravelLinks: { opened: string[] } }).maravelLinks.opened.length === 5,
    );
    assert.equal((await opened())[4], 'https://www.instagram.com/maravel.guest', 'only the sound address went out');
    await page.getByRole('button', { name: 'Articles & Tips' }).click();
    await until(() => requestsTo('blogs/articles').length >= 2, 'a request to blogs/articles');
    assert.equal(requestsTo('blogs/articles')[1]?.path, '/rest/blogs/articles?per_page=10&offset=0&category_id=null');
    // Counted again after the articles were asked for, which gives a late link time to show.
    assert.equal((await opened()).length, 5, 'none of the refused links went out later');
    await backHome(3);
  });
});
