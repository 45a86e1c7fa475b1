import { Preference } from '@/general/preference';

import { memoryStores } from './memoryStores';
import { switchSettingStores, type SettingStores } from './settingStores';

/** The stores behind `Preference` from now on, as in a freshly started process. */
export function resetPreferenceForTesting(stores: SettingStores = memoryStores()): void {
  switchSettingStores(stores);
  Preference.resetForTesting();
}
