/*
 * Chooses once, at load, between a scripted log-in and one that always answers with an error.
 * Neither throws for a failed log-in: the outcome is in the resolved status.
 */
import { settings } from '@/settings';

import { authStandIn } from './authStandIn.web';
import { BROWSER_CANNOT_SIGN_IN_WITH_FACEBOOK } from './browserLimits.web';
import type { FacebookLogin } from './facebookLogin.types';

const standInLogin: FacebookLogin = {
  async logIn(permissions) {
    authStandIn.facebookLogIns.push([...permissions]);
    const answer = authStandIn.nextFacebook ?? { status: 'loggedIn', accessToken: 'web-fb-token' };
    // A scripted answer serves one log-in; the next gets the default again.
    authStandIn.nextFacebook = null;
    return answer;
  },
};

/** A build for a real content server: Facebook Login needs the phone's SDK. */
const browserLogin: FacebookLogin = {
  logIn: async () => ({ status: 'error', message: BROWSER_CANNOT_SIGN_IN_WITH_FACEBOOK }),
};

export const facebookLogin: FacebookLogin = settings.standIns ? standInLogin : browserLogin;
