import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OpenedKeyValueStore } from './keyValueStore.types';

export type { OpenedKeyValueStore } from './keyValueStore.types';

/** AsyncStorage, read in full once so that later reads need not wait. */
export async function openKeyValueStore(): Promise<OpenedKeyValueStore> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  const snapshot = new Map<string, string>();
  for (const [key, value] of entries) {
    if (value !== null) snapshot.set(key, value);
  }
  return {
    get: (key) => snapshot.get(key) ?? null,
    set: async (key, value) => {
      snapshot.set(key, value);
      await AsyncStorage.setItem(key, value);
    },
    remove: async (key) => {
      snapshot.delete(key);
      await AsyncStorage.removeItem(key);
    },
    // One process writes the store: nothing changes it from outside.
    watch: () => () => undefined,
  };
}
