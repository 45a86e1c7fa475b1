import type { CartItem } from '@/database/cartItem';
import { HandOver } from '@/general/handOver';

import type { CartOrderModel } from './cartOrderModel';

/** What the cart's Checkout hands to the cart's payment screen, which carries it on unchanged. */
export interface PaymentCartHandOver {
  /** One line per row, built with an empty payment type. */
  orderModels: readonly CartOrderModel[];
  /** The rows at the moment of Checkout; the order post sends and deletes these. */
  cartRows: readonly CartItem[];
  /** The cart total. */
  total: number;
}

/** `PaymentCart` finds its values here by the key in its params. */
export const paymentCartHandOvers = new HandOver<PaymentCartHandOver>('paymentCart');
