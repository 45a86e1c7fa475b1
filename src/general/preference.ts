import { credentialStore as secrets } from '@/platform/credentialStore';
import { openKeyValueStore as openStore } from '@/platform/keyValueStore';
import type { OpenedKeyValueStore } from '@/platform/keyValueStore.types';
import { log } from '@/platform/log';

import { ArgumentError } from './argumentError';

const KEYS = [
  'isLogin',
  'userId',
  'username',
  'password',
  'profileImg',
  'isProfileDataCompleted',
  'notificationCount',
  'cartCount',
  // PayPal payments executed, or sent to execution, whose order is not accepted yet (JSON list);
  // read once more, then carried over into `purchases`.
  'payPalPayments',
  // The purchases in progress (JSON list): read from the store at each call, never from memory.
  'purchases',
] as const;

/** The keys of the stored settings. */
export type PreferenceKey = (typeof KEYS)[number];

type StoredValue = string | number | null;

const PASSWORD: PreferenceKey = 'password';
/** Keys another tab of the same browser may write: memory would answer what this tab last saw. */
const SHARED: ReadonlySet<PreferenceKey> = new Set<PreferenceKey>(['purchases', 'payPalPayments']);
const CART_COUNT: PreferenceKey = 'cartCount';

/**
 * The stored settings: a process-wide memory map in front of the platform's key-value
 * store, with the password kept in the protected credential store instead. Reads answer
 * from memory; writes go to memory at once and reach the stores in the background.
 */
export class Preference {
  private static _prefs: OpenedKeyValueStore | null = null;
  private static _opening: Promise<OpenedKeyValueStore> | null = null;
  private static _passwordUnread = false;
  private static _passwordReading: Promise<void> | null = null;
  private static readonly _memoryPrefs = new Map<string, StoredValue>();

  /**
   * Opens the stores once; every caller waits for the same opening. A password that could not
   * be read then (a locked phone) is read again by the next call.
   */
  static load(): Promise<OpenedKeyValueStore> {
    const opened = Preference._prefs;
    if (opened) {
      if (!Preference._passwordUnread) return Promise.resolve(opened);
      Preference._passwordReading ??= Preference._readPassword(opened).finally(() => {
        Preference._passwordReading = null;
      });
      return Preference._passwordReading.then(() => opened);
    }
    Preference._opening ??= Preference._open().catch((error: unknown) => {
      Preference._opening = null;
      throw error;
    });
    return Preference._opening;
  }

  private static async _open(): Promise<OpenedKeyValueStore> {
    const store = await openStore();
    if (KEYS.every((key) => store.get(key) === null)) {
      // The first start after an install: the iOS keychain keeps what an uninstalled copy stored.
      try {
        await secrets.remove(PASSWORD);
      } catch (error) {
        log(`The protected store could not be cleared: ${String(error)}`);
      }
    } else {
      await Preference._readPassword(store);
    }
    Preference._prefs = store;
    return store;
  }

  /** A refused read leaves the password out, and the other settings still load. */
  private static async _readPassword(store: OpenedKeyValueStore): Promise<void> {
    let secret: string | null;
    try {
      secret = await secrets.read(PASSWORD);
    } catch (error) {
      // The message names the store's refusal, never the value.
      log(`The stored password could not be read: ${String(error)}`);
      Preference._passwordUnread = true;
      return;
    }
    Preference._passwordUnread = false;
    const leftInPlainStore = store.get(PASSWORD);
    if (leftInPlainStore !== null) {
      // A password written before it moved to the protected store: move it there now.
      if (secret === null) {
        secret = leftInPlainStore;
        await secrets.write(PASSWORD, leftInPlainStore);
      }
      await store.remove(PASSWORD);
    }
    if (secret !== null && !Preference._holds(PASSWORD)) {
      Preference._memoryPrefs.set(PASSWORD, secret);
    }
  }

  private static _holds(key: string): boolean {
    const value = Preference._memoryPrefs.get(key);
    return value !== undefined && value !== null;
  }

  private static _openStore(): OpenedKeyValueStore {
    if (!Preference._prefs) throw new Error('The stored settings are read before load() completed');
    return Preference._prefs;
  }

  static getString(key: PreferenceKey, def: string): string;
  static getString(key: PreferenceKey, def?: string): string | undefined;
  static getString(key: PreferenceKey, def?: string): string | undefined {
    if (SHARED.has(key)) return Preference._openStore().get(key) ?? def;
    if (Preference._holds(key)) return String(Preference._memoryPrefs.get(key));
    const store = Preference._openStore();
    const stored = key === PASSWORD ? null : store.get(key);
    const answer = stored ?? def ?? null;
    Preference._memoryPrefs.set(key, answer);
    return answer ?? undefined;
  }

  /** Stores a text value without waiting for the store; a missing value is refused. */
  static setString(key: PreferenceKey, value: string | null | undefined): void {
    if (value === null || value === undefined) throw new ArgumentError('value');
    const store = Preference._openStore();
    // A password written now is known: no earlier one is read again over it.
    if (key === PASSWORD) Preference._passwordUnread = false;
    const write = key === PASSWORD ? secrets.write(key, value) : store.set(key, value);
    write.catch(() => undefined);
    if (!SHARED.has(key)) Preference._memoryPrefs.set(key, value);
  }

  /** Calls `listener` when another tab changed `key`; answers the unsubscribe, none while the store is not open. */
  static watch(key: PreferenceKey, listener: () => void): (() => void) | undefined {
    const store = Preference._prefs;
    // Not open yet: the caller asks again later.
    if (!store) return undefined;
    return store.watch((changed) => {
      if (changed === null || changed === key) listener();
    });
  }

  /** Forgets a stored value, in memory at once and in its store in the background. */
  static remove(key: PreferenceKey): void {
    const store = Preference._openStore();
    // Removed now: no earlier password is read again over it.
    if (key === PASSWORD) Preference._passwordUnread = false;
    const removal = key === PASSWORD ? secrets.remove(key) : store.remove(key);
    removal.catch(() => undefined);
    Preference._memoryPrefs.set(key, null);
  }

  /** The cart row count; 0 when none is stored or the store is not open yet. */
  static getInt(): number {
    if (Preference._holds(CART_COUNT)) return Number(Preference._memoryPrefs.get(CART_COUNT));
    const stored = Preference._prefs?.get(CART_COUNT) ?? null;
    const parsed = stored === null ? NaN : Number.parseInt(stored, 10);
    const answer = Number.isNaN(parsed) ? 0 : parsed;
    Preference._memoryPrefs.set(CART_COUNT, answer);
    return answer;
  }

  static setInt(value: number): void {
    const store = Preference._openStore();
    store.set(CART_COUNT, String(Math.trunc(value))).catch(() => undefined);
    Preference._memoryPrefs.set(CART_COUNT, Math.trunc(value));
  }
  /** For tests: forgets the opened store and every value read, as a newly started process has them. */
  static resetForTesting(): void {
    Preference._prefs = null;
    Preference._opening = null;
    Preference._passwordUnread = false;
    Preference._passwordReading = null;
    Preference._memoryPrefs.clear();
  }
}
