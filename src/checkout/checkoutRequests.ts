/**
 * What the checkout asks the content server, and how each reply is read: the payment methods
 * offered and the order post. PayPal's own requests are `src/platform/paypal.ts`.
 */
import { restAddress } from '@/general/rest/contentServer';
import { decodeMapKeepingNumbers, isJsonMap, numberValue, type JsonMap } from '@/general/rest/json';
import { restRead, type ReadResult, type RestRequest } from '@/general/rest/restRequest';

/** One method of the `payments/get_methods` reply. */
export interface OfferedMethod {
  /** Only when its `status` is the number 1 (written 1 or 1.0); a text "1" is not. */
  offered: boolean;
  name: string;
  text: string;
}

/** The bank's account, from the bank group's `text` object. */
export interface BankAccount {
  accountNumber: string;
  iban: string;
  accountNameAr: string;
  accountNameEn: string;
  branch: string;
  bankName: string;
}

/** The reply of `payments/get_methods`; a text missing or of another kind reads "". */
export interface PaymentMethods {
  cash: OfferedMethod;
  bank: OfferedMethod & { account: BankAccount };
  paypal: OfferedMethod & { clientId: string; secretKey: string };
}

/** A group of the reply (or the bank's details); one missing or not an object reads as empty. */
function groupOf(methods: JsonMap, key: string): JsonMap {
  const group = methods[key];
  return isJsonMap(group) ? group : {};
}

function textIn(group: JsonMap, key: string): string {
  const value = group[key];
  return typeof value === 'string' ? value : '';
}

function methodOf(group: JsonMap): OfferedMethod {
  return { offered: numberValue(group.status) === 1, name: textIn(group, 'name'), text: textIn(group, 'text') };
}

/** The methods of a reply, read with the number kinds kept; a body that is no JSON object throws. */
export function decodePaymentMethods(body: string): PaymentMethods {
  const methods = decodeMapKeepingNumbers(body);
  const bank = groupOf(methods, 'bank');
  const account = groupOf(bank, 'text');
  const paypal = groupOf(methods, 'paypal');
  return {
    cash: methodOf(groupOf(methods, 'cash')),
    bank: {
      ...methodOf(bank),
      account: {
        accountNumber: textIn(account, 'bank_transfer_account_no'),
        iban: textIn(account, 'bank_transfer_iban'),
        accountNameAr: textIn(account, 'bank_transfer_account_name'),
        accountNameEn: textIn(account, 'bank_transfer_account_name_en'),
        branch: textIn(account, 'bank_transfer_branch'),
        bankName: textIn(account, 'bank_transfer_bank_name'),
      },
    },
    paypal: {
      ...methodOf(paypal),
      clientId: textIn(paypal, 'paypal_client_id'),
      secretKey: textIn(paypal, 'paypal_secret_key'),
    },
  };
}

/** Asks which methods are offered; the reply carries the PayPal credentials, so it is never logged. */
export function paymentMethodsCall(): Promise<ReadResult<PaymentMethods>> {
  return restRead({ form: 'GET', address: restAddress('payments/get_methods'), logReply: false }, decodePaymentMethods);
}

/**
 * The order post: the body with the referer, its reply kept out of the log, no time-out (a post
 * given up on may still become an order), and no status rule of the call's own (the order's
 * reply rules judge it). `key` is the purchase's: the same on every send of it, so that a server
 * answers a repeat (the browser's own resend included) as it answered the first.
 */
export function orderPostRequest(body: string, key: string, onNoReply: (error: unknown) => void): RestRequest {
  return {
    form: 'POST with referer',
    address: restAddress('carts/add_order'),
    body,
    headers: { 'Idempotency-Key': key },
    logReply: false,
    deadline: 'none',
    judge: 'none',
    onNoReply,
  };
}

/** Sends the order post; the reply's body is read as it is, whatever it holds. */
export function orderPostCall(request: RestRequest): Promise<ReadResult<string>> {
  return restRead(request, (body) => body);
}
