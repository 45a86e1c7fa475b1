/*
 * Checks the search page and the wish list through the texts shown and the exact requests sent.
 * Each test reloads the app with `openHome`, opens its page by tapping, and counts requests to
 * prove both that a search was sent and that none was sent when nothing should be asked. Counts
 * and lookups of absent texts don't wait, so each follows a wait for something that shows the page
 * has settled.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { appForSuite, signedInBeforeLoad } from './support/app';

/**
 * Both the home page's search button and the field it opens carry this text, one as its name and
 * the other as its placeholder.
 */
const HINT = 'Search for topic ...';

describe('search and wish list', () => {
  const app = appForSuite();

  before(async () => {
    // Signed in as the sample user before the app reads its settings.
    await signedInBeforeLoad(app.page, { userName: 'sara', userId: 7 });
  });

  // A function rather than a value, so each call sees the requests that have arrived by then.
  const searches = () => app.server.requests.filter((request) => request.path.startsWith('/rest/products/search'));

  async function openHome(): Promise<void> {
    const { page, server } = app;
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
  }

  it('searches from the home page each time the field is left, and opens the tapped item', async () => {
    const { page } = app;
    await openHome();
    await page.getByRole('button', { name: HINT }).click();
    const field = page.getByPlaceholder(HINT);
    await field.waitFor();
    await page.waitForFunction(
      (hint) => (document.activeElement as HTMLInputElement | null)?.placeholder === hint,
      HINT,
    );
    // Read after the field has the focus, so a search sent merely by opening the page would
    // normally show here.
    assert.equal(searches().length, 0, 'opening the page asks for nothing');

    await field.fill('plate & spoon');
    await field.press('Enter');
    await page.getByText('Bamboo Plate & Spoon').waitFor();
    // The text has to be encoded: a bare `&` would end `SearchText` after "plate". One entry in
    // the list also shows that Enter sends a single search.
    assert.deepEqual(
      searches().map((request) => [request.method, request.path, request.headers['content-type']]),
      [['GET', '/rest/products/search?SearchText=plate%20%26%20spoon&per_page=10&offset=0', 'application/json']],
    );

    // Left by a tap elsewhere, an Arabic text is one value too.
    await field.click();
    await field.fill('رضاعة');
    await page.getByText('Search', { exact: true }).click();
    await page.getByText('Nursing Pillow').waitFor();
    // The new result replaces the old one instead of being added to it.
    assert.equal(await page.getByText('Bamboo Plate & Spoon').count(), 0);
    const arabic = searches().at(-1);
    assert.equal(arabic?.path, `/rest/products/search?SearchText=${encodeURIComponent('رضاعة')}&per_page=10&offset=0`);
    // The path above is checked as sent, percent-encoded; this is the same request after decoding,
    // so both sides of the encoding are covered.
    assert.deepEqual(arabic?.query, { SearchText: 'رضاعة', per_page: '10', offset: '0' });

    // A cell tapped while the field has the focus opens its item; the field's blur that goes
    // with it searches nothing, so the list under the item stays as it was.
    const cells = () => page.locator('[data-testid="search-cell"]').count();
    // Taken before the tap, to compare with the list found on coming back.
    const shown = await cells();
    await field.click();
    await page.waitForFunction(
      (hint) => (document.activeElement as HTMLInputElement | null)?.placeholder === hint,
      HINT,
    );
    await page.getByRole('button', { name: 'Glass Feeding Bottle' }).click();
    await page.getByRole('button', { name: 'Increase quantity' }).waitFor();
    // The two are the "plate & spoon" search and the Arabic one.
    assert.equal(searches().length, 2, 'opening the item asks for no search');
    await page.keyboard.press('Escape');
    await page.getByText('Nursing Pillow').waitFor();
    assert.equal(await cells(), shown);
    assert.equal(searches().length, 2, 'coming back asks for nothing');
  });

  it('pages an empty search on at the end of the page, then starts a new search afresh', async () => {
    const { page } = app;
    await openHome();
    await page.getByRole('button', { name: HINT }).click();
    const field = page.getByPlaceholder(HINT);
    await field.waitFor();
    // The field is still empty, so this searches with no text and gives a list long enough to page
    // through.
    await field.press('Enter');
    await page.getByText('Prenatal Yoga').waitFor();

    // Scrolls the page's own scrolling element as far as it goes: with 2000 pixels of content in a
    // view of 800, to 1200. The explicit error names the cause if that element is missing.
    const scrollToEnd = () =>
      page.evaluate(() => {
        const scroller = document.querySelector('[data-testid="search-page"]');
        if (!scroller) throw new Error('no search page');
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight;
      });
    await scrollToEnd();
    // A page of results holds ten cells, so an eleventh proves that the second page was added.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="search-cell"]').length > 10);
    const asked = () => searches().map((request) => [request.query.per_page, request.query.offset]);
    assert.deepEqual(asked(), [
      ['10', '0'],
      ['10', '10'],
    ]);

    // Returns to the top first, so that the later `scrollToEnd` is a real movement again.
    await page.evaluate(() => document.querySelector('[data-testid="search-page"]')?.scrollTo(0, 0));
    await field.click();
    await field.press('Enter');
    // The list held more than ten cells, so exactly ten means that the new search threw the old
    // pages away.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="search-cell"]').length === 10);
    await scrollToEnd();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="search-cell"]').length > 10);
    // The offset runs 0, 10 and then 0, 10 again; had the new search kept the old position, its
    // first request would not start at 0.
    assert.deepEqual(asked(), [
      ['10', '0'],
      ['10', '10'],
      ['10', '0'],
      ['10', '10'],
    ]);
  });

  it('shows the wish list from the side menu, and a heart takes a card off', async () => {
    const { page, server } = app;
    await openHome();
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByText('Wishlist').first().click();
    await page.getByText('Nursing Pillow').waitFor();
    for (const name of ['Organic Cotton Bodysuit', 'Cloth Picture Book']) await page.getByText(name).waitFor();
    const list = server.requests.filter((request) => request.path.startsWith('/rest/favourates/list'));
    // Compared as one text, so a second request for the list, or any change in the address, fails.
    assert.deepEqual(
      list.map((request) => request.path),
      ['/rest/favourates/list?per_page=10&offset=0&&user_id=7'],
    );

    // The pattern matches a heart whatever its product, and the locator is evaluated anew at each
    // count, which is how it goes from 3 to 2 below.
    const hearts = page.getByRole('button', { name: /^Remove .+ from Wishlist$/ });
    assert.equal(await hearts.count(), 3);
    // Each heart says whose it is.
    await page.getByRole('button', { name: 'Remove Nursing Pillow from Wishlist', exact: true }).click();
    // The count that follows doesn't wait, so the card must be gone first.
    await page.getByText('Nursing Pillow').waitFor({ state: 'detached' });
    assert.equal(await hearts.count(), 2);
    const update = server.requests.find((request) => request.path.startsWith('/rest/favourates/update'));
    // Removing this card sends its product id, 408, for user 7 with flag 2.
    assert.equal(update?.path, '/rest/favourates/update?user_id=7&product_id=408&flag=2');

    // The server no longer lists it on a new visit.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByText('Wishlist').first().click();
    // Waits for an item that stays on the list; otherwise the check for the pillow could pass on a
    // list not yet loaded.
    await page.getByText('Organic Cotton Bodysuit').waitFor();
    assert.equal(await page.getByText('Nursing Pillow').count(), 0);
  });
});
