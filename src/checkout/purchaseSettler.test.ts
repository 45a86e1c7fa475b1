/*
 * Checks how purchases stored by an earlier process are brought to an end, either at start or by
 * the buyer's choice. The preferences, cart rows and purchase records are set up first as a
 * restart would find them, then the settler's entry points run against scripted HTTP replies. Most
 * outcomes are read from three places: the requests that went out, the records still stored, and
 * the rows still in the cart. Because the entry points return before their work ends, the tests
 * let several turns pass before they look.
 */
import type { PurchaseRecord } from '@/cart/purchaseRecords';
import { General } from '@/general/general';
import { Preference } from '@/general/preference';
import { AppProvider } from '@/providers/appProvider';
import { cartRow } from '@test-support/cartRow';
import { fakeHttp } from '@test-support/fakeHttp';
import { paymentMethodsReply } from '@test-support/paymentMethodsReply';
import { payPal, scriptPayPal } from '@test-support/payPalScript';
import { withStored } from '@test-support/preference';
import { nextTurns } from '@test-support/settle';
import { tempDatabase } from '@test-support/tempDatabase';

import { checkoutPurchaseActions, purchaseSettler } from './purchaseSettler';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@/settings', () => jest.requireActual('@test-support/payPalScript').payPalSettings());

const SHOW = 'https://paypal.test/v1/payments/payment/PAY-1';
const METHODS = 'payments/get_methods';
/**
 * An empty `clientId` stands for a shop that offers no PayPal: the settler then gets no
 * credentials and leaves an unknown payment alone.
 */
const methods = (clientId: string) =>
  JSON.stringify(
    paymentMethodsReply({
      bank: { status: 0 },
      paypal: { paypal_client_id: clientId, paypal_secret_key: payPal.secret },
    }),
  );

/**
 * By default a paid PayPal purchase that names no cart rows, so settling it clears nothing. The
 * body repeats the record's id, which lets a test tell from a posted order which record it came
 * from.
 */
const record = (id: string, change: Partial<PurchaseRecord>): PurchaseRecord => ({
  id,
  covers: [],
  rowIds: [],
  names: [],
  body: `[{"ItemDetailsId": 1, "paymentType": "paypal", "id": "${id}"}]`,
  amount: '25.0',
  method: 'paypal',
  stage: 'paid',
  ...change,
});

let dialog: jest.SpyInstance;

beforeEach(() => {
  fakeHttp.reset();
  // Stubbed so that no dialog is drawn; the buyer's-choice tests also assert that it stays unused.
  dialog = jest.spyOn(General, 'showpaymentDialog').mockImplementation(() => undefined);
});

afterEach(() => dialog.mockRestore());

/** The purchases a process left, stored as a restart finds them, and a cart of two rows. */
async function leftBehind(records: (rowIds: number[]) => PurchaseRecord[]) {
  // Stored twice: the records must name row ids, and those exist only once the rows are inserted.
  await withStored({ userId: '7', cartCount: '2' });
  const database = tempDatabase();
  for (const id of [41, 42]) {
    await database.insertItem(cartRow({ itemDetailsId: id, userId: 7, name: `item ${id}`, price: '10', count: 1 }));
  }
  const rowIds = (await database.getAllItems()).map((row) => row.id ?? 0);
  const stores = await withStored({
    userId: '7',
    cartCount: '2',
    purchases: JSON.stringify(records(rowIds)),
  });
  // Built after the preferences are in place, then given time to finish what it starts on its own.
  const provider = new AppProvider();
  await nextTurns();
  return { stores, database, provider, rowIds };
}

/**
 * Parses the stored text itself rather than asking `purchaseRecords`, so it shows what a restart
 * would find. A missing key counts as no purchases.
 */
const stored = (stores: { plain: Map<string, string> }): PurchaseRecord[] =>
  JSON.parse(stores.plain.get('purchases') ?? '[]');

describe('settling at start what a process left', () => {
  // In the expectations, `posts` and `left` are record ids in order, and `rows` is how many of the
  // two cart rows are gone, counted from the first.
  it.each<[string, string, { posts: string[]; left: string[]; lookUps: number; rows: number }]>([
    [
      'credentials from the content server',
      methods(payPal.clientId),
      { posts: ['paid', 'executing'], left: ['sent', 'refused'], lookUps: 1, rows: 1 },
    ],
    // Without PayPal's credentials nothing is asked, and the unknown payment stays.
    [
      'no PayPal offered',
      methods(''),
      { posts: ['paid'], left: ['executing', 'sent', 'refused'], lookUps: 0, rows: 1 },
    ],
  ])('%s', async (_name, reply, expected) => {
    scriptPayPal();
    fakeHttp.reply(METHODS, { status: 200, body: reply });
    fakeHttp.reply(SHOW, { status: 200, body: '{"id":"PAY-1","state":"approved"}' });
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    // One record for each stage. Only `paid` and `executing` can move without the buyer; `sent`
    // and `refused` have to survive the start untouched.
    const { stores, database, provider, rowIds } = await leftBehind((ids) => [
      record('paid', { rowIds: ids.slice(0, 1), covers: [`row ${ids[0]}`] }),
      record('executing', {
        stage: 'executing',
        payment: { paymentId: 'PAY-1', payerId: 'PAYER-1', requestId: 'r-execute' },
      }),
      record('sent', { method: 'cash', stage: 'sent', sentAt: 1 }),
      record('refused', { stage: 'refused' }),
    ]);
    // This entry point returns nothing to await, hence the rounds of turns. The records are
    // settled one after the other, so the later ones need the earlier requests to finish first.
    checkoutPurchaseActions.resolveAll({ database, provider });
    for (let i = 0; i < 6; i += 1) await nextTurns();

    const posted = fakeHttp.to('carts/add_order');
    expect(posted.map((request) => JSON.parse(request.body ?? '[]')[0].id)).toEqual(expected.posts);
    // The record's id doubles as the idempotency key, so a repeated post of the same purchase
    // carries the same key.
    expect(posted.map((request) => request.headers['Idempotency-Key'])).toEqual(expected.posts);
    expect(stored(stores).map((left) => left.id)).toEqual(expected.left);
    expect(fakeHttp.to(SHOW)).toHaveLength(expected.lookUps);
    // Asking after a payment must stay a look-up; an execute here could charge the buyer a second
    // time.
    expect(fakeHttp.to(payPal.execute)).toHaveLength(0);
    // Only the paid purchase's row leaves the cart; the other stays for a purchase of its own.
    expect((await database.getAllItems()).map((row) => row.id)).toEqual(rowIds.slice(expected.rows));
    expect(stores.plain.get('purchases')).not.toContain(payPal.secret);
  });

  it('asks nothing twice while one question is under way, and posts an order once', async () => {
    scriptPayPal();
    fakeHttp.reply(METHODS, { status: 200, body: methods(payPal.clientId) });
    fakeHttp.reply(SHOW, { status: 200, body: '{"id":"PAY-1","state":"approved"}' });
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    const { database, provider, stores } = await leftBehind(() => [
      record('executing', {
        stage: 'executing',
        payment: { paymentId: 'PAY-1', payerId: 'PAYER-1', requestId: 'r-execute' },
      }),
    ]);
    const [left] = stored(stores);
    if (left === undefined) throw new Error('nothing stored');
    // `resolveAll` first awaits the preferences, so `resolve` is the one that takes the hold on
    // the record. The direct `ask` then finds it held and returns, and `resolveAll` skips the
    // record as already being worked on.
    await Promise.all([
      purchaseSettler.resolveAll({ database, provider }),
      purchaseSettler.resolve(left),
      purchaseSettler.ask(left),
    ]);
    await nextTurns();
    expect(fakeHttp.to(SHOW)).toHaveLength(1);
    expect(fakeHttp.to('carts/add_order')).toHaveLength(1);
    expect(Preference.getString('purchases')).toBe('[]');
  });
});

describe("the buyer's way out of a purchase that waits on the buyer", () => {
  // The record names only the first of two rows. A purchase found in My Orders takes that row with
  // it (1 left), while a dropped one leaves both to be bought anew. With `ended: false` the choice
  // does not fit the record's stage or method, and nothing may change.
  it.each<[string, Partial<PurchaseRecord>, 'inMyOrders' | 'drop', { ended: boolean; rowsLeft: number }]>([
    [
      'cash unanswered, found in My Orders',
      { method: 'cash', stage: 'sent' },
      'inMyOrders',
      { ended: true, rowsLeft: 1 },
    ],
    // The payment is settled by the order the buyer found.
    ['PayPal unanswered, found in My Orders', { stage: 'sent' }, 'inMyOrders', { ended: true, rowsLeft: 1 }],
    ['bank refused, changed', { method: 'payment', stage: 'refused' }, 'drop', { ended: true, rowsLeft: 2 }],
    ['cash refused, changed', { method: 'cash', stage: 'refused' }, 'drop', { ended: true, rowsLeft: 2 }],
    // An executed payment is never forgotten before its order is accepted.
    ['PayPal paid and refused, changed', { stage: 'refused' }, 'drop', { ended: false, rowsLeft: 2 }],
    ['PayPal paid, found in My Orders', { stage: 'paid' }, 'inMyOrders', { ended: false, rowsLeft: 2 }],
    ['cash unanswered, changed', { method: 'cash', stage: 'sent' }, 'drop', { ended: false, rowsLeft: 2 }],
    [
      'cash refused, found in My Orders',
      { method: 'cash', stage: 'refused' },
      'inMyOrders',
      { ended: false, rowsLeft: 2 },
    ],
  ])('%s', async (_name, change, action, expected) => {
    // `change` is spread last, so it overrides the paid PayPal defaults.
    const { stores, database, provider, rowIds } = await leftBehind((ids) => [
      record('pending', { rowIds: ids.slice(0, 1), covers: [`row ${ids[0]}`], ...change }),
    ]);
    checkoutPurchaseActions.act(stored(stores)[0] as PurchaseRecord, action, { database, provider });
    for (let i = 0; i < 3; i += 1) await nextTurns();

    // Neither choice may send an order: one says that it already exists, the other gives it up.
    expect(fakeHttp.to('carts/add_order')).toHaveLength(0);
    expect(stored(stores).map((left) => left.id)).toEqual(expected.ended ? [] : ['pending']);
    // With 1 row left this is `slice(1)`, the second row alone; with 2 it is `slice(0)`, both
    // rows.
    expect((await database.getAllItems()).map((row) => row.id)).toEqual(rowIds.slice(2 - expected.rowsLeft));
    // The badge falls once per deleted row, from 2 to 1, and so has to agree with the table.
    expect(stores.plain.get('cartCount')).toBe(String(expected.rowsLeft));
    expect(dialog).not.toHaveBeenCalled();
  });
});
