/*
 * Drives a `PagedList` against a fake server and checks which pages it asks for, which records it
 * keeps and what it logs. A test sets the fake's reply, starts the list and then scrolls with
 * `atEnd`, which brings a request only while the paging is open. The sources here leave the paging
 * blocked until a non-empty page has counted, so the first page has to be awaited before a scroll
 * can ask for more. The fake is shared by the tests and reset before each.
 */
import { fakeHttp } from '@test-support/fakeHttp';
import { clearLog, loggedLines } from '@test-support/logCapture';

import { decodeList, type JsonMap } from './json';
import { PagedList, type PageSource } from './pagedList';
import { FETCH_ERROR } from './restRequest';

const atEnd = { position: 0, maxExtent: 0 };
/**
 * Ids count up from `from`, so `page(3, 50)` holds 50, 51 and 52 and a kept record tells which
 * reply it came from.
 */
const page = (count: number, from = 0) => JSON.stringify(Array.from({ length: count }, (_, i) => ({ id: from + i })));
const pagesAsked = () => fakeHttp.to('products/search').map((request) => new URL(request.url).search);

function list(countsOn: PageSource<JsonMap>['countsOn'] = 'status200') {
  const changed = jest.fn();
  const paged = new PagedList<JsonMap>(
    {
      request: ({ perPage, offset }) => ({
        form: 'GET',
        address: `http://s/rest/products/search?per_page=${perPage}&offset=${offset}`,
      }),
      decode: decodeList,
      countsOn,
    },
    changed,
  );
  return { paged, changed };
}

beforeEach(() => fakeHttp.reset());

describe('PagedList', () => {
  it('asks the pages of the paging rule, one at a time, and stops after an empty page', async () => {
    // One size is used up per request. The first four add up to the 70 items expected below, and
    // the 0 ends the paging.
    const sizes = [10, 10, 20, 30, 0];
    fakeHttp.reply('products/search', () => ({ status: 200, body: page(sizes.shift() ?? 0) }));
    const { paged } = list();
    await paged.start();
    // The fourth scroll receives the empty page, so the fifth asks for nothing and `pending` is
    // undefined, which can be awaited without harm.
    for (let k = 0; k < 5; k += 1) {
      const pending = paged.onScroll(atEnd);
      // The hold is set within the first `onScroll` call, before its reply, so a second scroll
      // event at the same spot cannot ask for a page twice.
      expect(paged.onScroll(atEnd)).toBeUndefined();
      await pending;
    }
    expect(pagesAsked()).toEqual([
      '?per_page=10&offset=0',
      '?per_page=10&offset=10',
      '?per_page=20&offset=30',
      '?per_page=30&offset=60',
      '?per_page=40&offset=100',
    ]);
    expect(paged.items).toHaveLength(70);
    expect(paged.pagingBlocked).toBe(true);
    // Step and offset move on when a page is asked for, not when it arrives, so the empty page is
    // counted too: 10 + 20 + 30 + 40 = 100.
    expect([paged.step, paged.offset]).toEqual([40, 100]);
  });

  it('asks nothing before the first page came, nor away from the end', async () => {
    fakeHttp.reply('products/search', { status: 200, body: page(10) });
    const { paged } = list();
    const first = paged.start();
    expect(paged.onScroll(atEnd)).toBeUndefined();
    await first;
    expect(paged.onScroll({ position: 10, maxExtent: 11 })).toBeUndefined();
    expect(pagesAsked()).toHaveLength(1);
  });

  it.each([
    ['a 500', { status: 500, body: page(3) }, 0],
    ['a 201', { status: 201, body: page(3) }, 0],
    ['a body that is not JSON', { status: 200, body: 'oops' }, 0],
    ['null', { status: 200, body: 'null' }, 0],
    ['no answer', 'no answer' as const, 0],
    ['an empty page', { status: 200, body: '[]' }, 0],
  ])('a first reply of %s ends loading and closes the paging', async (_, reply, count) => {
    // The replies fail at different points: 500 and 201 are not 200 and are never decoded, 'oops'
    // and 'null' make `decodeList` throw, and '[]' is accepted but leaves the paging held.
    // `isLoading` must end in each case, or the screen would go on waiting.
    fakeHttp.reply('products/search', reply);
    const { paged } = list();
    await paged.start();
    expect(paged.isLoading).toBe(false);
    expect(paged.items).toHaveLength(count);
    expect(paged.onScroll(atEnd)).toBeUndefined();
  });

  it('appends on any status when told so, and a non-empty page opens the paging', async () => {
    fakeHttp.reply('products/search', { status: 500, body: page(2) });
    const { paged } = list('anyStatus');
    await paged.start();
    expect(paged.items).toHaveLength(2);
    expect(paged.pagingBlocked).toBe(false);
  });

  it('keeps earlier pages after a failed later one, and asks no more', async () => {
    fakeHttp.reply('products/search', { status: 200, body: page(10) });
    const { paged } = list();
    await paged.start();
    fakeHttp.reply('products/search', { status: 500, body: page(5) });
    // The scroll sets the hold before asking, and a 500 does not reach `acceptPage`, which would
    // have cleared it.
    await paged.onScroll(atEnd);
    expect(paged.items).toHaveLength(10);
    expect(paged.onScroll(atEnd)).toBeUndefined();
  });

  it('drops the replies of an earlier round after a restart, and every reply after close', async () => {
    let release: () => void = () => {};
    // The fake's answer stays pending until `release` is called, which lets the first round's
    // reply arrive after the second round has finished.
    fakeHttp.reply(
      'products/search',
      () => new Promise((resolve) => (release = () => resolve({ status: 200, body: page(1, 100) }))),
    );
    const { paged } = list();
    const stale = paged.start();
    fakeHttp.reply('products/search', { status: 200, body: page(2) });
    // The second start raises the round, so the record with id 100, asked for in the earlier
    // round, no longer matches and is dropped.
    await paged.start();
    release();
    await stale;
    expect(paged.items.map((item) => item.id)).toEqual([0, 1]);

    fakeHttp.reply('products/search', { status: 200, body: page(3, 50) });
    // The two records opened the paging, so this scroll does send a request; closing before its
    // reply keeps the count at 2 instead of 5.
    const late = paged.onScroll(atEnd);
    paged.close();
    await late;
    expect(paged.items).toHaveLength(2);
  });

  it('sends nothing when the request cannot be made, and ends loading', async () => {
    const paged = new PagedList<JsonMap>(
      {
        request: () => {
          throw new Error('Invalid user id: x');
        },
        decode: decodeList,
        countsOn: 'status200',
      },
      () => {},
    );
    // The error is caught and logged inside the fetch, so the promise of `start` still resolves.
    await paged.start();
    expect(fakeHttp.requests).toHaveLength(0);
    expect(paged.isLoading).toBe(false);
  });

  it.each<{
    what: string;
    countsOn?: 'anyStatus';
    judged?: false;
    closed?: true;
    status: number;
    body: string;
    /**
     * The lines expected after the status and the body. A decoding error returns before the status
     * is judged, so an unreadable page on a 500 logs no `FETCH_ERROR`; a closed list skips the
     * page but still judges the status.
     */
    after: string[];
  }>([
    {
      what: 'a counted page on an error status',
      countsOn: 'anyStatus',
      status: 500,
      body: page(1),
      after: ['page 1', FETCH_ERROR],
    },
    { what: 'an uncounted page on an error status', status: 500, body: page(1), after: [FETCH_ERROR] },
    { what: 'an uncounted page on an accepted status', status: 201, body: page(1), after: [] },
    { what: 'a reply after close on an error status', closed: true, status: 500, body: page(1), after: [FETCH_ERROR] },
    { what: 'an unreadable page', status: 200, body: 'oops', after: ['FormatError: Unexpected reply: oops'] },
    {
      what: 'an unreadable page on an error status',
      countsOn: 'anyStatus',
      status: 500,
      body: 'oops',
      after: ['FormatError: Unexpected reply: oops'],
    },
    {
      what: 'an error status not judged',
      countsOn: 'anyStatus',
      judged: false,
      status: 500,
      body: page(1),
      after: ['page 1'],
    },
  ])(
    'logs, after the reply, what the page logged and then the status line for $what',
    async ({ countsOn, judged, closed, status, body, after }) => {
      fakeHttp.reply('products/search', { status, body });
      const paged = new PagedList<JsonMap>(
        {
          request: () => ({
            form: 'GET',
            address: 'http://s/rest/products/search',
            logAddress: false,
            judge: judged === false ? 'none' : 'status',
          }),
          decode: decodeList,
          countsOn: countsOn ?? 'status200',
          // Writes to the same array as the captured log, so the order of the page's line and the
          // status line can be compared.
          onPage: (records) => loggedLines.push(`page ${records.length}`),
        },
        () => {},
      );
      clearLog();
      const started = paged.start();
      if (closed) paged.close();
      await started;
      expect(loggedLines).toEqual([String(status), body, ...after]);
    },
  );
});
