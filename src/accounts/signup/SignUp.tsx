/*
 * Draws the last registration form and binds its fields to a SignUpState, which holds the texts,
 * the validators and the request. Typed text goes into the state's controllers, while the status,
 * month and age group are chosen in dialogs that the state opens. The submit button hands over to
 * onSignUpTap, which validates the fields gathered by FormScope before anything is sent. The form
 * itself keeps no data and follows the state's flags.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { pushRoot } from '@/general/general';
import type { RootStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { FormScope } from '@/general/ui/appForm';
import { TextFormFieldApp } from '@/general/ui/TextFormFieldApp';

import { AccountScreen, SubmitCircle } from '../ui/AccountScreen';
import { SignUpState } from './SignUpState';

/**
 * The month field and the age fields are mounted only while monthShown or ageShown is set, which
 * happens when a status is picked. Their controllers belong to the state, so a text entered
 * earlier reappears with the field. The keyboard adds padding on iOS only; elsewhere the behavior
 * is undefined and the layout is left alone.
 */
export function SignUp({ navigation, route }: StackScreenProps<RootStackParamList, 'SignUp'>) {
  const { phone, countryId } = route.params;
  // The phone and country id are fixed when the state is built and go out with the registration.
  // With pushRoot as its opener, the state places the shell above this form, which stays on the
  // stack.
  const state = useScreenState(() => new SignUpState(phone, countryId, pushRoot));

  return (
    // The keyboard shrinks this form, unlike the other account screens.
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <AccountScreen title="Sign Up!" onBack={() => navigation.goBack()}>
        <FormScope form={state.form}>
          <TextFormFieldApp
            hintText="Enter Your Username"
            prefixIcon="person-outline"
            keyboardType="text"
            controller={state.userName}
            validator={state.userNameValidator}
          />
          <TextFormFieldApp
            hintText="Enter your Email"
            prefixIcon="email"
            keyboardType="emailAddress"
            controller={state.email}
            validator={state.emailValidator}
          />
          <TextFormFieldApp
            hintText="Enter Your Password"
            prefixIcon="lock-outline"
            suffixIcon="visibility"
            obscureText
            maxLines={1}
            keyboardType="text"
            controller={state.password}
            validator={state.passwordValidator}
          />
          <TextFormFieldApp
            hintText="Enter Your Password"
            prefixIcon="lock"
            suffixIcon="visibility"
            obscureText
            maxLines={1}
            keyboardType="text"
            controller={state.passwordAgain}
            validator={state.passwordAgainValidator}
          />
          <TextFormFieldApp
            hintText="Choose Your Status"
            prefixIcon="pregnant-woman"
            controller={state.status}
            validator={state.statusValidator}
            onTap={() => state.showMotherStatusDialog()}
          />
          {state.monthShown && (
            <TextFormFieldApp
              hintText="Choose Your Month"
              prefixIcon="timelapse"
              controller={state.month}
              onTap={() => state.showMonthDialog()}
            />
          )}
          {state.ageShown && (
            <>
              <TextFormFieldApp
                hintText="Age Group"
                prefixIcon="group"
                controller={state.ageGroup}
                onTap={() => state.showAgeGroupDialog()}
              />
              <TextFormFieldApp
                hintText="number of children"
                prefixIcon="child-care"
                keyboardType="number"
                controller={state.children}
                validator={state.childrenValidator}
              />
            </>
          )}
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
