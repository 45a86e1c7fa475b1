/*
 * Draws the shop product page around a state object made from `ShopDetailsState`. The route
 * supplies the record's id and the state supplies what changes, while `cartDetailPages` puts the
 * result of `content` into the page and `NoRecordBar` stands in when no record came. Taps go back
 * to the state as method calls, and the new price, heart, quantity and choices are read from it on
 * the next draw. The component therefore keeps no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { shownField } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { arabicText } from '@/general/ui/language';
import { pageTitle } from '@/general/ui/pageTitle';
import { ColorsApp } from '@/values/colorsApp';

import { cartDetailPages, NoRecordBar } from './DetailHeader';
import { OptionGroups } from './OptionGroups';
import { ShopDetailsState } from './ShopDetailsState';
import { useCartDetailState } from './useDetailScreen';

/**
 * The icon has no words, so `label` is what a screen reader announces and what the page tests
 * press it by. `hitSlop` lets a touch land up to 6 units outside the icon.
 */
function IconButton({
  name,
  label,
  size,
  color,
  onPress,
}: {
  /**
   * Limited to the names in the icon set's glyph map, so a misspelled icon fails type checking.
   */
  name: keyof typeof MaterialIcons.glyphMap;
  label: string;
  size: number;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={6}>
      <MaterialIcons name={name} size={size} color={color} />
    </Pressable>
  );
}

/** A shop product: price and heart, names, description, quantity and option groups. */
export function ShopDetails({ route, navigation }: StackScreenProps<ShellStackParamList, 'ShopDetails'>) {
  const state = useCartDetailState(ShopDetailsState, route.params.itemDetailsId, navigation);
  const back = () => navigation.goBack();
  return cartDetailPages({
    state,
    onBack: back,
    noRecordBar: <NoRecordBar onBack={back} expanded={550} />,
    shop: true,
    // Names and descriptions come from the record, but price, heart, quantity and choices come
    // from `state`, because taps change them. The heart's label names what a tap will do: a filled
    // heart reads "Remove from Wishlist". The option callback passes positions, group first and
    // then the option within it.
    content: (item) => (
      <View style={styles.content}>
        <View style={styles.priceLine}>
          <Text style={[styles.bold, { fontSize: fit.t(30) }]}>{`${state.shownPrice}  JOD`}</Text>
          <IconButton
            name={state.isFavorite ? 'favorite' : 'favorite-border'}
            label={state.isFavorite ? 'Remove from Wishlist' : 'Add to Wishlist'}
            size={fit.t(55)}
            color={ColorsApp.red1}
            onPress={() => void state.onHeartTap()}
          />
        </View>
        <Text
          {...pageTitle}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.bold, { fontSize: fit.t(30), marginVertical: fit.t(10) }]}
        >
          {`${shownField(item, 'NameEn')}\n`}
          <Text {...arabicText}>{shownField(item, 'Name')}</Text>
        </Text>
        <Text style={[styles.description, { fontSize: fit.t(30) }]}>
          {`${shownField(item, 'DescriptionEn')}\n${shownField(item, 'Description')}`}
        </Text>
        <View style={[styles.quantity, { marginVertical: fit.t(20) }]}>
          <IconButton
            name="remove-circle-outline"
            label="Decrease quantity"
            size={fit.t(60)}
            color={ColorsApp.black}
            onPress={() => state.decreaseQuantity()}
          />
          <Text style={[styles.count, { fontSize: fit.t(35) }]} accessibilityLabel={`Quantity ${state.quantity}`}>
            {String(state.quantity)}
          </Text>
          <IconButton
            name="add-circle-outline"
            label="Increase quantity"
            size={fit.t(60)}
            color={ColorsApp.black}
            onPress={() => state.increaseQuantity()}
          />
        </View>
        <OptionGroups
          groups={state.optionGroups}
          chosen={state.chosenOptionIds}
          onChosen={(k, j) => state.onOptionChosen(k, j)}
        />
      </View>
    ),
  });
}

/**
 * Plain numbers stay here and are set once at module load; sizes that go through `fit.t` are given
 * inline and worked out at each draw.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingTop: 30, paddingBottom: 50 },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { color: ColorsApp.black, fontWeight: 'bold' },
  description: { color: ColorsApp.grey3 },
  quantity: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  count: { color: ColorsApp.black, marginHorizontal: 20 },
});
