import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { arabicText } from '@/general/ui/language';
import { ColorsApp } from '@/values/colorsApp';

import { cardPriceText } from '../cardPriceText';
import { itemText, type CatalogueItem } from '../catalogueItem';
import { NetworkPicture } from './NetworkPicture';

/** An event as a full-width row: its picture, then its name, topic and price. */
const MARGIN_TOP = 8;

/** The room an event row takes in its list, its margin included. */
export function eventRowLength(): number {
  return fit.t(200) + MARGIN_TOP;
}

export function EventRow({ item, onPress }: { item: CatalogueItem; onPress: () => void }) {
  const name = itemText(item, 'Name');
  const height = fit.t(200);
  const price = cardPriceText(item, '  ');
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="event-row" style={[styles.row, { height }]}>
      <NetworkPicture uri={itemText(item, 'ExternalImageUrl')} width={fit.t(350)} height={height} fallback="image" />
      <View style={styles.texts}>
        {/* The row is named by its texts, so that the Arabic name keeps its language. */}
        <Text numberOfLines={1} {...arabicText} style={[styles.text, { fontSize: fit.t(28) }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.text, { fontSize: fit.t(28) }]}>
          {`Topic : ${itemText(item, 'Type')}`}
        </Text>
        {price !== '' && <Text style={[styles.text, styles.price, { fontSize: fit.t(30) }]}>{price}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: ColorsApp.white,
    marginHorizontal: 8,
    marginTop: MARGIN_TOP,
    borderRadius: 8,
    overflow: 'hidden',
  },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 10, gap: 6 },
  text: { color: ColorsApp.black, textAlign: 'left' },
  price: { fontWeight: 'bold' },
});
