import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot.types';

/**
 * Browsers need no root view for the gesture library, so the start of the web build carries
 * none of its code; the pages that use gestures bring it along.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
