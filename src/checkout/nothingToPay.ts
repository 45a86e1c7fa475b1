import { parseDecimal } from '@/cart/cartRowReading';
import { chargedAmountText } from '@/general/rest/json';

/**
 * A purchase whose total, as it is charged, is no more than 0: nothing may be ordered or paid
 * for it (PayPal refuses a zero amount, and an order of nothing to pay is no sale). A total
 * that is no number is left to the order's own checks.
 */
export function isNothingToPay(total: number | string): boolean {
  const charged = parseDecimal(chargedAmountText(total));
  return charged !== undefined && charged <= 0;
}

/** What the buyer is told instead of going on. */
export function nothingToPayText(total: number | string): string {
  return `The total is ${chargedAmountText(total)} JOD: there is nothing to pay.`;
}
