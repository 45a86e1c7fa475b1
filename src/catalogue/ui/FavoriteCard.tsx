import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { ListPicture } from '@/general/ui/listPicture';
import { ColorsApp } from '@/values/colorsApp';

import { cardPriceText } from '../cardPriceText';
import { isFavorite, itemText, type CatalogueItem } from '../catalogueItem';

export interface FavoriteCardProps {
  item: CatalogueItem;
  /** Width and height of the square card. */
  size: number;
  /** A tap on the card outside its heart. */
  onOpen: () => void;
  /** A tap on the heart: filled while the item is on the wish list. */
  onHeart: () => void;
  /** The key of the picture's address: the wish list's `ImageUrl` unless told otherwise. */
  pictureKey?: 'ImageUrl' | 'ExternalImageUrl';
  /** The cell's colour and the size of its texts: the wish list's grey card and default size unless told otherwise. */
  look?: { color: string; textSize?: number };
}

function CardPicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  const size = fit.t(180);
  return (
    <View style={[styles.picture, { width: size, height: size }]}>
      {failed || uri === '' ? (
        <MaterialIcons
          name="image-not-supported"
          size={30}
          color={ColorsApp.grey3}
          accessibilityLabel="Picture not available"
        />
      ) : (
        <ListPicture uri={uri} width={size} height={size} resizeMode="stretch" onError={() => setFailed(true)} />
      )}
    </View>
  );
}

const MARGIN = 8;

/** The room a card of side `size` takes in a column, its margins included. */
export function favoriteCardLength(size: number): number {
  return size + 2 * MARGIN;
}

/** The heart's name: among many cards it says whose heart it is. */
export function heartLabel(filled: boolean, nameEn: string): string {
  const named = nameEn === '' ? '' : ` ${nameEn}`;
  return filled ? `Remove${named} from Wishlist` : `Add${named} to Wishlist`;
}

/** A catalogue item as a wish-list card: picture, name, price and the heart. */
export function FavoriteCard({ item, size, onOpen, onHeart, pictureKey = 'ImageUrl', look }: FavoriteCardProps) {
  const nameEn = itemText(item, 'NameEn');
  const filled = isFavorite(item);
  const heartSize = fit.t(55);
  const textSize = look?.textSize === undefined ? undefined : { fontSize: look.textSize };
  // The heart is no part of the card's tap target, so a screen reader reaches both.
  return (
    <View
      style={[styles.card, { width: size, height: size }, look && { backgroundColor: look.color }]}
      testID="favourite-cell"
    >
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={nameEn}
        testID="favourite-card"
        style={[styles.box, { paddingBottom: fit.t(10) }]}
      >
        <CardPicture uri={itemText(item, pictureKey)} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, textSize]}>
          {nameEn}
        </Text>
        <View style={styles.priceRow}>
          <Text numberOfLines={1} style={[styles.price, textSize]}>
            {cardPriceText(item, ' ')}
          </Text>
          <View style={{ width: heartSize + 10, height: heartSize }} />
        </View>
      </Pressable>
      <Pressable
        onPress={onHeart}
        accessibilityRole="button"
        accessibilityLabel={heartLabel(filled, nameEn)}
        accessibilityState={{ selected: filled }}
        hitSlop={6}
        style={[styles.heart, { bottom: fit.t(10) }]}
      >
        <MaterialIcons name={filled ? 'favorite' : 'favorite-border'} size={heartSize} color={ColorsApp.red1} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: MARGIN,
    borderRadius: 5,
    backgroundColor: ColorsApp.grey00,
    elevation: 3,
    shadowColor: ColorsApp.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  box: { flex: 1, borderRadius: 5, justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  name: { color: ColorsApp.black, alignSelf: 'stretch', textAlign: 'left', marginStart: 8, marginTop: 8, marginEnd: 8 },
  priceRow: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'flex-start', justifyContent: 'space-between' },
  price: { color: ColorsApp.black, fontWeight: 'bold', marginStart: 8, flexShrink: 1 },
  heart: { position: 'absolute', end: 10 },
});
