import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { ColorsApp } from '@/values/colorsApp';

import { fillPicture } from './fillPicture';
import { arabicText } from './language';
import { fixedRowLayout, LIST_WINDOW } from './listWindow';
import { pageTitle, UnseenPageTitle } from './pageTitle';
import { SharedElement } from './sharedElement/SharedElement';

const headerPicture = require('../../../assets/pics/header_background.jpeg') as number;

/** The height of a collapsed bar: a toolbar's. */
export const COLLAPSED_HEIGHT = 56;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The animation of a pinned bar that collapses as its page scrolls up. */
export interface CollapsingBarMotion {
  /** The page's scroll position. */
  scrollY: Animated.Value;
  /** For the page's animated scroll view or list: follows the position, then calls the page's own handler. */
  onScroll: (event: ScrollEvent) => void;
  /** The expanded height at the top, stretched when pulled down past it, down to `COLLAPSED_HEIGHT`. */
  height: Animated.AnimatedInterpolation<number>;
  /** The opacity of the bar's picture and content: gone at 70 % of the way to collapsed. */
  fade: Animated.AnimatedInterpolation<number>;
}

/** The collapsing bar's motion for a page whose bar is `expandedHeight` high at the top. */
export function useCollapsingBar(expandedHeight: number, onScroll?: (event: ScrollEvent) => void): CollapsingBarMotion {
  const scrollY = useRef(new Animated.Value(0)).current;
  const followed = useRef(0);
  const range = Math.max(1, expandedHeight - COLLAPSED_HEIGHT);
  return {
    scrollY,
    onScroll(event: ScrollEvent) {
      // Beyond these bounds the bar no longer changes: a long list scrolls without restyling it
      // at every frame.
      const y = Math.min(Math.max(event.nativeEvent.contentOffset.y, -200), expandedHeight);
      if (y !== followed.current) {
        followed.current = y;
        scrollY.setValue(y);
      }
      onScroll?.(event);
    },
    // Pulled down past the top, the bar and its picture stretch.
    height: scrollY.interpolate({
      inputRange: [-200, 0, range],
      outputRange: [expandedHeight + 200, expandedHeight, COLLAPSED_HEIGHT],
      extrapolate: 'clamp',
    }),
    fade: scrollY.interpolate({ inputRange: [0, range * 0.7], outputRange: [1, 0], extrapolate: 'clamp' }),
  };
}

export interface ScreenHeaderProps {
  /** Height of the expanded bar, between t(250) and t(500). */
  expandedHeight: number;
  /** Diameter of the circle that holds the page's icon. */
  circleDiameter: number;
  /** The icon (or picture) in the circle. */
  icon: ReactNode;
  titleEn: string;
  titleAr: string;
  /** The heading of a page whose bar shows no title (`titleEn` empty). */
  heading?: string;
  /** Pages opened on top of another carry a back arrow. */
  onBack?: () => void;
  /** The avatar button, placed by the page. */
  avatar?: ReactNode;
  /** Colour of the collapsed bar; pink unless the page says otherwise. */
  barColor?: string;
  /** The picture behind the bar; the common header picture unless the page has its own. */
  picture?: ImageSourcePropType;
  /** False: the bar does not stay at the top but scrolls away with the page. */
  pinned?: boolean;
  /** Text sizes of the English and the Arabic title; t(30) each unless the page says otherwise. */
  titleSizes?: { en: number; ar: number };
  /** The icon circle's own colours and ring, over the light-grey circle with a thin pink ring. */
  circleStyle?: StyleProp<ViewStyle>;
  /** The circle moves into the next page's circle or picture of the same tag. */
  circleTag?: string;
}

/** The pinned collapsing bar of list and information pages. */
function CollapsingBar({
  motion: { height, fade, scrollY },
  ...props
}: ScreenHeaderProps & { motion: CollapsingBarMotion }) {
  // A bar that is not pinned keeps its height and moves up with the page's content.
  const motion =
    props.pinned === false
      ? {
          height: props.expandedHeight,
          transform: [
            {
              translateY: scrollY.interpolate({
                inputRange: [0, props.expandedHeight],
                outputRange: [0, -props.expandedHeight],
                extrapolate: 'clamp',
              }),
            },
          ],
        }
      : { height };
  const titleSizes = props.titleSizes ?? { en: fit.t(30), ar: fit.t(30) };
  return (
    <Animated.View
      style={[styles.bar, motion, props.barColor !== undefined && { backgroundColor: props.barColor }]}
      testID="screen-header-bar"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Image source={props.picture ?? headerPicture} style={fillPicture} resizeMode="stretch" />
        <View style={styles.titles}>
          <SharedElement
            tag={props.circleTag}
            round
            style={[
              styles.circle,
              {
                width: props.circleDiameter,
                height: props.circleDiameter,
                borderRadius: props.circleDiameter / 2,
                marginBottom: fit.t(20),
              },
              props.circleStyle,
            ]}
          >
            {props.icon}
          </SharedElement>
          {props.titleEn === '' ? (
            // No title to show: the heading is the page's name, unseen.
            props.heading !== undefined && <UnseenPageTitle>{props.heading}</UnseenPageTitle>
          ) : (
            <Text {...pageTitle} style={[styles.title, { fontSize: titleSizes.en }]}>
              {props.titleEn}
            </Text>
          )}
          <Text {...arabicText} style={[styles.title, styles.titleAr, { fontSize: titleSizes.ar }]}>
            {props.titleAr}
          </Text>
        </View>
        {props.avatar}
      </Animated.View>
      {props.onBack && (
        <View style={styles.back}>
          <MaterialIcons.Button
            name="arrow-back"
            size={fit.t(60)}
            color={ColorsApp.white}
            backgroundColor="transparent"
            underlayColor="transparent"
            iconStyle={styles.backIcon}
            onPress={props.onBack}
            accessibilityLabel="Back"
            accessibilityRole="button"
          />
        </View>
      )}
    </Animated.View>
  );
}

/** The page's icon drawn in the header circle. */
export function HeaderIcon({ name }: { name: keyof typeof MaterialIcons.glyphMap }) {
  return <MaterialIcons name={name} size={fit.t(80)} color={ColorsApp.pink} />;
}

/** A page of static content under the collapsing bar. */
export function HeaderScrollPage({
  header,
  children,
  onScroll,
  ...scrollProps
}: { header: ScreenHeaderProps; children: ReactNode } & Omit<ScrollViewProps, 'children'>) {
  const motion = useCollapsingBar(header.expandedHeight, onScroll);
  return (
    <View style={styles.page}>
      <CollapsingBar {...header} motion={motion} />
      <Animated.ScrollView
        {...scrollProps}
        onScroll={motion.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: header.expandedHeight }}
      >
        {children}
      </Animated.ScrollView>
    </View>
  );
}

/**
 * A list page under the collapsing bar; scroll events reach `onScroll` too (paging). Given
 * `rowLength`, every row has that length and the list places them without measuring each;
 * `aboveRows` is what the list shows above its first row (below the bar's room).
 */
export function HeaderListPage<T>({
  header,
  onScroll,
  rowLength,
  aboveRows = 0,
  ...listProps
}: { header: ScreenHeaderProps; rowLength?: number; aboveRows?: number } & FlatListProps<T>): ReactElement {
  const motion = useCollapsingBar(header.expandedHeight, onScroll ?? undefined);
  return (
    <View style={styles.page}>
      <CollapsingBar {...header} motion={motion} />
      <Animated.FlatList
        {...LIST_WINDOW}
        {...(listProps as FlatListProps<unknown>)}
        {...(rowLength !== undefined && {
          getItemLayout: fixedRowLayout(rowLength, header.expandedHeight + aboveRows),
        })}
        onScroll={motion.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[{ paddingTop: header.expandedHeight }, listProps.contentContainerStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.grey00 },
  // First in the page, so that the keyboard reaches its controls first; drawn over the content.
  bar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: ColorsApp.pink,
    overflow: 'hidden',
  },
  titles: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
  circle: {
    backgroundColor: ColorsApp.grey00,
    borderColor: ColorsApp.pink,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { color: ColorsApp.black },
  titleAr: { marginTop: 2 },
  back: { position: 'absolute', top: 4, left: 0 },
  backIcon: { marginRight: 0 },
});
