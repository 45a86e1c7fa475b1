import type { CartOrderModel } from '@/cart/cartOrderModel';
import type { CartItem } from '@/database/cartItem';
import { HandOver } from '@/general/handOver';
import type { JsonMap } from '@/general/rest/json';

/** What `Payment`'s "Next" hands to `InvoiceScreen`. The credentials live only here and in the invoice. */
export interface InvoiceHandOver {
  /** The item's record, as "Buy Now" handed it. */
  item: JsonMap;
  /** The chosen options' text. */
  variations: string;
  /** The amount to pay, a price text. */
  total: string;
  /** "cash", "payment" or "paypal". */
  paymentType: string;
  clientId: string;
  secretKey: string;
  /** Pieces bought; absent counts as one. */
  quantity?: number;
}

/** What `PaymentCart`'s "Next" hands to `InvoiceCartScreen`. */
export interface InvoiceCartHandOver {
  orderModels: readonly CartOrderModel[];
  cartRows: readonly CartItem[];
  paymentType: string;
  clientId: string;
  secretKey: string;
  /** The cart total. */
  total: number;
}

/** The invoices find their values here by the key in their params, and release it when they close. */
export const invoiceHandOvers = new HandOver<InvoiceHandOver>('invoice');
export const invoiceCartHandOvers = new HandOver<InvoiceCartHandOver>('invoiceCart');
