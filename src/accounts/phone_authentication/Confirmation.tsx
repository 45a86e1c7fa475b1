/*
 * Shows the boxes for a texted code and a Confirm button, and passes both inputs to
 * ConfirmationState. That state drives navigation through two callbacks: one swaps this route for
 * SignUp, the other closes the page with success. An opener that supplied a resultKey gets true on
 * success, or undefined when the page goes away without one.
 */
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { completePageResult } from '@/general/navigation';
import type { RootStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { ColorsApp } from '@/values/colorsApp';

import { AccountScreen, SubmitCircle } from '../ui/AccountScreen';
import { CodeBoxes } from './CodeBoxes';
import { CODE_LENGTH, ConfirmationState } from './ConfirmationState';

export function Confirmation({ navigation, route }: StackScreenProps<RootStackParamList, 'Confirmation'>) {
  // resultKey is kept out of the state's parameters, since only the page itself reports to the
  // opener. It is undefined when no result is expected.
  const { verificationId, phone, purpose, countryId, resultKey } = route.params;
  const state = useScreenState(
    () =>
      new ConfirmationState(
        { verificationId, phone, purpose, countryId },
        {
          // Swaps this very route, even when another page was pushed above it meanwhile.
          replaceBySignUp: (number, country) =>
            navigation.dispatch({
              ...StackActions.replace('SignUp', { phone: number, countryId: country }),
              source: route.key,
            }),
          closeWithSuccess: () => {
            // Comes before goBack, because leaving unmounts the page and the cleanup below
            // completes the same key with undefined. The first result is the one that counts.
            if (resultKey !== undefined) completePageResult(resultKey, true);
            navigation.goBack();
          },
        },
      ),
  );
  // Leaving without a sign-in gives the opener no result; a later success changes nothing.
  useEffect(
    () => () => {
      // Runs on unmount, so it covers the back button as well as the swap to SignUp.
      if (resultKey !== undefined) completePageResult(resultKey, undefined);
    },
    [resultKey],
  );

  return (
    <AccountScreen title="Confirmation Code" onBack={() => navigation.goBack()}>
      <Text style={[styles.explanation, { fontSize: fit.t(35) }]}>
        Maravel will send you a text message to verify your phone number
      </Text>
      <CodeBoxes length={CODE_LENGTH} onCompleted={(code) => state.onCodeCompleted(code)} />
      <View style={{ marginTop: fit.t(20) }}>
        <SubmitCircle
          label="Confirm"
          bold
          busy={state.busy}
          size={210}
          textSize={32}
          onPress={() => {
            // Drops taps on the button while the state is busy, so they cannot start a second
            // confirmation.
            if (!state.busy) state.confirm();
          }}
        />
      </View>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  explanation: { color: ColorsApp.black, textAlign: 'center', marginHorizontal: 16 },
});
