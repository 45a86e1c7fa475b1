/*
 * Draws the sub-categories of one home category as a scrolling list of cards under a header with a
 * round picture. The route's params feed both the ServicesState and the header's icon. Scroll
 * metrics go to the state, which decides whether to fetch another page, and its version is passed
 * as extraData beside the rows. A tap sends back just the card's index, so the drawn rows must
 * stay in the same order as state.subCategories.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { fadeOpener } from '@/general/pageOpener';
import { shownField } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { HeaderListPage } from '@/general/ui/ScreenHeader';
import { usePagingScroll } from '@/general/usePagingScroll';
import { ColorsApp } from '@/values/colorsApp';

import type { Category } from '../category';
import { NetworkPicture } from '../ui/NetworkPicture';
import { ServicesState } from './ServicesState';

/**
 * The icon straddles the card's top edge. With an iconBox of 100 its box starts at -50, so the
 * upper half lies in the wrapper's top margin and the card's top padding of 50 plus fit.t(20)
 * keeps the names clear of the lower half. The box lies over the Pressable, and pointerEvents
 * "none" lets a tap on the icon reach the card.
 */
function SubCategoryCard({ category, onPress }: { category: Category; onPress: () => void }) {
  const nameEn = shownField(category, 'CategoryNameEn');
  const iconBox = fit.t(100);
  return (
    <View style={{ marginHorizontal: fit.t(60), marginTop: fit.t(70) }}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={nameEn}
        testID="sub-category-card"
        style={[styles.card, { paddingTop: iconBox / 2 + fit.t(20), paddingBottom: fit.t(30) }]}
      >
        <Text numberOfLines={2} style={[styles.name, { fontSize: fit.t(28) }]}>
          {nameEn}
        </Text>
        <Text numberOfLines={2} style={[styles.name, { fontSize: fit.t(30) }]}>
          {shownField(category, 'CategoryName')}
        </Text>
      </Pressable>
      <View pointerEvents="none" style={[styles.iconBox, { width: fit.t(150), height: iconBox, top: -iconBox / 2 }]}>
        <NetworkPicture uri={shownField(category, 'Icon')} width={iconBox} height={iconBox} fallback="image" />
      </View>
    </View>
  );
}

/** The sub-categories of a home category; a card opens its list. */
export function Services({ navigation, route }: StackScreenProps<ShellStackParamList, 'Services'>) {
  // The opener is built from this screen's navigation, so the state can open a card's list without
  // knowing the navigator.
  const state = useScreenState(() => new ServicesState(route.params, fadeOpener(navigation)));
  // onScroll may hand back a promise for the page it loads; void drops it, since a scroll event
  // has nothing waiting for the result.
  const scroll = usePagingScroll((metrics) => void state.onScroll(metrics));
  const circle = fit.t(170);
  return (
    <View style={StyleSheet.absoluteFill}>
      <HeaderListPage<Category>
        header={{
          expandedHeight: fit.t(340),
          circleDiameter: circle,
          circleStyle: styles.headerCircle,
          icon: (
            <NetworkPicture
              uri={route.params.icon}
              width={circle}
              height={circle}
              fallback="image"
              fallbackSize={circle}
            />
          ),
          titleEn: state.categoryNameEn,
          titleAr: state.categoryName,
          titleSizes: { en: fit.t(32), ar: fit.t(38) },
          onBack: () => navigation.goBack(),
        }}
        data={state.subCategories as Category[]}
        extraData={state.version}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ index, item }) => <SubCategoryCard category={item} onPress={() => state.onCardTap(index)} />}
        ListEmptyComponent={
          state.isLoading ? <ActivityIndicator color={ColorsApp.pink} style={styles.spinner} /> : null
        }
        ListFooterComponent={<View style={{ height: fit.t(40) }} />}
        {...scroll}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        testID="services-list"
      />
    </View>
  );
}

/**
 * iconBox has the card's own background, which hides the pink border where the icon crosses it.
 * Being absolute it takes no room in the layout, so the wrapper's margin has to provide it.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: ColorsApp.grey00 },
  spinner: { marginTop: 40 },
  headerCircle: { borderWidth: 1.5 },
  card: {
    backgroundColor: ColorsApp.grey00,
    borderColor: ColorsApp.pink,
    borderWidth: 1.5,
    borderRadius: 30,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  name: { color: ColorsApp.black, flexShrink: 1, textAlign: 'center', paddingHorizontal: 6 },
  iconBox: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: ColorsApp.grey00,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
