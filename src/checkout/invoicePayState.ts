import { SOMETHING_WENT_WRONG } from '@/general/messages';
import { userIdForRequest } from '@/general/rest/userIdRule';
import { ScreenState } from '@/general/screenState';
import { showToast } from '@/general/ui/toast';
import { log } from '@/platform/log';
import {
  newPayPalRequestId,
  PayPalPayment,
  payPalTotal,
  type PayPalCredentials,
  type PayPalOutcome,
  type PayPalTransaction,
} from '@/platform/paypal';

import { keptPayPalPayments, type KeptPayPalPayment } from './keptPayPalPayments';
import type { OrderOutcome } from './orderPost';
import { ordersInFlight } from './ordersInFlight';

/** Opens the PayPal page on a payment; completes with its one outcome. */
export type PayPalOpener = (payment: PayPalPayment) => Promise<PayPalOutcome>;

export const PAYPAL_FAILED = 'Failed to get payPal result.';
export const PAYPAL_CANCELLED = 'cancelled.';

/** What a PayPal payment pays for: the order body and the total as PayPal takes it. */
interface PayPalPurchase {
  lines: string;
  amount: string;
}

/**
 * What both invoices do with "Pay": post at once, or first pay through PayPal and post only
 * after its success. One post at a time, and none while a post of the same rows (or item) from
 * an invoice left earlier is unanswered; one PayPal page at a time. A post that may have reached
 * the server is not sent again from here. A PayPal payment executed, or sent to execution, is
 * kept in the stored settings until its order is accepted: "Pay" for the same lines and amount
 * posts on it, or first asks PayPal what became of it, instead of charging again.
 */
export abstract class InvoicePayState extends ScreenState {
  private _posting = false;
  private _postRunning = false;
  private _asking = false;
  private _payPalOpen = false;
  private _unlisten: (() => void) | undefined;

  constructor(private readonly _openPayPal: PayPalOpener) {
    super();
  }

  /** The spinner in place of "Pay": this invoice's post, a post of the same order, or PayPal being asked. */
  get busy(): boolean {
    return this._postRunning || this._asking || ordersInFlight.holds(this.orderKeys());
  }

  protected abstract readonly paymentType: string;
  protected abstract payPalCredentials(): PayPalCredentials;
  /** Built at each "Pay" with PayPal. */
  protected abstract payPalTransaction(): PayPalTransaction;
  /** What the order is made of, for telling a post of the same order. */
  protected abstract orderKeys(): string[];
  /** The order body for the user; throws when it cannot go out. */
  protected abstract orderBody(userId: number): string;
  /** Sends the order; `onCompleted` lowers the spinner after a successful reply. */
  protected abstract postOrder(onCompleted: () => void): Promise<OrderOutcome>;

  override initState(): void {
    this._unlisten = ordersInFlight.addListener(() => this.setState());
  }

  override dispose(): void {
    this._unlisten?.();
    super.dispose();
  }

  /** "Pay". */
  pay(): void {
    if (this.busy || this._posting) return;
    if (this.paymentType !== 'paypal') {
      this.checkOut();
      return;
    }
    if (this._payPalOpen) return;
    const transaction = this.payPalTransaction();
    const purchase = this.payPalPurchase(transaction);
    if (purchase === undefined) return;
    this._payPalOpen = true;
    void this.payThroughPayPal(transaction, purchase);
  }

  /** The lines and amount of a PayPal payment; none (and the toast) for an order that cannot go out. */
  private payPalPurchase(transaction: PayPalTransaction): PayPalPurchase | undefined {
    try {
      const lines = this.orderBody(userIdForRequest());
      return { lines, amount: payPalTotal(transaction.amount.total) ?? transaction.amount.total };
    } catch (error) {
      log(String(error));
      showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
      return undefined;
    }
  }

  private async payThroughPayPal(transaction: PayPalTransaction, { lines, amount }: PayPalPurchase): Promise<void> {
    let kept = keptPayPalPayments.find(lines, amount);
    if (kept !== undefined && !kept.executed) {
      this.setState(() => (this._asking = true));
      const known = await this.askAfter(kept, transaction);
      this.setState(() => (this._asking = false));
      if (!known) {
        this._payPalOpen = false;
        showToast(PAYPAL_FAILED, 3, 'bottom');
        return;
      }
      kept = keptPayPalPayments.find(lines, amount);
    }
    if (kept?.executed === true) {
      this._payPalOpen = false;
      log(`paid before: ${kept.paymentId}`);
      this.checkOut(kept.paymentId);
      return;
    }
    const payment = new PayPalPayment(this.payPalCredentials(), transaction, newPayPalRequestId());
    payment.journal = keptPayPalPayments.journal(lines, amount);
    const outcome = await this._openPayPal(payment);
    this._payPalOpen = false;
    this.onPayPalOutcome(outcome);
  }

  /** Learns what became of an execution without an answer; false while PayPal still does not tell. */
  private async askAfter(attempt: KeptPayPalPayment, transaction: PayPalTransaction): Promise<boolean> {
    // An execution of this process still on its way answers first.
    await keptPayPalPayments.settled(attempt.paymentId);
    const now = keptPayPalPayments.find(attempt.lines, attempt.amount);
    if (now === undefined || now.executed) return true;
    const execution = await new PayPalPayment(this.payPalCredentials(), transaction, attempt.requestId).resume(now);
    log(
      `asked after ${now.paymentId}: ${execution.kind === 'approved' ? 'approved' : `${execution.kind} ${execution.error}`}`,
    );
    keptPayPalPayments.ended(now.paymentId, execution);
    return execution.kind !== 'unknown';
  }

  private onPayPalOutcome(outcome: PayPalOutcome): void {
    switch (outcome.kind) {
      case 'success':
        log(`onSuccess: ${JSON.stringify(outcome.result)}`);
        this.checkOut(outcome.result.paymentId);
        return;
      case 'error':
        log(`onError: ${outcome.error}`);
        showToast(PAYPAL_FAILED, 3, 'bottom');
        return;
      case 'cancel':
        log(`cancelled: ${JSON.stringify(outcome.params)}`);
        showToast(PAYPAL_CANCELLED, 3, 'bottom');
        return;
    }
  }

  /**
   * The order post, on the PayPal payment `paidWith` when given (forgotten once the order is
   * accepted); a second call while one runs, or after one may have reached the server, does nothing.
   */
  checkOut(paidWith?: string): void {
    if (this._posting || ordersInFlight.holds(this.orderKeys())) return;
    this._posting = true;
    this.setState(() => (this._postRunning = true));
    const completed = () => {
      if (paidWith !== undefined) keptPayPalPayments.drop(paidWith);
      this.setState(() => (this._postRunning = false));
    };
    void this.postOrder(completed).then((outcome) => this.afterPost(outcome));
  }

  private afterPost(outcome: OrderOutcome): void {
    if (outcome === 'unanswered') showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
    // Only a post that reached nobody may be sent again: any other may be an order already.
    if (outcome !== 'notSent') return;
    this._posting = false;
    this.setState(() => (this._postRunning = false));
  }
}
