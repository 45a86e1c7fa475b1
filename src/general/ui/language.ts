import { Platform, type TextProps } from 'react-native';

/**
 * An Arabic text: on the web the browser reads it with an Arabic voice (the page is English).
 * The base direction stays left to right, as the app lays out every text.
 */
export const arabicText: TextProps = Platform.OS === 'web' ? ({ lang: 'ar', dir: 'ltr' } as unknown as TextProps) : {};

/** An Arabic paragraph laid out right to left, as the privacy policy is. */
export const arabicParagraph: TextProps =
  Platform.OS === 'web' ? ({ lang: 'ar', dir: 'rtl' } as unknown as TextProps) : {};
