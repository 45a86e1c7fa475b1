/*
 * Draws a consultation's detail screen and leads on to booking. The state is made from the route's
 * item id and an opener built on the navigation; the shared page builder then chooses between
 * spinner, empty bar and record. Option taps go back to the state by position, and Next asks it to
 * check the choices before the calendar opens.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { shownField } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { pageTitle } from '@/general/ui/pageTitle';
import { ColorsApp } from '@/values/colorsApp';

import { ConsultationDetailsState } from './ConsultationDetailsState';
import { Descriptions, NextBar, PriceBox } from './DetailFrame';
import { itemDetailPages, NoRecordBar } from './DetailHeader';
import { OptionGroups } from './OptionGroups';
import { detailOpener } from './useDetailScreen';

/** A consultation type: its texts, price and options, then on to the booking calendar. */
export function ConsultationDetails({
  route,
  navigation,
}: StackScreenProps<ShellStackParamList, 'ConsultationDetails'>) {
  const state = useScreenState(
    () => new ConsultationDetailsState(route.params.itemDetailsId, detailOpener(navigation)),
  );
  const back = () => navigation.goBack();
  // Next is passed as `bottom`, not `recordBottom`, so it also stands under the spinner and the
  // empty page; a tap there does nothing, as next() returns without an item.
  return itemDetailPages({
    state,
    onBack: back,
    noRecordBar: <NoRecordBar onBack={back} expanded={430} />,
    bottom: <NextBar onPress={() => state.next()} />,
    // `chosen` holds option ids per group, while onChosen reports the group's and the option's
    // positions.
    content: (item) => (
      <View style={styles.content}>
        <View style={[styles.label, { width: fit.t(200), height: fit.t(70) }]}>
          <Text {...pageTitle} numberOfLines={2} style={[styles.labelText, { fontSize: fit.t(27) }]}>
            {shownField(item, 'ItemNameEn')}
          </Text>
        </View>
        <Descriptions english={shownField(item, 'DescriptionEn')} arabic={shownField(item, 'Description')} />
        <PriceBox price={state.shownPrice} />
        <OptionGroups
          groups={state.optionGroups}
          chosen={state.chosenOptionIds}
          onChosen={(k, j) => state.onOptionChosen(k, j)}
        />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 50 },
  label: { alignSelf: 'flex-end', backgroundColor: ColorsApp.grey2, alignItems: 'center', justifyContent: 'center' },
  labelText: { color: ColorsApp.white, textAlign: 'center' },
});
