import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Flight } from './sharedFlights';

export interface FlightCopyProps {
  flight: Flight;
  /** The overlay's own place in the window, taken off the window boxes. */
  origin: { x: number; y: number };
  onLanded: () => void;
}

// Where the picture stood on its page; the copy stands where the flight has it.
const PLACE_KEYS = new Set([
  'position',
  'top',
  'left',
  'right',
  'bottom',
  'start',
  'end',
  'inset',
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'transform',
  'opacity',
  'zIndex',
  'borderRadius',
]);

/** The landing picture's look (colours, border, how its content is placed), without its place. */
export function copyLook(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const look: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (!PLACE_KEYS.has(key) && !key.startsWith('margin') && !key.startsWith('inset')) look[key] = value;
  }
  return look as ViewStyle;
}

export const copyStyles = StyleSheet.create({
  copy: { position: 'absolute', overflow: 'hidden' },
});
