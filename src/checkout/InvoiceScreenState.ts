/*
 * Supplies the single-item side of an invoice payment. The base class gets the payment type, the
 * PayPal credentials, the transaction and the order call from the overrides here, which read them
 * from one handed-over invoice that is never changed.
 */
import { textOf } from '@/general/rest/json';
import { log } from '@/platform/log';
import type { PayPalCredentials, PayPalTransaction } from '@/platform/paypal';

import type { InvoiceHandOver } from './invoiceHandOver';
import { InvoicePayState, type PayPalOpener } from './invoicePayState';
import { checkOutSingleItem, type OrderOutcome } from './orderPost';

/** The single-item invoice: the item's name and the total as handed, "Pay". */
export class InvoiceScreenState extends InvoicePayState {
  constructor(
    private readonly _invoice: InvoiceHandOver,
    openPayPal: PayPalOpener,
  ) {
    super(openPayPal);
  }

  get name(): string {
    return textOf(this._invoice.item, 'Name');
  }

  /**
   * Already text when handed over, so "50" is shown, sent to PayPal and posted as the same "50"
   * with no number formatting between.
   */
  get total(): string {
    return this._invoice.total;
  }

  protected get paymentType(): string {
    return this._invoice.paymentType;
  }

  /**
   * Adds a log entry with the payment type, then leaves the actual payment to the base class.
   */
  override pay(): void {
    log(this._invoice.paymentType);
    super.pay();
  }

  protected payPalCredentials(): PayPalCredentials {
    return { clientId: this._invoice.clientId, secret: this._invoice.secretKey };
  }

  protected payPalTransaction(): PayPalTransaction {
    return { amount: { total: this._invoice.total, currency: 'USD' }, description: this.name };
  }

  protected postOrder(onCompleted: () => void): Promise<OrderOutcome> {
    // The fields are picked one by one, which keeps the PayPal client id and secret out of the
    // order data.
    const { item, variations, total, paymentType, quantity } = this._invoice;
    return checkOutSingleItem({ item, variations, total, paymentType, quantity }, onCompleted);
  }
}
