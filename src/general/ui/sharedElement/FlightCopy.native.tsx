/*
 * Draws one flying copy and moves it from the flight's start frame to its end frame. A single
 * shared value runs from 0 to 1, and two animated styles read it: one places the frame, the other
 * scales the content inside it. Reaching 1 calls `onLanded` back on the JS thread.
 */
import { useEffect, useRef } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { contentLook, copyLook, copyStyles, type FlightCopyProps } from './FlightCopy.types';
import { FLIGHT_MS, frameAt } from './flightTable';

/** Phones: the copy moves on the UI thread, whatever the JS thread is doing meanwhile. */
export function FlightCopy({ flight, origin, onLanded }: FlightCopyProps) {
  const progress = useSharedValue(0);
  const landed = useRef(onLanded);
  // The effect below runs once per copy, so it reads the newest callback through this ref.
  landed.current = onLanded;

  useEffect(() => {
    const land = () => landed.current();
    progress.value = withTiming(1, { duration: FLIGHT_MS, easing: Easing.linear }, (finished) => {
      // Cancelling on unmount ends the animation unfinished, which must not count as a landing.
      if (finished) scheduleOnRN(land);
    });
    return () => cancelAnimation(progress);
  }, [progress]);

  const { start, end, lookBox } = flight;
  const { x: originX, y: originY } = origin;
  const lookWidth = lookBox.width;
  const lookHeight = lookBox.height;
  const frame = useAnimatedStyle(() => {
    const at = frameAt(start, end, progress.value);
    return { left: at.x - originX, top: at.y - originY, width: at.width, height: at.height, borderRadius: at.radius };
  });
  // The content grows and shrinks with the copy.
  const content = useAnimatedStyle(() => {
    const at = frameAt(start, end, progress.value);
    // A look without a size takes the copy's own, giving scale 1. A 125-wide look in a 45-wide
    // copy gets left -40 and scale 0.36.
    const w = lookWidth > 0 ? lookWidth : at.width;
    const h = lookHeight > 0 ? lookHeight : at.height;
    return {
      left: (at.width - w) / 2,
      top: (at.height - h) / 2,
      transform: [{ scaleX: w > 0 ? at.width / w : 1 }, { scaleY: h > 0 ? at.height / h : 1 }],
    };
  });
  return (
    <Animated.View testID={`shared-copy:${flight.tag}`} style={[copyLook(flight.look.style), copyStyles.copy, frame]}>
      <Animated.View style={[contentLook(flight.look.style, lookBox), content]}>{flight.look.children}</Animated.View>
    </Animated.View>
  );
}
