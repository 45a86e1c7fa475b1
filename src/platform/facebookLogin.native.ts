import { Platform } from 'react-native';

import { settings } from '@/settings';

import type { FacebookLogin, FacebookLoginResult, FacebookProfile } from './facebookLogin.types';
import { freshNonce } from './nonce';

export const FACEBOOK_NOT_SET_UP = 'Facebook Login is not set up in this build';

type FacebookSdk = typeof import('react-native-fbsdk-next');
type TrackingModule = typeof import('expo-tracking-transparency');

// Loaded on first use: the SDK wires its native event emitter as soon as it is imported.
function sdk(): FacebookSdk {
  return require('react-native-fbsdk-next') as FacebookSdk;
}

const tracking = () => require('expo-tracking-transparency') as TrackingModule;

let initialized = false;

/** The system asks once; later calls answer at once with the user's choice. */
async function trackingAllowed(): Promise<boolean> {
  try {
    return (await tracking().requestTrackingPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

function textClaim(claims: Record<string, unknown>, key: string): string | null {
  const value = claims[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The payload of the token (a JSON Web Token): base64url of UTF-8 JSON. */
function claimsOf(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  try {
    const binary = atob(
      payload
        .replace(/-/g, '+')
        .replace(/_/g, '/')
        .padEnd(Math.ceil(payload.length / 4) * 4, '='),
    );
    const json = decodeURIComponent(
      Array.from(binary, (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
    );
    const claims: unknown = JSON.parse(json);
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** What the Graph request would give, from the token's claims (`picture` is the picture's address). */
function profileOf(token: string): FacebookProfile {
  const claims = claimsOf(token);
  return { name: textClaim(claims, 'name'), email: textClaim(claims, 'email'), photoUrl: textClaim(claims, 'picture') };
}

/** Android: the access token of a classic log-in. */
async function accessTokenLogIn(permissions: string[]): Promise<FacebookLoginResult> {
  const { AccessToken, LoginManager } = sdk();
  // The Facebook app when installed, its web dialog otherwise.
  LoginManager.setLoginBehavior('native_with_fallback');
  const result = await LoginManager.logInWithPermissions(permissions);
  if (result.isCancelled) return { status: 'cancelled' };
  const token = await AccessToken.getCurrentAccessToken();
  if (!token) return { status: 'error', message: 'No access token after the log-in' };
  return { status: 'loggedIn', accessToken: token.accessToken };
}

/**
 * iOS: the SDK gives an access token only where the user allows tracking, and otherwise logs in
 * with Limited Login, whose authentication token carries the hash of our nonce.
 */
async function iosLogIn(permissions: string[]): Promise<FacebookLoginResult> {
  const { AccessToken, AuthenticationToken, LoginManager } = sdk();
  const allowed = await trackingAllowed();
  const nonce = await freshNonce();
  const result = await LoginManager.logInWithPermissions(permissions, allowed ? 'enabled' : 'limited', nonce.hashed);
  if (result.isCancelled) return { status: 'cancelled' };
  const access = allowed ? await AccessToken.getCurrentAccessToken() : null;
  if (access) return { status: 'loggedIn', accessToken: access.accessToken };
  const token = await AuthenticationToken.getAuthenticationTokenIOS();
  if (!token) return { status: 'error', message: 'No token after the log-in' };
  return {
    status: 'limitedLogIn',
    authenticationToken: token.authenticationToken,
    rawNonce: nonce.raw,
    profile: profileOf(token.authenticationToken),
  };
}

export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
    // Checked first: the SDK's own failure without an app id is a native crash, not a rejection.
    if (!settings.facebookAppConfigured) return { status: 'error', message: FACEBOOK_NOT_SET_UP };
    try {
      const { Settings } = sdk();
      // Android's SDK does not start itself (auto-init is off); on iOS the library's app-delegate
      // subscriber has started it at launch, and this call does nothing more.
      if (!initialized) {
        Settings.initializeSDK();
        initialized = true;
      }
      return Platform.OS === 'ios' ? await iosLogIn([...permissions]) : await accessTokenLogIn([...permissions]);
    } catch (error) {
      return { status: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },
};
