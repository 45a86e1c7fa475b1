/*
 * Runs the native notifications module against an in-memory fake of its library and checks what
 * was requested, what was presented and which callbacks ran. The fake's state is one shared
 * object, emptied before each test, while the module under test is loaded afresh. Tests choose the
 * platform by replacing `Platform.OS`, call `initialize`, and then either show a notification or
 * feed an arrival or a tap straight into the fake.
 */
import { Platform } from 'react-native';

import type { LocalNotifications, LocalNotificationSetup } from './localNotifications.types';

/**
 * A fake of expo-notifications that delivers as the library does while the app is in front: each
 * notification is first offered to the handler, whose answer decides what the system presents,
 * then handed to the received-notification listeners. A tap is kept as the last response (as the
 * native emitters keep it, until cleared) and reaches the response listeners present then; one
 * that came before any listener (the tap that started the app) is only kept.
 */
type Content = { title: string | null; body: string | null; data: Record<string, unknown> };
type Notification = { date: number; request: { identifier: string; content: Content; trigger: unknown } };
type Response = { notification: Notification; actionIdentifier: string };
type Behavior = {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};

const mockNotifications = {
  calls: [] as unknown[][],
  handler: null as { handleNotification(notification: Notification): Promise<Behavior> } | null,
  received: [] as ((notification: Notification) => void)[],
  responses: [] as ((response: Response) => void)[],
  lastResponse: null as Response | null,
  /** What the system presented, per notification. */
  presented: [] as { identifier: string; behavior: Behavior | 'none' }[],
  // Empties the object in place, because the mocked library functions below keep reading this same
  // object.
  reset() {
    this.calls = [];
    this.handler = null;
    this.received = [];
    this.responses = [];
    this.presented = [];
    this.lastResponse = null;
  },
  // Stores the response before calling the listeners; with no listener registered, storing it is
  // all that happens, which is how a tap that started the app is played.
  tap(notification: Notification) {
    this.lastResponse = { notification, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
    for (const listener of this.responses) listener(this.lastResponse);
  },
  /** A notification arriving while the app is in front. */
  async arrive(identifier: string, content: Content) {
    const notification: Notification = { date: 0, request: { identifier, content, trigger: null } };
    // Without a handler the library presents nothing in front.
    const behavior = this.handler ? await this.handler.handleNotification(notification) : 'none';
    // The handler's answer is recorded before the received listeners run, so a test sees both the
    // presentation and the callback for one arrival.
    this.presented.push({ identifier, behavior });
    for (const listener of this.received) listener(notification);
    return notification;
  },
};

// Jest hoists this call above the declarations and lets the factory use outside variables whose
// names start with `mock`. The object is read inside the functions, so it exists by the time they
// are called.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler(handler: typeof mockNotifications.handler) {
    mockNotifications.handler = handler;
  },
  addNotificationReceivedListener(listener: (notification: Notification) => void) {
    mockNotifications.received.push(listener);
    // Removing does nothing: a listener stays until `reset`, and a module that registered twice
    // would be called twice.
    return { remove: () => undefined };
  },
  addNotificationResponseReceivedListener(listener: (typeof mockNotifications.responses)[number]) {
    mockNotifications.responses.push(listener);
    return { remove: () => undefined };
  },
  getLastNotificationResponse: () => mockNotifications.lastResponse,
  clearLastNotificationResponse() {
    mockNotifications.lastResponse = null;
  },
  async setNotificationChannelAsync(...args: unknown[]) {
    mockNotifications.calls.push(['setNotificationChannelAsync', ...args]);
    return null;
  },
  async requestPermissionsAsync(...args: unknown[]) {
    mockNotifications.calls.push(['requestPermissionsAsync', ...args]);
    return { status: 'granted', granted: true };
  },
  // Delivers at once and waits for it, so when `show` resolves the handler has answered and the
  // listeners have been called. A title or body left out arrives as null, as the content type
  // requires.
  async scheduleNotificationAsync(request: { identifier: string; content: Partial<Content>; trigger: unknown }) {
    mockNotifications.calls.push(['scheduleNotificationAsync', request]);
    const { title = null, body = null, data = {} } = request.content;
    await mockNotifications.arrive(request.identifier, { title, body, data });
    return request.identifier;
  },
}));

const CHANNEL = { id: 'channel-id', name: 'fcm', importance: 'max', priority: 'high' } as const;

let localNotifications: LocalNotifications;

/**
 * Makes new mocks on each call, so that two set-ups in one test can be told apart.
 */
function setup(): LocalNotificationSetup & {
  onDidRecieveLocalNotification: jest.Mock;
  onSelectNotification: jest.Mock;
} {
  return {
    androidSmallIcon: 'ic_launcher',
    channel: CHANNEL,
    onSelectNotification: jest.fn(),
    onDidRecieveLocalNotification: jest.fn(async () => undefined),
  };
}

const shown = { id: 0, title: 'New class', body: 'Baby yoga on Monday', payload: 'fcm', channel: CHANNEL };

beforeEach(() => {
  mockNotifications.reset();
  // The module remembers in its own variables that it is already listening. Without a fresh copy
  // per test it would skip registering, and the listener lists just emptied would stay empty.
  jest.isolateModules(() => {
    localNotifications = (require('./localNotifications.native') as typeof import('./localNotifications.native'))
      .localNotifications;
  });
});

// Also puts back the `Platform.OS` value replaced by a test.
afterEach(() => jest.restoreAllMocks());

describe('the local notifications', () => {
  it('set up the channel on Android and the permission on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await localNotifications.initialize(setup());
    // The platform is read on each `initialize`, so switching it between two calls on the same
    // module is enough.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await localNotifications.initialize(setup());
    // Compares the whole list of calls, which also proves that Android asked for no permission
    // here and iOS made no channel. The 5 is the fake's `AndroidImportance.MAX`.
    expect(mockNotifications.calls).toEqual([
      ['setNotificationChannelAsync', 'channel-id', { name: 'fcm', importance: 5 }],
      ['requestPermissionsAsync', { ios: { allowAlert: true, allowSound: true, allowBadge: true } }],
    ]);
  });

  it.each([
    ['android', { trigger: { channelId: 'channel-id' } }],
    ['ios', { trigger: null }],
  ] as const)('show on %s with id 0, title, text and the payload', async (os, trigger) => {
    jest.replaceProperty(Platform, 'OS', os);
    await localNotifications.initialize(setup());
    await localNotifications.show(shown);
    // Looks at the last call, since `initialize` has already recorded a channel or permission call
    // before it.
    expect(mockNotifications.calls.at(-1)).toEqual([
      'scheduleNotificationAsync',
      {
        identifier: '0',
        content: { title: 'New class', body: 'Baby yoga on Monday', data: { payload: 'fcm' }, priority: 'high' },
        ...trigger,
      },
    ]);
  });

  it('on iOS in front show the message once: as the "Ok" dialog, not as a banner too', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const callbacks = setup();
    await localNotifications.initialize(callbacks);
    await localNotifications.show(shown);
    expect(mockNotifications.presented).toEqual([
      {
        identifier: '0',
        behavior: { shouldShowBanner: false, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true },
      },
    ]);
    // The identifier went out as the text '0' and comes back parsed as the number 0. Comparing all
    // the calls also shows that the callback ran once.
    expect(callbacks.onDidRecieveLocalNotification.mock.calls).toEqual([
      [0, 'New class', 'Baby yoga on Monday', 'fcm'],
    ]);
  });

  it('on Android in front show the message once, as a banner', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const callbacks = setup();
    await localNotifications.initialize(callbacks);
    await localNotifications.show(shown);
    expect(mockNotifications.presented).toEqual([
      {
        identifier: '0',
        behavior: { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true },
      },
    ]);
    // Nothing calls it on Android, where the module registers no received listener.
    expect(callbacks.onDidRecieveLocalNotification).not.toHaveBeenCalled();
  });

  it("present no push's own notification part in front, and leave it to the app", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const callbacks = setup();
    await localNotifications.initialize(callbacks);
    // The data has no `payload` text, which is how the module tells a push's own part from the
    // app's notifications: the handler hides it and the received listener returns early.
    await mockNotifications.arrive('push-1', { title: 'From the server', body: 'Text', data: { user_id: '0' } });
    expect(mockNotifications.presented).toEqual([
      {
        identifier: 'push-1',
        behavior: { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false },
      },
    ]);
    expect(callbacks.onDidRecieveLocalNotification).not.toHaveBeenCalled();
  });

  // One response listener serves all set-ups and looks up the current callbacks when a tap comes,
  // so the second set-up replaces the first without adding a listener.
  it('hand a tap to the latest set-up, once however often it was set up', async () => {
    const first = setup();
    const latest = setup();
    await localNotifications.initialize(first);
    await localNotifications.initialize(latest);
    const notification = await mockNotifications.arrive('0', { title: 'T', body: 'B', data: { payload: 'fcm' } });
    mockNotifications.tap(notification);
    expect(first.onSelectNotification).not.toHaveBeenCalled();
    expect(latest.onSelectNotification.mock.calls).toEqual([['fcm']]);
    // The library still keeps that tap as its last response: a later set-up does not take it again.
    await localNotifications.initialize(latest);
    // Still one call, because the kept response is read only when listening begins, at the first
    // set-up.
    expect(latest.onSelectNotification.mock.calls).toEqual([['fcm']]);
  });

  it('hand the tap that started the app to the first set-up, once, and clear it', async () => {
    const delivered: Notification = {
      date: 0,
      request: { identifier: '0', content: { title: 'T', body: 'B', data: { payload: 'fcm' } }, trigger: null },
    };
    // Comes before any `initialize`, so no listener hears it and it is merely kept as the last
    // response.
    mockNotifications.tap(delivered);
    const first = setup();
    const next = setup();
    await localNotifications.initialize(first);
    await localNotifications.initialize(next);
    // The first set-up reads the kept tap while it starts listening and passes on its payload; the
    // second finds the module already listening and does not look again.
    expect(first.onSelectNotification.mock.calls).toEqual([['fcm']]);
    expect(next.onSelectNotification).not.toHaveBeenCalled();
    // A response left in place would be taken for a new tap by the next start of the app.
    expect(mockNotifications.lastResponse).toBeNull();
  });
});
