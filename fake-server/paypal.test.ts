/*
 * Runs the fake PayPal behind a real local server and checks it over HTTP, from token to executed
 * payment. Small helpers build the requests, and the tests chain them in the order a client would:
 * fetch a token, create a payment, approve or cancel it on the page, execute it. One server is
 * shared by all tests, and its data, scripted replies and request record are reset before each.
 * That reset is why the tests can name ids such as PAY-1 and EC-1 outright. Idempotency keys are
 * chosen with care throughout, because a repeated key brings back an earlier reply instead of a
 * new answer.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { samplePayPalClient } from './paypal';
import { startFakeServer, type FakeServer } from './server';

/**
 * A response read to its end. For a body that isn't JSON, json stays an empty object, so a test
 * looking for a field fails on its assertion and not on a parse error.
 */
interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: Record<string, unknown>;
}

/**
 * Builds the Basic header from base64 of "id:secret", the same form the fake compares against.
 */
const basic = (id: string, secret: string) => `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;

describe('the fake PayPal', () => {
  let server: FakeServer;
  before(async () => {
    server = await startFakeServer();
  });
  after(() => server.close());
  // Starting the ids again keeps the literal PAY-1 and EC-1 valid in whichever order the tests
  // run, and a script left over from one test cannot answer in the next.
  beforeEach(() => {
    server.resetData();
    server.resetReplies();
    server.clearRequests();
  });

  async function call(
    method: string,
    path: string,
    headers: Record<string, string> = {},
    body?: string,
  ): Promise<Reply> {
    // With redirects left unfollowed, the 302 and its Location header stay visible to the
    // assertions.
    const response = await fetch(server.url + path, { method, headers, body, redirect: 'manual' });
    const text = await response.text();
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      // a page
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  // Called without arguments it uses the credentials the fake accepts; the refusal test swaps one
  // half at a time.
  async function token(id = samplePayPalClient.clientId, secret = samplePayPalClient.secret): Promise<Reply> {
    return call(
      'POST',
      '/paypal/v1/oauth2/token',
      { Authorization: basic(id, secret), 'Content-Type': 'application/x-www-form-urlencoded' },
      'grant_type=client_credentials',
    );
  }

  // Extra fields are spread last and replace whole top-level keys: { transactions: [] } removes
  // the default transaction rather than merging with it. The markup in the description is there to
  // exercise the page's escaping.
  function order(total = '50', extra: Record<string, unknown> = {}) {
    return JSON.stringify({
      intent: 'sale',
      payer: { payment_method: 'paypal' },
      transactions: [{ amount: { total, currency: 'USD' }, description: 'Yoga <b>&</b>' }],
      note_to_payer: 'Contact us for any questions on your order.',
      redirect_urls: { return_url: `${server.url}/return`, cancel_url: `${server.url}/cancel` },
      ...extra,
    });
  }

  // The default key is the same on each call, so a second create in one test gets the first reply
  // again unless it passes another requestId.
  async function create(accessToken: string, body = order(), requestId = 'req-1'): Promise<Reply> {
    return call(
      'POST',
      '/paypal/v1/payments/payment',
      { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json', 'PayPal-Request-Id': requestId },
      body,
    );
  }

  // Here too the default key is fixed. A test that executes the same payment more than once has to
  // pass different keys to reach the payment's current state.
  async function execute(
    accessToken: string,
    id: string,
    payerId: string,
    requestId = 'req-1-execute',
  ): Promise<Reply> {
    return call(
      'POST',
      `/paypal/v1/payments/payment/${id}/execute`,
      { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json', 'PayPal-Request-Id': requestId },
      JSON.stringify({ payer_id: payerId }),
    );
  }

  it('issues a token only to the sample client', async () => {
    const good = await token();
    assert.equal(good.status, 200);
    assert.equal(typeof good.json.access_token, 'string');
    // One half is right in each pair, so neither the id nor the secret is enough by itself.
    for (const [id, secret] of [
      [samplePayPalClient.clientId, 'wrong'],
      ['other', samplePayPalClient.secret],
    ] as const) {
      const refused = await token(id, secret);
      assert.equal(refused.status, 401);
      assert.deepEqual(refused.json.error, 'invalid_client');
    }
  });

  it('creates one USD transaction of at most two decimals, with its Bearer', async () => {
    const accessToken = String((await token()).json.access_token);
    // The refusal comes before the key is looked at, so 'req-1' is still unused when the valid
    // order below is sent.
    assert.equal((await create('nope')).status, 401);
    // The first total is what 0.1 + 0.2 gives in floating point, with 17 decimals. The others have
    // three decimals, no number, no transaction and a currency other than USD.
    for (const body of [
      order('0.30000000000000004'),
      order('12.345'),
      order('abc'),
      order('50', { transactions: [] }),
      JSON.stringify({
        ...JSON.parse(order()),
        transactions: [{ amount: { total: '5', currency: 'EUR' }, description: 'x' }],
      }),
    ]) {
      // Refusals are remembered by key as well. With a shared key the first refusal would answer
      // the remaining bodies, and they would pass without being checked.
      const refused = await create(accessToken, body, `req-${body.length}-${Math.random()}`);
      assert.equal(refused.status, 400, body);
      assert.equal(refused.json.name, 'VALIDATION_ERROR');
    }
    const made = await create(accessToken, order('0.30'));
    assert.equal(made.status, 201);
    // Number 1 after several refused orders shows that a refusal uses up no id.
    assert.equal(made.json.id, 'PAY-1');
    const links = made.json.links as { rel: string; href: string }[];
    assert.equal(
      links.find((link) => link.rel === 'approval_url')?.href,
      `${server.url}/paypal/checkoutnow?token=EC-1`,
    );
    // The same key gets the first reply again, and makes no second payment.
    assert.deepEqual((await create(accessToken, order('0.30'))).json, made.json);
    // The body is identical, so it is the new key alone that makes this a second payment.
    assert.equal((await create(accessToken, order('0.30'), 'req-2')).json.id, 'PAY-2');
  });

  it('approves on its page, leads to the return address, then executes once', async () => {
    const accessToken = String((await token()).json.access_token);
    await create(accessToken);
    const approvalPage = await call('GET', '/paypal/checkoutnow?token=EC-1');
    assert.equal(approvalPage.status, 200);
    assert.match(approvalPage.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(approvalPage.headers.get('cross-origin-embedder-policy'), 'require-corp');
    // The description must appear as character references: '<' as 60, '>' as 62, '&' as 38. Raw
    // tags here would mean it was inserted as markup.
    for (const text of ['50 USD', 'Yoga &#60;b&#62;&#38;&#60;/b&#62;', '>Approve<', '>Cancel<'])
      assert.ok(approvalPage.text.includes(text), text);

    // The payment exists but is not approved yet. This refusal is kept under the default execute
    // key, so the calls further down use keys of their own.
    assert.equal((await execute(accessToken, 'PAY-1', 'PAYER-1')).json.name, 'PAYMENT_NOT_APPROVED_FOR_EXECUTION');
    const approved = await call(
      'POST',
      '/paypal/checkoutnow/approve',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'token=EC-1',
    );
    assert.equal(approved.status, 302);
    assert.equal(approved.headers.get('location'), `${server.url}/return?paymentId=PAY-1&token=EC-1&PayerID=PAYER-1`);

    // A wrong payer id leaves the payment approved, which is why the next call can still execute
    // it.
    assert.equal((await execute(accessToken, 'PAY-1', 'PAYER-9', 'other-key')).json.name, 'VALIDATION_ERROR');
    const done = await execute(accessToken, 'PAY-1', 'PAYER-1', 'key-a');
    assert.equal(done.status, 200);
    assert.equal(done.json.state, 'approved');
    assert.deepEqual(
      (await execute(accessToken, 'PAY-1', 'PAYER-1', 'key-a')).json,
      done.json,
      'a lost reply is asked again',
    );
    // A fresh key gets past the remembered reply and meets the executed payment itself.
    const again = await execute(accessToken, 'PAY-1', 'PAYER-1', 'key-b');
    assert.equal(again.status, 400);
    assert.equal(again.json.name, 'PAYMENT_ALREADY_DONE');

    const returned = await call('GET', '/return?paymentId=PAY-1&token=EC-1&PayerID=PAYER-1');
    assert.equal(returned.status, 200);
    assert.match(returned.headers.get('content-type') ?? '', /text\/html/);
  });

  it('cancels to the cancel address, after which nothing is approved', async () => {
    const accessToken = String((await token()).json.access_token);
    await create(accessToken);
    const cancelled = await call(
      'POST',
      '/paypal/checkoutnow/cancel',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'token=EC-1',
    );
    assert.equal(cancelled.headers.get('location'), `${server.url}/cancel?token=EC-1`);
    // Cancelling has moved the payment out of 'created', so its token no longer leads to a
    // decision.
    assert.equal((await call('POST', '/paypal/checkoutnow/approve', {}, 'token=EC-1')).status, 404);
    assert.equal((await call('GET', '/cancel?token=EC-1')).status, 200);
  });

  it('records its calls and answers scripted replies, by exact path or any payment', async () => {
    const accessToken = String((await token()).json.access_token);
    // Script endpoints are written without a leading slash. The ':id' form matches here because no
    // script is set for the exact PAY-7 path.
    server.setReply('POST', 'paypal/v1/payments/payment/:id/execute', {
      status: 200,
      body: { state: 'failed' },
      times: 1,
    });
    assert.equal((await execute(accessToken, 'PAY-7', 'PAYER-7')).json.state, 'failed');
    // The single use is spent, so this call reaches the fake, which has no PAY-7.
    assert.equal((await execute(accessToken, 'PAY-7', 'PAYER-7', 'k2')).status, 404);
    server.setReply('POST', 'paypal/v1/oauth2/token', { status: 503 });
    assert.equal((await token()).status, 503);
    // Scripted calls are recorded like the others, under the path that was requested and not the
    // ':id' pattern.
    assert.deepEqual(
      server.requests.map((request) => [request.method, request.path]),
      [
        ['POST', '/paypal/v1/oauth2/token'],
        ['POST', '/paypal/v1/payments/payment/PAY-7/execute'],
        ['POST', '/paypal/v1/payments/payment/PAY-7/execute'],
        ['POST', '/paypal/v1/oauth2/token'],
      ],
    );
  });

  /** A payment approved on its page, ready to execute. */
  async function approvedPayment(): Promise<string> {
    const accessToken = String((await token()).json.access_token);
    await create(accessToken);
    await call(
      'POST',
      '/paypal/checkoutnow/approve',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'token=EC-1',
    );
    return accessToken;
  }

  it("tells a payment's state: created until executed, then approved", async () => {
    const accessToken = await approvedPayment();
    // A function rather than a value, so each assertion fetches the state afresh.
    const shown = () => call('GET', '/paypal/v1/payments/payment/PAY-1', { Authorization: `Bearer ${accessToken}` });
    // The buyer has already approved, yet the API still says 'created'; 'approved' appears once
    // the payment is executed.
    assert.equal((await shown()).json.state, 'created');
    await execute(accessToken, 'PAY-1', 'PAYER-1');
    assert.equal((await shown()).json.state, 'approved');
    assert.equal((await call('GET', '/paypal/v1/payments/payment/PAY-1')).status, 401);
    assert.equal(
      (await call('GET', '/paypal/v1/payments/payment/PAY-9', { Authorization: `Bearer ${accessToken}` })).status,
      404,
    );
  });

  it('executes behind a reply that is lost or unreadable when scripted as handled, and counts what it executed', async () => {
    const accessToken = await approvedPayment();
    server.setReply('POST', 'paypal/v1/payments/payment/:id/execute', { drop: true, times: 1 });
    // The connection closes without a response, so fetch rejects instead of returning a status.
    await assert.rejects(execute(accessToken, 'PAY-1', 'PAYER-1', 'lost-before'));
    assert.deepEqual(server.executedPayments(), [], 'lost on its way: nothing executed');

    // With handled set, the payment is executed first and only the reply is lost, the case in
    // which a client cannot tell whether the buyer was charged.
    server.setReply('POST', 'paypal/v1/payments/payment/:id/execute', { handled: true, drop: true, times: 1 });
    await assert.rejects(execute(accessToken, 'PAY-1', 'PAYER-1', 'key-a'));
    assert.deepEqual(server.executedPayments(), ['PAY-1']);
    // The same key answers what the lost reply said.
    assert.equal((await execute(accessToken, 'PAY-1', 'PAYER-1', 'key-a')).json.state, 'approved');

    // The reset also forgets the access tokens, so the helper has to fetch a new one; the new
    // payment is PAY-1 again.
    server.resetData();
    const again = await approvedPayment();
    server.setReply('POST', 'paypal/v1/payments/payment/:id/execute', {
      handled: true,
      status: 200,
      body: '<html>Bad gateway',
      times: 1,
    });
    // Compared as text because the body is deliberately not JSON. The payment behind it was
    // executed all the same.
    assert.equal((await execute(again, 'PAY-1', 'PAYER-1')).text, '<html>Bad gateway');
    assert.deepEqual(server.executedPayments(), ['PAY-1']);
  });
});
