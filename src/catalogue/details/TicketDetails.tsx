import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { shownField } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { ColorsApp } from '@/values/colorsApp';

import { CartButtons, DetailScreen, Spinner } from './DetailFrame';
import { DetailRecordPage, NoRecordBar } from './DetailHeader';
import { TicketDetailsState } from './TicketDetailsState';
import { detailOpener, useCartServices } from './useDetailScreen';
import { VenueItemBody } from './VenueItemBody';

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
        <VenueItemBody
          state={state}
          item={item}
          padding={30}
          names={
            <>
              <Text style={[styles.text, { fontSize: fit.t(30) }]}>{shownField(item, 'Name')}</Text>
              <Text style={[styles.text, { fontSize: fit.t(30) }]}>{`Topic : ${shownField(item, 'Type')}`}</Text>
            </>
          }
        />
      </DetailRecordPage>
    </DetailScreen>
  );
}

const styles = StyleSheet.create({
  text: { color: ColorsApp.black, fontWeight: 'bold' },
});
