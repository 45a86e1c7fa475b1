import { Platform } from 'react-native';

import { Preference } from '@/general/preference';
import { loggedLines } from '@test-support/logCapture';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';

import { credentialStore } from './credentialStore.native';

// The adapter itself: the test set-up puts memory stores in its place.
jest.unmock('@/platform/credentialStore');

/**
 * expo-secure-store's own JavaScript runs over a fake of its native module that keeps items as
 * the iOS module does in the keychain: one item per service and key, the service defaulting to
 * "app"; an item takes the accessibility it was added with (default WHEN_UNLOCKED) and keeps it
 * when its value is updated; while the phone is locked (after its first unlock) an item readable
 * only when unlocked cannot be read, updated or added ("User interaction is not allowed."); a
 * delete always goes through. Items outlive the app (an uninstall), and a backup restored on a
 * new phone carries only those that are not "this device only". The Android module keeps its
 * items per service too, and has no lock.
 */
const ACCESSIBLE = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
} as const;

type Options = { keychainService?: string; keychainAccessible?: number };
type Item = { value: string; accessible: number };

const mockKeychain = {
  items: new Map<string, Item>(),
  locked: false,
  reset() {
    this.items = new Map();
    this.locked = false;
  },
  id: (key: string, options: Options) => `${options.keychainService ?? 'app'}/${key}`,
  usable(item: { accessible: number }): boolean {
    const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
    if (platform.OS !== 'ios' || !this.locked) return true;
    return ![
      ACCESSIBLE.WHEN_UNLOCKED,
      ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      ACCESSIBLE.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
    ].includes(item.accessible as 5);
  },
  refuse(item: { accessible: number }): void {
    if (!this.usable(item)) throw new Error('User interaction is not allowed.');
  },
  /** What a new phone restored from a backup of this one holds. */
  restoredOnANewPhone(): Map<string, Item> {
    const thisDeviceOnly: number[] = [1, 3, 4, 6];
    return new Map([...this.items].filter(([, item]) => !thisDeviceOnly.includes(item.accessible)));
  },
};

jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    ...ACCESSIBLE,
    async getValueWithKeyAsync(key: string, options: Options) {
      const item = mockKeychain.items.get(mockKeychain.id(key, options));
      if (item === undefined) return null;
      mockKeychain.refuse(item);
      return item.value;
    },
    async setValueWithKeyAsync(value: string, key: string, options: Options) {
      const id = mockKeychain.id(key, options);
      const existing = mockKeychain.items.get(id);
      if (existing) {
        mockKeychain.refuse(existing);
        existing.value = value;
      } else {
        const item = { value, accessible: options.keychainAccessible ?? ACCESSIBLE.WHEN_UNLOCKED };
        mockKeychain.refuse(item);
        mockKeychain.items.set(id, item);
      }
      return true;
    },
    async deleteValueWithKeyAsync(key: string, options: Options) {
      mockKeychain.items.delete(mockKeychain.id(key, options));
    },
  },
}));

/** An item as the earlier versions of the app stored it: the library's defaults. */
function storedTheEarlierWay(value: string): void {
  mockKeychain.items.set('app/password', { value, accessible: ACCESSIBLE.WHEN_UNLOCKED });
}

const held = () => Object.fromEntries(mockKeychain.items);

beforeEach(() => {
  mockKeychain.reset();
  jest.replaceProperty(Platform, 'OS', 'ios');
});

afterEach(() => jest.restoreAllMocks());

describe('the protected store on iOS', () => {
  it('keeps the password readable while locked, and on this phone only', async () => {
    await credentialStore.write('password', 's3cret');
    mockKeychain.locked = true;
    await expect(credentialStore.read('password')).resolves.toBe('s3cret');
    expect(mockKeychain.restoredOnANewPhone().size).toBe(0);
  });

  it('rewrites a password stored the earlier way when it is read unlocked, and not while locked', async () => {
    storedTheEarlierWay('old-pass');
    mockKeychain.locked = true;
    await expect(credentialStore.read('password')).rejects.toThrow('User interaction is not allowed.');
    expect(held()).toEqual({ 'app/password': { value: 'old-pass', accessible: ACCESSIBLE.WHEN_UNLOCKED } });

    mockKeychain.locked = false;
    await expect(credentialStore.read('password')).resolves.toBe('old-pass');
    expect(held()).toEqual({
      'maravel.device/password': { value: 'old-pass', accessible: ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY },
    });
    mockKeychain.locked = true;
    await expect(credentialStore.read('password')).resolves.toBe('old-pass');
  });

  it.each([
    [
      'a write',
      () => credentialStore.write('password', 'new-pass'),
      { 'maravel.device/password': { value: 'new-pass', accessible: 1 } },
    ],
    ['a removal', () => credentialStore.remove('password'), {}],
  ])('leaves no earlier copy behind after %s', async (_case, act, expected) => {
    storedTheEarlierWay('old-pass');
    await credentialStore.write('password', 'current');
    await act();
    expect(held()).toEqual(expected);
  });
});

describe('the protected store on Android', () => {
  it('keeps the library defaults, so the values stored so far stay where they are', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    storedTheEarlierWay('old-pass');
    await expect(credentialStore.read('password')).resolves.toBe('old-pass');
    await credentialStore.write('password', 'new-pass');
    expect(held()).toEqual({ 'app/password': { value: 'new-pass', accessible: ACCESSIBLE.WHEN_UNLOCKED } });
  });
});

describe('the stored settings over the iOS keychain', () => {
  function start(plain: Record<string, string>) {
    const stores = memoryStores({ plain });
    resetPreferenceForTesting({ openKeyValueStore: stores.openKeyValueStore, credentialStore });
    return stores;
  }

  it('load while the phone is locked, without the earlier-stored password, and read it once unlocked', async () => {
    storedTheEarlierWay('old-pass');
    start({ isLogin: '1', userId: '7', notificationCount: '2' });
    mockKeychain.locked = true;
    await expect(Preference.load()).resolves.toBeDefined();
    expect([Preference.getString('userId'), Preference.getString('notificationCount', '0')]).toEqual(['7', '2']);
    expect(loggedLines).toEqual(['The stored password could not be read: Error: User interaction is not allowed.']);

    mockKeychain.locked = false;
    await Preference.load();
    expect(Preference.getString('password')).toBe('old-pass');
    expect(Object.keys(held())).toEqual(['maravel.device/password']);
  });

  it('clear the keychain on the first start after an install, and only then', async () => {
    // What an uninstalled copy left in the keychain.
    await credentialStore.write('password', 'left-behind');
    start({});
    await Preference.load();
    expect(Preference.getString('password')).toBeUndefined();
    expect(held()).toEqual({});

    await credentialStore.write('password', 's3cret');
    start({ username: 'sara' });
    await Preference.load();
    expect(Preference.getString('password')).toBe('s3cret');
  });
});
