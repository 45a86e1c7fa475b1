import { cartOrderLines } from '@/cart/cartOrderModel';
import { invoiceCartHandOvers } from '@/checkout/invoiceHandOver';
import type { CartItem } from '@/database/cartItem';

/** Hands the cart invoice `rows` over as the payment page would, paid cash, with no PayPal credentials; answers its key. */
export function cartInvoiceKey(cartRows: CartItem[], total: number): string {
  const orderModels = cartOrderLines(cartRows, { userId: 7, total, paymentType: '' });
  return invoiceCartHandOvers.put({ orderModels, cartRows, paymentType: 'cash', clientId: '', secretKey: '', total });
}
