/*
 * Draws the event page by giving `VenueItemBody` the two heading lines that belong to events: the
 * name and the topic. `TicketDetailsState` holds the record and the choices, `cartDetailPages`
 * places the body in the page, and the body calls the state when the user taps. Nothing is kept in
 * the component itself.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { shownField } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { arabicText } from '@/general/ui/language';
import { pageTitle } from '@/general/ui/pageTitle';
import { ColorsApp } from '@/values/colorsApp';

import { cartDetailPages, NoRecordBar } from './DetailHeader';
import { TicketDetailsState } from './TicketDetailsState';
import { useCartDetailState } from './useDetailScreen';
import { VenueItemBody } from './VenueItemBody';

/** An event: its pictures, topic, date, venue, price and ticket options. */
export function TicketDetails({ route, navigation }: StackScreenProps<ShellStackParamList, 'TicketDetails'>) {
  const state = useCartDetailState(TicketDetailsState, route.params.itemDetailsId, navigation);
  const back = () => navigation.goBack();
  return cartDetailPages({
    state,
    onBack: back,
    noRecordBar: <NoRecordBar onBack={back} expanded={550} />,
    // The topic is taken from the record's `Type` field, so 'Family day' is shown as "Topic :
    // Family day". The name is the element marked as page title.
    content: (item) => (
      <VenueItemBody
        state={state}
        item={item}
        padding={30}
        names={
          <>
            <Text {...pageTitle} {...arabicText} style={[styles.text, { fontSize: fit.t(30) }]}>
              {shownField(item, 'Name')}
            </Text>
            <Text style={[styles.text, { fontSize: fit.t(30) }]}>{`Topic : ${shownField(item, 'Type')}`}</Text>
          </>
        }
      />
    ),
  });
}

const styles = StyleSheet.create({
  text: { color: ColorsApp.black, fontWeight: 'bold' },
});
