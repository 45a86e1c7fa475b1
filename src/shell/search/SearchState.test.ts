/*
 * Drives the search page's state object against a fake HTTP layer and checks the requests it
 * sends, the grid it keeps and the screens it opens. A search begins when the field loses the
 * focus, so the tests move focus and text by hand, let promises settle with nextTurns, then
 * compare the fake's request log with the state. Replies are either fixed or promises that a test
 * releases itself, which lets it look at the state between request and reply. The fake is shared
 * and reset before each test, while a test that needs a state builds its own.
 */
import type { HttpReply, HttpRequest } from '@/platform/http.types';
import { fakeHttp } from '@test-support/fakeHttp';
import { nextTurns } from '@test-support/settle';

import { detailRouteOf, SearchState } from './SearchState';

const BASE = 'http://server.test/rest/products/search';
/**
 * Position equals maxExtent exactly, which is what asks for a next page; half a unit less (399.5)
 * asks for nothing.
 */
const end = { position: 400, maxExtent: 400 };

/**
 * Gives a reply body as JSON text, one record per id in the order given. The layout is one that
 * opens a screen, so the same records also serve the tap tests.
 */
function items(...ids: number[]): string {
  return JSON.stringify(ids.map((id) => ({ ItemDetailsId: id, NameEn: `item ${id}`, layout: 'products' })));
}

/** Pages asked for, as [per_page, offset]. */
function asked(): [number, number][] {
  // Reads the log in the order of sending. A missing parameter would show as 0 here, because
  // Number(null) is 0; the full addresses are compared in the "sends" table below.
  return fakeHttp.to('products/search').map((request) => {
    const query = new URL(request.url).searchParams;
    return [Number(query.get('per_page')), Number(query.get('offset'))];
  });
}

const idsOf = (list: readonly { ItemDetailsId?: unknown }[]) => list.map((item) => item.ItemDetailsId);
const ids = (state: SearchState) => idsOf(state.results);

/**
 * The state must be attached before it is driven: newSearch returns without sending while the
 * state is not mounted.
 */
function opened(open: jest.Mock = jest.fn()): SearchState {
  return new SearchState(open).attach();
}

/** Types `text` and leaves the field. */
async function search(state: SearchState, text: string): Promise<void> {
  // The text has to be set before the blur, since newSearch copies the field's text at that
  // moment. The wait at the end lets a ready reply reach the grid, but does not hang on one that
  // is still held back.
  state.onFocusChanged(true);
  state.onTextChanged(text);
  state.onFocusChanged(false);
  await nextTurns();
}

beforeEach(() => fakeHttp.reset());

describe('a search', () => {
  it('sends nothing when the page opens, nor when the field gains the focus', async () => {
    const state = opened();
    state.onFocusChanged(true);
    await nextTurns();
    expect(fakeHttp.requests).toHaveLength(0);
    expect(state.results).toEqual([]);
    expect(state.pagingBlocked).toBe(true);
  });

  // An empty text is searched like any other. The third text would smuggle in a second per_page if
  // "&" and "=" were not escaped, and in the last one a bare "+" would be read back as a space.
  it.each([
    { text: '', address: `${BASE}?SearchText=&per_page=10&offset=0` },
    { text: 'plate & spoon', address: `${BASE}?SearchText=plate%20%26%20spoon&per_page=10&offset=0` },
    { text: 'a=b&per_page=99', address: `${BASE}?SearchText=a%3Db%26per_page%3D99&per_page=10&offset=0` },
    { text: 'رضاعة طبيعية', address: `${BASE}?SearchText=${encodeURIComponent('رضاعة طبيعية')}&per_page=10&offset=0` },
    { text: '50% + #1', address: `${BASE}?SearchText=50%25%20%2B%20%231&per_page=10&offset=0` },
  ])('sends "$text" as one SearchText value', async ({ text, address }) => {
    const state = opened();
    await search(state, text);
    expect(fakeHttp.requests).toHaveLength(1);
    expect(fakeHttp.requests[0]).toMatchObject({
      method: 'GET',
      url: address,
      headers: { 'Content-type': 'application/json' },
    });
    // Checks the table rather than the state: each expected address must decode back to the text
    // typed.
    expect(new URL(address).searchParams.get('SearchText')).toBe(text);
  });

  it('runs again from the first page for an unchanged text, emptying the grid first', async () => {
    const state = opened();
    fakeHttp.reply('products/search', { status: 200, body: items(1, 2) });
    await search(state, 'milk');
    expect(ids(state)).toEqual([1, 2]);

    // Starts as an empty function so that it can be called before TypeScript sees an assignment;
    // the fake's reply function puts the real resolver in its place.
    let release: (reply: HttpReply) => void = () => undefined;
    fakeHttp.reply('products/search', () => new Promise((resolve) => (release = resolve)));
    state.onFocusChanged(true);
    state.onFocusChanged(false);
    // No wait comes before these checks: the grid and the last page must be empty as soon as the
    // blur has been handled, not only once the reply is in.
    expect(state.results).toEqual([]);
    expect(state.lastPage).toEqual([]);
    release({ status: 200, body: items(1, 2) });
    await nextTurns();
    expect(ids(state)).toEqual([1, 2]);
    expect(asked()).toEqual([
      [10, 0],
      [10, 0],
    ]);
  });

  // Each offset is the one before plus the new page size: 0 + 10 = 10, 10 + 20 = 30, 30 + 30 = 60.
  // The count of items received plays no part, as every reply here holds a single item.
  it('pages on with (10, 10), (20, 30), (30, 60) while pages are not empty, a short page included', async () => {
    const state = opened();
    let next = 1;
    fakeHttp.reply('products/search', () => ({ status: 200, body: items(next++) }));
    await search(state, 'bottle');
    for (let k = 0; k < 3; k += 1) await state.onScroll(end);
    expect(asked()).toEqual([
      [10, 0],
      [10, 10],
      [20, 30],
      [30, 60],
    ]);
    expect(ids(state)).toEqual([1, 2, 3, 4]);
    expect(idsOf(state.lastPage)).toEqual([4]);
  });

  it('asks for nothing short of the end, or while a page is on its way', async () => {
    const state = opened();
    fakeHttp.reply('products/search', { status: 200, body: items(1) });
    await search(state, 'x');
    expect(state.onScroll({ position: 399.5, maxExtent: 400 })).toBeUndefined();

    // This reply never settles, so the page stays on its way to the end of the test. Awaiting the
    // first scroll would therefore hang.
    fakeHttp.reply('products/search', () => new Promise<HttpReply>(() => undefined));
    void state.onScroll(end);
    expect(state.onScroll(end)).toBeUndefined();
    expect(asked()).toEqual([
      [10, 0],
      [10, 10],
    ]);
  });

  it('redraws when a page is asked for and when it arrives, never for a scroll short of the end', async () => {
    const state = opened();
    fakeHttp.reply('products/search', { status: 200, body: items(1, 2) });
    await search(state, 'x');
    const redraws = jest.fn();
    // Added after the first search has settled, so that search's own redraws are not counted.
    state.addListener(redraws);
    for (let position = 0; position < 400; position += 5) state.onScroll({ position, maxExtent: 400 });
    expect(redraws).not.toHaveBeenCalled();

    fakeHttp.reply('products/search', { status: 200, body: items(3) });
    // The promise is kept instead of awaited, so that the redraw for the asking can be counted
    // before the one for the reply.
    const asking = state.onScroll(end);
    expect(redraws).toHaveBeenCalledTimes(1);
    state.onScroll(end);
    await asking;
    expect(ids(state)).toEqual([1, 2, 3]);
    // How many redraws the arrival takes is left open; it must be at least one, and the scrolls
    // after it, from 0 to 395, must add none.
    const afterReply = redraws.mock.calls.length;
    expect(afterReply).toBeGreaterThan(1);
    for (let position = 0; position < 400; position += 5) state.onScroll({ position, maxExtent: 400 });
    expect(redraws).toHaveBeenCalledTimes(afterReply);
  });

  // The failing bodies carry id 9, so a page wrongly taken in would show up in the grid. Status
  // 201 fails even with a proper list because the paging counts on status 200 alone.
  it.each([
    { what: 'an empty page', reply: { status: 200, body: '[]' } },
    { what: 'status 500', reply: { status: 500, body: items(9) } },
    { what: 'status 201 with a list', reply: { status: 201, body: items(9) } },
    { what: 'a body that is no list', reply: { status: 200, body: '{"ItemDetailsId":9}' } },
    { what: 'no answer', reply: 'no answer' as const },
  ])('stops paging this search after $what, keeping the grid', async ({ reply }) => {
    const state = opened();
    fakeHttp.reply('products/search', { status: 200, body: items(1, 2) });
    await search(state, 'x');
    fakeHttp.reply('products/search', reply);
    await state.onScroll(end);
    expect(ids(state)).toEqual([1, 2]);
    expect(state.pagingBlocked).toBe(true);
    expect(state.onScroll(end)).toBeUndefined();
    expect(asked()).toHaveLength(2);
  });

  it('starts a new search at (10, 0) and pages it on with (10, 10), whatever the last search reached', async () => {
    const state = opened();
    fakeHttp.reply('products/search', { status: 200, body: items(1) });
    await search(state, 'first');
    await state.onScroll(end);
    await state.onScroll(end);
    expect(asked()).toEqual([
      [10, 0],
      [10, 10],
      [20, 30],
    ]);

    // Empties the request log but leaves the state as it is, with its paging already at (20, 30),
    // so the list below shows the new search alone.
    fakeHttp.reset();
    fakeHttp.reply('products/search', { status: 200, body: items(5) });
    await search(state, 'second');
    expect(state.pagingBlocked).toBe(false);
    await state.onScroll(end);
    await state.onScroll(end);
    expect(asked()).toEqual([
      [10, 0],
      [10, 10],
      [20, 30],
    ]);
    // The same reply answers all three pages, and repeated ids are kept, not merged.
    expect(ids(state)).toEqual([5, 5, 5]);
  });

  it('holds the paging of a new search until its first page arrives', async () => {
    const state = opened();
    fakeHttp.reply('products/search', { status: 200, body: items(1) });
    await search(state, 'first');
    fakeHttp.reply('products/search', () => new Promise<HttpReply>(() => undefined));
    state.onFocusChanged(true);
    state.onFocusChanged(false);
    expect(state.onScroll(end)).toBeUndefined();
    expect(asked()).toEqual([
      [10, 0],
      [10, 0],
    ]);
  });

  it('drops the replies of an earlier search that arrive after a new one began', async () => {
    const state = opened();
    const pending: { request: HttpRequest; answer: (reply: HttpReply) => void }[] = [];
    // Keeps each request open with its resolver, so the test can answer them in the reverse order
    // of sending.
    fakeHttp.reply('products/search', (request) => new Promise((answer) => pending.push({ request, answer })));
    state.onTextChanged('old');
    state.onFocusChanged(false);
    state.onTextChanged('new');
    state.onFocusChanged(false);
    await nextTurns();
    expect(pending).toHaveLength(2);

    pending[1]?.answer({ status: 200, body: items(20, 21) });
    await nextTurns();
    // The earlier search answers last. Starting the paging again has made its reply stale, so
    // neither the grid nor the last page may change to 10 and 11.
    pending[0]?.answer({ status: 200, body: items(10, 11) });
    await nextTurns();
    expect(ids(state)).toEqual([20, 21]);
    expect(idsOf(state.lastPage)).toEqual([20, 21]);
  });

  it('asks for the later pages of a search with its own text, not one typed since', async () => {
    const state = opened();
    fakeHttp.reply('products/search', { status: 200, body: items(1) });
    await search(state, 'milk');
    state.onFocusChanged(true);
    // Changes only the field. The request for the next page uses the text copied when the search
    // started, so it still says "milk".
    state.onTextChanged('nappies');
    await state.onScroll(end);
    const texts = fakeHttp.to('products/search').map((request) => new URL(request.url).searchParams.get('SearchText'));
    expect(texts).toEqual(['milk', 'milk']);
  });

  it('does not search when the field loses the focus under another page', async () => {
    const state = opened();
    state.onFocusChanged(true);
    // The second argument says that this page is not the one shown: the focus flag is still
    // cleared, but no search starts.
    state.onFocusChanged(false, false);
    await nextTurns();
    expect(fakeHttp.requests).toHaveLength(0);
    expect(state.searchFocus).toBe(false);
  });

  it('drops a reply that arrives after the page closed', async () => {
    const state = opened();
    let release: (reply: HttpReply) => void = () => undefined;
    fakeHttp.reply('products/search', () => new Promise((resolve) => (release = resolve)));
    state.onFocusChanged(false);
    state.dispose();
    release({ status: 200, body: items(1) });
    await nextTurns();
    expect(state.results).toEqual([]);
  });
});

describe('no results', () => {
  // Only an accepted reply counts as an answer. The 500 carries an empty list too, yet tells
  // nothing, because a failed page never marks the search as answered.
  it.each([
    ['an empty list', { status: 200, body: '[]' }, true],
    ['a list of items', { status: 200, body: items(1) }, false],
    ['a 500', { status: 500, body: '[]' }, false],
    ['a body that is no JSON', { status: 200, body: '<html>' }, false],
  ])('are told for %s: %p', async (_, reply, told) => {
    fakeHttp.reply('products/search', reply);
    const state = opened();
    expect(state.noResults).toBe(false);
    await search(state, 'nothing like it');
    expect(state.noResults).toBe(told);
  });

  it('are not told while the next search is on its way', async () => {
    fakeHttp.reply('products/search', { status: 200, body: '[]' });
    const state = opened();
    await search(state, 'nothing like it');
    expect(state.noResults).toBe(true);
    fakeHttp.reply('products/search', 'no answer');
    await search(state, 'other');
    expect(state.noResults).toBe(false);
  });
});

describe('a tap on a result', () => {
  // Mixed words pin the order of the tests: "tickets" beats "products", "default" beats "posts",
  // and "posts" beats "classes". Capitals match for "classes" alone, so "POSTS" leads nowhere.
  it.each([
    ['products tickets', 'TicketDetails'],
    ['tickets', 'TicketDetails'],
    ['products', 'ShopDetails'],
    ['default', 'ShopDetails'],
    ['my default list', 'ShopDetails'],
    ['posts', 'ConsultationDetails'],
    ['default posts', 'ShopDetails'],
    ['classes', 'ClassDetails'],
    ['CLASSES', 'ClassDetails'],
    ['Classes posts', 'ConsultationDetails'],
    ['POSTS', null],
    ['TICKETS', null],
    ['Products', null],
    ['DEFAULT', null],
    ['experts', null],
    ['', null],
  ] as const)('routes layout "%s" to %s', (layout, route) => {
    expect(detailRouteOf(layout)).toBe(route);
  });

  // An id sent as text is opened as a number, "8" as 8. Without a layout or an id the tap ends
  // before anything is opened.
  it.each([
    { item: { ItemDetailsId: 7, layout: 'tickets' }, expected: { route: 'TicketDetails', itemDetailsId: 7 } },
    { item: { ItemDetailsId: '8', layout: 'classes' }, expected: { route: 'ClassDetails', itemDetailsId: 8 } },
    { item: { ItemDetailsId: 9 }, expected: null },
    { item: { ItemDetailsId: 9, layout: null }, expected: null },
    { item: { layout: 'products' }, expected: null },
  ])('opens $expected for $item', ({ item, expected }) => {
    const open = jest.fn();
    opened(open).onItemTap(item);
    expect(open.mock.calls).toEqual(expected ? [[expected.route, { itemDetailsId: expected.itemDetailsId }]] : []);
  });

  it('keeps the list when a tap opens an item while the field has the focus', async () => {
    fakeHttp.reply('products/search', { status: 200, body: items(1, 2, 3) });
    const open = jest.fn();
    const state = opened(open);
    await search(state, 'milk');
    // The focus must be back before the tap, since only a tap on a focused field marks the coming
    // blur as its own.
    state.onFocusChanged(true);
    state.onItemTap({ ItemDetailsId: 2, layout: 'products' });
    // The field's blur follows the tap, while this page may still count as shown.
    state.onFocusChanged(false, true);
    await nextTurns();
    expect(open.mock.calls).toEqual([['ShopDetails', { itemDetailsId: 2 }]]);
    expect(asked()).toEqual([[10, 0]]);
    expect(ids(state)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a tap that opened an item', { ItemDetailsId: 2, layout: 'products' }, true],
    ['a tap on a field without the focus', { ItemDetailsId: 2, layout: 'products' }, false],
    ['a tap on an item that opens nothing', { ItemDetailsId: 2, layout: 'experts' }, true],
  ])('searches again at the next blur after %s', async (_case, item, focused) => {
    fakeHttp.reply('products/search', { status: 200, body: items(1, 2, 3) });
    const state = opened();
    await search(state, 'milk');
    if (focused) state.onFocusChanged(true);
    state.onItemTap(item);
    // Only the first case blurs here, and that blur uses up the mark set by the tap. The "experts"
    // tap sets no mark, so a blur at this point would already search and break the count below.
    if (focused && item.layout === 'products') state.onFocusChanged(false);
    await nextTurns();
    expect(asked()).toEqual([[10, 0]]);

    // Back on the page, leaving the field searches as ever.
    state.onFocusChanged(true);
    state.onFocusChanged(false);
    await nextTurns();
    expect(asked()).toEqual([
      [10, 0],
      [10, 0],
    ]);
  });
});
