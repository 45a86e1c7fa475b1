import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, LocalNotificationSetup } from './localNotifications.types';
import { log } from './log';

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

function tapped(response: Notifications.NotificationResponse): void {
  current?.onSelectNotification(payloadOf(response.notification.request.content.data));
}

/**
 * A tap that started the app came before any listener, and the library kept it only as its last
 * response; it is handled once, and cleared so that no later start takes it for a new tap.
 */
function tapBeforeListening(): void {
  try {
    const response = Notifications.getLastNotificationResponse();
    if (response === null) return;
    Notifications.clearLastNotificationResponse();
    tapped(response);
  } catch (error) {
    log(`The tap that started the app could not be read: ${String(error)}`);
  }
}

function listenOnce(): void {
  if (listening) return;
  listening = true;
  Notifications.addNotificationResponseReceivedListener(tapped);
  tapBeforeListening();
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

const HIDDEN: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * How a notification is presented while the app is in front, so that each message shows once:
 * on Android the app's own as a banner; on iOS the app's own goes to the list with its sound and
 * badge while the foreground callback shows it as a dialog. A push's own notification part is
 * never presented in front: the foreground listener shows the app's own notification for it.
 */
function inFront(notification: Notifications.Notification): Notifications.NotificationBehavior {
  if (payloadOf(notification.request.content.data) === undefined) return HIDDEN;
  return { shouldShowBanner: Platform.OS !== 'ios', shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true };
}

export const localNotifications: LocalNotifications = {
  async initialize(setup) {
    current = setup;
    listenOnce();
    Notifications.setNotificationHandler({ handleNotification: async (notification) => inFront(notification) });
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
