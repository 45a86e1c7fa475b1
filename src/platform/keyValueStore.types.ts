/**
 * The platform's plain key-value store, opened once. Reads are synchronous (answered from
 * what the store held when it was opened plus this process's writes); writes persist in
 * the background.
 */
export interface OpenedKeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Told of a key written from outside this process (a second browser tab); null: all keys. */
  watch(listener: (key: string | null) => void): () => void;
}

export type OpenKeyValueStore = () => Promise<OpenedKeyValueStore>;
