import { useEffect, useState, type ComponentType } from 'react';

import { lazyView } from '@/general/ui/lazyView';
import { log } from '@/platform/log';
import { pushMessaging } from '@/platform/push';
import { SplashLook } from '@/shell/splash/SplashLook';
import { startSplash } from '@/shell/splash/SplashScreenState';

import { installTestStores } from './testStores';

// The web build starts with little more than the splash's look; the app's frame comes as a chunk
// of its own, asked for at once, and takes its place (phones have it at once).
const RootFrame = lazyView(
  () => import('@/shell/App').then((app) => app.RootFrame),
  () => <SplashLook />,
);

/** The first screen appears once the push service's app is ready; nothing else is awaited. */
function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    pushMessaging.initializeApp().then(
      () => {
        // The splash is drawn from here on (its look, until its screen's code has come).
        startSplash();
        setReady(true);
      },
      (error: unknown) => log(String(error)),
    );
  }, []);
  return ready ? <RootFrame /> : <SplashLook />;
}

/** Start-up: the process-wide cart database is made at its first lookup, through `AppDatabase.instance()`. */
export function main(): ComponentType {
  installTestStores();
  RootFrame.preload();
  return App;
}
