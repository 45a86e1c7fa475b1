/*
 * Takes purchases from their order to the settled outcome against a fake HTTP layer, with a
 * temporary SQLite database for the cart cases. Each purchase makes its body, begins a purchase
 * record and lets `purchaseSettler` post it. The tests then look at the request, log, toasts,
 * dialog, records, cart rows and badge. Stored settings, the log mock and the fake's requests are
 * shared, so they are set up again before each test.
 */
import { cartRowKeys, purchaseRecords, type CartClearing } from '@/cart/purchaseRecords';
import type { CartItem } from '@/database/cartItem';
import { General } from '@/general/general';
import { Preference } from '@/general/preference';
import { decodeMapKeepingNumbers } from '@/general/rest/json';
import { log } from '@/platform/log';
import { AppProvider } from '@/providers/appProvider';
import { cartRow } from '@test-support/cartRow';
import { fakeHttp } from '@test-support/fakeHttp';
import { withStored } from '@test-support/preference';
import { nextTurns } from '@test-support/settle';
import { tempDatabase } from '@test-support/tempDatabase';
import { shownToasts } from '@test-support/toastProbe';

import { cartBody, orderBodyOrToast, singleItemBody, type OrderOutcome } from './orderPost';
import { purchaseSettler } from './purchaseSettler';
import { singleItemOrderKeys, type SingleItemOrder } from './singleItemLine';

// Jest hoists this call above the imports, so the factory cannot use imported names and fetches
// its helper with `requireActual`. The referer set here is the one expected in the request
// headers.
jest.mock('@/settings', () =>
  jest.requireActual('@test-support/testSettings').testSettings({ refererValue: 'app-ref' }),
);

/**
 * The cast changes only the type: `log` must already be a Jest mock by the time `mockReset` is
 * called on it.
 */
const logged = log as jest.MockedFunction<typeof log>;

/**
 * No quantity is given, so the line is sent with a quantity of 1.
 */
const yoga = {
  item: decodeMapKeepingNumbers('{"ItemDetailsId": 101, "Name": "Yoga", "Price": 20}'),
  variations: '[]',
  total: '20',
  paymentType: 'cash',
};

const ADDRESS = 'http://server.test/rest/carts/add_order';

let dialog: jest.SpyInstance;

/** A purchase's first post, as an invoice's "Pay" with cash makes it. */
async function checkOut(
  makeBody: (userId: number) => string,
  covers: string[],
  rows: readonly CartItem[] = [],
  clearing?: CartClearing,
): Promise<OrderOutcome | undefined> {
  // When no body can be made, the toast has already been shown and the purchase stops before a
  // record exists, so there is nothing to settle later.
  const body = orderBodyOrToast(makeBody);
  if (body === undefined) return 'notSent';
  // Rows with a null id are left out, since the record refers to cart rows by their stored ids.
  const rowIds = rows.flatMap((row) => (row.id === null ? [] : [row.id]));
  // The record is begun before the post, already at stage 'sent'. If `begin` returns none, nothing
  // is posted and the result is undefined, which is distinct from 'notSent'.
  const record = purchaseRecords.begin({ covers, rowIds, names: [], body, amount: '', method: 'cash', stage: 'sent' });
  return record === undefined ? undefined : purchaseSettler.post(record, clearing, true);
}

const checkOutSingleItem = (order: SingleItemOrder) =>
  checkOut((userId) => singleItemBody(order, userId), singleItemOrderKeys(order));

/**
 * Unlike a single item, a cart also hands over its rows and the database and provider, which are
 * needed to empty the cart and reset the badge once the order is accepted.
 */
const checkOutCart = (
  order: { cartRows: readonly CartItem[]; paymentType: string; total: number },
  clearing: CartClearing,
) => checkOut((userId) => cartBody(order, userId), cartRowKeys(order.cartRows), order.cartRows, clearing);

/** A cart of three rows on real SQLite, the badge at 3. */
async function cartOfThree() {
  // The stored count is set before the provider is created, so that the badge and the three rows
  // agree from the start.
  await withStored({ userId: '7', cartCount: '3' });
  const database = tempDatabase();
  for (const [id, price] of [
    [101, '10'],
    [102, '12.5'],
    [103, '5'],
  ] as const) {
    // Each insert is awaited in turn, because later checks rely on the order 101, 102, 103. The
    // prices add up to 10 + 12.5 + 5 = 27.5, the total most cart cases pass.
    await database.insertItem(
      cartRow({ itemDetailsId: id, name: `item ${id}`, categoryName: '', price, count: 1, layout: 'classes' }),
    );
  }
  const provider = new AppProvider();
  await nextTurns();
  // The rows are read back from the database so that they carry their stored ids, which `checkOut`
  // puts into the record.
  return { database, provider, rows: await database.getAllItems() };
}

beforeEach(async () => {
  fakeHttp.reset();
  logged.mockReset();
  // Replaces the dialog with a stub that does nothing, so the tests can count its calls without
  // any interface on screen.
  dialog = jest.spyOn(General, 'showpaymentDialog').mockImplementation(() => undefined);
  await withStored({ userId: '7' });
});

afterEach(() => dialog.mockRestore());

describe('the order post', () => {
  it('posts the body with the referer and the purchase key to add_order, and logs the reply after "res:"', async () => {
    fakeHttp.reply('carts/add_order', { status: 200, body: '{"status":1}' });
    await checkOutSingleItem(yoga);
    const [request] = fakeHttp.requests;
    expect(request).toMatchObject({
      method: 'POST',
      url: 'http://server.test/rest/carts/add_order',
      headers: { 'Content-type': 'application/json', referer: 'app-ref', 'Idempotency-Key': expect.any(String) },
    });
    // `toMatchObject` tolerates additional headers, so the count is what proves that only these
    // three are sent.
    expect(Object.keys(request?.headers ?? {})).toHaveLength(3);
    expect(JSON.parse(request?.body ?? '')).toMatchObject([{ ItemDetailsId: 101, UserId: 7, paymentType: 'cash' }]);
    // `arrayContaining` ignores order and further lines; the sequence is the subject of the next
    // test. The '7' is the user id, logged before the body is made.
    expect(logged.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining(['7', request?.body, '200', 'res:{"status":1}']),
    );
  });

  // The reply rules run before the status is judged: the log keeps that order.
  it.each<{ name: string; status: number; cart: boolean; outcome: OrderOutcome; tail: string[] }>([
    {
      name: 'a single item refused',
      status: 500,
      cart: false,
      outcome: 'refused',
      tail: ['500', 'res:{"e":1}', 'Error while fetching data'],
    },
    {
      name: 'a cart refused',
      status: 404,
      cart: true,
      outcome: 'refused',
      tail: ['404', ADDRESS, '{"e":1}', 'Error while fetching data'],
    },
    { name: 'a single item accepted', status: 200, cart: false, outcome: 'completed', tail: ['200', 'res:{"e":1}'] },
    { name: 'a cart accepted', status: 200, cart: true, outcome: 'completed', tail: ['200', ADDRESS, '{"e":1}'] },
  ])('logs $name in order', async ({ status, cart, outcome, tail }) => {
    fakeHttp.reply('carts/add_order', { status, body: '{"e":1}' });
    let ended: OrderOutcome | undefined;
    if (cart) {
      const { database, provider, rows } = await cartOfThree();
      // Clears whatever was logged while the cart was set up, so that the lines examined belong to
      // the purchase.
      logged.mockReset();
      ended = await checkOutCart({ cartRows: rows, paymentType: 'cash', total: 27.5 }, { database, provider });
    } else {
      ended = await checkOutSingleItem(yoga);
    }
    const lines = logged.mock.calls.map(([line]) => line);
    // The logged body serves as the anchor. The slice after it holds the address plus the tail, so
    // a refused single item with a tail of 3 gives 4 lines to compare.
    const sent = lines.indexOf(fakeHttp.requests[0]?.body ?? '');
    expect(ended).toBe(outcome);
    expect(lines.slice(sent + 1, sent + 2 + tail.length)).toEqual([ADDRESS, ...tail]);
  });

  it('waits for the reply however long it takes: the post has no time-out', async () => {
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    await checkOutSingleItem(yoga);
    // The fake records the deadline each request was made with, so the rule can be checked without
    // waiting.
    expect(fakeHttp.requests[0]?.deadline).toBe('none');
  });

  it('sends the amounts rounded to cents as PayPal takes them', async () => {
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    // Halves round away from zero: 20.125 becomes 20.13, while 40.2469… becomes 40.25.
    await checkOutSingleItem({ ...yoga, item: { ItemDetailsId: 101, Price: 20.125 }, total: '40.24691357802469' });
    const { database, provider, rows } = await cartOfThree();
    // 1.005 has no exact binary form and is held slightly below its value, so rounding the product
    // with 100 would give 1.00. The expected 1.01 depends on rounding the decimal text instead.
    const priced = rows.map((row, index) => cartRow({ ...row, price: ['1.005', '12.344', '0.1'][index] ?? '' }));
    await checkOutCart({ cartRows: priced, paymentType: 'cash', total: 13.449 }, { database, provider });
    const sent = fakeHttp.requests.map(
      (request) => JSON.parse(request.body ?? '[]') as { ItemPrice: number; TotalPrice: number }[],
    );
    expect(sent.map((order) => order.map((line) => [line.ItemPrice, line.TotalPrice]))).toEqual([
      [[20.13, 40.25]],
      [
        [1.01, 13.45],
        [12.34, 13.45],
        [0.1, 13.45],
      ],
    ]);
    expect(fakeHttp.requests[0]?.body).toContain('"ItemPrice": 20.13, "TotalPrice": 40.25');
  });

  it('sends -99 for nobody stored', async () => {
    await withStored({});
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    await checkOutSingleItem(yoga);
    expect(JSON.parse(fakeHttp.requests[0]?.body ?? '')[0].UserId).toBe(-99);
  });

  // The values sit on the edges of the rules: 199 is refused, 201 and 400 are neither accepted nor
  // refused, and 302 counts as accepted. `postOrder` has no toast of its own for a missing reply,
  // yet the purchase as a whole must show one.
  it.each<{ status: number | 'no answer' | 'not sent'; outcome: OrderOutcome; dialog: boolean; toast: boolean }>([
    { status: 200, outcome: 'completed', dialog: true, toast: false },
    { status: 302, outcome: 'completed', dialog: true, toast: false },
    { status: 201, outcome: 'pending', dialog: false, toast: false },
    { status: 400, outcome: 'pending', dialog: false, toast: false },
    { status: 404, outcome: 'refused', dialog: false, toast: true },
    { status: 500, outcome: 'refused', dialog: false, toast: true },
    { status: 199, outcome: 'refused', dialog: false, toast: true },
    { status: 'no answer', outcome: 'unanswered', dialog: false, toast: true },
    { status: 'not sent', outcome: 'notSent', dialog: false, toast: true },
  ])('a single item answered $status: $outcome', async ({ status, outcome, dialog: shown, toast: toasted }) => {
    // The reply body is deliberately not JSON: the status alone has to decide the outcome.
    fakeHttp.reply('carts/add_order', typeof status === 'string' ? status : { status, body: 'not json' });
    expect(await checkOutSingleItem(yoga)).toBe(outcome);
    expect(dialog).toHaveBeenCalledTimes(shown ? 1 : 0);
    // The purchase ends once accepted, or when nothing reached the server.
    expect(purchaseRecords.all()).toHaveLength(shown || status === 'not sent' ? 0 : 1);
    // Comparing the full list also catches a second toast for the same failure.
    expect(shownToasts()).toEqual(toasted ? [{ text: 'something went wrong', seconds: 3, position: 'bottom' }] : []);
  });

  it.each([
    { status: 200, left: 0, badge: 0 },
    { status: 302, left: 0, badge: 0 },
    { status: 201, left: 3, badge: 3 },
    { status: 400, left: 3, badge: 3 },
    { status: 404, left: 3, badge: 3 },
    { status: 500, left: 3, badge: 3 },
  ])('a cart answered $status leaves $left rows and the badge at $badge', async ({ status, left, badge }) => {
    const { database, provider, rows } = await cartOfThree();
    fakeHttp.reply('carts/add_order', { status, body: '{}' });
    await checkOutCart({ cartRows: rows, paymentType: 'paypal', total: 27.5 }, { database, provider });
    // Gives work that continues after the outcome is returned time to finish before the rows and
    // the badge are read.
    await nextTurns();
    expect(await database.getAllItems()).toHaveLength(left);
    await nextTurns();
    // The badge is checked in the provider and in the stored settings, as both must follow the
    // cart.
    expect(provider.cartCount).toBe(badge);
    expect(Preference.getInt()).toBe(badge);
    // A purchase that was not accepted keeps its record along with its rows.
    expect(purchaseRecords.all()).toHaveLength(left === 0 ? 0 : 1);
    const sent = JSON.parse(fakeHttp.requests[0]?.body ?? '') as { ItemDetailsId: number; TotalPrice: number }[];
    expect(sent.map((line) => [line.ItemDetailsId, line.TotalPrice])).toEqual([
      [101, 27.5],
      [102, 27.5],
      [103, 27.5],
    ]);
  });

  it('leaves the cart as it is when the post gets no answer', async () => {
    const { database, provider, rows } = await cartOfThree();
    fakeHttp.reply('carts/add_order', 'no answer');
    expect(await checkOutCart({ cartRows: rows, paymentType: 'cash', total: 27.5 }, { database, provider })).toBe(
      'unanswered',
    );
    // The server may have taken the order even though no reply came, so the rows must stay until
    // that is known.
    expect(await database.getAllItems()).toHaveLength(3);
  });

  // Each case throws while the body is made: the user id when it is read, the missing price when
  // the line is built, and the negative amounts after rounding, where a total of -0.5 is already
  // enough.
  it.each([
    { case: 'a stored user id that is not an integer', stored: { userId: '7; DROP' }, order: yoga },
    {
      case: 'an item without a number price',
      stored: { userId: '7' },
      order: { ...yoga, item: { ItemDetailsId: 101 } },
    },
    {
      case: 'a price below zero',
      stored: { userId: '7' },
      order: { ...yoga, item: { ItemDetailsId: 101, Price: -40.5 }, total: '-48' },
    },
    { case: 'a total below zero', stored: { userId: '7' }, order: { ...yoga, total: '-0.5' } },
  ])('sends nothing for $case and says something went wrong', async ({ stored, order }) => {
    await withStored(stored);
    expect(await checkOutSingleItem(order)).toBe('notSent');
    // The toast alone would not prove this, since a post that fails to leave the device shows the
    // same text.
    expect(fakeHttp.requests).toHaveLength(0);
    expect(shownToasts()).toContainEqual({ text: 'something went wrong', seconds: 3, position: 'bottom' });
  });
});
