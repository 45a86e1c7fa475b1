/*
 * Drives the three purchased lists against fake HTTP replies: the requests sent while scrolling,
 * the effect of a failed page, what a tap hands to the opener, and how a price is written. Each
 * case sets its reply before opening a state, because opening already loads the first page. After
 * that it calls `onScroll` or `onItemTap` directly and compares the recorded requests, rows or
 * opener calls.
 */
import { log } from '@/platform/log';
import { attachedState as opened } from '@test-support/attachedState';
import { fakeHttp } from '@test-support/fakeHttp';
import { withStored } from '@test-support/preference';

import { MyClassesState } from './MyClassesState';
import { MyConsultation1State } from './MyConsultation1State';
import { MyEventTicketsState } from './MyEventTicketsState';
import { rowPriceText } from './purchaseRecords';

/**
 * A position equal to the extent puts the list at its very end, where `onScroll` asks for the next
 * page.
 */
const end = { position: 0, maxExtent: 0 };

/**
 * The second link is null and its password key is absent, so this one row covers both forms of a
 * missing value.
 */
const yoga = {
  ItemDetailsId: 101,
  FullItemName: 'Prenatal Yoga',
  ItemPrice: 40,
  ItemDetailsImageUrl: 'http://server.test/pics/yoga.jpg',
  online_course_link1: 'https://meet.example/yoga',
  online_course_link1_password: 'yoga-2025',
  online_course_link2: null,
};

beforeEach(async () => {
  await withStored({ userId: '7' });
});

describe('the lists of bought items', () => {
  it.each([
    ['classes', (open: jest.Mock) => new MyClassesState(open)],
    ['posts', (open: jest.Mock) => new MyConsultation1State(open)],
    ['tickets', () => new MyEventTicketsState()],
  ])('asks for %s page by page, logging the user and status but no body', async (layout, make) => {
    // One entry is taken per request, so the pages bring 1, 2 and 0 rows. Once they run out,
    // further requests get an empty list.
    const pages = [[yoga], [yoga, yoga], []];
    fakeHttp.reply('carts/get_user_orders', () => ({ status: 200, body: JSON.stringify(pages.shift() ?? []) }));
    const { state } = await opened(make);
    await state.onScroll(end);
    await state.onScroll(end);
    // The empty third page ended the paging, so this scroll returns undefined instead of a
    // promise. It runs before the addresses are compared, so a fourth request would show up there
    // too.
    expect(state.onScroll(end)).toBeUndefined();
    // The offset advances by the size asked for, not by the rows received: 0 + 10 = 10 although
    // one row came, then 10 + 20 = 30 with the larger page size.
    expect(fakeHttp.to('carts/get_user_orders').map((request) => request.url)).toEqual([
      `http://server.test/rest/carts/get_user_orders?user_id=7&per_page=10&offset=0&layout=${layout}`,
      `http://server.test/rest/carts/get_user_orders?user_id=7&per_page=10&offset=10&layout=${layout}`,
      `http://server.test/rest/carts/get_user_orders?user_id=7&per_page=20&offset=30&layout=${layout}`,
    ]);
    expect(fakeHttp.requests[0]?.headers).toEqual({ 'Content-type': 'application/json' });
    expect(state.items).toHaveLength(3);
    const lines = jest.mocked(log).mock.calls.map(([line]) => line);
    expect(lines).toContain('7');
    expect(lines).toContain('200');
    // The password occurs only in the reply body, so finding it in a log line would mean the body
    // was printed.
    expect(lines.some((line) => line.includes('yoga-2025'))).toBe(false);
  });

  it.each([
    ['a 500', { status: 500, body: JSON.stringify([yoga]) }],
    ['a 201', { status: 201, body: JSON.stringify([yoga]) }],
    ['a body that is not a list', { status: 200, body: '{"FullItemName": "x"}' }],
    ['no answer', 'no answer' as const],
  ])('a later page of %s ends the spinner, keeps the rows and stops the paging', async (_, reply) => {
    fakeHttp.reply('carts/get_user_orders', { status: 200, body: JSON.stringify([yoga]) });
    const { state } = await opened((open) => new MyClassesState(open));
    // Replaced only after the first page has loaded, so the failure hits the second one. The 500
    // and 201 bodies hold a valid row, and the count staying at 1 shows that it is dropped.
    fakeHttp.reply('carts/get_user_orders', reply);
    await state.onScroll(end);
    expect([state.isLoading, state.items.length]).toEqual([false, 1]);
    expect(state.onScroll(end)).toBeUndefined();
  });

  it('hands a class on with its id, name, links and passwords; null and absent links go as null', async () => {
    fakeHttp.reply('carts/get_user_orders', {
      status: 200,
      body: JSON.stringify([yoga, { ItemDetailsId: 102.5, FullItemName: 'x' }, { ItemDetailsId: 104 }]),
    });
    const { state, open } = await opened((open) => new MyClassesState(open));
    // Three taps give two calls: the row with the fractional id 102.5 opens nothing, while 104,
    // which has no name, opens with an empty one.
    [0, 1, 2].forEach((index) => state.onItemTap(index));
    expect(open.mock.calls).toEqual([
      [
        'MyClassesDetails',
        {
          itemDetailsId: 101,
          itemName: 'Prenatal Yoga',
          link1Password: 'yoga-2025',
          link1: 'https://meet.example/yoga',
          link2Password: null,
          link2: null,
        },
      ],
      [
        'MyClassesDetails',
        { itemDetailsId: 104, itemName: '', link1Password: null, link1: null, link2Password: null, link2: null },
      ],
    ]);
  });

  it('hands a consultation on with its names, day, time and title', async () => {
    fakeHttp.reply('carts/get_user_orders', {
      status: 200,
      body: JSON.stringify([
        {
          ItemName: 'استشارة',
          ItemNameEn: 'Lactation',
          variation_date: '2025-03-10',
          variation_time: '10:00 AM',
          variation_title: 'Online',
        },
        { ItemNameEn: 'Sleep', variation_date: null },
      ]),
    });
    const { state, open } = await opened((open) => new MyConsultation1State(open));
    state.onItemTap(0);
    // Here the absent `ItemName` arrives as null, whereas a class without a name is handed on with
    // an empty string.
    state.onItemTap(1);
    expect(open.mock.calls).toEqual([
      [
        'MyConsultation2',
        { itemName: 'استشارة', itemNameEn: 'Lactation', date: '2025-03-10', time: '10:00 AM', title: 'Online' },
      ],
      ['MyConsultation2', { itemName: null, itemNameEn: 'Sleep', date: null, time: null, title: null }],
    ]);
  });

  it.each([
    ['20', true, '20  JOD'],
    ['20.5', true, '20.5  JOD'],
    ['12.0', true, '12.0  JOD'],
    ['12.0', false, '12.0'],
    ['"12"', false, '12'],
  ])('shows the price written %s (currency %p) as %p', async (price, currency, text) => {
    // The body is spliced together as text because `JSON.stringify` would turn 12.0 into 12, and
    // the case checks that the written form survives to the screen.
    fakeHttp.reply('carts/get_user_orders', { status: 200, body: `[{"ItemPrice": ${price}}]` });
    const { state } = await opened(() => new MyEventTicketsState());
    expect(rowPriceText(state.items[0]?.ItemPrice, currency)).toBe(text);
  });
});
