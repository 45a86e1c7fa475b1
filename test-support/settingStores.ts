import type { CredentialStore } from '@/platform/credentialStore.types';
import type { OpenKeyValueStore } from '@/platform/keyValueStore.types';

import { memoryStores } from './memoryStores';

export interface SettingStores {
  openKeyValueStore: OpenKeyValueStore;
  credentialStore: CredentialStore;
}

let current: SettingStores = memoryStores();

/** The stores the app's settings reach from now on. */
export function switchSettingStores(stores: SettingStores): void {
  // A key-value store opened earlier is not redirected; only later opens and credential calls
  // reach the new pair.
  current = stores;
}

/** Stand in for `@/platform/keyValueStore` and `@/platform/credentialStore` (see jest.setup.ts). */
export const keyValueStoreModule = { openKeyValueStore: () => current.openKeyValueStore() };

export const credentialStoreModule = {
  credentialStore: {
    // Looks up `current` per call; exposing `current.credentialStore` directly would pin importers
    // to the initial store.
    read: (key) => current.credentialStore.read(key),
    write: (key, value) => current.credentialStore.write(key, value),
    remove: (key) => current.credentialStore.remove(key),
  } satisfies CredentialStore,
};
