/*
 * Shows the cart's invoice: one line per ordered item, then the payment part, which works on the
 * same InvoiceCartScreenState. The invoice itself does not travel in the route; the params carry a
 * key by which it is looked up.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { AppDatabase } from '@/database/appDatabase';
import { useHandOver } from '@/general/handOver';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { useAppProvider } from '@/providers/appProviderContext';

import { InvoiceCartScreenState, lineAmount } from './InvoiceCartScreenState';
import { invoiceCartHandOvers, type InvoiceCartHandOver } from './invoiceHandOver';
import { InvoiceLine, InvoicePage, PayOrPending } from './invoiceParts';
import { usePayPalOpener } from './payPalOpener';

/**
 * Separate from the screen because hooks may not be called conditionally: the state and the PayPal
 * opener exist only once there is an invoice.
 */
function CartInvoice({ invoice, onBack }: { invoice: InvoiceCartHandOver; onBack: () => void }) {
  const openPayPal = usePayPalOpener();
  const state = useScreenState(() => new InvoiceCartScreenState(invoice, openPayPal));
  const provider = useAppProvider();
  // The shell's badge notifier and the cart database clear the cart after an order; handed over
  // once drawn, and again should the shell's notifier change.
  useEffect(() => {
    // Effects run after drawing, so clearing is not yet set by this component while the first
    // drawing is under way.
    state.clearing = { database: AppDatabase.instance(), provider };
  }, [state, provider]);
  return (
    <InvoicePage onBack={onBack}>
      {state.orderModels.map((line, index) => (
        <InvoiceLine key={index} name={line.FullItemName} amount={lineAmount(line)} />
      ))}
      <PayOrPending state={state} />
    </InvoicePage>
  );
}

/** The cart invoice, opened by `PaymentCart`'s "Next". */
export function InvoiceCartScreen({ navigation, route }: StackScreenProps<ShellStackParamList, 'InvoiceCartScreen'>) {
  const invoice = useHandOver(invoiceCartHandOvers, route.params.handOverKey);
  const onBack = () => navigation.goBack();
  // With no invoice under the key, an empty page remains whose back action still works.
  if (invoice === undefined) return <InvoicePage onBack={onBack}>{null}</InvoicePage>;
  return <CartInvoice invoice={invoice} onBack={onBack} />;
}
