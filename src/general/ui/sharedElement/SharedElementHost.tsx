/*
 * Lays a view that takes no touches over the whole screen and draws a `FlightCopy` in it for each
 * flight `sharedFlights` lists. It also passes the system's reduce-motion setting on to
 * `sharedFlights`, and a copy that lands reports back through `finish` with its flight's id.
 */
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { useNotifier } from '@/general/useNotifier';

import { FlightCopy } from './FlightCopy';
import { sharedFlights } from './sharedFlights';

/** The overlay over the navigator in which shared pictures fly from one page into the next. */
export function SharedElementHost() {
  useNotifier(sharedFlights);
  const view = useRef<View>(null);
  const origin = useRef({ x: 0, y: 0 });

  useEffect(() => {
    // An answer that comes after unmount is dropped. A failed query counts as motion allowed.
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduce) => live && sharedFlights.setReduceMotion(reduce),
      () => live && sharedFlights.setReduceMotion(false),
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce) =>
      sharedFlights.setReduceMotion(reduce),
    );
    return () => {
      live = false;
      subscription.remove();
      // With the overlay gone no copy could land, so the running flights are ended here.
      sharedFlights.endAll();
    };
  }, []);

  return (
    <View
      ref={view}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      // A copy is a picture in passing: screen readers skip it.
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      onLayout={() =>
        view.current?.measureInWindow((x, y) => {
          // A measurement that is not a finite number falls back to 0, so a copy's offset stays a
          // number.
          origin.current = { x: Number.isFinite(x) ? x : 0, y: Number.isFinite(y) ? y : 0 };
        })
      }
    >
      {sharedFlights.flights.map((flight) => (
        <FlightCopy
          key={flight.id}
          flight={flight}
          origin={origin.current}
          onLanded={() => sharedFlights.finish(flight.id)}
        />
      ))}
    </View>
  );
}
