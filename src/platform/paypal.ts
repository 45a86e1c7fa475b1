import { getRandomBytes } from 'expo-crypto';

import { settings } from '@/settings';

import { centsText } from './cents';
import { sendHttp } from './http';
import type { HttpReply, HttpRequest } from './http.types';

/**
 * PayPal's REST payment API: an access token from the client id and secret, a payment
 * created for one transaction, the buyer's approval on PayPal's page, then its execution.
 * Nothing here logs: the replies carry the access token, the requests the credentials.
 */

export interface PayPalConfig {
  /** Scheme and host of the API, without a trailing slash. */
  apiBase: string;
  returnAddress: string;
  cancelAddress: string;
}

export function payPalConfig(): PayPalConfig {
  return {
    apiBase: settings.paypalApiBase,
    returnAddress: settings.paypalReturnAddress,
    cancelAddress: settings.paypalCancelAddress,
  };
}

export interface PayPalCredentials {
  clientId: string;
  secret: string;
}

export interface PayPalTransaction {
  amount: { total: string; currency: 'USD' };
  description: string;
}

export interface PayPalResult {
  paymentId: string;
  payerId: string;
  state: string;
}

export type PayPalOutcome =
  | { kind: 'success'; result: PayPalResult }
  /** `error`: the step, then the status, "no answer" or what was wrong ("token 401", "execute state failed"). */
  | { kind: 'error'; error: string }
  /** The cancel address's query parameters; none when the buyer left the page. */
  | { kind: 'cancel'; params: Record<string, string> };

export const PAYPAL_NOTE = 'Contact us for any questions on your order.';

/** The amount as PayPal takes it: to the cent (`centsText`); undefined for a text that is no finite number. */
export const payPalTotal = centsText;

/** An address that the configured one names: equal, or followed by a query or a fragment. */
export function addressMatches(address: string, configured: string): boolean {
  return address === configured || address.startsWith(`${configured}?`) || address.startsWith(`${configured}#`);
}

/** The query parameters of an address, decoded; the fragment is not part of them. */
export function queryOf(address: string): Record<string, string> {
  const at = address.indexOf('?');
  const params: Record<string, string> = {};
  if (at < 0) return params;
  const query = address.slice(at + 1).split('#')[0] ?? '';
  for (const [key, value] of new URLSearchParams(query)) params[key] = value;
  return params;
}

function isWebAddress(address: string): boolean {
  try {
    const protocol = new URL(address).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Base64 of the text's UTF-8 bytes. */
function base64Of(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A fresh idempotency key: one per payment attempt. */
export function newPayPalRequestId(): string {
  const hex = Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function readMap(body: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

const isSuccess = (status: number): boolean => status >= 200 && status < 300;

async function send(request: HttpRequest): Promise<HttpReply | 'no answer'> {
  try {
    return await sendHttp(request);
  } catch {
    return 'no answer';
  }
}

const failed = (error: string): { kind: 'error'; error: string } => ({ kind: 'error', error });

/** One execution of an approved payment, as it can be asked about again: nothing secret. */
export interface PayPalExecuteAttempt {
  paymentId: string;
  payerId: string;
  /** The execute's `PayPal-Request-Id`: sent again, it cannot charge twice. */
  requestId: string;
}

/**
 * How an execution ended: 'approved' (the buyer is charged), 'refused' (PayPal answered that it
 * was not done), 'unknown' (no readable answer: it may have been done).
 */
export type PayPalExecution =
  | { kind: 'approved' }
  /** `state`: the payment's own state that ends it ("failed", "canceled", "expired"), when it was told. */
  | { kind: 'refused'; error: string; state?: string }
  | { kind: 'unknown'; error: string };

/** Told of each execution: before it is sent (so that it outlives the app) and when it ended. */
export interface PayPalExecuteJournal {
  /** False: the execution must not go out (another purchase of the same lines is in progress). */
  sending(attempt: PayPalExecuteAttempt): boolean;
  ended(attempt: PayPalExecuteAttempt, execution: PayPalExecution): void;
}

/**
 * An execute refused for the payment itself: it was not carried out. Access (401, 403) and "not
 * now" (408, 409, 425, 429) say nothing of the payment.
 */
const isExecuteRefusal = (status: number): boolean =>
  status >= 400 && status < 500 && ![401, 403, 408, 409, 425, 429].includes(status);

/** The states in which a payment is not executed and never will be. */
const isEndState = (state: unknown): boolean => state === 'failed' || state === 'canceled' || state === 'expired';

export type PayPalStart = { kind: 'approve'; approvalAddress: string } | { kind: 'error'; error: string };

/** What an address the approval page goes to means for the payment. */
export type ApprovalStep = 'return' | 'cancel' | 'other';

/**
 * One payment attempt. The credentials and the access token stay in private fields of this
 * object, in memory, and travel only in `Authorization` headers.
 */
export class PayPalPayment {
  readonly #credentials: PayPalCredentials;
  #accessToken: string | undefined;
  #paymentId: string | undefined;
  /** Where the execution is kept track of; none for a payment nobody resumes. */
  journal: PayPalExecuteJournal | undefined;

  constructor(
    credentials: PayPalCredentials,
    readonly transaction: PayPalTransaction,
    /** The idempotency key of this attempt: create is sent with it, execute with it and "-execute". */
    readonly requestId: string,
    readonly config: PayPalConfig = payPalConfig(),
  ) {
    this.#credentials = { ...credentials };
  }

  /** The token, then the payment: answers the address of PayPal's approval page. */
  async start(): Promise<PayPalStart> {
    const total = payPalTotal(this.transaction.amount.total);
    if (total === undefined) return failed('create total');
    const token = await this.requestToken();
    if (token.kind === 'error') return token;
    this.#accessToken = token.accessToken;
    return this.create({ ...this.transaction, amount: { ...this.transaction.amount, total } });
  }

  step(address: string): ApprovalStep {
    if (addressMatches(address, this.config.returnAddress)) return 'return';
    if (addressMatches(address, this.config.cancelAddress)) return 'cancel';
    return 'other';
  }

  /** The approval page reached the return address: checks what it carries, then executes. */
  async complete(returnAddress: string): Promise<PayPalOutcome> {
    const params = queryOf(returnAddress);
    const paymentId = this.#paymentId;
    if (paymentId === undefined || this.#accessToken === undefined || params.paymentId !== paymentId) {
      return failed('approval paymentId');
    }
    const payerId = text(params.PayerID);
    if (payerId === undefined) return failed('approval PayerID');
    const attempt: PayPalExecuteAttempt = { paymentId, payerId, requestId: `${this.requestId}-execute` };
    if (this.journal !== undefined && !this.journal.sending(attempt)) return failed('execute held');
    const execution = await this.execute(attempt);
    this.journal?.ended(attempt, execution);
    return execution.kind === 'approved'
      ? { kind: 'success', result: { paymentId, payerId, state: 'approved' } }
      : failed(execution.error);
  }

  /**
   * An execution that got no readable answer, asked about again: the payment's state, and when
   * it is still only approved by the buyer, its execute sent again under the same request id.
   */
  async resume(attempt: PayPalExecuteAttempt): Promise<PayPalExecution> {
    const token = await this.requestToken();
    if (token.kind === 'error') return { kind: 'unknown', error: token.error };
    this.#accessToken = token.accessToken;
    const reply = await send({
      method: 'GET',
      url: `${this.config.apiBase}/v1/payments/payment/${encodeURIComponent(attempt.paymentId)}`,
      headers: { Authorization: `Bearer ${token.accessToken}`, 'Content-Type': 'application/json' },
    });
    if (reply === 'no answer') return { kind: 'unknown', error: 'payment no answer' };
    // Only PayPal's word on the payment itself forgets it: no such payment, or a state that ends it.
    if (reply.status === 404) return { kind: 'refused', error: `payment ${reply.status}` };
    const state = isSuccess(reply.status) ? readMap(reply.body)?.state : undefined;
    if (state === 'approved') return { kind: 'approved' };
    if (state === 'created') return this.execute(attempt);
    if (isEndState(state)) return { kind: 'refused', error: `payment state ${String(state)}`, state: String(state) };
    return { kind: 'unknown', error: `payment ${reply.status}` };
  }

  private async execute(attempt: PayPalExecuteAttempt): Promise<PayPalExecution> {
    const request: HttpRequest = {
      method: 'POST',
      url: `${this.config.apiBase}/v1/payments/payment/${encodeURIComponent(attempt.paymentId)}/execute`,
      headers: this.jsonHeaders(attempt.requestId),
      body: JSON.stringify({ payer_id: attempt.payerId }),
    };
    // A lost reply may hide a completed execution: the same key asks again without charging twice.
    let reply = await send(request);
    if (reply === 'no answer') reply = await send(request);
    if (reply === 'no answer') return { kind: 'unknown', error: 'execute no answer' };
    if (isExecuteRefusal(reply.status)) return { kind: 'refused', error: `execute ${reply.status}` };
    if (!isSuccess(reply.status)) return { kind: 'unknown', error: `execute ${reply.status}` };
    const state = readMap(reply.body)?.state;
    if (state === 'approved') return { kind: 'approved' };
    if (isEndState(state)) return { kind: 'refused', error: `execute state ${String(state)}`, state: String(state) };
    // A 2xx without a state it names (a page of a proxy, a body cut short): the look-up tells.
    return { kind: 'unknown', error: typeof state === 'string' ? `execute state ${state}` : 'execute state missing' };
  }

  cancelled(cancelAddress: string): PayPalOutcome {
    return { kind: 'cancel', params: queryOf(cancelAddress) };
  }

  private async requestToken(): Promise<{ kind: 'token'; accessToken: string } | { kind: 'error'; error: string }> {
    const { clientId, secret } = this.#credentials;
    const reply = await send({
      method: 'POST',
      url: `${this.config.apiBase}/v1/oauth2/token`,
      headers: {
        Authorization: `Basic ${base64Of(`${clientId}:${secret}`)}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'grant_type=client_credentials',
    });
    if (reply === 'no answer') return failed('token no answer');
    const accessToken = reply.status === 200 ? text(readMap(reply.body)?.access_token) : undefined;
    return accessToken === undefined ? failed(`token ${reply.status}`) : { kind: 'token', accessToken };
  }

  private async create(transaction: PayPalTransaction): Promise<PayPalStart> {
    const reply = await send({
      method: 'POST',
      url: `${this.config.apiBase}/v1/payments/payment`,
      headers: this.jsonHeaders(this.requestId),
      body: JSON.stringify({
        intent: 'sale',
        payer: { payment_method: 'paypal' },
        transactions: [
          {
            amount: { total: transaction.amount.total, currency: transaction.amount.currency },
            description: transaction.description,
          },
        ],
        note_to_payer: PAYPAL_NOTE,
        redirect_urls: { return_url: this.config.returnAddress, cancel_url: this.config.cancelAddress },
      }),
    });
    if (reply === 'no answer') return failed('create no answer');
    const payment = reply.status === 201 ? readMap(reply.body) : undefined;
    const id = text(payment?.id);
    const links = Array.isArray(payment?.links) ? (payment.links as unknown[]) : [];
    const approval = links.find(
      (link): link is { href: string } =>
        typeof link === 'object' &&
        link !== null &&
        (link as { rel?: unknown }).rel === 'approval_url' &&
        typeof (link as { href?: unknown }).href === 'string',
    );
    if (id === undefined || approval === undefined) return failed(`create ${reply.status}`);
    if (!isWebAddress(approval.href)) return failed('approval address');
    this.#paymentId = id;
    return { kind: 'approve', approvalAddress: approval.href };
  }

  private jsonHeaders(requestId: string): Record<string, string> {
    return {
      Authorization: `Bearer ${this.#accessToken ?? ''}`,
      'Content-Type': 'application/json',
      'PayPal-Request-Id': requestId,
    };
  }
}
