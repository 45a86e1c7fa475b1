import { Preference } from '@/general/preference';

import { memoryStores } from './memoryStores';
import { switchSettingStores, type SettingStores } from './settingStores';

/** The stores behind `Preference` from now on, as in a freshly started process. */
export function resetPreferenceForTesting(stores: SettingStores = memoryStores()): void {
  switchSettingStores(stores);
  Preference.resetForTesting();
}

/** Fresh stores holding `plain` (and `secret`), loaded into `Preference` as at a start; returned for a test to read. */
export async function withStored(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  const stores = memoryStores({ plain, secret });
  resetPreferenceForTesting(stores);
  await Preference.load();
  return stores;
}
