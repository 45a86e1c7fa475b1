import type { MyAppState } from './MyAppState';

/**
 * What a new shell starts once its settings are open, besides the event check: the push
 * and local notifications, and the recount of unread notifications.
 */
export const shellServices = {
  initFirebaseMessaging: async (_shell: MyAppState): Promise<void> => undefined,
  getNotifications: async (_shell: MyAppState): Promise<void> => undefined,
};
