import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { ListPicture } from '@/general/ui/listPicture';
import { ColorsApp } from '@/values/colorsApp';

import { itemText, type CatalogueItem } from '../catalogueItem';

export interface SearchCellProps {
  /**
   * Read through itemText, so texts are looked up by key and not as typed fields.
   */
  item: CatalogueItem;
  /** Width and height of the square cell. */
  size: number;
  /**
   * Gets no argument, so the parent has to bind the item itself when it needs to know which cell
   * was pressed.
   */
  onPress: () => void;
  /** Side of the item's picture; t(120) when not given. */
  pictureSize?: number;
  /** Whether the item's kind stands in the corner label (default true). */
  showLabel?: boolean;
}

function CellPicture({ uri, size }: { uri: string; size: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.picture, { width: size, height: size }]}>
      {failed || uri === '' ? (
        <MaterialIcons name="image" size={30} color={ColorsApp.grey3} accessibilityLabel="Picture not available" />
      ) : (
        <ListPicture uri={uri} width={size} height={size} resizeMode="contain" onError={() => setFailed(true)} />
      )}
    </View>
  );
}

const MARGIN = 8;

/** The room a cell of side `size` takes in a column, its margins included. */
export function searchCellLength(size: number): number {
  return size + 2 * MARGIN;
}

/**
 * A catalogue item as a grid cell: picture, both names and its kind in the corner label. A grid
 * redraws all its drawn cells each time it draws more as it scrolls: a cell draws again only for
 * another item or look, and a tap calls the `onPress` of its latest drawing.
 */
export function SearchCell({ onPress, ...look }: SearchCellProps) {
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  const press = useCallback(() => latest.current(), []);
  return <DrawnCell {...look} onPress={press} />;
}

const DrawnCell = memo(function DrawnCell({
  item,
  size,
  onPress,
  pictureSize = fit.t(120),
  showLabel = true,
}: SearchCellProps) {
  const nameEn = itemText(item, 'NameEn');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={nameEn}
      testID="search-cell"
      style={[styles.cell, { width: size, height: size, paddingBottom: fit.t(10) }]}
    >
      <CellPicture uri={itemText(item, 'ExternalImageUrl')} size={pictureSize} />
      <Text numberOfLines={1} style={[styles.cellText, styles.nameEn]}>
        {nameEn}
      </Text>
      <Text numberOfLines={1} style={styles.cellText}>
        {itemText(item, 'Name')}
      </Text>
      {showLabel && (
        <View style={[styles.label, { width: Math.min(fit.t(200), size), height: fit.t(50) }]}>
          <Text numberOfLines={1} style={styles.labelText}>
            {itemText(item, 'ItemName')}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: {
    margin: MARGIN,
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
