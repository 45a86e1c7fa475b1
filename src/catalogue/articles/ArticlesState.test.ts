/*
 * Checks the article list's state against a fake HTTP layer: the page requests it sends, how a
 * first reply without status 200 ends paging, and what a row tap hands to the opener. Tests start
 * a state, let the first page settle, then scroll or tap.
 */
import { log } from '@/platform/log';
import { fakeHttp } from '@test-support/fakeHttp';
import { settle } from '@test-support/settle';

import { ArticlesState } from './ArticlesState';

/**
 * Position and extent are equal, so the list counts as scrolled to its end, which is what asks for
 * the next page.
 */
const atEnd = { position: 0, maxExtent: 0 };

let state: ArticlesState | undefined;
function started(categoryId: number | null, open = jest.fn()) {
  state = new ArticlesState(categoryId, open).attach();
  return state;
}

beforeEach(() => {
  fakeHttp.reset();
  jest.mocked(log).mockClear();
});
// Disposes the state that started() kept last.
afterEach(() => state?.dispose());

describe('the article list', () => {
  it.each([
    [503, 'category_id=503'],
    [null, 'category_id=null'],
  ])('asks blogs/articles for the expert %p', async (categoryId, query) => {
    fakeHttp.reply('blogs/articles', { status: 200, body: '[{"name":"A"}]' });
    const s = started(categoryId);
    await settle();
    // The first page held one row, yet the next offset is 10: it advances by the page size, not by
    // the rows received.
    await s.onScroll(atEnd);
    expect(fakeHttp.to('blogs/articles').map((request) => request.url)).toEqual([
      `http://server.test/rest/blogs/articles?per_page=10&offset=0&${query}`,
      `http://server.test/rest/blogs/articles?per_page=10&offset=10&${query}`,
    ]);
  });

  it.each([
    ['404', 404, true],
    ['204', 204, false],
  ])('a first reply %s shows no rows and stops paging', async (_, status, raises) => {
    // The body holds a good row in both cases, so the empty list comes from the status alone.
    fakeHttp.reply('blogs/articles', { status, body: '[{"name":"A"}]' });
    const s = started(1);
    await settle();
    expect(s.articles).toHaveLength(0);
    expect(s.onScroll(atEnd)).toBeUndefined();
    expect(jest.mocked(log).mock.calls.some(([line]) => line === 'Error while fetching data')).toBe(raises);
  });

  it('opens an article with its four texts, a missing one empty', async () => {
    // The second article has a null name, no image or description and a numeric date. The first
    // three become empty strings and the number becomes the text "20241128".
    fakeHttp.reply('blogs/articles', {
      status: 200,
      body: JSON.stringify([
        { name: 'Naps by Age', image: '/a.jpg', dateFrom: '2024-11-28', description: 'From four naps to one.' },
        { name: null, dateFrom: 20241128 },
      ]),
    });
    const open = jest.fn();
    const s = started(503, open);
    await settle();
    s.onArticleTap(0);
    s.onArticleTap(1);
    // Index 2 lies past the two rows, so this tap opens nothing and two calls remain.
    s.onArticleTap(2);
    expect(open.mock.calls).toEqual([
      [
        'ArticlesDetails',
        { image: '/a.jpg', name: 'Naps by Age', description: 'From four naps to one.', dateFrom: '2024-11-28' },
      ],
      ['ArticlesDetails', { image: '', name: '', description: '', dateFrom: '20241128' }],
    ]);
  });
});
