import type { ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { JsonMap } from '@/general/rest/json';
import type { ScrollMetrics } from '@/general/rest/pagingRule';
import { HeaderListPage, type ScreenHeaderProps } from '@/general/ui/ScreenHeader';
import { usePagingScroll } from '@/general/usePagingScroll';
import { ColorsApp } from '@/values/colorsApp';

import { ListSpinner } from './parts';

/** What a purchases page draws from its paged state. */
export interface PurchasePageState<T> {
  readonly isLoading: boolean;
  readonly items: readonly T[];
  readonly version: number;
  onScroll(metrics: ScrollMetrics): unknown;
}

/**
 * A purchases page: the collapsing bar over the paged rows, nothing but `top` while the
 * first page loads, and the paging asked for as the rows are scrolled to their end.
 */
export function PurchasePage<T extends JsonMap>({
  state,
  header,
  top,
  spinnerBelowTop = true,
  renderItem,
  keyExtractor = (_, index) => String(index),
  rowLength,
  testID,
}: {
  state: PurchasePageState<T>;
  header: ScreenHeaderProps;
  /** Above the rows. */
  top: ReactElement;
  /** Whether the loading spinner stands below `top` (else `top` shows it itself). */
  spinnerBelowTop?: boolean;
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /** Where every row has one length (margins included), with `top`'s: the list then measures none. */
  rowLength?: { row: number; top: number };
  testID: string;
}) {
  const scroll = usePagingScroll((metrics) => void state.onScroll(metrics));
  return (
    <View style={StyleSheet.absoluteFill}>
      <HeaderListPage<T>
        header={header}
        data={state.isLoading ? [] : (state.items as T[])}
        extraData={state.version}
        keyExtractor={keyExtractor}
        ListHeaderComponent={top}
        ListEmptyComponent={spinnerBelowTop && state.isLoading ? <ListSpinner /> : null}
        renderItem={
          rowLength === undefined
            ? renderItem
            : (info) => <View style={{ height: rowLength.row }}>{renderItem(info)}</View>
        }
        rowLength={rowLength?.row}
        aboveRows={rowLength?.top}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        testID={testID}
        {...scroll}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: ColorsApp.grey00 },
});
