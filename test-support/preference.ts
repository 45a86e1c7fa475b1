import { Preference } from '@/general/preference';
import type { OpenedKeyValueStore } from '@/platform/keyValueStore.types';

import { memoryStores } from './memoryStores';
import { switchSettingStores, type SettingStores } from './settingStores';

/** The stores behind `Preference` from now on, as in a freshly started process. */
export function resetPreferenceForTesting(stores: SettingStores = memoryStores()): void {
  switchSettingStores(stores);
  const internals = Preference as unknown as {
    _prefs: OpenedKeyValueStore | null;
    _opening: Promise<OpenedKeyValueStore> | null;
    _memoryPrefs: Map<string, unknown>;
    _passwordUnread: boolean;
    _passwordReading: Promise<void> | null;
  };
  if (!(internals._memoryPrefs instanceof Map)) throw new Error('Preference keeps its settings differently now');
  internals._prefs = null;
  internals._opening = null;
  internals._passwordUnread = false;
  internals._passwordReading = null;
  internals._memoryPrefs.clear();
}
