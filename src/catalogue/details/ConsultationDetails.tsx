import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { shownField } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { ColorsApp } from '@/values/colorsApp';

import { ConsultationDetailsState } from './ConsultationDetailsState';
import { Descriptions, DetailScreen, NextBar, PriceBox, Spinner } from './DetailFrame';
import { DetailRecordPage, NoRecordBar } from './DetailHeader';
import { OptionGroups } from './OptionGroups';
import { detailOpener } from './useDetailScreen';

/** A consultation type: its texts, price and options, then on to the booking calendar. */
export function ConsultationDetails({ route, navigation }: StackScreenProps<ShellStackParamList, 'ConsultationDetails'>) {
  const state = useScreenState(() => new ConsultationDetailsState(route.params.itemDetailsId, detailOpener(navigation)));
  const back = () => navigation.goBack();
  const item = state.item;
  const next = <NextBar onPress={() => state.next()} />;

  if (state.pageState === 'loading') {
    return (
      <DetailScreen background={ColorsApp.white} bottom={next}>
        <Spinner />
      </DetailScreen>
    );
  }
  if (!item) {
    return (
      <DetailScreen background={ColorsApp.white} bottom={next}>
        <NoRecordBar onBack={back} expanded={430} />
      </DetailScreen>
    );
  }
  return (
    <DetailScreen background={ColorsApp.white} bottom={next}>
      <DetailRecordPage state={state} onBack={back}>
        <View style={styles.content}>
          <View style={[styles.label, { width: fit.t(200), height: fit.t(70) }]}>
            <Text numberOfLines={2} style={[styles.labelText, { fontSize: fit.t(27) }]}>
              {shownField(item, 'ItemNameEn')}
            </Text>
          </View>
          <Descriptions english={shownField(item, 'DescriptionEn')} arabic={shownField(item, 'Description')} />
          <PriceBox price={state.priceText} />
          <OptionGroups groups={state.optionGroups} chosen={state.chosenOptionIds} onChosen={(k, j) => state.onOptionChosen(k, j)} />
        </View>
      </DetailRecordPage>
    </DetailScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 50 },
  label: { alignSelf: 'flex-end', backgroundColor: ColorsApp.grey2, alignItems: 'center', justifyContent: 'center' },
  labelText: { color: ColorsApp.white, textAlign: 'center' },
});
