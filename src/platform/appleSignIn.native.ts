/*
 * Signs in with Apple through the native modules and returns the tokens together with the nonce
 * that belongs to them. `signIn` makes a nonce, sends only its hash with the request and checks
 * the answer; a cancelled or failed request passes on as a rejection.
 */
import { Platform } from 'react-native';

import type { AppleScope, AppleSignIn } from './appleSignIn.types';

type AppleModule = typeof import('expo-apple-authentication');
type CryptoModule = typeof import('expo-crypto');

// Loaded on first use: the native modules exist only on iOS builds.
const apple = () => require('expo-apple-authentication') as AppleModule;
const crypto = () => require('expo-crypto') as CryptoModule;

function scopeOf(scope: AppleScope) {
  const { AppleAuthenticationScope } = apple();
  return scope === 'email' ? AppleAuthenticationScope.EMAIL : AppleAuthenticationScope.FULL_NAME;
}

function randomNonce(): string {
  // The padding keeps two digits for each byte, so 11 gives `0b` and the 32 bytes come to 64
  // characters.
  return Array.from(crypto().getRandomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const appleSignIn: AppleSignIn = {
  isOffered: () => Platform.OS === 'ios',
  async signIn(scopes) {
    // Apple signs the hash of the nonce into the identity token; Firebase checks it against the raw nonce.
    const { CryptoDigestAlgorithm, digestStringAsync } = crypto();
    const rawNonce = randomNonce();
    const hashedNonce = await digestStringAsync(CryptoDigestAlgorithm.SHA256, rawNonce);
    const credential = await apple().signInAsync({
      requestedScopes: scopes.map(scopeOf),
      nonce: hashedNonce,
    });
    // The result promises both as strings, so a credential lacking either is rejected here.
    if (!credential.identityToken || !credential.authorizationCode) {
      throw new Error('Sign in with Apple gave no identity token');
    }
    return {
      givenName: credential.fullName?.givenName ?? null,
      email: credential.email,
      authorizationCode: credential.authorizationCode,
      identityToken: credential.identityToken,
      rawNonce,
    };
  },
};
