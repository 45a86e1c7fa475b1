import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { itemDetailsIdOf } from '@/catalogue/catalogueItem';
import { SearchCell, searchCellLength } from '@/catalogue/ui/SearchCell';
import { fit } from '@/fm_fit/fmFit';
import { fadeOpener } from '@/general/pageOpener';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { withoutFocusRing } from '@/general/ui/focusRing';
import { useRowKeys } from '@/general/ui/listKeys';
import { fixedRowLayout, LIST_WINDOW } from '@/general/ui/listWindow';
import { pageTitle } from '@/general/ui/pageTitle';
import { usePagingScroll } from '@/general/usePagingScroll';
import { keepFocusProps } from '@/platform/pressFocus';
import { ColorsApp } from '@/values/colorsApp';

import { SearchState } from './SearchState';

const HINT = 'Search for topic ...';
export const NO_RESULTS = 'No results';

/** Finds catalogue items by a typed text; a search runs each time the field loses the focus. */
export function Search({ navigation }: StackScreenProps<ShellStackParamList, 'Search'>) {
  const state = useScreenState(() => new SearchState(fadeOpener(navigation)));
  const scroll = usePagingScroll((metrics) => void state.onScroll(metrics));
  const input = useRef<TextInput>(null);
  const { width } = useWindowDimensions();
  // Two columns over the page's width; a card keeps its design size where there is room.
  const cellSize = Math.max(0, Math.min(fit.t(350), width / 2 - 16));
  const rowLength = searchCellLength(cellSize);
  // The field above the grid, measured once: the grid's rows are placed after it.
  const [fieldLength, setFieldLength] = useState(0);
  const rowKey = useRowKeys(state.results, itemDetailsIdOf);
  // The field took the focus on its own before the state was shown, which dropped that change.
  useEffect(() => {
    if (input.current?.isFocused()) state.onFocusChanged(true);
  }, [state]);

  return (
    // Filling the card rather than growing with the grid: on the web a page taller than the
    // card would not scroll.
    <SafeAreaView edges={['top']} style={[StyleSheet.absoluteFill, styles.screen]}>
      <View style={styles.titleBar}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={ColorsApp.grey00} />
        </Pressable>
        <Text {...pageTitle} style={styles.title}>
          Search
        </Text>
      </View>
      <FlatList
        style={styles.screen}
        data={state.results}
        numColumns={2}
        keyExtractor={rowKey}
        renderItem={({ item }) => (
          // The field keeps the focus until the tap has ended: leaving it starts a new search,
          // which would empty the grid under the finger.
          <View style={[styles.column, { height: rowLength }]} {...keepFocusProps}>
            <SearchCell
              item={item}
              size={cellSize}
              onPress={() => {
                state.onItemTap(item);
                input.current?.blur();
              }}
            />
          </View>
        )}
        // Only the cells near the visible part are drawn (and their pictures loaded).
        {...LIST_WINDOW}
        // Every row of cells has the one length: the grid places them without measuring each.
        getItemLayout={fixedRowLayout(rowLength, fieldLength)}
        ListHeaderComponent={
          <View style={styles.fieldBox} onLayout={(event) => setFieldLength(event.nativeEvent.layout.height)}>
            <View style={[styles.field, { borderColor: state.searchFocus ? ColorsApp.pink : ColorsApp.grey2 }]}>
              <MaterialIcons name="search" size={24} color={ColorsApp.pink} />
              <TextInput
                ref={input}
                autoFocus
                value={state.searchField}
                onChangeText={(text) => state.onTextChanged(text)}
                onFocus={() => state.onFocusChanged(true)}
                onBlur={() => state.onFocusChanged(false, navigation.isFocused())}
                onSubmitEditing={() => input.current?.blur()}
                returnKeyType="search"
                enterKeyHint="search"
                placeholder={HINT}
                placeholderTextColor={ColorsApp.grey3}
                accessibilityLabel={HINT}
                cursorColor={ColorsApp.pink}
                selectionColor={ColorsApp.pink}
                style={[styles.input, { fontSize: state.searchField === '' ? fit.t(30) : fit.t(32) }]}
              />
            </View>
          </View>
        }
        ListEmptyComponent={
          state.noResults ? (
            <Text accessibilityLiveRegion="polite" style={[styles.empty, { fontSize: fit.t(30) }]}>
              {NO_RESULTS}
            </Text>
          ) : null
        }
        {...scroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        testID="search-page"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsApp.grey00 },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: ColorsApp.pink },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: ColorsApp.grey00, fontSize: 20, fontWeight: '500' },
  fieldBox: { padding: 15 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: ColorsApp.grey00,
    paddingHorizontal: 12,
  },
  // The pink outline shows the focus: no second ring of the browser's inside it.
  input: { flex: 1, paddingVertical: 14, paddingHorizontal: 12, color: ColorsApp.black, ...withoutFocusRing },
  column: { width: '50%', alignItems: 'center' },
  empty: { color: ColorsApp.grey3, textAlign: 'center', marginTop: 24 },
});
