import { cartOrderLines } from '@/cart/cartOrderModel';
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
import { clearToasts, shownToasts, toastTexts } from '@test-support/toastProbe';

import { InvoiceCartScreenState, lineAmount } from './InvoiceCartScreenState';
import type { InvoiceHandOver } from './invoiceHandOver';
import { InvoiceScreenState } from './InvoiceScreenState';
import { openPayPalCheckout, payPalCheckoutRequests } from './payPalCheckoutRequest';
import { PayPalCheckoutState } from './PayPalCheckoutState';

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
  const cartRows = await database.getAllItems();
  const orderModels = cartOrderLines(cartRows, { userId: 7, total: 25, paymentType: '' });
  const reopen = (type = paymentType, opener = openPayPal, rows = cartRows) => {
    const invoice = new InvoiceCartScreenState(
      { orderModels, cartRows: rows, paymentType: type, clientId: 'sample-client', secretKey: SECRET, total: 25 },
      opener,
    ).attach();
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
  stores = memoryStores({ plain: { userId: '7', cartCount: '2' } });
  resetPreferenceForTesting(stores);
  await Preference.load();
});

afterEach(() => dialog.mockRestore());

describe('the single-item invoice', () => {
  it('posts once for a double tap with cash, logging the payment type, and keeps the spinner until the reply', async () => {
    let answer: (reply: HttpReply) => void = () => undefined;
    fakeHttp.reply('carts/add_order', () => new Promise((resolve) => (answer = resolve)));
    const { state, openPayPal } = single('cash');
    state.pay();
    state.pay();
    state.checkOut();
    expect(state.busy).toBe(true);
    await nextTurns();
    expect(posts()).toHaveLength(1);
    expect(openPayPal).not.toHaveBeenCalled();
    expect(lines()[0]).toBe('cash');
    answer({ status: 200, body: '{}' });
    await nextTurns();
    expect(state.busy).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  // Only a post that never left may be sent again from the same invoice: any other may be an order.
  it.each<[string, boolean, HttpReply | 'no answer' | 'not sent', string[]]>([
    ['500', true, { status: 500, body: '' }, ['something went wrong']],
    ['404', true, { status: 404, body: '' }, ['something went wrong']],
    ['no answer', true, 'no answer', ['something went wrong']],
    ['201', true, { status: 201, body: '' }, []],
    ['400', true, { status: 400, body: '' }, []],
    ['not sent (offline)', false, 'not sent', ['something went wrong']],
  ])('after a post answered %s the spinner stays: %p', async (_name, spinnerStays, reply, shown) => {
    fakeHttp.reply('carts/add_order', reply);
    const { state } = single('payment');
    state.pay();
    await nextTurns();
    expect(state.busy).toBe(spinnerStays);
    expect(toastTexts()).toEqual(shown);
    state.pay();
    await nextTurns();
    expect(posts()).toHaveLength(spinnerStays ? 1 : 2);
  });

  it('opens one PayPal page for a double tap, and posts only after the payment succeeded', async () => {
    scriptPayPal();
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    const { state, openPayPal } = single('paypal');
    state.pay();
    state.pay();
    expect(openPayPal).toHaveBeenCalledTimes(1);
    expect(posts()).toHaveLength(0);
    await nextTurns();
    expect(lines()).toContain('onSuccess: {"paymentId":"PAY-1","payerId":"PAYER-1","state":"approved"}');
    expect(JSON.parse(posts()[0]?.body ?? '[]')[0]).toMatchObject({ paymentType: 'paypal', TotalPrice: 50 });
    expect(dialog).toHaveBeenCalledTimes(1);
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
    arrange();
    const { state, openPayPal } = single('paypal', payPalPage(name === 'a cancel' ? CANCELLED : RETURNED));
    state.pay();
    await nextTurns();
    expect(lines()).toContain(line);
    expect(shownToasts()).toEqual([{ text: shown, seconds: 3, position: 'bottom' }]);
    expect(posts()).toHaveLength(0);
    expect(state.busy).toBe(false);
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
    expect(JSON.parse(creates[0]?.body ?? '{}').transactions[0]).toEqual({
      amount: { total: '35', currency: 'USD' },
      description: 'Yoga',
    });
    expect(creates[0]?.headers['PayPal-Request-Id']).not.toBe(creates[1]?.headers['PayPal-Request-Id']);
  });

  it('writes neither the secret, its Base64 form nor the access token to the log', async () => {
    scriptPayPal();
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    const { state } = single('paypal');
    state.pay();
    await nextTurns();
    expect(posts()).toHaveLength(1);
    const basic = Buffer.from(`sample-client:${SECRET}`).toString('base64');
    for (const line of lines()) {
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
    state.pay();
    await nextTurns();
    expect(state.description).toBe('A,B');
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
    await nextTurns();
    await nextTurns();
    expect(posts()).toHaveLength(1);
    expect(JSON.parse(posts()[0]?.body ?? '[]')).toHaveLength(2);
    expect(await database.getAllItems()).toEqual([]);
    await nextTurns();
    await nextTurns();
    expect(provider.cartCount).toBe(0);
    expect(Preference.getInt()).toBe(0);
    expect(state.busy).toBe(false);
  });

  it('keeps the cart when the post gets no answer, and the spinner in place of "Pay"', async () => {
    fakeHttp.reply('carts/add_order', 'no answer');
    const { state, database } = await cart('cash');
    state.pay();
    await nextTurns();
    expect(state.busy).toBe(true);
    expect(toastTexts()).toEqual(['something went wrong']);
    expect(await database.getAllItems()).toHaveLength(2);
    state.pay();
    await nextTurns();
    expect(posts()).toHaveLength(1);
  });
});

/** A reply held until the test lets it go. */
function heldReply() {
  let answer: (reply: HttpReply) => void = () => undefined;
  const reply = () => new Promise<HttpReply>((resolve) => (answer = resolve));
  return { reply, answer: (value: HttpReply) => answer(value) };
}

const kept = (): Record<string, unknown>[] => JSON.parse(stores.plain.get('payPalPayments') ?? '[]');

describe('an order post of rows that are still on their way', () => {
  it.each(['cash', 'paypal'])(
    'shows the spinner on a cart invoice opened again, and posts the rows once (%s)',
    async (paymentType) => {
      scriptPayPal();
      const order = heldReply();
      fakeHttp.reply('carts/add_order', order.reply);
      const { state, reopen, database, cartRows } = await cart(paymentType);
      state.pay();
      await nextTurns();
      expect(posts()).toHaveLength(1);
      // The buyer leaves the invoice, then checks out again: the whole cart, or a part of it.
      state.dispose();
      const again = reopen();
      const part = reopen(paymentType, payPalPage(RETURNED), cartRows.slice(1));
      expect([again.busy, part.busy]).toEqual([true, true]);
      again.pay();
      part.pay();
      again.checkOut();
      await nextTurns();
      expect(posts()).toHaveLength(1);
      expect(fakeHttp.to(EXECUTE)).toHaveLength(paymentType === 'paypal' ? 1 : 0);

      order.answer({ status: 200, body: '{}' });
      await nextTurns();
      await nextTurns();
      expect(again.busy).toBe(false);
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
    const again = single('cash').state;
    const other = single('cash', payPalPage(RETURNED), '35').state;
    expect([again.busy, other.busy]).toEqual([true, false]);
    again.pay();
    await nextTurns();
    expect(posts()).toHaveLength(1);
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
    expect(fakeHttp.requests).toEqual([]);
    expect(toastTexts()).toEqual(['something went wrong', 'something went wrong']);
  });
});

describe('a PayPal payment whose order is not accepted yet', () => {
  it('is kept, without a secret, and a new invoice of the same lines posts on it without a new PayPal page', async () => {
    scriptPayPal();
    fakeHttp.reply('carts/add_order', { status: 500, body: '' });
    const { state, reopen } = await cart('paypal');
    state.pay();
    await nextTurns();
    await nextTurns();
    expect(posts()).toHaveLength(1);
    expect(state.busy).toBe(true);
    expect(kept()).toEqual([
      expect.objectContaining({ paymentId: 'PAY-1', payerId: 'PAYER-1', amount: '25.0', executed: true }),
    ]);
    for (const secret of [SECRET, ACCESS_TOKEN]) expect(stores.plain.get('payPalPayments')).not.toContain(secret);

    // Back, back, checkout again, after a restart of the app.
    state.dispose();
    resetPreferenceForTesting(stores);
    await Preference.load();
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    const opener = payPalPage(RETURNED);
    const again = reopen('paypal', opener);
    again.pay();
    await nextTurns();
    await nextTurns();
    expect(opener).not.toHaveBeenCalled();
    expect(posts()).toHaveLength(2);
    expect(JSON.parse(posts()[1]?.body ?? '[]')).toMatchObject([
      { paymentType: 'paypal', TotalPrice: 25 },
      { TotalPrice: 25 },
    ]);
    expect(fakeHttp.to(EXECUTE)).toHaveLength(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(kept()).toEqual([]);
  });

  it('pays other lines through a new PayPal page', async () => {
    scriptPayPal();
    fakeHttp.reply('carts/add_order', { status: 500, body: '' });
    (await cart('paypal')).state.pay();
    await nextTurns();
    await nextTurns();
    expect(kept()).toHaveLength(1);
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
    let n = 0;
    fakeHttp.reply(EXECUTE, () => {
      n += 1;
      return n === 1 || (first === 'no answer' && n === 2) ? first : later;
    });
  }

  it.each<[string, HttpReply | 'no answer']>([
    ['lost', 'no answer'],
    ['unreadable', { status: 200, body: '<html>Bad gateway</html>' }],
    ['a 502', { status: 502, body: '' }],
  ])(
    'keeps the attempt when the reply is %s, and the next "Pay" asks PayPal before paying again',
    async (_name, first) => {
      scriptExecutes(first);
      fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
      const { state, openPayPal } = await cart('paypal');
      state.pay();
      await nextTurns();
      await nextTurns();
      expect(toastTexts()).toEqual(['Failed to get payPal result.']);
      expect(posts()).toHaveLength(0);
      expect(state.busy).toBe(false);
      expect(kept()).toEqual([
        expect.objectContaining({
          paymentId: 'PAY-1',
          payerId: 'PAYER-1',
          requestId: executeKeys()[0],
          amount: '25.0',
          executed: false,
        }),
      ]);

      fakeHttp.reply(SHOW, { status: 200, body: '{"id":"PAY-1","state":"approved"}' });
      state.pay();
      await nextTurns();
      await nextTurns();
      expect(fakeHttp.to(SHOW)).toHaveLength(1);
      expect(openPayPal).toHaveBeenCalledTimes(1);
      expect(fakeHttp.to(CREATE)).toHaveLength(1);
      expect(posts()).toHaveLength(1);
      expect(dialog).toHaveBeenCalledTimes(1);
      expect(kept()).toEqual([]);
    },
  );

  it.each<
    [string, HttpReply | 'no answer', { pages: number; posts: number; executes: number; kept: number; shown: string[] }]
  >([
    [
      'executed',
      { status: 200, body: '{"state":"approved"}' },
      { pages: 1, posts: 1, executes: 2, kept: 0, shown: [] },
    ],
    [
      'only approved by the buyer: the execute goes again under its key',
      { status: 200, body: '{"state":"created"}' },
      { pages: 1, posts: 1, executes: 3, kept: 0, shown: [] },
    ],
    [
      'failed',
      { status: 200, body: '{"state":"failed"}' },
      { pages: 2, posts: 0, executes: 2, kept: 0, shown: ['cancelled.'] },
    ],
    [
      'unknown to it',
      { status: 404, body: '{"name":"INVALID_RESOURCE_ID"}' },
      { pages: 2, posts: 0, executes: 2, kept: 0, shown: ['cancelled.'] },
    ],
    ['nothing yet', 'no answer', { pages: 1, posts: 0, executes: 2, kept: 1, shown: ['Failed to get payPal result.'] }],
  ])('when PayPal tells that the payment is %s', async (_name, told, expected) => {
    scriptExecutes('no answer');
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    fakeHttp.reply(SHOW, told);
    let pages = 0;
    const page = payPalPage(RETURNED);
    const opener = jest.fn((payment: PayPalPayment) =>
      ++pages === 1 ? page(payment) : payPalPage(CANCELLED)(payment),
    );
    const { state } = await cart('paypal', opener);
    state.pay();
    await nextTurns();
    clearToasts();
    state.pay();
    await nextTurns();
    await nextTurns();
    expect(opener).toHaveBeenCalledTimes(expected.pages);
    expect(posts()).toHaveLength(expected.posts);
    expect(executeKeys()).toHaveLength(expected.executes);
    expect(new Set(executeKeys()).size).toBe(1);
    expect(kept()).toHaveLength(expected.kept);
    expect(toastTexts()).toEqual(expected.shown);
  });

  it('lets the buyer leave the PayPal page during the execute; "Pay" then waits for it and posts on it', async () => {
    const execute = heldReply();
    scriptPayPal();
    fakeHttp.reply(EXECUTE, execute.reply);
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    let page: PayPalCheckoutState | undefined;
    const opener = jest.fn((payment: PayPalPayment) =>
      openPayPalCheckout(
        (key) =>
          (page = new PayPalCheckoutState(
            payPalCheckoutRequests.read(key),
            () => undefined,
            () => true,
          ).attach()),
        payment,
      ),
    );
    const { state } = await cart('paypal', opener);
    state.pay();
    await nextTurns();
    page?.onAddress(RETURNED);
    page?.dispose();
    await nextTurns();
    expect(lines()).toContain('onError: left while executing');
    expect(kept()).toEqual([expect.objectContaining({ paymentId: 'PAY-1', executed: false })]);

    state.pay();
    await nextTurns();
    expect(state.busy).toBe(true);
    expect(posts()).toHaveLength(0);
    execute.answer({ status: 200, body: '{"state":"approved"}' });
    await nextTurns();
    await nextTurns();
    expect(opener).toHaveBeenCalledTimes(1);
    expect(fakeHttp.to(EXECUTE)).toHaveLength(1);
    expect(posts()).toHaveLength(1);
    expect(kept()).toEqual([]);
  });
});
