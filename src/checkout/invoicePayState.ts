import {
  pendingView,
  purchaseRecords,
  type CartClearing,
  type PendingAction,
  type PendingView,
  type PurchaseRecord,
} from '@/cart/purchaseRecords';
import { chargedAmountText } from '@/general/rest/json';
import { ScreenState } from '@/general/screenState';
import { showToast } from '@/general/ui/toast';
import { log } from '@/platform/log';
import {
  newPayPalRequestId,
  PayPalPayment,
  type PayPalCredentials,
  type PayPalOutcome,
  type PayPalTransaction,
} from '@/platform/paypal';

import { orderBodyOrToast } from './orderPost';
import { PAYPAL_FAILED, purchaseSettler, type NewPurchase } from './purchaseSettler';

/** Opens the PayPal page on a payment; completes with its one outcome. */
export type PayPalOpener = (payment: PayPalPayment) => Promise<PayPalOutcome>;

export const PAYPAL_CANCELLED = 'cancelled.';

/**
 * What both invoices do with "Pay": post at once, or first pay through PayPal and post only
 * after its success. Each purchase is a stored record (`purchaseRecords`) from before its first
 * request that can take money or place an order until its order is accepted; while one covers
 * these lines (from this invoice, an earlier one, another tab or before a restart) the invoice
 * shows what is pending and the buyer's choices in place of "Pay", and opening it settles what
 * can be settled without the buyer.
 */
export abstract class InvoicePayState extends ScreenState {
  private _payPalOpen = false;
  private _unlisten: (() => void) | undefined;
  /** Where the ordered rows are deleted and the badge lowered; the cart invoice sets it. */
  clearing: CartClearing | undefined;

  constructor(private readonly _openPayPal: PayPalOpener) {
    super();
  }

  /** The purchase in progress of these lines, read from the store at each call. */
  get pending(): PurchaseRecord | undefined {
    return purchaseRecords.covering(this.orderKeys());
  }

  /** The spinner in place of "Pay": this process posts the pending order. */
  get busy(): boolean {
    const pending = this.pending;
    return pending !== undefined && pendingView(pending) === undefined;
  }

  /** What stands in place of "Pay" while a purchase of these lines is pending (and no post of it runs here). */
  get pendingView(): PendingView | undefined {
    const pending = this.pending;
    return pending === undefined ? undefined : pendingView(pending);
  }

  protected abstract readonly paymentType: string;
  protected abstract payPalCredentials(): PayPalCredentials;
  /** Built at each "Pay" with PayPal. */
  protected abstract payPalTransaction(): PayPalTransaction;
  /** What the order is made of, for telling a purchase of the same lines. */
  protected abstract orderKeys(): string[];
  /** The order body for the user; throws when it cannot go out. */
  protected abstract orderBody(userId: number): string;
  /** The amount as shown and charged. */
  protected abstract amountText(): string;
  /** What a new purchase of these lines stores besides its body and amount. */
  protected abstract purchaseParts(): Pick<NewPurchase, 'covers' | 'rowIds' | 'names'>;

  override initState(): void {
    this._unlisten = purchaseRecords.addListener(() => this.setState());
    const pending = this.pending;
    if (pending !== undefined) void purchaseSettler.resolve(pending, this.payPalCredentials(), this.clearing);
  }

  override dispose(): void {
    this._unlisten?.();
    super.dispose();
  }

  /** "Pay": nothing while a purchase of these lines is pending or PayPal's page is open. */
  pay(): void {
    if (this._payPalOpen || this.pending !== undefined) return;
    const transaction = this.paymentType === 'paypal' ? this.payPalTransaction() : undefined;
    const body = orderBodyOrToast((userId) => this.orderBody(userId));
    if (body === undefined) return;
    const shown = transaction?.amount.total ?? this.amountText();
    const purchase: NewPurchase = {
      ...this.purchaseParts(),
      body,
      amount: chargedAmountText(shown),
      method: this.paymentType,
    };
    if (transaction === undefined) {
      const record = purchaseRecords.begin({ ...purchase, stage: 'sent', sentAt: Date.now() });
      if (record !== undefined) void purchaseSettler.post(record, this.clearing, true);
      return;
    }
    this._payPalOpen = true;
    void this.payThroughPayPal(transaction, purchase);
  }

  private async payThroughPayPal(transaction: PayPalTransaction, purchase: NewPurchase): Promise<void> {
    const credentials = this.payPalCredentials();
    const payment = new PayPalPayment(credentials, transaction, newPayPalRequestId());
    payment.journal = purchaseSettler.journal(purchase, credentials, this.clearing);
    const outcome = await this._openPayPal(payment);
    this._payPalOpen = false;
    this.onPayPalOutcome(outcome);
  }

  private onPayPalOutcome(outcome: PayPalOutcome): void {
    switch (outcome.kind) {
      case 'success':
        // The order is posted on the payment's record (`purchaseSettler.journal`).
        log(`onSuccess: ${JSON.stringify(outcome.result)}`);
        return;
      case 'error':
        log(`onError: ${outcome.error}`);
        // A payment that may have been taken says so in place of "Pay", never "Failed".
        if (this.pending === undefined) showToast(PAYPAL_FAILED, 3, 'bottom');
        this.setState();
        return;
      case 'cancel':
        log(`cancelled: ${JSON.stringify(outcome.params)}`);
        showToast(PAYPAL_CANCELLED, 3, 'bottom');
        return;
    }
  }

  /** A choice of the buyer on the pending purchase; "Check My Orders" is the screen's own. */
  act(action: Exclude<PendingAction, 'checkOrders'>): void {
    const pending = this.pending;
    if (pending === undefined || purchaseRecords.isWorking(pending.id)) return;
    purchaseSettler.choose(pending, action, this.payPalCredentials(), this.clearing);
  }
}
