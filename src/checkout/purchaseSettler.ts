import {
  purchaseRecords,
  type CartClearing,
  type PendingAction,
  type PendingPurchaseActions,
  type PurchaseRecord,
} from '@/cart/purchaseRecords';
import { SOMETHING_WENT_WRONG } from '@/general/messages';
import { Preference } from '@/general/preference';
import { showToast } from '@/general/ui/toast';
import { log } from '@/platform/log';
import { PayPalPayment, type PayPalCredentials, type PayPalExecuteJournal } from '@/platform/paypal';

import { paymentMethodsCall } from './checkoutRequests';
import { postOrder, type OrderOutcome } from './orderPost';

export const PAYPAL_FAILED = 'Failed to get payPal result.';

/** What a new purchase stores: all of its record but what is known of it. */
export type NewPurchase = Pick<PurchaseRecord, 'covers' | 'rowIds' | 'names' | 'body' | 'amount' | 'method'>;

/** The tab shell's cart database and badge: the last handed over, for purchases settled from anywhere. */
let knownClearing: CartClearing | undefined;

function clearingOf(given: CartClearing | undefined): CartClearing | undefined {
  if (given !== undefined) knownClearing = given;
  return knownClearing;
}

/** Deletes the ordered rows still in the cart, lowering the badge once for each. */
async function clearRows(record: PurchaseRecord, clearing: CartClearing | undefined): Promise<void> {
  if (record.rowIds.length === 0 || clearing === undefined) return;
  const rows = (await clearing.database.getAllItems()).filter(
    (row) => row.id !== null && row.id !== undefined && record.rowIds.includes(row.id),
  );
  for (const row of rows) {
    clearing.database.deleteItem(row).catch((error: unknown) => log(String(error)));
    clearing.provider.decreaseCartNumber().catch((error: unknown) => log(String(error)));
  }
}

/** An executed payment: true when its order is still to be posted here (another tab may be posting it already). */
function markPaid(id: string): boolean {
  if (purchaseRecords.find(id)?.stage !== 'executing') return false;
  return purchaseRecords.update(id, { stage: 'paid' }) !== undefined;
}

/** PayPal's credentials from the content server, for a payment asked about with no invoice open. Never kept. */
async function serverCredentials(): Promise<PayPalCredentials | undefined> {
  const result = await paymentMethodsCall();
  if (result.kind !== 'read' || result.status !== 200) return undefined;
  const { clientId, secretKey } = result.value.paypal;
  return clientId === '' ? undefined : { clientId, secret: secretKey };
}

/**
 * Carries the purchases in progress to their end. Each step is written to the record before
 * its request goes out, so that neither a restart, a second tab nor a change of mind makes a
 * second payment or order: an executed payment is posted with its own order body, an unknown
 * one is asked of PayPal, and an order post that may have been taken is sent again only when
 * the buyer says so, under the same `Idempotency-Key`.
 */
export const purchaseSettler = {
  /**
   * Posts the record's order with its stored body. `fresh`: the record was begun for this post,
   * so one that never left the device ends it. Does nothing while this process already posts it.
   */
  async post(record: PurchaseRecord, clearing?: CartClearing, fresh = false): Promise<OrderOutcome | undefined> {
    const rowsTo = clearingOf(clearing);
    if (!purchaseRecords.hold(record.id)) return undefined;
    try {
      const before = purchaseRecords.find(record.id);
      if (before === undefined) return undefined;
      const sent = purchaseRecords.update(record.id, { stage: 'sent', sentAt: Date.now() });
      if (sent === undefined) return undefined;
      const forCart = record.rowIds.length > 0;
      const outcome = await postOrder(
        record.body,
        record.id,
        ({ body }, address) => {
          if (forCart) {
            log(address);
            log(body);
          } else log(`res:${body}`);
        },
        () => {
          purchaseRecords.end(record.id);
          clearRows(record, rowsTo).catch((error: unknown) => log(String(error)));
        },
      );
      log(`order ${record.id}: ${outcome}`);
      if (outcome === 'notSent') {
        // Nothing reached the server: the purchase is where it was before this send.
        if (fresh) purchaseRecords.end(record.id);
        else purchaseRecords.update(record.id, { stage: before.stage, sentAt: before.sentAt });
      } else if (outcome === 'refused') {
        purchaseRecords.update(record.id, { stage: 'refused' });
      } else if (outcome === 'unanswered') {
        showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
      }
      return outcome;
    } finally {
      purchaseRecords.release(record.id);
    }
  },

  /** Asks PayPal what became of an execute without an answer; posts the order once it is executed. */
  async ask(record: PurchaseRecord, credentials?: PayPalCredentials, clearing?: CartClearing): Promise<void> {
    const attempt = record.payment;
    if (attempt === undefined || !purchaseRecords.hold(record.id)) return;
    let approved = false;
    try {
      const known = credentials ?? (await serverCredentials());
      if (known === undefined) {
        log(`asked after ${attempt.paymentId}: no credentials`);
        return;
      }
      const transaction = { amount: { total: record.amount, currency: 'USD' as const }, description: '' };
      const execution = await new PayPalPayment(known, transaction, attempt.requestId).resume(attempt);
      log(
        `asked after ${attempt.paymentId}: ${execution.kind === 'approved' ? 'approved' : `${execution.kind} ${execution.error}`}`,
      );
      if (execution.kind === 'refused') {
        // Now it is known to have failed: told as a PayPal error is.
        purchaseRecords.end(record.id);
        showToast(PAYPAL_FAILED, 3, 'bottom');
      } else if (execution.kind === 'approved') approved = markPaid(record.id);
    } finally {
      purchaseRecords.release(record.id);
    }
    const paid = approved ? purchaseRecords.find(record.id) : undefined;
    if (paid !== undefined) await purchaseSettler.post(paid, clearing);
  },

  /** Settles what needs no choice of the buyer: an unknown payment is asked after, a paid one's order posted. */
  async resolve(record: PurchaseRecord, credentials?: PayPalCredentials, clearing?: CartClearing): Promise<void> {
    if (purchaseRecords.isWorking(record.id)) return;
    if (record.stage === 'executing') await purchaseSettler.ask(record, credentials, clearing);
    else if (record.stage === 'paid') await purchaseSettler.post(record, clearing);
  },

  /**
   * The buyer found the order of an unanswered post in "My Orders": the purchase ends as an
   * accepted order does, its rows leaving the cart (a PayPal payment is settled by that order).
   * True when it ended here.
   */
  async inMyOrders(record: PurchaseRecord, clearing?: CartClearing): Promise<boolean> {
    const rowsTo = clearingOf(clearing);
    if (purchaseRecords.isWorking(record.id) || purchaseRecords.find(record.id)?.stage !== 'sent') return false;
    purchaseRecords.end(record.id);
    log(`order ${record.id}: found in my orders`);
    await clearRows(record, rowsTo);
    return true;
  },

  /**
   * The buyer gives up a cash or bank purchase whose order the server refused: nothing was
   * taken, so its rows or item can be bought anew. A paid one is never dropped. True when it ended.
   */
  drop(record: PurchaseRecord): boolean {
    const now = purchaseRecords.find(record.id);
    if (now === undefined || purchaseRecords.isWorking(now.id)) return false;
    if (now.stage !== 'refused' || now.method === 'paypal' || now.payment !== undefined) return false;
    purchaseRecords.end(now.id);
    log(`order ${now.id}: dropped`);
    return true;
  },

  /** A choice of the buyer on a pending purchase ("Check My Orders" is the page's own). */
  choose(
    record: PurchaseRecord,
    action: Exclude<PendingAction, 'checkOrders'>,
    credentials?: PayPalCredentials,
    clearing?: CartClearing,
  ): void {
    const now = purchaseRecords.find(record.id);
    if (now === undefined) return;
    const failed = (error: unknown) => log(String(error));
    switch (action) {
      case 'askAgain':
        purchaseSettler.ask(now, credentials, clearing).catch(failed);
        return;
      case 'inMyOrders':
        purchaseSettler.inMyOrders(now, clearing).catch(failed);
        return;
      case 'drop':
        purchaseSettler.drop(now);
        return;
      case 'place':
      case 'placeAgain':
        purchaseSettler.post(now, clearing).catch(failed);
    }
  },

  /** Every record, one after the other (at start, and when the cart opens). */
  async resolveAll(clearing?: CartClearing): Promise<void> {
    await Preference.load();
    for (const record of purchaseRecords.all()) await purchaseSettler.resolve(record, undefined, clearing);
  },

  /**
   * The execute of a new PayPal payment: its record is stored before the execute is sent (none
   * when another purchase of the same lines began meanwhile, and then nothing is executed), an
   * executed payment's order is posted, and any other end is asked after at once.
   */
  journal(purchase: NewPurchase, credentials: PayPalCredentials, clearing?: CartClearing): PayPalExecuteJournal {
    let stored: PurchaseRecord | undefined;
    return {
      sending(attempt) {
        stored = purchaseRecords.begin({ ...purchase, stage: 'executing', payment: attempt });
        if (stored === undefined) {
          log(`execute ${attempt.paymentId}: another purchase of these lines is in progress`);
          return false;
        }
        purchaseRecords.hold(stored.id);
        return true;
      },
      ended(attempt, execution) {
        log(`execute ${attempt.paymentId}: ${execution.kind}`);
        const record = stored;
        if (record === undefined) return;
        purchaseRecords.release(record.id);
        if (execution.kind === 'refused' && execution.state !== undefined) {
          purchaseRecords.end(record.id);
          return;
        }
        // Not executed for sure only when the payment's own state says so: an execute refused by
        // its status (a "payment already done" among them) is asked after like an unknown one.
        if (execution.kind !== 'approved') {
          void purchaseSettler.ask(record, credentials, clearing);
          return;
        }
        const paid = markPaid(record.id) ? purchaseRecords.find(record.id) : undefined;
        if (paid !== undefined) void purchaseSettler.post(paid, clearing);
      },
    };
  },
};

/** The cart page's hold on the checkout. */
export const checkoutPurchaseActions: PendingPurchaseActions = {
  resolveAll(clearing) {
    purchaseSettler.resolveAll(clearing).catch((error: unknown) => log(String(error)));
  },
  act(record, action, clearing) {
    purchaseSettler.choose(record, action, undefined, clearing);
  },
};
