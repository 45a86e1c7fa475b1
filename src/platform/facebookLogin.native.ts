import { Platform } from 'react-native';

import { settings } from '@/settings';

import type { FacebookLogin } from './facebookLogin.types';

export const FACEBOOK_NOT_SET_UP = 'Facebook Login is not set up in this build';

type FacebookSdk = typeof import('react-native-fbsdk-next');

// Loaded on first use: the SDK wires its native event emitter as soon as it is imported.
function sdk(): FacebookSdk {
  return require('react-native-fbsdk-next') as FacebookSdk;
}

let initialized = false;

export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
    // Checked first: the SDK's own failure without an app id is a native crash, not a rejection.
    if (!settings.facebookAppConfigured) return { status: 'error', message: FACEBOOK_NOT_SET_UP };
    try {
      const { AccessToken, LoginManager, Settings } = sdk();
      // The app does not let the SDK start itself (no app events before a log-in); iOS needs it started.
      if (!initialized) {
        Settings.initializeSDK();
        initialized = true;
      }
      // The Facebook app when installed, its web dialog otherwise.
      if (Platform.OS === 'android') LoginManager.setLoginBehavior('native_with_fallback');
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { status: 'cancelled' };
      const token = await AccessToken.getCurrentAccessToken();
      if (!token) return { status: 'error', message: 'No access token after the log-in' };
      return { status: 'loggedIn', accessToken: token.accessToken };
    } catch (error) {
      return { status: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },
};
