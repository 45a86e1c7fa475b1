import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRowKeys } from '@/general/ui/listKeys';
import { HeaderListPage, type ScreenHeaderProps } from '@/general/ui/ScreenHeader';
import { usePagingScroll } from '@/general/usePagingScroll';
import { ColorsApp } from '@/values/colorsApp';

import { itemDetailsIdOf, type CatalogueItem } from '../catalogueItem';
import type { CategoryItemsState } from '../categoryItemsState';

/** A sub-category's items under the page's header, page by page as the list reaches its end. */
export function ItemListPage({
  state,
  header,
  columns,
  spinner,
  renderItem,
  rowLength,
  testID,
}: {
  state: CategoryItemsState;
  header: ScreenHeaderProps;
  columns: 1 | 2;
  /** Whether a spinner stands below the header until the first page came. */
  spinner: boolean;
  renderItem: (item: CatalogueItem, index: number) => ReactElement;
  /** The length of every row (of a grid's row of cells), margins included. */
  rowLength: number;
  testID: string;
}) {
  const rowKey = useRowKeys(state.items, itemDetailsIdOf);
  const scroll = usePagingScroll((metrics) => void state.onScroll(metrics));
  return (
    // Filling the card rather than growing with the list: on the web a page taller than the
    // card would not scroll.
    <View style={StyleSheet.absoluteFill}>
      <HeaderListPage<CatalogueItem>
        key={columns}
        header={header}
        data={state.items as CatalogueItem[]}
        extraData={state.version}
        numColumns={columns}
        keyExtractor={rowKey}
        renderItem={({ item, index }) => (
          <View style={[columns === 2 && styles.column, { height: rowLength }]}>{renderItem(item, index)}</View>
        )}
        rowLength={rowLength}
        ListEmptyComponent={
          spinner && state.isLoading ? <ActivityIndicator color={ColorsApp.pink} style={styles.spinner} /> : null
        }
        ListFooterComponent={<View style={styles.footer} />}
        {...scroll}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: ColorsApp.grey00 },
  column: { width: '50%', alignItems: 'center' },
  spinner: { marginTop: 40 },
  footer: { height: 16 },
});
