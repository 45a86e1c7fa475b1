import type { ReactElement } from 'react';

import { route } from '@/general/shellStack';

import { InvoiceCartScreen } from './InvoiceCartScreen';
import { InvoiceScreen } from './InvoiceScreen';
import { Payment, PaymentCart } from './Payment';
import { PayPalCheckout } from './PayPalCheckout';

/** The checkout's pages on the shell's stack. */
export const checkoutRoutes: readonly ReactElement[] = [
  route('Payment', Payment),
  route('PaymentCart', PaymentCart),
  route('InvoiceScreen', InvoiceScreen),
  route('InvoiceCartScreen', InvoiceCartScreen),
  route('PayPalCheckout', PayPalCheckout),
];
