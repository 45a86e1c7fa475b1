import { Preference } from '@/general/preference';
import { decodeJson, FormatError } from '@/general/rest/json';
import { restCall } from '@/general/rest/restRequest';
import { log } from '@/platform/log';

import { notificationListAddress, unreadCountOf } from '../notifications/notificationList';
import type { MyAppState } from './MyAppState';
import { initFirebaseMessaging } from './shellPush';

/** Stores the server's unread number; the badge shows it at the shell's next redraw. */
async function getNotifications(_shell: MyAppState): Promise<void> {
  let address: string;
  try {
    address = notificationListAddress();
  } catch (error) {
    log(String(error));
    return;
  }
  await restCall({ form: 'GET', address }, ({ body }) => {
    const decoded = decodeJson(body);
    if (!Array.isArray(decoded)) throw new FormatError('Expected a JSON list');
    Preference.setString('notificationCount', String(unreadCountOf(decoded)));
  });
}

/**
 * What a new shell starts once its settings are open, besides the event check: the push
 * and local notifications, and the recount of unread notifications.
 */
export const shellServices = {
  // Called through, since this module and the push handlers load each other.
  initFirebaseMessaging: (shell: MyAppState): Promise<void> => initFirebaseMessaging(shell),
  getNotifications,
};
