/*
 * Tests CartState from the first delivery of rows to Checkout, with a temporary SQLite database
 * behind it and mocks for the page opener and the login dialog. Most tests insert rows, attach a
 * state, wait until it stops loading, act on it and then compare three places: the state's fields,
 * the stored rows and the calls on the opener. Database, provider and opener are made anew before
 * each test, while preferences, purchase records and hand-overs are reached through shared
 * modules. Writes and deliveries are asynchronous, so checks wait with until for a condition, or
 * with nextTurns where nothing visible is due to change. Each test disposes its state at the end
 * to stop its listeners.
 */
import { AppDatabase } from '@/database/appDatabase';
import { CartItem, type CartItemData } from '@/database/cartItem';
import { General } from '@/general/general';
import { Preference } from '@/general/preference';
import { AppProvider } from '@/providers/appProvider';
import { cartRow } from '@test-support/cartRow';
import { withStored } from '@test-support/preference';
import { nextTurns, until } from '@test-support/settle';
import { nodeSqliteOpener } from '@test-support/sqliteNode';
import { databaseFolder, tempDatabase } from '@test-support/tempDatabase';
import { clearToasts, shownToasts, toastTexts } from '@test-support/toastProbe';

import { linePriceText, totalText } from './cartRowReading';
import { CartState, type CartOpener } from './CartState';
import { paymentCartHandOvers } from './paymentCartHandOver';
import { cartRowKeys, pendingPurchaseActions, purchaseRecords } from './purchaseRecords';

/**
 * Put inside a product name by the Checkout test, which expects a line break in its place in the
 * order line: Bottle, this text and set come out as 'Bottle\nset'.
 */
const PREFIX = 'I/maravel (10001): ';

/**
 * Later keys win, so a test names only what matters to it. Rows that leave the price alone cost
 * 12.5 each, which the expected totals below build on.
 */
function row(changes: Partial<CartItemData> = {}): CartItem {
  return cartRow({
    categoryName: 'Bottle set EN',
    description: 'Glass',
    image: 'http://s/pics/bottle.png',
    brand: 'shop',
    count: 1,
    isExist: false,
    ...changes,
  });
}

let database: AppDatabase;
let provider: AppProvider;
/**
 * Both a callable mock and an object with isFocused, because CartState asks for focus before it
 * opens a page.
 */
let opener: CartOpener & jest.Mock;
let loginDialog: jest.SpyInstance;

/** The cart page over the given rows, once their first delivery is drawn. */
async function cartOf(...rows: CartItem[]): Promise<CartState> {
  // Inserted one after the other, not in parallel, so the rows are stored in argument order; tests
  // pick them from state.rows by index.
  for (const entry of rows) await database.insertItem(entry);
  const state = new CartState(database, provider, opener).attach();
  // isLoading turns false in the same update that sets rows, showBar and total, so all of them can
  // be read once this returns.
  await until(() => !state.isLoading);
  return state;
}

/**
 * Reads the table itself, not state.rows, to show what was really written.
 */
const stored = async () => (await database.getAllItems()).map((entry) => entry.count);

beforeEach(async () => {
  // A signed-in user with a complete profile passes the purchase gate, so Checkout tests change
  // only the value they are about. The badge starts at 2.
  await withStored({ isLogin: '1', userId: '7', isProfileDataCompleted: '1', cartCount: '2' });
  database = tempDatabase();
  provider = new AppProvider();
  opener = Object.assign(jest.fn(), { isFocused: () => true });
  loginDialog = jest.spyOn(General, 'showLoginDialog').mockImplementation(() => undefined);
  await nextTurns();
});

// Puts the real method back, so the next beforeEach spies on it afresh with no recorded calls.
afterEach(() => loginDialog.mockRestore());

describe('the cart page', () => {
  it('shows an empty table without the bar once the first result came', async () => {
    const state = new CartState(database, provider, opener).attach();
    expect(state.isLoading).toBe(true);
    await until(() => !state.isLoading);
    // An empty delivery gives an empty list, not null: null means that no delivery has come yet.
    expect([state.rows, state.showBar]).toEqual([[], false]);
    state.dispose();
  });

  // The total is 2 × 12.5 + 15 = 40. The row priced 'free' adds nothing to it and keeps its text,
  // even with a count of 3.
  it('writes line prices and the total as doubles, a price that is no number as stored', async () => {
    const state = await cartOf(
      row({ count: 2 }),
      row({ itemDetailsId: 101, price: '15', layout: 'classes' }),
      row({ price: 'free', count: 3 }),
    );
    expect(state.rows?.map(linePriceText)).toEqual(['25.0   JOD', '15.0   JOD', 'free   JOD']);
    expect([state.showBar, totalText(state.total)]).toEqual([true, '40.0  JOD']);
    state.dispose();
  });

  it('says the cart is open in another tab instead of loading on, and shows the rows once the tab is free', async () => {
    const folder = databaseFolder();
    await tempDatabase(folder).insertItem(row());
    // The promise callback runs at once, so letGo already holds the resolver after the next line;
    // the empty function only gives it a value before that.
    let letGo: () => void = () => undefined;
    const granted = new Promise<void>((resolve) => (letGo = resolve));
    // Opens the same folder the row was stored in, but is told that the database is held elsewhere
    // until granted resolves.
    const shared = new AppDatabase(nodeSqliteOpener(folder), async () => ({ kind: 'elsewhere', granted }));
    const state = new CartState(shared, provider, opener).attach();
    await until(() => state.unavailable !== null);
    expect([state.unavailable, state.isLoading, state.rows]).toEqual(['elsewhere', true, null]);
    // Does nothing here, since retry acts only on 'failed'. The live query already running is the
    // one that delivers once the tab is free.
    state.retry();
    expect(state.unavailable).toBe('elsewhere');

    letGo();
    await until(() => !state.isLoading);
    expect([state.unavailable, state.rows?.length, state.showBar]).toEqual([null, 1, true]);
    state.dispose();
  });

  it('says the cart could not be opened, and "Try again" opens it afresh', async () => {
    const folder = databaseFolder();
    // Only the first open is refused; later calls fall through to the real opener, so the retry
    // can succeed.
    const openFile = jest.fn(nodeSqliteOpener(folder)).mockRejectedValueOnce(new Error('refused'));
    const state = new CartState(new AppDatabase(openFile), provider, opener).attach();
    await until(() => state.unavailable !== null);
    // isLoading stays true after a failure, as only a delivery of rows clears it. The page must
    // therefore look at unavailable as well.
    expect([state.unavailable, state.isLoading]).toEqual(['failed', true]);
    state.retry();
    await until(() => !state.isLoading);
    expect([state.unavailable, state.rows]).toEqual([null, []]);
    state.dispose();
  });

  it('writes a computed line price and total as they are charged, not as float sums', async () => {
    const state = await cartOf(row({ price: '0.1', count: 3 }), row({ itemDetailsId: 101, price: '0.4', count: 1 }));
    expect(state.rows?.map(linePriceText)).toEqual(['0.30   JOD', '0.4   JOD']);
    // The state keeps the raw float sum, 0.7000000000000001; rounding to 0.70 happens only when
    // the text is made.
    expect(state.total).toBe(0.1 * 3 + 0.4);
    expect(totalText(state.total)).toBe('0.70  JOD');
    state.dispose();
  });

  // With a count of 4, the taps -, -, + go 3, 2, 3. With a count of 1, a minus is ignored and
  // nothing is written.
  it.each([
    { taps: ['+', '+'], count: 1, after: [3] },
    { taps: ['+', '-'], count: 1, after: [1] },
    { taps: ['-'], count: 1, after: [1] },
    { taps: ['-', '-', '+'], count: 4, after: [3] },
  ])(
    'builds taps $taps on count $count on each other before the table delivers: $after',
    async ({ taps, count, after }) => {
      const state = await cartOf(row({ count }));
      const [first] = state.rows ?? [];
      // Every tap passes the same row object with its old count, so the right result can come only
      // from the pending counts that CartState keeps by row id.
      for (const tap of taps) {
        if (tap === '+') state.increaseQuantity(first!);
        else state.decreaseQuantity(first!);
      }
      await until(() => state.rows?.[0]?.count === after[0]);
      // Where the expected count equals the starting one, the wait above ends at once. These turns
      // let the writes finish before the table is read.
      await nextTurns();
      expect(await stored()).toEqual(after);
      expect(state.total).toBe(12.5 * (after[0] ?? 0));
      state.dispose();
    },
  );

  it('a tap after a delivery builds on the delivered count', async () => {
    const state = await cartOf(row());
    state.increaseQuantity(state.rows![0]!);
    await until(() => state.rows?.[0]?.count === 2);
    // Reads the row again from state.rows: it now carries 2, and the pending count was dropped
    // when that 2 was delivered, so the tap writes 3.
    state.increaseQuantity(state.rows![0]!);
    await until(() => state.rows?.[0]?.count === 3);
    expect(await stored()).toEqual([3]);
    state.dispose();
  });

  it('deleting the last row hides the bar and lowers the badge once, whatever the taps', async () => {
    const state = await cartOf(row(), row({ itemDetailsId: 101 }));
    state.deleteRow(state.rows![0]!);
    await until(() => state.rows?.length === 1);
    // Kept in a variable so that both deletes pass the same row. The second finds its id among
    // those being deleted and returns before it touches the badge.
    const last = state.rows![0]!;
    state.deleteRow(last);
    state.deleteRow(last);
    await until(() => state.rows?.length === 0);
    expect(state.showBar).toBe(false);
    // The badge is lowered by its own asynchronous call, apart from the row's delete, so it needs
    // a separate wait: 2, then 1, then 0.
    await until(() => provider.cartCount === 0);
    await nextTurns();
    expect(Preference.getInt()).toBe(0);
    state.dispose();
  });

  // Where opens is undefined, the opener must not be called at all. Missing date and time keys
  // become null, and the date keeps its trailing space just as stored.
  it.each([
    {
      case: 'a booked consultation',
      variations:
        '[{"variations_id": 1, "price": 0, "option_id": 1, "status": "Online (video call)", "date": "2025-03-10 ", "time": "10:00 AM"}]',
      opens: {
        itemName: 'استشارة',
        itemNameEn: 'Sleep consultation',
        date: '2025-03-10 ',
        time: '10:00 AM',
        title: 'Online (video call)',
      },
    },
    {
      case: 'missing keys',
      variations: '[{"variations_id": 1, "status": "At the centre"}]',
      opens: { itemName: 'استشارة', itemNameEn: 'Sleep consultation', date: null, time: null, title: 'At the centre' },
    },
    { case: 'an empty list', variations: '[]', opens: undefined },
    { case: 'text that is not JSON', variations: '[{"date": ', opens: undefined },
    { case: 'a list of numbers', variations: '[1]', opens: undefined },
    { case: 'an object', variations: '{"date": "2025-03-10"}', opens: undefined },
  ])('a tap on $case', async ({ variations, opens }) => {
    const state = await cartOf(
      row({ name: 'استشارة', categoryName: 'Sleep consultation', layout: 'posts', variations }),
    );
    // Unreadable variations must end as a tap without effect, not as an exception in the press
    // handler.
    expect(() => state.onCardTap(state.rows![0]!)).not.toThrow();
    expect(opener.mock.calls).toEqual(opens ? [['MyConsultation2', opens]] : []);
    state.dispose();
  });

  it('ignores taps on classes, tickets and products', async () => {
    // Readable booking data on purpose: the kind of row alone must stop the tap, not a failure to
    // parse.
    const variations = '[{"date": "2025-03-10", "time": "10:00 AM", "status": "x"}]';
    const state = await cartOf(
      row({ layout: 'classes', variations }),
      row({ layout: 'tickets', variations }),
      row({ variations }),
    );
    for (const entry of state.rows ?? []) state.onCardTap(entry);
    expect(opener).not.toHaveBeenCalled();
    state.dispose();
  });
});

describe('Checkout', () => {
  // An isLogin of '2' counts as signed in, since that case gets the profile dialog and not the
  // login one.
  it.each<{ case: string; plain: Record<string, string>; dialog: string[] }>([
    {
      case: 'signed out',
      plain: { isLogin: '0' },
      dialog: ['Login Required', 'Dear user, you have to login first.', 'Login', 'Later'],
    },
    {
      case: 'an incomplete profile',
      plain: { isLogin: '1', isProfileDataCompleted: '0' },
      dialog: ['Missing Data', 'Dear user, you have to complete your profile data.', '', 'Okay'],
    },
    {
      case: 'no profile flag',
      plain: { isLogin: '2' },
      dialog: ['Missing Data', 'Dear user, you have to complete your profile data.', '', 'Okay'],
    },
  ])('$case shows its dialog and builds nothing', async ({ plain, dialog }) => {
    const state = await cartOf(row());
    // Stored after the page is up, because the gate reads the preferences at the moment of
    // Checkout. The case without a profile flag needs the '1' from beforeEach to be gone by then.
    await withStored(plain);
    state.checkout();
    expect(loginDialog.mock.calls).toEqual([dialog]);
    expect(opener).not.toHaveBeenCalled();
    expect(state.orderModels).toEqual([]);
    state.dispose();
  });

  it('with a complete profile opens the cart payment with one line per row and the total on each', async () => {
    const state = await cartOf(
      row({ count: 2, name: `Bottle${PREFIX}set` }),
      row({ itemDetailsId: 101, price: '10', layout: 'classes', variations: '' }),
    );
    state.checkout();
    expect(loginDialog).not.toHaveBeenCalled();
    expect(opener).toHaveBeenCalledWith('PaymentCart', { handOverKey: expect.any(String) });
    const handed = paymentCartHandOvers.read(opener.mock.calls[0][1].handOverKey);
    // Identity, not equality: the payment screen gets the state's own list. The rows are the same
    // array too, as purchasableRows returns rows unfiltered while no purchase covers anything.
    expect(handed?.orderModels).toBe(state.orderModels);
    expect(handed?.cartRows).toBe(state.rows);
    // 2 × 12.5 + 10 = 35. Each order line below repeats this total for the whole cart beside its
    // own unit price.
    expect(handed?.total).toBe(35);
    expect(state.userId).toBe(7);
    expect(
      state.orderModels.map((line) => [
        line.ItemDetailsId,
        line.ItemQantity,
        line.UserId,
        line.FullItemName,
        line.ItemPrice,
        line.TotalPrice,
        line.orderStatus,
        line.paymentType,
      ]),
    ).toEqual([
      [405, 2, 7, 'Bottle\nset', 12.5, 35, '[]', ''],
      [101, 1, 7, 'Bottle set', 10, 35, '', ''],
    ]);

    // The same list is refilled by the next Checkout.
    const lines = state.orderModels;
    // Checkout empties the list and fills it again in place. Without the emptying, this second
    // call would leave four lines.
    state.checkout();
    expect(state.orderModels).toBe(lines);
    expect(lines).toHaveLength(2);
    state.dispose();
  });

  // One unreadable price stops the whole Checkout, including the good row beside it. These rows
  // are built while the tests are being collected, before beforeEach runs, so row() must not use
  // the database or provider.
  it.each([
    { case: 'a stored user id that is not an integer', plain: { userId: '7abc' }, rows: [row()] },
    { case: 'a price that is no number', plain: {}, rows: [row(), row({ price: '' })] },
  ])('with $case says something went wrong and opens nothing', async ({ plain, rows }) => {
    const state = await cartOf(...rows);
    await withStored({ isLogin: '1', userId: '7', isProfileDataCompleted: '1', ...plain });
    state.checkout();
    expect(shownToasts()).toContainEqual({ text: 'something went wrong', seconds: 3, position: 'bottom' });
    expect(opener).not.toHaveBeenCalled();
    state.dispose();
  });

  it('acts only while the page is in front', async () => {
    // Replaced before cartOf runs, because the state takes its opener in the constructor.
    opener = Object.assign(jest.fn(), { isFocused: () => false });
    const state = await cartOf(row());
    // Compared with the size before, not with zero, since earlier Checkouts may have left entries
    // in the shared store.
    const before = paymentCartHandOvers.size;
    state.checkout();
    expect(opener).not.toHaveBeenCalled();
    expect(paymentCartHandOvers.size).toBe(before);
    state.dispose();
  });
});

describe('rows of a purchase in progress', () => {
  const actions = { resolveAll: jest.fn(), act: jest.fn() };
  // The same two mocks serve every test in this block, so their calls are cleared each time. They
  // must be registered before a page is attached, which calls resolveAll once the preferences are
  // loaded.
  beforeEach(() => {
    actions.resolveAll.mockReset();
    actions.act.mockReset();
    pendingPurchaseActions.set(actions);
  });

  it('are told on the page, bought there only, and left out of Checkout and its total', async () => {
    const state = await cartOf(
      row({ itemDetailsId: 405, price: '12.5', count: 2, layout: 'products' }),
      row({ itemDetailsId: 101, price: '10', layout: 'classes' }),
    );
    const [paidRow, laterRow] = state.rows ?? [];
    // Lets the preferences finish loading. The same step starts following the purchase records,
    // which the total needs in order to react to begin below.
    await nextTurns();
    expect(actions.resolveAll).toHaveBeenCalledTimes(1);
    expect(state.total).toBe(35);
    // Covers only the first row. The record's listener recalculates the total at once, from 2 ×
    // 12.5 + 10 = 35 down to 10.
    const paid = purchaseRecords.begin({
      covers: cartRowKeys(paidRow ? [paidRow] : []),
      rowIds: [paidRow?.id ?? 0],
      names: ['Bottle set'],
      body: '[]',
      amount: '25.0',
      method: 'paypal',
      stage: 'refused',
    });
    expect(state.pendingPurchases.map(({ record, view }) => [record.id, view?.text])).toEqual([
      [paid?.id, 'Paid by PayPal: the order is not placed yet'],
    ]);
    expect(state.purchasableRows).toEqual([laterRow]);
    expect(state.total).toBe(10);
    state.checkout();
    const handed = paymentCartHandOvers.read(opener.mock.calls[0][1].handOverKey);
    // The covered row must be missing from all three: the rows, the total and the order lines.
    // Otherwise it would be bought twice.
    expect([handed?.cartRows, handed?.total, handed?.orderModels.map((line) => line.ItemDetailsId)]).toEqual([
      [laterRow],
      10,
      [101],
    ]);

    const [pending] = state.pendingPurchases;
    if (pending === undefined) throw new Error('nothing pending');
    state.onPendingAction(pending.record, 'place');
    expect(actions.act).toHaveBeenCalledWith(pending.record, 'place', expect.objectContaining({ database, provider }));
    // Unlike 'place', this choice never reaches act: the page itself opens the orders.
    state.onPendingAction(pending.record, 'checkOrders');
    expect(opener).toHaveBeenLastCalledWith('MyOrders', undefined);
    state.dispose();
  });

  it('stay as they were bought until the purchase ends: no delete, no count change', async () => {
    const state = await cartOf(
      row({ itemDetailsId: 405, price: '12.5', count: 2, layout: 'products' }),
      row({ itemDetailsId: 406, price: '3', count: 1, layout: 'products' }),
    );
    const [coveredRow, freeRow] = state.rows ?? [];
    if (coveredRow === undefined || freeRow === undefined) throw new Error('rows missing');
    const pending = purchaseRecords.begin({
      covers: cartRowKeys([coveredRow]),
      rowIds: [coveredRow.id ?? 0],
      names: ['Bottle set'],
      body: '[]',
      amount: '25.0',
      method: 'cash',
      stage: 'sent',
    });
    // Drops earlier messages, so the check below counts exactly one toast for each of the three
    // refused calls.
    clearToasts();
    state.increaseQuantity(coveredRow);
    state.decreaseQuantity(coveredRow);
    state.deleteRow(coveredRow);
    await nextTurns();
    expect(await stored()).toEqual([2, 1]);
    // The badge is still 2: a refused delete returns before it lowers the badge or marks the row
    // as being deleted.
    expect(Preference.getInt()).toBe(2);
    expect(toastTexts()).toEqual(Array(3).fill('This row is part of an order in progress.'));

    // The row no purchase covers changes as before, and the covered one once its purchase ended.
    state.increaseQuantity(freeRow);
    // Has to come before the delete, which asks the purchase records again and would still refuse
    // the row.
    purchaseRecords.end(pending?.id ?? '');
    state.deleteRow(coveredRow);
    await until(() => state.rows?.length === 1);
    // Only the free row is left, raised from 1 to 2; the one successful delete takes the badge
    // from 2 to 1.
    expect(await stored()).toEqual([2]);
    expect(Preference.getInt()).toBe(1);
    state.dispose();
  });
});
