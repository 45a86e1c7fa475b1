import type { CredentialStore } from '@/platform/credentialStore.types';
import type { OpenedKeyValueStore } from '@/platform/keyValueStore.types';

/** In-memory stand-ins of the two setting stores that outlive a simulated restart. */
export function memoryStores(initial: { plain?: Record<string, string>; secret?: Record<string, string> } = {}) {
  const plain = new Map(Object.entries(initial.plain ?? {}));
  const secret = new Map(Object.entries(initial.secret ?? {}));
  const opened: OpenedKeyValueStore = {
    get: (key) => plain.get(key) ?? null,
    set: async (key, value) => {
      plain.set(key, value);
    },
    remove: async (key) => {
      plain.delete(key);
    },
    watch: (listener) => {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
  };
  const watchers = new Set<(key: string | null) => void>();
  /** Writes `key` as another tab would: the store changes and this tab is told. */
  const writeFromOutside = (key: string, value: string) => {
    plain.set(key, value);
    for (const watcher of [...watchers]) watcher(key);
  };
  const credentialStore: CredentialStore = {
    read: async (key) => secret.get(key) ?? null,
    write: async (key, value) => {
      secret.set(key, value);
    },
    remove: async (key) => {
      secret.delete(key);
    },
  };
  return { plain, secret, openKeyValueStore: async () => opened, credentialStore, writeFromOutside };
}
