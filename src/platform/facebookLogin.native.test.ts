import { createHash } from 'node:crypto';

import { Platform } from 'react-native';

import type { FacebookLogin } from './facebookLogin.types';

/**
 * A fake of react-native-fbsdk-next as its JavaScript layer and native modules answer: a log-in
 * resolves `{ isCancelled }` (with the granted permissions), an SDK error rejects with "Login Failed",
 * the tokens are read afterwards (null when there is none), and the log-in behaviour is an
 * Android setting that the iOS layer ignores. The JavaScript layer hands the tracking choice and
 * the nonce to the iOS module only. The iOS SDK (18) gives an access token only when tracking is
 * "enabled" and the user allowed tracking; otherwise it logs in with Limited Login, which leaves
 * no access token and an authentication token (a JSON Web Token) whose `nonce` claim is the nonce
 * it was given. The Android layer has no authentication token.
 */
type LogInAnswer = { isCancelled: boolean } | Error;

const CLAIMS = {
  iss: 'https://www.facebook.com',
  sub: '1234',
  name: 'منى علي',
  email: 'mona@example.com',
  picture: 'https://platform-lookaside.fbsbx.com/mona.jpg',
};

const mockSdk = {
  calls: [] as unknown[][],
  nextLogIn: { isCancelled: false } as LogInAnswer,
  claims: CLAIMS as Record<string, unknown>,
  /** What the user answers to the system's tracking question; asked once, then remembered. */
  trackingAnswer: 'granted' as 'granted' | 'denied',
  tracking: 'undetermined' as 'undetermined' | 'granted' | 'denied',
  accessToken: null as string | null,
  authenticationToken: null as { authenticationToken: string; nonce: string; graphDomain: string } | null,
  /** A log-in that leaves neither token. */
  leavesNoToken: false,
  reset() {
    this.leavesNoToken = false;
    this.calls = [];
    this.nextLogIn = { isCancelled: false };
    this.claims = CLAIMS;
    this.trackingAnswer = 'granted';
    this.tracking = 'undetermined';
    this.accessToken = null;
    this.authenticationToken = null;
  },
  jwt(claims: Record<string, unknown>): string {
    const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    return `${part({ alg: 'RS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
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
      async logInWithPermissions(permissions: string[], tracking?: string, nonce?: string) {
        const ios = platform.OS === 'ios';
        mockSdk.calls.push(
          ios ? ['logInWithPermissions', permissions, tracking, nonce] : ['logInWithPermissions', permissions],
        );
        const answer = mockSdk.nextLogIn;
        if (answer instanceof Error) throw answer;
        if (answer.isCancelled) return { isCancelled: true };
        if (mockSdk.leavesNoToken)
          return { isCancelled: false, grantedPermissions: permissions, declinedPermissions: [] };
        const limited = ios && (tracking !== 'enabled' || mockSdk.tracking !== 'granted');
        mockSdk.accessToken = limited ? null : 'fb-access-token';
        const claimedNonce = nonce ?? 'sdk-made-nonce';
        mockSdk.authenticationToken = ios
          ? {
              authenticationToken: mockSdk.jwt({ ...mockSdk.claims, nonce: claimedNonce }),
              nonce: claimedNonce,
              graphDomain: 'facebook',
            }
          : null;
        return { isCancelled: false, grantedPermissions: permissions, declinedPermissions: [] };
      },
    },
    AccessToken: {
      async getCurrentAccessToken() {
        return mockSdk.accessToken === null
          ? null
          : { accessToken: mockSdk.accessToken, permissions: ['email', 'public_profile'] };
      },
    },
    AuthenticationToken: {
      async getAuthenticationTokenIOS() {
        return platform.OS === 'android' ? null : mockSdk.authenticationToken;
      },
    },
  };
});

// expo-tracking-transparency's own JavaScript runs (it answers "granted" off iOS without asking).
jest.mock('expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
  __esModule: true,
  default: {
    async requestPermissionsAsync() {
      mockSdk.calls.push(['requestTrackingPermissions']);
      if (mockSdk.tracking === 'undetermined') mockSdk.tracking = mockSdk.trackingAnswer;
      const status = mockSdk.tracking;
      return { status, granted: status === 'granted', canAskAgain: false, expires: 'never' };
    },
  },
}));

jest.mock(
  'expo-crypto/build/ExpoCrypto',
  () => jest.requireActual('@test-support/expoCryptoMock').expoCryptoNativeModule,
);

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const PERMISSIONS = ['email', 'public_profile'];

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

describe('the Facebook log-in on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('starts the SDK once, then logs in with the permissions in order and gives the access token', async () => {
    await expect(facebookLogin.logIn(PERMISSIONS)).resolves.toEqual({
      status: 'loggedIn',
      accessToken: 'fb-access-token',
    });
    await facebookLogin.logIn(PERMISSIONS);
    const logIn = [
      ['setLoginBehavior', 'native_with_fallback'],
      ['logInWithPermissions', PERMISSIONS],
    ];
    expect(mockSdk.calls).toEqual([['initializeSDK'], ...logIn, ...logIn]);
  });

  it.each([
    ['a cancel', { isCancelled: true }, false, { status: 'cancelled' }],
    ['an SDK error', new Error('Login Failed'), false, { status: 'error', message: 'Login Failed' }],
    [
      'a log-in without a token',
      { isCancelled: false },
      true,
      { status: 'error', message: 'No access token after the log-in' },
    ],
  ])('answers %s without rejecting', async (_case, answer, leavesNoToken, expected) => {
    mockSdk.nextLogIn = answer;
    mockSdk.leavesNoToken = leavesNoToken;
    await expect(facebookLogin.logIn(PERMISSIONS)).resolves.toEqual(expected);
  });
});

describe('the Facebook log-in on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('asks for tracking first, and with tracking allowed gives the access token', async () => {
    await expect(facebookLogin.logIn(PERMISSIONS)).resolves.toEqual({
      status: 'loggedIn',
      accessToken: 'fb-access-token',
    });
    expect(mockSdk.calls).toEqual([
      ['initializeSDK'],
      ['requestTrackingPermissions'],
      ['logInWithPermissions', PERMISSIONS, 'enabled', expect.stringMatching(/^[0-9a-f]{64}$/)],
    ]);
  });

  it('with tracking refused logs in with Limited Login and gives its token, the raw nonce and the claimed profile', async () => {
    mockSdk.trackingAnswer = 'denied';
    const result = await facebookLogin.logIn(PERMISSIONS);
    const [, , tracking, hashedNonce] = mockSdk.calls.at(-1) as [string, string[], string, string];
    expect(tracking).toBe('limited');
    expect(result).toEqual({
      status: 'limitedLogIn',
      authenticationToken: mockSdk.authenticationToken?.authenticationToken,
      rawNonce: expect.any(String),
      profile: {
        name: 'منى علي',
        email: 'mona@example.com',
        photoUrl: 'https://platform-lookaside.fbsbx.com/mona.jpg',
      },
    });
    // Firebase checks the token's nonce claim against the hash of the raw nonce.
    expect(sha256((result as { rawNonce: string }).rawNonce)).toBe(hashedNonce);
    expect(mockSdk.authenticationToken?.nonce).toBe(hashedNonce);
  });

  it('gives none for the fields the token does not claim', async () => {
    mockSdk.trackingAnswer = 'denied';
    mockSdk.claims = { sub: '1234', name: 'Mona' };
    await expect(facebookLogin.logIn(PERMISSIONS)).resolves.toMatchObject({
      status: 'limitedLogIn',
      profile: { name: 'Mona', email: null, photoUrl: null },
    });
  });

  it('answers a log-in without a token as an error', async () => {
    mockSdk.leavesNoToken = true;
    await expect(facebookLogin.logIn(PERMISSIONS)).resolves.toEqual({
      status: 'error',
      message: 'No token after the log-in',
    });
  });

  it('answers a cancel as cancelled, and keeps to the refused tracking at the next log-in', async () => {
    mockSdk.trackingAnswer = 'denied';
    mockSdk.nextLogIn = { isCancelled: true };
    await expect(facebookLogin.logIn(PERMISSIONS)).resolves.toEqual({ status: 'cancelled' });
    mockSdk.trackingAnswer = 'granted';
    mockSdk.nextLogIn = { isCancelled: false };
    await expect(facebookLogin.logIn(PERMISSIONS)).resolves.toMatchObject({ status: 'limitedLogIn' });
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
