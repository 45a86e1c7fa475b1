/*
 * Runs the native push wrapper against an in-memory messaging library, so that the tests need no
 * device. The fake records iOS permission requests and topic subscriptions in one shared object,
 * which also keeps the listeners and the background handler the wrapper registers. A test calls
 * the wrapper, then reads that record or sends messages through the kept functions and looks at
 * what comes out. The shared object is cleared before each test and the platform is put back after
 * it, so no test depends on an earlier one.
 */
import { Platform } from 'react-native';

import { pushMessaging } from './push.native';

/**
 * A fake of @react-native-firebase/messaging's modular API that checks its arguments as the
 * library does (permission keys, topic names, function handlers), answers the permission at once
 * on Android without asking, and delivers messages through the listeners it was given.
 */
type RemoteMessage = { messageId?: string; data?: Record<string, string>; notification?: Record<string, string> };

const PERMISSION_KEYS = [
  'alert',
  'announcement',
  'badge',
  'carPlay',
  'provisional',
  'sound',
  'criticalAlert',
  'providesAppNotificationSettings',
];

/**
 * The `mock` prefix matters: Jest hoists the `jest.mock` calls above this line and lets their
 * factories refer to outer variables named that way. The fake's methods read it only when called,
 * by which time it is set.
 */
const mockMessaging = {
  calls: [] as unknown[][],
  listeners: new Set<(message: RemoteMessage) => void>(),
  background: null as ((message: RemoteMessage) => Promise<unknown>) | null,
  token: 'device-token-1' as string,
  // The token stays as it is, since no test changes it.
  reset() {
    this.calls = [];
    this.listeners.clear();
    this.background = null;
  },
};

jest.mock('@react-native-firebase/messaging', () => {
  // Required inside the factory because the hoisted factory can't use the file's own import.
  // `platform.OS` is read at each call, so a test can still change it.
  const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    getMessaging: () => ({ app: { name: '[DEFAULT]' } }),
    async requestPermission(_messaging: unknown, permissions: Record<string, boolean>) {
      // Returns before the key check and the record, so an Android request leaves nothing in
      // `calls`.
      if (platform.OS === 'android') return 1;
      for (const key of Object.keys(permissions)) {
        // The method is async, so an unknown key becomes a rejection, which the wrapper's `await`
        // passes on to the test.
        if (!PERMISSION_KEYS.includes(key)) throw new Error(`unexpected key "${key}" provided to permissions object.`);
      }
      mockMessaging.calls.push(['requestPermission', permissions]);
      return 1;
    },
    async subscribeToTopic(_messaging: unknown, topic: string) {
      if (topic.includes('/')) throw new Error('\'topic\' must not include "/".');
      mockMessaging.calls.push(['subscribeToTopic', topic]);
    },
    async getToken() {
      return mockMessaging.token;
    },
    onMessage(_messaging: unknown, listener: (message: RemoteMessage) => void) {
      if (typeof listener !== 'function') throw new Error("'listener' expected a function.");
      mockMessaging.listeners.add(listener);
      return () => mockMessaging.listeners.delete(listener);
    },
    setBackgroundMessageHandler(_messaging: unknown, handler: (message: RemoteMessage) => Promise<unknown>) {
      if (typeof handler !== 'function') throw new Error("'handler' expected a function.");
      mockMessaging.background = handler;
    },
  };
});

// The wrapper awaits this answer but doesn't look at it.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

/**
 * The same mocked module that the wrapper imports, so the calls counted here are the wrapper's.
 */
const notifications = jest.requireMock<{ requestPermissionsAsync: jest.Mock }>('expo-notifications');

beforeEach(() => {
  mockMessaging.reset();
  // `mockClear` drops the counted calls but keeps the implementation; a full reset would make the
  // function return undefined.
  notifications.requestPermissionsAsync.mockClear();
});

// Puts back the `Platform.OS` that a test replaced.
afterEach(() => jest.restoreAllMocks());

describe('the push service', () => {
  it('asks iOS for alerts, badges and sounds only', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await pushMessaging.requestPermission({ alert: true, badge: true, sound: true });
    // The caller names three permissions; the four false ones are added by the wrapper, and
    // comparing the whole object pins them too.
    expect(mockMessaging.calls).toEqual([
      [
        'requestPermission',
        {
          alert: true,
          badge: true,
          sound: true,
          announcement: false,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
        },
      ],
    ]);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it("asks Android for the app's notification permission", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await pushMessaging.requestPermission({ alert: true, badge: true, sound: true });
    // The fake library answers Android without a record, so this call is the only trace of the
    // request.
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('subscribes to the topic and answers the token', async () => {
    await pushMessaging.subscribeToTopic('allDevices');
    expect(mockMessaging.calls).toEqual([['subscribeToTopic', 'allDevices']]);
    await expect(pushMessaging.getToken()).resolves.toBe('device-token-1');
  });

  it('hands foreground messages over until unsubscribed', () => {
    const received: unknown[] = [];
    const unsubscribe = pushMessaging.onMessage((message) => received.push(message));
    // Goes through the current set at each delivery, so a listener removed in between gets
    // nothing.
    const deliver = (message: RemoteMessage) => mockMessaging.listeners.forEach((listener) => listener(message));
    deliver({ messageId: 'm1', data: { user_id: '0', title: 'T', body: 'B' } });
    deliver({ messageId: 'm2', notification: { title: 'Shown by the system' } });
    unsubscribe();
    deliver({ messageId: 'm3', data: {} });
    // A missing `notification` becomes null (m1) and missing `data` an empty map (m2); m3 came
    // after the unsubscribe.
    expect(received).toEqual([
      { messageId: 'm1', data: { user_id: '0', title: 'T', body: 'B' }, notification: null },
      { messageId: 'm2', data: {}, notification: { title: 'Shown by the system' } },
    ]);
  });

  it('runs the background handler with the message and waits for it', async () => {
    const handled: unknown[] = [];
    pushMessaging.setBackgroundMessageHandler(async (message) => {
      handled.push(message);
    });
    // Without a registered handler `?.` would skip the call, and the empty `handled` would then
    // fail the next check.
    await mockMessaging.background?.({ messageId: 'b1', data: { user_id: '7' } });
    expect(handled).toEqual([{ messageId: 'b1', data: { user_id: '7' }, notification: null }]);
  });
});
