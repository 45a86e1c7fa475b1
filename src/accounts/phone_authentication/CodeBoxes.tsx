import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { ColorsApp } from '@/values/colorsApp';

/**
 * The characters typed into a box that held `old`, now holding `text`. A box takes one
 * character, so a second one typed beside the old one replaces it, whichever side the
 * cursor stood; more characters (a pasted or filled-in code) run on into the next boxes.
 */
export function typedInto(old: string, text: string): string[] {
  const characters = Array.from(text);
  if (old !== '' && characters.length > 1) {
    if (characters[0] === old) return characters.slice(1);
    if (characters[characters.length - 1] === old) return characters.slice(0, -1);
  }
  return characters;
}

/**
 * A code entry of `length` boxes, one character each: a character moves the focus on to the
 * next box, a deletion back to the one before; a tapped box takes the next character in
 * place of its own. Each time every box holds a character the whole code is handed over.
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
  const [characters, setCharacters] = useState<string[]>(() => Array.from({ length }, () => ''));
  const [focused, setFocused] = useState<number | null>(null);
  const inputs = useRef<(TextInput | null)[]>([]);
  const box = fit.t(80);

  const focusBox = (index: number) => inputs.current[Math.max(0, Math.min(index, length - 1))]?.focus();

  const apply = (next: string[]) => {
    setCharacters(next);
    if (next.every((character) => character !== '')) onCompleted(next.join(''));
  };

  const onChange = (index: number, text: string) => {
    const typed = typedInto(characters[index] ?? '', text);
    const next = [...characters];
    if (typed.length === 0) {
      next[index] = '';
      apply(next);
      if (index > 0) focusBox(index - 1);
      return;
    }
    let at = index;
    for (const character of typed) {
      if (at >= length) break;
      next[at] = character;
      at += 1;
    }
    apply(next);
    focusBox(at);
  };

  // Deleting in an empty box deletes the one before.
  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || characters[index] !== '' || index === 0) return;
    event.preventDefault();
    const next = [...characters];
    next[index - 1] = '';
    apply(next);
    focusBox(index - 1);
  };

  return (
    <View style={styles.row}>
      {characters.map((character, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          value={character}
          onChangeText={(text) => onChange(index, text)}
          onKeyPress={(event) => onKeyPress(index, event)}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((current) => (current === index ? null : current))}
          selectTextOnFocus
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          autoCorrect={false}
          accessibilityLabel={`${label}, box ${index + 1} of ${length}`}
          cursorColor={ColorsApp.pink}
          selectionColor={ColorsApp.pink}
          style={[
            styles.box,
            { width: box, height: box * 1.2, marginHorizontal: fit.t(8), fontSize: fit.t(40) },
            focused === index ? styles.current : character !== '' ? styles.filled : null,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center', marginVertical: 24 },
  box: {
    textAlign: 'center',
    padding: 0,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: ColorsApp.grey2,
    backgroundColor: ColorsApp.white,
    color: ColorsApp.black,
  },
  current: { borderColor: ColorsApp.pink2, borderWidth: 2 },
  filled: { borderColor: ColorsApp.pink },
});
