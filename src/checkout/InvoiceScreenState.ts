/*
 * Supplies the values that the inherited payment flow asks for when one item is bought. The handed
 * invoice is the single source: its total goes unchanged to the screen, to PayPal and to the
 * order. What the base class does with these answers, the order of its calls included, is not
 * decided here.
 */
import { textOf } from '@/general/rest/json';
import { log } from '@/platform/log';
import type { PayPalCredentials, PayPalTransaction } from '@/platform/paypal';

import type { InvoiceHandOver } from './invoiceHandOver';
import { InvoicePayState, type PayPalOpener } from './invoicePayState';
import { singleItemBody } from './orderPost';
import type { NewPurchase } from './purchaseSettler';
import { singleItemOrderKeys, type SingleItemOrder } from './singleItemLine';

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

  get total(): string {
    return this._invoice.total;
  }

  protected get paymentType(): string {
    return this._invoice.paymentType;
  }

  /**
   * Only the log line is added here; the payment itself starts in super.pay(), which must stay.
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

  /**
   * Picks the five order fields by name, so the PayPal client id and secret in the same invoice
   * never reach the order body or keys.
   */
  private get order(): SingleItemOrder {
    const { item, variations, total, paymentType, quantity } = this._invoice;
    return { item, variations, total, paymentType, quantity };
  }

  protected orderKeys(): string[] {
    return singleItemOrderKeys(this.order);
  }

  protected orderBody(userId: number): string {
    return singleItemBody(this.order, userId);
  }

  protected amountText(): string {
    return this._invoice.total;
  }

  /**
   * No cart row stands behind a single item, hence the empty rowIds.
   */
  protected purchaseParts(): Pick<NewPurchase, 'covers' | 'rowIds' | 'names'> {
    return { covers: this.orderKeys(), rowIds: [], names: [this.name] };
  }
}
