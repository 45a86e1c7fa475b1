
import { cartOrderLines } from '@/cart/cartOrderModel';
import { General } from '@/general/general';
import { Preference } from '@/general/preference';
import { decodeMapKeepingNumbers } from '@/general/rest/json';
import { showToast } from '@/general/ui/toast';
import type { HttpReply } from '@/platform/http.types';
import { log } from '@/platform/log';
import type { PayPalOutcome, PayPalPayment } from '@/platform/paypal';
import { AppProvider } from '@/providers/appProvider';
import { cartRow } from '@test-support/cartRow';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';
import { nextTurns } from '@test-support/settle';
import { tempDatabase } from '@test-support/tempDatabase';

import { InvoiceCartScreenState, lineAmount } from './InvoiceCartScreenState';
import type { InvoiceHandOver } from './invoiceHandOver';
import { InvoiceScreenState } from './InvoiceScreenState';

jest.mock('@/general/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/settings', () => ({
  settings: {
    ...jest.requireActual('@/settings').settings,
    contentServerBase: 'http://server.test',
    paypalApiBase: 'https://paypal.test',
    paypalReturnAddress: 'https://shop.test/return',
    paypalCancelAddress: 'https://shop.test/cancel',
  },
}));

const TOKEN = 'https://paypal.test/v1/oauth2/token';
const CREATE = 'https://paypal.test/v1/payments/payment';
const EXECUTE = 'https://paypal.test/v1/payments/payment/PAY-1/execute';
const RETURNED = 'https://shop.test/return?paymentId=PAY-1&token=EC-1&PayerID=PAYER-1';
const CANCELLED = 'https://shop.test/cancel?token=EC-1';
const SECRET = 'sample-secret';
const ACCESS_TOKEN = 'A21-access-token';

const toast = showToast as jest.MockedFunction<typeof showToast>;
const logged = log as jest.MockedFunction<typeof log>;
const toasts = () => toast.mock.calls.map(([text]) => text);
const lines = () => logged.mock.calls.map(([line]) => line);

function scriptPayPal(execute: HttpReply = { status: 200, body: '{"id":"PAY-1","state":"approved"}' }): void {
  fakeHttp.reply(TOKEN, { status: 200, body: JSON.stringify({ access_token: ACCESS_TOKEN }) });
  fakeHttp.reply(CREATE, {
    status: 201,
    body: JSON.stringify({ id: 'PAY-1', links: [{ rel: 'approval_url', href: 'https://paypal.test/checkoutnow?token=EC-1' }] }),
  });
  fakeHttp.reply(EXECUTE, execute);
}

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

let dialog: jest.SpyInstance;

beforeEach(async () => {
  fakeHttp.reset();
  toast.mockReset();
  dialog = jest.spyOn(General, 'showpaymentDialog').mockImplementation(() => undefined);
  resetPreferenceForTesting(memoryStores({ plain: { userId: '7', cartCount: '2' } }));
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

  it.each<[string, boolean, HttpReply | 'no answer', string[]]>([
    ['500', false, { status: 500, body: '' }, ['something went wrong']],
    ['404', false, { status: 404, body: '' }, ['something went wrong']],
    ['no answer', false, 'no answer', ['something went wrong']],
    ['201', true, { status: 201, body: '' }, []],
    ['400', true, { status: 400, body: '' }, []],
  ])('after a post answered %s the spinner stays: %p', async (_name, spinnerStays, reply, shown) => {
    fakeHttp.reply('carts/add_order', reply);
    const { state } = single('payment');
    state.pay();
    await nextTurns();
    expect(state.busy).toBe(spinnerStays);
    expect(toasts()).toEqual(shown);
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

  it('keeps a paid payment: a post that failed is sent again without paying again', async () => {
    scriptPayPal();
    fakeHttp.reply('carts/add_order', { status: 500, body: '' });
    const { state, openPayPal } = single('paypal');
    state.pay();
    await nextTurns();
    expect(state.busy).toBe(false);
    expect(posts()).toHaveLength(1);
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    state.pay();
    await nextTurns();
    expect(posts()).toHaveLength(2);
    expect(openPayPal).toHaveBeenCalledTimes(1);
    expect(fakeHttp.to(TOKEN)).toHaveLength(1);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, string, string]>([
    ['a cancel', () => scriptPayPal(), 'cancelled: {"token":"EC-1"}', 'cancelled.'],
    ['a refused secret', () => fakeHttp.reply(TOKEN, { status: 401, body: '{"error":"invalid_client"}' }), 'onError: token 401', 'Failed to get payPal result.'],
    ['a failed execute', () => scriptPayPal({ status: 200, body: '{"state":"failed"}' }), 'onError: execute state failed', 'Failed to get payPal result.'],
  ])('%s posts nothing and lets "Pay" open a new page', async (name, arrange, line, shown) => {
    arrange();
    const { state, openPayPal } = single('paypal', payPalPage(name === 'a cancel' ? CANCELLED : RETURNED));
    state.pay();
    await nextTurns();
    expect(lines()).toContain(line);
    expect(toast.mock.calls).toEqual([[shown, 3, 'bottom']]);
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
    expect(JSON.parse(creates[0]?.body ?? '{}').transactions[0]).toEqual({ amount: { total: '35', currency: 'USD' }, description: 'Yoga' });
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
  async function cart(paymentType: string, openPayPal = payPalPage(RETURNED)) {
    const database = tempDatabase();
    for (const [id, name, price, count] of [[201, 'A', '10', 2], [202, 'B', '5', 1]] as const) {
      await database.insertItem(
        cartRow({ itemDetailsId: id, userId: 7, name, categoryName: '', price, count }),
      );
    }
    const provider = new AppProvider();
    const cartRows = await database.getAllItems();
    const orderModels = cartOrderLines(cartRows, { userId: 7, total: 25, paymentType: '' });
    const state = new InvoiceCartScreenState(
      { orderModels, cartRows, paymentType, clientId: 'sample-client', secretKey: SECRET, total: 25 },
      openPayPal,
    ).attach();
    state.clearing = { database, provider };
    return { state, database, provider, openPayPal };
  }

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
    expect(toasts()).toEqual(['cancelled.', 'cancelled.']);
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

  it('keeps the cart when the post fails, and brings "Pay" back', async () => {
    fakeHttp.reply('carts/add_order', 'no answer');
    const { state, database } = await cart('cash');
    state.pay();
    await nextTurns();
    expect(state.busy).toBe(false);
    expect(toasts()).toEqual(['something went wrong']);
    expect(await database.getAllItems()).toHaveLength(2);
  });
});
