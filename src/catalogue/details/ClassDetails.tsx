import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { shownField } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { ColorsApp } from '@/values/colorsApp';

import { ClassDetailsState } from './ClassDetailsState';
import { CartButtons, DetailScreen, DetailsTitleBar, Spinner } from './DetailFrame';
import { DetailRecordPage } from './DetailHeader';
import { detailOpener, useCartServices } from './useDetailScreen';
import { VenueItemBody } from './VenueItemBody';

/** A class: its pictures, texts, date, venue, price and option groups, for the cart or buying at once. */
export function ClassDetails({ route, navigation }: StackScreenProps<ShellStackParamList, 'ClassDetails'>) {
  const services = useCartServices();
  const state = useScreenState(() => new ClassDetailsState(route.params.itemDetailsId, detailOpener(navigation), services));
  const back = () => navigation.goBack();
  const item = state.item;

  if (state.pageState === 'loading') {
    return (
      <DetailScreen background={ColorsApp.grey00}>
        <Spinner />
      </DetailScreen>
    );
  }
  if (!item) {
    return (
      <DetailScreen background={ColorsApp.grey00}>
        <DetailsTitleBar onBack={back} />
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
          padding={10}
          names={
            <>
              <Text style={[styles.black, styles.bold, { fontSize: fit.t(30) }]}>{shownField(item, 'NameEn')}</Text>
              <Text style={[styles.black, { fontSize: fit.t(30) }]}>{shownField(item, 'Name')}</Text>
              <Text style={[styles.type, { fontSize: fit.t(28) }]}>{shownField(item, 'Type')}</Text>
            </>
          }
        />
      </DetailRecordPage>
    </DetailScreen>
  );
}

const styles = StyleSheet.create({
  black: { color: ColorsApp.black },
  bold: { fontWeight: 'bold' },
  type: { color: ColorsApp.green },
});
