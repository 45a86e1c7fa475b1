/*
 * Draws the start page: a list of category cards that scrolls beneath an absolutely placed bar
 * with the picture, the avatar and the search box. A HomeState holds the categories; the page
 * passes it scroll metrics, card taps and the closing of the side menu, and draws what it exposes.
 * The list's single scroll handler both shrinks the bar and asks for further pages, which is why
 * the paging hook runs before the bar hook. The back key leads to an exit dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Category } from '@/catalogue/category';
import { fit } from '@/fm_fit/fmFit';
import { useWillPop } from '@/general/backKey';
import { fadeOpener } from '@/general/pageOpener';
import { textOf } from '@/general/rest/json';
import type { ShellNavigation } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { showExitDialog } from '@/general/ui/AppDialogs';
import { AvatarButton } from '@/general/ui/AvatarButton';
import { fillPicture } from '@/general/ui/fillPicture';
import { LIST_WINDOW } from '@/general/ui/listWindow';
import { UnseenPageTitle } from '@/general/ui/pageTitle';
import { useCollapsingBar, type CollapsingBarMotion } from '@/general/ui/ScreenHeader';
import { usePagingScroll } from '@/general/usePagingScroll';
import { ColorsApp } from '@/values/colorsApp';

import { HomeState } from './HomeState';

const headerPicture = require('../../../assets/pics/header_background.jpeg') as number;

/** The pinned collapsing bar of the home page: picture, avatar and search box. */
function HomeHeader({ state, motion: { height, fade } }: { state: HomeState; motion: CollapsingBarMotion }) {
  const navigation = useNavigation<ShellNavigation>();
  // Height and opacity sit on separate views: the outer one keeps its background at full strength
  // while the inner one fades. With the opacity on the outer view, cards scrolling beneath would
  // show through the bar.
  return (
    <Animated.View style={[styles.bar, { height }]}>
      <UnseenPageTitle>Home</UnseenPageTitle>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Image source={headerPicture} style={fillPicture} resizeMode="stretch" />
        <AvatarButton
          address={state.avatarAddress}
          diameter={fit.t(90)}
          style={{ position: 'absolute', top: fit.t(60), right: fit.t(50) }}
          sharedTag="Profile"
          onMenuClosed={(result) => state.onMenuClosed(result)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search for topic ..."
          onPress={() => fadeOpener(navigation)('Search', undefined)}
          style={[styles.search, { height: fit.t(70), left: fit.t(50), right: fit.t(50), bottom: fit.t(30) }]}
        >
          <MaterialIcons name="search" size={fit.t(55)} color={ColorsApp.grey2} style={styles.searchIcon} />
          <Text style={[styles.hint, { fontSize: fit.t(27) }]}>Search for topic ...</Text>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Shows the placeholder for an empty address, for the word "null" and after a load error. A failed
 * load sets the state, and the next render swaps the picture for the icon inside the same fixed
 * square, so the card keeps its layout.
 */
function CategoryIcon({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  // Has to equal the width of the spacer in CategoryCard, or the names would run under the icon or
  // stand too far from it.
  const size = fit.t(130);
  return (
    <View style={[styles.square, { width: size, height: size }]}>
      {failed || address === 'null' || address === '' ? (
        <MaterialIcons name="image" size={30} color={ColorsApp.grey2} accessibilityLabel="Picture not available" />
      ) : (
        <Image
          source={{ uri: address }}
          style={{ width: size, height: size }}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * The icon slot fills the whole Pressable, whose height includes the card's margins, so the icon
 * is centred on that height and not on the bordered box. If fit.t(80) gives 40, the margins are 40
 * above and 10 below, and the icon's centre lies (40 - 10) / 2 = 15 above the box's centre.
 */
function CategoryCard({ category, onPress }: { category: Category; onPress: () => void }) {
  const nameEn = textOf(category, 'CategoryNameEn');
  const name = textOf(category, 'CategoryName');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${nameEn} ${name}`} onPress={onPress}>
      <View style={[styles.card, { marginHorizontal: fit.t(60), marginTop: fit.t(80) }]}>
        <Text style={[styles.cardName, { fontSize: fit.t(30) }]}>{nameEn}</Text>
        {/* The icon stands over the middle of the card: the names keep clear of it. */}
        <View style={{ width: fit.t(130) }} />
        <Text style={[styles.cardName, { fontSize: fit.t(30) }]}>{name}</Text>
      </View>
      <View style={styles.iconSlot} pointerEvents="none">
        <CategoryIcon address={textOf(category, 'Icon')} />
      </View>
    </Pressable>
  );
}

/** The start page of the tab shell: the top categories, the search box and the avatar. */
export function Home() {
  const navigation = useNavigation<ShellNavigation>();
  const state = useScreenState(() => new HomeState(fadeOpener(navigation)));
  // Serves as the bar's full height and as the list's top padding: the bar lies over the list, so
  // a smaller padding would hide the spinner or the first card behind it.
  const expanded = fit.t(380);
  // onScroll is split off because the list takes one such handler: useCollapsingBar receives this
  // one, and the list gets motion.onScroll, set after the paging spread so that it wins.
  const { onScroll, ...paging } = usePagingScroll((metrics) => void state.onScroll(metrics));
  const motion = useCollapsingBar(expanded, onScroll);
  useWillPop(() => showExitDialog());

  return (
    <View style={styles.page}>
      <HomeHeader state={state} motion={motion} />
      <Animated.FlatList
        {...LIST_WINDOW}
        testID="home-categories"
        data={state.loading ? [] : state.categories}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <CategoryCard category={item} onPress={() => state.onCategoryTap(item)} />}
        ListHeaderComponent={
          state.loading ? (
            <ActivityIndicator accessibilityLabel="Loading" color={ColorsApp.pink} style={{ marginTop: fit.t(20) }} />
          ) : null
        }
        {...paging}
        onScroll={motion.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: expanded, paddingBottom: 10 }}
      />
    </View>
  );
}

/**
 * Both card names have flex 1 and so get equal widths, which keeps the spacer in the middle
 * however long either name is. The bar's hidden overflow cuts off its contents as the height
 * falls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.grey00 },
  // First in the page, so that the keyboard reaches its controls first; drawn over the content.
  bar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: ColorsApp.grey00,
    overflow: 'hidden',
  },
  search: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorsApp.grey00,
    borderRadius: 20,
  },
  searchIcon: { marginLeft: 15 },
  hint: { color: ColorsApp.grey2, marginLeft: 8 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginBottom: 10,
    backgroundColor: ColorsApp.grey00,
    borderColor: ColorsApp.pink,
    borderWidth: 1.5,
    borderRadius: 30,
  },
  cardName: { flex: 1, margin: 20, color: ColorsApp.black, textAlign: 'center' },
  iconSlot: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { backgroundColor: ColorsApp.grey00, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
