import type { OpenedKeyValueStore } from './keyValueStore.types';

export type { OpenedKeyValueStore } from './keyValueStore.types';

/** The browser's localStorage: one entry per key, under the key's own name. */
export async function openKeyValueStore(): Promise<OpenedKeyValueStore> {
  const storage = globalThis.localStorage;
  return {
    get: (key) => storage.getItem(key),
    set: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
    watch: (listener) => {
      // Fired in every other tab of this origin when one writes.
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === null || event.storageArea === storage) listener(event.key);
      };
      globalThis.addEventListener('storage', onStorage);
      return () => globalThis.removeEventListener('storage', onStorage);
    },
  };
}
