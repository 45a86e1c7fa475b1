/*
 * Lets the buyer choose a payment method, for one item or for the whole cart, and go on to the
 * invoice. Both entry components reduce their input to a PaymentTarget, build a PaymentState from
 * it and draw the same page. The state holds the methods reply and the choice; the parts of the
 * page read it and call back into it for a tap, a retry or "Next". The lines being bought are also
 * turned into keys, and a pending purchase with those keys takes the place of "Next".
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { paymentCartHandOvers } from '@/cart/paymentCartHandOver';
import { usePendingPurchase } from '@/cart/PendingPurchaseNotice';
import { cartRowKeys } from '@/cart/purchaseRecords';
import { fit } from '@/fm_fit/fmFit';
import { useHandOver } from '@/general/handOver';
import { useFocusedOpener } from '@/general/pageOpener';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { AvatarButton } from '@/general/ui/AvatarButton';
import { RadioGroup } from '@/general/ui/RadioGroup';
import { HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { ColorsApp } from '@/values/colorsApp';

import { PendingChoices } from './invoiceParts';
import { PaymentState, type PaymentMethodValue, type PaymentOpener, type PaymentTarget } from './PaymentState';
import { purchaseSettler } from './purchaseSettler';
import { singleItemOrderKeys } from './singleItemLine';

/**
 * An image required this way is a numeric asset id in React Native, hence the cast.
 */
const paymentsIcon = require('../../assets/pics/payments.png') as number;

/** A bold label and values that can be selected and copied, not changed. */
function AccountRow({ label, values }: { label: string; values: string[] }) {
  // The index can serve as key because the values are plain texts in a fixed order; the account
  // name, for example, passes its English and Arabic forms.
  return (
    <View style={styles.accountRow}>
      <Text style={styles.bold}>{label}</Text>
      {values.map((value, index) => (
        <Text key={index} selectable style={styles.accountValue}>
          {value}
        </Text>
      ))}
    </View>
  );
}

export const METHODS_FAILED = 'The payment methods could not be loaded.';
export const NO_METHOD_OFFERED = 'No payment method is offered at the moment.';

/** After a reply that failed or offered nothing: what happened, and a way to ask again. */
function MethodsNotice({ state }: { state: PaymentState }) {
  // A failed reply is named before an empty offer. In any other case the text is null and nothing
  // is drawn, also while the reply is awaited, when the button's spinner is enough.
  const text = state.methodsReply === 'failed' ? METHODS_FAILED : state.noMethodOffered ? NO_METHOD_OFFERED : null;
  if (text === null) return null;
  return (
    <View style={styles.notice}>
      <Text accessibilityRole="alert" style={styles.noticeText}>
        {text}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => state.retry()} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** "Next", or what is pending on a purchase of the same lines: no second purchase of them starts here. */
function NextOrPending({ state, covers }: { state: PaymentState; covers: readonly string[] }) {
  // There are three cases: no record gives "Next", a record without a view gives a spinner, and a
  // record with a view gives the choices.
  const pending = usePendingPurchase(covers);
  const { record, view } = pending;
  if (record === undefined) {
    return <NextButton state={state} />;
  }
  // The record alone already blocks "Next", so a second purchase cannot start while there is
  // nothing to choose yet.
  if (view === undefined) return <ActivityIndicator color={ColorsApp.pink} accessibilityLabel="Posting the order" />;
  // The chosen action goes to the settler together with the record it belongs to.
  return (
    <View style={styles.pending}>
      <PendingChoices view={view} act={(action) => purchaseSettler.choose(record, action)} />
    </View>
  );
}

/** "Next": waiting with a spinner until the methods are read, and only then usable. */
function NextButton({ state }: { state: PaymentState }) {
  const waiting = state.methodsReply === 'waiting';
  // A reply that was read but offers no method leaves the button disabled too, since there would
  // be nothing to pay with.
  const usable = state.methodsReply === 'read' && !state.noMethodOffered;
  // The disabled prop stops the press; the accessibility and aria values only tell assistive
  // technology the same thing and must change along with it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Next"
      accessibilityState={{ disabled: !usable, busy: waiting }}
      aria-disabled={!usable}
      aria-busy={waiting}
      disabled={!usable}
      onPress={() => state.next()}
      style={[styles.next, !usable && styles.nextWaiting]}
    >
      {waiting && (
        <ActivityIndicator color={ColorsApp.white} size="small" accessibilityLabel="Loading the payment methods" />
      )}
      <Text style={styles.nextText}>Next</Text>
    </Pressable>
  );
}

/**
 * Uses the same key functions as the invoice states' orderKeys(), so a purchase recorded from an
 * invoice is recognised here. If one side changed its keys alone, "Next" would come back while
 * that purchase is pending.
 */
function coversOf(target: PaymentTarget): string[] {
  return target.kind === 'cart' ? cartRowKeys(target.handOver.cartRows) : singleItemOrderKeys(target.handOver);
}

/** The offered methods as one radio group, each with its details under it once chosen. */
function MethodChoice({ state }: { state: PaymentState }) {
  const note = (text: string) => <Text style={[styles.bold, styles.details]}>{text}</Text>;
  // Built on each render but drawn only when the state says so: otherwise details is false, which
  // React renders as nothing.
  const bankDetails = (
    <View style={styles.details}>
      <AccountRow label="Account number : " values={[state.accountNumber]} />
      <AccountRow label="IBAN : " values={[state.accountIban]} />
      <AccountRow label="Account name : " values={[state.accountNameEn, state.accountNameAr]} />
      <AccountRow label="Branch : " values={[state.accountBranch]} />
      <AccountRow label="Bank name :" values={[state.accountBank]} />
    </View>
  );
  // In the order the page lists them: cash, bank transfer, PayPal; each only when offered.
  const all: { offered: boolean; value: PaymentMethodValue; label: string; fallback: string; details: ReactNode }[] = [
    {
      offered: state.cashOffered,
      value: 1,
      label: state.cashLabel,
      fallback: 'Cash',
      details: state.cashDetailsShown && note(state.cashNote),
    },
    {
      offered: state.bankOffered,
      value: 2,
      label: state.bankLabel,
      fallback: 'Bank transfer',
      details: state.bankDetailsShown && bankDetails,
    },
    {
      offered: state.paypalOffered,
      value: 3,
      label: state.paypalLabel,
      fallback: 'PayPal',
      details: state.paypalDetailsShown && note(state.paypalNote),
    },
  ];
  // Filtered once, so that choices and rows count alike. With cash not offered, bank transfer is
  // at index 0 and PayPal at index 1 in both.
  const methods = all.filter((method) => method.offered);
  return (
    <RadioGroup
      label="Payment Method"
      look="icon"
      choices={methods.map((method) => ({
        label: method.label === '' ? method.fallback : method.label,
        checked: state.chosenMethod === method.value,
        // Passes the method's own value and not its position: PayPal stays 3 even when it is
        // listed second.
        onSelect: () => state.onRadioTap(method.value),
      }))}
      row={(radio, index) => {
        // The choices are mapped from this same array, so a radio's index finds its method.
        const method = methods[index]!;
        return (
          <View style={styles.block}>
            <View style={styles.methodRow}>
              {radio}
              <Text style={styles.methodLabel}>{method.label}</Text>
            </View>
            {method.details}
          </View>
        );
      }}
    />
  );
}

function PaymentPage({ state, onBack, covers }: { state: PaymentState; onBack: () => void; covers: string[] }) {
  // The picture is 30 smaller than its circle; a circle of 150 holds a picture of 120.
  const circle = fit.t(150);
  return (
    <View style={StyleSheet.absoluteFill}>
      <HeaderScrollPage
        alwaysBounceVertical
        header={{
          expandedHeight: fit.t(300),
          circleDiameter: circle,
          circleTag: 'Services',
          icon: (
            <Image source={paymentsIcon} style={{ width: circle - 30, height: circle - 30 }} resizeMode="contain" />
          ),
          titleEn: 'Payment Method',
          titleAr: 'طرق الدفع',
          onBack,
          avatar: (
            <AvatarButton diameter={fit.t(90)} style={{ position: 'absolute', top: fit.t(60), right: fit.t(50) }} />
          ),
        }}
      >
        <View style={styles.body}>
          <Text style={styles.prompt}>Please Choose your Payment Method</Text>
          <MethodChoice state={state} />
          <MethodsNotice state={state} />
          <View style={styles.nextRow}>
            <NextOrPending state={state} covers={covers} />
          </View>
        </View>
      </HeaderScrollPage>
    </View>
  );
}

function usePaymentState(target: PaymentTarget): PaymentState {
  // Fetched here and not in the factory below, because a hook must run at the same place in every
  // render.
  const opener: PaymentOpener = useFocusedOpener();
  return useScreenState(() => new PaymentState(target, opener));
}

/** The payment-method choice of a "Buy Now" purchase. */
export function Payment({ navigation, route }: StackScreenProps<ShellStackParamList, 'Payment'>) {
  const { item, variations, total, quantity } = route.params;
  // The item's values come whole in the route params, so unlike the cart page this one has no case
  // without a target.
  const target: PaymentTarget = { kind: 'item', handOver: { item, variations, total, quantity } };
  const state = usePaymentState(target);
  return <PaymentPage state={state} onBack={() => navigation.goBack()} covers={coversOf(target)} />;
}

/**
 * A component of its own because PaymentCart may return early: the state hooks may run only once a
 * hand-over is present.
 */
function CartPayment({ target, onBack }: { target: PaymentTarget; onBack: () => void }) {
  const state = usePaymentState(target);
  return <PaymentPage state={state} onBack={onBack} covers={coversOf(target)} />;
}

/** The payment-method choice of the whole cart; its rows and lines wait in the cart's hand-over. */
export function PaymentCart({ navigation, route }: StackScreenProps<ShellStackParamList, 'PaymentCart'>) {
  // Undefined when the key leads to nothing; the effect and the early return below both deal with
  // that case.
  const handOver = useHandOver(paymentCartHandOvers, route.params.handOverKey);
  // Nothing handed over (the key was used up): there is nothing to pay for here.
  useEffect(() => {
    // Navigation has to wait for an effect, as it must not happen during a render. The canGoBack()
    // check covers a page that is first in its stack, which then stays blank.
    if (handOver === undefined && navigation.canGoBack()) navigation.goBack();
  }, [handOver, navigation]);
  if (handOver === undefined) return null;
  return <CartPayment target={{ kind: 'cart', handOver }} onBack={() => navigation.goBack()} />;
}

/**
 * nextRow pushes its content to the end, which suits the button, while pending takes the whole
 * width for the choices. nextWaiting fades the button whenever it is unusable, so after a failed
 * reply as well as during the wait.
 */
const styles = StyleSheet.create({
  body: { padding: 16, minHeight: 500 },
  prompt: { fontSize: 16, color: ColorsApp.black, marginBottom: 12 },
  block: { marginVertical: 6 },
  methodRow: { flexDirection: 'row', alignItems: 'center' },
  methodLabel: { flex: 1, flexWrap: 'wrap', marginStart: 8, fontSize: 15, color: ColorsApp.black },
  details: { marginStart: 34, marginTop: 4 },
  bold: { fontWeight: 'bold', color: ColorsApp.black },
  accountRow: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 2 },
  accountValue: { color: ColorsApp.black, marginEnd: 6 },
  pending: { flex: 1 },
  nextRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: ColorsApp.green,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 4,
  },
  nextWaiting: { opacity: 0.6 },
  notice: { marginTop: 16, alignItems: 'flex-start' },
  noticeText: { fontSize: 15, color: ColorsApp.black },
  retry: { marginTop: 8, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 4, backgroundColor: ColorsApp.blue },
  retryText: { color: ColorsApp.white, fontSize: 15, fontWeight: 'bold' },
  nextText: { color: ColorsApp.white, fontSize: 16, fontWeight: 'bold' },
});
