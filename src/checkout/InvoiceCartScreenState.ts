import type { CartOrderModel } from '@/cart/cartOrderModel';
import { chargedAmountText, doubleText } from '@/general/rest/json';
import type { PayPalCredentials, PayPalTransaction } from '@/platform/paypal';

import type { InvoiceCartHandOver } from './invoiceHandOver';
import { InvoicePayState, type PayPalOpener } from './invoicePayState';
import { cartBody, checkOutCart, type CartClearing, type OrderOutcome } from './orderPost';
import { cartOrderKeys } from './ordersInFlight';

/** The amount shown for one cart line: its unit price times its quantity, as it is charged. */
export function lineAmount(line: CartOrderModel): string {
  return chargedAmountText(line.ItemPrice * line.ItemQantity);
}

/** The cart invoice: one name and amount per line, no total, "Pay"; after an order the cart is cleared. */
export class InvoiceCartScreenState extends InvoicePayState {
  /** The PayPal description, built afresh at each "Pay" with PayPal. */
  description = '';
  /** Where the ordered rows are deleted and the badge lowered; set by the screen each time it draws. */
  clearing: CartClearing | undefined;

  constructor(
    private readonly _invoice: InvoiceCartHandOver,
    openPayPal: PayPalOpener,
  ) {
    super(openPayPal);
  }

  get orderModels(): readonly CartOrderModel[] {
    return this._invoice.orderModels;
  }

  protected get paymentType(): string {
    return this._invoice.paymentType;
  }

  protected payPalCredentials(): PayPalCredentials {
    return { clientId: this._invoice.clientId, secret: this._invoice.secretKey };
  }

  protected payPalTransaction(): PayPalTransaction {
    this.description = this._invoice.orderModels.map((line) => line.FullItemName).join(',');
    return { amount: { total: doubleText(this._invoice.total), currency: 'USD' }, description: this.description };
  }

  protected orderKeys(): string[] {
    return cartOrderKeys(this._invoice.cartRows);
  }

  protected orderBody(userId: number): string {
    return cartBody(this._invoice, userId);
  }

  protected postOrder(onCompleted: () => void): Promise<OrderOutcome> {
    const clearing = this.clearing;
    if (clearing === undefined) return Promise.resolve('notSent');
    const { cartRows, paymentType, total } = this._invoice;
    return checkOutCart({ cartRows, paymentType, total }, clearing, onCompleted);
  }
}
