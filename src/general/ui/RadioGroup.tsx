import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { ColorsApp } from '@/values/colorsApp';

/** How a radio is drawn: the icon pair of the payment methods, or the drawn ring of the option groups. */
export type RadioLook = 'icon' | 'ring';

export interface RadioChoice {
  /** The radio's name for screen readers. */
  label: string;
  checked: boolean;
  onSelect: () => void;
}

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

const NEXT = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS = new Set(['ArrowUp', 'ArrowLeft']);

function RadioMark({ look, checked }: { look: RadioLook; checked: boolean }) {
  if (look === 'icon') {
    return (
      <MaterialIcons
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={26}
        color={checked ? ColorsApp.pink : ColorsApp.grey3}
      />
    );
  }
  return (
    <View style={[styles.ring, checked ? styles.ringOn : styles.ringOff]}>
      {checked && <View style={styles.dot} />}
    </View>
  );
}

/**
 * A set of radios that is one stop of the keyboard: Tab reaches the checked radio (the first
 * when none is), the arrow keys move to the next or previous one and check it, Space checks the
 * focused one. `row` places each radio in its own row of the page.
 */
export function RadioGroup({
  label,
  choices,
  look,
  row,
  style,
}: {
  label: string;
  choices: readonly RadioChoice[];
  look: RadioLook;
  row: (radio: ReactNode, index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const radios = useRef<(View | null)[]>([]);
  const checkedAt = choices.findIndex((choice) => choice.checked);
  const stop = checkedAt >= 0 ? checkedAt : 0;

  const onKeyDown = (index: number, event: KeyEvent) => {
    if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      choices[index]?.onSelect();
      return;
    }
    const step = NEXT.has(event.key) ? 1 : PREVIOUS.has(event.key) ? -1 : 0;
    if (step === 0 || choices.length === 0) return;
    event.preventDefault();
    const next = (index + step + choices.length) % choices.length;
    (radios.current[next] as unknown as { focus?: () => void } | null)?.focus?.();
    choices[next]?.onSelect();
  };

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {choices.map((choice, index) => {
        // The keys only matter where there is a keyboard's focus to move: on the web.
        const keys = (
          Platform.OS === 'web' ? { onKeyDown: (event: KeyEvent) => onKeyDown(index, event) } : {}
        ) as ViewProps;
        const radio = (
          <Pressable
            ref={(view) => {
              radios.current[index] = view;
            }}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked: choice.checked }}
            aria-checked={choice.checked}
            tabIndex={index === stop ? 0 : -1}
            hitSlop={look === 'icon' ? 6 : 10}
            onPress={choice.onSelect}
            {...keys}
          >
            <RadioMark look={look} checked={choice.checked} />
          </Pressable>
        );
        return <View key={index}>{row(radio, index)}</View>;
      })}
    </View>
  );
}

const RING = 22;

const styles = StyleSheet.create({
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: ColorsApp.pink },
  ringOff: { borderColor: ColorsApp.grey3 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ColorsApp.pink },
});
