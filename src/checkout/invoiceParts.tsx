import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PendingPurchaseNotice } from '@/cart/PendingPurchaseNotice';
import type { PendingAction, PendingView } from '@/cart/purchaseRecords';
import { fit } from '@/fm_fit/fmFit';
import { General } from '@/general/general';
import { useFocusedOpener } from '@/general/pageOpener';
import { HeaderIcon, HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { ColorsApp } from '@/values/colorsApp';

/** The invoices' page: the header with the pink bell, then the lines and "Pay". */
export function InvoicePage({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <HeaderScrollPage
      header={{
        expandedHeight: fit.t(300),
        circleDiameter: fit.t(150),
        icon: <HeaderIcon name="notifications" />,
        titleEn: 'Invoice',
        titleAr: 'الفاتورة',
        onBack,
      }}
    >
      <View style={styles.body}>{children}</View>
    </HeaderScrollPage>
  );
}

/** A name in bold, centred, over a pink-bordered box holding "JOD" and the amount. */
export function InvoiceLine({ name, amount }: { name: string; amount: string }) {
  // The amount is printed exactly as given, with no rounding or number formatting, so "20.0" stays
  // "20.0".
  return (
    <View style={styles.line}>
      <Text style={[styles.name, { fontSize: fit.t(34) }]}>{name}</Text>
      <View style={styles.box}>
        <Text style={[styles.currency, { fontSize: fit.t(30) }]}>JOD</Text>
        <Text style={[styles.amount, { fontSize: fit.t(34) }]}>{amount}</Text>
      </View>
    </View>
  );
}

/** "Pay", a yellow round button; a spinner stands in its place while the order is posted. */
export function PayButton({ busy, onPay }: { busy: boolean; onPay: () => void }) {
  // One size serves as the row's height and the button's width and height, so swapping the button
  // for the spinner does not move the content around it. Half of it as the radius makes a circle:
  // a size of 160 gives 80.
  const size = fit.t(160);
  return (
    <View style={[styles.payRow, { height: size }]}>
      {busy ? (
        <ActivityIndicator size="large" color={ColorsApp.pink} accessibilityLabel="Posting the order" />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onPay}
          style={[styles.pay, { width: size, height: size, borderRadius: size / 2 }]}
        >
          <Text style={[styles.payText, { fontSize: fit.t(34) }]}>Pay</Text>
        </Pressable>
      )}
    </View>
  );
}

/** "Pay", or what is pending on a purchase of the same lines with the buyer's choices. */
export function PayOrPending({
  state,
}: {
  state: {
    busy: boolean;
    pendingView: PendingView | undefined;
    pay(): void;
    act(action: Exclude<PendingAction, 'checkOrders'>): void;
  };
}) {
  const view = state.pendingView;
  if (view === undefined) return <PayButton busy={state.busy} onPay={() => state.pay()} />;
  return <PendingChoices view={view} act={(action) => state.act(action)} />;
}

/** A pending purchase with the buyer's choices: "Check My Orders" opens them, the others go to `act`. */
export function PendingChoices({
  view,
  act,
}: {
  view: PendingView;
  act: (action: Exclude<PendingAction, 'checkOrders'>) => void;
}) {
  const opener = useFocusedOpener<'MyOrders'>();
  return (
    <PendingPurchaseNotice
      view={view}
      onAction={(action) => {
        if (action === 'checkOrders') {
          if (opener.isFocused()) opener('MyOrders', undefined);
          return;
        }
        act(action);
        // As after an accepted order: a fresh shell, nothing left to pay here.
        if (action === 'inMyOrders') General.CLOSE();
      }}
    />
  );
}

/**
 * Font sizes and the button's measures are left out here because they come from fit; the
 * components add them in style arrays, where a later entry wins.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingVertical: 20 },
  line: { marginBottom: 18 },
  name: { fontWeight: 'bold', textAlign: 'center', color: ColorsApp.black, marginBottom: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: ColorsApp.pink,
    borderWidth: 2,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: ColorsApp.white,
  },
  currency: { color: ColorsApp.grey3, marginRight: 10 },
  amount: { fontWeight: 'bold', color: ColorsApp.black },
  payRow: { alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  pay: { backgroundColor: ColorsApp.yellow, alignItems: 'center', justifyContent: 'center', elevation: 2 },
  payText: { color: ColorsApp.black, fontWeight: 'bold' },
});
