import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { showDialog } from '@/general/ui/dialogs';
import { ColorsApp } from '@/values/colorsApp';

import { PickerStrip } from '../pickers/accountPickers';

/** 1: the gallery; 2: the camera. */
export type PhotoSource = 1 | 2;

/**
 * The order here is the order on screen, and each label also serves as the React key, so labels
 * must differ. The source number is what the caller receives; MyProfileState uses it to look up
 * the picture request, so the numbers must stay in step with that table.
 */
const rows: readonly { source: PhotoSource; label: string; icon: keyof typeof MaterialIcons.glyphMap }[] = [
  { source: 1, label: 'Gallery', icon: 'image' },
  { source: 2, label: 'Camera', icon: 'camera-alt' },
];

/** The photo source picker; answers the row tapped, or nothing when closed. A tap outside does nothing. */
export function showPhotoSourcePicker(): Promise<PhotoSource | undefined> {
  return showDialog<PhotoSource>({
    barrierDismissible: false,
    render: (close) => (
      <View accessibilityLabel="Choose your photo" style={{ width: fit.t(500), maxWidth: '100%' }}>
        <PickerStrip title="Choose your photo" onClose={() => close()} />
        {rows.map((row, index) => (
          <Pressable
            key={row.label}
            onPress={() => close(row.source)}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            style={[styles.row, index > 0 && styles.separated]}
          >
            <MaterialIcons name={row.icon} size={fit.t(45)} color={ColorsApp.pink} />
            <Text style={[styles.rowText, { fontSize: fit.t(35), marginLeft: fit.t(20) }]}>{row.label}</Text>
          </Pressable>
        ))}
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  separated: { borderTopWidth: 1, borderTopColor: ColorsApp.grey1 },
  rowText: { color: ColorsApp.black },
});
