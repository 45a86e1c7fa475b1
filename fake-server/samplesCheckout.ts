/**
 * Scripted replies of the checkout endpoints, for tests to pass to `setReply` (in process) or
 * to POST /__fake/reply: the payment methods in every combination the payment screens tell
 * apart, and the order post's statuses. Bodies are JSON text, so numbers arrive as written.
 */

import { paymentMethodsText } from '../test-support/paymentMethodsReply';
import type { ScriptedReply } from './server';

/** The sample methods with each group's `status` written as given (1, 0, 1.0, "1"). */
const methods = (cash: string, bank: string, paypal: string): string => paymentMethodsText([cash, bank, paypal]);

export const paymentMethodReplies = {
  /** Only cash offered. */
  cashOnly: { status: 200, body: methods('1', '0', '0') },
  /** Bank transfer and PayPal; the screens then choose PayPal. */
  bankAndPaypal: { status: 200, body: methods('0', '1', '1') },
  /** Only bank transfer. */
  bankOnly: { status: 200, body: methods('0', '1', '0') },
  /** Nothing offered. */
  none: { status: 200, body: methods('0', '0', '0') },
  /** Statuses written 1.0 (offered) and as the text "1" (not offered). */
  oddStatuses: { status: 200, body: methods('1.0', '"1"', '1.0') },
  /** A reply without the PayPal group and a bank group that is no object. */
  missingGroups: { status: 200, body: '{"cash":{"status":1,"name":"Cash","text":"At the door"},"bank":"closed"}' },
  serverError: { status: 500, body: '{"error":"unavailable"}' },
  notJson: { status: 200, body: '<html>maintenance</html>' },
} satisfies Record<string, ScriptedReply>;

export const orderReplies = {
  /** Counts as success; sent without a Location header. */
  moved: { status: 302, body: '' },
  created: { status: 201, body: '{"status":1}' },
  badRequest: { status: 400, body: '{"status":0,"error":"bad order"}' },
  notFound: { status: 404, body: '{"error":"Unknown endpoint"}' },
  serverError: { status: 500, body: '{"error":"down"}' },
  /** Success whose body is not JSON: the app reads the status only. */
  notJson: { status: 200, body: 'Order received' },
} satisfies Record<string, ScriptedReply>;
