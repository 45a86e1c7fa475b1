/*
 * Draws the cart from a `CartState` that holds the rows, the total, the pending purchases and the
 * loading flags. Rendering takes one of three ways: a notice when the cart is unavailable, a
 * spinner while it loads, or the page with its cards and the bar. Taps on cards, notices and
 * Checkout go back to the state object, and this component changes no row itself.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppDatabase } from '@/database/appDatabase';
import { fit } from '@/fm_fit/fmFit';
import { useWillPop } from '@/general/backKey';
import { useFocusedOpener } from '@/general/pageOpener';
import { useScreenState } from '@/general/screenState';
import { showExitDialog } from '@/general/ui/AppDialogs';
import { HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { useAppProvider } from '@/providers/appProviderContext';
import { ColorsApp } from '@/values/colorsApp';

import { CartCard } from './CartCard';
import { totalText } from './cartRowReading';
import { CART_ELSEWHERE, CART_FAILED, CartState, type CartOpener } from './CartState';
import { PendingPurchaseNotice } from './PendingPurchaseNotice';

const cartIcon = require('../../assets/pics/cart_icon.png') as number;

/**
 * Total on the left and Checkout on the right, laid over the bottom of the page by absolute
 * positioning. It takes no room in the layout, so the scrolled content has to leave space for it.
 */
function CartBar({ total, onCheckout }: { total: number; onCheckout: () => void }) {
  const size = { fontSize: fit.t(35) };
  return (
    <View style={[styles.bar, { height: fit.t(120), margin: fit.t(10) }]}>
      <View style={[styles.half, styles.totalHalf]}>
        <Text style={[styles.totalLabel, size]}>Total</Text>
        <Text style={[styles.totalValue, size]}>{totalText(total)}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onCheckout} style={[styles.half, styles.checkoutHalf]}>
        <Text style={[styles.checkout, size]}>Checkout</Text>
      </Pressable>
    </View>
  );
}

/** The cart tab: one card per row of the cart table, the total and Checkout. */
export function Cart() {
  const provider = useAppProvider();
  const opener: CartOpener = useFocusedOpener();
  // The state works on the shared database instance and gets the provider and the opener from the
  // hooks above, so those two have to be called first.
  const state = useScreenState(() => new CartState(AppDatabase.instance(), provider, opener));
  // Going back from the cart tab asks about leaving the app through the exit dialog.
  useWillPop(() => showExitDialog());
  // Has to stay above the early returns below, like the other hooks: React needs the same hooks in
  // the same order on each render, whether the cart is loading or not.
  const { height } = useWindowDimensions();

  // An unavailable cart still counts as loading, so this test must come before the plain spinner;
  // the other way round the notice would never appear. Both reasons show a text, but only `failed`
  // offers Try again, which calls `retry` on the state.
  if (state.isLoading && state.unavailable !== null) {
    return (
      <View style={[styles.page, styles.centered]}>
        <Text accessibilityRole="alert" style={styles.notice}>
          {state.unavailable === 'elsewhere' ? CART_ELSEWHERE : CART_FAILED}
        </Text>
        {state.unavailable === 'failed' && (
          <Pressable accessibilityRole="button" onPress={() => state.retry()} style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        )}
      </View>
    );
  }

  // Reached while no reason for being unavailable is known, so the rows may still arrive.
  if (state.isLoading) {
    return (
      <View style={[styles.page, styles.centered]}>
        <ActivityIndicator color={ColorsApp.pink} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }

  const circle = fit.t(150);
  // Null rows are treated like an empty list and lead to the Cart Is Empty text.
  const rows = state.rows ?? [];
  // With the bar shown, the content gets 140 more design units of bottom padding: the bar's height
  // of 120 plus its margin of 10 above and below, so the last card can scroll clear of it. Pending
  // purchases come before the cards, each as a spinner until its `view` exists and as a notice
  // with actions after that. Cards are keyed by row id, with the index as a fallback for a row
  // without one. The bar also needs at least one purchasable row, so a cart can list cards and
  // have no Checkout.
  return (
    <View style={styles.page}>
      <HeaderScrollPage
        alwaysBounceVertical
        header={{
          expandedHeight: fit.t(300),
          circleDiameter: circle,
          icon: <Image source={cartIcon} style={{ width: circle - 30, height: circle - 30 }} resizeMode="contain" />,
          titleEn: 'My Cart',
          titleAr: 'سلتي',
        }}
      >
        <View style={{ minHeight: height, paddingBottom: fit.t(50) + (state.showBar ? fit.t(140) : 0) }}>
          {state.pendingPurchases.map(({ record, view }) =>
            view === undefined ? (
              <ActivityIndicator
                key={record.id}
                color={ColorsApp.pink}
                size="large"
                accessibilityLabel="Posting the order"
              />
            ) : (
              <View key={record.id} style={styles.pending}>
                <PendingPurchaseNotice view={view} onAction={(action) => state.onPendingAction(record, action)} />
              </View>
            ),
          )}
          {rows.length === 0 ? (
            <Text style={[styles.empty, { marginTop: height / 4, fontSize: fit.t(37) }]}>Cart Is Empty</Text>
          ) : (
            rows.map((row, index) => (
              <CartCard
                key={row.id ?? `row-${index}`}
                row={row}
                onTap={() => state.onCardTap(row)}
                onIncrease={() => state.increaseQuantity(row)}
                onDecrease={() => state.decreaseQuantity(row)}
                onDelete={() => state.deleteRow(row)}
              />
            ))
          )}
        </View>
      </HeaderScrollPage>
      {state.showBar && state.purchasableRows.length > 0 && (
        <CartBar total={state.total} onCheckout={() => state.checkout()} />
      )}
    </View>
  );
}

/**
 * Both halves of the bar have `flex: 1` and so share its width equally, however long the total
 * grows. The bar is pinned to the left, right and bottom edges, and the margin set in `CartBar`
 * keeps it off them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.grey00 },
  centered: { alignItems: 'center', justifyContent: 'center' },
  pending: { marginHorizontal: 10 },
  empty: { textAlign: 'center', fontWeight: 'bold', color: ColorsApp.black },
  notice: { marginHorizontal: 24, textAlign: 'center', fontSize: 16, color: ColorsApp.black },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 4, backgroundColor: ColorsApp.blue },
  retryText: { color: ColorsApp.white, fontSize: 15, fontWeight: 'bold' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  totalHalf: { backgroundColor: ColorsApp.grey1, flexDirection: 'row', justifyContent: 'space-evenly' },
  checkoutHalf: { backgroundColor: ColorsApp.blue },
  totalLabel: { color: ColorsApp.pink },
  totalValue: { color: ColorsApp.pink, fontWeight: 'bold' },
  checkout: { color: ColorsApp.white },
});
