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

// What the copy itself draws around its content: the content keeps only how it is laid out.
const FRAME = /^(background\w*|border\w*|shadow\w*|elevation|boxShadow|overflow)$/;

/**
 * The copy's content: laid out in the box the look had on its page, then scaled to the copy's
 * `width` × `height` around its centre, so that the picture grows and shrinks with the copy.
 */
export function contentPlace(lookBox: { width: number; height: number }, width: number, height: number) {
  const w = lookBox.width > 0 ? lookBox.width : width;
  const h = lookBox.height > 0 ? lookBox.height : height;
  return {
    left: (width - w) / 2,
    top: (height - h) / 2,
    scaleX: w > 0 ? width / w : 1,
    scaleY: h > 0 ? height / h : 1,
  };
}

/** The look's own layout of its children, for the copy's scaled content. */
export function contentLook(style: StyleProp<ViewStyle>, lookBox: { width: number; height: number }): ViewStyle {
  const look = copyLook(style) as Record<string, unknown>;
  const layout = Object.fromEntries(Object.entries(look).filter(([key]) => !FRAME.test(key))) as ViewStyle;
  return { ...layout, position: 'absolute', width: lookBox.width, height: lookBox.height };
}

export const copyStyles = StyleSheet.create({
  copy: { position: 'absolute', overflow: 'hidden' },
});
