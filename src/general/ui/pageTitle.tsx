import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

/**
 * A page's title: a heading a screen reader can jump to. In the browser it also says its level,
 * the first (a `role="heading"` without one counts as no page title there).
 */
export const pageTitle: TextProps =
  Platform.OS === 'web'
    ? ({ accessibilityRole: 'header', 'aria-level': 1 } as TextProps)
    : { accessibilityRole: 'header' };

/** The heading of a page that shows no title: a screen reader still finds the page by it. */
export function UnseenPageTitle({ children }: { children: string }) {
  return (
    <Text {...pageTitle} style={styles.unseen}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
