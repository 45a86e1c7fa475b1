import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useNotifier } from '@/general/useNotifier';
import { ColorsApp } from '@/values/colorsApp';

import { messageOf, useEnclosingForm, type TextController, type Validator } from './appForm';
import { withoutFocusRing } from './focusRing';

const locIcon = require('../../../assets/pics/locicon.jpeg') as number;

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

export type FieldKeyboard = 'text' | 'emailAddress' | 'number';

const KEYBOARDS: Record<FieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  emailAddress: 'email-address',
  number: 'numeric',
};

export interface TextFormFieldAppProps {
  hintText: string;
  /** Drawn at the start; without one the field shows the location picture. */
  prefixIcon?: MaterialIconName;
  /** Drawn at the end, where a tap flips `obscureText` (the eye of password fields). */
  suffixIcon?: MaterialIconName;
  /** The screen's choice; each new build of the field starts from it again. */
  obscureText?: boolean;
  validator?: Validator;
  keyboardType?: FieldKeyboard;
  controller: TextController;
  /** Most lines of the text and the hint; without it the field grows with its text. */
  maxLines?: number;
  /** A field that takes no typing: a tap calls this instead (the choice fields). */
  onTap?: () => void;
  /** The keyboard's Enter (or the phone keyboard's done key) in a one-line field. */
  onSubmit?: () => void;
}

export interface TextFormFieldAppState {
  obscureText: boolean;
  checkIfPassword(): void;
  focused: boolean;
  setFocused(focused: boolean): void;
  /** The message of the last validation, if it had one. */
  message: string | undefined;
}

/**
 * The field's own state. The obscuring flag flipped by the eye belongs to the props object
 * that the screen built, so a new build from the screen takes the screen's value again.
 */
export function useTextFormFieldAppState(props: TextFormFieldAppProps): TextFormFieldAppState {
  const [flipped, setFlipped] = useState<{ props: TextFormFieldAppProps; obscureText: boolean }>();
  const obscureText = flipped?.props === props ? flipped.obscureText : (props.obscureText ?? false);
  const [focused, setFocused] = useState(false);
  const [message, setMessage] = useState<string>();

  const latest = useRef(props);
  latest.current = props;
  const form = useEnclosingForm();
  useEffect(
    () =>
      form?.attach({
        validate: () => {
          const shown = messageOf(latest.current.validator, latest.current.controller.text);
          setMessage(shown);
          return shown === undefined;
        },
      }),
    [form],
  );

  return {
    obscureText,
    checkIfPassword: () => setFlipped({ props, obscureText: !obscureText }),
    focused,
    setFocused,
    message,
  };
}

function borderColour(state: TextFormFieldAppState): string {
  if (state.message !== undefined) return ColorsApp.grey1;
  return state.focused ? ColorsApp.pink2 : ColorsApp.grey2;
}

function Prefix({ icon }: { icon: MaterialIconName | undefined }) {
  if (icon) {
    return <MaterialIcons name={icon} size={fit.t(40)} color={ColorsApp.pink} style={styles.icon} />;
  }
  return <Image source={locIcon} resizeMode="cover" style={{ width: fit.t(40), height: fit.t(40), margin: 8 }} />;
}

/** The end of the field: the suffix icon, or an empty area of the same size; a tap flips the obscuring. */
function ObscureToggle({ icon, state }: { icon: MaterialIconName | undefined; state: TextFormFieldAppState }) {
  if (!icon) {
    // Nothing to see there: the tap stays, but neither the keyboard nor a screen reader stops at it.
    return (
      <Pressable
        onPress={state.checkIfPassword}
        focusable={false}
        tabIndex={-1}
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        hitSlop={8}
        style={styles.toggle}
        testID="field-end"
      >
        <View style={{ width: fit.t(40), height: fit.t(40) }} />
      </Pressable>
    );
  }
  return (
    <Pressable
      onPress={state.checkIfPassword}
      accessibilityRole="button"
      accessibilityLabel={state.obscureText ? 'Show password' : 'Hide password'}
      hitSlop={8}
      style={styles.toggle}
    >
      <MaterialIcons name={icon} size={fit.t(40)} color={ColorsApp.pink} />
    </Pressable>
  );
}

/** A choice field's name: on the web its button also tells the choice. */
function tapLabel(props: TextFormFieldAppProps): string {
  const text = props.controller.text;
  return Platform.OS === 'web' && text !== '' ? `${props.hintText}: ${text}` : props.hintText;
}

const INPUT_PADDING = 12;

/** The app's text input of the account forms; it validates only when its form does. */
export function TextFormFieldApp(props: TextFormFieldAppProps) {
  const state = useTextFormFieldAppState(props);
  const { controller, maxLines, onTap } = props;
  useNotifier(controller);

  const empty = controller.text === '';
  const fontSize = empty ? fit.t(30) : fit.t(32);
  const lineHeight = Math.round(fontSize * 1.3);
  // Obscured text cannot wrap, so an obscured field is single-line whatever its limit.
  const multiline = !state.obscureText && maxLines !== 1;
  const lines =
    multiline && maxLines !== undefined ? { minHeight: lineHeight * maxLines, maxHeight: lineHeight * maxLines } : {};
  // A browser's text area keeps the rows it was given: one, grown to its text.
  const grows = multiline && maxLines === undefined && Platform.OS === 'web';
  const [contentHeight, setContentHeight] = useState(0);
  const grown = grows ? { height: Math.max(contentHeight, lineHeight + 2 * INPUT_PADDING) } : {};

  const input = (
    <TextInput
      value={controller.text}
      onChangeText={(text) => {
        controller.text = text;
      }}
      placeholder={props.hintText}
      placeholderTextColor={ColorsApp.grey3}
      secureTextEntry={state.obscureText}
      keyboardType={KEYBOARDS[props.keyboardType ?? 'text']}
      autoCapitalize="none"
      multiline={multiline}
      numberOfLines={multiline ? (maxLines ?? (grows ? 1 : undefined)) : undefined}
      onContentSizeChange={grows ? (event) => setContentHeight(event.nativeEvent.contentSize.height) : undefined}
      textAlignVertical={multiline && maxLines !== undefined ? 'top' : 'center'}
      editable={onTap === undefined}
      selectionColor={ColorsApp.pink}
      cursorColor={ColorsApp.pink}
      onSubmitEditing={multiline ? undefined : props.onSubmit}
      returnKeyType={props.onSubmit && !multiline ? 'done' : undefined}
      onFocus={() => state.setFocused(true)}
      onBlur={() => state.setFocused(false)}
      style={[styles.input, { fontSize, lineHeight }, lines, grown]}
    />
  );

  return (
    <View style={{ paddingLeft: fit.t(20), paddingRight: fit.t(10), paddingBottom: fit.t(30) }}>
      <View style={[styles.box, { borderColor: borderColour(state) }]}>
        <Prefix icon={props.prefixIcon} />
        {onTap ? (
          <Pressable
            onPress={onTap}
            accessibilityRole="button"
            accessibilityLabel={tapLabel(props)}
            style={styles.body}
          >
            {Platform.OS === 'web' ? (
              // A browser would make the input a second stop of the keyboard inside the button.
              <Text numberOfLines={1} style={[styles.input, { fontSize, lineHeight }, empty && styles.hint]}>
                {empty ? props.hintText : controller.text}
              </Text>
            ) : (
              <View pointerEvents="none">{input}</View>
            )}
          </Pressable>
        ) : (
          <View style={styles.body}>{input}</View>
        )}
        <ObscureToggle icon={props.suffixIcon} state={state} />
      </View>
      {state.message !== undefined && <Text style={[styles.message, { fontSize: fit.t(30) }]}>{state.message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorsApp.grey00,
    borderWidth: 1,
    borderRadius: 20,
  },
  icon: { marginHorizontal: 12 },
  body: { flex: 1 },
  // The field's own outline shows the focus: no second ring of the browser's inside it.
  input: { color: ColorsApp.black, textAlign: 'left', paddingVertical: INPUT_PADDING, ...withoutFocusRing },
  hint: { color: ColorsApp.grey3 },
  toggle: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  message: { color: ColorsApp.red1, marginTop: 6, marginLeft: 12 },
});
