import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { General } from '@/general/general';
import { scrollMetricsOf } from '@/general/rest/pagingRule';
import { useScreenState } from '@/general/screenState';
import { HeaderIcon, HeaderListPage } from '@/general/ui/ScreenHeader';
import { log } from '@/platform/log';
import { ColorsApp } from '@/values/colorsApp';

import type { ShellStackParamList } from '../routes';
import { isFavourite, itemDetailsIdOf, itemText, type CatalogueItem } from '../search/catalogueItem';
import { FavoriteState } from './FavoriteState';

function CardPicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  const size = fit.t(180);
  return (
    <View style={[styles.picture, { width: size, height: size }]}>
      {failed || uri === '' ? (
        <MaterialIcons name="image-not-supported" size={30} color={ColorsApp.grey3} accessibilityLabel="Picture not available" />
      ) : (
        <Image source={{ uri }} style={{ width: size, height: size }} resizeMode="stretch" onError={() => setFailed(true)} />
      )}
    </View>
  );
}

function FavouriteCard({
  item,
  size,
  onOpen,
  onHeart,
}: {
  item: CatalogueItem;
  size: number;
  onOpen: () => void;
  onHeart: () => void;
}) {
  const nameEn = itemText(item, 'NameEn');
  const filled = isFavourite(item);
  const heartSize = fit.t(55);
  // The heart is no part of the card's tap target, so a screen reader reaches both.
  return (
    <View style={[styles.card, { width: size, height: size }]}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={nameEn}
        testID="favourite-card"
        style={[styles.box, { paddingBottom: fit.t(10) }]}
      >
        <CardPicture uri={itemText(item, 'ImageUrl')} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {nameEn}
        </Text>
        <View style={styles.priceRow}>
          <Text numberOfLines={1} style={styles.price}>
            {`${itemText(item, 'Price')} JOD`}
          </Text>
          <View style={{ width: heartSize + 10, height: heartSize }} />
        </View>
      </Pressable>
      <Pressable
        onPress={onHeart}
        accessibilityRole="button"
        accessibilityLabel={filled ? 'Remove from Wishlist' : 'Add to Wishlist'}
        accessibilityState={{ selected: filled }}
        hitSlop={6}
        style={[styles.heart, { bottom: fit.t(10) }]}
      >
        <MaterialIcons name={filled ? 'favorite' : 'favorite-border'} size={heartSize} color={ColorsApp.red1} />
      </Pressable>
    </View>
  );
}

/** The signed-in user's wish list, page by page; a heart takes an item off. */
export function Favorite({ navigation }: StackScreenProps<ShellStackParamList, 'Favorite'>) {
  const state = useScreenState(() => new FavoriteState());
  const { width } = useWindowDimensions();
  const cardSize = Math.max(0, Math.min(fit.t(350), width / 2 - 16));

  const open = (item: CatalogueItem) => {
    const itemDetailsId = itemDetailsIdOf(item);
    log(String(item.ItemDetailsId));
    if (itemDetailsId !== undefined) General.navigate(navigation, 'ShopDetails', { itemDetailsId });
  };

  return (
    // Filling the card rather than growing with the list: on the web a page taller than the
    // card would not scroll.
    <View style={StyleSheet.absoluteFill}>
      <HeaderListPage<CatalogueItem>
        header={{
          expandedHeight: fit.t(350),
          circleDiameter: fit.t(130),
          icon: <HeaderIcon name="favorite" />,
          titleEn: 'Wishlist',
          titleAr: 'المفضلة',
          onBack: () => navigation.goBack(),
        }}
        data={state.results as CatalogueItem[]}
        extraData={state.version}
        numColumns={2}
        keyExtractor={(item, index) => `${index}-${String(item.ItemDetailsId)}`}
        renderItem={({ item, index }) => (
          <View style={styles.column}>
            <FavouriteCard
              item={item}
              size={cardSize}
              onOpen={() => open(item)}
              onHeart={() => void state.onHeartTap(index)}
            />
          </View>
        )}
        onScroll={(event) => void state.onScroll(scrollMetricsOf(event))}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        testID="favourite-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: ColorsApp.grey00 },
  column: { width: '50%', alignItems: 'center' },
  card: {
    margin: 8,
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
