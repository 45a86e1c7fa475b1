import { Platform } from 'react-native';

import type { FacebookLogin } from './facebookLogin.types';

type FacebookSdk = typeof import('react-native-fbsdk-next');

// Loaded on first use: the SDK wires its native event emitter as soon as it is imported.
function sdk(): FacebookSdk {
  return require('react-native-fbsdk-next') as FacebookSdk;
}

let initialized = false;

export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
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
