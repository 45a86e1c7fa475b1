// The views built on the gesture and animation libraries, in one module: the web build loads
// it (and the libraries) as one chunk, on the first page that needs one of them.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { fitContainer, ResumableZoom, useImageResolution } from 'react-native-zoom-toolkit';

import { fit } from '@/fm_fit/fmFit';
import { ColorsApp } from '@/values/colorsApp';

interface Size {
  width: number;
  height: number;
}

function ZoomFailure() {
  return (
    <View style={styles.centre} accessibilityRole="image" accessibilityLabel="Picture not available">
      <MaterialIcons name="broken-image" size={fit.t(120)} color={ColorsApp.grey2} />
    </View>
  );
}

/**
 * The picture fitted to the space it has; pinch zooms, dragging pans and a double tap zooms in
 * or back, up to the picture's own resolution.
 */
export function ZoomableNetworkImage({ uri }: { uri: string }) {
  const [page, setPage] = useState<Size>();
  const { resolution, error } = useImageResolution({ uri });
  const [loadFailed, setLoadFailed] = useState(false);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setPage({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  let body;
  if (error || loadFailed || (resolution && (resolution.width <= 0 || resolution.height <= 0))) {
    body = <ZoomFailure />;
  } else if (!resolution || !page) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={ColorsApp.white} accessibilityLabel="Loading" />
      </View>
    );
  } else {
    const size = fitContainer(resolution.width / resolution.height, page);
    body = (
      <ResumableZoom maxScale={resolution}>
        <Image
          source={{ uri }}
          style={size}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          onError={() => setLoadFailed(true)}
        />
      </ResumableZoom>
    );
  }
  return (
    <View style={styles.body} onLayout={onLayout}>
      {body}
    </View>
  );
}

export interface SwipeRowProps {
  children: ReactNode;
  /** What a swipe toward the start reveals; `close` slides the row back. */
  renderRightActions: (close: () => void) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  friction?: number;
  rightThreshold?: number;
  overshootRight?: boolean;
  /** A drag of the row began, to open or to close it. */
  onDragStart?: () => void;
  /** The row came to rest, open or closed. */
  onSettle?: () => void;
}

/** A row that a swipe toward the start slides aside, revealing its actions. */
export function SwipeRow({ children, renderRightActions, onDragStart, onSettle, ...options }: SwipeRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const close = () => swipeable.current?.close();
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      renderRightActions={() => renderRightActions(close)}
      onSwipeableOpenStartDrag={onDragStart}
      onSwipeableCloseStartDrag={onDragStart}
      onSwipeableOpen={onSettle}
      onSwipeableClose={onSettle}
      {...options}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: ColorsApp.black, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
