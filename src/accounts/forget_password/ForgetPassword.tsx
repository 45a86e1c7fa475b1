import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import type { RootStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { useDialogMessage, useDialogTitle } from '@/general/ui/AppDialogs';
import { FormScope } from '@/general/ui/appForm';
import { showDialog } from '@/general/ui/dialogs';
import { ColorsApp } from '@/values/colorsApp';

import { UserNameField } from '../ui/accountFields';
import { AccountScreen, SubmitCircle } from '../ui/AccountScreen';
import { ForgetPasswordState } from './ForgetPasswordState';

/** The reset's message dialog: only "Okay" closes it; the reset screen stays under it. */
export function showMsgDialog(title: string, message: string): void {
  // Nobody waits for the dialog's result, and the never type says that it closes without one.
  void showDialog<never>({
    barrierDismissible: false,
    // The arrow drops the press event that Pressable passes to its handler; given directly, close
    // would receive that event as its argument.
    render: (close) => <MessageBox title={title} message={message} onOkay={() => close()} />,
  });
}

function MessageBox({ title, message, onOkay }: { title: string; message: string; onOkay: () => void }) {
  const band = fit.t(100);
  const text = { fontSize: fit.t(33) };
  return (
    <View style={[styles.box, { height: fit.t(500) }]}>
      <View style={[styles.title, { minHeight: band }]}>
        <Text {...useDialogTitle()} style={[styles.titleText, text]}>
          {title}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text {...useDialogMessage()} style={[styles.message, text, { width: fit.t(500) }]}>
          {message}
        </Text>
      </View>
      <Pressable
        onPress={onOkay}
        accessibilityRole="button"
        accessibilityLabel="Okay"
        style={[styles.bottom, { minHeight: band }]}
      >
        <Text style={[styles.okay, text]}>Okay</Text>
      </Pressable>
    </View>
  );
}

export function ForgetPassword({ navigation, route }: StackScreenProps<RootStackParamList, 'ForgetPassword'>) {
  const state = useScreenState(() => new ForgetPasswordState(route.params.username, showMsgDialog));

  return (
    <AccountScreen title="Forget Password" onBack={() => navigation.goBack()}>
      <FormScope form={state.form}>
        <UserNameField controller={state.userName} validator={state.userNameValidator} />
      </FormScope>
      <View style={{ marginTop: fit.t(20) }}>
        <SubmitCircle label="Send" busy={state.busy} onPress={() => state.onSendTap()} />
      </View>
    </AccountScreen>
  );
}

/**
 * The box clips its children to its own radius of 20, so the title's smaller radius of 10 does not
 * show at the corners.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 20, overflow: 'hidden', backgroundColor: ColorsApp.white },
  title: {
    backgroundColor: ColorsApp.pink,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 8,
    justifyContent: 'center',
  },
  titleText: { color: ColorsApp.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  message: { color: ColorsApp.black, textAlign: 'center', maxWidth: '100%' },
  bottom: {
    backgroundColor: ColorsApp.grey00,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  okay: { color: ColorsApp.black },
});
