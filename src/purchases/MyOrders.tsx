/*
 * Draws the user's orders as a scrolling list of cards of one height. `MyOrders` makes a
 * `MyOrdersState` and gives it both to `PurchasePage`, which shows the list, and to each card. A
 * card takes its number and date from the order itself, but asks the state by index for its status
 * and reports its tap the same way.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { standardOpener } from '@/general/pageOpener';
import { shownText } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { useRowKeys } from '@/general/ui/listKeys';
import { ColorsApp } from '@/values/colorsApp';

import { MyOrdersState } from './MyOrdersState';
import type { OrderSummary } from './purchaseRecords';
import { HeaderPicture } from './ui/parts';
import { PurchasePage } from './ui/PurchasePage';

const cartIcon = require('../../assets/pics/cart_icon.png') as number;

/**
 * Used by the card's style and by the row length given to the list, so both follow one value: a
 * row takes `fit.t(200)` plus 4 above and 4 below. A margin changed in only one of them would
 * shift the rows further with each card.
 */
const CARD_MARGIN = 4;

// The list redraws all its drawn cards each time it draws more as it scrolls: a card draws again
// only for another order.
const OrderCard = memo(function OrderCard({
  state,
  index,
  order,
}: {
  state: MyOrdersState;
  index: number;
  order: OrderSummary;
}) {
  // Null for a status other than 0 or 1; the right column then stays empty but keeps its width. As
  // the card is memoised, this is read again only when a prop changes, so a status altered inside
  // the same order object would not show.
  const status = state._getOrderStatus(index);
  const orderId = shownText(order.OrderId);
  return (
    <Pressable
      onPress={() => state.onOrderTap(index)}
      accessibilityRole="button"
      accessibilityLabel={`Order #${orderId}`}
      testID="order-card"
      style={[styles.card, { height: fit.t(200) }]}
    >
      <View style={[styles.left, { marginStart: fit.t(30) }]}>
        <Text numberOfLines={1}>
          <Text style={{ color: ColorsApp.grey3, fontSize: fit.t(32) }}>Order:</Text>
          <Text style={{ color: ColorsApp.blue, fontSize: fit.t(32) }}>{`#${orderId}`}</Text>
        </Text>
        <Text numberOfLines={1} style={{ color: ColorsApp.grey3, fontSize: fit.t(30) }}>
          {shownText(order.DateTime)}
        </Text>
      </View>
      <View style={{ width: fit.t(200), marginEnd: fit.t(30) }}>
        {status && (
          <Text style={{ color: status.color, fontSize: fit.t(30), textAlign: status.align }}>{status.text}</Text>
        )}
      </View>
    </Pressable>
  );
});

const orderKeyOf = (order: OrderSummary): string | undefined => {
  // An order with no number to show gives undefined instead of an empty string, which several such
  // orders would otherwise share as their key.
  const id = shownText(order.OrderId);
  return id === '' ? undefined : id;
};

/** The user's orders, page by page; a card opens the order's lines. */
export function MyOrders({ navigation }: StackScreenProps<ShellStackParamList, 'MyOrders'>) {
  const state = useScreenState(() => new MyOrdersState(standardOpener(navigation)));
  const rowKey = useRowKeys(state.items, orderKeyOf);
  return (
    <PurchasePage<OrderSummary>
      state={state}
      header={{
        expandedHeight: fit.t(300),
        circleDiameter: fit.t(150),
        icon: <HeaderPicture source={cartIcon} />,
        titleEn: 'My Orders',
        titleAr: 'طلباتي',
        onBack: () => navigation.goBack(),
      }}
      keyExtractor={rowKey}
      top={<View style={{ height: fit.t(50) }} />}
      // The cards are of one height: the list places them without measuring each.
      rowLength={{ row: fit.t(200) + 2 * CARD_MARGIN, top: fit.t(50) }}
      renderItem={({ item, index }) => <OrderCard state={state} index={index} order={item} />}
      testID="orders-page"
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: CARD_MARGIN,
    borderRadius: 4,
    backgroundColor: ColorsApp.grey00,
    elevation: 4,
    shadowColor: ColorsApp.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  left: { flex: 1, justifyContent: 'center', gap: 6 },
});
