/*
 * Draws a two-column grid of a sub-category's items from ConsultationTypeState, which supplies the
 * header's icon and titles and opens an item by its index. The titles come from the route's
 * category and are handed over from the first render, without waiting for the items, while the
 * page is asked to show a spinner.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useWindowDimensions } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { fadeOpener } from '@/general/pageOpener';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { ColorsApp } from '@/values/colorsApp';

import { gridCellSize } from '../ui/gridCell';
import { ItemListPage } from '../ui/ItemListPage';
import { NetworkPicture } from '../ui/NetworkPicture';
import { SearchCell, searchCellLength } from '../ui/SearchCell';
import { ConsultationTypeState } from './ConsultationTypeState';

/** The consultations of a sub-category. */
export function ConsultationType({ navigation, route }: StackScreenProps<ShellStackParamList, 'ConsultationType'>) {
  const state = useScreenState(() => new ConsultationTypeState(route.params, fadeOpener(navigation)));
  const { width } = useWindowDimensions();
  // Width, height and, halved, the corner radius: a 110 square gets radius 55 and so becomes a
  // circle, 40 narrower than the 150 header circle before scaling.
  const picture = fit.t(110);
  // Depends on the window width, so a resize computes it again for the row length and the cells
  // alike.
  const cellSize = gridCellSize(fit.t(350), width);
  return (
    <ItemListPage
      state={state}
      header={{
        expandedHeight: fit.t(340),
        barColor: ColorsApp.grey00,
        circleDiameter: fit.t(150),
        icon: (
          <NetworkPicture
            uri={state.icon}
            width={picture}
            height={picture}
            fallback="image"
            style={{ borderRadius: picture / 2, overflow: 'hidden' }}
          />
        ),
        titleEn: state.categoryNameEn,
        titleAr: state.categoryName,
        titleSizes: { en: fit.t(32), ar: fit.t(38) },
        onBack: () => navigation.goBack(),
      }}
      columns={2}
      rowLength={searchCellLength(cellSize)}
      spinner
      renderItem={(item, index) => (
        <SearchCell
          item={item}
          size={cellSize}
          pictureSize={fit.t(120)}
          showLabel={false}
          onPress={() => state.onItemTap(index)}
        />
      )}
      testID="consultations-list"
    />
  );
}
