/*
 * Shows one article from the texts carried in the route params, without requesting it again.
 * ArticlesDetailsState copies those texts, and the screen places the picture in the header's
 * circle and the name, date and description in the scrolling body. The header's own titles stay
 * empty because the article's name stands below it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { ColorsApp } from '@/values/colorsApp';

import { HeaderAvatar } from '../ui/HeaderAvatar';
import { NetworkPicture } from '../ui/NetworkPicture';
import { ArticlesDetailsState } from './ArticlesDetailsState';

/** One article: its picture, title, date and whole text. */
export function ArticlesDetails({ navigation, route }: StackScreenProps<ShellStackParamList, 'ArticlesDetails'>) {
  // The whole params object is the hand-over that the article list built with articleTexts, so a
  // field the article lacked arrives as an empty string.
  const state = useScreenState(() => new ArticlesDetailsState(route.params));
  const circle = fit.t(170);
  // Leaves a ring of 10 around the picture inside the white circle. A circle of 170 gives a
  // picture of 150, and the corner radius of half that, 75, makes it round.
  const picture = circle - 20;
  return (
    <View style={StyleSheet.absoluteFill}>
      <HeaderScrollPage
        header={{
          expandedHeight: fit.t(300),
          barColor: ColorsApp.grey00,
          circleDiameter: circle,
          circleStyle: styles.whiteCircle,
          circleTag: 'Articles & Tips',
          icon: (
            <NetworkPicture
              uri={state.image}
              width={picture}
              height={picture}
              fallback="nothing"
              style={{ borderRadius: picture / 2, overflow: 'hidden' }}
            />
          ),
          titleEn: '',
          titleAr: '',
          avatar: <HeaderAvatar choice={state._getImageWidget()} />,
          onBack: () => navigation.goBack(),
        }}
      >
        <View style={styles.article}>
          <Text numberOfLines={2} style={[styles.name, { fontSize: fit.t(30) }]}>
            {state.name}
          </Text>
          <Text style={[styles.date, { fontSize: fit.t(25) }]}>{state.dateFrom}</Text>
          <Text style={[styles.description, { fontSize: fit.t(30) }]}>{state.description}</Text>
        </View>
      </HeaderScrollPage>
    </View>
  );
}

/**
 * The name is centred, the date is on the left and the description is on the right, whatever
 * language the texts are in.
 */
const styles = StyleSheet.create({
  whiteCircle: { backgroundColor: ColorsApp.white, borderWidth: 0 },
  article: { padding: 8, gap: 8 },
  name: { color: ColorsApp.black, fontWeight: 'bold', textAlign: 'center' },
  date: { color: ColorsApp.grey3, textAlign: 'left' },
  description: { color: ColorsApp.black, textAlign: 'right' },
});
