import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushMessaging } from './push.types';

type NativeMessaging = typeof import('@react-native-firebase/messaging');

// Loaded at first use, so that code which only mentions the service runs without its native module.
function native(): NativeMessaging {
  return require('@react-native-firebase/messaging') as NativeMessaging;
}

function messaging() {
  return native().getMessaging();
}

type RemoteMessage = Parameters<Parameters<NativeMessaging['onMessage']>[1]>[0];

function fromRemote(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    data: message.data ?? {},
    notification: message.notification ? { ...message.notification } : null,
  };
}

export const pushMessaging: PushMessaging = {
  // The native Firebase app starts with the process; nothing is left to wait for here.
  initializeApp: async () => undefined,
  async requestPermission(request) {
    await native().requestPermission(messaging(), {
      alert: request.alert,
      badge: request.badge,
      sound: request.sound,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    // Android 13 and later ask for the notification permission of the app itself.
    if (Platform.OS === 'android') await Notifications.requestPermissionsAsync();
  },
  async subscribeToTopic(topic) {
    await native().subscribeToTopic(messaging(), topic);
  },
  async getToken() {
    return native().getToken(messaging());
  },
  onMessage(listener) {
    return native().onMessage(messaging(), (message) => listener(fromRemote(message)));
  },
  setBackgroundMessageHandler(handler) {
    native().setBackgroundMessageHandler(messaging(), (message) => handler(fromRemote(message)));
  },
};
