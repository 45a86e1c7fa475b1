/*
 * Keeps each credential as an entry of expo-secure-store and hands the library's promises straight
 * back, so its rejections reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './credentialStore.types';

export type { CredentialStore } from './credentialStore.types';

export const credentialStore: CredentialStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
