import { AppDatabase } from '@/database/appDatabase';
import { CartItem } from '@/database/cartItem';
import { Preference } from '@/general/preference';
import { installTestHooks } from '@/platform/testHooks';

/**
 * The test build's stores on `globalThis`. Only a build made with EXPO_PUBLIC_TEST_HOOKS=1
 * carries this module (metro.config.js puts testStores.off.ts in its place elsewhere): other
 * builds load the cart database with the code of the screens that use it.
 */
export function installTestStores(): void {
  installTestHooks({ maravelStore: { database: AppDatabase.instance(), CartItem, Preference } });
}
