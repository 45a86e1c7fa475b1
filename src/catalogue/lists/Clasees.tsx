/*
 * Draws a two-column grid of a sub-category's items, with ClaseesState holding the items, the
 * header's icon and the tap handling. A tap passes the cell's index back to the state, which opens
 * the page its detail route names. The header bar is not pinned, and its fixed titles wait for the
 * state to report itself shown.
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
import { ClaseesState } from './ClaseesState';

/** The classes of a sub-category; the bar scrolls away with the grid. */
export function Clasees({ navigation, route }: StackScreenProps<ShellStackParamList, 'Clasees'>) {
  const state = useScreenState(() => new ClaseesState(route.params, fadeOpener(navigation)));
  const { width } = useWindowDimensions();
  // Read once per render, so that both titles and the icon's fallback switch together.
  const shown = state.isShown;
  const picture = fit.t(110);
  // The same size must go to searchCellLength and to each SearchCell; if they differed, the row
  // length given to the list would not match the cells drawn.
  const cellSize = gridCellSize(fit.t(350), width);
  return (
    <ItemListPage
      state={state}
      header={{
        expandedHeight: fit.t(400),
        pinned: false,
        barColor: ColorsApp.pink,
        circleDiameter: fit.t(130),
        // A failing icon gives way to the image symbol only once the classes show.
        icon: (
          <NetworkPicture
            uri={state.icon}
            width={picture}
            height={picture}
            fallback={shown ? 'image' : 'nothing'}
            style={{ borderRadius: picture / 2, overflow: 'hidden' }}
          />
        ),
        titleEn: shown ? 'Classes' : '',
        titleAr: shown ? 'الحصص' : '',
        titleSizes: { en: fit.t(30), ar: fit.t(30) },
        onBack: () => navigation.goBack(),
      }}
      columns={2}
      rowLength={searchCellLength(cellSize)}
      spinner={false}
      renderItem={(item, index) => (
        <SearchCell
          item={item}
          size={cellSize}
          pictureSize={fit.t(160)}
          showLabel={false}
          onPress={() => state.onItemTap(index)}
        />
      )}
      testID="classes-list"
    />
  );
}
