/*
 * Runs ExpertsState against a fake server and checks its requests, its paging and what a tap
 * opens. Each test sets the reply first, then starts a state and lets the first load settle, since
 * attaching the state already sends the first request. The state is kept in a shared variable so
 * that it can be disposed of afterwards.
 */
import { log } from '@/platform/log';
import { fakeHttp } from '@test-support/fakeHttp';
import { settle } from '@test-support/settle';

import { ExpertsState } from './ExpertsState';

/**
 * The position equals the furthest extent, so the list counts as scrolled to its end.
 */
const atEnd = { position: 0, maxExtent: 0 };
/**
 * Builds a reply body with consecutive ids: experts(11, 2) is the JSON text of experts 11 and 12.
 */
const experts = (from: number, count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, k) => ({
      CategoryId: from + k,
      CategoryNameEn: `Expert ${from + k}`,
      Icon: `/e${from + k}.jpg`,
    })),
  );

let state: ExpertsState | undefined;
/**
 * The reply must be registered before this is called, because attach() sets off the first load.
 */
function started(open = jest.fn()) {
  state = new ExpertsState(
    { categoryId: 5, categoryNameEn: 'Our Experts', categoryName: 'خبراؤنا', icon: '' },
    open,
  ).attach();
  return state;
}

beforeEach(() => {
  fakeHttp.reset();
  jest.mocked(log).mockClear();
});
// The optional call covers a test that ends before it has created a state.
afterEach(() => state?.dispose());

describe('the expert list', () => {
  it('asks blogs/list by the home category, page after page, logging each page', async () => {
    // Each request takes the next body: ten records, then two, then an empty page.
    const replies = [experts(1, 10), experts(11, 2), '[]'];
    fakeHttp.reply('blogs/list', () => ({ status: 200, body: replies.shift() ?? '[]' }));
    const s = started();
    // The first page is still on its way, so reaching the end starts no second request.
    expect(s.onScroll(atEnd)).toBeUndefined();
    await settle();
    await s.onScroll(atEnd);
    await s.onScroll(atEnd);
    // The short second page did not stop the paging, but the empty third one did. The third
    // request asks for offset 30 although only 12 experts are held, so offsets do not follow the
    // number of records received.
    expect(s.onScroll(atEnd)).toBeUndefined();
    expect(s.experts).toHaveLength(12);
    expect(fakeHttp.to('blogs/list').map((request) => request.url)).toEqual([
      'http://server.test/rest/blogs/list?per_page=10&offset=0&Fk_Item=5',
      'http://server.test/rest/blogs/list?per_page=10&offset=10&Fk_Item=5',
      'http://server.test/rest/blogs/list?per_page=20&offset=30&Fk_Item=5',
    ]);
    expect(log).toHaveBeenCalledWith('http://server.test/rest/blogs/list?per_page=10&offset=0&Fk_Item=5');
    expect(log).toHaveBeenCalledWith(`res:${experts(11, 2)}`);
  });

  // Both bodies hold two readable experts, so the empty list is due to the status alone. The last
  // column tells whether the error line is logged, which happens for 500 but not for 302.
  it.each([
    ['500', { status: 500, body: experts(1, 2) }, true],
    ['302', { status: 302, body: experts(1, 2) }, false],
  ])('a first reply %s shows no cards and stops the paging', async (_, reply, raises) => {
    fakeHttp.reply('blogs/list', reply);
    const s = started();
    await settle();
    expect(s.experts).toHaveLength(0);
    expect(s.onScroll(atEnd)).toBeUndefined();
    expect(jest.mocked(log).mock.calls.some(([line]) => line === 'Error while fetching data')).toBe(raises);
  });

  it('opens the page of an expert with the record itself, but not for an id that is no integer', async () => {
    // The text "12" and the fraction 3.5 are refused as ids, whereas a record with no id still
    // opens, with an empty icon because it has none.
    const list = [
      { CategoryId: '12', Icon: '/a.jpg' },
      { CategoryId: 3.5 },
      { CategoryNameEn: 'No id' },
      { CategoryId: 7, Icon: '/b.jpg' },
    ];
    fakeHttp.reply('blogs/list', { status: 200, body: JSON.stringify(list) });
    const open = jest.fn();
    const s = started(open);
    await settle();
    [0, 1, 2, 3].forEach((index) => s.onExpertTap(index));
    expect(open.mock.calls).toEqual([
      ['ExpertContent', { icon: '', expert: { CategoryNameEn: 'No id' } }],
      ['ExpertContent', { icon: '/b.jpg', expert: { CategoryId: 7, Icon: '/b.jpg' } }],
    ]);
    // Index 3 is the second opening, as the first two taps opened nothing; toBe shows that the
    // list's own record is handed over.
    expect(open.mock.calls[1]?.[1].expert).toBe(s.experts[3]);
  });
});
