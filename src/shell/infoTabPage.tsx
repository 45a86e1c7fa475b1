import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { ColorsApp } from '@/values/colorsApp';

/** The picture in a header circle, 15 logical pixels in from its edge. */
function HeaderPicture({ source, diameter }: { source: number; diameter: number }) {
  const side = Math.max(0, diameter - 30);
  return <Image source={source} style={{ width: side, height: side }} resizeMode="contain" />;
}

/** An information tab (contact, office location): the header with its picture over a grey body. */
export function InfoTabPage({
  picture,
  titleEn,
  titleAr,
  bodyStyle,
  children,
}: {
  picture: number;
  titleEn: string;
  titleAr: string;
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const circle = fit.t(150);
  return (
    <HeaderScrollPage
      alwaysBounceVertical
      header={{
        expandedHeight: fit.t(300),
        circleDiameter: circle,
        icon: <HeaderPicture source={picture} diameter={circle} />,
        titleEn,
        titleAr,
      }}
    >
      {/* As tall as the window, so the page scrolls even with little on it. */}
      <View style={[styles.body, bodyStyle, { minHeight: height, paddingTop: fit.t(50) }]}>{children}</View>
    </HeaderScrollPage>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: ColorsApp.grey00 },
});
