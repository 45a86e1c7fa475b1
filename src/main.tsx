import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Preference } from '@/general/preference';
import { log } from '@/platform/log';
import { pushMessaging } from '@/platform/push';
import { installTestHooks } from '@/platform/testHooks';
import { settings } from '@/settings';
import { RootFrame } from '@/shell/App';
import { loadLaterScreens } from '@/shell/lazyScreens';
import { ColorsApp } from '@/values/colorsApp';

/**
 * The test build's stores on `globalThis`, before its first screen. The cart database comes with
 * the code of the screens that use it, which the web build loads after the first screen.
 */
async function installStores(): Promise<void> {
  if (!settings.testHooks) return;
  const { AppDatabase, CartItem } = await loadLaterScreens();
  installTestHooks({ maravelStore: { database: AppDatabase.instance(), CartItem, Preference } });
}

/** The first screen appears once the push service's app is ready (and the test build's stores are set). */
function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    Promise.all([pushMessaging.initializeApp(), installStores()]).then(
      () => setReady(true),
      (error: unknown) => log(String(error)),
    );
  }, []);
  return ready ? <RootFrame /> : <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: ColorsApp.white } });

/** Start-up: the process-wide cart database is made at its first lookup, through `AppDatabase.instance()`. */
export function main(): ComponentType {
  return App;
}
