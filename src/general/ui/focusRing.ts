import { Platform, type TextStyle } from 'react-native';

/**
 * For a text input whose own border shows the focus: without the browser's ring drawn inside it
 * (a ring of style "auto" ignores its width, so the style itself goes).
 */
export const withoutFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
