import { useEffect, useRef } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { copyLook, copyStyles, type FlightCopyProps } from './FlightCopy.types';
import { FLIGHT_MS, frameAt } from './flightTable';

/** Phones: the copy moves on the UI thread, whatever the JS thread is doing meanwhile. */
export function FlightCopy({ flight, origin, onLanded }: FlightCopyProps) {
  const progress = useSharedValue(0);
  const landed = useRef(onLanded);
  landed.current = onLanded;

  useEffect(() => {
    const land = () => landed.current();
    progress.value = withTiming(1, { duration: FLIGHT_MS, easing: Easing.linear }, (finished) => {
      if (finished) scheduleOnRN(land);
    });
    return () => cancelAnimation(progress);
  }, [progress]);

  const { start, end } = flight;
  const { x: originX, y: originY } = origin;
  const frame = useAnimatedStyle(() => {
    const at = frameAt(start, end, progress.value);
    return { left: at.x - originX, top: at.y - originY, width: at.width, height: at.height, borderRadius: at.radius };
  });
  return (
    <Animated.View testID={`shared-copy:${flight.tag}`} style={[copyLook(flight.look.style), copyStyles.copy, frame]}>
      {flight.look.children}
    </Animated.View>
  );
}
