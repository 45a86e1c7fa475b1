/*
 * Exercises ServicesState without drawing a screen: canned HTTP replies go in, and the rows, the
 * requests sent and the calls to a mock opener are checked. The first group covers paging and how
 * it stops, the second which list a card opens and what it hands over. Tests wait with settle()
 * for the first reply before they look at rows or tap.
 */
import type { CategoryHandOver } from '@/general/routes';
import { log } from '@/platform/log';
import { fakeHttp } from '@test-support/fakeHttp';
import { settle } from '@test-support/settle';

import { ServicesState } from './ServicesState';

const home: CategoryHandOver = {
  categoryId: 1,
  categoryNameEn: 'Classes & Workshops',
  categoryName: 'الدورات',
  icon: '/pics/c1.jpg',
};
/**
 * Position and extent are equal, so these metrics describe a list already scrolled to its end.
 */
const atEnd = { position: 0, maxExtent: 0 };
/**
 * extra is spread last, so a test can add a layout or override a default field.
 */
const card = (id: number, extra: object = {}) => ({
  CategoryId: id,
  CategoryNameEn: `Sub ${id}`,
  CategoryName: `فرع ${id}`,
  Icon: `/pics/c${id}.jpg`,
  ...extra,
});

let state: ServicesState | undefined;
/**
 * Keeps the state in the shared variable so that afterEach can dispose of it. Constructing and
 * attaching are enough to start the first page; no test asks for it separately.
 */
function started(open = jest.fn()) {
  state = new ServicesState(home, open).attach();
  return state;
}

// Without the clearing, a log call from an earlier test could satisfy a later expectation.
beforeEach(() => {
  fakeHttp.reset();
  jest.mocked(log).mockClear();
});
afterEach(() => state?.dispose());

describe('the sub-categories', () => {
  // Three rows for a page of ten do not block paging, and the row that came with status 500 is
  // kept although an error is logged. The empty third page is what ends it.
  it('asks categories/search by the home category, and pages on whatever the status', async () => {
    const replies = [
      { status: 200, body: JSON.stringify([card(11), card(12), card(13)]) },
      { status: 500, body: JSON.stringify([card(14)]) },
      { status: 200, body: '[]' },
    ];
    fakeHttp.reply('categories/search', () => replies.shift() ?? { status: 200, body: '[]' });
    const s = started();
    expect(s.isLoading).toBe(true);
    // While the first page is loading a scroll returns undefined instead of a promise, and the
    // URLs below show that it sent no request.
    expect(s.onScroll(atEnd)).toBeUndefined();
    await settle();
    expect([s.isLoading, s.subCategories.length, s.pagingBlocked]).toEqual([false, 3, false]);
    await s.onScroll(atEnd);
    expect(s.subCategories.map((entry) => entry.CategoryId)).toEqual([11, 12, 13, 14]);
    expect(log).toHaveBeenCalledWith('Error while fetching data');
    await s.onScroll(atEnd);
    expect(s.onScroll(atEnd)).toBeUndefined();
    const requests = fakeHttp.to('categories/search');
    // The offset does not follow the rows held: four rows are in the list when the third request
    // asks for offset 30.
    expect(requests.map((request) => request.url)).toEqual([
      'http://server.test/rest/categories/search?per_page=10&offset=0&parent_id=1&title=',
      'http://server.test/rest/categories/search?per_page=10&offset=10&parent_id=1&title=',
      'http://server.test/rest/categories/search?per_page=20&offset=30&parent_id=1&title=',
    ]);
    expect(requests[0]?.headers).toEqual({ 'Content-type': 'application/json' });
  });

  // All three replies leave the list empty with loading ended, and the later scroll sends no
  // second request.
  it.each([
    ['an empty page', { status: 200, body: '[]' }],
    ['a body that is no list', { status: 200, body: '{"error":1}' }],
    ['no answer', 'no answer' as const],
  ])('a first reply of %s ends loading and asks nothing more', async (_, reply) => {
    fakeHttp.reply('categories/search', reply);
    const s = started();
    await settle();
    expect([s.isLoading, s.subCategories.length]).toEqual([false, 0]);
    expect(s.onScroll(atEnd)).toBeUndefined();
    expect(fakeHttp.to('categories/search')).toHaveLength(1);
  });
});

describe('a card tap', () => {
  // The columns are the title's word, the expected route and the raw layout. 'posts tickets' shows
  // that "posts" is tested before "tickets"; 'CLASSES' matches in capitals while 'POSTS' falls
  // through to Products. The number 7 becomes the text "7", which matches nothing.
  it.each<[string, string, unknown]>([
    ['classes', 'Clasees', 'classes'],
    ['CLASSES', 'Clasees', 'CLASSES'],
    ['posts', 'ConsultationType', 'posts'],
    ['POSTS', 'Products', 'POSTS'],
    ['posts tickets', 'ConsultationType', 'posts tickets'],
    ['tickets', 'EventTickets', 'tickets'],
    ['TICKETS', 'Products', 'TICKETS'],
    ['7', 'Products', 7],
    ['absent', 'Products', undefined],
    ['null', 'Products', null],
  ])("with layout %s opens %s, handing on the card's four values", async (_, route, layout) => {
    // The tapped card is second, so a handler that ignored the index would hand over 11 instead of
    // 23.
    fakeHttp.reply('categories/search', {
      status: 200,
      body: JSON.stringify([card(11), card(23, layout === undefined ? {} : { layout })]),
    });
    const open = jest.fn();
    const s = started(open);
    await settle();
    s.onCardTap(1);
    expect(open.mock.calls).toEqual([
      [route, { categoryId: 23, icon: '/pics/c23.jpg', categoryNameEn: 'Sub 23', categoryName: 'فرع 23' }],
    ]);
  });

  // The first three cards have a valid layout, so their id alone keeps them shut; index 9 lies
  // past the end of the list.
  it('opens nothing for a card without a whole-number id, and hands missing names on as empty texts', async () => {
    fakeHttp.reply('categories/search', {
      status: 200,
      body: JSON.stringify([
        { CategoryId: '7x', layout: 'classes' },
        { CategoryId: 2.5, layout: 'classes' },
        { layout: 'classes' },
        { CategoryId: 30, CategoryNameEn: null, layout: 'tickets' },
      ]),
    });
    const open = jest.fn();
    const s = started(open);
    await settle();
    [0, 1, 2, 9].forEach((index) => s.onCardTap(index));
    expect(open).not.toHaveBeenCalled();
    s.onCardTap(3);
    expect(open).toHaveBeenCalledWith('EventTickets', {
      categoryId: 30,
      categoryNameEn: '',
      categoryName: '',
      icon: '',
    });
  });
});
