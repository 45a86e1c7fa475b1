/*
 * Draws one expert's biography from the record passed in the route's params. The record goes into
 * a BiographyDetailsState, and the component reads it back from there, taking each text and the
 * picture's address through shownField. Nothing is loaded here, so the page can show no more than
 * the opening page handed over. The header's avatar is chosen by the state, and leaving goes
 * through the stack's goBack.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { shownField } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { ColorsApp } from '@/values/colorsApp';

import { HeaderAvatar } from '../ui/HeaderAvatar';
import { NetworkPicture } from '../ui/NetworkPicture';
import { BiographyDetailsState } from './BiographyDetailsState';

/**
 * Metro resolves the path while bundling, so it has to stay a literal string; the result is a
 * numeric asset id, hence the cast.
 */
const bioIcon = require('../../../assets/pics/bio_icon.png') as number;

/** An expert's picture, names and biography in both languages. */
export function BiographyDetails({ navigation, route }: StackScreenProps<ShellStackParamList, 'BiographyDetails'>) {
  // The state takes the whole record rather than an id, so whoever navigates here must supply
  // `expert` in the params.
  const state = useScreenState(() => new BiographyDetailsState(route.params.expert));
  const { expert } = state;
  // One value serves as both width and height, which keeps the picture's box square at whatever
  // size fit.t returns.
  const picture = fit.t(300);
  return (
    <View style={StyleSheet.absoluteFill}>
      <HeaderScrollPage
        header={{
          expandedHeight: fit.t(300),
          circleDiameter: fit.t(130),
          circleStyle: styles.whiteCircle,
          circleTag: 'Biography',
          icon: <Image source={bioIcon} style={{ width: fit.t(70), height: fit.t(70) }} resizeMode="contain" />,
          titleEn: 'Biography',
          titleAr: 'السيرة الذاتية',
          titleSizes: { en: fit.t(33), ar: fit.t(33) },
          avatar: <HeaderAvatar choice={state._getImageWidget()} />,
          onBack: () => navigation.goBack(),
        }}
      >
        <View style={styles.block}>
          <NetworkPicture
            uri={shownField(expert, 'Icon')}
            width={picture}
            height={picture}
            fallback="image"
            style={styles.picture}
          />
          <Text numberOfLines={2} style={[styles.text, styles.bold, styles.centred, { fontSize: fit.t(32) }]}>
            {shownField(expert, 'CategoryNameEn')}
          </Text>
          <Text style={[styles.text, styles.bold, { fontSize: fit.t(30) }]}>{shownField(expert, 'CategoryName')}</Text>
          <Text style={[styles.text, { fontSize: fit.t(33) }]}>{shownField(expert, 'descriptionEn')}</Text>
          <Text style={[styles.text, styles.right, { fontSize: fit.t(33) }]}>{shownField(expert, 'description')}</Text>
        </View>
      </HeaderScrollPage>
    </View>
  );
}

/**
 * Later entries of a style array win, so `right` and `centred` must follow `text`, whose left
 * alignment they replace. Font sizes are set inline because they come from fit.t.
 */
const styles = StyleSheet.create({
  whiteCircle: { backgroundColor: ColorsApp.white, borderWidth: 0 },
  block: { padding: 16, gap: 10 },
  picture: { alignSelf: 'center' },
  text: { color: ColorsApp.black, textAlign: 'left' },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  right: { textAlign: 'right' },
});
