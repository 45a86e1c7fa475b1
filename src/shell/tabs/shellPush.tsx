import { Preference } from '@/general/preference';
import { textOf, type JsonMap } from '@/general/rest/json';
import { AlertDialog } from '@/general/ui/AppDialogs';
import { showDialog } from '@/general/ui/dialogs';
import { localNotifications } from '@/platform/localNotifications';
import type { NotificationChannel } from '@/platform/localNotifications.types';
import { log } from '@/platform/log';
import { pushMessaging } from '@/platform/push';
import type { PushMessage } from '@/platform/push.types';

import { NOTIFICATION_TAB } from './tabs';
import { unreadBadge } from './unreadBadge';

export const PUSH_TOPIC = 'allDevices';

const CHANNEL: NotificationChannel = { id: 'channel-id', name: 'fcm', importance: 'max', priority: 'high' };
const ANDROID_SMALL_ICON = '@drawable/ic_launcher';
// One id for all: a new notification takes the place of one still displayed.
const NOTIFICATION_ID = 0;
const PAYLOAD = 'fcm';

/** What to do with a message, by its `user_id`. */
export type PushRoute = 'show' | 'count and show' | 'drop';

/** What the push handling needs of a tab shell. */
export interface PushShell {
  readonly mounted: boolean;
  /** Brings the shell to the tab at `index`. */
  selectTab(index: number): void;
}

/** Shells in the order they set up their push handling; the newest live one handles. */
let shells: PushShell[] = [];
let stopForeground: (() => void) | null = null;

function newestLiveShell(): PushShell | null {
  shells = shells.filter((shell) => shell.mounted);
  return shells.at(-1) ?? null;
}

function started(step: () => Promise<unknown>): void {
  try {
    step().catch((error: unknown) => log(String(error)));
  } catch (error) {
    log(String(error));
  }
}

/** "0" goes to every device; any other text to that one user, when signed in. */
export function routeOf(data: JsonMap): PushRoute {
  const recipient = textOf(data, 'user_id');
  if (recipient === '0') return 'show';
  if (Preference.getString('isLogin', '0').includes('0')) return 'drop';
  return Preference.getString('userId') === recipient ? 'count and show' : 'drop';
}

function raiseUnreadCount(redraw: boolean): void {
  log(String(unreadBadge.raise({ redraw })));
}

function lineOf(data: JsonMap, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export async function displayNotification(data: JsonMap): Promise<void> {
  const title = lineOf(data, 'title');
  const body = lineOf(data, 'body');
  await localNotifications.show({
    id: NOTIFICATION_ID,
    ...(title === undefined ? {} : { title }),
    ...(body === undefined ? {} : { body }),
    payload: PAYLOAD,
    channel: CHANNEL,
  });
}

function shown(data: JsonMap): void {
  started(() => displayNotification(data));
}

/** Each foreground message, once, by the newest live shell; the bar redraws with the raised badge. */
function onForegroundMessage(message: PushMessage): void {
  const data = message.data ?? {};
  log(`on message ${JSON.stringify(data)}`);
  const shell = newestLiveShell();
  if (!shell) return;
  const route = routeOf(data);
  if (route === 'count and show') raiseUnreadCount(true);
  if (route !== 'drop') shown(data);
}

/** May run while no screen exists: opens the settings itself, and only stores the raise. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log(`Handling a background message ${message.messageId ?? 'null'}`);
  if (message.notification) return;
  try {
    await Preference.load();
    const data = message.data ?? {};
    const route = routeOf(data);
    if (route === 'count and show') raiseUnreadCount(false);
    if (route !== 'drop') await displayNotification(data);
  } catch (error) {
    log(String(error));
  }
}

export function onSelectNotification(payload: string | undefined): void {
  if (payload !== undefined) log(`notification payload: ${payload}`);
  newestLiveShell()?.selectTab(NOTIFICATION_TAB);
}

export async function onDidRecieveLocalNotification(
  _id: number,
  title: string | undefined,
  body: string | undefined,
  _payload: string | undefined,
): Promise<void> {
  if (!newestLiveShell()) return;
  void showDialog({
    barrierDismissible: true,
    render: (close) => (
      <AlertDialog title={title ?? ''} message={body ?? ''} actions={[{ label: 'Ok', onPress: () => close() }]} />
    ),
  });
}

/** Registered at start-up too, since the service may run it before any screen. */
export function registerBackgroundHandler(): void {
  try {
    pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    log(String(error));
  }
}

/** A new shell's push set-up; nothing is awaited and a failing step only leaves pushes unseen. */
export async function initFirebaseMessaging(shell: PushShell): Promise<void> {
  newestLiveShell();
  shells.push(shell);
  started(() =>
    localNotifications.initialize({
      androidSmallIcon: ANDROID_SMALL_ICON,
      channel: CHANNEL,
      onSelectNotification,
      onDidRecieveLocalNotification,
    }),
  );
  started(() => pushMessaging.requestPermission({ alert: true, badge: true, sound: true }));
  started(() => pushMessaging.subscribeToTopic(PUSH_TOPIC));
  registerBackgroundHandler();
  if (!stopForeground) {
    try {
      stopForeground = pushMessaging.onMessage(onForegroundMessage);
    } catch (error) {
      log(String(error));
    }
  }
}
