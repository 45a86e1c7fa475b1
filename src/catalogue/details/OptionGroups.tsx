/*
 * Draws the option groups of an item and reports taps, keeping no choice of its own. Which radio
 * is checked comes from the `chosen` map, and a tap goes out through the callback, so the marks
 * change only when the caller passes an updated map and redraws. Each group's options are used
 * twice: as choices for the radios and as rows around them, matched by position.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Variation } from '@/catalogue/productDetail';
import { fit } from '@/fm_fit/fmFit';
import { arabicText } from '@/general/ui/language';
import { RadioGroup } from '@/general/ui/RadioGroup';
import { ColorsApp } from '@/values/colorsApp';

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
  /**
   * Maps a group's position to the chosen option's id: an entry of 12 under key 1 checks option 12
   * in the second group, and a group without an entry has none checked.
   */
  chosen: ReadonlyMap<number, number>;
  onChosen: (groupPosition: number, optionPosition: number) => void;
}) {
  return (
    <View>
      {groups.map((group, k) => (
        <View key={k} style={[styles.group, { marginVertical: fit.t(15) }]}>
          <Text style={[styles.title, { fontSize: fit.t(30) }]}>
            <Text {...arabicText}>{group.Name}</Text>
            {`\n${group.NameEn}`}
          </Text>
          <RadioGroup
            label={group.NameEn}
            look="ring"
            style={styles.options}
            choices={group.options.map((option, j) => ({
              label: option.option_name_en,
              checked: chosen.get(k) === option.option_id,
              onSelect: () => onChosen(k, j),
            }))}
            row={(radio, j) => {
              // Present for each `j`, since `choices` is mapped from the same array.
              const option = group.options[j]!;
              return (
                <View style={[styles.option, { marginVertical: fit.t(8) }]}>
                  {radio}
                  <View style={styles.optionTexts}>
                    <Text {...arabicText} style={[styles.text, { fontSize: fit.t(28) }]}>
                      {option.option_name}
                    </Text>
                    <Text style={[styles.text, { fontSize: fit.t(28) }]}>{option.option_name_en}</Text>
                  </View>
                </View>
              );
            }}
          />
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
});
