/*
 * Lays out the part that class and event pages have in common. The caller hands in the heading as
 * `names`, fixed texts are read from `item`, and price and choices come from `state`, which also
 * receives the taps on the venue and the options. It holds no state, so a changed choice shows
 * when the page draws again.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/general/rest/json';
import { shownField } from '@/general/rest/json';

import { DateRow, Descriptions, ItemPicture, PriceBox, VenueRow } from './DetailFrame';
import { OptionGroups } from './OptionGroups';
import type { VenueDetailsState } from './venueDetailsState';

/**
 * The body of a class or an event: its picture beside `names`, then the price, date, venue,
 * descriptions and option groups; `padding` is the page's side padding.
 */
export function VenueItemBody({
  state,
  item,
  padding,
  names,
}: {
  state: VenueDetailsState;
  item: JsonMap;
  padding: number;
  names: ReactNode;
}) {
  // `padding` is a prop and so is merged in at draw time, while the vertical padding stays in the
  // stylesheet. `flex: 1` on the names gives them the width the picture leaves, so long names
  // wrap.
  return (
    <View style={[styles.content, { paddingHorizontal: padding }]}>
      <View style={styles.row}>
        <ItemPicture uri={shownField(item, 'ExternalImageUrl')} />
        <View style={styles.names}>{names}</View>
      </View>
      <PriceBox price={state.shownPrice} />
      <DateRow dateFrom={shownField(item, 'DateFrom')} />
      <VenueRow material={shownField(item, 'Material')} onPress={() => state.onVenueTap()} />
      <Descriptions english={shownField(item, 'DescriptionEn')} arabic={shownField(item, 'Description')} />
      <OptionGroups
        groups={state.optionGroups}
        chosen={state.chosenOptionIds}
        onChosen={(k, j) => state.onOptionChosen(k, j)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 30, paddingBottom: 50 },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
});
