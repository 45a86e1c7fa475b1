/**
 * The order post and its reply rules. `postOrder(body, key, onReply, onAccepted)` POSTs
 * `OrderBodyText` to `carts/add_order` with the referer and the purchase's `Idempotency-Key`, with
 * no time-out: a post given up on may still become an order. 200 or 302: the "Successfully
 * completed" dialog, then `onAccepted`. Below 200 or above 400, and a post the device could not
 * send: the toast "something went wrong" (3 s, bottom). Other statuses and no answer: nothing
 * more. The amounts go rounded to cents, as PayPal takes them; a stored user id that is not an
 * integer, a line that cannot be written or an amount below zero makes no body. What a purchase
 * does before and after its post is `purchaseSettler`. Never rejects.
 */
import { cartOrderLines, CartOrderModel, OrderLineError } from '@/cart/cartOrderModel';
import { General } from '@/general/general';
import { SOMETHING_WENT_WRONG } from '@/general/messages';
import { doubleText } from '@/general/rest/json';
import { FETCH_ERROR, type HttpReply } from '@/general/rest/restRequest';
import { isAcceptedStatus } from '@/general/rest/statusRule';
import { userIdForRequest } from '@/general/rest/userIdRule';
import { showToast } from '@/general/ui/toast';
import { HttpNotSentError } from '@/platform/httpDeadline';
import { log } from '@/platform/log';
import { payPalTotal } from '@/platform/paypal';

import { orderPostCall, orderPostRequest } from './checkoutRequests';
import type { InvoiceCartHandOver } from './invoiceHandOver';
import { orderBodyText } from './orderBody';
import { singleItemLine, type SingleItemOrder } from './singleItemLine';

/**
 * How a post ended: 'completed' (200 or 302), 'refused' (below 200 or above 400), 'pending'
 * (any other status), 'unanswered' (no reply: the server may have taken it), 'notSent' (nothing
 * reached the server).
 */
export type OrderOutcome = 'completed' | 'refused' | 'pending' | 'unanswered' | 'notSent';

export type CartOrder = Pick<InvoiceCartHandOver, 'cartRows' | 'paymentType' | 'total'>;

export function isOrderAccepted(status: number): boolean {
  return status === 200 || status === 302;
}

function isOrderRefused(status: number): boolean {
  return status < 200 || status > 400;
}

/** An amount rounded to cents the way PayPal's total is (half away from zero). */
export function inCents(amount: number): number {
  const rounded = Number.isFinite(amount) ? payPalTotal(doubleText(amount)) : undefined;
  if (rounded === undefined) throw new OrderLineError(`The amount is not a number: ${String(amount)}`);
  return Number(rounded);
}

/** The body of the lines, their amounts in cents; throws `OrderLineError` for a line that cannot go out. */
export function orderLinesBody(lines: readonly CartOrderModel[]): string {
  const rounded = lines.map((line) => {
    const ItemPrice = inCents(line.ItemPrice);
    const TotalPrice = inCents(line.TotalPrice);
    // No order is made for a negative amount: the server would book a refund as a sale.
    if (ItemPrice < 0 || TotalPrice < 0) throw new OrderLineError(`An amount below zero: ${ItemPrice}, ${TotalPrice}`);
    return new CartOrderModel({ ...line, ItemPrice, TotalPrice });
  });
  return orderBodyText(rounded);
}

/** The body of a "Buy Now" purchase; throws as `orderLinesBody`. */
export function singleItemBody(order: SingleItemOrder, userId: number): string {
  return orderLinesBody([singleItemLine(order, userId)]);
}

/** The body of a cart order; throws as `orderLinesBody`. */
export function cartBody(order: CartOrder, userId: number): string {
  return orderLinesBody(cartOrderLines(order.cartRows, { userId, total: order.total, paymentType: order.paymentType }));
}

/** The lines' body, or none (logged, toast shown) when they cannot be made. */
export function orderBodyOrToast(makeBody: (userId: number) => string): string | undefined {
  try {
    const userId = userIdForRequest();
    log(String(userId));
    const body = makeBody(userId);
    log(body);
    return body;
  } catch (error) {
    log(String(error));
    showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
    return undefined;
  }
}

/** Sends the body and applies the reply rules; `onReply` logs the reply, `onAccepted` runs after the dialog. */
export async function postOrder(
  body: string,
  key: string,
  onReply: (reply: HttpReply, address: string) => void,
  onAccepted: () => void,
): Promise<OrderOutcome> {
  let outcome: OrderOutcome = 'unanswered';
  const request = orderPostRequest(body, key, (error: unknown) => {
    if (!(error instanceof HttpNotSentError)) return;
    outcome = 'notSent';
    showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
  });
  const result = await orderPostCall(request);
  if (result.kind !== 'read') return outcome;
  const { status, value: replyBody } = result;
  // The reply rules run before the status is judged, as for every request: the log keeps that order.
  try {
    onReply({ status, body: replyBody }, request.address);
    if (isOrderAccepted(status)) {
      outcome = 'completed';
      General.showpaymentDialog();
      onAccepted();
    } else if (isOrderRefused(status)) {
      outcome = 'refused';
      showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
    } else {
      outcome = 'pending';
    }
  } catch (error) {
    log(String(error));
    return outcome;
  }
  if (!isAcceptedStatus(status)) log(FETCH_ERROR);
  return outcome;
}
