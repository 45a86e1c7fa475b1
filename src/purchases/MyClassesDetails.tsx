/*
 * Draws a bought class as a scrolling page under a bar that shrinks as the page moves. The links
 * and passwords come from the route's parameters and show at once, while the pictures wait for the
 * record that the state loads. Taps on links and thumbnails go to the state, which decides whether
 * anything opens. The scroll view feeds its offset to the shared bar motion, and that motion sets
 * the bar's height and the fade of its picture.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { standardOpener } from '@/general/pageOpener';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { fillPicture } from '@/general/ui/fillPicture';
import { pageTitle } from '@/general/ui/pageTitle';
import { COLLAPSED_HEIGHT, useCollapsingBar, type CollapsingBarMotion } from '@/general/ui/ScreenHeader';
import { ColorsApp } from '@/values/colorsApp';

import { MyClassesDetailsState } from './MyClassesDetailsState';
import { ListSpinner } from './ui/parts';

const pinkBackground = require('../../assets/pics/pink_background.png') as number;

/** The pinned bar over the class's page: pink picture, video icon and the class's name. */
function ClassBar({
  title,
  motion: { height, fade },
  onBack,
}: {
  title: string;
  motion: CollapsingBarMotion;
  onBack: () => void;
}) {
  // Scaled once and used for size, radius and offset. With `left: '50%'`, a negative margin of
  // half the width centres the circle: a scaled size of 150 gives a radius of 75 and a margin of
  // -75.
  const circle = fit.t(150);
  // Just the picture layer fades; the title row lies outside it, so the back button and the name
  // stay visible in the collapsed bar. The empty view at the row's end is as wide as the arrow and
  // keeps the title centred.
  return (
    <Animated.View style={[styles.bar, { height }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Image source={pinkBackground} style={fillPicture} resizeMode="cover" />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <View
          style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2, marginLeft: -circle / 2 }]}
        >
          <MaterialIcons name="ondemand-video" size={fit.t(70)} color={ColorsApp.pink} />
        </View>
      </Animated.View>
      <View style={styles.titleRow}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <MaterialIcons name="arrow-back" size={fit.t(60)} color={ColorsApp.white} />
        </Pressable>
        <Text {...pageTitle} numberOfLines={1} style={[styles.title, { fontSize: fit.t(30) }]}>
          {title}
        </Text>
        <View style={{ width: fit.t(60) }} />
      </View>
    </Animated.View>
  );
}

/**
 * Shows the address as it was sent, cut to one line; whether it may be opened is left to `onOpen`.
 * The scaled top margin replaces the one in `styles.row`, since the later style wins.
 */
function LinkRow({ link, onOpen }: { link: string; onOpen: () => void }) {
  return (
    <View style={[styles.row, { marginTop: fit.t(25) }]}>
      <Text style={[styles.label, styles.caption, { fontSize: fit.t(32) }]}>Video Link:</Text>
      <Text
        onPress={onOpen}
        accessibilityRole="link"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, styles.link, { fontSize: fit.t(32) }]}
      >
        {link}
      </Text>
    </View>
  );
}

/**
 * The text is selectable so that the user can copy the password, and without a line limit a long
 * one wraps and isn't cut. An empty password leaves just the caption.
 */
function PasswordRow({ password }: { password: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, styles.caption, { fontSize: fit.t(32) }]}>Password:</Text>
      <Text selectable style={[styles.label, styles.password, { fontSize: fit.t(32) }]}>
        {password}
      </Text>
    </View>
  );
}

/**
 * The picture is stretched over a box of fixed shape, so its own proportions don't affect the
 * layout. The veil and the icon come after it and are drawn on top.
 */
function Thumbnail({ uri, onPress }: { uri: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Play video"
      style={styles.thumbnail}
      testID="class-thumbnail"
    >
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={[StyleSheet.absoluteFill, styles.thumbnailVeil]} />
      <MaterialIcons name="play-circle-outline" size={fit.t(120)} color={ColorsApp.pink} />
    </Pressable>
  );
}

/** A bought class: its course links with their passwords, then its pictures, each opening the class's video. */
export function MyClassesDetails({ navigation, route }: StackScreenProps<ShellStackParamList, 'MyClassesDetails'>) {
  // Takes `transition` out, so that the state gets only the class's own arguments.
  const { transition: _transition, ...args } = route.params;
  const state = useScreenState(() => new MyClassesDetailsState(args, standardOpener(navigation)));
  // The same height as the scroll view's top padding below. The bar lies over the content, so if
  // the two differ, the first row starts under the bar or leaves a gap.
  const motion = useCollapsingBar(fit.t(250));
  // As constants these keep their narrowed type inside the `onOpen` callbacks, so after the null
  // check `openLink` gets a string.
  const { link1, link1Password, link2, link2Password } = state.args;
  // The rows test for null and not for truth, because an empty text still gets its row. The index
  // in a thumbnail's key keeps keys distinct when an address occurs twice. A load that ends
  // without pictures leaves the space empty. `ClassBar` comes after the scroll view so that it is
  // drawn above it.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        onScroll={motion.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: fit.t(250) }}
      >
        <View style={styles.rows}>
          {link1 !== null && <LinkRow link={link1} onOpen={() => void state.openLink(link1)} />}
          {link1Password !== null && <PasswordRow password={link1Password} />}
          {link2 !== null && <LinkRow link={link2} onOpen={() => void state.openLink(link2)} />}
          {link2Password !== null && <PasswordRow password={link2Password} />}
        </View>
        {state.isLoading ? (
          <ListSpinner />
        ) : (
          state.images.map((uri, index) => (
            <Thumbnail key={`${index}-${uri}`} uri={uri} onPress={() => state.onThumbnailTap()} />
          ))
        )}
      </Animated.ScrollView>
      <ClassBar title={state.args.itemName} motion={motion} onBack={() => navigation.goBack()} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picture and the circle while the bar shrinks, and the circle's
 * `bottom` ties it to the moving edge. In a link row the caption keeps its width and the address
 * gives way. Thumbnails take their height from the width: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.grey00 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: ColorsApp.pink, overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(0,0,0,0.12)' },
  circle: {
    position: 'absolute',
    bottom: 8,
    left: '50%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.grey1,
    borderColor: ColorsApp.pink,
    borderWidth: 1,
  },
  titleRow: {
    height: COLLAPSED_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  title: { flex: 1, color: ColorsApp.white, textAlign: 'center' },
  rows: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  label: { color: ColorsApp.black, fontWeight: 'bold' },
  caption: { flexShrink: 0 },
  link: { flexShrink: 1, textDecorationLine: 'underline' },
  password: { flexShrink: 1 },
  thumbnail: { width: '100%', aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  thumbnailVeil: { backgroundColor: 'rgba(0,0,0,0.26)' },
});
