/*
 * Lists a sub-category's items one per row, with EventTicketsState supplying the items and the
 * header's icon and titles. A tapped row hands its index to the state, which opens the item's page
 * through the fade opener. The row length comes from eventRowLength without the window width,
 * unlike the two-column grids, whose cells are sized from it.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { fit } from '@/fm_fit/fmFit';
import { fadeOpener } from '@/general/pageOpener';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { ColorsApp } from '@/values/colorsApp';

import { EventRow, eventRowLength } from '../ui/EventRow';
import { ItemListPage } from '../ui/ItemListPage';
import { NetworkPicture } from '../ui/NetworkPicture';
import { EventTicketsState } from './EventTicketsState';

/** The events of a sub-category, one row each. */
export function EventTickets({ navigation, route }: StackScreenProps<ShellStackParamList, 'EventTickets'>) {
  const state = useScreenState(() => new EventTicketsState(route.params, fadeOpener(navigation)));
  // Shared by the header circle and the icon, so the picture spans the whole circle with no rim.
  const circle = fit.t(140);
  return (
    <ItemListPage
      state={state}
      header={{
        expandedHeight: fit.t(350),
        barColor: ColorsApp.grey00,
        circleDiameter: circle,
        icon: <NetworkPicture uri={state.icon} width={circle} height={circle} fallback="image" />,
        titleEn: state.categoryNameEn,
        titleAr: state.categoryName,
        titleSizes: { en: fit.t(33), ar: fit.t(35) },
        onBack: () => navigation.goBack(),
      }}
      columns={1}
      rowLength={eventRowLength()}
      spinner
      renderItem={(item, index) => <EventRow item={item} onPress={() => state.onItemTap(index)} />}
      testID="events-list"
    />
  );
}
