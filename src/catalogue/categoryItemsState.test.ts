/*
 * Checks the paging and tap behaviour that four category lists inherit from one base state,
 * against a fake HTTP layer and in-memory preference stores. The first suite runs the same cases
 * over each list: growing page sizes, replies that close paging, a reply after disposal, and taps.
 * The second looks at the request itself, where the product list alone adds a user id. States are
 * made through a shared helper that attaches them, which starts the first request, and are
 * disposed after each test.
 */
import { Preference } from '@/general/preference';
import type { CategoryHandOver } from '@/general/routes';
import type { HttpReply } from '@/platform/http.types';
import { log } from '@/platform/log';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';
import { deferred, settle } from '@test-support/settle';

import type { CategoryItemsState } from './categoryItemsState';
import { ClaseesState } from './lists/ClaseesState';
import { ConsultationTypeState } from './lists/ConsultationTypeState';
import { EventTicketsState } from './lists/EventTicketsState';
import { ProductsState } from './products/ProductsState';

const handOver: CategoryHandOver = {
  categoryId: 41,
  icon: '/pics/c41.jpg',
  categoryNameEn: 'Baby Clothing',
  categoryName: 'ملابس',
};
/**
 * Position and extent are equal, so the list counts as scrolled to its end and a call may ask for
 * the next page.
 */
const atEnd = { position: 0, maxExtent: 0 };
/**
 * Ids run on from `from`: page(5, 11) holds ids 11 to 15, and page(0) is the text [].
 */
const page = (count: number, from = 1) =>
  JSON.stringify(Array.from({ length: count }, (_, k) => ({ ItemDetailsId: from + k, NameEn: `Item ${from + k}` })));

/**
 * Each row gives the list's name, a maker that takes the open mock, and the route a tap must open.
 */
const lists: [string, (open: jest.Mock) => CategoryItemsState, string][] = [
  ['Clasees', (open) => new ClaseesState(handOver, open), 'ClassDetails'],
  ['ConsultationType', (open) => new ConsultationTypeState(handOver, open), 'ConsultationDetails'],
  ['EventTickets', (open) => new EventTicketsState(handOver, open), 'TicketDetails'],
  ['Products', (open) => new ProductsState(handOver, open), 'ShopDetails'],
];

const asked = () => fakeHttp.to('products/search').map((request) => request.url);
const pagesAsked = () =>
  fakeHttp.to('products/search').map((request) => {
    // Query values come back as text, so the expected pairs are strings.
    const query = new URL(request.url).searchParams;
    return [query.get('per_page'), query.get('offset')];
  });

let states: CategoryItemsState[] = [];
/**
 * Keeps the attached state in `states` so that afterEach can dispose it even when an expectation
 * fails midway.
 */
function started(make: (open: jest.Mock) => CategoryItemsState, open = jest.fn()) {
  const state = make(open).attach();
  states.push(state);
  return state;
}

// The stores are swapped before the load, so preferences start from memory and no user id leaks
// from one test to the next.
beforeEach(async () => {
  fakeHttp.reset();
  jest.mocked(log).mockClear();
  resetPreferenceForTesting(memoryStores());
  await Preference.load();
});
afterEach(() => {
  states.forEach((state) => state.dispose());
  states = [];
});

describe.each(lists)('the list %s', (_, make, detailRoute) => {
  it('pages (10, 0), (10, 10), (20, 30), (30, 60), (40, 100), one request at a time', async () => {
    const sizes = [10, 10, 20, 30, 40, 0];
    let from = 1;
    fakeHttp.reply('products/search', () => {
      const count = sizes.shift() ?? 0;
      // Moved on before the page is built, hence `from - count` as its first id: the second page
      // leaves `from` at 21 and starts at 11.
      from += count;
      return { status: 200, body: page(count, from - count) };
    });
    const state = started(make);
    // The first request is still open here, so a scroll starts nothing.
    expect(state.onScroll(atEnd)).toBeUndefined();
    await settle();
    for (let k = 0; k < 5; k += 1) {
      const pending = state.onScroll(atEnd);
      expect(pending).toBeDefined();
      expect(state.onScroll(atEnd)).toBeUndefined();
      await pending;
    }
    expect(pagesAsked()).toEqual([
      ['10', '0'],
      ['10', '10'],
      ['20', '30'],
      ['30', '60'],
      ['40', '100'],
      ['50', '150'],
    ]);
    // 10 + 10 + 20 + 30 + 40 = 110 items; the sixth page is empty and blocks paging, with step and
    // offset left at that last request's 50 and 150.
    expect(state.items).toHaveLength(110);
    expect(state.onScroll(atEnd)).toBeUndefined();
    expect([state.step, state.offset, state.pagingBlocked]).toEqual([50, 150, true]);
  });

  it.each<[string, HttpReply | 'no answer', boolean]>([
    ['200 []', { status: 200, body: '[]' }, false],
    ['201 with items', { status: 201, body: page(3) }, false],
    ['500 with items', { status: 500, body: page(3) }, true],
    ['200 "oops"', { status: 200, body: 'oops' }, false],
    ['200 null', { status: 200, body: 'null' }, false],
    ['no answer', 'no answer', false],
  ])('a first reply %s ends loading empty and closes paging for good', async (_, reply, raises) => {
    fakeHttp.reply('products/search', reply);
    const state = started(make);
    await settle();
    expect([state.isLoading, state.items.length, state.pagingBlocked]).toEqual([false, 0, true]);
    expect(state.onScroll(atEnd)).toBeUndefined();
    expect(asked()).toHaveLength(1);
    // Only the 500 row expects this log line; the 201 ends just as empty but without it.
    expect(jest.mocked(log).mock.calls.some(([line]) => line === 'Error while fetching data')).toBe(raises);
  });

  it('keeps what it has after a later 201 and asks no further page', async () => {
    const replies: HttpReply[] = [
      { status: 200, body: page(10) },
      { status: 201, body: page(5, 11) },
    ];
    fakeHttp.reply('products/search', () => replies.shift() ?? { status: 200, body: page(1) });
    const state = started(make);
    await settle();
    await state.onScroll(atEnd);
    expect(state.items).toHaveLength(10);
    expect(state.onScroll(atEnd)).toBeUndefined();
    expect(asked()).toHaveLength(2);
  });

  it('drops a reply that comes after the screen closed', async () => {
    const reply = deferred<HttpReply>();
    fakeHttp.reply('products/search', () => reply.promise);
    const state = started(make);
    const redraws = jest.fn();
    // Listening before disposal, so a redraw caused by the late reply would be counted.
    state.addListener(redraws);
    state.dispose();
    reply.resolve({ status: 200, body: page(3) });
    await settle();
    expect(state.items).toHaveLength(0);
    expect(redraws).not.toHaveBeenCalled();
  });

  it(`opens ${detailRoute} with the tapped item's own id, and nothing for an id that is no integer`, async () => {
    // With ten items on page one, the ids 'x', 2.5 and 77 land at indexes 10, 11 and 12; index 99
    // has no item at all.
    const replies = [page(10), JSON.stringify([{ ItemDetailsId: 'x' }, { ItemDetailsId: 2.5 }, { ItemDetailsId: 77 }])];
    fakeHttp.reply('products/search', () => ({ status: 200, body: replies.shift() ?? '[]' }));
    const open = jest.fn();
    const state = started(make, open);
    await settle();
    await state.onScroll(atEnd);
    state.onItemTap(10);
    state.onItemTap(11);
    state.onItemTap(99);
    expect(open).not.toHaveBeenCalled();
    state.onItemTap(12);
    state.onItemTap(3);
    // Index 3 holds id 4 because page ids start at 1.
    expect(open.mock.calls).toEqual([
      [detailRoute, { itemDetailsId: 77 }],
      [detailRoute, { itemDetailsId: 4 }],
    ]);
  });
});

describe('the page requests', () => {
  it.each([
    ['Clasees', lists[0]![1], undefined, ''],
    ['ConsultationType', lists[1]![1], undefined, ''],
    ['EventTickets', lists[2]![1], undefined, ''],
    ['Products, nobody stored', lists[3]![1], undefined, '&&user_id=-99'],
    ['Products, user 7', lists[3]![1], '7', '&&user_id=7'],
  ])('%s asks products/search by the sub-category', async (_, make, userId, tail) => {
    // Stored before the state starts, since the first request already carries the user id.
    if (userId !== undefined) Preference.setString('userId', userId);
    fakeHttp.reply('products/search', { status: 200, body: '[]' });
    started(make);
    await settle();
    const [request] = fakeHttp.to('products/search');
    expect(request?.url).toBe(
      `http://server.test/rest/products/search?category_id=41&SearchText=&per_page=10&offset=0${tail}`,
    );
    expect([request?.method, request?.headers, request?.body]).toEqual([
      'GET',
      { 'Content-type': 'application/json' },
      undefined,
    ]);
  });

  it('reads the stored user at each request of the shop grid', async () => {
    fakeHttp.reply('products/search', { status: 200, body: page(10) });
    const state = started(lists[3]![1]);
    await settle();
    Preference.setString('userId', '7');
    await state.onScroll(atEnd);
    // The tail from && on is the user part; -99 is sent while nobody is stored.
    expect(asked().map((url) => url.slice(url.indexOf('&&')))).toEqual(['&&user_id=-99', '&&user_id=7']);
  });
});
