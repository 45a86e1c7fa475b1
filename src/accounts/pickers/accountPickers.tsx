import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useDialogTitle } from '@/general/ui/AppDialogs';
import { showDialog } from '@/general/ui/dialogs';
import { log } from '@/platform/log';
import { ColorsApp } from '@/values/colorsApp';

import { flagAddress } from '../accountForm';
import type { CountryEntry } from '../accountRecords';

// The modal pickers of the account forms. A tap outside does nothing; the close button and
// the back key close them without a change; a row tap is the only way a choice gets back.

/** How tall the list stands: as tall as its rows, or the height the screen allows (scrolling). */
export type PickerHeight = 'rows' | 'screen';

/** A picker's pink title strip with its round close button. */
export function PickerStrip({ title, onClose }: { title: string; onClose: () => void }) {
  const close = fit.t(70);
  return (
    <View style={styles.strip}>
      <Text {...useDialogTitle()} style={[styles.title, { fontSize: fit.t(35) }]}>
        {title}
      </Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={[styles.close, { width: close, height: close, borderRadius: close / 2 }]}
      >
        <MaterialIcons name="close" size={fit.t(30)} color={ColorsApp.pink} />
      </Pressable>
    </View>
  );
}

function PickerBox({
  title,
  listWidth,
  height,
  onClose,
  children,
}: {
  title: string;
  listWidth: number;
  height: PickerHeight;
  onClose: () => void;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const available = window.height * 0.75;
  return (
    <View accessibilityLabel={title}>
      <PickerStrip title={title} onClose={onClose} />
      <ScrollView
        style={[
          { width: fit.t(listWidth), maxWidth: '100%', alignSelf: 'center' },
          height === 'screen' ? { height: available } : { maxHeight: available },
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

function Row({ onPress, label, children }: { onPress: () => void; label: string; children: ReactNode }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.row}>
      {children}
    </Pressable>
  );
}

export interface ListPickerOptions {
  title: string;
  rows: readonly string[];
  /** Design units. */
  rowTextSize: number;
  /** Design units. */
  listWidth: number;
  height?: PickerHeight;
  /** The screen takes the row's value (one redraw) before the picker closes. */
  onPick: (index: number) => void;
}

/** Opens a list picker and returns at once; the rows are those of the list at this moment. */
export function showListPicker(options: ListPickerOptions): void {
  const rows = [...options.rows];
  void showDialog<never>({
    barrierDismissible: false,
    render: (close) => (
      <PickerBox
        title={options.title}
        listWidth={options.listWidth}
        height={options.height ?? 'rows'}
        onClose={() => close()}
      >
        {rows.map((text, index) => (
          <Row
            key={`${index}-${text}`}
            label={text}
            onPress={() => {
              log(String(index));
              options.onPick(index);
              close();
            }}
          >
            <Text numberOfLines={2} style={[styles.rowText, { fontSize: fit.t(options.rowTextSize) }]}>
              {text}
            </Text>
          </Row>
        ))}
      </PickerBox>
    ),
  });
}

/** A flag picture, stretched over its box; an entry without one leaves the box empty. */
export function FlagPicture({ entry }: { entry: CountryEntry }) {
  const address = flagAddress(entry);
  const box = { width: fit.t(60), height: fit.t(50) };
  if (address === null) return <View style={box} />;
  return <Image source={{ uri: address }} style={box} resizeMode="stretch" accessibilityIgnoresInvertColors />;
}

export interface CountryPickerOptions {
  countries: readonly CountryEntry[];
  /** Design units: 32 on the phone screen, 33 on the profile. */
  rowTextSize: number;
  /** Called after the picker has closed. */
  onPick: (index: number) => void;
}

/** Opens the country picker: flag and English name from the start of each row. */
export function showCountryPicker(options: CountryPickerOptions): void {
  const countries = [...options.countries];
  void showDialog<number>({
    barrierDismissible: false,
    render: (close) => (
      <PickerBox title="Choose Your Country" listWidth={500} height="screen" onClose={() => close()}>
        {countries.map((entry, index) => (
          <Row
            key={`${index}-${entry.Id ?? ''}`}
            label={entry.NameEn ?? ''}
            onPress={() => {
              log(String(entry.Id));
              close(index);
            }}
          >
            <View style={styles.countryRow}>
              <View style={{ marginVertical: 8, marginRight: fit.t(20) }}>
                <FlagPicture entry={entry} />
              </View>
              <Text numberOfLines={1} style={[styles.countryName, { fontSize: fit.t(options.rowTextSize) }]}>
                {entry.NameEn ?? ''}
              </Text>
            </View>
          </Row>
        ))}
      </PickerBox>
    ),
  }).then((index) => {
    if (index !== undefined) options.onPick(index);
  });
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: ColorsApp.pink,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
  },
  title: { flex: 1, color: ColorsApp.white, textAlign: 'center' },
  close: { backgroundColor: ColorsApp.white, alignItems: 'center', justifyContent: 'center' },
  row: { borderBottomWidth: 1, borderBottomColor: ColorsApp.grey1, paddingVertical: 10, paddingHorizontal: 8 },
  rowText: { color: ColorsApp.black, textAlign: 'center' },
  countryRow: { flexDirection: 'row', alignItems: 'center' },
  countryName: { flex: 1, color: ColorsApp.black },
});
