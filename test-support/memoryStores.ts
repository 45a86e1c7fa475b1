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
  return { plain, secret, openKeyValueStore: async () => opened, credentialStore };
}
