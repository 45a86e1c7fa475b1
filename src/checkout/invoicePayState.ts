import { SOMETHING_WENT_WRONG } from '@/general/messages';
import { ScreenState } from '@/general/screenState';
import { showToast } from '@/general/ui/toast';
import { log } from '@/platform/log';
import {
  newPayPalRequestId,
  PayPalPayment,
  type PayPalCredentials,
  type PayPalOutcome,
  type PayPalResult,
  type PayPalTransaction,
} from '@/platform/paypal';

import type { OrderOutcome } from './orderPost';

/** Opens the PayPal page on a payment; completes with its one outcome. */
export type PayPalOpener = (payment: PayPalPayment) => Promise<PayPalOutcome>;

export const PAYPAL_FAILED = 'Failed to get payPal result.';
export const PAYPAL_CANCELLED = 'cancelled.';

/**
 * What both invoices do with "Pay": post at once, or first pay through PayPal and post only
 * after its success. One post at a time and one PayPal page at a time; a PayPal payment that
 * succeeded is kept, so a post that failed afterwards is sent again without paying twice.
 */
export abstract class InvoicePayState extends ScreenState {
  /** The spinner in place of "Pay" while the order is being posted. */
  busy = false;
  private _posting = false;
  private _payPalOpen = false;
  private _paid: PayPalResult | undefined;

  constructor(private readonly _openPayPal: PayPalOpener) {
    super();
  }

  protected abstract readonly paymentType: string;
  protected abstract payPalCredentials(): PayPalCredentials;
  /** Built at each "Pay" with PayPal. */
  protected abstract payPalTransaction(): PayPalTransaction;
  /** Sends the order; `onCompleted` lowers the spinner after a successful reply. */
  protected abstract postOrder(onCompleted: () => void): Promise<OrderOutcome>;

  /** "Pay". */
  pay(): void {
    if (this.busy || this._posting) return;
    if (this.paymentType !== 'paypal' || this._paid !== undefined) {
      this.checkOut();
      return;
    }
    if (this._payPalOpen) return;
    this._payPalOpen = true;
    const payment = new PayPalPayment(this.payPalCredentials(), this.payPalTransaction(), newPayPalRequestId());
    void this._openPayPal(payment).then((outcome) => {
      this._payPalOpen = false;
      this.onPayPalOutcome(outcome);
    });
  }

  private onPayPalOutcome(outcome: PayPalOutcome): void {
    switch (outcome.kind) {
      case 'success':
        log(`onSuccess: ${JSON.stringify(outcome.result)}`);
        this._paid = outcome.result;
        this.checkOut();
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

  /** The order post; a second call while one runs, or after one succeeded, does nothing. */
  checkOut(): void {
    if (this._posting) return;
    this._posting = true;
    this.setState(() => {
      this.busy = true;
    });
    void this.postOrder(() => this.setState(() => (this.busy = false))).then((outcome) => this.afterPost(outcome));
  }

  private afterPost(outcome: OrderOutcome): void {
    // Completed, or a status that may mean the order exists: no second post from here.
    if (outcome === 'completed' || outcome === 'pending') return;
    if (outcome === 'unanswered') showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
    this._posting = false;
    this.busy = false;
    this.setState();
  }
}
