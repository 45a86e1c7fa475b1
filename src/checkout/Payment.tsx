import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { paymentCartHandOvers } from '@/cart/paymentCartHandOver';
import { fit } from '@/fm_fit/fmFit';
import { useHandOver } from '@/general/handOver';
import { useFocusedOpener } from '@/general/pageOpener';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { AvatarButton } from '@/general/ui/AvatarButton';
import { RadioGroup } from '@/general/ui/RadioGroup';
import { HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { ColorsApp } from '@/values/colorsApp';

import { PaymentState, type PaymentMethodValue, type PaymentOpener, type PaymentTarget } from './PaymentState';

const paymentsIcon = require('../../assets/pics/payments.png') as number;

/** A bold label and values that can be selected and copied, not changed. */
function AccountRow({ label, values }: { label: string; values: string[] }) {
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

/** The offered methods as one radio group, each with its details under it once chosen. */
function MethodChoice({ state }: { state: PaymentState }) {
  const methods: { value: PaymentMethodValue; label: string; fallback: string; details: ReactNode }[] = [];
  if (state.cashOffered)
    methods.push({
      value: 1,
      label: state.cashLabel,
      fallback: 'Cash',
      details: state.cashDetailsShown && <Text style={[styles.bold, styles.details]}>{state.cashNote}</Text>,
    });
  if (state.bankOffered)
    methods.push({
      value: 2,
      label: state.bankLabel,
      fallback: 'Bank transfer',
      details: state.bankDetailsShown && (
        <View style={styles.details}>
          <AccountRow label="Account number : " values={[state.accountNumber]} />
          <AccountRow label="IBAN : " values={[state.accountIban]} />
          <AccountRow label="Account name : " values={[state.accountNameEn, state.accountNameAr]} />
          <AccountRow label="Branch : " values={[state.accountBranch]} />
          <AccountRow label="Bank name :" values={[state.accountBank]} />
        </View>
      ),
    });
  if (state.paypalOffered)
    methods.push({
      value: 3,
      label: state.paypalLabel,
      fallback: 'PayPal',
      details: state.paypalDetailsShown && <Text style={[styles.bold, styles.details]}>{state.paypalNote}</Text>,
    });
  return (
    <RadioGroup
      label="Payment Method"
      look="icon"
      choices={methods.map((method) => ({
        label: method.label === '' ? method.fallback : method.label,
        checked: state.chosenMethod === method.value,
        onSelect: () => state.onRadioTap(method.value),
      }))}
      row={(radio, index) => {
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

function PaymentPage({ state, onBack }: { state: PaymentState; onBack: () => void }) {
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
          <View style={styles.nextRow}>
            <Pressable accessibilityRole="button" onPress={() => state.next()} style={styles.next}>
              <Text style={styles.nextText}>Next</Text>
            </Pressable>
          </View>
        </View>
      </HeaderScrollPage>
    </View>
  );
}

function usePaymentState(target: PaymentTarget): PaymentState {
  const opener: PaymentOpener = useFocusedOpener();
  return useScreenState(() => new PaymentState(target, opener));
}

/** The payment-method choice of a "Buy Now" purchase. */
export function Payment({ navigation, route }: StackScreenProps<ShellStackParamList, 'Payment'>) {
  const { item, variations, total, quantity } = route.params;
  const state = usePaymentState({ kind: 'item', handOver: { item, variations, total, quantity } });
  return <PaymentPage state={state} onBack={() => navigation.goBack()} />;
}

function CartPayment({ target, onBack }: { target: PaymentTarget; onBack: () => void }) {
  const state = usePaymentState(target);
  return <PaymentPage state={state} onBack={onBack} />;
}

/** The payment-method choice of the whole cart; its rows and lines wait in the cart's hand-over. */
export function PaymentCart({ navigation, route }: StackScreenProps<ShellStackParamList, 'PaymentCart'>) {
  const handOver = useHandOver(paymentCartHandOvers, route.params.handOverKey);
  // Nothing handed over (the key was used up): there is nothing to pay for here.
  useEffect(() => {
    if (handOver === undefined && navigation.canGoBack()) navigation.goBack();
  }, [handOver, navigation]);
  if (handOver === undefined) return null;
  return <CartPayment target={{ kind: 'cart', handOver }} onBack={() => navigation.goBack()} />;
}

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
  nextRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  next: { backgroundColor: ColorsApp.green, paddingHorizontal: 28, paddingVertical: 10, borderRadius: 4 },
  nextText: { color: ColorsApp.white, fontSize: 16, fontWeight: 'bold' },
});
