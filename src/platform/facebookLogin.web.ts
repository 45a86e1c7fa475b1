import { authStandIn } from './authStandIn.web';
import type { FacebookLogin } from './facebookLogin.types';

export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
    authStandIn.facebookLogIns.push([...permissions]);
    const answer = authStandIn.nextFacebook ?? { status: 'loggedIn', accessToken: 'web-fb-token' };
    authStandIn.nextFacebook = null;
    return answer;
  },
};
