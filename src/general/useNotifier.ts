import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './changeNotifier';

/** Redraws the caller at each notification of `notifier`. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
  );
}
