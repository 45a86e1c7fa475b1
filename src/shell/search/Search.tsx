import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fit } from '@/fm_fit/fmFit';
import { General } from '@/general/general';
import { scrollMetricsOf } from '@/general/rest/pagingRule';
import { useScreenState } from '@/general/screenState';
import { ColorsApp } from '@/values/colorsApp';

import type { ShellStackParamList } from '../routes';
import { itemText, type CatalogueItem } from './catalogueItem';
import { SearchState } from './SearchState';

const HINT = 'Search for topic ...';

function CellPicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  const size = fit.t(120);
  return (
    <View style={[styles.picture, { width: size, height: size }]}>
      {failed || uri === '' ? (
        <MaterialIcons name="image" size={30} color={ColorsApp.grey3} accessibilityLabel="Picture not available" />
      ) : (
        <Image source={{ uri }} style={{ width: size, height: size }} resizeMode="contain" onError={() => setFailed(true)} />
      )}
    </View>
  );
}

function SearchCell({ item, size, onPress }: { item: CatalogueItem; size: number; onPress: () => void }) {
  const nameEn = itemText(item, 'NameEn');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={nameEn}
      testID="search-cell"
      style={[styles.cell, { width: size, height: size, paddingBottom: fit.t(10) }]}
    >
      <CellPicture uri={itemText(item, 'ExternalImageUrl')} />
      <Text numberOfLines={1} style={[styles.cellText, styles.nameEn]}>
        {nameEn}
      </Text>
      <Text numberOfLines={1} style={styles.cellText}>
        {itemText(item, 'Name')}
      </Text>
      <View style={[styles.label, { width: Math.min(fit.t(200), size), height: fit.t(50) }]}>
        <Text numberOfLines={1} style={styles.labelText}>
          {itemText(item, 'ItemName')}
        </Text>
      </View>
    </Pressable>
  );
}

/** Finds catalogue items by a typed text; a search runs each time the field loses the focus. */
export function Search({ navigation }: StackScreenProps<ShellStackParamList, 'Search'>) {
  const state = useScreenState(() => new SearchState());
  const input = useRef<TextInput>(null);
  const { width } = useWindowDimensions();
  // Two columns over the page's width; a card keeps its design size where there is room.
  const cellSize = Math.max(0, Math.min(fit.t(350), width / 2 - 16));

  const open = (item: CatalogueItem) => {
    const destination = state.destinationOf(item);
    if (destination) General.navigate(navigation, destination.route, { itemDetailsId: destination.itemDetailsId });
  };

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
        <Text style={styles.title}>Search</Text>
      </View>
      <ScrollView
        style={styles.screen}
        onScroll={(event) => void state.onScroll(scrollMetricsOf(event))}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        testID="search-page"
      >
        <View style={styles.fieldBox}>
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
        <View style={styles.grid}>
          {state.results.map((item, index) => (
            <View key={index} style={styles.column}>
              <SearchCell item={item} size={cellSize} onPress={() => open(item)} />
            </View>
          ))}
        </View>
      </ScrollView>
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
  input: { flex: 1, paddingVertical: 14, paddingHorizontal: 12, color: ColorsApp.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { width: '50%', alignItems: 'center' },
  cell: {
    margin: 8,
    backgroundColor: ColorsApp.grey00,
    borderColor: ColorsApp.grey1,
    borderWidth: 2,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    borderTopRightRadius: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  picture: { alignItems: 'center', justifyContent: 'center' },
  cellText: { color: ColorsApp.black, textAlign: 'center', alignSelf: 'stretch', paddingHorizontal: 8 },
  nameEn: { padding: 8 },
  label: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: ColorsApp.grey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { color: ColorsApp.white },
});
