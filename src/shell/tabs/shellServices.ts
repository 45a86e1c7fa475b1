import { decodeJson, FormatError } from '@/general/rest/json';
import { restCall } from '@/general/rest/restRequest';
import { log } from '@/platform/log';

import { notificationListAddress, unreadCountOf } from '../notifications/notificationList';
import { initFirebaseMessaging } from './shellPush';
import { unreadBadge } from './unreadBadge';

/** Stores the server's unread number; the badge shows it at the shell's next redraw. */
async function getNotifications(): Promise<void> {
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
    unreadBadge.write(unreadCountOf(decoded));
  });
}

/**
 * What a new shell starts once its settings are open, besides the event check: the push
 * and local notifications, and the recount of unread notifications.
 */
export const shellServices = {
  initFirebaseMessaging,
  getNotifications,
};
