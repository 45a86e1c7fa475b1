/*
 * Lists the lines of one order as picture cards, with a button above them that leads to the
 * order's tracking. The order's id, status and date arrive by the route and go into an
 * `OrderDetailsState`, which asks for the lines by the id and passes all three on when the button
 * is pressed.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { standardOpener } from '@/general/pageOpener';
import { shownText } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { ColorsApp } from '@/values/colorsApp';

import { OrderDetailsState } from './OrderDetailsState';
import { rowPriceText, type OrderDetailsLine } from './purchaseRecords';
import { HeaderPicture, ListSpinner, RowPicture } from './ui/parts';
import { PurchasePage } from './ui/PurchasePage';

const cartIcon = require('../../assets/pics/cart_icon.png') as number;

/**
 * Name and price are held to one line each, because the card's height is fixed and does not grow
 * with its text.
 */
function LineCard({ line }: { line: OrderDetailsLine }) {
  // Shared by the card and its picture, so the two stay equally tall when this is changed.
  const height = fit.t(250);
  return (
    <View style={[styles.card, { height }]} testID="order-line">
      <RowPicture uri={shownText(line.ItemDetailsImageUrl)} width={fit.t(230)} height={height} />
      <View style={[styles.texts, { marginStart: fit.t(20) }]}>
        <Text numberOfLines={1} style={{ color: ColorsApp.black, fontSize: fit.t(30) }}>
          {shownText(line.FullItemName)}
        </Text>
        <Text numberOfLines={1} style={[styles.price, { fontSize: fit.t(30) }]}>
          {rowPriceText(line.ItemPrice, true)}
        </Text>
      </View>
    </View>
  );
}

/** The lines of one order, under the way to its tracking. */
export function OrderDetails({ navigation, route }: StackScreenProps<ShellStackParamList, 'OrderDetails'>) {
  // The three values go into a fresh object for the state, and that same object later becomes the
  // arguments of the tracking page. A further value needed there has to be added here too.
  const { orderId, statusId, dateTime } = route.params;
  const state = useScreenState(
    () => new OrderDetailsState({ orderId, statusId, dateTime }, standardOpener(navigation)),
  );
  // Made on each render but placed only while `isLoading` is false. Until then a spinner takes its
  // slot, so tracking cannot be opened from this page before the loading ends.
  const trackBar = (
    <Pressable
      onPress={() => state.onTrackOrderTap()}
      accessibilityRole="button"
      style={[styles.trackBar, { height: fit.t(100) }]}
    >
      <Text style={{ color: ColorsApp.white, fontSize: fit.t(30) }}>Track Order</Text>
    </Pressable>
  );
  return (
    <PurchasePage<OrderDetailsLine>
      state={state}
      header={{
        expandedHeight: fit.t(300),
        circleDiameter: fit.t(150),
        icon: <HeaderPicture source={cartIcon} />,
        titleEn: 'Order Details',
        titleAr: 'تفاصيل الطلب',
        onBack: () => navigation.goBack(),
      }}
      top={<View style={{ paddingTop: fit.t(50) }}>{state.isLoading ? <ListSpinner /> : trackBar}</View>}
      spinnerBelowTop={false}
      renderItem={({ item }) => <LineCard line={item} />}
      testID="order-details-page"
    />
  );
}

const styles = StyleSheet.create({
  trackBar: {
    marginLeft: 30,
    marginTop: 30,
    marginRight: 30,
    marginBottom: 8,
    backgroundColor: ColorsApp.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    borderRadius: 4,
    backgroundColor: ColorsApp.white,
    elevation: 5,
    shadowColor: ColorsApp.black,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1, justifyContent: 'center', gap: 8, paddingEnd: 8 },
  price: { color: ColorsApp.black, fontWeight: 'bold' },
});
