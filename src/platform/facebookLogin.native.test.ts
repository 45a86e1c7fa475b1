import { Platform } from 'react-native';

import type { FacebookLogin } from './facebookLogin.types';

/**
 * A fake of react-native-fbsdk-next as its JavaScript layer and native modules answer: a log-in
 * resolves `{ isCancelled }` (with the granted permissions), an SDK error rejects with "Login Failed",
 * the access token is read afterwards (null when there is none), and the log-in behaviour is an
 * Android setting that the iOS layer ignores.
 */
const mockSdk = {
  calls: [] as unknown[][],
  nextLogIn: { isCancelled: false } as { isCancelled: boolean } | Error,
  token: 'fb-access-token' as string | null,
  reset() {
    this.calls = [];
    this.nextLogIn = { isCancelled: false };
    this.token = 'fb-access-token';
  },
};

jest.mock('react-native-fbsdk-next', () => {
  const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Settings: { initializeSDK: () => mockSdk.calls.push(['initializeSDK']) },
    LoginManager: {
      setLoginBehavior(behavior: string) {
        if (platform.OS === 'ios') return;
        mockSdk.calls.push(['setLoginBehavior', behavior]);
      },
      async logInWithPermissions(...args: unknown[]) {
        mockSdk.calls.push(['logInWithPermissions', ...args]);
        const answer = mockSdk.nextLogIn;
        if (answer instanceof Error) throw answer;
        return answer.isCancelled ? { isCancelled: true } : { isCancelled: false, grantedPermissions: args[0], declinedPermissions: [] };
      },
    },
    AccessToken: {
      async getCurrentAccessToken() {
        return mockSdk.token === null ? null : { accessToken: mockSdk.token, permissions: ['email', 'public_profile'] };
      },
    },
  };
});

let facebookLogin: FacebookLogin;

/** A fresh module each time (the SDK is started once per process), in a build with or without the app id. */
function load(appConfigured: boolean) {
  jest.isolateModules(() => {
    const { settings } = require('@/settings') as typeof import('@/settings');
    jest.replaceProperty(settings, 'facebookAppConfigured', appConfigured);
    facebookLogin = (require('./facebookLogin.native') as typeof import('./facebookLogin.native')).facebookLogin;
  });
}

beforeEach(() => {
  mockSdk.reset();
  load(true);
});

afterEach(() => jest.restoreAllMocks());

describe('the Facebook log-in', () => {
  it.each([
    ['android', [['setLoginBehavior', 'native_with_fallback']]],
    ['ios', []],
  ] as const)('on %s starts the SDK once, then logs in with the permissions in order', async (os, behaviour) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(facebookLogin.logIn(['email', 'public_profile'])).resolves.toEqual({ status: 'loggedIn', accessToken: 'fb-access-token' });
    await facebookLogin.logIn(['email', 'public_profile']);
    const logIn = ['logInWithPermissions', ['email', 'public_profile']];
    expect(mockSdk.calls).toEqual([['initializeSDK'], ...behaviour, logIn, ...behaviour, logIn]);
  });

  it.each([
    ['a cancel', { isCancelled: true }, 'fb-access-token', { status: 'cancelled' }],
    ['an SDK error', new Error('Login Failed'), 'fb-access-token', { status: 'error', message: 'Login Failed' }],
    ['a log-in without a token', { isCancelled: false }, null, { status: 'error', message: 'No access token after the log-in' }],
  ])('answers %s without rejecting', async (_case, answer, token, expected) => {
    mockSdk.nextLogIn = answer;
    mockSdk.token = token;
    await expect(facebookLogin.logIn(['email', 'public_profile'])).resolves.toEqual(expected);
  });

  it('fails without touching the SDK in a build without the Facebook app id', async () => {
    load(false);
    await expect(facebookLogin.logIn(['email', 'public_profile'])).resolves.toEqual({
      status: 'error',
      message: 'Facebook Login is not set up in this build',
    });
    expect(mockSdk.calls).toEqual([]);
  });
});
