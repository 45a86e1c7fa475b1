import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';
import { pushMessaging } from '@/platform/push';
import { RootFrame } from '@/shell/App';
import { ColorsApp } from '@/values/colorsApp';

import { installTestStores } from './testStores';

/** The first screen appears once the push service's app is ready; nothing else is awaited. */
function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    pushMessaging.initializeApp().then(
      () => setReady(true),
      (error: unknown) => log(String(error)),
    );
  }, []);
  return ready ? <RootFrame /> : <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: ColorsApp.white } });

/** Start-up: the process-wide cart database is made at its first lookup, through `AppDatabase.instance()`. */
export function main(): ComponentType {
  installTestStores();
  return App;
}
