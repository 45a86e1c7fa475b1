import { Preference } from '@/general/preference';

import { memoryStores } from './memoryStores';
import { switchSettingStores, type SettingStores } from './settingStores';

/** The stores behind `Preference` from now on, as in a freshly started process. */
export function resetPreferenceForTesting(stores: SettingStores = memoryStores()): void {
  switchSettingStores(stores);
  Preference.resetForTesting();
  // Required here, not imported: the setup file loads this before a test's own mocks (PayPal's settings).
  const { purchaseRecords } = require('@/cart/purchaseRecords') as typeof import('@/cart/purchaseRecords');
  purchaseRecords.resetForTesting();
}

/** Fresh stores holding `plain` (and `secret`), loaded into `Preference` as at a start; returned for a test to read. */
export async function withStored(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  const stores = memoryStores({ plain, secret });
  resetPreferenceForTesting(stores);
  await Preference.load();
  return stores;
}
