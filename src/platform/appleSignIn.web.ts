import { settings } from '@/settings';

import type { AppleSignIn } from './appleSignIn.types';
import { authStandIn } from './authStandIn.web';
import { BROWSER_CANNOT_SIGN_IN_WITH_APPLE } from './browserLimits.web';

let nonces = 0;

const standInApple: AppleSignIn = {
  isOffered: () => authStandIn.appleAvailable,
  async signIn(scopes) {
    authStandIn.appleSignIns.push([...scopes]);
    const answer = authStandIn.nextApple ?? {
      givenName: null,
      email: null,
      authorizationCode: 'web-apple-code',
      identityToken: 'web-apple-token',
    };
    // Cleared before the cancel is thrown, so a scripted cancel also counts for one sign-in only.
    authStandIn.nextApple = null;
    if (answer === 'cancelled') throw new Error('The user cancelled Sign in with Apple');
    // Reached only with a credential: the first gets `web-nonce-1`, and a cancel uses up no
    // number.
    nonces += 1;
    return { ...answer, rawNonce: `web-nonce-${nonces}` };
  },
};

/** A build for a real content server: no Apple button, and a sign-in asked for anyway fails. */
const browserApple: AppleSignIn = {
  isOffered: () => false,
  signIn: async () => {
    throw new Error(BROWSER_CANNOT_SIGN_IN_WITH_APPLE);
  },
};

export const appleSignIn: AppleSignIn = settings.standIns ? standInApple : browserApple;
