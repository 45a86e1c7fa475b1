/*
 * Draws the phone registration screen and leaves the decisions to PhoneAuthState. User input goes
 * to the state's onChange, showCountryDialog and onVerifyTap; the texts, the error and the busy
 * flag come back from it on each redraw. The state also opens the next screen, so this component
 * handles only going back, through onBack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { pushRoot } from '@/general/general';
import type { RootStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { FormScope } from '@/general/ui/appForm';
import { TextFormFieldApp } from '@/general/ui/TextFormFieldApp';
import { useNotifier } from '@/general/useNotifier';
import { ColorsApp } from '@/values/colorsApp';

import { AccountScreen, SubmitCircle } from '../ui/AccountScreen';
import { PhoneAuthState } from './PhoneAuthState';

/** The welcome screen's "Sign Up!" opens this; it only shows the phone screen. */
export function PhoneAuthLess({ navigation }: StackScreenProps<RootStackParamList, 'PhoneAuthLess'>) {
  return <PhoneAuth onBack={() => navigation.goBack()} />;
}

export function PhoneAuth({ onBack }: { onBack: () => void }) {
  // pushRoot is how the state opens the code screen or the registration form: both are pushed
  // above this screen, which keeps its inputs for a return.
  const state = useScreenState(() => new PhoneAuthState(pushRoot));
  // The two inputs below read the controllers' text directly, so the screen must redraw when a
  // controller changes. The country field is handed its controller instead.
  useNotifier(state.phone);
  useNotifier(state.dialCode);
  const fieldText = { fontSize: fit.t(32) };

  // Only the country field sits in the FormScope. The phone's error is therefore drawn by hand
  // from phoneErrorShown and phoneError, which onVerifyTap sets and checks beside the form's own
  // result.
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
      <View style={[styles.row, { paddingLeft: fit.t(20), paddingRight: fit.t(10) }]}>
        <View style={[styles.box, styles.dialCode]}>
          <TextInput
            value={state.dialCode.text}
            editable={false}
            focusable={false}
            accessibilityLabel="Dial code"
            style={[styles.input, styles.centredText, fieldText]}
          />
        </View>
        <View style={styles.phone}>
          <View style={[styles.box, styles.phoneBox]}>
            <MaterialIcons name="phone" size={fit.t(40)} color={ColorsApp.pink} style={styles.icon} />
            <TextInput
              value={state.phone.text}
              onChangeText={(text) => state.onChange(text)}
              placeholder="Enter Your Phone Number"
              placeholderTextColor={ColorsApp.grey3}
              keyboardType="phone-pad"
              maxLength={9}
              selectionColor={ColorsApp.pink}
              style={[styles.input, styles.phoneInput, fieldText]}
            />
          </View>
          {state.phoneErrorShown && state.phoneError !== null && (
            <Text style={[styles.error, { fontSize: fit.t(30) }]}>{state.phoneError}</Text>
          )}
        </View>
      </View>
      <View style={{ marginTop: fit.t(40) }}>
        <SubmitCircle label="Verify" bold busy={state.busy} onPress={() => state.onVerifyTap()} />
      </View>
    </AccountScreen>
  );
}

/**
 * Holds the fixed values only; sizes from fit.t are worked out at each render and passed inline.
 * The dial code and phone share the row 1 to 3 after the 8 margin: 328 of inner width leaves 320,
 * split into 80 and 240.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    backgroundColor: ColorsApp.grey00,
    borderWidth: 1,
    borderColor: ColorsApp.grey2,
    borderRadius: 20,
    minHeight: 48,
    justifyContent: 'center',
  },
  dialCode: { flex: 1, marginRight: 8 },
  phone: { flex: 3 },
  phoneBox: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginHorizontal: 8 },
  input: { color: ColorsApp.black, paddingVertical: 12 },
  centredText: { textAlign: 'center' },
  phoneInput: { flex: 1 },
  error: { color: ColorsApp.red1, marginTop: 6, marginLeft: 12 },
});
