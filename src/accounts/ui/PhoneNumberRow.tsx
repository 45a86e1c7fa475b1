/*
 * Draws two boxes side by side: a read-only dial code and an editable phone number with an
 * optional error below it. Both texts come from the parent, and typing goes out through
 * `onChange`, so the parent has to pass the new value back for it to stay in the field. The one
 * piece of state kept here is whether the number has the focus, which colours the border of its
 * box.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { withoutFocusRing } from '@/general/ui/focusRing';
import { ColorsApp } from '@/values/colorsApp';

/**
 * Placeholder of the number field and, when `dialCodeHint` is set, of the dial-code box as well.
 */
const PHONE_HINT = 'Enter Your Phone Number';

/**
 * The dial code of the chosen country beside the phone number, as the phone screen and the
 * profile draw them. The dial code takes no typing.
 */
export function PhoneNumberRow({
  dialCode,
  phone,
  onChange,
  dialCodeHint = false,
  phoneLabel,
  error = null,
}: {
  dialCode: string;
  phone: string;
  /**
   * Gets the whole text after each edit, at most 9 characters. The phone keyboard is just a hint
   * to the system, so pasted text can hold other characters than digits; checking them is up to
   * the caller.
   */
  onChange: (text: string) => void;
  /** The profile shows the phone hint in an empty dial-code box too. */
  dialCodeHint?: boolean;
  phoneLabel?: string;
  /** Shown under the number. */
  error?: string | null;
}) {
  // Shared by both inputs, so the dial code and the number stay the same size.
  const fieldText = { fontSize: fit.t(32) };
  // The rounded box shows the focus, as the other fields' boxes do.
  const [focused, setFocused] = useState(false);
  // The boxes split the width 1 to 3 after the paddings and the 8 gap: 328 left by the paddings
  // gives 80 and 240. An error is tested against null, so an empty string still draws an empty
  // line under the number.
  return (
    <View style={[styles.row, { paddingLeft: fit.t(20), paddingRight: fit.t(10) }]}>
      <View style={[styles.box, styles.dialCode]}>
        <TextInput
          value={dialCode}
          editable={false}
          focusable={false}
          {...(dialCodeHint && { placeholder: PHONE_HINT, placeholderTextColor: ColorsApp.grey3 })}
          accessibilityLabel="Dial code"
          style={[styles.input, styles.centredText, fieldText]}
        />
      </View>
      <View style={styles.phone}>
        <View style={[styles.box, styles.phoneBox, focused && styles.focused]} testID="phone-box">
          <MaterialIcons name="phone" size={fit.t(40)} color={ColorsApp.pink} style={styles.icon} />
          <TextInput
            value={phone}
            onChangeText={onChange}
            placeholder={PHONE_HINT}
            placeholderTextColor={ColorsApp.grey3}
            accessibilityLabel={phoneLabel}
            keyboardType="phone-pad"
            maxLength={9}
            selectionColor={ColorsApp.pink}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, styles.phoneInput, fieldText]}
          />
        </View>
        {error !== null && <Text style={[styles.error, { fontSize: fit.t(30) }]}>{error}</Text>}
      </View>
    </View>
  );
}

/**
 * `focused` comes last in the phone box's style array, so its border colour wins over the grey of
 * `box`; the border width stays 1, and the row does not shift on focus.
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
  focused: { borderColor: ColorsApp.pink2 },
  input: { color: ColorsApp.black, paddingVertical: 12, ...withoutFocusRing },
  centredText: { textAlign: 'center' },
  phoneInput: { flex: 1 },
  error: { color: ColorsApp.red1, marginTop: 6, marginLeft: 12 },
});
