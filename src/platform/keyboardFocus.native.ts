import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { KeyboardFocus } from './keyboardFocus.types';

/** Phones: the screen reader's focus moves into a dialog; a page's own focus is the system's. */
export const keyboardFocus: KeyboardFocus = {
  holdIn(node) {
    if (node) AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
    return () => undefined;
  },
  pageChanged: () => undefined,
};
