import { settings } from '@/settings';

import type { LocalNotificationSetup, NotificationChannel } from './localNotifications.types';
import type { BackgroundPushHandler, NotificationPermissionRequest, PushListener, PushMessage } from './push.types';

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string;
  channelId: string;
}

/**
 * The browser's stand-in of the push service and of the local notifications, scripted and
 * observed through `globalThis.maravelPush`, by tests and by hand.
 */
export interface WebPushStandIn {
  initialized: boolean;
  permissionRequests: NotificationPermissionRequest[];
  /** Every topic subscription asked for, in order. */
  topics: string[];
  /** The device token it answers. */
  token: string;
  tokenRequests: number;
  backgroundHandlerRegistrations: number;
  /** Foreground listeners following the stream now. */
  foregroundListeners: number;
  /** A message received while the app is in front. */
  deliver(message: PushMessage): Promise<void>;
  /**
   * A message received while the app is in the background; answers when the handler is done. One
   * that comes before the app has registered its handler waits for it, as the platform holds it.
   */
  deliverInBackground(message: PushMessage): Promise<void>;
  /** The channels set up by each initialisation of the local notifications. */
  localInitializations: { androidSmallIcon: string; channel: NotificationChannel }[];
  /** The local notifications shown so far, in order. */
  shown: ShownNotification[];
  /** The one still displayed: a new one with the same id takes its place, a tap removes it. */
  displayed: ShownNotification | null;
  /** A tap on the displayed notification. */
  tapNotification(): void;
}

interface Hidden {
  listeners: Set<PushListener>;
  backgroundHandler: BackgroundPushHandler | null;
  /** Background messages that came before any handler, with their callers' answers. */
  early: (() => void)[];
  local: LocalNotificationSetup | null;
}

const hidden: Hidden = { listeners: new Set(), backgroundHandler: null, early: [], local: null };

function withHandler(): Promise<BackgroundPushHandler> {
  const handler = hidden.backgroundHandler;
  if (handler) return Promise.resolve(handler);
  return new Promise((resolve) => hidden.early.push(() => resolve(hidden.backgroundHandler as BackgroundPushHandler)));
}

export const pushStandIn: WebPushStandIn = {
  initialized: false,
  permissionRequests: [],
  topics: [],
  token: settings.testDeviceToken,
  tokenRequests: 0,
  backgroundHandlerRegistrations: 0,
  foregroundListeners: 0,
  async deliver(message) {
    for (const listener of [...hidden.listeners]) listener(message);
  },
  async deliverInBackground(message) {
    const handler = await withHandler();
    await handler(message);
  },
  localInitializations: [],
  shown: [],
  displayed: null,
  tapNotification() {
    const payload = pushStandIn.displayed?.payload;
    pushStandIn.displayed = null;
    hidden.local?.onSelectNotification(payload);
  },
};
// Only builds for the fake server offer it; the others have no push service at all.
if (settings.standIns) (globalThis as { maravelPush?: WebPushStandIn }).maravelPush = pushStandIn;

/** What the push and local-notification modules of the web build reach behind the object. */
export const pushStandInWiring = {
  addListener(listener: PushListener): () => void {
    hidden.listeners.add(listener);
    pushStandIn.foregroundListeners = hidden.listeners.size;
    return () => {
      hidden.listeners.delete(listener);
      pushStandIn.foregroundListeners = hidden.listeners.size;
    };
  },
  setBackgroundHandler(handler: BackgroundPushHandler): void {
    hidden.backgroundHandler = handler;
    pushStandIn.backgroundHandlerRegistrations += 1;
    for (const deliver of hidden.early.splice(0)) deliver();
  },
  setLocal(setup: LocalNotificationSetup): void {
    hidden.local = setup;
    pushStandIn.localInitializations.push({ androidSmallIcon: setup.androidSmallIcon, channel: { ...setup.channel } });
  },
};
