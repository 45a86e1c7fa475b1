import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { CredentialStore } from './credentialStore.types';

export type { CredentialStore } from './credentialStore.types';

/**
 * On iOS the password is readable after the first unlock (a push handled while the phone is
 * locked reads the settings) and never leaves the phone in a backup. The keychain keeps an item's
 * accessibility when its value is updated, so these items live under a service of their own.
 */
const IOS_ITEMS: SecureStore.SecureStoreOptions = {
  keychainService: 'maravel.device',
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};
/** Where earlier versions kept it: the library's default, readable only while unlocked. */
const EARLIER_IOS_ITEMS: SecureStore.SecureStoreOptions = {};

const itemsNow = () => (Platform.OS === 'ios' ? IOS_ITEMS : {});

export const credentialStore: CredentialStore = {
  async read(key) {
    const value = await SecureStore.getItemAsync(key, itemsNow());
    if (value !== null || Platform.OS !== 'ios') return value;
    // Stored the earlier way: readable only while unlocked (else this rejects), then rewritten.
    const earlier = await SecureStore.getItemAsync(key, EARLIER_IOS_ITEMS);
    if (earlier === null) return null;
    await SecureStore.setItemAsync(key, earlier, IOS_ITEMS);
    await SecureStore.deleteItemAsync(key, EARLIER_IOS_ITEMS);
    return earlier;
  },
  async write(key, value) {
    await SecureStore.setItemAsync(key, value, itemsNow());
    // An earlier item is not kept to this phone: no copy of it is left for a backup to carry.
    if (Platform.OS === 'ios') await SecureStore.deleteItemAsync(key, EARLIER_IOS_ITEMS);
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(key, itemsNow());
    if (Platform.OS === 'ios') await SecureStore.deleteItemAsync(key, EARLIER_IOS_ITEMS);
  },
};
