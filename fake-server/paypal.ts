/**
 * A fake of PayPal's REST payment API and its approval page, under /paypal/, with the pages
 * of the app's return and cancel addresses (/return, /cancel). It knows one client: the
 * sample credentials that payments/get_methods hands out.
 */

import { randomBytes } from 'node:crypto';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import { paymentMethods } from './catalogue';

/**
 * One request, already read and split up. Header names are looked up in lower case, such as
 * 'paypal-request-id', so the caller must supply them that way.
 */
export interface PayPalCall {
  method: string;
  /** The path below the origin, e.g. "/paypal/v1/payments/payment". */
  route: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  /** Scheme, host and port the client used. */
  origin: string;
}

export interface PayPalReply {
  status: number;
  /** JSON for the API; pages are HTML. */
  body: unknown;
  /**
   * Sets the content type; it does not change how the body is written out.
   */
  html?: boolean;
  /** A redirect's target. */
  location?: string;
}

export const samplePayPalClient = {
  clientId: paymentMethods.paypal.paypal_client_id,
  secret: paymentMethods.paypal.paypal_secret_key,
};

/**
 * A payment goes from 'created' to 'approved' or 'cancelled', and from 'approved' to 'executed';
 * nothing leads back. These are internal names: the API shows 'executed' as 'approved' and the
 * rest as 'created'.
 */
type PaymentState = 'created' | 'approved' | 'cancelled' | 'executed';

/**
 * The id finds a payment in the API, the token finds it on the approval page, and payerId is what
 * the client must send back to execute it.
 */
interface Payment {
  id: string;
  token: string;
  payerId: string;
  state: PaymentState;
  total: string;
  currency: string;
  description: string;
  returnUrl: string;
  cancelUrl: string;
}

/** The keys a scripted reply may be set under, most exact first: "paypal/v1/payments/payment/PAY-1/execute", then ".../:id/execute". */
export function payPalScriptEndpoints(route: string): string[] {
  // Script keys carry no outer slashes: '/paypal/v1/oauth2/token/' becomes
  // 'paypal/v1/oauth2/token'.
  const exact = route.replace(/^\/+/, '').replace(/\/+$/, '');
  // Only a segment after 'payment/' is replaced. The create endpoint has none, so it yields a
  // single key.
  const generic = exact.replace(/^(paypal\/v1\/payments\/payment\/)[^/]+/, '$1:id');
  return generic === exact ? [exact] : [exact, generic];
}

/**
 * One to seven digits, then optionally a point with one or two decimals: '50' and '0.30' pass,
 * while '12.345', '1,000', '-5' and '.5' do not.
 */
const TOTAL = /^\d{1,7}(\.\d{1,2})?$/;

/**
 * Covers both kinds of quotes too, so the result also fits inside an attribute value; '<' becomes
 * '&#60;'.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape whatever
 * request data they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:22px}.amount{font-size:28px;font-weight:bold}
form{display:inline}button{font-size:18px;padding:10px 22px;margin:16px 12px 0 0;border-radius:20px;border:1px solid #0070ba}
.approve{background:#0070ba;color:#fff}.cancel{background:#fff;color:#0070ba}</style></head><body>${body}</body></html>`;
}

/**
 * Keeps a query the address already has: 'x/return?a=1' is continued with '&', 'x/return' with
 * '?'.
 */
function withQuery(address: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString();
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

const validation = (details: string): PayPalReply => ({
  status: 400,
  body: { name: 'VALIDATION_ERROR', message: 'Invalid request - see details', details: [{ issue: details }] },
});

/**
 * Arrays need their own test because typeof calls them 'object' as well.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Unparsable text gives undefined, which isRecord turns down, so callers need one check for both
 * broken JSON and JSON of the wrong kind.
 */
function readJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The state lives in this closure, so two fakes share no tokens or payments. A request enters
 * through handle, which picks the operation; the API operations on payments need a token from
 * issueToken, and the page's decisions change the same payment objects that execute later checks.
 */
export function createFakePayPal(client = samplePayPalClient) {
  let counter = 0;
  const tokens = new Set<string>();
  const payments = new Map<string, Payment>();
  // First replies by idempotency key, per operation: the same key gets the same reply again.
  const replayed = new Map<string, PayPalReply>();

  // True when the header carries a token issued since the last reset. The scheme word is matched
  // with its exact case.
  function bearer(call: PayPalCall): boolean {
    const match = /^Bearer (.+)$/.exec(call.headers.authorization ?? '');
    return match !== null && tokens.has(match[1] ?? '');
  }

  function issueToken(call: PayPalCall): PayPalReply {
    // The whole header is compared with the expected one, so nothing the client sent has to be
    // decoded.
    const expected = `Basic ${Buffer.from(`${client.clientId}:${client.secret}`, 'utf8').toString('base64')}`;
    if (call.headers.authorization !== expected) {
      return { status: 401, body: { error: 'invalid_client', error_description: 'Client Authentication failed' } };
    }
    if (new URLSearchParams(call.body).get('grant_type') !== 'client_credentials') {
      return { status: 400, body: { error: 'unsupported_grant_type', error_description: 'Grant Type is NULL' } };
    }
    // Twelve random bytes give 24 hex digits. The token stays valid until reset() empties the set.
    const accessToken = `A21-${randomBytes(12).toString('hex')}`;
    tokens.add(accessToken);
    return {
      status: 200,
      body: {
        scope: 'https://uri.paypal.com/services/payments',
        access_token: accessToken,
        token_type: 'Bearer',
        app_id: 'APP-FAKE',
        expires_in: 32400,
      },
    };
  }

  // Builds a new object from the payment's state at this moment. A remembered creation reply
  // therefore goes on saying 'created' after the payment is executed. Once executed, the payer is
  // included and the approval and execute links are left out, as neither step can follow.
  function paymentRecord(payment: Payment, origin: string): Record<string, unknown> {
    const self = `${origin}/paypal/v1/payments/payment/${payment.id}`;
    return {
      id: payment.id,
      intent: 'sale',
      state: payment.state === 'executed' ? 'approved' : 'created',
      payer: {
        payment_method: 'paypal',
        ...(payment.state === 'executed' ? { payer_info: { payer_id: payment.payerId } } : {}),
      },
      transactions: [
        { amount: { total: payment.total, currency: payment.currency }, description: payment.description },
      ],
      links: [
        { href: self, rel: 'self', method: 'GET' },
        ...(payment.state === 'executed'
          ? []
          : [
              { href: `${origin}/paypal/checkoutnow?token=${payment.token}`, rel: 'approval_url', method: 'REDIRECT' },
              { href: `${self}/execute`, rel: 'execute', method: 'POST' },
            ]),
      ],
    };
  }

  // The checks run from top to bottom and the first failure names its field. Nothing is stored
  // before they have all passed, so a refused order leaves neither a payment nor a gap in the ids.
  function create(call: PayPalCall): PayPalReply {
    const order = readJson(call.body);
    if (!isRecord(order))
      return {
        status: 400,
        body: { name: 'MALFORMED_REQUEST', message: 'Incoming JSON request does not map to API request' },
      };
    const transactions = order.transactions;
    const redirects = order.redirect_urls;
    if (order.intent !== 'sale') return validation('intent');
    if (!isRecord(order.payer) || order.payer.payment_method !== 'paypal') return validation('payer.payment_method');
    if (!Array.isArray(transactions) || transactions.length !== 1 || !isRecord(transactions[0]))
      return validation('transactions');
    const transaction = transactions[0];
    const amount = transaction.amount;
    if (!isRecord(amount) || amount.currency !== 'USD') return validation('transactions[0].amount.currency');
    // The total has to be a string: a JSON number such as 50 is refused even though '50' is
    // accepted.
    if (typeof amount.total !== 'string' || !TOTAL.test(amount.total))
      return validation('transactions[0].amount.total');
    if (!isRecord(redirects) || typeof redirects.return_url !== 'string' || typeof redirects.cancel_url !== 'string') {
      return validation('redirect_urls');
    }
    // One counter feeds all three ids, so the first payment is PAY-1 with EC-1 and PAYER-1.
    counter += 1;
    const payment: Payment = {
      id: `PAY-${counter}`,
      token: `EC-${counter}`,
      payerId: `PAYER-${counter}`,
      state: 'created',
      total: amount.total,
      currency: amount.currency,
      description: typeof transaction.description === 'string' ? transaction.description : '',
      returnUrl: redirects.return_url,
      cancelUrl: redirects.cancel_url,
    };
    payments.set(payment.id, payment);
    return { status: 201, body: paymentRecord(payment, call.origin) };
  }

  // Moves an approved payment to 'executed', once. A payment that is unknown, unapproved or sent
  // with the wrong payer id stays as it was.
  function execute(call: PayPalCall, id: string): PayPalReply {
    const payment = payments.get(id);
    if (payment === undefined)
      return { status: 404, body: { name: 'INVALID_RESOURCE_ID', message: 'Requested resource ID was not found.' } };
    // Tested before the approval check, because an executed payment is no longer 'approved' and
    // would otherwise be reported as not approved by the payer.
    if (payment.state === 'executed')
      return {
        status: 400,
        body: { name: 'PAYMENT_ALREADY_DONE', message: 'Payment has been done already for this cart.' },
      };
    if (payment.state !== 'approved') {
      return {
        status: 400,
        body: { name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION', message: 'Payer has not approved payment' },
      };
    }
    const body = readJson(call.body);
    if (!isRecord(body) || body.payer_id !== payment.payerId) return validation('payer_id');
    // The state changes before the record is built, so the reply already says 'approved' and names
    // the payer.
    payment.state = 'executed';
    return { status: 200, body: paymentRecord(payment, call.origin) };
  }

  // Checks the token itself because it is not run through once: a read must show the current
  // state, not a remembered reply.
  function show(call: PayPalCall, id: string): PayPalReply {
    if (!bearer(call))
      return {
        status: 401,
        body: { error: 'invalid_token', error_description: 'Token signature verification failed' },
      };
    const payment = payments.get(id);
    if (payment === undefined)
      return { status: 404, body: { name: 'INVALID_RESOURCE_ID', message: 'Requested resource ID was not found.' } };
    return { status: 200, body: paymentRecord(payment, call.origin) };
  }

  function approvalPage(token: string | undefined): PayPalReply {
    // Payments are stored by id, so a token is found by searching. A missing token matches none
    // and ends in the 404 page.
    const payment = [...payments.values()].find((entry) => entry.token === token);
    if (payment === undefined || payment.state !== 'created') {
      return { status: 404, html: true, body: page('PayPal', '<h1>This payment cannot be approved.</h1>') };
    }
    // The token travels in a hidden field, so the posted form tells decide which payment was
    // meant.
    const hidden = `<input type="hidden" name="token" value="${escapeHtml(payment.token)}">`;
    return {
      status: 200,
      html: true,
      body: page(
        'PayPal',
        `<h1>Pay with PayPal</h1><p class="amount">${escapeHtml(payment.total)} ${escapeHtml(payment.currency)}</p>` +
          `<p class="description">${escapeHtml(payment.description)}</p>` +
          `<form method="post" action="/paypal/checkoutnow/approve">${hidden}<button class="approve" type="submit">Approve</button></form>` +
          `<form method="post" action="/paypal/checkoutnow/cancel">${hidden}<button class="cancel" type="submit">Cancel</button></form>`,
      ),
    };
  }

  // Serves both buttons. Only a payment still in 'created' can be decided, so pressing a button a
  // second time gets the 404 page.
  function decide(call: PayPalCall, approve: boolean): PayPalReply {
    // The posted form comes first; the address's token counts only when the form has none.
    const token = new URLSearchParams(call.body).get('token') ?? call.query.token;
    const payment = [...payments.values()].find((entry) => entry.token === token);
    if (payment === undefined || payment.state !== 'created') {
      return { status: 404, html: true, body: page('PayPal', '<h1>This payment cannot be approved.</h1>') };
    }
    payment.state = approve ? 'approved' : 'cancelled';
    // PAY-1 with return address 'x/return' leads to
    // 'x/return?paymentId=PAY-1&token=EC-1&PayerID=PAYER-1'. Cancelling sends the token alone.
    const location = approve
      ? withQuery(payment.returnUrl, { paymentId: payment.id, token: payment.token, PayerID: payment.payerId })
      : withQuery(payment.cancelUrl, { token: payment.token });
    return { status: 302, body: '', html: true, location };
  }

  /** An authorised API call that carries an idempotency key gets its first reply again. */
  function once(call: PayPalCall, operation: () => PayPalReply): PayPalReply {
    // A rejected token is answered before the key is used, so the same key still works once the
    // client has a valid token.
    if (!bearer(call))
      return {
        status: 401,
        body: { error: 'invalid_token', error_description: 'Token signature verification failed' },
      };
    const requestId = call.headers['paypal-request-id'];
    // Without a key nothing is remembered, and a repeated create makes another payment.
    if (requestId === undefined || requestId === '') return operation();
    // The route is part of the key, so one request id used for creating and then for executing
    // counts as two operations, as does executing two different payments.
    const key = `${call.route} ${requestId}`;
    const earlier = replayed.get(key);
    if (earlier !== undefined) return earlier;
    const reply = operation();
    // Refusals are kept like successes. An execute refused before approval is refused again under
    // that key even after the buyer approves; a new key is needed to try again.
    replayed.set(key, reply);
    return reply;
  }

  /** The reply to a call under /paypal/, /return or /cancel; undefined when nothing is there. */
  function handle(call: PayPalCall): PayPalReply | undefined {
    const { method, route } = call;
    if (route === '/return' && method === 'GET') {
      return { status: 200, html: true, body: page('Returning', '<p>Payment approved. Returning to the app…</p>') };
    }
    if (route === '/cancel' && method === 'GET') {
      return { status: 200, html: true, body: page('Cancelled', '<p>Payment cancelled. Returning to the app…</p>') };
    }
    if (route === '/paypal/v1/oauth2/token' && method === 'POST') return issueToken(call);
    if (route === '/paypal/v1/payments/payment' && method === 'POST') return once(call, () => create(call));
    // The id is a single path segment, decoded before the lookup.
    const executed = /^\/paypal\/v1\/payments\/payment\/([^/]+)\/execute$/.exec(route);
    if (executed !== null && method === 'POST') {
      return once(call, () => execute(call, decodeURIComponent(executed[1] ?? '')));
    }
    // The pattern ends after the id, so it does not match a path that goes on to '/execute'.
    const shown = /^\/paypal\/v1\/payments\/payment\/([^/]+)$/.exec(route);
    if (shown !== null && method === 'GET') return show(call, decodeURIComponent(shown[1] ?? ''));
    if (route === '/paypal/checkoutnow' && method === 'GET') return approvalPage(call.query.token);
    if (route === '/paypal/checkoutnow/approve' && method === 'POST') return decide(call, true);
    if (route === '/paypal/checkoutnow/cancel' && method === 'POST') return decide(call, false);
    // Also reached when the path is known but the method is not, such as GET on the token
    // endpoint; servePayPal turns it into a 404.
    return undefined;
  }

  return {
    handle,
    /** The ids of the payments executed, in order: each one buyer charged. */
    executedPayments(): string[] {
      // A Map lists its entries as they were inserted, so the ids come in order of creation: if
      // PAY-2 is executed before PAY-1, the result is still PAY-1, PAY-2.
      return [...payments.values()].filter((entry) => entry.state === 'executed').map((entry) => entry.id);
    },
    /** Forgets every token and payment; ids start again at 1. */
    reset(): void {
      // The remembered replies have to go together with the counter. Otherwise 'req-1' would bring
      // back an old PAY-1 that no longer exists.
      counter = 0;
      tokens.clear();
      payments.clear();
      replayed.clear();
    },
  };
}

export type FakePayPal = ReturnType<typeof createFakePayPal>;

/** What the fake PayPal answers: its API and pages, and the app's return and cancel pages. */
export function isPayPalRoute(method: string, route: string): boolean {
  // Any method and path under '/paypal/' qualifies, including those the fake has no answer for.
  // The two app addresses are claimed for GET alone.
  return route.startsWith('/paypal/') || (method === 'GET' && (route === '/return' || route === '/cancel'));
}

/**
 * A field left out keeps the fake's own behaviour for that part: a status by itself changes just
 * the status, and no status next to a body means 200 unless the request is handled.
 */
export interface PayPalScript {
  status?: number;
  body?: unknown;
  delayMs: number;
  /** The request is carried out as by default, then the scripted status and body replace its reply. */
  handled?: boolean;
  /** The connection is closed instead of replying (after carrying the request out when `handled`). */
  drop?: boolean;
}

/** What the fake server lends the fake PayPal: its request record and scripted replies. */
export interface PayPalServing {
  record(entry: {
    method: string;
    path: string;
    query: Record<string, string>;
    headers: Record<string, string>;
    body: string;
  }): void;
  /** Takes one use of the reply scripted for the method and endpoint, if any. */
  takeScript(method: string, endpoint: string): PayPalScript | undefined;
  /**
   * Lent by the server and used for a script's delay before anything is carried out or dropped.
   */
  wait(ms: number): Promise<void>;
}

/** Answers one request under /paypal/ (or /return, /cancel): recorded, and scriptable like /rest/. */
export async function servePayPal(
  fake: FakePayPal,
  serving: PayPalServing,
  request: IncomingMessage,
  response: ServerResponse,
  call: PayPalCall & { rawPath: string },
): Promise<void> {
  // Recording comes first, so requests that are then delayed, dropped or answered by a script are
  // in the record too.
  serving.record({
    method: call.method,
    path: call.rawPath,
    query: call.query,
    headers: call.headers,
    body: call.body,
  });
  let script: PayPalScript | undefined;
  // Taking a script spends one of its uses, so the search stops at the first hit. A script for the
  // exact path wins and leaves the ':id' one untouched.
  for (const endpoint of payPalScriptEndpoints(call.route)) {
    script = serving.takeScript(call.method, endpoint);
    if (script !== undefined) break;
  }
  if (script !== undefined && script.delayMs > 0) await serving.wait(script.delayMs);
  // Without handled, the fake never sees the request, so its payments do not change.
  if (script?.drop === true && script.handled !== true) {
    // Lost on its way: nothing is carried out.
    response.destroy();
    return;
  }
  let reply: PayPalReply;
  // A scripted body without handled stands in for the whole operation: the fake is not called, and
  // nothing is executed or remembered under the idempotency key.
  if (script?.body !== undefined && script.handled !== true)
    reply = { status: script.status ?? 200, body: script.body };
  else {
    // Reached without a script, with a status or delay alone, or with handled. The request takes
    // full effect here whatever the client is told afterwards.
    reply = fake.handle(call) ?? {
      status: 404,
      body: { name: 'NOT_FOUND', message: `No ${call.method} ${call.route}` },
    };
    // Other parts of the reply are kept. With { status: 503 } on the token endpoint a token is
    // still issued and sent, under status 503.
    if (script?.status !== undefined) reply = { ...reply, status: script.status };
    // Built anew, without html or location, so a scripted body goes out with the JSON content type
    // even where the fake had a page or a redirect.
    if (script?.body !== undefined) reply = { status: reply.status, body: script.body };
  }
  // This second drop comes after handle: the payment may now be executed, and a retry with the
  // same key gets the reply that was lost here.
  if (script?.drop === true) {
    response.destroy();
    return;
  }
  // Strings go out exactly as they are, which lets pages through and lets a script send text that
  // is not valid JSON.
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  // The length is counted in bytes, not characters: the '…' on the return page is one character
  // but three bytes in UTF-8, and a shorter length would not fit the body.
  const headers: OutgoingHttpHeaders = {
    'Content-Type': reply.html === true ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  };
  if (reply.location !== undefined) headers.Location = reply.location;
  response.writeHead(reply.status, headers);
  // A HEAD request gets the headers, length included, but no body.
  response.end(request.method === 'HEAD' ? undefined : text);
}
