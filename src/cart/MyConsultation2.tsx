/*
 * Shows one booking taken entirely from the route's params. The state object turns them into five
 * plain strings, two of which go to the header and three to the card below it. Nothing is loaded
 * or saved here, and the only action is the header's back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { ColorsApp } from '@/values/colorsApp';

import { MyConsultation2State } from './MyConsultation2State';

const consultationIcon = require('../../assets/pics/consultation.png') as number;

/** One booked consultation: the names in the header, then the day, the time and the option booked. */
export function MyConsultation2({ navigation, route }: StackScreenProps<ShellStackParamList, 'MyConsultation2'>) {
  // The constructor replaces null or undefined params with '', so the texts below need no checks
  // of their own.
  const state = useScreenState(() => new MyConsultation2State(route.params));
  // As a minimum height for the content, this keeps the body at least one window tall although the
  // card is short; the hook renders again when the window changes size.
  const { height } = useWindowDimensions();
  // The icon's sides are this less an unscaled 30: a circle of 150 gives an icon of 120.
  const circle = fit.t(150);
  return (
    <View style={StyleSheet.absoluteFill}>
      <HeaderScrollPage
        alwaysBounceVertical
        header={{
          expandedHeight: fit.t(340),
          circleDiameter: circle,
          circleTag: 'Services',
          icon: (
            <Image source={consultationIcon} style={{ width: circle - 30, height: circle - 30 }} resizeMode="contain" />
          ),
          titleEn: state.itemName,
          titleAr: state.itemNameEn,
          onBack: () => navigation.goBack(),
          barColor: ColorsApp.grey00,
        }}
      >
        <View style={{ minHeight: height }}>
          <View style={[styles.card, { height: fit.t(200), margin: fit.t(20) }]}>
            <Text style={[styles.date, { fontSize: fit.t(30) }]}>{state.date}</Text>
            <Text style={[styles.detail, { fontSize: fit.t(28) }]}>{state.time}</Text>
            <Text style={[styles.detail, { fontSize: fit.t(28) }]}>{state.title}</Text>
          </View>
        </View>
      </HeaderScrollPage>
    </View>
  );
}

/**
 * Only values that need no scaling live here; sizes from `fit.t` are added at render.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, backgroundColor: ColorsApp.grey2, alignItems: 'center', justifyContent: 'center' },
  date: { color: ColorsApp.black, textAlign: 'center' },
  detail: { color: ColorsApp.grey3, textAlign: 'center' },
});
