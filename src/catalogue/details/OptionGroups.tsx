import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Variation } from '@/catalogue/productDetail';
import { fit } from '@/fm_fit/fmFit';
import { ColorsApp } from '@/values/colorsApp';

function Radio({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  const size = 22;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      hitSlop={10}
      style={[
        styles.radio,
        { width: size, height: size, borderRadius: size / 2 },
        checked ? styles.radioOn : styles.radioOff,
      ]}
    >
      {checked && <View style={styles.radioDot} />}
    </Pressable>
  );
}

/**
 * One row per option group: its title, then its options each with a radio. Only the radios
 * react to taps; a tap on the chosen one changes nothing.
 */
export function OptionGroups({
  groups,
  chosen,
  onChosen,
}: {
  groups: readonly Variation[];
  chosen: ReadonlyMap<number, number>;
  onChosen: (groupPosition: number, optionPosition: number) => void;
}) {
  return (
    <View>
      {groups.map((group, k) => (
        <View
          key={k}
          style={[styles.group, { marginVertical: fit.t(15) }]}
          accessibilityRole="radiogroup"
          accessibilityLabel={group.NameEn}
        >
          <Text style={[styles.title, { fontSize: fit.t(30) }]}>{`${group.Name}\n${group.NameEn}`}</Text>
          <View style={styles.options}>
            {group.options.map((option, j) => (
              <View key={`${j}-${option.option_id}`} style={[styles.option, { marginVertical: fit.t(8) }]}>
                <Radio
                  label={option.option_name_en}
                  checked={chosen.get(k) === option.option_id}
                  onPress={() => onChosen(k, j)}
                />
                <View style={styles.optionTexts}>
                  <Text style={[styles.text, { fontSize: fit.t(28) }]}>{option.option_name}</Text>
                  <Text style={[styles.text, { fontSize: fit.t(28) }]}>{option.option_name_en}</Text>
                </View>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { color: ColorsApp.black, width: '35%', paddingRight: 8, textAlign: 'left' },
  options: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center' },
  optionTexts: { flex: 1, marginLeft: 10 },
  text: { color: ColorsApp.black, textAlign: 'left' },
  radio: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: ColorsApp.pink },
  radioOff: { borderColor: ColorsApp.grey3 },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ColorsApp.pink },
});
