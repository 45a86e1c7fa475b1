/*
 * Shows PayPal's approval page under a bar with a back button and steers it through
 * PayPalCheckoutState. The state receives the payment request by hand-over key, creates the
 * payment and supplies the approval address; the web page's addresses and failures then go back
 * into the state. When the state has an outcome, it calls the closing function given to it here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useHandOver } from '@/general/handOver';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { pageTitle } from '@/general/ui/pageTitle';
import { acceptsApprovalAddress, PayPalApproval } from '@/platform/PayPalApproval';
import { ColorsApp } from '@/values/colorsApp';

import { PayPalCheckoutState } from './PayPalCheckoutState';
import { payPalHandOvers } from './payPalOpener';

/** PayPal's checkout as a page of its own, pushed over the invoice with the standard transition. */
export function PayPalCheckout({ navigation, route }: StackScreenProps<ShellStackParamList, 'PayPalCheckout'>) {
  // May be undefined when the key no longer leads to a request; the state then finishes as
  // cancelled and asks to close the page, so no separate branch is needed here.
  const request = useHandOver(payPalHandOvers, route.params.handOverKey);
  const state = useScreenState(
    // An outcome that arrives after the buyer left (the page still sliding out) closes nothing more.
    () => new PayPalCheckoutState(request, () => navigation.isFocused() && navigation.goBack(), acceptsApprovalAddress),
  );
  // Leaving is always answered: an execution under way goes on, and the invoice keeps it.
  const leave = () => navigation.goBack();
  // The approval page and the spinner overlap on purpose. In 'starting' only the spinner shows, in
  // 'approving' only the page, and in 'completing' the page stays mounted beneath the spinner's
  // translucent cover while the payment is executed.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { height: fit.t(110) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={leave} style={styles.back}>
          <MaterialIcons name="arrow-back" size={fit.t(50)} color={ColorsApp.white} />
        </Pressable>
        <Text {...pageTitle} style={[styles.title, { fontSize: fit.t(34) }]}>
          PayPal
        </Text>
      </View>
      <View style={styles.body}>
        {state.approvalAddress !== null && state.phase !== 'starting' && (
          <PayPalApproval
            address={state.approvalAddress}
            onAddress={(address) => state.onAddress(address)}
            onFailure={(failure) => state.onFailure(failure)}
          />
        )}
        {state.phase !== 'approving' && (
          <View style={styles.waiting}>
            <ActivityIndicator size="large" color={ColorsApp.pink} accessibilityLabel="Waiting for PayPal" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The waiting layer fills the body and comes after the approval page, so it lies on top of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorsApp.pink },
  back: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  title: { color: ColorsApp.white, fontWeight: 'bold' },
  body: { flex: 1 },
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffffcc',
  },
});
