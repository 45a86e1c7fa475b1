/*
 * Shows a category's experts as a paged list under a collapsing header. ExpertsState holds the
 * records and the paging; the scroll handlers report positions to it, and a press passes it the
 * card's index. Rows are keyed by that same index, so the drawn order and the order of
 * `state.experts` must agree. `state.version` is passed as extraData, the list prop that calls for
 * a redraw even when `data` is still the same array.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { fadeOpener } from '@/general/pageOpener';
import { shownField } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { HeaderListPage } from '@/general/ui/ScreenHeader';
import { usePagingScroll } from '@/general/usePagingScroll';
import { ColorsApp } from '@/values/colorsApp';

import { HeaderAvatar } from '../ui/HeaderAvatar';
import { NetworkPicture } from '../ui/NetworkPicture';
import type { Expert } from './expert';
import { ExpertsState } from './ExpertsState';

/**
 * Draws one card and leaves the decision about opening to its caller. The first card gets a larger
 * top margin, fit.t(70) instead of fit.t(20), to set the list off from the header.
 */
function ExpertCard({ expert, first, onPress }: { expert: Expert; first: boolean; onPress: () => void }) {
  // Kept in a variable because it is both the visible name and the accessibility label.
  const nameEn = shownField(expert, 'CategoryNameEn');
  const box = fit.t(150);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={nameEn}
      testID="expert-card"
      style={[styles.card, { marginHorizontal: fit.t(50), marginTop: first ? fit.t(70) : fit.t(20) }]}
    >
      <NetworkPicture
        uri={shownField(expert, 'Icon')}
        width={box}
        height={box}
        fallback="person"
        style={styles.photo}
      />
      <View style={styles.names}>
        <Text style={[styles.name, { fontSize: fit.t(35) }]}>{nameEn}</Text>
        <Text style={[styles.name, { fontSize: fit.t(35) }]}>{shownField(expert, 'CategoryName')}</Text>
      </View>
    </Pressable>
  );
}

/** The experts of a home category; a card opens the expert's page. */
export function Experts({ navigation, route }: StackScreenProps<ShellStackParamList, 'Experts'>) {
  // The params carry the category's id and both of its names for the state, while the header below
  // takes its icon straight from the params.
  const state = useScreenState(() => new ExpertsState(route.params, fadeOpener(navigation)));
  // onScroll returns a promise when it loads a page and undefined when there is nothing to do;
  // `void` covers both, since the list does not wait. The resulting props are spread onto the
  // list, and without them no page after the first would be requested.
  const scroll = usePagingScroll((metrics) => void state.onScroll(metrics));
  const circle = fit.t(170);
  // Leaves a rim of 8 on each side within the circle. With a circle of 170 the picture is 154
  // wide, and its corner radius of 77 makes it round.
  const picture = circle - 16;
  return (
    <View style={StyleSheet.absoluteFill}>
      <HeaderListPage<Expert>
        header={{
          expandedHeight: fit.t(380),
          barColor: ColorsApp.grey00,
          circleDiameter: circle,
          circleStyle: styles.headerCircle,
          icon: (
            <NetworkPicture
              uri={route.params.icon}
              width={picture}
              height={picture}
              fallback="image"
              fallbackSize={fit.t(130)}
              style={{ borderRadius: picture / 2, overflow: 'hidden' }}
            />
          ),
          titleEn: state.categoryNameEn,
          titleAr: state.categoryName,
          titleSizes: { en: fit.t(32), ar: fit.t(38) },
          avatar: <HeaderAvatar choice={state._getImageWidget()} />,
          onBack: () => navigation.goBack(),
        }}
        data={state.experts as Expert[]}
        extraData={state.version}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <ExpertCard expert={item} first={index === 0} onPress={() => state.onExpertTap(index)} />
        )}
        ListFooterComponent={<View style={{ height: 10 }} />}
        {...scroll}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        testID="experts-list"
      />
    </View>
  );
}

/**
 * `flexGrow: 1` lets the grey background fill the screen even with few cards or none. The photo's
 * left corner radii repeat the card's 40, so the two should change together.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: ColorsApp.grey00 },
  headerCircle: { borderWidth: 1.5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    backgroundColor: ColorsApp.grey00,
    borderColor: ColorsApp.pink,
    borderWidth: 1.5,
    borderRadius: 40,
    overflow: 'hidden',
  },
  photo: { backgroundColor: ColorsApp.grey00, borderTopLeftRadius: 40, borderBottomLeftRadius: 40, overflow: 'hidden' },
  names: { flex: 1, paddingHorizontal: 12, gap: 4 },
  name: { color: ColorsApp.black, textAlign: 'left' },
});
