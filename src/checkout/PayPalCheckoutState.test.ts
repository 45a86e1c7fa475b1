/*
 * Checks that the PayPal page gives the invoice one outcome on each way it can end: success,
 * cancel, failure, or leaving midway. Each test scripts PayPal's HTTP replies, opens a payment
 * through the real opener, and drives PayPalCheckoutState directly with addresses in place of a
 * web page. The outcome promise shows what the invoice learns, the closePage mock shows whether
 * the page closed itself, and the recorded requests show whether the payment was executed.
 */
import { PayPalPayment, type PayPalOutcome } from '@/platform/paypal';
import { fakeHttp } from '@test-support/fakeHttp';
import { settle as settled } from '@test-support/settle';

import { PayPalCheckoutState } from './PayPalCheckoutState';
import { openPayPalCheckout, payPalHandOvers } from './payPalOpener';

const BASE = 'https://paypal.test';
const EXECUTE = `${BASE}/v1/payments/payment/PAY-1/execute`;
const config = { apiBase: BASE, returnAddress: 'https://shop.test/return', cancelAddress: 'https://shop.test/cancel' };
const APPROVAL = `${BASE}/checkoutnow?token=EC-1`;
const RETURNED = 'https://shop.test/return?paymentId=PAY-1&token=EC-1&PayerID=PAYER-1';

/**
 * Scripts the three calls in the order the payment makes them: token, creation, execution. A test
 * may pass its own execute reply, even a function that holds the answer back.
 */
function scriptPayPal(
  execute: Parameters<typeof fakeHttp.reply>[1] = { status: 200, body: '{"state":"approved"}' },
): void {
  fakeHttp.reply(`${BASE}/v1/oauth2/token`, { status: 200, body: '{"access_token":"A21-token"}' });
  // The approval address is taken from the link whose rel is 'approval_url'.
  fakeHttp.reply(`${BASE}/v1/payments/payment`, {
    status: 201,
    body: JSON.stringify({ id: 'PAY-1', links: [{ rel: 'approval_url', href: APPROVAL }] }),
  });
  fakeHttp.reply(EXECUTE, execute);
}

/** The page opened by an invoice, drawn and started. */
async function openPage(accepts: (address: string) => boolean = () => true) {
  const payment = new PayPalPayment(
    { clientId: 'id', secret: 'secret' },
    { amount: { total: '50', currency: 'USD' }, description: 'Yoga' },
    'req-1',
    config,
  );
  // The opener must hand over the key before it returns, as the key is read a few lines below
  // without waiting.
  let key = '';
  const outcome = openPayPalCheckout((handOverKey) => (key = handOverKey), payment);
  const closePage = jest.fn();
  // The state closes the page only while it is mounted, so without attach() the closePage counts
  // would stay at zero.
  const state = new PayPalCheckoutState(payPalHandOvers.read(key), closePage, accepts).attach();
  await settled();
  const outcomes: PayPalOutcome[] = [];
  void outcome.then((value) => outcomes.push(value));
  return { state, closePage, outcome, outcomes };
}

// Requests left from one test would spoil the counts in the next.
beforeEach(() => fakeHttp.reset());

describe('the PayPal page', () => {
  it('shows the approval page, completes the returned payment and closes itself with the success', async () => {
    scriptPayPal();
    const { state, closePage, outcome } = await openPage();
    expect(state.phase).toBe('approving');
    expect(state.approvalAddress).toBe(APPROVAL);
    // An ordinary PayPal address is answered with false, so the approval page may go on to it;
    // true means the app takes the address over.
    expect(state.onAddress(`${BASE}/login`)).toBe(false);
    expect(state.onAddress(RETURNED)).toBe(true);
    // The same return told again (started, then loaded) completes nothing twice.
    expect(state.onAddress(RETURNED)).toBe(true);
    await expect(outcome).resolves.toEqual({
      kind: 'success',
      result: { paymentId: 'PAY-1', payerId: 'PAYER-1', state: 'approved' },
    });
    // The first return moved the phase to 'completing', so the second was recognised but started
    // no further execution.
    expect(fakeHttp.to(EXECUTE)).toHaveLength(1);
    expect(closePage).toHaveBeenCalledTimes(1);
    // The hand-over is gone once the outcome is out.
    expect(payPalHandOvers.size).toBe(0);
  });

  // Leaving closes the page itself: the page then reports the cancel without closing it again.
  it.each<[string, (state: PayPalCheckoutState) => void, PayPalOutcome, number]>([
    [
      'the cancel address',
      (state) => state.onAddress('https://shop.test/cancel?token=EC-1'),
      { kind: 'cancel', params: { token: 'EC-1' } },
      1,
    ],
    ['leaving before the return', (state) => state.dispose(), { kind: 'cancel', params: {} }, 0],
    [
      'a page that fails to load',
      (state) => state.onFailure('no answer'),
      { kind: 'error', error: 'approval no answer' },
      1,
    ],
    [
      'a frame that cannot be read',
      (state) => state.onFailure('unreadable'),
      { kind: 'error', error: 'approval unreadable' },
      1,
    ],
  ])('%s ends the page with its outcome, once', async (_name, act, expected, closes) => {
    scriptPayPal();
    const { state, closePage, outcome, outcomes } = await openPage();
    act(state);
    await expect(outcome).resolves.toEqual(expected);
    // A return that comes after the end finds the phase 'closed' and must not execute the payment.
    state.onAddress(RETURNED);
    state.dispose();
    await settled();
    expect(outcomes).toHaveLength(1);
    expect(fakeHttp.to(EXECUTE)).toHaveLength(0);
    // The count is 0 for leaving, because dispose() finishes with close set to false, and 1 for
    // the other cases.
    expect(closePage).toHaveBeenCalledTimes(closes);
  });

  // Both failures happen before 'approving', so approvalAddress must still be null in each.
  it('reports a failed creation and an approval address it cannot show, and shows nothing', async () => {
    fakeHttp.reply(`${BASE}/v1/oauth2/token`, { status: 401, body: '{"error":"invalid_client"}' });
    const refused = await openPage();
    await expect(refused.outcome).resolves.toEqual({ kind: 'error', error: 'token 401' });
    expect(refused.state.approvalAddress).toBeNull();
    expect(refused.closePage).toHaveBeenCalledTimes(1);

    // The replies are scripted anew, so this run gets past the token and fails only on the refused
    // address.
    scriptPayPal();
    const foreign = await openPage(() => false);
    await expect(foreign.outcome).resolves.toEqual({ kind: 'error', error: 'approval address' });
    expect(foreign.state.approvalAddress).toBeNull();
  });

  it('lets the buyer leave while a returned payment is executed, and keeps what the execute ends with', async () => {
    // Filled in when the execute request arrives; until it is called, the payment stays in
    // 'completing'.
    let answer: (value: { status: number; body: string }) => void = () => undefined;
    scriptPayPal(() => new Promise((resolve) => (answer = resolve)));
    const payment = new PayPalPayment(
      { clientId: 'id', secret: 'secret' },
      { amount: { total: '50', currency: 'USD' }, description: 'Yoga' },
      'req-1',
      config,
    );
    const journal = { sending: jest.fn(() => true), ended: jest.fn() };
    payment.journal = journal;
    let key = '';
    const outcome = openPayPalCheckout((handOverKey) => (key = handOverKey), payment);
    const closePage = jest.fn();
    const state = new PayPalCheckoutState(payPalHandOvers.read(key), closePage, () => true).attach();
    // The payment must have reached 'approving' first, or the return address below would start
    // nothing.
    await settled();
    state.onAddress(RETURNED);
    // The execute request has an id of its own, made from the payment's: 'req-1' becomes
    // 'req-1-execute'.
    const attempt = { paymentId: 'PAY-1', payerId: 'PAYER-1', requestId: 'req-1-execute' };
    expect(journal.sending).toHaveBeenCalledWith(attempt);
    // Leaving now reports an error and not a cancel, since the payment may still go through.
    state.dispose();
    await expect(outcome).resolves.toEqual({ kind: 'error', error: 'left while executing' });
    expect(journal.ended).not.toHaveBeenCalled();
    answer({ status: 200, body: '{"state":"approved"}' });
    await settled();
    // The invoice has its answer already, so the late approval reaches only the journal.
    expect(journal.ended).toHaveBeenCalledWith(attempt, { kind: 'approved' });
    // dispose() closes nothing, and the late finish() stops at the phase 'closed'.
    expect(closePage).not.toHaveBeenCalled();
  });
});
