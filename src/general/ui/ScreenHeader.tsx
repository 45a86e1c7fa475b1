import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { ColorsApp } from '@/values/colorsApp';

const headerPicture = require('../../../assets/pics/header_background.jpeg') as number;

const COLLAPSED = 56;

export interface ScreenHeaderProps {
  /** Height of the expanded bar, between t(250) and t(500). */
  expandedHeight: number;
  /** Diameter of the circle that holds the page's icon. */
  circleDiameter: number;
  /** The icon (or picture) in the circle. */
  icon: ReactNode;
  titleEn: string;
  titleAr: string;
  /** Pages opened on top of another carry a back arrow. */
  onBack?: () => void;
  /** The avatar button, placed by the page. */
  avatar?: ReactNode;
}

/** The pinned collapsing bar of list and information pages. */
function CollapsingBar({ scrollY, ...props }: ScreenHeaderProps & { scrollY: Animated.Value }) {
  const range = Math.max(1, props.expandedHeight - COLLAPSED);
  const height = scrollY.interpolate({
    inputRange: [-200, 0, range],
    outputRange: [props.expandedHeight + 200, props.expandedHeight, COLLAPSED],
    extrapolate: 'clamp',
  });
  const fade = scrollY.interpolate({ inputRange: [0, range * 0.7], outputRange: [1, 0], extrapolate: 'clamp' });
  return (
    <Animated.View style={[styles.bar, { height }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Image source={headerPicture} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        <View style={styles.titles}>
          <View
            style={[
              styles.circle,
              {
                width: props.circleDiameter,
                height: props.circleDiameter,
                borderRadius: props.circleDiameter / 2,
                marginBottom: fit.t(20),
              },
            ]}
          >
            {props.icon}
          </View>
          <Text style={[styles.title, { fontSize: fit.t(30) }]}>{props.titleEn}</Text>
          <Text style={[styles.title, styles.titleAr, { fontSize: fit.t(30) }]}>{props.titleAr}</Text>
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

function useHeaderScroll(onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void) {
  const scrollY = useRef(new Animated.Value(0)).current;
  const handler = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: onScroll,
  });
  return { scrollY, handler };
}

/** A page of static content under the collapsing bar. */
export function HeaderScrollPage({
  header,
  children,
  onScroll,
  ...scrollProps
}: { header: ScreenHeaderProps; children: ReactNode } & Omit<ScrollViewProps, 'children'>) {
  const { scrollY, handler } = useHeaderScroll(onScroll);
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        {...scrollProps}
        onScroll={handler}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: header.expandedHeight }}
      >
        {children}
      </Animated.ScrollView>
      <CollapsingBar {...header} scrollY={scrollY} />
    </View>
  );
}

/** A list page under the collapsing bar; scroll events reach `onScroll` too (paging). */
export function HeaderListPage<T>({
  header,
  onScroll,
  ...listProps
}: { header: ScreenHeaderProps } & FlatListProps<T>): ReactElement {
  const { scrollY, handler } = useHeaderScroll(onScroll ?? undefined);
  return (
    <View style={styles.page}>
      <Animated.FlatList
        {...(listProps as FlatListProps<unknown>)}
        onScroll={handler}
        scrollEventThrottle={16}
        contentContainerStyle={[{ paddingTop: header.expandedHeight }, listProps.contentContainerStyle]}
      />
      <CollapsingBar {...header} scrollY={scrollY} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.grey00 },
  bar: {
    position: 'absolute',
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
