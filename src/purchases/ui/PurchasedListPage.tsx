/*
 * Draws one list of bought items, with the differences between kinds supplied as data. The page
 * obtains its state through `create`, hands it to `PurchasePage` for scrolling and paging, and
 * draws each item as a card styled by the `look`. A tap travels back as the row's index to the
 * state's `onItemTap`, so rows must be drawn in the order of the state's items.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { shownText } from '@/general/rest/json';
import { useScreenState } from '@/general/screenState';
import { ColorsApp } from '@/values/colorsApp';

import type { PurchasedListState } from '../purchasedListState';
import { rowPriceText, type PurchasedItem } from '../purchaseRecords';
import { HeaderPicture, RowPicture } from './parts';
import { PurchasePage } from './PurchasePage';

/** How one kind of bought items looks: its header, its title lines and its price. */
export interface PurchasedListLook {
  titleEn: string;
  titleAr: string;
  icon: number;
  barColor: string;
  /**
   * Given in design units, like `gap` and `titleSize`: the page passes all three through `fit.t`
   * before use, so already scaled values would be scaled twice.
   */
  expandedHeight: number;
  /** Space between the header and the rows. */
  gap: number;
  /**
   * A title that needs more lines than this is cut off, which keeps it inside the fixed row
   * height.
   */
  titleLines: number;
  titleSize: number;
  /** The price with the currency, bold; else alone, grey. */
  currency: boolean;
  /** Whether a row reacts to a tap. */
  tappable: boolean;
}

function PurchasedRow({ item, look, onPress }: { item: PurchasedItem; look: PurchasedListLook; onPress: () => void }) {
  // The picture's height follows from this one: its margin of 10 above and below takes 20, so a
  // row of 250 leaves 230. The floor of 0 keeps a very small scale from producing a negative
  // height.
  const height = fit.t(250);
  const title = shownText(item.FullItemName);
  const content = (
    <>
      <RowPicture
        uri={shownText(item.ItemDetailsImageUrl)}
        width={fit.t(230)}
        height={Math.max(0, height - 20)}
        margin={10}
      />
      <View style={styles.texts}>
        <Text numberOfLines={look.titleLines} style={{ color: ColorsApp.black, fontSize: fit.t(look.titleSize) }}>
          {title}
        </Text>
        <Text
          numberOfLines={1}
          style={look.currency ? [styles.price, { fontSize: fit.t(30) }] : [styles.plainPrice, { fontSize: fit.t(28) }]}
        >
          {rowPriceText(item.ItemPrice, look.currency)}
        </Text>
      </View>
    </>
  );
  const style = [styles.card, { height }];
  // An untappable row is a plain view, so screen readers don't announce it as a button; `onPress`
  // is then ignored.
  if (!look.tappable) {
    return (
      <View style={style} testID="purchased-row">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={style}
      testID="purchased-row"
    >
      {content}
    </Pressable>
  );
}

/** The page of one list of bought items, paged as it is scrolled to its end. */
export function PurchasedListPage<S extends PurchasedListState>({
  create,
  look,
  onBack,
}: {
  /**
   * Makes the concrete state, since `PurchasedListState` is abstract and the page can't construct
   * one itself.
   */
  create: () => S;
  look: PurchasedListLook;
  onBack: () => void;
}) {
  const state = useScreenState(create);
  return (
    <PurchasePage<PurchasedItem>
      state={state}
      header={{
        expandedHeight: fit.t(look.expandedHeight),
        circleDiameter: fit.t(150),
        icon: <HeaderPicture source={look.icon} />,
        titleEn: look.titleEn,
        titleAr: look.titleAr,
        onBack,
        barColor: look.barColor,
      }}
      top={<View style={{ height: fit.t(look.gap) }} />}
      renderItem={({ item, index }) => <PurchasedRow item={item} look={look} onPress={() => state.onItemTap(index)} />}
      testID="purchased-page"
    />
  );
}

/**
 * `elevation` draws the card's shadow on Android, the `shadow…` values on iOS, so a change of
 * depth needs both.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    borderRadius: 4,
    backgroundColor: ColorsApp.white,
    elevation: 4,
    shadowColor: ColorsApp.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingEnd: 8 },
  price: { color: ColorsApp.black, fontWeight: 'bold', marginTop: 10 },
  plainPrice: { color: ColorsApp.grey3, marginTop: 10 },
});
