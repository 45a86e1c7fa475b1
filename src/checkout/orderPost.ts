/**
 * The order post and its reply rules, for the invoices' `checkOut` (which raise their busy
 * flag first and lower it in `onCompleted`):
 *
 * - `checkOutSingleItem(order, onCompleted)`: posts the one line of a "Buy Now" purchase.
 * - `checkOutCart(order, clearing, onCompleted)`: posts one line per cart row; after success
 *   deletes each row and lowers the badge once per row.
 *
 * Both POST `OrderBodyText` to `carts/add_order` with the referer. 200 or 302: the
 * "Successfully completed" dialog, then `onCompleted`. Below 200 or above 400: the toast
 * "something went wrong" (3 s, bottom). Other statuses and no answer: nothing more. A stored
 * user id that is not an integer, or a line that cannot be written, sends nothing and shows
 * the same toast. Never rejects.
 */
import { cartOrderLines, type CartOrderModel } from '@/cart/cartOrderModel';
import type { AppDatabase } from '@/database/appDatabase';
import type { CartItem } from '@/database/cartItem';
import { General } from '@/general/general';
import { SOMETHING_WENT_WRONG } from '@/general/messages';
import { restAddress } from '@/general/rest/contentServer';
import { restCall, type HttpReply } from '@/general/rest/restRequest';
import { userIdForRequest } from '@/general/rest/userIdRule';
import { showToast } from '@/general/ui/toast';
import { log } from '@/platform/log';
import type { AppProvider } from '@/providers/appProvider';

import type { InvoiceCartHandOver } from './invoiceHandOver';
import { orderBodyText } from './orderBody';
import { singleItemLine, type SingleItemOrder } from './singleItemLine';

/**
 * How a post ended: 'completed' (200 or 302), 'refused' (below 200 or above 400), 'pending'
 * (any other status), 'unanswered' (no reply), 'notSent' (nothing could be sent).
 */
export type OrderOutcome = 'completed' | 'refused' | 'pending' | 'unanswered' | 'notSent';

export type CartOrder = Pick<InvoiceCartHandOver, 'cartRows' | 'paymentType' | 'total'>;

/** What the cart invoice clears after a successful order. */
export interface CartClearing {
  database: Pick<AppDatabase, 'deleteItem'>;
  provider: Pick<AppProvider, 'decreaseCartNumber'>;
}

export const ORDER_PATH = 'carts/add_order';

export function isOrderAccepted(status: number): boolean {
  return status === 200 || status === 302;
}

function isOrderRefused(status: number): boolean {
  return status < 200 || status > 400;
}

/** The lines' body, or none (logged, toast shown) when they cannot be made. */
function orderBody(makeLines: (userId: number) => CartOrderModel[]): string | undefined {
  try {
    const userId = userIdForRequest();
    log(String(userId));
    const body = orderBodyText(makeLines(userId));
    log(body);
    return body;
  } catch (error) {
    log(String(error));
    showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
    return undefined;
  }
}

/** Sends the body and applies the reply rules; `onReply` logs the reply, `onAccepted` runs after the dialog. */
async function postOrder(
  body: string,
  onReply: (reply: HttpReply, address: string) => void,
  onAccepted: () => void,
): Promise<OrderOutcome> {
  const address = restAddress(ORDER_PATH);
  let outcome: OrderOutcome = 'unanswered';
  await restCall({ form: 'POST with referer', address, body, logReply: false }, (reply) => {
    onReply(reply, address);
    if (isOrderAccepted(reply.status)) {
      outcome = 'completed';
      General.showpaymentDialog();
      onAccepted();
    } else if (isOrderRefused(reply.status)) {
      outcome = 'refused';
      showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
    } else {
      outcome = 'pending';
    }
  });
  return outcome;
}

export async function checkOutSingleItem(order: SingleItemOrder, onCompleted: () => void): Promise<OrderOutcome> {
  const body = orderBody((userId) => [singleItemLine(order, userId)]);
  if (body === undefined) return 'notSent';
  return postOrder(body, ({ body: replyBody }) => log(`res:${replyBody}`), onCompleted);
}

export async function checkOutCart(
  order: CartOrder,
  clearing: CartClearing,
  onCompleted: () => void,
): Promise<OrderOutcome> {
  const rows: readonly CartItem[] = order.cartRows;
  const body = orderBody((userId) =>
    cartOrderLines(rows, { userId, total: order.total, paymentType: order.paymentType }),
  );
  if (body === undefined) return 'notSent';
  return postOrder(
    body,
    ({ body: replyBody }, address) => {
      log(address);
      log(replyBody);
    },
    () => {
      onCompleted();
      for (const row of rows) {
        clearing.database.deleteItem(row).catch((error: unknown) => log(String(error)));
        clearing.provider.decreaseCartNumber().catch((error: unknown) => log(String(error)));
      }
    },
  );
}
