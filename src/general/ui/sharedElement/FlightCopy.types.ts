import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Flight } from './sharedFlights';

export interface FlightCopyProps {
  flight: Flight;
  /** The overlay's own place in the window, taken off the window boxes. */
  origin: { x: number; y: number };
  onLanded: () => void;
}

// Where the picture stood on its page, its size and corners: the copy stands where the flight has it.
const PLACE =
  /^(position|top|left|right|bottom|start|end|inset\w*|margin\w*|(min|max)?(width|height|Width|Height)|aspectRatio|flex\w*|alignSelf|transform|opacity|zIndex|border\w*Radius)$/;

/** The landing picture's look (colours, border, how its content is placed), without its place. */
export function copyLook(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(flat).filter(([key]) => !PLACE.test(key))) as ViewStyle;
}

export const copyStyles = StyleSheet.create({
  copy: { position: 'absolute', overflow: 'hidden' },
});
