import type { CredentialStore } from './credentialStore.types';

export type { CredentialStore } from './credentialStore.types';

// Secrets are kept in IndexedDB, sealed with AES-GCM under a key that the browser creates as
// non-extractable: script can use it but never read it, and nothing readable lands in
// localStorage. Where Web Crypto is unavailable (a page not served from a secure origin)
// secrets live in memory only, for the life of the page.

const DATABASE = 'maravel-credentials';
const KEYS = 'keys';
const ENTRIES = 'entries';
const SEALING_KEY = 'sealing-key';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(DATABASE, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(ENTRIES);
  };
  return request(req);
}

async function storeOf(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await database();
  return db.transaction(name, mode).objectStore(name);
}

let databasePromise: Promise<IDBDatabase> | null = null;
function database(): Promise<IDBDatabase> {
  databasePromise ??= openDatabase();
  return databasePromise;
}

let sealingKeyPromise: Promise<CryptoKey> | null = null;
function sealingKey(): Promise<CryptoKey> {
  sealingKeyPromise ??= (async () => {
    const existing = (await request((await storeOf(KEYS, 'readonly')).get(SEALING_KEY))) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request((await storeOf(KEYS, 'readwrite')).put(created, SEALING_KEY));
    return created;
  })();
  return sealingKeyPromise;
}

function sealedStoreAvailable(): boolean {
  return (
    typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && typeof crypto.subtle?.encrypt === 'function'
  );
}

const sealedStore: CredentialStore = {
  async read(key) {
    const entry = (await request((await storeOf(ENTRIES, 'readonly')).get(key))) as SealedEntry | undefined;
    if (!entry) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as BufferSource },
        await sealingKey(),
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that no longer exists: treat as absent.
      return null;
    }
  },
  async write(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    const entry: SealedEntry = { iv, data };
    await request((await storeOf(ENTRIES, 'readwrite')).put(entry, key));
  },
  async remove(key) {
    await request((await storeOf(ENTRIES, 'readwrite')).delete(key));
  },
};

const memory = new Map<string, string>();
const memoryStore: CredentialStore = {
  read: async (key) => memory.get(key) ?? null,
  write: async (key, value) => {
    memory.set(key, value);
  },
  remove: async (key) => {
    memory.delete(key);
  },
};

export const credentialStore: CredentialStore = sealedStoreAvailable() ? sealedStore : memoryStore;
