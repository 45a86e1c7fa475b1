import * as Linking from 'expo-linking';

import type { ExternalLinks } from './externalLinks.types';

export const externalLinks: ExternalLinks = {
  async canOpen(address) {
    try {
      return await Linking.canOpenURL(address);
    } catch {
      // iOS rejects a scheme missing from LSApplicationQueriesSchemes: nothing here takes it.
      return false;
    }
  },
  async open(address) {
    await Linking.openURL(address);
  },
};
