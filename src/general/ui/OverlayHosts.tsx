/*
 * Draws what two stores hold over the pages: the open dialogs and the current toast. Both hosts
 * take no props; each listens to its store through `useNotifier` and draws from the store's state
 * at that moment. A dialog closes by its entry's id, either with a value through the callback
 * given to `entry.render`, or without one by a tap on a dismissible backdrop.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useNotifier } from '@/general/useNotifier';
import { keyboardFocus } from '@/platform/keyboardFocus';
import { ColorsApp } from '@/values/colorsApp';

import { DialogFrame, DialogTexts } from './AppDialogs';
import { closeDialog, dialogStore, type DialogEntry } from './dialogs';
import { toastStore } from './toast';

/** Draws the open dialogs over every page, newest on top. */
export function DialogHost() {
  useNotifier(dialogStore);
  // The id as key keeps the remaining dialogs mounted when one between them closes, so their own
  // state survives.
  return (
    <>
      {dialogStore.entries.map((entry) => (
        <OpenDialog key={entry.id} entry={entry} />
      ))}
    </>
  );
}

/** One open dialog over its backdrop: it holds the keyboard's focus while it is open. */
function OpenDialog({ entry }: { entry: DialogEntry }) {
  const slot = useRef<View>(null);
  // The arrow hands `holdIn`'s result to React as the effect's cleanup; braces around the call
  // would drop it. The effect runs after mount, when `slot.current` is already set.
  useEffect(() => keyboardFocus.holdIn(slot.current), []);
  // The id keeps stacked dialogs from sharing names: entry 3 gets `dialog-3-title`.
  const texts = { title: `dialog-${entry.id}-title`, message: `dialog-${entry.id}-message` };
  // Named by its title and described by its message (the texts of the dialog that has them).
  const names = {
    role: 'dialog',
    'aria-modal': true,
    'aria-labelledby': texts.title,
    'aria-describedby': texts.message,
  } as ViewProps;
  // The centring layer lies over the whole backdrop, so it needs `box-none` to let taps beside the
  // dialog reach the `Pressable` beneath.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        // A dialog that a tap outside does not close: the backdrop is no control to reach.
        accessibilityState={{ disabled: !entry.barrierDismissible }}
        focusable={entry.barrierDismissible}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => entry.barrierDismissible && closeDialog(entry.id)}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View ref={slot} {...names} style={styles.dialogSlot}>
          <DialogTexts.Provider value={texts}>
            <DialogFrame>{entry.render((value) => closeDialog(entry.id, value))}</DialogFrame>
          </DialogTexts.Provider>
        </View>
      </View>
    </View>
  );
}

export function ToastHost() {
  useNotifier(toastStore);
  const toast = toastStore.current;
  if (!toast) return null;
  // With `pointerEvents` none, the page under the full-screen layer still takes taps. Any position
  // but 'center' puts the toast at the bottom.
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, toast.position === 'center' ? styles.toastCenter : styles.toastBottom]}
    >
      <View accessibilityLiveRegion="polite" style={styles.toast}>
        <Text style={[styles.toastText, { fontSize: fit.t(30) }]}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogSlot: { width: '100%', alignItems: 'center' },
  toastCenter: { alignItems: 'center', justifyContent: 'center' },
  toastBottom: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 64 },
  toast: {
    backgroundColor: ColorsApp.grey1,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  toastText: { color: ColorsApp.pink, textAlign: 'center' },
});
