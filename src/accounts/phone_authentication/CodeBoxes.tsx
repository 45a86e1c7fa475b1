import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { ColorsApp } from '@/values/colorsApp';

/**
 * A code entry of `length` boxes, one character each, over one hidden input: typing fills the
 * next box, deleting empties the last one. Each time every box holds a character the whole
 * code is handed over.
 */
export function CodeBoxes({
  length,
  onCompleted,
  label = 'Verification code',
}: {
  length: number;
  onCompleted: (code: string) => void;
  label?: string;
}) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const characters = Array.from(text);
  const box = fit.t(80);

  return (
    <Pressable onPress={() => input.current?.focus()} accessible={false} style={styles.row}>
      {Array.from({ length }, (_, index) => {
        const current = focused && index === Math.min(characters.length, length - 1);
        return (
          <View
            key={index}
            style={[
              styles.box,
              { width: box, height: box * 1.2, marginHorizontal: fit.t(8) },
              current ? styles.current : characters[index] !== undefined ? styles.filled : null,
            ]}
          >
            <Text style={[styles.character, { fontSize: fit.t(40) }]}>{characters[index] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        value={text}
        onChangeText={(next) => {
          const kept = Array.from(next).slice(0, length).join('');
          setText(kept);
          if (Array.from(kept).length === length) onCompleted(kept);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        autoCorrect={false}
        maxLength={length}
        caretHidden
        accessibilityLabel={label}
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center', marginVertical: 24 },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    borderColor: ColorsApp.grey2,
    backgroundColor: ColorsApp.white,
  },
  current: { borderColor: ColorsApp.pink2, borderWidth: 2 },
  filled: { borderColor: ColorsApp.pink },
  character: { color: ColorsApp.black },
  // Over the boxes, so a tap anywhere on them reaches it, yet not seen.
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
