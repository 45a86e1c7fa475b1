import { Preference } from '@/general/preference';
import { decodeList } from '@/general/rest/json';
import { restCall } from '@/general/rest/restRequest';
import { ScreenState } from '@/general/screenState';
import { log } from '@/platform/log';

import { unreadBadge } from '../tabs/unreadBadge';
import { notificationListAddress, type NotificationItem } from './notificationList';

export class NotificationScreenState extends ScreenState {
  loading = true;
  items: readonly NotificationItem[] = [];

  override initState(): void {
    // Opening the page marks everything seen; the shell's badge follows at its next redraw.
    Preference.load().then(
      () => unreadBadge.write(0),
      (error: unknown) => log(String(error)),
    );
    void this._getNotifications();
  }

  async _getNotifications(): Promise<void> {
    try {
      await restCall(
        { form: 'GET', address: notificationListAddress(), logReply: false },
        ({ body }) => {
          log(`res:${body}`);
          const list = decodeList(body);
          log(String(list.length));
          this.setState(() => {
            this.items = list;
            this.loading = false;
          });
        },
      );
    } catch (error) {
      log(String(error));
    }
    // No answer, or a body that is not a list: the page shows the empty list, not a spinner for good.
    if (this.loading) this.setState(() => (this.loading = false));
  }
}
