/*
 * Drives the PayPal payment class against a fake HTTP layer that replays scripted answers and
 * records each request, so both the outcomes and the exact traffic are checked. The first group
 * runs the whole chain through `pay`: token, create, approval address, execute. The second follows
 * one execution through its journal and through `resume`, where the split between refused and
 * unknown matters. The last two groups cover the pure helpers for totals, addresses and request
 * keys. The fixtures depend on each other: the payment id in the create reply is also part of the
 * execute address and of the return address.
 */
import { fakeHttp } from '@test-support/fakeHttp';

import type { HttpReply, HttpRequest } from './http.types';
import {
  addressMatches,
  newPayPalRequestId,
  PayPalPayment,
  payPalTotal,
  queryOf,
  type PayPalExecution,
  type PayPalOutcome,
} from './paypal';

const BASE = 'https://paypal.test';
const TOKEN = `${BASE}/v1/oauth2/token`;
const CREATE = `${BASE}/v1/payments/payment`;
const EXECUTE = `${BASE}/v1/payments/payment/PAY-1/execute`;
const config = { apiBase: BASE, returnAddress: 'https://shop.test/return', cancelAddress: 'https://shop.test/cancel' };
/**
 * The accented letter tells the encodings apart: as UTF-8 it becomes two bytes, while `btoa` on
 * the plain text would encode it as one and give another header.
 */
const credentials = { clientId: 'client-é', secret: 'shh-secret' };
const BASIC = Buffer.from('client-é:shh-secret', 'utf8').toString('base64');
const APPROVAL = `${BASE}/checkoutnow?token=EC-1`;
/**
 * `complete` compares `paymentId` with the id from the create reply and needs a non-empty
 * `PayerID`; it does not look at `token`.
 */
const RETURNED = 'https://shop.test/return?paymentId=PAY-1&token=EC-1&PayerID=PAYER-1';

/**
 * "no answer" is also the text `send` gives back when `sendHttp` throws, so it ends up in the
 * expected errors, as in "create no answer".
 */
type Answer = HttpReply | 'no answer';
const json = (status: number, body: unknown): HttpReply => ({ status, body: JSON.stringify(body) });
const tokenOk = json(200, { access_token: 'A21-token', token_type: 'Bearer' });
/**
 * `create` accepts only status 201 and picks the link by its `rel`; with the `self` link in front,
 * taking the first one would fail the check in `pay`.
 */
const created = json(201, {
  id: 'PAY-1',
  state: 'created',
  links: [
    { href: `${BASE}/v1/payments/payment/PAY-1`, rel: 'self', method: 'GET' },
    { href: APPROVAL, rel: 'approval_url', method: 'REDIRECT' },
  ],
});
const approved = json(200, { id: 'PAY-1', state: 'approved' });

/**
 * The fixed key "req-1" makes the headers predictable: create carries it as it is, execute carries
 * "req-1-execute".
 */
function payment(total = '50'): PayPalPayment {
  return new PayPalPayment(credentials, { amount: { total, currency: 'USD' }, description: 'Yoga' }, 'req-1', config);
}

/** Start, then the approval page goes to `landing` (when it got that far). */
async function pay(
  p: PayPalPayment,
  landing: string,
): Promise<PayPalOutcome | { kind: 'started error'; error: string }> {
  // `start` has to run first: it stores the access token and payment id without which `complete`
  // answers "approval paymentId".
  const started = await p.start();
  if (started.kind === 'error') return { kind: 'started error', error: started.error };
  expect(started.approvalAddress).toBe(APPROVAL);
  const step = p.step(landing);
  if (step === 'return') return p.complete(landing);
  if (step === 'cancel') return p.cancelled(landing);
  // An address that is neither the return nor the cancel address would leave the buyer on the
  // page, so a mistyped landing fails the test here.
  throw new Error(`the page did not leave PayPal: ${landing}`);
}

function script(token: Answer, create: Answer, ...executes: Answer[]): void {
  fakeHttp.reply(TOKEN, token);
  fakeHttp.reply(CREATE, create);
  let n = 0;
  // Execute answers are used in order and the last one repeats: with "no answer" and `approved`,
  // the calls get index 0, 1, 1. With none given the index is -1, which finds nothing and falls
  // back to a 404.
  fakeHttp.reply(EXECUTE, () => executes[Math.min(n++, executes.length - 1)] ?? { status: 404, body: '{}' });
}

// Several tests compare the whole request list or its length, which holds only if the fake starts
// empty.
beforeEach(() => fakeHttp.reset());

describe('a PayPal payment', () => {
  it('asks for a token, creates the payment and executes it once approved: three exact requests', async () => {
    script(tokenOk, created, approved);
    await expect(pay(payment(), RETURNED)).resolves.toEqual({
      kind: 'success',
      result: { paymentId: 'PAY-1', payerId: 'PAYER-1', state: 'approved' },
    });
    // Comparing the full list checks the order and rules out extra requests. The bodies are
    // compared as text, so reordering the keys in `create` breaks this test even though the JSON
    // means the same.
    expect(fakeHttp.requests).toEqual<HttpRequest[]>([
      {
        method: 'POST',
        url: TOKEN,
        headers: { Authorization: `Basic ${BASIC}`, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'grant_type=client_credentials',
      },
      {
        method: 'POST',
        url: CREATE,
        headers: {
          Authorization: 'Bearer A21-token',
          'Content-Type': 'application/json',
          'PayPal-Request-Id': 'req-1',
        },
        body:
          '{"intent":"sale","payer":{"payment_method":"paypal"},"transactions":[{"amount":{"total":"50","currency":"USD"},' +
          '"description":"Yoga"}],"note_to_payer":"Contact us for any questions on your order.",' +
          '"redirect_urls":{"return_url":"https://shop.test/return","cancel_url":"https://shop.test/cancel"}}',
      },
      {
        method: 'POST',
        url: EXECUTE,
        headers: {
          Authorization: 'Bearer A21-token',
          'Content-Type': 'application/json',
          'PayPal-Request-Id': 'req-1-execute',
        },
        body: '{"payer_id":"PAYER-1"}',
      },
    ]);
  });

  // The last column counts all requests and so shows where the payment stopped: 1 at the token, 2
  // at create or at the landing address, 3 after an execute that was answered, 4 when a lost
  // execute was sent again. A 500 stays at 3 because only a missing answer is repeated.
  it.each<[string, Answer, Answer, Answer[], string, PayPalOutcome | { kind: 'started error'; error: string }, number]>(
    [
      [
        'a cancel',
        tokenOk,
        created,
        [approved],
        'https://shop.test/cancel?token=EC-1',
        { kind: 'cancel', params: { token: 'EC-1' } },
        2,
      ],
      [
        'token 401',
        json(401, { error: 'invalid_client' }),
        created,
        [approved],
        RETURNED,
        { kind: 'started error', error: 'token 401' },
        1,
      ],
      [
        'a token reply without a token',
        json(200, { token_type: 'Bearer' }),
        created,
        [approved],
        RETURNED,
        { kind: 'started error', error: 'token 200' },
        1,
      ],
      [
        'no answer to the token',
        'no answer',
        created,
        [approved],
        RETURNED,
        { kind: 'started error', error: 'token no answer' },
        1,
      ],
      [
        'create 400',
        tokenOk,
        json(400, { name: 'VALIDATION_ERROR' }),
        [approved],
        RETURNED,
        { kind: 'started error', error: 'create 400' },
        2,
      ],
      [
        'no answer to create',
        tokenOk,
        'no answer',
        [approved],
        RETURNED,
        { kind: 'started error', error: 'create no answer' },
        2,
      ],
      ['execute 500', tokenOk, created, [json(500, {})], RETURNED, { kind: 'error', error: 'execute 500' }, 3],
      [
        'execute 200 "failed"',
        tokenOk,
        created,
        [json(200, { state: 'failed' })],
        RETURNED,
        { kind: 'error', error: 'execute state failed' },
        3,
      ],
      [
        'execute 200 unreadable',
        tokenOk,
        created,
        [{ status: 200, body: 'oops' }],
        RETURNED,
        { kind: 'error', error: 'execute state missing' },
        3,
      ],
      [
        'another paymentId',
        tokenOk,
        created,
        [approved],
        'https://shop.test/return?paymentId=PAY-9&token=EC-1&PayerID=PAYER-1',
        { kind: 'error', error: 'approval paymentId' },
        2,
      ],
      [
        'no PayerID',
        tokenOk,
        created,
        [approved],
        'https://shop.test/return?paymentId=PAY-1&token=EC-1',
        { kind: 'error', error: 'approval PayerID' },
        2,
      ],
      [
        'no answer to execute, twice',
        tokenOk,
        created,
        ['no answer', 'no answer'],
        RETURNED,
        { kind: 'error', error: 'execute no answer' },
        4,
      ],
    ],
  )('%s', async (_name, token, create, executes, landing, expected, requests) => {
    script(token, create, ...executes);
    await expect(pay(payment(), landing)).resolves.toEqual(expected);
    expect(fakeHttp.requests).toHaveLength(requests);
  });

  it('asks a lost execute once more with the same key, and succeeds on its second answer', async () => {
    script(tokenOk, created, 'no answer', approved);
    await expect(pay(payment(), RETURNED)).resolves.toMatchObject({ kind: 'success' });
    const executes = fakeHttp.to(EXECUTE);
    expect(executes).toHaveLength(2);
    // The repeat must match in its `PayPal-Request-Id` too; under a new key PayPal could take it
    // for a second charge.
    expect(executes[1]).toEqual(executes[0]);
  });

  it('refuses an approval address that is not a web page', async () => {
    // Status, id and link are all valid here, so only the protocol check in `isWebAddress` can
    // refuse; the address does parse as a URL.
    script(tokenOk, json(201, { id: 'PAY-1', links: [{ href: 'javascript:alert(1)', rel: 'approval_url' }] }));
    await expect(payment().start()).resolves.toEqual({ kind: 'error', error: 'approval address' });
  });

  it('sends nothing for a total that is no finite number', async () => {
    script(tokenOk, created, approved);
    for (const total of ['', 'abc', 'NaN', 'Infinity']) {
      await expect(payment(total).start()).resolves.toEqual({ kind: 'error', error: 'create total' });
    }
    // `start` checks the total before it asks for a token, so not even that request goes out.
    expect(fakeHttp.requests).toEqual([]);
  });

  it('sends the total rounded to two decimals', async () => {
    script(tokenOk, created, approved);
    await payment('0.30000000000000004').start();
    expect(JSON.parse(fakeHttp.to(CREATE)[0]?.body ?? '{}').transactions[0].amount).toEqual({
      total: '0.30',
      currency: 'USD',
    });
  });

  it("keeps the credentials and the token out of the object's own fields", async () => {
    script(tokenOk, created, approved);
    const p = payment();
    await p.start();
    // Private `#` fields are not properties, so neither call can reach them. A field marked only
    // with TypeScript's `private` would show up here. `start` runs first so that there is a token
    // to find.
    const shown = JSON.stringify(p) + String(Object.values(p));
    for (const secret of ['shh-secret', BASIC, 'A21-token']) expect(shown).not.toContain(secret);
  });
});

describe('an execution kept track of', () => {
  const attempt = { paymentId: 'PAY-1', payerId: 'PAYER-1', requestId: 'req-1-execute' };

  // Refused means the execute was not carried out; unknown means it may have been. A 400 is an
  // answer about the payment, but a 500, a missing state or an unfamiliar one leaves the question
  // open.
  it.each<[string, Answer[], PayPalExecution]>([
    ['approved', [approved], { kind: 'approved' }],
    [
      'state failed',
      [json(200, { state: 'failed' })],
      { kind: 'refused', error: 'execute state failed', state: 'failed' },
    ],
    ['400', [json(400, { name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION' })], { kind: 'refused', error: 'execute 400' }],
    ['500', [json(500, {})], { kind: 'unknown', error: 'execute 500' }],
    ['409 (the same key still at work)', [json(409, {})], { kind: 'unknown', error: 'execute 409' }],
    ['401 (the token, not the payment)', [json(401, {})], { kind: 'unknown', error: 'execute 401' }],
    [
      'a state it does not know',
      [json(200, { state: 'pending' })],
      { kind: 'unknown', error: 'execute state pending' },
    ],
    ['a state that is no text', [json(200, { state: 7 })], { kind: 'unknown', error: 'execute state missing' }],
    [
      'canceled',
      [json(200, { state: 'canceled' })],
      { kind: 'refused', error: 'execute state canceled', state: 'canceled' },
    ],
    ['unreadable', [{ status: 200, body: '<html>' }], { kind: 'unknown', error: 'execute state missing' }],
    ['lost twice', ['no answer', 'no answer'], { kind: 'unknown', error: 'execute no answer' }],
  ])('is written down before it is sent, and ended as told: %s', async (_name, executes, expected) => {
    script(tokenOk, created, ...executes);
    const p = payment();
    const sentBefore: number[] = [];
    const ended = jest.fn();
    p.journal = {
      sending: () => {
        sentBefore.push(fakeHttp.to(EXECUTE).length);
        return true;
      },
      ended,
    };
    await pay(p, RETURNED);
    // One entry with the value 0 proves two things: the journal was asked once, and no execute had
    // been sent by then.
    expect(sentBefore).toEqual([0]);
    // `ended` is called once per attempt, even for "lost twice", where the request itself goes out
    // two times.
    expect(ended.mock.calls).toEqual([[attempt, expected]]);
  });

  const SHOW = `${BASE}/v1/payments/payment/PAY-1`;
  // The last column is the number of executes sent; only the state "created" leads to one. A 400
  // is unknown here although it is a refusal on execute: for the look-up, only a 404 or an end
  // state settles the matter.
  it.each<[string, Answer, Answer[], PayPalExecution, number]>([
    ['executed', json(200, { state: 'approved' }), [], { kind: 'approved' }, 0],
    ['only approved by the buyer', json(200, { state: 'created' }), [approved], { kind: 'approved' }, 1],
    [
      'failed',
      json(200, { state: 'failed' }),
      [],
      { kind: 'refused', error: 'payment state failed', state: 'failed' },
      0,
    ],
    [
      'expired',
      json(200, { state: 'expired' }),
      [],
      { kind: 'refused', error: 'payment state expired', state: 'expired' },
      0,
    ],
    ['unknown to PayPal', json(404, { name: 'INVALID_RESOURCE_ID' }), [], { kind: 'refused', error: 'payment 404' }, 0],
    ['a 500', json(500, {}), [], { kind: 'unknown', error: 'payment 500' }, 0],
    ['a 401 (access, not the payment)', json(401, {}), [], { kind: 'unknown', error: 'payment 401' }, 0],
    ['a 403 (access, not the payment)', json(403, {}), [], { kind: 'unknown', error: 'payment 403' }, 0],
    ['a 400', json(400, {}), [], { kind: 'unknown', error: 'payment 400' }, 0],
    ['no answer', 'no answer', [], { kind: 'unknown', error: 'payment no answer' }, 0],
  ])('asked after later: %s', async (_name, shown, executes, expected, executed) => {
    script(tokenOk, created, ...executes);
    fakeHttp.reply(SHOW, shown);
    // The payment was never started: `resume` fetches its own token and takes the ids from the
    // attempt, so it needs nothing from the object that first sent it.
    await expect(payment().resume(attempt)).resolves.toEqual(expected);
    expect(fakeHttp.to(SHOW)).toEqual<HttpRequest[]>([
      { method: 'GET', url: SHOW, headers: { Authorization: 'Bearer A21-token', 'Content-Type': 'application/json' } },
    ]);
    expect(fakeHttp.to(EXECUTE).map((request) => [request.headers['PayPal-Request-Id'], request.body])).toEqual(
      Array.from({ length: executed }, () => ['req-1-execute', '{"payer_id":"PAYER-1"}']),
    );
    expect(fakeHttp.to(CREATE)).toEqual([]);
  });

  it('executes nothing when the journal holds it back', async () => {
    script(tokenOk, created, approved);
    const p = payment();
    const ended = jest.fn();
    p.journal = { sending: () => false, ended };
    await expect(pay(p, RETURNED)).resolves.toEqual({ kind: 'error', error: 'execute held' });
    expect(fakeHttp.to(EXECUTE)).toEqual([]);
    // Nothing was sent, so there is no end to report.
    expect(ended).not.toHaveBeenCalled();
  });

  it('cannot tell without a token', async () => {
    script(json(401, { error: 'invalid_client' }), created);
    // A failed sign-in says nothing about the payment, so the result is unknown and not refused.
    await expect(payment().resume(attempt)).resolves.toEqual({ kind: 'unknown', error: 'token 401' });
  });
});

describe('amounts', () => {
  // Up to two decimals pass unchanged; longer ones are rounded to the cent, halves away from zero.
  // "1.005" guards against rounding the binary number, which lies just below and would give "1.00"
  // with `toFixed(2)`.
  it.each([
    ['35', '35'],
    ['35.0', '35.0'],
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['0.30000000000000004', '0.30'],
    ['1.005', '1.01'],
    ['9.999', '10.00'],
    ['0.001', '0.00'],
    ['-2.345', '-2.35'],
    ['1e-7', '0.00'],
    ['abc', undefined],
    ['', undefined],
  ])('%s is sent as %s', (total, expected) => {
    expect(payPalTotal(total)).toBe(expected);
  });
});

describe('addresses', () => {
  // "returnal" rules out a bare prefix test, and the address that holds the return address in its
  // query rules out a substring test.
  it.each([
    ['https://shop.test/return', true],
    ['https://shop.test/return?paymentId=1', true],
    ['https://shop.test/return#done', true],
    ['https://shop.test/returnal', false],
    ['https://shop.test/return/x', false],
    ['https://evil.test/?next=https://shop.test/return', false],
  ])('%s names the return address: %s', (address, expected) => {
    expect(addressMatches(address, 'https://shop.test/return')).toBe(expected);
  });

  it('reads the query without the fragment, decoded', () => {
    // The fragment is cut off before parsing; otherwise `a` would read "b c#x=y".
    expect(queryOf('https://shop.test/cancel?token=EC%2D1&a=b%20c#x=y')).toEqual({ token: 'EC-1', a: 'b c' });
    expect(queryOf('https://shop.test/cancel')).toEqual({});
  });

  it('makes a new request key each time', () => {
    const a = newPayPalRequestId();
    // Sixteen bytes give 32 hex digits, cut 8-4-4-4-12. Each byte is padded to two digits (5
    // becomes "05"), or the last group could come out short.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(newPayPalRequestId()).not.toBe(a);
  });
});
