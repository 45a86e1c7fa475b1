/*
 * Draws the items of `FavoriteState` as a two-column grid under the shared header. The state owns
 * the list and its requests; the component works out sizes and routes taps, a card to the detail
 * screen and a heart back to the state by its index. Scroll events go to the state as well, which
 * decides whether to ask for the next page.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { itemDetailsIdOf, type CatalogueItem } from '@/catalogue/catalogueItem';
import { FavoriteCard, favoriteCardLength } from '@/catalogue/ui/FavoriteCard';
import { fit } from '@/fm_fit/fmFit';
import { fadeOpener } from '@/general/pageOpener';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { useRowKeys } from '@/general/ui/listKeys';
import { HeaderIcon, HeaderListPage } from '@/general/ui/ScreenHeader';
import { usePagingScroll } from '@/general/usePagingScroll';
import { log } from '@/platform/log';
import { ColorsApp } from '@/values/colorsApp';

import { FavoriteState } from './FavoriteState';

/** The signed-in user's wish list, page by page; a heart takes an item off. */
export function Favorite({ navigation }: StackScreenProps<ShellStackParamList, 'Favorite'>) {
  const state = useScreenState(() => new FavoriteState());
  // `onScroll` may return a promise or undefined; nothing here needs the result, so `void` drops
  // it.
  const scroll = usePagingScroll((metrics) => void state.onScroll(metrics));
  const { width } = useWindowDimensions();
  // Half the window less 16, capped at `fit.t(350)`. A window 360 wide allows 180 - 16 = 164.
  // Below a width of 32 the subtraction turns negative, and `Math.max` holds the size at 0.
  const cardSize = Math.max(0, Math.min(fit.t(350), width / 2 - 16));
  // One number serves both as the list's `rowLength` and as the height of each cell; the two must
  // stay equal, or the rows would not have the length the list is told.
  const rowLength = favoriteCardLength(cardSize);
  const expandedHeight = fit.t(350);
  // A card taken off leaves the other cards' keys, so they are not drawn anew.
  const rowKey = useRowKeys(state.results, itemDetailsIdOf);

  // The raw id is logged first, even when it is unusable; without a valid id the tap opens
  // nothing.
  const open = (item: CatalogueItem) => {
    const itemDetailsId = itemDetailsIdOf(item);
    log(String(item.ItemDetailsId));
    if (itemDetailsId !== undefined) fadeOpener(navigation)('ShopDetails', { itemDetailsId });
  };

  return (
    // Filling the card rather than growing with the list: on the web a page taller than the
    // card would not scroll.
    <View style={StyleSheet.absoluteFill}>
      <HeaderListPage<CatalogueItem>
        header={{
          expandedHeight,
          circleDiameter: fit.t(130),
          icon: <HeaderIcon name="favorite" />,
          titleEn: 'Wishlist',
          titleAr: 'المفضلة',
          onBack: () => navigation.goBack(),
        }}
        data={state.results as CatalogueItem[]}
        extraData={state.version}
        numColumns={2}
        keyExtractor={rowKey}
        rowLength={rowLength}
        renderItem={({ item, index }) => (
          <View style={[styles.column, { height: rowLength }]}>
            <FavoriteCard
              item={item}
              size={cardSize}
              onOpen={() => open(item)}
              onHeart={() => void state.onHeartTap(index)}
            />
          </View>
        )}
        {...scroll}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        testID="favourite-list"
      />
    </View>
  );
}

/**
 * `flexGrow` stretches the content, and with it the background, over the whole page when there are
 * few cards. The 50% width goes with `numColumns={2}`, so a lone card in the last row keeps to its
 * own half.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: ColorsApp.grey00 },
  column: { width: '50%', alignItems: 'center' },
});
