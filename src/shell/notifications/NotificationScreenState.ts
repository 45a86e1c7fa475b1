import { Preference } from '@/general/preference';
import { ScreenState } from '@/general/screenState';
import { log } from '@/platform/log';

import { notificationListCall, type NotificationItem } from '../shellRequests';
import { unreadBadge } from '../tabs/unreadBadge';

export class NotificationScreenState extends ScreenState {
  loading = true;
  items: readonly NotificationItem[] = [];

  override initState(): void {
    // Opening the page marks everything seen, and the badge and the tab's name say so at once.
    Preference.load().then(
      () => unreadBadge.write(0, { redraw: true }),
      (error: unknown) => log(String(error)),
    );
    void this._getNotifications();
  }

  async _getNotifications(): Promise<void> {
    try {
      const read = await notificationListCall();
      // A list is shown whatever the status.
      if (read.kind === 'read') {
        this.setState(() => {
          this.items = read.value;
          this.loading = false;
        });
      }
    } catch (error) {
      log(String(error));
    }
    // No answer, or a body that is not a list: the page shows the empty list, not a spinner for good.
    if (this.loading) this.setState(() => (this.loading = false));
  }
}
