import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { HandOver } from '@/general/handOver';
import { standardOpener } from '@/general/pageOpener';
import type { ShellNavigation } from '@/general/routes';
import type { PayPalOutcome, PayPalPayment } from '@/platform/paypal';

/** What an invoice hands to the PayPal page: the payment to run and where its one outcome goes. */
export interface PayPalHandOver {
  payment: PayPalPayment;
  settle: (outcome: PayPalOutcome) => void;
}

/** The PayPal page finds its hand-over here by the key in its params; the credentials never enter them. */
export const payPalHandOvers = new HandOver<PayPalHandOver>('paypal');

/** Opens the PayPal page on `payment` (through `push`); completes with its outcome, once. */
export function openPayPalCheckout(
  push: (handOverKey: string) => void,
  payment: PayPalPayment,
): Promise<PayPalOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    const key = payPalHandOvers.put({
      payment,
      settle: (outcome) => {
        if (settled) return;
        settled = true;
        payPalHandOvers.release(key);
        resolve(outcome);
      },
    });
    push(key);
  });
}

/** The PayPal opener of the invoice drawing this: the page goes on the shell's stack with the standard transition. */
export function usePayPalOpener(): (payment: PayPalPayment) => Promise<PayPalOutcome> {
  const navigation = useNavigation<ShellNavigation>();
  return useCallback(
    (payment: PayPalPayment) => {
      const open = standardOpener(navigation);
      return openPayPalCheckout((handOverKey) => open('PayPalCheckout', { handOverKey }), payment);
    },
    [navigation],
  );
}
