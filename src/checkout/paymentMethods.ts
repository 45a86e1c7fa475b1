/** The payment-type word of a chosen method: 1 "cash", 2 "payment" (bank transfer), else "paypal". */
export type PaymentMethodWord = 'cash' | 'payment' | 'paypal';

export function paymentMethodWord(chosenMethod: number): PaymentMethodWord {
  if (chosenMethod === 1) return 'cash';
  if (chosenMethod === 2) return 'payment';
  return 'paypal';
}
