/*
 * Exercises the purchase records against in-memory stores, then the text and choices derived from
 * a record. `purchaseRecords` is one object shared by all the tests, so every test first gets new
 * stores and loads the settings from them. Tests act through its methods and check the outcome in
 * the raw stored JSON, or plant raw JSON and check what the methods make of it.
 */
import { Preference } from '@/general/preference';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';

import { pendingView, purchaseRecords, type PurchaseRecord, type PurchaseStage } from './purchaseRecords';

let stores: ReturnType<typeof memoryStores>;

// The order matters: the reset needs the new stores, and the load must come after the reset.
beforeEach(async () => {
  stores = memoryStores();
  resetPreferenceForTesting(stores);
  await Preference.load();
});

/**
 * `sentAt` is built from local time parts, and the notice formats it with local hours, so "10:42"
 * holds in any time zone.
 */
const purchase = (covers: string[], stage: PurchaseStage = 'sent'): Omit<PurchaseRecord, 'id'> => ({
  covers,
  rowIds: [1],
  names: ['Nursing Pillow'],
  body: '[{"ItemDetailsId": 41}]',
  amount: '58.00',
  method: 'cash',
  stage,
  sentAt: new Date(2027, 0, 4, 10, 42).getTime(),
});

/**
 * Reads the store directly, so a check does not depend on the reading code under test.
 */
const stored = (): PurchaseRecord[] => JSON.parse(stores.plain.get('purchases') ?? '[]');

describe('the purchases in progress', () => {
  it('stores each before anything is sent, refuses a second of the same rows, and outlives a restart', async () => {
    const first = purchaseRecords.begin(purchase(['row 1', 'row 2']));
    expect(first?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(stored()).toEqual([first]);
    // One shared key, 'row 2', refuses the whole purchase; the next `begin` succeeds because the
    // refusal left nothing stored for 'row 3'.
    expect(purchaseRecords.begin(purchase(['row 2', 'row 3']))).toBeUndefined();
    const other = purchaseRecords.begin(purchase(['row 3']));
    expect(other).toBeDefined();

    // Resetting over the same stores plays a restart: what is found afterwards can only come from
    // what was stored.
    resetPreferenceForTesting(stores);
    await Preference.load();
    expect(purchaseRecords.covering(['row 1'])).toEqual(first);
    expect(purchaseRecords.covering(['row 9'])).toBeUndefined();
    purchaseRecords.update(first?.id ?? '', { stage: 'refused' });
    purchaseRecords.end(other?.id ?? '');
    expect(stored()).toEqual([{ ...first, stage: 'refused' }]);
    expect(purchaseRecords.update('gone', { stage: 'paid' })).toBeUndefined();
  });

  it("keeps a Buy Now record its buyer's alone, and the cart's rows held whoever signs in", () => {
    Preference.setString('userId', '7');
    // Empty `rowIds` make this a "Buy Now" record, the only kind whose `userId` is compared when
    // looking for a cover.
    const item = purchaseRecords.begin({ ...purchase(['item [101]']), rowIds: [] });
    const rows = purchaseRecords.begin(purchase(['row 1']));
    expect([item?.userId, rows?.userId]).toEqual(['7', '7']);

    Preference.setString('userId', '9');
    expect(purchaseRecords.covering(['item [101]'])).toBeUndefined();
    expect(purchaseRecords.covering(['row 1'])).toEqual(rows);
    expect(purchaseRecords.begin(purchase(['row 1']))).toBeUndefined();
    const theirs = purchaseRecords.begin({ ...purchase(['item [101]']), rowIds: [] });
    expect(theirs?.userId).toBe('9');
    // User 7's item, the cart row and user 9's item; the refused `begin` added none.
    expect(purchaseRecords.all()).toHaveLength(3);

    Preference.setString('userId', '7');
    expect(purchaseRecords.covering(['item [101]'])).toEqual(item);
  });

  it("sees another tab's record at once, and tells its listeners", () => {
    const told = jest.fn();
    // The first listener also starts the watch on the stored key, so it must be added before the
    // outside write.
    const stop = purchaseRecords.addListener(told);
    expect(purchaseRecords.covering(['row 1'])).toBeUndefined();
    // Has no `userId`, as `purchase` leaves it out.
    const fromThere: PurchaseRecord = { ...purchase(['row 1'], 'executing'), id: 'other-tab' };
    stores.writeFromOutside('purchases', JSON.stringify([fromThere]));
    expect(told).toHaveBeenCalledTimes(1);
    expect(purchaseRecords.covering(['row 1'])).toEqual(fromThere);
    expect(purchaseRecords.begin(purchase(['row 1']))).toBeUndefined();
    stop();
  });

  it('keeps what it can read of a stored list, and carries over the payments kept before it', () => {
    // The first entry has an unknown stage and lacks fields, the second is no object; the third
    // passes because an empty `covers` is still a list of texts.
    stores.plain.set('purchases', JSON.stringify([{ id: 'x', stage: 'lost' }, 'junk', { ...purchase([]), id: 'ok' }]));
    stores.plain.set(
      'payPalPayments',
      JSON.stringify([
        { paymentId: 'PAY-1', payerId: 'P', requestId: 'r-execute', amount: '25.0', lines: '[]', executed: true },
        { paymentId: 'PAY-2', payerId: 'P', requestId: 'r2-execute', amount: '5.0', lines: '[]', executed: false },
      ]),
    );
    // Carried payments get a new random id, so they are recognised by `paymentId`; `executed`
    // decides between 'paid' and 'executing'.
    expect(
      purchaseRecords.all().map((record) => [record.id === 'ok' ? 'ok' : record.payment?.paymentId, record.stage]),
    ).toEqual([
      ['ok', 'sent'],
      ['PAY-1', 'paid'],
      ['PAY-2', 'executing'],
    ]);
    // Emptying the old list keeps the next read from carrying the same payments over again under
    // other ids.
    expect(stores.plain.get('payPalPayments')).toBe('[]');
    expect(stored()).toHaveLength(3);
  });

  it('answers none before the stored settings are open', () => {
    resetPreferenceForTesting(stores);
    expect(purchaseRecords.all()).toEqual([]);
  });
});

describe('what a pending purchase tells the buyer', () => {
  // Columns: name, stage, method, whether this process is working on it, expected text, expected
  // actions. An undefined text stands for no view at all.
  it.each<[string, PurchaseStage, string, boolean, string | undefined, string[]]>([
    [
      'PayPal, outcome unknown',
      'executing',
      'paypal',
      false,
      'Your PayPal payment of 58.00 is being confirmed',
      ['askAgain'],
    ],
    ['PayPal, outcome asked here', 'executing', 'paypal', true, 'Your PayPal payment of 58.00 is being confirmed', []],
    ['PayPal executed', 'paid', 'paypal', false, 'Paid by PayPal: the order is not placed yet', ['place']],
    [
      'PayPal executed, order refused',
      'refused',
      'paypal',
      false,
      'Paid by PayPal: the order is not placed yet',
      ['place'],
    ],
    [
      'PayPal executed, order unanswered',
      'sent',
      'paypal',
      false,
      'Paid by PayPal: this order may already be placed (sent 10:42, no answer)',
      ['checkOrders', 'inMyOrders', 'placeAgain'],
    ],
    [
      'cash unanswered',
      'sent',
      'cash',
      false,
      'This order may already be placed (sent 10:42, no answer)',
      ['checkOrders', 'inMyOrders', 'placeAgain'],
    ],
    ['bank refused', 'refused', 'payment', false, 'The order was not accepted', ['placeAgain', 'drop']],
    ['cash being posted here', 'sent', 'cash', true, undefined, []],
  ])('%s', (_name, stage, method, working, text, actions) => {
    // Passing `working` explicitly bypasses the default, which would ask the shared records about
    // id 'r'.
    const view = pendingView({ ...purchase(['row 1'], stage), id: 'r', method }, working);
    expect(view?.text).toBe(text);
    expect(view?.actions.map((choice) => choice.action) ?? []).toEqual(actions);
  });
});
