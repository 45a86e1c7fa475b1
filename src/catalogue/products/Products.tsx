/*
 * Draws a sub-category's products as a two-column grid of cards with hearts, backed by
 * ProductsState. Opening a card and tapping its heart both pass the card's index to the state,
 * which finds the item in its current list. The heart's promise is dropped here, because the state
 * itself flips the heart and asks for the redraw.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { fadeOpener } from '@/general/pageOpener';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { ColorsApp } from '@/values/colorsApp';

import { FavoriteCard, favoriteCardLength } from '../ui/FavoriteCard';
import { gridCellSize } from '../ui/gridCell';
import { HeaderAvatar } from '../ui/HeaderAvatar';
import { ItemListPage } from '../ui/ItemListPage';
import { NetworkPicture } from '../ui/NetworkPicture';
import { ProductsState } from './ProductsState';

/** The shop products of a sub-category, with the user's hearts. */
export function Products({ navigation, route }: StackScreenProps<ShellStackParamList, 'Products'>) {
  const state = useScreenState(() => new ProductsState(route.params, fadeOpener(navigation)));
  const { width } = useWindowDimensions();
  const circle = fit.t(150);
  // The 10 comes off after scaling, so the gap stays 10 across at every scale: a circle of 150
  // holds a picture of 140 with radius 70.
  const picture = circle - 10;
  // Used for both the row length and the cards, which have to agree for the list's rows to fit.
  const cardSize = gridCellSize(fit.t(350), width);
  return (
    <ItemListPage
      state={state}
      header={{
        expandedHeight: fit.t(300),
        circleDiameter: circle,
        circleStyle: styles.whiteCircle,
        icon: (
          <NetworkPicture
            uri={state.icon}
            width={picture}
            height={picture}
            fallback="image"
            style={{ borderRadius: picture / 2, overflow: 'hidden' }}
          />
        ),
        titleEn: state.categoryNameEn,
        titleAr: state.categoryName,
        titleSizes: { en: fit.t(30), ar: fit.t(30) },
        avatar: <HeaderAvatar choice={state._getImageWidget()} />,
        onBack: () => navigation.goBack(),
      }}
      columns={2}
      rowLength={favoriteCardLength(cardSize)}
      spinner
      renderItem={(item, index) => (
        <FavoriteCard
          item={item}
          size={cardSize}
          pictureKey="ExternalImageUrl"
          look={{ color: ColorsApp.white, textSize: fit.t(25) }}
          onOpen={() => state.onItemTap(index)}
          onHeart={() => void state.onHeartTap(index)}
        />
      )}
      testID="products-list"
    />
  );
}

/**
 * The white background shows in the gap around the smaller picture, so the circle needs no border.
 */
const styles = StyleSheet.create({
  whiteCircle: { backgroundColor: ColorsApp.white, borderWidth: 0 },
});
