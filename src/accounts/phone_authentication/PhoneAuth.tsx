/*
 * Draws the phone form and hands every event to one PhoneAuthState: a tap on the country field
 * opens the picker, typing goes through onChange, and "Verify" runs the checks. The country error
 * appears through the form's validator, while the phone error reaches its row only once
 * phoneErrorShown is set. PhoneAuthLess just supplies the back action from the navigation.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { pushRoot } from '@/general/general';
import type { RootStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { FormScope } from '@/general/ui/appForm';
import { TextFormFieldApp } from '@/general/ui/TextFormFieldApp';
import { useNotifier } from '@/general/useNotifier';

import { AccountScreen, SubmitCircle } from '../ui/AccountScreen';
import { PhoneNumberRow } from '../ui/PhoneNumberRow';
import { PhoneAuthState } from './PhoneAuthState';

/** The welcome screen's "Sign Up!" opens this; it only shows the phone screen. */
export function PhoneAuthLess({ navigation }: StackScreenProps<RootStackParamList, 'PhoneAuthLess'>) {
  return <PhoneAuth onBack={() => navigation.goBack()} />;
}

export function PhoneAuth({ onBack }: { onBack: () => void }) {
  const state = useScreenState(() => new PhoneAuthState(pushRoot));
  // PhoneNumberRow gets both texts as plain strings, so the screen itself listens to these two
  // controllers; the country field is handed its controller whole.
  useNotifier(state.phone);
  useNotifier(state.dialCode);

  return (
    <AccountScreen title="Phone Authentication" onBack={onBack}>
      <FormScope form={state.form}>
        <TextFormFieldApp
          hintText="Choose Your Country"
          keyboardType="text"
          controller={state.countryName}
          validator={state.countryValidator}
          onTap={() => state.showCountryDialog()}
        />
      </FormScope>
      <PhoneNumberRow
        dialCode={state.dialCode.text}
        phone={state.phone.text}
        onChange={(text) => state.onChange(text)}
        error={state.phoneErrorShown ? state.phoneError : null}
      />
      <View style={{ marginTop: fit.t(40) }}>
        <SubmitCircle label="Verify" bold busy={state.busy} onPress={() => state.onVerifyTap()} />
      </View>
    </AccountScreen>
  );
}
