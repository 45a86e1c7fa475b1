import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { contentLook, contentPlace, copyLook, copyStyles, type FlightCopyProps } from './FlightCopy.types';
import { FLIGHT_MS } from './flightTable';

/** The web build: React Native's own animation, already in the start's code, runs the copy. */
export function FlightCopy({ flight, origin, onLanded }: FlightCopyProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const landed = useRef(onLanded);
  landed.current = onLanded;

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: FLIGHT_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // The landing frame is drawn before the copy goes: the value's last step and the end
    // would otherwise come in one redraw.
    run.start(({ finished }) => finished && requestAnimationFrame(() => landed.current()));
    return () => run.stop();
  }, [progress]);

  const { start, end, lookBox } = flight;
  // Straight lines from start to end, as `frameAt` draws them.
  const along = (from: number, to: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  // The content's place and scale are straight lines too: both follow the copy's size.
  const first = contentPlace(lookBox, start.width, start.height);
  const last = contentPlace(lookBox, end.width, end.height);
  return (
    <Animated.View
      testID={`shared-copy:${flight.tag}`}
      style={[
        copyLook(flight.look.style),
        copyStyles.copy,
        {
          left: along(start.x - origin.x, end.x - origin.x),
          top: along(start.y - origin.y, end.y - origin.y),
          width: along(start.width, end.width),
          height: along(start.height, end.height),
          borderRadius: along(start.radius, end.radius),
        },
      ]}
    >
      <Animated.View
        style={[
          contentLook(flight.look.style, lookBox),
          {
            left: along(first.left, last.left),
            top: along(first.top, last.top),
            transform: [{ scaleX: along(first.scaleX, last.scaleX) }, { scaleY: along(first.scaleY, last.scaleY) }],
          },
        ]}
      >
        {flight.look.children}
      </Animated.View>
    </Animated.View>
  );
}
