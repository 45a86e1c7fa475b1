import * as Notifications from 'expo-notifications';

import type { PushMessaging } from './push.types';

export const pushMessaging: PushMessaging = {
  // The native Firebase app starts with the process; nothing is left to wait for here.
  initializeApp: async () => undefined,
  async requestPermission(request) {
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowProvisional: false,
        allowCriticalAlerts: false,
        provideAppNotificationSettings: false,
      },
    });
  },
};
