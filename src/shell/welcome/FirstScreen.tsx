/*
 * Draws the welcome: a spinner while FirstScreenState loads, then a sideways paging carousel with
 * its dots, and the ways on to sign-up, login or the shell's home tab. Scroll positions become
 * page numbers that go to the state, whose index comes back to the dots. Once the loading ends,
 * the code of the later screens is also scheduled to run, and a touch anywhere on the welcome asks
 * for it directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fit } from '@/fm_fit/fmFit';
import { pushRoot, replaceRootBy } from '@/general/general';
import { useScreenState } from '@/general/screenState';
import { DotRow } from '@/general/ui/DotRow';
import { UnseenPageTitle } from '@/general/ui/pageTitle';
import { ColorsApp } from '@/values/colorsApp';

import { preloadLaterScreens } from '../lazyScreens';
import { HOME_TAB } from '../tabs/tabs';
import { FirstScreenState } from './FirstScreenState';

/**
 * An empty address gets the icon without a load being tried. The fit depends on the shape: 1200 by
 * 500 is wider than twice its height and is shown whole, while 400 by 500 fills the page and may
 * be cropped.
 */
function SliderPicture({ uri, width, height }: { uri: string; width: number; height: number }) {
  // Never set back to false: the carousel's key contains the address, so a changed address mounts
  // a new picture with a fresh flag.
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.page, { width, height }]}>
      {failed || uri === '' ? (
        <MaterialIcons
          name="image-not-supported"
          size={fit.t(80)}
          color={ColorsApp.grey3}
          accessibilityLabel="Picture not available"
        />
      ) : (
        // A window wider than tall (a desktop browser) would crop a page-filling picture to a strip.
        <Image
          source={{ uri }}
          style={{ width, height }}
          resizeMode={width > height * 2 ? 'contain' : 'cover'}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/** The row of dots under the carousel: the current one yellow. */
export function IndicatorRow({ count, current }: { count: number; current: number }) {
  // One size for current and other dots alike, so the row keeps its width as the mark moves.
  const size = fit.t(25);
  return (
    <DotRow
      count={count}
      current={current}
      look={{ size, currentSize: size, currentColor: ColorsApp.yellow, otherBorder: ColorsApp.grey1 }}
    />
  );
}

/**
 * The screens behind the welcome's buttons: their code (fetched with the page) is run once the
 * welcome is idle, or at its first touch if that comes sooner, not the moment it shows, when a
 * tap may come. Returns what the first touch calls.
 */
function useLaterScreensSoon(shown: boolean): () => void {
  useEffect(() => {
    // Nothing is scheduled during the loading; the effect runs again when `shown` turns true.
    if (!shown) return undefined;
    // Where the page has no idle callback (Safari): a short while after the welcome is drawn.
    if (typeof requestIdleCallback !== 'function' || typeof cancelIdleCallback !== 'function') {
      const timer = setTimeout(preloadLaterScreens, 500);
      return () => clearTimeout(timer);
    }
    // Held in a constant so that the cleanup calls the very function checked above, even if the
    // global is gone by then.
    const cancel = cancelIdleCallback;
    // The timeout bounds the wait: a page that stays busy still gets the run queued after about 3
    // seconds.
    const idle = requestIdleCallback(() => preloadLaterScreens(), { timeout: 3000 });
    return () => cancel(idle);
  }, [shown]);
  // A touch does not cancel the scheduled run, and further touches call this again, so
  // preloadLaterScreens must tolerate repeated calls.
  return preloadLaterScreens;
}

export function FirstScreen() {
  const state = useScreenState(() => new FirstScreenState());
  const { width, height } = useWindowDimensions();
  // Must stay above the early return below, since React needs the same hooks in the same order at
  // each drawing.
  const bringLaterScreens = useLaterScreensSoon(!state.loading);

  // A reply that could not be read ends the loading too, so the buttons then appear under an empty
  // carousel.
  if (state.loading) {
    return (
      <View style={[styles.screen, styles.centered]}>
        <ActivityIndicator accessibilityLabel="Loading" color={ColorsApp.pink} />
      </View>
    );
  }

  // Leaves fit.t(490) of the height for the dots and buttons. If that came to 300, a window 800
  // high would give a carousel of 500, and one 250 high gives 0 instead of a negative height.
  const carouselHeight = Math.max(0, height - fit.t(490));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the mark at the halfway point: with a width of 400, an offset of 180 is still
    // page 0 and 220 is page 1. The many events within one page cost no redraw, because the state
    // ignores an unchanged index.
    state.onPageChanged(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  // The pointer handler sits on the outermost view, so a press on a button reaches it as well,
  // before the finger lifts and the navigation starts.
  return (
    <SafeAreaView style={styles.screen} onPointerDown={bringLaterScreens}>
      <UnseenPageTitle>Welcome to Maravel</UnseenPageTitle>
      <ScrollView>
        {/* The keyboard's arrows page through the pictures once it is on them. */}
        <ScrollView
          focusable
          role="region"
          aria-label="Welcome pictures"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ height: carouselHeight, backgroundColor: ColorsApp.white }}
          testID="welcome-carousel"
        >
          {state.pictureList.map((uri, index) => (
            <SliderPicture key={`${index}-${uri}`} uri={uri} width={width} height={carouselHeight} />
          ))}
        </ScrollView>
        <View style={styles.indicator}>
          <IndicatorRow count={state.pictureList.length} current={state.currentIndex} />
        </View>
        <View style={styles.actions}>
          <Text
            accessibilityRole="button"
            onPress={() => pushRoot('PhoneAuthLess')}
            style={[styles.signUp, { fontSize: fit.t(35), paddingHorizontal: fit.t(110), paddingVertical: fit.t(30) }]}
          >
            Sign Up!
          </Text>
          <Text
            accessibilityRole="button"
            onPress={() => pushRoot('Login')}
            style={[styles.login, { fontSize: fit.t(40) }]}
          >
            Login
          </Text>
        </View>
        <Text
          accessibilityRole="button"
          onPress={() => replaceRootBy('MyApp', { page: HOME_TAB })}
          style={[styles.skip, { fontSize: fit.t(40), margin: fit.t(30) }]}
        >
          Skip
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsApp.white },
  centered: { alignItems: 'center', justifyContent: 'center' },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  indicator: { margin: 8 },
  actions: { alignItems: 'center', marginTop: 10 },
  signUp: { color: ColorsApp.black, backgroundColor: ColorsApp.pink, borderRadius: 20, overflow: 'hidden' },
  login: { color: ColorsApp.blue, marginTop: 20 },
  skip: { color: ColorsApp.green, alignSelf: 'flex-end' },
});
