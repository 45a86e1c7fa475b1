import { General } from './general';
import { Preference } from './preference';

/**
 * The checks before an action that needs a signed-in user; buying also needs a completed
 * profile. False when the action must stop (a dialog then tells why).
 */
export function passPurchaseGate(action: 'buying' | 'signedIn'): boolean {
  if (!General.isLogin()) {
    General.showLoginDialog('Login Required', 'Dear user, you have to login first.', 'Login', 'Later');
    return false;
  }
  if (action === 'buying' && Preference.getString('isProfileDataCompleted') !== '1') {
    General.showLoginDialog('Missing Data', 'Dear user, you have to complete your profile data.', '', 'Okay');
    return false;
  }
  return true;
}
