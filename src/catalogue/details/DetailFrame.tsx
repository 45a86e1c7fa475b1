/*
 * Holds the building blocks the item detail screens are put together from: the page frame with its
 * safe area, a scroll page under a shrinking bar, bottom buttons, and rows for price, date, venue,
 * pictures and texts. The scroll page ties one animated scroll offset to the bar's height. The
 * pieces take values and callbacks as props and leave loading, cart and navigation to the caller;
 * the avatar alone reads a stored preference itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fit } from '@/fm_fit/fmFit';
import { Preference } from '@/general/preference';
import { AvatarButton } from '@/general/ui/AvatarButton';
import { pageTitle } from '@/general/ui/pageTitle';
import { ColorsApp } from '@/values/colorsApp';

/**
 * A bundled picture is required as a number, which Image takes directly as its source.
 */
const dateIcon = require('../../../assets/pics/date_icon.png') as number;
const locationIcon = require('../../../assets/pics/location_icon.png') as number;

/**
 * Placed absolutely in the parent's top left corner, so it takes no room in a row; padding and
 * hitSlop widen the touch area beyond the icon.
 */
export function BackArrow({
  color,
  onPress,
  platform = false,
}: {
  color: string;
  onPress: () => void;
  /**
   * Chooses the iOS arrow on iOS and a fixed size of 24; otherwise the icon is scaled with fit.
   */
  platform?: boolean;
}) {
  const icon = platform && Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back';
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.back}>
      <MaterialIcons name={icon} size={platform ? 24 : fit.t(60)} color={color} />
    </Pressable>
  );
}

/**
 * The avatar at the bar's right end: the stored picture whatever its address, else the default
 * one, which the shop draws pink when the stored address is empty.
 */
export function DetailAvatar({ shop = false }: { shop?: boolean }) {
  // Read at each draw, so a newly stored picture shows at the next redraw.
  const stored = Preference.getString('profileImg');
  const tint = shop && stored === '' ? ColorsApp.pink : ColorsApp.grey00;
  return (
    <View style={[styles.avatar, { margin: fit.t(20) }]}>
      <AvatarButton diameter={fit.t(90)} choice={{ address: stored, testForNull: false, onFailure: 'person', tint }} />
    </View>
  );
}

/**
 * A page under a pinned bar that shrinks from `expanded` to `collapsed` as the content
 * scrolls; `header` fills the bar behind its back arrow and avatar.
 */
export function DetailScrollPage({
  expanded,
  collapsed,
  barColor,
  header,
  onBack,
  backColor = ColorsApp.white,
  avatar = 'plain',
  children,
  testID,
}: {
  /**
   * Bar height at scroll offset 0, also the content's top padding, so the content starts right
   * below the bar.
   */
  expanded: number;
  collapsed: number;
  barColor: string;
  header?: ReactNode;
  onBack: () => void;
  backColor?: string;
  /**
   * 'shop' only changes the tint of the default picture; 'none' leaves the avatar out.
   */
  avatar?: 'plain' | 'shop' | 'none';
  children?: ReactNode;
  testID?: string;
}) {
  // Kept in a ref so that a redraw doesn't put the offset back to 0 while the content stays
  // scrolled.
  const scrollY = useRef(new Animated.Value(0)).current;
  // At least 1, so the input range ascends even when `collapsed` is not below `expanded`.
  const range = Math.max(1, expanded - collapsed);
  // With 550 and 100 the range is 450: at offset 225 the bar is 325 high, and from 450 on it stays
  // at 100. Clamping also holds it at 550 when the content is pulled past its top.
  const height = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [expanded, collapsed],
    extrapolate: 'clamp',
  });
  // Height is a layout property, which the native driver can't animate, so the event runs in
  // JavaScript.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false });
  // The header comes before the arrow and avatar so that these are drawn over it. The top padding
  // stays at `expanded` while the bar shrinks, so content slides under the bar instead of jumping.
  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.bar, { height, backgroundColor: barColor }]}>
        {header}
        <BackArrow color={backColor} onPress={onBack} />
        {avatar !== 'none' && <DetailAvatar shop={avatar === 'shop'} />}
      </Animated.View>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: expanded }}
        style={styles.fill}
        testID={testID}
      >
        {children}
      </Animated.ScrollView>
    </View>
  );
}

/** A page's frame: the safe area, its background, and the bottom bar below the body. */
export function DetailScreen({
  background,
  bottom,
  children,
}: {
  background: string;
  /**
   * Follows the body, which flexes, so the bar keeps its own height and the body gets the rest.
   */
  bottom?: ReactNode;
  children: ReactNode;
}) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[StyleSheet.absoluteFill, { backgroundColor: background }]}>
      <View style={styles.fill}>{children}</View>
      {bottom}
    </SafeAreaView>
  );
}

export function Spinner() {
  return (
    <View style={[styles.fill, styles.centre]}>
      <ActivityIndicator color={ColorsApp.pink} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

/** The no-record page of the class screen: a plain pink bar titled "Details". */
export function DetailsTitleBar({ onBack }: { onBack: () => void }) {
  // The arrow lies outside the row's flow, which is why the title has a left margin of 64.
  return (
    <View style={styles.titleBar}>
      <BackArrow color={ColorsApp.white} onPress={onBack} platform />
      <Text {...pageTitle} style={styles.title}>
        Details
      </Text>
    </View>
  );
}

/**
 * Flexes to an equal share of the row: half the width for two buttons, all of it for one.
 */
function BarButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.barButton, { backgroundColor: color, height: fit.t(100) }]}
    >
      <Text style={[styles.barText, { fontSize: fit.t(30) }]}>{label}</Text>
    </Pressable>
  );
}

export function CartButtons({ onAddToCart, onBuyNow }: { onAddToCart: () => void; onBuyNow: () => void }) {
  return (
    <View style={styles.bottomBar}>
      <BarButton label="Add To Cart" color={ColorsApp.grey2} onPress={onAddToCart} />
      <BarButton label="Buy Now" color={ColorsApp.blue} onPress={onBuyNow} />
    </View>
  );
}

export function NextBar({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.bottomBar}>
      <BarButton label="Next" color={ColorsApp.blue} onPress={onPress} />
    </View>
  );
}

/** The price in its pink box: the price text and "  JOD". */
export function PriceBox({ price }: { price: string }) {
  return (
    <View style={[styles.priceBox, { width: fit.t(300), marginVertical: fit.t(20) }]}>
      <Text style={[styles.priceText, { fontSize: fit.t(40) }]}>{`${price}  JOD`}</Text>
    </View>
  );
}

export function ItemPicture({ uri }: { uri: string }) {
  // Stays true once loading failed, also when `uri` changes in the same mounted picture.
  const [failed, setFailed] = useState(false);
  const size = fit.t(150);
  // An empty address goes straight to the icon, in a box of the same size so the layout doesn't
  // shift.
  if (failed || uri === '') {
    return (
      <View style={[styles.centre, { width: size, height: size }]}>
        <MaterialIcons name="image" size={30} color={ColorsApp.grey3} accessibilityLabel="Picture not available" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size }}
      resizeMode="contain"
      onError={() => setFailed(true)}
    />
  );
}

function IconRow({ icon, text }: { icon: number; text: string }) {
  return (
    <View style={[styles.iconRow, { marginVertical: fit.t(10) }]}>
      <Image source={icon} style={{ width: fit.t(50), height: fit.t(50), marginRight: fit.t(15) }} />
      <Text style={[styles.iconText, { fontSize: fit.t(30) }]}>{text}</Text>
    </View>
  );
}

export function DateRow({ dateFrom }: { dateFrom: string }) {
  return <IconRow icon={dateIcon} text={`On   ${dateFrom}`} />;
}

/** Where the item takes place; a tap opens directions there. */
export function VenueRow({ material, onPress }: { material: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Directions to ${material}`} onPress={onPress}>
      <IconRow icon={locationIcon} text={material} />
    </Pressable>
  );
}

/**
 * English is aligned left and Arabic right; an empty text still gives its own Text element.
 */
export function Descriptions({ english, arabic }: { english: string; arabic: string }) {
  return (
    <View style={{ marginVertical: fit.t(10) }}>
      <Text style={[styles.black, styles.start, { fontSize: fit.t(30) }]}>{english}</Text>
      <Text style={[styles.black, styles.end, { fontSize: fit.t(30) }]}>{arabic}</Text>
    </View>
  );
}

export const detailStyles = StyleSheet.create({
  black: { color: ColorsApp.black },
  bold: { fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // First in the page, so that the keyboard reaches its controls first; drawn over the content.
  bar: { position: 'absolute', zIndex: 1, top: 0, left: 0, right: 0, overflow: 'hidden' },
  back: { position: 'absolute', top: 4, left: 4, padding: 8 },
  avatar: { position: 'absolute', top: 0, right: 0 },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: ColorsApp.pink },
  title: { color: ColorsApp.white, fontSize: 20, fontWeight: '500', marginLeft: 64 },
  bottomBar: { flexDirection: 'row' },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barText: { color: ColorsApp.white },
  priceBox: { backgroundColor: ColorsApp.pink, borderRadius: 10, alignSelf: 'center', paddingVertical: 8 },
  priceText: { color: ColorsApp.black, fontWeight: 'bold', textAlign: 'center' },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  iconText: { color: ColorsApp.grey3, flex: 1, flexWrap: 'wrap' },
  black: { color: ColorsApp.black },
  start: { textAlign: 'left' },
  end: { textAlign: 'right' },
});
