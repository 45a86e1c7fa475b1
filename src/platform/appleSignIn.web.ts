import type { AppleSignIn } from './appleSignIn.types';
import { authStandIn } from './authStandIn.web';

let nonces = 0;

export const appleSignIn: AppleSignIn = {
  isOffered: () => authStandIn.appleAvailable,
  async signIn(scopes) {
    authStandIn.appleSignIns.push([...scopes]);
    const answer = authStandIn.nextApple ?? {
      givenName: null,
      email: null,
      authorizationCode: 'web-apple-code',
      identityToken: 'web-apple-token',
    };
    authStandIn.nextApple = null;
    if (answer === 'cancelled') throw new Error('The user cancelled Sign in with Apple');
    nonces += 1;
    return { ...answer, rawNonce: `web-nonce-${nonces}` };
  },
};
