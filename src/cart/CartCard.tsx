/*
 * Draws one cart row as a card that can be swiped open to delete it. The card holds no cart data
 * of its own: the picture, texts, price and count are derived from the row it is given, and taps,
 * count changes and deletes go out through callbacks. Its local state is whether the picture
 * failed to load and when the last swipe ended. That swipe record decides whether a press reaches
 * onTap. Delete can come from the revealed panel or from an accessibility action, and both end in
 * the same callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CartItem } from '@/database/cartItem';
import { fit } from '@/fm_fit/fmFit';
import { SwipeRow } from '@/general/ui/lazyGestureViews';
import { ColorsApp } from '@/values/colorsApp';

import { countOf, isConsultationRow, isShopRow, linePriceText } from './cartRowReading';

/** How long after a swipe came to rest a press still belongs to it. */
const SWIPE_END_MS = 250;

/**
 * Shows the icon for an empty uri without trying a load, and after a load that failed. The outer
 * box has the same size in both cases, so the texts beside it do not move when the picture gives
 * way to the icon.
 */
function CardPicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  const width = fit.t(225);
  const height = fit.t(250);
  return (
    <View style={[styles.picture, { width, height }]}>
      {failed || uri === '' ? (
        <MaterialIcons name="image" size={30} color={ColorsApp.grey3} accessibilityLabel="Picture not available" />
      ) : (
        <Image source={{ uri }} style={{ width, height }} resizeMode="stretch" onError={() => setFailed(true)} />
      )}
    </View>
  );
}

/** Minus, the count, plus: only shop products get it. */
function QuantityControl({
  row,
  onIncrease,
  onDecrease,
}: {
  row: CartItem;
  /**
   * Neither callback changes the number on screen by itself: the count is read from the row, so it
   * moves only when the parent passes a row with the new count.
   */
  onIncrease: () => void;
  onDecrease: () => void;
}) {
  if (!isShopRow(row)) return null;
  const icon = fit.t(50);
  return (
    <View style={styles.quantity}>
      <Pressable accessibilityRole="button" accessibilityLabel="Decrease quantity" hitSlop={6} onPress={onDecrease}>
        <MaterialIcons name="remove-circle-outline" size={icon} color={ColorsApp.black} />
      </Pressable>
      <Text style={{ fontSize: fit.t(30), marginHorizontal: fit.t(20) }}>{String(countOf(row))}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Increase quantity" hitSlop={6} onPress={onIncrease}>
        <MaterialIcons name="add-circle-outline" size={icon} color={ColorsApp.black} />
      </Pressable>
    </View>
  );
}

/**
 * Only reports the press; closing the row and deleting it are left to the handler that CartCard
 * passes in.
 */
function DeleteAction({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Delete" onPress={onPress} style={styles.deleteAction}>
      <MaterialIcons name="delete" size={fit.t(50)} color={ColorsApp.red} />
      <Text style={styles.deleteText}>Delete</Text>
    </Pressable>
  );
}

/** One cart row: picture, names, line price and quantity; a swipe toward the start reveals "Delete". */
export function CartCard({
  row,
  onTap,
  onIncrease,
  onDecrease,
  onDelete,
}: {
  row: CartItem;
  /**
   * Called for a tap on a row of whatever kind. Only the button role depends on isConsultationRow,
   * so the receiver decides which rows open something.
   */
  onTap: () => void;
  onIncrease: () => void;
  onDecrease: () => void;
  onDelete: () => void;
}) {
  // A null name becomes empty text, used both for the title and for the accessibility label.
  const name = row.name ?? '';
  // In a browser the mouse drag that swipes the row also ends as a press on it, just as the
  // row comes to rest: that press is no tap. (On phones the drag cancels the press.)
  const swipe = useRef({ dragging: false, restedAt: -Infinity });
  // The drag handlers write to a ref, not to state: a swipe then causes no redraw here, and the
  // press handler reads the latest values when it runs.
  return (
    <SwipeRow
      onDragStart={() => (swipe.current.dragging = true)}
      onSettle={() => (swipe.current = { dragging: false, restedAt: Date.now() })}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={(close) => (
        <DeleteAction
          onPress={() => {
            // Closed first, because the parent may keep the row: CartState.deleteRow refuses one
            // that a purchase in progress covers, and that row would otherwise stay swiped open.
            close();
            onDelete();
          }}
        />
      )}
      containerStyle={styles.swipe}
    >
      <Pressable
        onPress={() => {
          const { dragging, restedAt } = swipe.current;
          // A row at rest since 1000 ignores a press at 1200 (200 ms) and even at 1250, but takes
          // one at 1251. On a card never swiped, restedAt is -Infinity, so the difference is
          // Infinity and the press counts.
          if (!dragging && Date.now() - restedAt > SWIPE_END_MS) onTap();
        }}
        accessibilityRole={isConsultationRow(row) ? 'button' : undefined}
        accessibilityLabel={name}
        accessibilityActions={[{ name: 'delete', label: 'Delete' }]}
        onAccessibilityAction={(event) => {
          // Lets a screen reader delete the row without the swipe. The name compared here must
          // match the one listed in accessibilityActions.
          if (event.nativeEvent.actionName === 'delete') onDelete();
        }}
        testID="cart-card"
        style={[styles.card, { height: fit.t(260) }]}
      >
        <CardPicture uri={row.image ?? ''} />
        <View style={styles.texts}>
          <View style={styles.names}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.name, { fontSize: fit.t(28), maxWidth: fit.t(200) }]}
            >
              {name}
            </Text>
            <Text numberOfLines={2} style={[styles.nameEn, { fontSize: fit.t(27) }]}>
              {row.categoryName ?? ''}
            </Text>
          </View>
          <Text numberOfLines={1} style={[styles.price, { fontSize: fit.t(30) }]}>
            {linePriceText(row)}
          </Text>
          <QuantityControl row={row} onIncrease={onIncrease} onDecrease={onDecrease} />
        </View>
      </Pressable>
    </SwipeRow>
  );
}

/**
 * Sizes that scale with fit.t are set inline in the components; only fixed values are here. The
 * hidden overflow clips the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  swipe: { marginHorizontal: 8, marginVertical: 5 },
  card: {
    flexDirection: 'row',
    backgroundColor: ColorsApp.white,
    borderRadius: 4,
    elevation: 5,
    shadowColor: ColorsApp.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  picture: { alignItems: 'center', justifyContent: 'center', backgroundColor: ColorsApp.grey0 },
  texts: { flex: 1, padding: 8, justifyContent: 'space-around' },
  names: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { color: ColorsApp.black, marginEnd: 6 },
  nameEn: { flex: 1, color: ColorsApp.pink, fontWeight: 'bold' },
  price: { color: ColorsApp.black, fontWeight: 'bold' },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  deleteAction: {
    width: 90,
    marginVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.grey0,
  },
  deleteText: { color: ColorsApp.red, marginTop: 4 },
});
