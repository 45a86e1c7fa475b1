/*
 * Runs the sign-in through the real library code down to faked native modules, so what is checked
 * is the request that would reach iOS and the credential made from its answer. Each test may set
 * `mockNative.next` before signing in; the fake records the request's options, then returns or
 * throws that value.
 */
import { createHash } from 'node:crypto';

import { Platform } from 'react-native';

import { appleSignIn } from './appleSignIn.native';

/**
 * The libraries' own JavaScript runs; only their native modules are faked, answering as the iOS
 * modules do: the request resolves the credential (name and e-mail only at the first
 * authorisation) or rejects when the user cancels, and the digest is the hex SHA-256 of the text.
 */
const mockNative = {
  requests: [] as Record<string, unknown>[],
  next: null as Record<string, unknown> | Error | null,
};

jest.mock('expo-apple-authentication/build/ExpoAppleAuthentication', () => ({
  __esModule: true,
  default: {
    async requestAsync(options: Record<string, unknown>) {
      mockNative.requests.push(options);
      const answer = mockNative.next;
      // An `Error` stands for a rejected request; anything else, even a credential with missing
      // fields, resolves.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  },
}));

jest.mock(
  'expo-crypto/build/ExpoCrypto',
  () => jest.requireActual('@test-support/expoCryptoMock').expoCryptoNativeModule,
);

const firstAuthorisation = {
  user: 'apple-user',
  state: null,
  fullName: {
    givenName: 'Maryam',
    familyName: 'Saleh',
    middleName: null,
    namePrefix: null,
    nameSuffix: null,
    nickname: null,
  },
  email: 'maryam@example.com',
  realUserStatus: 1,
  identityToken: 'identity-token',
  authorizationCode: 'authorization-code',
};

beforeEach(() => {
  // A fresh list keeps the exact comparison of requests below to a single sign-in.
  mockNative.requests = [];
  mockNative.next = firstAuthorisation;
});

describe('Sign in with Apple', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('is offered on %s: %s', (os, offered) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(appleSignIn.isOffered()).toBe(offered);
  });

  it('asks for e-mail and full name with the hash of a fresh nonce, and keeps the raw nonce for Firebase', async () => {
    const credential = await appleSignIn.signIn(['email', 'fullName']);
    // The nonce differs at each sign-in, so only its form is fixed here: 64 lowercase hex digits.
    // The request is then checked against the hash of that very text, which ties the two together.
    expect(credential).toEqual({
      givenName: 'Maryam',
      email: 'maryam@example.com',
      authorizationCode: 'authorization-code',
      identityToken: 'identity-token',
      rawNonce: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // The library's scope numbers: EMAIL 1, FULL_NAME 0.
    expect(mockNative.requests).toEqual([
      {
        requestedScopes: [1, 0],
        nonce: createHash('sha256').update(credential.rawNonce).digest('hex'),
        requestedOperation: 1,
      },
    ]);
  });

  it('answers no name and no e-mail after the first authorisation', async () => {
    mockNative.next = { ...firstAuthorisation, fullName: null, email: null };
    await expect(appleSignIn.signIn(['email', 'fullName'])).resolves.toMatchObject({ givenName: null, email: null });
  });

  // The cancel is thrown by the fake itself. The missing token comes back as a normal answer, so
  // that rejection has to arise in the code above the native module.
  it.each([
    [
      'a cancel',
      Object.assign(new Error('The user canceled the authorization attempt'), { code: 'ERR_REQUEST_CANCELED' }),
    ],
    ['a credential without a token', { ...firstAuthorisation, identityToken: null }],
  ])('rejects %s', async (_case, answer) => {
    mockNative.next = answer;
    await expect(appleSignIn.signIn(['email', 'fullName'])).rejects.toThrow();
  });
});
