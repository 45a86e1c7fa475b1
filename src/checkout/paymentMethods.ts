import { decodeMapKeepingNumbers, isJsonMap, numberValue, type JsonMap } from '@/general/rest/json';

/** The payment-type word of a chosen method: 1 "cash", 2 "payment" (bank transfer), else "paypal". */
export type PaymentMethodWord = 'cash' | 'payment' | 'paypal';

export function paymentMethodWord(chosenMethod: number): PaymentMethodWord {
  if (chosenMethod === 1) return 'cash';
  if (chosenMethod === 2) return 'payment';
  return 'paypal';
}

export const GET_METHODS_PATH = 'payments/get_methods';

/** The `payments/get_methods` reply, read with the number kinds kept. */
export function decodePaymentMethods(body: string): JsonMap {
  return decodeMapKeepingNumbers(body);
}

/** A group of the reply (or the bank's details); one missing or not an object reads as empty. */
export function groupOf(methods: JsonMap, key: string): JsonMap {
  const group = methods[key];
  return isJsonMap(group) ? group : {};
}

/** Offered only when `status` is the number 1 (written 1 or 1.0); a text "1" is not. */
export function isOffered(group: JsonMap): boolean {
  return numberValue(group.status) === 1;
}

/** A text of the reply; anything but a text reads "". */
export function textIn(group: JsonMap, key: string): string {
  const value = group[key];
  return typeof value === 'string' ? value : '';
}
