/*
 * Drives the states behind the order list, the lines of an order and its tracking, without drawing
 * a screen, against canned HTTP replies. A stored user id feeds the request addresses, the replies
 * fill the items, and a tap hands its arguments to the open mock. The last test passes those
 * arguments on to the tracking state, so a status is followed from the JSON text to its colours.
 */
import { Preference } from '@/general/preference';
import type { Endpoint } from '@/general/rest/endpoints';
import { log } from '@/platform/log';
import { ColorsApp } from '@/values/colorsApp';
import { attachedState } from '@test-support/attachedState';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';
import { nextTurns } from '@test-support/settle';

import { MyOrdersState } from './MyOrdersState';
import { OrderDetailsState } from './OrderDetailsState';
import { rowPriceText } from './purchaseRecords';
import { trackColours, TrackOrderState } from './TrackOrderState';

/**
 * Position equals extent, which counts as the end of the list and asks for the next page.
 */
const end = { position: 0, maxExtent: 0 };
/**
 * Numbering restarts at 1001 on each call unless from is given, so pages built with the default
 * repeat the same order numbers.
 */
const orders = (count: number, from = 1001) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({ OrderId: from + i, DateTime: '2025-02-14 10:20:00', StatusId: 0 })),
  );
/**
 * Query values come back as text, hence '10' and '0' in the expectations.
 */
const asked = (endpoint: Endpoint) =>
  fakeHttp.to(endpoint).map((request) => {
    const query = new URL(request.url).searchParams;
    return [query.get('per_page'), query.get('offset')];
  });

/**
 * Called without an id, the key is left out of the store altogether, which is the case that sends
 * user_id=null. The stores are replaced before load() so that the new content is what gets read.
 */
async function withUser(userId?: string): Promise<void> {
  resetPreferenceForTesting(memoryStores({ plain: userId === undefined ? {} : { userId } }));
  await Preference.load();
}

async function openOrders() {
  return attachedState((open) => new MyOrdersState(open));
}

beforeEach(async () => {
  fakeHttp.reset();
  jest.mocked(log).mockClear();
  await withUser('7');
});

describe('the order list', () => {
  // The id goes out untrimmed but escaped: the space becomes %20 and the ampersand %26, so an id
  // such as "7 a&b" stays one query value.
  it.each([
    ['7', 'http://server.test/rest/carts/get_order_list?user_id=7&per_page=10&offset=0'],
    [undefined, 'http://server.test/rest/carts/get_order_list?user_id=null&per_page=10&offset=0'],
    ['7 a&b', 'http://server.test/rest/carts/get_order_list?user_id=7%20a%26b&per_page=10&offset=0'],
  ])('asks for the first page of stored user %p as it is stored', async (userId, address) => {
    await withUser(userId);
    fakeHttp.reply('carts/get_order_list', { status: 200, body: '[]' });
    await openOrders();
    expect(fakeHttp.requests).toEqual([
      { method: 'GET', url: address, headers: { 'Content-type': 'application/json' }, body: undefined },
    ]);
  });

  it('pages (10, 0), (10, 10), (20, 30) at the exact end, and an empty page stops for good', async () => {
    // One size is used up per request, so the fourth page is the empty one; a further request
    // would also get an empty list.
    const sizes = [10, 10, 20, 0];
    fakeHttp.reply('carts/get_order_list', () => ({ status: 200, body: orders(sizes.shift() ?? 0) }));
    const { state } = await openOrders();
    // One short of the extent is not the end: no promise comes back because nothing was asked.
    expect(state.onScroll({ position: 10, maxExtent: 11 })).toBeUndefined();
    // Each page is awaited before the next scroll, so the requests follow one another.
    for (let k = 0; k < 3; k += 1) await state.onScroll(end);
    expect(state.onScroll(end)).toBeUndefined();
    expect(asked('carts/get_order_list')).toEqual([
      ['10', '0'],
      ['10', '10'],
      ['20', '30'],
      ['30', '60'],
    ]);
    // 10 + 10 + 20 + 0 rows, kept although their order numbers repeat from page to page.
    expect(state.items).toHaveLength(40);
    expect(state.pagingBlocked).toBe(true);
  });

  // The 500 carries a valid list numbered from 2000, so its status alone must reject it. One entry
  // that is no object spoils its whole page, including the good order before it.
  it.each([
    ['a 500', { status: 500, body: orders(3, 2000) }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an object', { status: 200, body: '{"OrderId": 1}' }],
    ['a list with a non-object entry', { status: 200, body: '[{"OrderId": 1}, 2]' }],
    ['no answer', 'no answer' as const],
  ])('a second page of %s ends the spinner, keeps page one and asks no more', async (_, reply) => {
    fakeHttp.reply('carts/get_order_list', { status: 200, body: orders(10) });
    const { state } = await openOrders();
    // Replaces the reply only after page one has arrived, so the failure hits the second page.
    fakeHttp.reply('carts/get_order_list', reply);
    await state.onScroll(end);
    expect(state.isLoading).toBe(false);
    expect(state.items.map((order) => order.OrderId)).toEqual(Array.from({ length: 10 }, (_, i) => 1001 + i));
    expect(state.onScroll(end)).toBeUndefined();
  });

  it('ends the spinner of a first page that fails', async () => {
    fakeHttp.reply('carts/get_order_list', { status: 500, body: orders(2) });
    const { state } = await openOrders();
    expect([state.isLoading, state.items.length, state.pagingBlocked]).toEqual([false, 0, true]);
  });

  // The statuses are pasted into the body as raw JSON, which keeps 1, 1.0 and the text "1"
  // distinct. Both number forms count as delivered; the text does not, and gives no status at all.
  it.each([
    ['0', 'Processing', ColorsApp.blue, 'center'],
    ['0.0', 'Processing', ColorsApp.blue, 'center'],
    ['1', 'Delivered', ColorsApp.green, 'left'],
    ['1.0', 'Delivered', ColorsApp.green, 'left'],
    ['2', null, null, null],
    ['5', null, null, null],
    ['"1"', null, null, null],
    ['null', null, null, null],
  ])('shows StatusId %s as %p', async (status, text, color, align) => {
    fakeHttp.reply('carts/get_order_list', { status: 200, body: `[{"OrderId": 1001, "StatusId": ${status}}]` });
    const { state } = await openOrders();
    expect(state._getOrderStatus(0)).toEqual(text === null ? null : { text, color, align });
  });

  // 1002.5 and the text "1003" open nothing. A status that is not whole, such as 0.5, does not
  // stop the tap: order 1004 opens with a null status, and its absent date becomes an empty text.
  it('opens an order with its number, status and date; a number that is not whole opens nothing', async () => {
    fakeHttp.reply('carts/get_order_list', {
      status: 200,
      body: '[{"OrderId": 1001, "DateTime": "2025-02-14 10:20:00", "StatusId": 1.0}, {"OrderId": 1002.5, "StatusId": 0}, {"OrderId": "1003"}, {"OrderId": 1004, "StatusId": 0.5}]',
    });
    const { state, open } = await openOrders();
    [0, 1, 2, 3].forEach((index) => state.onOrderTap(index));
    expect(open.mock.calls).toEqual([
      ['OrderDetails', { orderId: 1001, statusId: 1, dateTime: '2025-02-14 10:20:00' }],
      ['OrderDetails', { orderId: 1004, statusId: null, dateTime: '' }],
    ]);
  });

  it('drops a reply that arrives after the page closed', async () => {
    let answer: () => void = () => {};
    // The reply stays pending until answer() is called, which happens after dispose().
    fakeHttp.reply(
      'carts/get_order_list',
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: orders(2) }))),
    );
    const state = new MyOrdersState(jest.fn()).attach();
    state.dispose();
    answer();
    // Lets the pending promise steps run first; checked at once, the list would be empty whether
    // or not the late reply was dropped.
    await nextTurns();
    expect(state.items).toHaveLength(0);
  });
});

describe('the lines of an order', () => {
  const order = { orderId: 1001, statusId: 2, dateTime: '2025-02-26 12:05:00' };

  // The single reply serves both pages, so the same line is counted twice. The order goes on to
  // the tracking page with the fields it came with.
  it('asks for its order by number, pages on, and opens its tracking', async () => {
    fakeHttp.reply('carts/get_my_order', {
      status: 200,
      body: JSON.stringify([{ FullItemName: 'Yoga', ItemPrice: 12 }]),
    });
    const open = jest.fn();
    const state = new OrderDetailsState(order, open).attach();
    await nextTurns();
    await state.onScroll(end);
    expect(fakeHttp.to('carts/get_my_order').map((request) => request.url)).toEqual([
      'http://server.test/rest/carts/get_my_order?user_id=7&per_page=10&offset=0&order_id=1001',
      'http://server.test/rest/carts/get_my_order?user_id=7&per_page=10&offset=10&order_id=1001',
    ]);
    expect(state.items).toHaveLength(2);
    state.onTrackOrderTap();
    expect(open).toHaveBeenCalledWith('TrackOrder', order);
  });

  // The text follows how the number was written only in part: 12.0 keeps its zero, while 12.50
  // loses one. A null price leaves an empty text before the two spaces and the currency.
  it.each([
    ['12', '12  JOD'],
    ['12.50', '12.5  JOD'],
    ['12.0', '12.0  JOD'],
    ['1e21', '1e+21  JOD'],
    ['"12"', '12  JOD'],
    ['null', '  JOD'],
  ])('shows an ItemPrice written %s as %p', async (price, text) => {
    fakeHttp.reply('carts/get_my_order', { status: 200, body: `[{"FullItemName": "Yoga", "ItemPrice": ${price}}]` });
    const state = new OrderDetailsState(order, jest.fn()).attach();
    await nextTurns();
    expect(rowPriceText(state.items[0]?.ItemPrice, true)).toBe(text);
  });
});

describe('the tracking of an order', () => {
  const grey = '#9e9e9e';
  const green = '#2e7d32';

  // Status 2 colours the bar but leaves the end dot grey; status 1 colours both. Unknown and null
  // statuses give an empty object, so no colour is set for any part.
  it.each([
    [0, { processingIcon: ColorsApp.red1, deliveredIcon: grey, bar: ColorsApp.grey2, endDot: ColorsApp.grey2 }],
    [2, { processingIcon: ColorsApp.red1, deliveredIcon: grey, bar: ColorsApp.blue, endDot: ColorsApp.grey2 }],
    [1, { processingIcon: ColorsApp.red1, deliveredIcon: green, bar: ColorsApp.blue, endDot: green }],
    [5, {}],
    [null, {}],
  ])('colours status %p', (statusId, colours) => {
    expect(trackColours(statusId)).toEqual(colours);
  });

  it('takes a status sent as 1.0 for delivered, and logs the status when it starts', async () => {
    fakeHttp.reply('carts/get_order_list', { status: 200, body: '[{"OrderId": 1001, "StatusId": 1.0}]' });
    const { state, open } = await openOrders();
    state.onOrderTap(0);
    const args = open.mock.calls[0]?.[1];
    const tracking = new TrackOrderState(args).attach();
    expect(tracking.colours.deliveredIcon).toBe(green);
    expect(log).toHaveBeenLastCalledWith('1');
  });
});
