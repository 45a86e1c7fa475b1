import type { ReadResult } from '@/general/rest/restRequest';
import { log } from '@/platform/log';

import { unreadCountCall } from '../shellRequests';
import { initFirebaseMessaging } from './shellPush';
import { unreadBadge } from './unreadBadge';

/** Stores the server's unread number; the badge shows it at the shell's next redraw. */
async function getNotifications(): Promise<void> {
  let sent: Promise<ReadResult<number>>;
  try {
    sent = unreadCountCall();
  } catch (error) {
    log(String(error));
    return;
  }
  const read = await sent;
  // Written whatever the status.
  if (read.kind === 'read') unreadBadge.write(read.value);
}

/**
 * What a new shell starts once its settings are open, besides the event check: the push
 * and local notifications, and the recount of unread notifications.
 */
export const shellServices = {
  initFirebaseMessaging,
  getNotifications,
};
