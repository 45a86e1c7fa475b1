import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { ColorsApp } from '@/values/colorsApp';

import { showDialog } from './dialogs';

/** The ids of the open dialog's title and message, by which its frame is named and described. */
export const DialogTexts = createContext<{ title?: string; message?: string }>({});

/** Props of a dialog's title text: the dialog is named by it. */
export function useDialogTitle(): { nativeID?: string } {
  return { nativeID: useContext(DialogTexts).title };
}

/** Props of a dialog's message text: the dialog is described by it. */
export function useDialogMessage(): { nativeID?: string } {
  return { nativeID: useContext(DialogTexts).message };
}

function TitleBand({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text {...useDialogTitle()} style={[styles.bandText, { fontSize: fit.t(32) }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Without its own `onPress`, a label leaves the tap to the pressable around it.
 */
function Label({ text, onPress }: { text: string; onPress?: () => void }) {
  return (
    <Text
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.label, { fontSize: fit.t(35), marginBottom: fit.t(50) }]}
    >
      {text}
    </Text>
  );
}

/** Title band, message and one row of labels; any tap on the row but the action only closes. */
export function ChoiceDialog(props: {
  title: string;
  message: string;
  actionLabel: string;
  dismissLabel: string;
  onAction: () => void;
  onDismiss: () => void;
}) {
  return (
    <View style={[styles.box, { height: fit.t(350) }]}>
      <TitleBand title={props.title} />
      <View style={styles.middle}>
        <Text {...useDialogMessage()} style={[styles.message, { fontSize: fit.t(30) }]}>
          {props.message}
        </Text>
      </View>
      <Pressable onPress={props.onDismiss} style={styles.row}>
        {props.actionLabel !== '' && <Label text={props.actionLabel} onPress={props.onAction} />}
        <Label text={props.dismissLabel} onPress={props.onDismiss} />
      </Pressable>
    </View>
  );
}

/** As high as what it holds, scrolling beyond t(500): a fixed height left an empty area under "ok". */
export function OrderCompletedDialog({ onOk }: { onOk: () => void }) {
  return (
    <View style={[styles.box, { maxHeight: fit.t(500) }]} testID="order-completed-box">
      <ScrollView>
        <TitleBand title="Successfully completed" />
        <Text {...useDialogMessage()} style={[styles.message, styles.paymentMessage, { fontSize: fit.t(30) }]}>
          The item was purchased successfully، you will be contacted to confirm your order
        </Text>
        <View style={styles.gap} />
        <Pressable onPress={onOk} style={styles.row}>
          <Label text="ok" onPress={onOk} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** A plain alert: title, message and text buttons in pink. */
export function AlertDialog(props: {
  title: string;
  message: string;
  actions: readonly { label: string; onPress: () => void }[];
}) {
  const titleProps = useDialogTitle();
  const messageProps = useDialogMessage();
  return (
    <View style={styles.alert}>
      <Text {...titleProps} style={styles.alertTitle}>
        {props.title}
      </Text>
      <Text {...messageProps} style={styles.alertMessage}>
        {props.message}
      </Text>
      <View style={styles.alertActions}>
        {props.actions.map((action) => (
          <Text key={action.label} accessibilityRole="button" onPress={action.onPress} style={styles.alertButton}>
            {action.label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The exit dialog of the tab pages: true for "Yes"; "No", a tap outside and the back key count as no. */
export async function showExitDialog(message = 'Do you want to exit an App'): Promise<boolean> {
  const answer = await showDialog<boolean>({
    barrierDismissible: true,
    render: (close) => (
      <AlertDialog
        title="Are you sure?"
        message={message}
        actions={[
          { label: 'No', onPress: () => close(false) },
          { label: 'Yes', onPress: () => close(true) },
        ]}
      />
    ),
  });
  // Closing by the barrier passes no value, so comparing with true turns that into false, just
  // like "No".
  return answer === true;
}

/**
 * `DialogHost` puts every dialog in this frame. Clipping keeps a title band inside the rounded
 * corners. The width is 85 % of the slot up to 420: a 400 wide slot gives 340, a 600 wide one
 * would give 510 and is held at 420.
 */
export function DialogFrame({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { borderRadius: 10, overflow: 'hidden', backgroundColor: ColorsApp.white, width: '85%', maxWidth: 420 },
  box: { borderRadius: 20, justifyContent: 'center' },
  band: {
    backgroundColor: ColorsApp.pink,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 15,
  },
  bandText: { color: ColorsApp.white },
  middle: { flex: 1, justifyContent: 'center' },
  message: { color: ColorsApp.black, textAlign: 'center', margin: 8 },
  paymentMessage: { margin: 6 },
  gap: { height: 20 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  label: { color: ColorsApp.pink, fontWeight: 'bold', textAlign: 'center' },
  alert: { padding: 24 },
  alertTitle: { fontSize: 20, fontWeight: '500', color: ColorsApp.black, marginBottom: 16 },
  alertMessage: { fontSize: 16, color: ColorsApp.grey3, marginBottom: 16 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  alertButton: { color: ColorsApp.pink, fontSize: 15, fontWeight: '500', padding: 8 },
});
