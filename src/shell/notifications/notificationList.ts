import { restAddress } from '@/general/rest/contentServer';
import type { JsonMap } from '@/general/rest/json';
import { userIdForRequest } from '@/general/rest/userIdRule';

/** One notification of the user's list; `Status` -99 (the number) marks an unread one. */
export type NotificationItem = JsonMap & {
  description?: unknown;
  created_at?: unknown;
  Status?: unknown;
};

export const UNREAD_STATUS = -99;

/** The user's notification list; throws when the stored user id is not a number. */
export function notificationListAddress(): string {
  return restAddress('notifications/get_notification_list', [['user_id', userIdForRequest()]]);
}

/** Counts the unread entries; a text "-99" is not the unread mark. */
export function unreadCountOf(list: readonly unknown[]): number {
  return list.filter(
    (entry) =>
      typeof entry === 'object' && entry !== null && (entry as NotificationItem).Status === UNREAD_STATUS,
  ).length;
}
