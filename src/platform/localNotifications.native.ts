import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationSetup, LocalNotifications } from './localNotifications.types';

// The small icon comes from the Android manifest (the notifications plugin's "icon"), not from here.

let current: LocalNotificationSetup | null = null;
let listening = false;

function payloadOf(data: Record<string, unknown> | null | undefined): string | undefined {
  const payload = data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

function textOrUndefined(value: string | null | undefined): string | undefined {
  return value ?? undefined;
}

function listenOnce(): void {
  if (listening) return;
  listening = true;
  Notifications.addNotificationResponseReceivedListener((response) => {
    current?.onSelectNotification(payloadOf(response.notification.request.content.data));
  });
  if (Platform.OS === 'ios') {
    Notifications.addNotificationReceivedListener((notification) => {
      const { identifier, content } = notification.request;
      const payload = payloadOf(content.data);
      // Only the app's own notifications, not the platform's display of a push.
      if (payload === undefined) return;
      void current?.onDidRecieveLocalNotification(
        Number.parseInt(identifier, 10),
        textOrUndefined(content.title),
        textOrUndefined(content.body),
        payload,
      );
    });
  }
}

export const localNotifications: LocalNotifications = {
  async initialize(setup) {
    current = setup;
    listenOnce();
    // Shown also while the app is in front.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(setup.channel.id, {
        name: setup.channel.name,
        importance: Notifications.AndroidImportance.MAX,
      });
    } else {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      });
    }
  },
  async show(request) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        ...(request.title === undefined ? {} : { title: request.title }),
        ...(request.body === undefined ? {} : { body: request.body }),
        data: { payload: request.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId: request.channel.id } : null,
    });
  },
};
