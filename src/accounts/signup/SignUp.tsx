import type { StackScreenProps } from '@react-navigation/stack';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { pushRoot } from '@/general/general';
import type { RootStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { FormScope } from '@/general/ui/appForm';

import { EmailField, PasswordField, StatusFields, UserNameField } from '../ui/accountFields';
import { AccountScreen, SubmitCircle } from '../ui/AccountScreen';
import { SignUpState } from './SignUpState';

export function SignUp({ navigation, route }: StackScreenProps<RootStackParamList, 'SignUp'>) {
  const { phone, countryId } = route.params;
  const state = useScreenState(() => new SignUpState(phone, countryId, pushRoot));

  return (
    // The keyboard shrinks this form, unlike the other account screens.
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <AccountScreen title="Sign Up!" onBack={() => navigation.goBack()}>
        <FormScope form={state.form}>
          <UserNameField controller={state.userName} validator={state.userNameValidator} />
          <EmailField controller={state.email} validator={state.emailValidator} />
          <PasswordField icon="lock-outline" controller={state.password} validator={state.passwordValidator} />
          <PasswordField icon="lock" controller={state.passwordAgain} validator={state.passwordAgainValidator} />
          <StatusFields form={state} childrenIcons={{ ageGroup: 'group', children: 'child-care' }} />
        </FormScope>
        <View style={{ marginVertical: fit.t(20) }}>
          <SubmitCircle label="Sign Up!" busy={state.busy} onPress={() => state.onSignUpTap()} />
        </View>
      </AccountScreen>
    </KeyboardAvoidingView>
  );
}

/**
 * The wrapper has to take the full height, since AccountScreen inside it sizes itself with flex
 * and would otherwise have no height to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
