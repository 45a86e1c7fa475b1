/*
 * Checks how `firebaseAuth` translates between the app's own credentials and callbacks and the
 * modular auth library, which is replaced here by a fake that keeps its state in `mockAuth`. A
 * phone test runs in a fixed order: `verifyPhoneNumber` registers the observer, a `native` helper
 * sends it a snapshot, and the resulting callback or credential is compared or passed on to
 * `signInWithCredential`. The fake records the verification requests and sign-in credentials it
 * receives, so a test can check what reached the library as well as what came back. That state is
 * shared by the tests and reset before each one.
 */
import { firebaseAuth } from './firebaseAuth.native';
import type { AuthCredential, PhoneVerificationCallbacks } from './firebaseAuth.types';

/**
 * A mockAuth of @react-native-firebase/auth's modular API that answers as the installed library does:
 * its credential objects carry a token and a secret slot for the native side, the native sign-out
 * refuses "auth/no-current-user" when nobody is signed in (Android and iOS alike), and the Android
 * sign-in uses the credential cached at an automatic verification only when the id is absent.
 */
type Credential = { providerId: string; token: string | null; secret: string | null };
type Snapshot = { verificationId: string | null; code: string | null; error: Error | null; state: string };

/**
 * Puts the code both in `code` and in brackets before the message: `no-current-user` gives
 * `auth/no-current-user` and a text starting with `[auth/no-current-user]`. The `mock` prefix
 * matters, because Jest lifts `jest.mock` above the other statements and lets its factory refer
 * only to outside variables named that way.
 */
function mockNativeError(code: string, message: string): Error {
  return Object.assign(new Error(`[auth/${code}] ${message}`), { code: `auth/${code}` });
}

/**
 * The mock factory must not read this object while it runs, since the imports load before this
 * constant is set; only the functions it returns do so, when a test calls them.
 */
const mockAuth = {
  currentUser: null as { uid: string; photoURL: string | null; phoneNumber: string | null } | null,
  signOutFailure: null as Error | null,
  /** What the native side cached when it verified a number by itself. */
  cachedPhoneCredential: null as { uid: string } | null,
  sentCodes: new Map<string, string>(),
  signIns: [] as Credential[],
  verifications: [] as unknown[][],
  observer: null as ((snapshot: Snapshot) => void) | null,
  // Changes the object in place, because the fake's functions and the `native` helpers refer to
  // this one object.
  reset() {
    this.currentUser = null;
    this.signOutFailure = null;
    this.cachedPhoneCredential = null;
    this.sentCodes.clear();
    this.signIns = [];
    this.verifications = [];
    this.observer = null;
  },
};

jest.mock('@react-native-firebase/auth', () => {
  const signedIn = (uid: string) => {
    mockAuth.currentUser = { uid, photoURL: null, phoneNumber: null };
    return { user: mockAuth.currentUser };
  };
  return {
    getAuth: () => ({
      // A getter, so that an auth object obtained earlier still shows a later sign-in or sign-out.
      get currentUser() {
        return mockAuth.currentUser;
      },
    }),
    async signOut() {
      // The scripted failure comes first and leaves the user signed in.
      if (mockAuth.signOutFailure) throw mockAuth.signOutFailure;
      if (mockAuth.currentUser === null) throw mockNativeError('no-current-user', 'No user currently signed in.');
      mockAuth.currentUser = null;
    },
    async signInWithCredential(_auth: unknown, credential: Credential) {
      // Recorded before the checks below, so refused attempts are in the list too.
      mockAuth.signIns.push(credential);
      // Other providers are accepted whatever their token; the uid shows which one was used, such
      // as `uid-facebook.com`.
      if (credential.providerId !== 'phone') return signedIn(`uid-${credential.providerId}`);
      // Only a null token reaches the cached verification; an empty string falls through to the
      // refusal below. The cache is cleared on use, so it signs in once.
      if (credential.token === null && mockAuth.cachedPhoneCredential !== null) {
        const cached = mockAuth.cachedPhoneCredential;
        mockAuth.cachedPhoneCredential = null;
        return signedIn(cached.uid);
      }
      if (credential.token === null || credential.token === '') {
        throw mockNativeError(
          'invalid-credential',
          'The supplied auth credential is malformed, has expired or is not currently supported.',
        );
      }
      // An id that was never sent looks up as undefined, which equals no secret, so it is refused
      // like a wrong code.
      if (mockAuth.sentCodes.get(credential.token) !== credential.secret) {
        throw mockNativeError('invalid-verification-code', 'The SMS verification code is invalid.');
      }
      return signedIn('uid-phone');
    },
    verifyPhoneNumber(_auth: unknown, ...args: unknown[]) {
      mockAuth.verifications.push(args);
      return {
        on(event: string, observer: (snapshot: Snapshot) => void) {
          if (event !== 'state_changed') throw new Error("'event' must equal 'state_changed'.");
          // Only the latest observer is kept; a second verification takes the events over from the
          // first.
          mockAuth.observer = observer;
          return this;
        },
      };
    },
    FacebookAuthProvider: {
      // A secret (Limited Login's raw nonce) makes the iOS side build an OpenID credential of the token.
      credential: (token: string, secret?: string): Credential => ({
        providerId: 'facebook.com',
        token,
        secret: secret ?? '',
      }),
    },
    OAuthProvider: class {
      readonly providerId: string;
      constructor(id: string) {
        this.providerId = id;
      }
      credential(params: { idToken?: string; accessToken?: string; rawNonce?: string }): Credential {
        // The id token goes in the token slot, the raw nonce (else the access token) in the secret slot.
        return {
          providerId: this.providerId,
          token: params.idToken ?? '',
          secret: params.rawNonce ?? params.accessToken ?? '',
        };
      }
    },
    PhoneAuthProvider: {
      // Nulls stay null here, unlike the empty strings of the other providers, because the sign-in
      // tells an absent id from an empty one.
      credential: (verificationId: string | null, code: string | null): Credential => ({
        providerId: 'phone',
        token: verificationId,
        secret: code,
      }),
    },
  };
});

/** The native events as the library's listener turns them into snapshots. */
const native = {
  // Stores the code before notifying, so an observer could sign in at once. Without an observer
  // the event is dropped.
  codeSent(verificationId: string) {
    mockAuth.sentCodes.set(verificationId, '654321');
    mockAuth.observer?.({ verificationId, code: null, error: null, state: 'sent' });
  },
  timeout(verificationId: string) {
    mockAuth.observer?.({ verificationId, code: null, error: null, state: 'timeout' });
  },
  // The cache is filled even when an id and code are given. The uid therefore tells the two paths
  // apart: `uid-auto` came from the cache, `uid-phone` from checking the code.
  verified(verificationId: string | null, code: string | null) {
    mockAuth.cachedPhoneCredential = { uid: 'uid-auto' };
    mockAuth.observer?.({ verificationId, code: code || null, error: null, state: 'verified' });
  },
  failed(code: string, message: string) {
    mockAuth.observer?.({ verificationId: null, code: null, error: mockNativeError(code, message), state: 'error' });
  },
};

/**
 * One list for all four callbacks, so that their order relative to each other can be compared as
 * well as their arguments.
 */
function recordingCallbacks() {
  const calls: [keyof PhoneVerificationCallbacks, unknown[]][] = [];
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (...args) => calls.push(['codeSent', args]),
    verificationCompleted: (...args) => calls.push(['verificationCompleted', args]),
    verificationFailed: (...args) => calls.push(['verificationFailed', args]),
    codeAutoRetrievalTimeout: (...args) => calls.push(['codeAutoRetrievalTimeout', args]),
  };
  return { calls, callbacks };
}

beforeEach(() => mockAuth.reset());

describe('signing out', () => {
  // The fake rejects with `auth/no-current-user` here, so this passes only if `signOut` absorbs
  // that one code.
  it('counts nobody signed in as signed out', async () => {
    await expect(firebaseAuth.signOut()).resolves.toBeUndefined();
  });

  it('signs the current user out', async () => {
    mockAuth.currentUser = { uid: 'someone', photoURL: null, phoneNumber: '+97466123456' };
    await firebaseAuth.signOut();
    expect(firebaseAuth.currentUser()).toBeNull();
  });

  it('still fails on any other error', async () => {
    mockAuth.currentUser = { uid: 'someone', photoURL: null, phoneNumber: null };
    mockAuth.signOutFailure = mockNativeError('keychain-error', 'An error occurred when accessing the keychain.');
    await expect(firebaseAuth.signOut()).rejects.toMatchObject({ code: 'auth/keychain-error' });
  });
});

describe('phone verification', () => {
  it('asks for the number with the time-out and no forced resend', () => {
    firebaseAuth.verifyPhoneNumber('+97466123456', 60, recordingCallbacks().callbacks);
    // The fourth argument reaches the library as a flag: 7 gives true, and leaving it out gives
    // false.
    firebaseAuth.verifyPhoneNumber('+97466123456', 5, recordingCallbacks().callbacks, 7);
    expect(mockAuth.verifications).toEqual([
      ['+97466123456', 60, false],
      ['+97466123456', 5, true],
    ]);
  });

  it('maps each state of the listener to its callback', () => {
    const { calls, callbacks } = recordingCallbacks();
    firebaseAuth.verifyPhoneNumber('+97466123456', 60, callbacks);
    native.codeSent('id-1');
    native.timeout('id-1');
    native.failed('invalid-phone-number', 'The format of the phone number provided is incorrect.');
    expect(calls).toEqual([
      ['codeSent', ['id-1', null]],
      ['codeAutoRetrievalTimeout', ['id-1']],
      [
        'verificationFailed',
        [
          {
            code: 'auth/invalid-phone-number',
            message: '[auth/invalid-phone-number] The format of the phone number provided is incorrect.',
          },
        ],
      ],
    ]);
  });

  it.each([
    ['an instant verification (no id, no code)', null, null, 'uid-auto'],
    ['an SMS read by the phone (id and code)', 'id-2', '654321', 'uid-phone'],
  ])('signs in after %s with what the library gave', async (_case, verificationId, code, uid) => {
    const { calls, callbacks } = recordingCallbacks();
    firebaseAuth.verifyPhoneNumber('+97466123456', 60, callbacks);
    // Written straight into the map instead of through `native.codeSent`, which would put a
    // `codeSent` call first in `calls`.
    if (verificationId !== null) mockAuth.sentCodes.set(verificationId, '654321');
    native.verified(verificationId, code);
    const [name, [credential]] = calls[0] as ['verificationCompleted', [AuthCredential]];
    expect(name).toBe('verificationCompleted');
    // Both nulls must survive: with an empty string as id, the instant case would be refused
    // instead of using the cache.
    expect(credential).toEqual({ provider: 'phone', verificationId, code });
    await expect(firebaseAuth.signInWithCredential(credential)).resolves.toMatchObject({ uid });
    expect(mockAuth.signIns).toEqual([{ providerId: 'phone', token: verificationId, secret: code }]);
  });

  it('signs in with a typed code, and refuses a wrong one', async () => {
    firebaseAuth.verifyPhoneNumber('+97466123456', 60, recordingCallbacks().callbacks);
    native.codeSent('id-3');
    await expect(
      firebaseAuth.signInWithCredential(firebaseAuth.phoneCredential('id-3', '111111')),
    ).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
    // The refused attempt leaves the sent code in place, so the same id still works with the right
    // one.
    await expect(firebaseAuth.signInWithCredential(firebaseAuth.phoneCredential('id-3', '654321'))).resolves.toEqual({
      uid: 'uid-phone',
      photoURL: null,
      phoneNumber: null,
    });
  });
});

describe('Facebook and Apple credentials', () => {
  // `as const` keeps `provider` a literal type, which lets each row match one form of the
  // credential.
  it.each([
    ['the access token', { provider: 'facebook', accessToken: 'fb-token' }, { token: 'fb-token', secret: '' }],
    [
      "Limited Login's authentication token with the raw nonce",
      { provider: 'facebook', authenticationToken: 'fb-authentication-token', rawNonce: 'raw-nonce' },
      { token: 'fb-authentication-token', secret: 'raw-nonce' },
    ],
  ] as const)('hands Facebook %s over', async (_case, credential, expected) => {
    await firebaseAuth.signInWithCredential(credential);
    expect(mockAuth.signIns).toEqual([{ providerId: 'facebook.com', ...expected }]);
  });

  it('hands the Apple identity token with the raw nonce over', async () => {
    // Both an access token and a nonce are given, to show that the nonce takes the secret slot and
    // `code` does not appear in it.
    const user = await firebaseAuth.signInWithCredential({
      provider: 'apple',
      idToken: 'id-token',
      accessToken: 'code',
      rawNonce: 'nonce',
    });
    expect(mockAuth.signIns).toEqual([{ providerId: 'apple.com', token: 'id-token', secret: 'nonce' }]);
    expect(user.uid).toBe('uid-apple.com');
    expect(firebaseAuth.currentUser()).toEqual({ uid: 'uid-apple.com', photoURL: null, phoneNumber: null });
  });
});
