import type { UserProfile } from '@/accounts/accountRecords';
import { avatarRefreshCall } from '@/accounts/accountRequests';
import { replaceRootBy } from '@/general/general';
import { Preference } from '@/general/preference';
import { ScreenState } from '@/general/screenState';
import { showToast } from '@/general/ui/toast';
import { log } from '@/platform/log';

import { logoutCall } from '../shellRequests';
import { askLogout } from './logoutDialog';

export const LOGOUT_FAILED = 'something error please try again';

export class MenuState extends ScreenState {
  /** The picture address of the last profile read; the menu never stores it. */
  avatarAddress = '';
  busy = false;
  profile: UserProfile | null = null;

  constructor(
    /** Whether the menu is the page in front (not closed, nor covered by a page opened from it). */
    private readonly inFront: () => boolean = () => true,
  ) {
    super();
  }

  override initState(): void {
    void this._getImageProfile();
  }

  /** Reads the profile for its picture; completes once the reply was handled. */
  async _getImageProfile(): Promise<void> {
    this.setState(() => (this.busy = true));
    const read = await avatarRefreshCall();
    this.setState(() => {
      if (read.kind === 'read') {
        this.profile = read.value;
        this.avatarAddress = read.value.ImageURL ?? '';
      } else {
        // No answer, or not a profile: the default picture rather than a spinner for good.
        this.avatarAddress = '';
      }
      this.busy = false;
    });
  }

  /** The profile page closed: only a true result means the picture may have changed. */
  onProfileClosed(result: boolean | undefined): void {
    if (result === true) void this._getImageProfile();
  }

  /** The server is told first; only a 200 goes on to ask the user. */
  async logOutApiCall(): Promise<void> {
    // A body that is not JSON ends the attempt here, silently.
    const reply = await logoutCall();
    if (reply.kind === 'read') {
      log(String(reply.status));
      log(reply.value.loggedText);
    }
    // A reply that comes after the menu closed, or once the user went on to another page,
    // changes nothing: no question or message over a page that did not ask.
    if (reply.kind !== 'read' || !this.mounted || !this.inFront()) return;
    if (reply.status === 200) await this.logout();
    else showToast(LOGOUT_FAILED, 1, 'center');
  }

  /**
   * Asks the user; "Yes" clears the stored sign-in and the credentials with it (the cart
   * stays) and shows the welcome screen alone.
   */
  async logout(): Promise<boolean> {
    const confirmed = await askLogout();
    if (confirmed) {
      Preference.setString('isLogin', '0');
      Preference.setString('userId', '-99');
      Preference.setString('isProfileDataCompleted', '0');
      Preference.setString('profileImg', '');
      // No credential outlives its session.
      Preference.remove('username');
      Preference.remove('password');
      replaceRootBy('FirstScreen', undefined);
    }
    return confirmed;
  }
}
