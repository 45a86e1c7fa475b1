/*
 * Asks the native Apple module for a sign-in under a fresh nonce, whose hash goes into the request
 * and whose raw form is returned beside the tokens, so that the two can be matched later.
 */
import { Platform } from 'react-native';

import type { AppleScope, AppleSignIn } from './appleSignIn.types';
import { freshNonce } from './nonce';

type AppleModule = typeof import('expo-apple-authentication');

// Loaded on first use: the native module exists only on iOS builds.
const apple = () => require('expo-apple-authentication') as AppleModule;

function scopeOf(scope: AppleScope) {
  const { AppleAuthenticationScope } = apple();
  return scope === 'email' ? AppleAuthenticationScope.EMAIL : AppleAuthenticationScope.FULL_NAME;
}

export const appleSignIn: AppleSignIn = {
  isOffered: () => Platform.OS === 'ios',
  async signIn(scopes) {
    const nonce = await freshNonce();
    const credential = await apple().signInAsync({
      requestedScopes: scopes.map(scopeOf),
      nonce: nonce.hashed,
    });
    // The library types both tokens as nullable; this check narrows them to the plain strings that
    // AppleCredential promises.
    if (!credential.identityToken || !credential.authorizationCode) {
      throw new Error('Sign in with Apple gave no identity token');
    }
    return {
      givenName: credential.fullName?.givenName ?? null,
      email: credential.email,
      authorizationCode: credential.authorizationCode,
      identityToken: credential.identityToken,
      rawNonce: nonce.raw,
    };
  },
};
