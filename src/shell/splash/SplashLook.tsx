import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { ColorsApp } from '@/values/colorsApp';

/**
 * How the splash looks: the product name near the bottom of the white page, over what plays
 * behind it. Drawn alone, it stands in for the splash until the app's code has arrived.
 */
export function SplashLook({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.screen}>
      {children}
      <Text style={[styles.name, { bottom: fit.t(80), fontSize: fit.t(38) }]}>Maravel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsApp.white },
  name: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: ColorsApp.pink },
});
