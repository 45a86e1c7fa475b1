import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useNotifier } from '@/general/useNotifier';
import { ColorsApp } from '@/values/colorsApp';

import {
  pendingView,
  purchaseRecords,
  type PendingAction,
  type PendingView,
  type PurchaseRecord,
} from './purchaseRecords';

/** The purchase in progress that covers any of `keys`, followed as it changes (in this tab or another). */
export function usePendingPurchase(keys: readonly string[]): {
  record: PurchaseRecord | undefined;
  view: PendingView | undefined;
} {
  useNotifier(purchaseRecords);
  const record = purchaseRecords.covering(keys);
  return { record, view: record === undefined ? undefined : pendingView(record) };
}

/** What is pending on a purchase, with the buyer's choices; shown in place of "Pay", "Next" or the rows' Checkout. */
export function PendingPurchaseNotice({
  view,
  onAction,
}: {
  view: PendingView;
  onAction: (action: PendingAction) => void;
}) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={[styles.text, { fontSize: fit.t(30) }]}>{view.text}</Text>
      <View style={styles.actions}>
        {view.actions.map(({ action, label }) => (
          <Pressable key={action} accessibilityRole="button" onPress={() => onAction(action)} style={styles.action}>
            <Text style={[styles.actionText, { fontSize: fit.t(28) }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderColor: ColorsApp.pink,
    borderWidth: 2,
    borderRadius: 16,
    padding: 12,
    marginVertical: 10,
    backgroundColor: ColorsApp.white,
  },
  text: { color: ColorsApp.black, fontWeight: 'bold', textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  action: {
    backgroundColor: ColorsApp.yellow,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    margin: 4,
  },
  actionText: { color: ColorsApp.black, fontWeight: 'bold' },
});
