/*
 * Draws the invoice for one item. The route carries only a key, which is exchanged for the handed
 * values, and those feed one state object that both the invoice line and the pay area read. The
 * outer component decides whether there is an invoice at all, so the inner one builds its state
 * from values that are present.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { useHandOver } from '@/general/handOver';
import { chargedAmountText } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';

import { invoiceHandOvers, type InvoiceHandOver } from './invoiceHandOver';
import { InvoiceLine, InvoicePage, PayOrPending } from './invoiceParts';
import { InvoiceScreenState } from './InvoiceScreenState';
import { usePayPalOpener } from './payPalOpener';

/**
 * Kept apart from InvoiceScreen because of its hooks: called after the early return there, they
 * would change the hook order between renders.
 */
function SingleInvoice({ invoice, onBack }: { invoice: InvoiceHandOver; onBack: () => void }) {
  const openPayPal = usePayPalOpener();
  const state = useScreenState(() => new InvoiceScreenState(invoice, openPayPal));
  return (
    <InvoicePage onBack={onBack}>
      <InvoiceLine name={state.name} amount={chargedAmountText(state.total)} />
      <PayOrPending state={state} />
    </InvoicePage>
  );
}

/** The single-item invoice, opened by `Payment`'s "Next". */
export function InvoiceScreen({ navigation, route }: StackScreenProps<ShellStackParamList, 'InvoiceScreen'>) {
  const invoice = useHandOver(invoiceHandOvers, route.params.handOverKey);
  const onBack = () => navigation.goBack();
  // Without its values (a page restored from elsewhere) there is nothing to pay.
  if (invoice === undefined) return <InvoicePage onBack={onBack}>{null}</InvoicePage>;
  return <SingleInvoice invoice={invoice} onBack={onBack} />;
}
