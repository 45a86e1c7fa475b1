/*
 * Draws the account menu: a collapsing bar with the profile picture in a circle, laid over a
 * scrolling list of items. MenuState reads the picture address and carries out the logout, while
 * the component turns presses into navigation. A loaded picture records its address in
 * `drawnAddress`, and the shared element counts as drawn once that equals the current address and
 * no read is running. The opener waits on `resultKey`, which the back key, the arrow or unmounting
 * completes; the first completion decides the value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useWillPop } from '@/general/backKey';
import { awaitPageResult, completePageResult } from '@/general/navigation';
import { fadeOpener } from '@/general/pageOpener';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { isAvatarAddress } from '@/general/ui/AvatarButton';
import { fillPicture } from '@/general/ui/fillPicture';
import { arabicText } from '@/general/ui/language';
import { pageTitle } from '@/general/ui/pageTitle';
import { COLLAPSED_HEIGHT, useCollapsingBar } from '@/general/ui/ScreenHeader';
import { SharedElement } from '@/general/ui/sharedElement/SharedElement';
import { ColorsApp } from '@/values/colorsApp';

import { MenuState } from './MenuState';

/**
 * An image `require` yields an asset number in React Native, which `Image` takes as its source;
 * the cast gives it that type.
 */
const headerPicture = require('../../../assets/pics/header_background.jpeg') as number;
const defaultAvatar = require('../../../assets/pics/profile_def.png') as number;

/**
 * Holds page names alone. 'logout' is added in the item type instead, so `openItem` has to handle
 * it before the compiler lets the route reach `fadeOpener`.
 */
type ItemRoute = 'MyOrders' | 'Favorite' | 'MyClasses' | 'MyEventTickets' | 'MyConsultation1' | 'PrivacyPolicy';

/** The menu's items in order; `fade` ones open with the app's fade, the others with the standard push. */
export const menuItems: readonly { en: string; ar: string; route: ItemRoute | 'logout'; fade?: boolean }[] = [
  { en: 'My Orders', ar: 'طلباتي', route: 'MyOrders' },
  { en: 'Wishlist', ar: 'المفضلة', route: 'Favorite' },
  { en: 'My Online Classes', ar: 'حصصي', route: 'MyClasses' },
  { en: 'My Tickets', ar: 'تذاكري', route: 'MyEventTickets' },
  { en: 'My Consultations', ar: 'إستشاراتي', route: 'MyConsultation1', fade: true },
  { en: 'Privacy policy', ar: 'سياسة الخصوصية', route: 'PrivacyPolicy', fade: true },
  { en: 'Logout', ar: 'تسجيل الخروج', route: 'logout' },
];

/** The items that open with the standard push. */
const standardItems = menuItems.flatMap(({ route, fade }) => (route === 'logout' || fade === true ? [] : [route]));

/** The profile picture of the current address, filling its circle; `onDrawn` once it shows. */
function MenuPicture({ address, onDrawn }: { address: string; onDrawn: () => void }) {
  const [failed, setFailed] = useState(false);
  // A failure belongs to one address, so a new address gets its own attempt at loading.
  useEffect(() => setFailed(false), [address]);
  // The icon shown after a failure has no load event, so the failure itself is reported as drawn.
  // Without this the circle would never count as drawn for a broken picture.
  useEffect(() => {
    if (failed) onDrawn();
  }, [failed, onDrawn]);
  if (isAvatarAddress(address)) {
    // The icon replaces the `Image`, so a failed address is not requested again while it stays.
    if (failed) return <MaterialIcons name="person" size={35} color={ColorsApp.grey3} testID="menu-picture-missing" />;
    return (
      <Image
        testID="menu-picture"
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={onDrawn}
        onError={() => setFailed(true)}
      />
    );
  }
  // An address that `isAvatarAddress` refuses gets the bundled avatar, which reports through the
  // same `onLoad`; the drawn state is reached without a network picture too.
  return (
    <Image
      testID="menu-picture-default"
      source={defaultAvatar}
      style={[fillPicture, { tintColor: ColorsApp.pink }]}
      resizeMode="cover"
      onLoad={onDrawn}
    />
  );
}

/** The account menu of a signed-in user; closed with true by the back key, with no value by its arrow. */
export function Menu({ navigation, route }: StackScreenProps<ShellStackParamList, 'Menu'>) {
  const { resultKey } = route.params;
  // Focus is passed as a function, because MenuState asks for it when a logout reply arrives. A
  // value taken here would be out of date by then.
  const state = useScreenState(() => new MenuState(() => navigation.isFocused()));
  // Runs before the page goes, so the opener receives true ahead of the undefined that unmounting
  // sends afterwards.
  useWillPop(() => {
    completePageResult(resultKey, true);
    return true;
  });
  // Closed any other way (the whole stack replaced): the opener gets no value.
  useEffect(() => () => completePageResult(resultKey, undefined), [resultKey]);

  // The bar is positioned absolutely and takes no room in the layout. The list therefore starts
  // with a padding of this height plus `fit.t(90)`, which puts the first item below the fully open
  // bar.
  const expanded = fit.t(350);
  // The list's scrolling drives both values. `fade` applies to the picture layer alone, so the
  // arrow and title stay visible when the bar is collapsed.
  const { height, fade, onScroll } = useCollapsingBar(expanded);
  const circle = fit.t(250);
  // The address whose picture is drawn: until then a flight into the circle shows the avatar it comes from.
  const [drawnAddress, setDrawnAddress] = useState<string | undefined>(undefined);
  const address = state.avatarAddress;
  // Tied to the address of its render: a report kept under an earlier address does not equal the
  // current one, so the circle is not taken for drawn. `useCallback` keeps it the same between
  // renders, as the failure effect in MenuPicture depends on it.
  const onDrawn = useCallback(() => setDrawnAddress(address), [address]);

  const openProfile = () => {
    // A press during a profile read is ignored, so the profile page does not open from a circle
    // that shows the spinner.
    if (state.busy) return;
    // The result is prepared before the push because its key has to travel in the route's
    // parameters. The promise settles when the profile page closes, and true then starts a new
    // read of the picture.
    const { key, result } = awaitPageResult();
    navigation.dispatch(StackActions.push('MyProfile', { transition: 'fade', resultKey: key }));
    void result.then((value) => state.onProfileClosed(value));
  };

  // Logout is an action, not a page. For the others `standardItems` names the four routes with the
  // standard push: 'MyOrders' is among them and slides in the usual way, while 'PrivacyPolicy' is
  // not and fades.
  const openItem = (item: (typeof menuItems)[number]) => {
    if (item.route === 'logout') void state.logOutApiCall();
    else fadeOpener(navigation, standardItems)(item.route, undefined);
  };

  // While busy, the spinner takes the place of MenuPicture and unmounts it. The end of a read
  // mounts a new one, with its failure mark cleared.
  return (
    <View style={styles.page}>
      <Animated.View style={[styles.bar, { height }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <Image source={headerPicture} style={fillPicture} resizeMode="stretch" />
          <View style={styles.circleSlot}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Profile"
              onPress={openProfile}
              style={{ width: circle, height: circle, borderRadius: circle / 2 }}
            >
              <SharedElement
                tag="Profile"
                round
                drawn={!state.busy && drawnAddress === address}
                style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
              >
                {state.busy ? (
                  <ActivityIndicator accessibilityLabel="Loading" color={ColorsApp.pink} />
                ) : (
                  <MenuPicture address={address} onDrawn={onDrawn} />
                )}
              </SharedElement>
            </Pressable>
          </View>
        </Animated.View>
        <View style={styles.toolbar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => {
              // Completed before `goBack`, so that the opener has its answer, no value, before the
              // page starts to close.
              completePageResult(resultKey, undefined);
              navigation.goBack();
            }}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={fit.t(60)} color={ColorsApp.white} />
          </Pressable>
          <Text {...pageTitle} style={[styles.title, { fontSize: fit.t(30) }]}>
            Menu
          </Text>
        </View>
      </Animated.View>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: expanded + fit.t(90) }}
      >
        {menuItems.map((item) => (
          <Pressable
            key={item.en}
            accessibilityRole="button"
            accessibilityLabel={`${item.en}, ${item.ar}`}
            onPress={() => openItem(item)}
            style={[styles.item, { marginHorizontal: fit.t(30), marginBottom: fit.t(30) }]}
          >
            <Text style={[styles.itemText, { fontSize: fit.t(35) }]}>{item.en}</Text>
            <Text {...arabicText} style={[styles.itemText, { fontSize: fit.t(35) }]}>
              {item.ar}
            </Text>
          </Pressable>
        ))}
      </Animated.ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` does two jobs here: on the circle it clips the square picture to the round
 * border, and on the bar it cuts off the header picture as the height shrinks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.grey00 },
  // First in the page, so that the keyboard reaches its controls first; drawn over the items.
  bar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: ColorsApp.pink,
    overflow: 'hidden',
  },
  toolbar: { height: COLLAPSED_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 12 },
  title: { color: ColorsApp.white },
  circleSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  circle: {
    backgroundColor: ColorsApp.white,
    borderColor: ColorsApp.pink,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  item: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 15,
    backgroundColor: ColorsApp.grey00,
    borderColor: ColorsApp.pink,
    borderWidth: 1,
    borderRadius: 10,
  },
  itemText: { color: ColorsApp.pink },
});
