import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppDatabase } from '@/database/appDatabase';
import { CartItem } from '@/database/cartItem';
import { fit } from '@/fm_fit/fmFit';
import { Preference } from '@/general/preference';
import { installTestHooks } from '@/platform/testHooks';
import { ColorsApp } from '@/values/colorsApp';

function App() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Maravel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.white,
  },
  title: {
    color: ColorsApp.pink,
    fontSize: fit.t(60),
    fontWeight: 'bold',
  },
});

/** Start-up: makes the app's process-wide objects reachable and answers the root screen. */
export function main(): ComponentType {
  installTestHooks({ maravelStore: { database: AppDatabase.instance(), CartItem, Preference } });
  return App;
}
