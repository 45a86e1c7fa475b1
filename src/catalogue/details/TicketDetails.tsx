import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { shownField } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { ColorsApp } from '@/values/colorsApp';

import { CartButtons, DateRow, Descriptions, DetailScreen, ItemPicture, PriceBox, Spinner, VenueRow } from './DetailFrame';
import { DetailRecordPage, NoRecordBar } from './DetailHeader';
import { OptionGroups } from './OptionGroups';
import { TicketDetailsState } from './TicketDetailsState';
import { detailOpener, useCartServices } from './useDetailScreen';

/** An event: its pictures, topic, date, venue, price and ticket options. */
export function TicketDetails({ route, navigation }: StackScreenProps<ShellStackParamList, 'TicketDetails'>) {
  const services = useCartServices();
  const state = useScreenState(() => new TicketDetailsState(route.params.itemDetailsId, detailOpener(navigation), services));
  const back = () => navigation.goBack();
  const item = state.item;

  if (state.pageState === 'loading') {
    return (
      <DetailScreen background={ColorsApp.white}>
        <Spinner />
      </DetailScreen>
    );
  }
  if (!item) {
    return (
      <DetailScreen background={ColorsApp.white}>
        <NoRecordBar onBack={back} expanded={550} />
      </DetailScreen>
    );
  }
  return (
    <DetailScreen
      background={ColorsApp.white}
      bottom={<CartButtons onAddToCart={() => void state.addToCart()} onBuyNow={() => state.buyNow()} />}
    >
      <DetailRecordPage state={state} onBack={back}>
        <View style={styles.content}>
          <View style={styles.row}>
            <ItemPicture uri={shownField(item, 'ExternalImageUrl')} />
            <View style={styles.names}>
              <Text style={[styles.text, { fontSize: fit.t(30) }]}>{shownField(item, 'Name')}</Text>
              <Text style={[styles.text, { fontSize: fit.t(30) }]}>{`Topic : ${shownField(item, 'Type')}`}</Text>
            </View>
          </View>
          <PriceBox price={state.priceText} />
          <DateRow dateFrom={shownField(item, 'DateFrom')} />
          <VenueRow material={shownField(item, 'Material')} onPress={() => state.onVenueTap()} />
          <Descriptions english={shownField(item, 'DescriptionEn')} arabic={shownField(item, 'Description')} />
          <OptionGroups groups={state.optionGroups} chosen={state.chosenOptionIds} onChosen={(k, j) => state.onOptionChosen(k, j)} />
        </View>
      </DetailRecordPage>
    </DetailScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingTop: 30, paddingBottom: 50 },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  text: { color: ColorsApp.black, fontWeight: 'bold' },
});
