/*
 * Draws a playback position and turns touches on it into fractions of its width. It keeps no
 * position of its own: a touch only calls `onSeek`, and the pink part moves once the parent passes
 * a new `played`.
 */
import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { argbToCss, ColorsApp } from '@/values/colorsApp';

const BUFFERED = argbToCss(0x333232c8);

/** The player's position bar: played part pink, buffered part translucent blue, the rest grey; taps and drags seek. */
export function SeekBar({
  played,
  buffered,
  onSeek,
  valueText,
  style,
}: {
  /**
   * A fraction from 0 to 1, like `buffered`: 0.25 draws a quarter of the bar and is announced as
   * 25.
   */
  played: number;
  buffered: number;
  /** The position as a screen reader says it ("1:05 of 3:20"). */
  valueText: string;
  onSeek: (fraction: number) => void;
  style?: StyleProp<ViewStyle>;
}) {
  // Stays 0 until the first layout; touches before that are ignored, which avoids dividing by
  // zero. A ref suffices because nothing drawn depends on it.
  const width = useRef(0);
  // A touch at 80 on a strip 200 wide seeks to 0.4. `locationX` is relative to the touched view,
  // so the inner bar takes no pointer events and the strip remains the target.
  const seekAt = (event: GestureResponderEvent) => {
    if (width.current > 0) onSeek(event.nativeEvent.locationX / width.current);
  };
  return (
    <View
      style={[styles.strip, style]}
      onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
      accessibilityRole="adjustable"
      accessibilityLabel="Position"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(played * 100)}
      aria-valuetext={valueText}
      testID="seek-bar"
    >
      <View style={styles.bar} pointerEvents="none">
        <View
          style={[styles.part, { width: `${buffered * 100}%`, backgroundColor: BUFFERED }]}
          testID="seek-buffered"
        />
        <View
          style={[styles.part, { width: `${played * 100}%`, backgroundColor: ColorsApp.pink }]}
          testID="seek-played"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingTop: 5, justifyContent: 'center' },
  bar: { flex: 1, minHeight: 4, backgroundColor: ColorsApp.grey1, overflow: 'hidden' },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
