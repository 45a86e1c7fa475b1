/*
 * Drives a `PaymentState` against a scripted `payments/get_methods` reply, with a mock function
 * standing in for the page opener. Most cases go through `opened`, which registers the reply,
 * attaches the state and lets the request settle; the cases about timing hold the reply back and
 * release it by hand. What "Next" passed on is read from the hand-over stores by the key given to
 * the opener, since the page parameters carry nothing else. The fake server and the log mock are
 * shared by the cases, so they are reset before each one.
 */
import { CartOrderModel, EMPTY_LINE_FIELDS } from '@/cart/cartOrderModel';
import { log } from '@/platform/log';
import { cartRow } from '@test-support/cartRow';
import { fakeHttp } from '@test-support/fakeHttp';
import { paymentMethodsText, samplePaymentMethods } from '@test-support/paymentMethodsReply';
import { nextTurns } from '@test-support/settle';
import { toastTexts } from '@test-support/toastProbe';

import { invoiceCartHandOvers, invoiceHandOvers } from './invoiceHandOver';
import { PaymentState, type PaymentOpener, type PaymentTarget } from './PaymentState';

/**
 * The cast changes only the type: `mockReset` and `mock.calls` work because the imported `log` is
 * already a jest mock when this runs.
 */
const logged = log as jest.MockedFunction<typeof log>;

const sample = samplePaymentMethods;
const { paypal_client_id: CLIENT, paypal_secret_key: SECRET } = sample.paypal;

/** The reply text with the three statuses written as given (numbers, texts, 1.0). */
const methods = (cashStatus: string, bankStatus: string, payPalStatus: string) =>
  paymentMethodsText([cashStatus, bankStatus, payPalStatus]);

/**
 * The total is above zero, so "Next" gets past the nothing-to-pay check. Cases that need another
 * total spread this object into a copy, because it is shared.
 */
const item: PaymentTarget = {
  kind: 'item',
  handOver: { item: { ItemDetailsId: 101, Name: 'Yoga' }, variations: '[]', total: '50', quantity: 2 },
};

/**
 * `PaymentState` both calls its opener and asks it `isFocused()`, so the method is attached to the
 * mock function itself and calls are still recorded.
 */
function opener(focused = true): PaymentOpener & jest.Mock {
  return Object.assign(jest.fn(), { isFocused: () => focused });
}

/**
 * The reply has to be registered before `attach`, because the state sends its request from
 * `initState`. `nextTurns` then lets the reply be decoded and stored before a test looks at the
 * fields.
 */
async function opened(reply: Parameters<typeof fakeHttp.reply>[1], target: PaymentTarget = item, screen = opener()) {
  fakeHttp.reply('payments/get_methods', reply);
  const state = new PaymentState(target, screen).attach();
  await nextTurns();
  return { state, open: screen };
}

/**
 * The body stays raw text, so 1, 1.0 and "1" reach the decoder as written.
 */
const ok = (body: string) => ({ status: 200, body });

/** What "Next" handed to the single-item invoice. */
function nextWord(state: PaymentState, open: jest.Mock): string | undefined {
  // This really presses "Next", so it adds a call to `open` when an invoice opens. The word comes
  // from the latest call; with no call at all the key is undefined and so is the result. It reads
  // the single-item store, so it suits `item` targets only.
  state.next();
  const key = (open.mock.calls.at(-1)?.[1] as { handOverKey: string } | undefined)?.handOverKey;
  return invoiceHandOvers.read(key)?.paymentType;
}

const blocks = (state: PaymentState) => [state.cashOffered, state.bankOffered, state.paypalOffered];
const details = (state: PaymentState) => [state.cashDetailsShown, state.bankDetailsShown, state.paypalDetailsShown];

beforeEach(() => {
  fakeHttp.reset();
  logged.mockReset();
});

describe('the payment methods offered', () => {
  it('asks get_methods once with the JSON header, and never logs the reply', async () => {
    await opened(ok(methods('1', '1', '1')));
    // Comparing the whole list also fails on a second request, not just on a wrong header.
    expect(fakeHttp.requests).toEqual([
      {
        method: 'GET',
        url: 'http://server.test/rest/payments/get_methods',
        headers: { 'Content-type': 'application/json' },
        body: undefined,
      },
    ]);
    const lines = logged.mock.calls.map(([line]) => line).join('\n');
    expect(lines).not.toContain(SECRET);
    expect(lines).not.toContain(CLIENT);
  });

  // The first choice goes cash, then PayPal, then bank: statuses 0, 1, 1 give method 3 although
  // bank is offered too. With nothing offered the choice falls through to 2, but `bankOffered` is
  // false, so "Next" stops and the word is undefined.
  it.each([
    { case: 'cash only', statuses: ['1', '0', '0'], blocks: [true, false, false], chosen: 1, word: 'cash' },
    { case: 'bank and PayPal', statuses: ['0', '1', '1'], blocks: [false, true, true], chosen: 3, word: 'paypal' },
    { case: 'bank only', statuses: ['0', '1', '0'], blocks: [false, true, false], chosen: 2, word: 'payment' },
    // Nothing offered: "Next" goes nowhere rather than to a method the server never offered.
    { case: 'none', statuses: ['0', '0', '0'], blocks: [false, false, false], chosen: 2, word: undefined },
    { case: 'all three', statuses: ['1', '1', '1'], blocks: [true, true, true], chosen: 1, word: 'cash' },
    { case: 'status 1.0', statuses: ['1.0', '0', '1.0'], blocks: [true, false, true], chosen: 1, word: 'cash' },
    {
      case: 'status "1" as text',
      statuses: ['"1"', '"1"', '1'],
      blocks: [false, false, true],
      chosen: 3,
      word: 'paypal',
    },
    { case: 'status 2', statuses: ['2', '1', '0'], blocks: [false, true, false], chosen: 2, word: 'payment' },
    { case: 'status 2 only', statuses: ['2', '0', '0'], blocks: [false, false, false], chosen: 2, word: undefined },
  ])('$case: blocks $blocks, method $chosen, "Next" says $word', async ({ statuses, blocks: shown, chosen, word }) => {
    const [cash = '', bank = '', paypal = ''] = statuses;
    const { state, open } = await opened(ok(methods(cash, bank, paypal)));
    expect(blocks(state)).toEqual(shown);
    expect(state.chosenMethod).toBe(chosen);
    // Only the cash description is switched on by the reply.
    expect(details(state)).toEqual([true, false, false]);
    expect(nextWord(state, open)).toBe(word);
  });

  it('copies the labels, notes, account details and credentials', async () => {
    const { state } = await opened(ok(methods('1', '1', '1')));
    expect([state.cashLabel, state.bankLabel, state.paypalLabel, state.cashNote, state.paypalNote]).toEqual([
      sample.cash.name,
      sample.bank.name,
      sample.paypal.name,
      sample.cash.text,
      sample.paypal.text,
    ]);
    // The bank group's `text` is an object, unlike the note texts of cash and PayPal, and the
    // account fields are taken from inside it.
    expect([
      state.accountNumber,
      state.accountIban,
      state.accountNameAr,
      state.accountNameEn,
      state.accountBranch,
      state.accountBank,
    ]).toEqual([
      sample.bank.text.bank_transfer_account_no,
      sample.bank.text.bank_transfer_iban,
      sample.bank.text.bank_transfer_account_name,
      sample.bank.text.bank_transfer_account_name_en,
      sample.bank.text.bank_transfer_branch,
      sample.bank.text.bank_transfer_bank_name,
    ]);
    expect([state.paypalClient, state.paypalSecret]).toEqual([CLIENT, SECRET]);
  });

  it('reads a missing group as not offered and a text that is not one as empty', async () => {
    // Each group is wrong in its own way: `cash` is a text and `paypal` is absent, so both read as
    // empty groups; the bank's name is a number and its `text` a list. Its status 1 still counts,
    // so method 2 is chosen and "Next" says "payment".
    const { state, open } = await opened(ok('{"cash": "yes", "bank": {"status": 1, "name": 5, "text": [1]}}'));
    expect(blocks(state)).toEqual([false, true, false]);
    expect([state.bankLabel, state.accountNumber, state.paypalClient]).toEqual(['', '', '']);
    expect(nextWord(state, open)).toBe('payment');
  });

  // The 500 and 201 replies carry a usable body, so the status alone makes them fail.
  it.each([
    { case: 'a 500', reply: { status: 500, body: methods('0', '1', '1') } },
    { case: 'a 201', reply: { status: 201, body: methods('0', '1', '1') } },
    { case: 'a body that is not JSON', reply: ok('<html>') },
    { case: 'a JSON list', reply: ok('[1]') },
    { case: 'no answer', reply: 'no answer' as const },
  ])('after $case "Next" opens nothing; "Try again" asks again and then goes on', async ({ reply }) => {
    const { state, open } = await opened(reply);
    expect(state.methodsReply).toBe('failed');
    expect(blocks(state)).toEqual([false, false, false]);
    state.next();
    expect(open).not.toHaveBeenCalled();

    // The new reply must be in place before `retry`, which sends the request at once.
    fakeHttp.reply('payments/get_methods', ok(methods('0', '1', '1')));
    state.retry();
    // `retry` sets "waiting" before its request is answered, so this is checked ahead of
    // `nextTurns`.
    expect(state.methodsReply).toBe('waiting');
    await nextTurns();
    expect(fakeHttp.to('payments/get_methods')).toHaveLength(2);
    expect(state.methodsReply).toBe('read');
    expect(nextWord(state, open)).toBe('paypal');
  });

  it('"Next" waits for the reply: a tap before it opens nothing, one after it the invoice', async () => {
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which becomes its `resolve` once the
    // request is made. That is why `nextTurns` runs before `answer` is used.
    fakeHttp.reply('payments/get_methods', () => new Promise((resolve) => (answer = resolve)));
    const open = opener();
    const state = new PaymentState(item, open).attach();
    await nextTurns();
    expect(state.methodsReply).toBe('waiting');
    state.next();
    // `retry` returns early while a reply is awaited, so the request count below stays at one.
    state.retry();
    expect(open).not.toHaveBeenCalled();
    expect(fakeHttp.to('payments/get_methods')).toHaveLength(1);
    answer(ok(methods('1', '0', '0')));
    await nextTurns();
    // The early tap was not kept for later; the invoice opens because `nextWord` presses again.
    expect(nextWord(state, open)).toBe('cash');
  });

  it('offers to ask again when the reply offers nothing, and takes a method offered then', async () => {
    const { state, open } = await opened(ok(methods('0', '0', '0')));
    expect(state.noMethodOffered).toBe(true);
    fakeHttp.reply('payments/get_methods', ok(methods('1', '1', '0')));
    // The first reply left method 2 chosen. The second offers cash and bank, and the choice moves
    // to 1 because each usable reply sets it anew.
    state.retry();
    await nextTurns();
    expect([state.noMethodOffered, state.chosenMethod, nextWord(state, open)]).toEqual([false, 1, 'cash']);
  });

  it('drops a reply that comes after the screen closed', async () => {
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    fakeHttp.reply('payments/get_methods', () => new Promise((resolve) => (answer = resolve)));
    const state = new PaymentState(item, opener()).attach();
    await nextTurns();
    // Had the late reply been applied, the choice would have moved from its initial 1 to 3, and
    // the credentials cleared by `dispose` would have been written back.
    state.dispose();
    answer(ok(methods('0', '1', '1')));
    await nextTurns();
    expect(blocks(state)).toEqual([false, false, false]);
    expect([state.chosenMethod, state.paypalSecret]).toEqual([1, '']);
  });
});

describe('the radio buttons', () => {
  it('bank then PayPal: the account details go and the PayPal note shows; "Next" says paypal', async () => {
    const { state, open } = await opened(ok(methods('1', '1', '1')));
    state.onRadioTap(2);
    expect([state.chosenMethod, ...details(state)]).toEqual([2, false, true, false]);
    state.onRadioTap(3);
    expect([state.chosenMethod, ...details(state)]).toEqual([3, false, false, true]);
    expect(nextWord(state, open)).toBe('paypal');
  });

  it('a tap on the chosen one changes nothing: PayPal chosen by the reply shows its note only once tapped elsewhere first', async () => {
    const { state } = await opened(ok(methods('0', '1', '1')));
    state.onRadioTap(3);
    // The reply chose method 3, so this tap returns early. The cash details are still shown
    // because that flag starts true and the reply leaves the three detail flags alone; only a tap
    // on another method changes them.
    expect(details(state)).toEqual([true, false, false]);
    state.onRadioTap(2);
    state.onRadioTap(3);
    expect(details(state)).toEqual([false, false, true]);
  });
});

describe('"Next"', () => {
  it('hands the item, its options, total, quantity, word and credentials to the invoice by a key only', async () => {
    const { state, open } = await opened(ok(methods('0', '0', '1')));
    state.next();
    expect(open).toHaveBeenCalledWith('InvoiceScreen', { handOverKey: expect.any(String) });
    // The whole call is serialised, so the secret would be found anywhere in the page name or its
    // parameters.
    expect(JSON.stringify(open.mock.calls[0])).not.toContain(SECRET);
    expect(invoiceHandOvers.read(open.mock.calls[0]?.[1].handOverKey)).toEqual({
      item: { ItemDetailsId: 101, Name: 'Yoga' },
      variations: '[]',
      total: '50',
      paymentType: 'paypal',
      clientId: CLIENT,
      secretKey: SECRET,
      quantity: 2,
    });
  });

  it('hands the cart lines, rows and total on unchanged to the cart invoice', async () => {
    const rows = [cartRow({ id: 4, name: 'A', categoryName: '', price: '10', count: 2 })];
    const orderModels = [
      new CartOrderModel({
        ...EMPTY_LINE_FIELDS,
        ItemDetailsId: 1,
        ItemQantity: 2,
        UserId: 7,
        FullItemName: 'A',
        orderStatus: '[]',
        paymentType: '',
        ItemPrice: 10,
        TotalPrice: 20,
      }),
    ];
    const { state, open } = await opened(ok(methods('1', '1', '0')), {
      kind: 'cart',
      handOver: { orderModels, cartRows: rows, total: 20 },
    });
    // The reply chose cash, so the tap on bank is what makes the word "payment" below.
    state.onRadioTap(2);
    state.next();
    expect(open).toHaveBeenCalledWith('InvoiceCartScreen', { handOverKey: expect.any(String) });
    const handed = invoiceCartHandOvers.read(open.mock.calls[0]?.[1].handOverKey);
    // `toBe` checks identity: the very arrays are passed on, not copies.
    expect(handed?.orderModels).toBe(orderModels);
    expect(handed?.cartRows).toBe(rows);
    expect(handed).toMatchObject({ paymentType: 'payment', total: 20, clientId: CLIENT, secretKey: SECRET });
  });

  // Item totals are texts and cart totals numbers. The limit is the amount as charged: 0.004 comes
  // to 0.00 and is refused, while 0.01 opens the invoice even with no cart lines, as only the
  // total is judged.
  it.each([
    { case: 'an item total of 0', target: { ...item, handOver: { ...item.handOver, total: '0' } }, opens: false },
    { case: 'an item total of 0.0', target: { ...item, handOver: { ...item.handOver, total: '0.0' } }, opens: false },
    {
      case: 'an item total charged as 0.00',
      target: { ...item, handOver: { ...item.handOver, total: '0.004' } },
      opens: false,
    },
    {
      case: 'a cart total of 0',
      target: { kind: 'cart' as const, handOver: { orderModels: [], cartRows: [], total: 0 } },
      opens: false,
    },
    {
      case: 'a cart total of one cent',
      target: { kind: 'cart' as const, handOver: { orderModels: [], cartRows: [], total: 0.01 } },
      opens: true,
    },
  ])('$case: opens the invoice $opens, else says there is nothing to pay', async ({ target, opens }) => {
    const { state, open } = await opened(ok(methods('1', '0', '1')), target);
    // Bank is not offered here, so the loop takes the two methods that could open an invoice. Each
    // press either opens one or shows one toast, hence the counts of two.
    for (const method of [1, 3] as const) {
      state.onRadioTap(method);
      state.next();
    }
    expect(open).toHaveBeenCalledTimes(opens ? 2 : 0);
    const told = expect.stringMatching(/^The total is 0(\.0+)? JOD: there is nothing to pay\.$/);
    expect(toastTexts()).toEqual(opens ? [] : [told, told]);
  });

  it('does nothing while the screen is not in front', async () => {
    // The store is shared and earlier cases leave entries in it, so the size is compared with its
    // value before. Focus is checked ahead of `put`, so no credentials are stored for a page that
    // does not open.
    const before = invoiceHandOvers.size;
    const { state, open } = await opened(ok(methods('1', '0', '0')), item, opener(false));
    state.next();
    expect(open).not.toHaveBeenCalled();
    expect(invoiceHandOvers.size).toBe(before);
  });
});
