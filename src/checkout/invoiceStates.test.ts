/*
 * Runs the invoice states without screens: a test builds a state from a hand-over, calls `pay` or
 * `act`, lets the pending work proceed with `nextTurns`, and reads the requests, purchase records,
 * toasts and log lines. PayPal is reached through an opener passed to the state, which mostly
 * plays the whole page in one go. HTTP and the preference stores are in memory, while cart rows
 * live in a temporary database. The stores survive `restart`, so a record left by one invoice can
 * hold back, or finish, the purchase on a later one.
 */
import { cartOrderLines } from '@/cart/cartOrderModel';
import { type PurchaseRecord } from '@/cart/purchaseRecords';
import { General } from '@/general/general';
import { Preference } from '@/general/preference';
import { decodeMapKeepingNumbers } from '@/general/rest/json';
import type { HttpReply } from '@/platform/http.types';
import { log } from '@/platform/log';
import type { PayPalOutcome, PayPalPayment } from '@/platform/paypal';
import { AppProvider } from '@/providers/appProvider';
import { cartRow } from '@test-support/cartRow';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { payPal, scriptPayPal } from '@test-support/payPalScript';
import { resetPreferenceForTesting } from '@test-support/preference';
import { nextTurns } from '@test-support/settle';
import { tempDatabase } from '@test-support/tempDatabase';
import { shownToasts, toastTexts } from '@test-support/toastProbe';

import { InvoiceCartScreenState, lineAmount } from './InvoiceCartScreenState';
import type { InvoiceHandOver } from './invoiceHandOver';
import { InvoiceScreenState } from './InvoiceScreenState';
import { PayPalCheckoutState } from './PayPalCheckoutState';
import { openPayPalCheckout, payPalHandOvers } from './payPalOpener';

jest.mock('@/settings', () => jest.requireActual('@test-support/payPalScript').payPalSettings());

const {
  token: TOKEN,
  create: CREATE,
  execute: EXECUTE,
  returned: RETURNED,
  cancelled: CANCELLED,
  secret: SECRET,
  accessToken: ACCESS_TOKEN,
} = payPal;

const logged = log as jest.MockedFunction<typeof log>;
const lines = () => logged.mock.calls.map(([line]) => line);

/** Runs the payment as the PayPal page does, the page going to `landing`. */
function payPalPage(landing: string) {
  return jest.fn(async (payment: PayPalPayment): Promise<PayPalOutcome> => {
    const started = await payment.start();
    // A payment that could not start has no page to visit, so its error is the outcome. Otherwise
    // `step` sorts the landing address: `RETURNED` leads to `complete`, which executes the
    // payment, and `CANCELLED` leads to `cancelled`.
    if (started.kind === 'error') return started;
    return payment.step(landing) === 'return' ? payment.complete(landing) : payment.cancelled(landing);
  });
}

const invoice = (paymentType: string, total = '50'): InvoiceHandOver => ({
  item: decodeMapKeepingNumbers('{"ItemDetailsId": 101, "Name": "Yoga", "Price": 20}'),
  variations: '[]',
  total,
  paymentType,
  clientId: 'sample-client',
  secretKey: SECRET,
});

/**
 * The default opener is made anew for each call, so its call count starts at zero. It is returned
 * with the state for tests that count the PayPal pages.
 */
function single(paymentType: string, openPayPal = payPalPage(RETURNED), total = '50') {
  const state = new InvoiceScreenState(invoice(paymentType, total), openPayPal).attach();
  return { state, openPayPal };
}

const posts = () => fakeHttp.to('carts/add_order');

/** Two rows on real SQLite (A: 10 × 2, B: 5 × 1, total 25) and their invoice; `reopen` makes another invoice of them. */
async function cart(paymentType: string, openPayPal = payPalPage(RETURNED)) {
  const database = tempDatabase();
  for (const [id, name, price, count] of [
    [201, 'A', '10', 2],
    [202, 'B', '5', 1],
  ] as const) {
    await database.insertItem(cartRow({ itemDetailsId: id, userId: 7, name, categoryName: '', price, count }));
  }
  const provider = new AppProvider();
  // Read back from the database so that the rows carry their stored ids, which purchase records
  // use to name what they cover.
  const cartRows = await database.getAllItems();
  const orderModels = cartOrderLines(cartRows, { userId: 7, total: 25, paymentType: '' });
  // Passing fewer `rows` narrows the cart rows of the new invoice, while its order lines still
  // hold both A and B.
  const reopen = (type = paymentType, opener = openPayPal, rows = cartRows) => {
    const invoice = new InvoiceCartScreenState(
      { orderModels, cartRows: rows, paymentType: type, clientId: 'sample-client', secretKey: SECRET, total: 25 },
      opener,
    ).attach();
    // Set in the same turn as `attach`, so an order that is posted merely by opening the invoice
    // can still empty the cart when its reply comes.
    invoice.clearing = { database, provider };
    return invoice;
  };
  return { state: reopen(), reopen, database, provider, openPayPal, cartRows };
}

let dialog: jest.SpyInstance;
let stores: ReturnType<typeof memoryStores>;

beforeEach(async () => {
  fakeHttp.reset();
  dialog = jest.spyOn(General, 'showpaymentDialog').mockImplementation(() => undefined);
  // The stored count starts at 2, matching the two rows of `cart`, so a count of 0 after an order
  // shows a real change.
  stores = memoryStores({ plain: { userId: '7', cartCount: '2' } });
  resetPreferenceForTesting(stores);
  // Loading comes after the new stores are in place; the other way round, the preferences would
  // not reflect them.
  await Preference.load();
});

afterEach(() => dialog.mockRestore());

/** A reply held until the test lets it go. */
function heldReply() {
  let answer: (reply: HttpReply) => void = () => undefined;
  const reply = () => new Promise<HttpReply>((resolve) => (answer = resolve));
  // The wrapper looks up `answer` when it is called. Returning the variable itself would hand out
  // the initial function that does nothing, since the resolver replaces it once the request is
  // made. For the same reason, a test must let the request go out before answering it.
  return { reply, answer: (value: HttpReply) => answer(value) };
}

/**
 * Parsed from the raw store rather than asked of the state, so this is what a restarted app would
 * find. A missing entry counts as no records.
 */
const records = (): PurchaseRecord[] => JSON.parse(stores.plain.get('purchases') ?? '[]');
const keys = () => posts().map((request) => request.headers['Idempotency-Key']);
/**
 * Flattens the pending view to its text followed by its button labels, or gives undefined when
 * nothing is pending.
 */
const texts = (state: { pendingView: { text: string; actions: { label: string }[] } | undefined }) =>
  state.pendingView === undefined
    ? undefined
    : [state.pendingView.text, ...state.pendingView.actions.map((a) => a.label)];

/** A restart of the app: the stores stay, the memory goes. */
async function restart(): Promise<void> {
  resetPreferenceForTesting(stores);
  await Preference.load();
}

describe('the single-item invoice', () => {
  it('posts once for a double tap with cash, logging the payment type, and keeps the spinner until the reply', async () => {
    const order = heldReply();
    fakeHttp.reply('carts/add_order', order.reply);
    const { state, openPayPal } = single('cash');
    state.pay();
    state.pay();
    // Checked before a turn passes: `pay` must turn busy synchronously, or a second tap in the
    // same turn could get through.
    expect(state.busy).toBe(true);
    await nextTurns();
    expect(posts()).toHaveLength(1);
    // The key has the length and characters of a UUID.
    expect(keys()[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(openPayPal).not.toHaveBeenCalled();
    expect(lines()[0]).toBe('cash');
    // The record is already stored while the reply is still held, so an app closed at this point
    // would remember the order. The accepted reply removes it again.
    expect(records()).toEqual([expect.objectContaining({ method: 'cash', stage: 'sent', amount: '50' })]);
    order.answer({ status: 200, body: '{}' });
    await nextTurns();
    expect(state.busy).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(records()).toEqual([]);
  });

  // Only a post that never left ends the purchase: any other may be an order, and says so.
  it.each<[string, HttpReply | 'no answer' | 'not sent', string[], string[] | undefined]>([
    [
      '500',
      { status: 500, body: '' },
      ['something went wrong'],
      ['The order was not accepted', 'Place it again', 'Change the order'],
    ],
    [
      '404',
      { status: 404, body: '' },
      ['something went wrong'],
      ['The order was not accepted', 'Place it again', 'Change the order'],
    ],
    [
      'no answer',
      'no answer',
      ['something went wrong'],
      ['This order may already be placed', 'Check My Orders', 'It is in My Orders', 'Place it again'],
    ],
    [
      '201',
      { status: 201, body: '' },
      [],
      ['This order may already be placed', 'Check My Orders', 'It is in My Orders', 'Place it again'],
    ],
    [
      '400',
      { status: 400, body: '' },
      [],
      ['This order may already be placed', 'Check My Orders', 'It is in My Orders', 'Place it again'],
    ],
    ['not sent (offline)', 'not sent', ['something went wrong'], undefined],
  ])('after a post answered %s: the invoice tells what is pending', async (_name, reply, shown, pending) => {
    // In the table, `shown` lists the toasts, and `pending` the text and buttons that remain. A
    // 500 or 404 counts as refused, so the order may be changed. No answer, a 201 or a 400 leaves
    // it open whether the order exists, so the buyer is sent to My Orders first.
    fakeHttp.reply('carts/add_order', reply);
    const { state } = single('payment');
    state.pay();
    await nextTurns();
    expect(state.busy).toBe(false);
    expect(toastTexts()).toEqual(shown);
    const told = texts(state);
    // Cuts the varying time off the doubtful message, so it can be compared with the table; the
    // refused message has no such ending and passes unchanged.
    expect(told?.[0]?.replace(/ \(sent \d\d:\d\d, no answer\)$/, '')).toEqual(pending?.[0]);
    expect(told?.slice(1)).toEqual(pending?.slice(1));
    // "Pay" makes no second order of a post that may be one; "Place it again" sends it under its key.
    state.pay();
    await nextTurns();
    // Undefined belongs to the offline row: nothing was left pending, so "Pay" posts anew and the
    // count is 2, the unsent attempt included. In the other rows the second "Pay" adds no request.
    expect(posts()).toHaveLength(pending === undefined ? 2 : 1);
    if (pending === undefined) return;
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    state.act('placeAgain');
    await nextTurns();
    expect(posts()).toHaveLength(2);
    // The same key with the same body makes this a repeat of the first order rather than another
    // one.
    expect(keys()[1]).toBe(keys()[0]);
    expect(posts()[1]?.body).toBe(posts()[0]?.body);
    expect(records()).toEqual([]);
    expect(state.pendingView).toBeUndefined();
  });

  it('opens one PayPal page for a double tap, and posts only after the payment succeeded', async () => {
    scriptPayPal();
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    const { state, openPayPal } = single('paypal');
    state.pay();
    state.pay();
    // The page opens within the first `pay` call, so the second tap already meets a purchase under
    // way.
    expect(openPayPal).toHaveBeenCalledTimes(1);
    expect(posts()).toHaveLength(0);
    await nextTurns();
    expect(lines()).toContain('onSuccess: {"paymentId":"PAY-1","payerId":"PAYER-1","state":"approved"}');
    // The total is handed over as the string "50" and posted as a number.
    expect(JSON.parse(posts()[0]?.body ?? '[]')[0]).toMatchObject({ paymentType: 'paypal', TotalPrice: 50 });
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(records()).toEqual([]);
  });

  it.each<[string, () => void, string, string]>([
    ['a cancel', () => scriptPayPal(), 'cancelled: {"token":"EC-1"}', 'cancelled.'],
    [
      'a refused secret',
      () => fakeHttp.reply(TOKEN, { status: 401, body: '{"error":"invalid_client"}' }),
      'onError: token 401',
      'Failed to get payPal result.',
    ],
    [
      'a failed execute',
      () => scriptPayPal({ status: 200, body: '{"state":"failed"}' }),
      'onError: execute state failed',
      'Failed to get payPal result.',
    ],
  ])('%s posts nothing and lets "Pay" open a new page', async (name, arrange, line, shown) => {
    // The table is built when the tests are collected, before `beforeEach` resets `fakeHttp`. Each
    // row therefore carries a function, and its replies are set here.
    arrange();
    // The cancel row needs the page to land on the cancel address; the other two fail on the way
    // to, or during, completion.
    const { state, openPayPal } = single('paypal', payPalPage(name === 'a cancel' ? CANCELLED : RETURNED));
    state.pay();
    await nextTurns();
    expect(lines()).toContain(line);
    expect(shownToasts()).toEqual([{ text: shown, seconds: 3, position: 'bottom' }]);
    expect(posts()).toHaveLength(0);
    // Not busy, nothing pending and no record: all three must hold, or the next "Pay" would be
    // held back instead of opening a second page.
    expect([state.busy, state.pendingView, records()]).toEqual([false, undefined, []]);
    state.pay();
    expect(openPayPal).toHaveBeenCalledTimes(2);
  });

  it('sends the total as handed, and a new request key for each attempt', async () => {
    scriptPayPal();
    const { state } = single('paypal', payPalPage(CANCELLED), '35');
    state.pay();
    await nextTurns();
    state.pay();
    await nextTurns();
    const creates = fakeHttp.to(CREATE);
    // The string "35" arrives as handed, without a decimal added; the cart invoice, whose total is
    // a number, sends "25.0".
    expect(JSON.parse(creates[0]?.body ?? '{}').transactions[0]).toEqual({
      amount: { total: '35', currency: 'USD' },
      description: 'Yoga',
    });
    // After a cancel the next attempt is a payment of its own. Under a repeated id, PayPal could
    // take the second create for a repeat of the first.
    expect(creates[0]?.headers['PayPal-Request-Id']).not.toBe(creates[1]?.headers['PayPal-Request-Id']);
  });

  it('writes neither the secret, its Base64 form nor the access token to the log or the record', async () => {
    scriptPayPal();
    // A refused order keeps its record, so there is a stored text to search; an accepted one would
    // have removed it.
    fakeHttp.reply('carts/add_order', { status: 500, body: '' });
    const { state } = single('paypal');
    state.pay();
    await nextTurns();
    expect(posts()).toHaveLength(1);
    const basic = Buffer.from(`sample-client:${SECRET}`).toString('base64');
    for (const line of [...lines(), stores.plain.get('purchases') ?? '']) {
      for (const secret of [SECRET, basic, ACCESS_TOKEN]) expect(line).not.toContain(secret);
    }
  });
});

describe('the cart invoice', () => {
  it('shows each line at its price times its quantity', async () => {
    const { state } = await cart('cash');
    expect(state.orderModels.map((line) => [line.FullItemName, lineAmount(line)])).toEqual([
      ['A', '20.0'],
      ['B', '5.0'],
    ]);
  });

  it('pays "A,B" with the total as a double, again after a cancel', async () => {
    scriptPayPal();
    const { state } = await cart('paypal', payPalPage(CANCELLED));
    state.pay();
    await nextTurns();
    expect(state.description).toBe('A,B');
    // The second payment must build the description afresh: appending to the first would give
    // "A,BA,B".
    state.pay();
    await nextTurns();
    expect(state.description).toBe('A,B');
    // The total of 25 is a number here and is written as a double, so PayPal gets "25.0".
    expect(fakeHttp.to(CREATE).map((request) => JSON.parse(request.body ?? '{}').transactions[0])).toEqual([
      { amount: { total: '25.0', currency: 'USD' }, description: 'A,B' },
      { amount: { total: '25.0', currency: 'USD' }, description: 'A,B' },
    ]);
    expect(toastTexts()).toEqual(['cancelled.', 'cancelled.']);
  });

  it('after a paid order, posts both rows once and empties the cart', async () => {
    scriptPayPal();
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    const { state, database, provider } = await cart('paypal');
    state.pay();
    state.pay();
    // Payment, order post and clearing the cart follow one another, so the test gives them several
    // rounds of turns before it reads the result.
    await nextTurns();
    await nextTurns();
    expect(posts()).toHaveLength(1);
    // One request carries both cart lines as an array, instead of one request per row.
    expect(JSON.parse(posts()[0]?.body ?? '[]')).toHaveLength(2);
    expect(await database.getAllItems()).toEqual([]);
    await nextTurns();
    await nextTurns();
    expect(provider.cartCount).toBe(0);
    expect(Preference.getInt()).toBe(0);
    expect(state.busy).toBe(false);
  });

  it('keeps the cart when the post gets no answer, and tells that the order may be placed', async () => {
    fakeHttp.reply('carts/add_order', 'no answer');
    const { state, database, reopen } = await cart('cash');
    state.pay();
    await nextTurns();
    expect(toastTexts()).toEqual(['something went wrong']);
    // Without an answer the order is uncertain, so the rows stay; emptying the cart would lose
    // them if the order never arrived.
    expect(await database.getAllItems()).toHaveLength(2);
    expect(state.pendingView?.text).toMatch(/^This order may already be placed \(sent \d\d:\d\d, no answer\)$/);
    // After a restart, with another method: still no second order of those rows.
    await restart();
    // The new invoice uses another method, which shows that the stored record holds the rows
    // whatever the method is.
    const again = reopen('payment');
    again.pay();
    await nextTurns();
    expect(posts()).toHaveLength(1);
    expect(again.pendingView?.actions.map((choice) => choice.action)).toEqual([
      'checkOrders',
      'inMyOrders',
      'placeAgain',
    ]);
  });
});

describe('an order post of rows that are still on their way', () => {
  it.each(['cash', 'paypal'])(
    'shows the spinner on a cart invoice opened again, and posts the rows once (%s)',
    async (paymentType) => {
      // Needed in the cash case too, because the partial invoice opened below then pays by PayPal.
      scriptPayPal();
      const order = heldReply();
      fakeHttp.reply('carts/add_order', order.reply);
      const { state, reopen, database, cartRows } = await cart(paymentType);
      state.pay();
      await nextTurns();
      expect(posts()).toHaveLength(1);
      // The buyer leaves the invoice, then checks out again: the whole cart, or a part of it, any method.
      state.dispose();
      const again = reopen();
      // Covers row B alone and uses the other method: sharing one row with the order on its way is
      // enough to be held.
      const part = reopen(paymentType === 'cash' ? 'paypal' : 'cash', payPalPage(RETURNED), cartRows.slice(1));
      // Both are busy as soon as they open, before anyone presses "Pay".
      expect([again.busy, part.busy]).toEqual([true, true]);
      again.pay();
      part.pay();
      await nextTurns();
      expect(posts()).toHaveLength(1);
      // The single execute belongs to the first invoice. In the cash case the count is 0, although
      // `part` would pay by PayPal.
      expect(fakeHttp.to(EXECUTE)).toHaveLength(paymentType === 'paypal' ? 1 : 0);

      order.answer({ status: 200, body: '{}' });
      await nextTurns();
      await nextTurns();
      expect(again.busy).toBe(false);
      // The order was sent by an invoice that is disposed by now, yet its reply still ends the
      // purchase: one dialog appears and the cart is emptied.
      expect(dialog).toHaveBeenCalledTimes(1);
      expect(await database.getAllItems()).toEqual([]);
      await nextTurns();
      expect(Preference.getInt()).toBe(0);
    },
  );

  it('holds a "Buy Now" purchase the same way, and lets another item through', async () => {
    const order = heldReply();
    fakeHttp.reply('carts/add_order', order.reply);
    const first = single('cash').state;
    first.pay();
    await nextTurns();
    first.dispose();
    const again = single('paypal').state;
    // Same item and same variations as `first`; the total, 35 against 50, is what makes it a
    // different purchase.
    const other = single('cash', payPalPage(RETURNED), '35').state;
    expect([again.busy, other.busy]).toEqual([true, false]);
    again.pay();
    await nextTurns();
    expect(posts()).toHaveLength(1);
    // The held invoice must not even begin a payment, since the same purchase is already on its
    // way in cash.
    expect(fakeHttp.to(CREATE)).toHaveLength(0);
    order.answer({ status: 200, body: '{}' });
    await nextTurns();
    expect(again.busy).toBe(false);
  });
});

describe('amounts of an order', () => {
  it('makes neither a payment nor an order for a total below zero', async () => {
    scriptPayPal();
    for (const paymentType of ['paypal', 'cash']) {
      const { state, openPayPal } = single(paymentType, payPalPage(RETURNED), '-48');
      state.pay();
      await nextTurns();
      expect(openPayPal).not.toHaveBeenCalled();
      expect(state.busy).toBe(false);
    }
    // The total is refused before any request goes out, so PayPal is not asked for a token either.
    expect(fakeHttp.requests).toEqual([]);
    expect(toastTexts()).toEqual(['something went wrong', 'something went wrong']);
    expect(records()).toEqual([]);
  });
});

describe('a PayPal payment whose order is not accepted yet', () => {
  it('is kept without a secret; no other method pays those rows, and "Place the order" posts on it after a restart', async () => {
    scriptPayPal();
    // PayPal approves but the order is refused, so the buyer has paid for something not yet
    // ordered. The record must keep the payment for a later post.
    fakeHttp.reply('carts/add_order', { status: 500, body: '' });
    const { state, reopen } = await cart('paypal');
    state.pay();
    await nextTurns();
    await nextTurns();
    expect(posts()).toHaveLength(1);
    expect(records()).toEqual([
      expect.objectContaining({
        payment: expect.objectContaining({ paymentId: 'PAY-1', payerId: 'PAYER-1' }),
        amount: '25.0',
        method: 'paypal',
        stage: 'refused',
      }),
    ]);
    // Unlike a refused cash order, this one offers no "Change the order", because the money has
    // already been taken for these lines.
    expect(texts(state)).toEqual(['Paid by PayPal: the order is not placed yet', 'Place the order']);

    // Back, back, cash this time, after a restart of the app: nothing is posted, nothing paid again.
    state.dispose();
    await restart();
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    const cash = reopen('cash');
    cash.pay();
    await nextTurns();
    expect(posts()).toHaveLength(1);
    expect(texts(cash)).toEqual(['Paid by PayPal: the order is not placed yet', 'Place the order']);
    // Posts the stored order although this invoice was opened for cash: the body is unchanged and
    // still says `paypal`, with the order total of 25 on both lines.
    cash.act('place');
    await nextTurns();
    await nextTurns();
    expect(posts()).toHaveLength(2);
    expect(posts()[1]?.body).toBe(posts()[0]?.body);
    expect(JSON.parse(posts()[1]?.body ?? '[]')).toMatchObject([
      { paymentType: 'paypal', TotalPrice: 25 },
      { paymentType: 'paypal', TotalPrice: 25 },
    ]);
    expect(keys()[1]).toBe(keys()[0]);
    // Counted over the whole test, so neither the restart nor the second post executed the payment
    // again.
    expect(fakeHttp.to(EXECUTE)).toHaveLength(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(records()).toEqual([]);
  });

  it('posts a paid order that was never sent as soon as an invoice of its rows opens', async () => {
    scriptPayPal();
    const { state, reopen, database } = await cart('paypal');
    // The post never leaves the device, so the record stays at `paid`. A reply of 500 would have
    // made it `refused`, which waits for the buyer to press "Place the order".
    fakeHttp.reply('carts/add_order', 'not sent');
    state.pay();
    await nextTurns();
    await nextTurns();
    expect(records()).toEqual([expect.objectContaining({ stage: 'paid' })]);
    state.dispose();
    await restart();
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    // No `pay` follows: opening an invoice of the rows is enough to post the paid order, even one
    // opened for cash.
    reopen('cash');
    await nextTurns();
    await nextTurns();
    // The count includes the attempt that was never sent, so 2 stands for a single order that got
    // out.
    expect(posts()).toHaveLength(2);
    expect(JSON.parse(posts()[1]?.body ?? '[]')[0]).toMatchObject({ paymentType: 'paypal' });
    expect(records()).toEqual([]);
    expect(await database.getAllItems()).toEqual([]);
  });

  it('pays other lines through a new PayPal page', async () => {
    scriptPayPal();
    fakeHttp.reply('carts/add_order', { status: 500, body: '' });
    // Leaves a paid order pending for the cart rows; the single item below is not covered by it
    // and must stay free to pay.
    (await cart('paypal')).state.pay();
    await nextTurns();
    await nextTurns();
    expect(records()).toHaveLength(1);
    const { state, openPayPal } = single('paypal');
    state.pay();
    await nextTurns();
    expect(openPayPal).toHaveBeenCalledTimes(1);
  });
});

describe('a PayPal execute without a readable answer', () => {
  const SHOW = 'https://paypal.test/v1/payments/payment/PAY-1';
  const executeKeys = () => fakeHttp.to(EXECUTE).map((request) => request.headers['PayPal-Request-Id']);

  /** The first execute gets `first` (both tries when it is no answer); later ones `later`. */
  function scriptExecutes(
    first: HttpReply | 'no answer',
    later: HttpReply = { status: 200, body: '{"state":"approved"}' },
  ) {
    scriptPayPal();
    // Counts execute requests. When the first execute is lost, requests 1 and 2 both get no
    // answer, the second being its retry. With a first reply of "pending", request 2 already gets
    // `later`.
    let n = 0;
    fakeHttp.reply(EXECUTE, () => {
      n += 1;
      return n === 1 || (first === 'no answer' && n === 2) ? first : later;
    });
  }

  it.each<
    [
      string,
      HttpReply | 'no answer',
      HttpReply | 'no answer',
      { posts: number; executes: number; stage: string | undefined; shown: string[] },
    ]
  >([
    [
      'lost, then executed',
      'no answer',
      { status: 200, body: '{"state":"approved"}' },
      { posts: 1, executes: 2, stage: undefined, shown: [] },
    ],
    [
      'an HTML page, then executed',
      { status: 200, body: '<html>Bad gateway</html>' },
      { status: 200, body: '{"state":"approved"}' },
      { posts: 1, executes: 1, stage: undefined, shown: [] },
    ],
    [
      'a state it does not know, then only approved by the buyer: executed again under its key',
      { status: 200, body: '{"state":"pending"}' },
      { status: 200, body: '{"state":"created"}' },
      { posts: 1, executes: 2, stage: undefined, shown: [] },
    ],
    [
      'refused as done already (another execute under its key), then executed',
      { status: 400, body: '{"name":"PAYMENT_ALREADY_DONE"}' },
      { status: 200, body: '{"state":"approved"}' },
      { posts: 1, executes: 1, stage: undefined, shown: [] },
    ],
    [
      'a 502, then failed',
      { status: 502, body: '' },
      { status: 200, body: '{"state":"failed"}' },
      { posts: 0, executes: 1, stage: undefined, shown: ['Failed to get payPal result.'] },
    ],
    [
      'lost, then unknown to PayPal',
      'no answer',
      { status: 404, body: '{"name":"INVALID_RESOURCE_ID"}' },
      { posts: 0, executes: 2, stage: undefined, shown: ['Failed to get payPal result.'] },
    ],
    ['lost, then no answer', 'no answer', 'no answer', { posts: 0, executes: 2, stage: 'executing', shown: [] }],
    [
      'lost, then a 401 to the look-up',
      'no answer',
      { status: 401, body: '' },
      { posts: 0, executes: 2, stage: 'executing', shown: [] },
    ],
  ])('asks PayPal at once: the execute %s', async (_name, first, told, expected) => {
    // `first` answers the execute and `told` answers the look-up that follows. In `expected`,
    // `stage` is that of the record left at the end, undefined when there is none.
    scriptExecutes(first);
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    fakeHttp.reply(SHOW, told);
    const { state } = await cart('paypal');
    state.pay();
    // The longest path runs through an execute, its retry, the look-up and the order post, hence
    // several rounds.
    for (let i = 0; i < 4; i += 1) await nextTurns();
    expect(fakeHttp.to(SHOW)).toHaveLength(1);
    expect(posts()).toHaveLength(expected.posts);
    // Two executes arise in two ways: a retry after a lost answer, or a second execute once the
    // look-up says "created", meaning the payment was not executed yet.
    expect(executeKeys()).toHaveLength(expected.executes);
    // A set of size 1 means that repeated executes share one request id, so PayPal can recognise
    // them as the same execute.
    expect(new Set(executeKeys()).size).toBe(1);
    expect(records()[0]?.stage).toBe(expected.stage);
    expect(toastTexts()).toEqual(expected.shown);
    // The rows settled by now were either posted or told as failed. No answer or a 401 to the
    // look-up proves neither, so the checks below deal with a payment still in doubt.
    if (expected.stage === undefined) return;
    // "Failed" only when it failed: an unknown outcome says so, and holds the rows.
    expect(texts(state)).toEqual(['Your PayPal payment of 25.0 is being confirmed', 'Ask PayPal again']);
    state.pay();
    await nextTurns();
    // "Pay" must not create a second payment while the first may have gone through.
    expect(fakeHttp.to(CREATE)).toHaveLength(1);
    fakeHttp.reply(SHOW, { status: 200, body: '{"state":"approved"}' });
    state.act('askAgain');
    for (let i = 0; i < 3; i += 1) await nextTurns();
    expect(posts()).toHaveLength(1);
    expect(JSON.parse(posts()[0]?.body ?? '[]')[0]).toMatchObject({ paymentType: 'paypal' });
    expect(records()).toEqual([]);
  });

  it('lets the buyer leave the PayPal page during the execute, and posts on the payment once it answers', async () => {
    const execute = heldReply();
    scriptPayPal();
    fakeHttp.reply(EXECUTE, execute.reply);
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    let page: PayPalCheckoutState | undefined;
    // Uses the real opener and page state instead of `payPalPage`, since the test has to leave the
    // page halfway. `page` is set when the opener passes the hand-over key.
    const opener = jest.fn((payment: PayPalPayment) =>
      openPayPalCheckout(
        (key) =>
          (page = new PayPalCheckoutState(
            payPalHandOvers.read(key),
            () => undefined,
            () => true,
          ).attach()),
        payment,
      ),
    );
    const { state, reopen } = await cart('paypal', opener);
    state.pay();
    await nextTurns();
    // Landing on the return address starts the execute, and disposing the page is the buyer
    // leaving. The order matters: leaving before approval would be a cancel.
    page?.onAddress(RETURNED);
    page?.dispose();
    await nextTurns();
    // The page reports an error to the log, but the outcome is still open, so the buyer gets no
    // failure toast.
    expect(lines()).toContain('onError: left while executing');
    expect(toastTexts()).toEqual([]);
    expect(records()).toEqual([expect.objectContaining({ stage: 'executing' })]);
    // There is no "Ask PayPal again" here, because the execute is still running and its answer may
    // yet come.
    expect(texts(state)).toEqual(['Your PayPal payment of 25.0 is being confirmed']);

    // "Pay", or cash on a new invoice of the rows, while the execute is still unanswered: nothing more.
    state.pay();
    const cash = reopen('cash');
    cash.pay();
    await nextTurns();
    expect(posts()).toHaveLength(0);
    // The late answer reaches a payment whose page is gone, and the order is still posted on it,
    // once, as `paypal`.
    execute.answer({ status: 200, body: '{"state":"approved"}' });
    await nextTurns();
    await nextTurns();
    expect(opener).toHaveBeenCalledTimes(1);
    expect(fakeHttp.to(EXECUTE)).toHaveLength(1);
    expect(posts()).toHaveLength(1);
    expect(JSON.parse(posts()[0]?.body ?? '[]')[0]).toMatchObject({ paymentType: 'paypal' });
    expect(records()).toEqual([]);
  });

  it('executes nothing when another tab began a purchase of the same rows while the PayPal page was open', async () => {
    scriptPayPal();
    let approve: () => void = () => undefined;
    const opener = jest.fn(async (payment: PayPalPayment): Promise<PayPalOutcome> => {
      // The opener pauses between start and completion, which leaves time to change the stored
      // records while the page is open. `approve` gets its resolver at the pause, so a round of
      // turns must pass before it is called.
      await payment.start();
      await new Promise<void>((resolve) => (approve = resolve));
      return payment.complete(RETURNED);
    });
    const { state, cartRows } = await cart('paypal', opener);
    state.pay();
    await nextTurns();
    // Covers row A alone, one of the two rows being paid, and is marked `sent`, so that order may
    // already exist.
    const other: PurchaseRecord = {
      id: 'other-tab',
      covers: [`row ${cartRows[0]?.id}`],
      rowIds: [],
      names: ['A'],
      body: '[]',
      amount: '20.0',
      method: 'cash',
      stage: 'sent',
      sentAt: 0,
    };
    // Written straight to the store, as another tab would do it. The open invoice shows the
    // pending order at once, without a turn passing.
    stores.writeFromOutside('purchases', JSON.stringify([other]));
    expect(state.pendingView?.text).toMatch(/^This order may already be placed/);
    approve();
    await nextTurns();
    // The buyer had approved, but the records are consulted again before the execute, so no money
    // is taken for rows that another purchase holds.
    expect(fakeHttp.to(EXECUTE)).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
    // The other tab's record is neither overwritten nor removed by the payment that gave way.
    expect(records()).toEqual([other]);
  });
});
