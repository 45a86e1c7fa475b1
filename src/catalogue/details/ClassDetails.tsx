/*
 * Draws the detail screen of a class by filling in the shared cart-detail pages. The state, made
 * for the item id in the route, holds the record and the cart actions; the shared builder picks
 * the waiting, empty or record page from it. This screen adds the grey waiting background, the
 * titled bar for a missing record, and the name and type lines handed to the common venue body.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { shownField } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { arabicText } from '@/general/ui/language';
import { pageTitle } from '@/general/ui/pageTitle';
import { ColorsApp } from '@/values/colorsApp';

import { ClassDetailsState } from './ClassDetailsState';
import { DetailsTitleBar } from './DetailFrame';
import { cartDetailPages } from './DetailHeader';
import { useCartDetailState } from './useDetailScreen';
import { VenueItemBody } from './VenueItemBody';

/** A class: its pictures, texts, date, venue, price and option groups, for the cart or buying at once. */
export function ClassDetails({ route, navigation }: StackScreenProps<ShellStackParamList, 'ClassDetails'>) {
  const state = useCartDetailState(ClassDetailsState, route.params.itemDetailsId, navigation);
  const back = () => navigation.goBack();
  return cartDetailPages({
    state,
    onBack: back,
    waitingBackground: ColorsApp.grey00,
    noRecordBar: <DetailsTitleBar onBack={back} />,
    // Called only once a record is there, so `item` needs no null check; the same state goes on to
    // the body along with it.
    content: (item) => (
      <VenueItemBody
        state={state}
        item={item}
        padding={10}
        names={
          <>
            <Text {...pageTitle} style={[styles.black, styles.bold, { fontSize: fit.t(30) }]}>
              {shownField(item, 'NameEn')}
            </Text>
            <Text {...arabicText} style={[styles.black, { fontSize: fit.t(30) }]}>
              {shownField(item, 'Name')}
            </Text>
            <Text style={[styles.type, { fontSize: fit.t(28) }]}>{shownField(item, 'Type')}</Text>
          </>
        }
      />
    ),
  });
}

const styles = StyleSheet.create({
  black: { color: ColorsApp.black },
  bold: { fontWeight: 'bold' },
  type: { color: ColorsApp.green },
});
