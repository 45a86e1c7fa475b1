/*
 * Draws the bar of tabs under the shell's pages, with a count over the cart and the notifications.
 * The selected page and the number of tabs come from the parent, and a tap only reports its index
 * through `onSelect`; the bar keeps no selection of its own. The cart count follows the provider,
 * the unread count follows `unreadBadge`, and both feed the badges as well as the spoken names.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useNotifier } from '@/general/useNotifier';
import type { AppProvider } from '@/providers/appProvider';
import { useCartCount } from '@/providers/appProviderContext';
import { ColorsApp } from '@/values/colorsApp';

import { CART_TAB, NOTIFICATION_TAB } from './tabs';
import { unreadBadge } from './unreadBadge';

/**
 * Limits the icons to names the font has, so a misspelt one fails the type check.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The position in this list is the tab's index, which `CART_TAB`, `NOTIFICATION_TAB` and the
 * shell's page list also go by, so the order must change in all of them together. The event comes
 * last because the bar takes the first `tabCount` items: 5 leaves it out, 6 shows it.
 */
export const TAB_ITEMS: readonly { icon: IconName; label: string }[] = [
  { icon: 'shopping-cart', label: 'Cart' },
  { icon: 'phone', label: 'Contact' },
  { icon: 'home', label: 'Home' },
  { icon: 'location-on', label: 'Office location' },
  { icon: 'notifications-active', label: 'Notifications' },
  { icon: 'event', label: 'Upcoming event' },
];

/** A red count over a bar icon; hidden below 1. */
function Badge({ count, testID, below = 0 }: { count: number; testID: string; below?: number }) {
  if (count < 1) return null;
  // One size serves as width, height and twice the radius, which makes a circle. Starting at the
  // middle of the tab and shifted by `fit.t(50) - size`, its right edge lies `fit.t(50)` right of
  // the middle.
  const size = fit.t(38);
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, left: '50%', marginLeft: fit.t(50) - size, bottom: below },
      ]}
    >
      <Text style={[styles.badgeText, { fontSize: fit.t(22) }]}>{count}</Text>
    </View>
  );
}

/** A tab's name as a screen reader says it: with the count its badge shows. */
export function tabName(label: string, index: number, counts: { cart: number; unread: number }): string {
  // The limit of 1 is the same as in `Badge`, so no count is spoken that is not drawn: 0 gives
  // "Cart", 1 gives "Cart, 1 item" and 4 gives "Cart, 4 items".
  if (index === CART_TAB && counts.cart >= 1) return `${label}, ${counts.cart} ${counts.cart === 1 ? 'item' : 'items'}`;
  if (index === NOTIFICATION_TAB && counts.unread >= 1) return `${label}, ${counts.unread} unread`;
  return label;
}

export function BottomBar(props: {
  page: number;
  tabCount: number;
  provider: AppProvider;
  onSelect: (index: number) => void;
}) {
  const cart = useCartCount(props.provider);
  // The unread count is re-read at each drawing of the bar, and redrawn at once when a push raises it.
  useNotifier(unreadBadge);
  const counts = { cart, unread: unreadBadge.count };
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TAB_ITEMS.slice(0, props.tabCount).map((item, index) => {
        // An index outside the drawn items simply leaves no tab selected.
        const selected = index === props.page;
        return (
          <Pressable
            key={item.icon}
            accessibilityRole="tab"
            accessibilityLabel={tabName(item.label, index, counts)}
            aria-selected={selected}
            onPress={() => props.onSelect(index)}
            style={styles.item}
          >
            <MaterialIcons name={item.icon} size={fit.t(60)} color={selected ? ColorsApp.pink : ColorsApp.grey1} />
            {index === CART_TAB && <Badge count={cart} testID="cart-badge" below={fit.t(40)} />}
            {index === NOTIFICATION_TAB && <Badge count={counts.unread} testID="unread-badge" />}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: ColorsApp.white,
    paddingVertical: 10,
    elevation: 10,
    shadowColor: ColorsApp.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  badge: {
    position: 'absolute',
    top: 0,
    backgroundColor: ColorsApp.red1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: ColorsApp.white },
});
