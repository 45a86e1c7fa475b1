/** The one Android channel the app's notifications go to. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
  priority: 'high';
}

export interface LocalNotificationSetup {
  /** The Android drawable shown in the status bar. */
  androidSmallIcon: string;
  channel: NotificationChannel;
  /** A tap on a shown notification, with its payload. */
  onSelectNotification(payload: string | undefined): void;
  /** iOS: one of the app's notifications arrived while the app is in front. */
  onDidRecieveLocalNotification(
    id: number,
    title: string | undefined,
    body: string | undefined,
    payload: string | undefined,
  ): Promise<void>;
}

export interface LocalNotificationRequest {
  /** A new notification takes the place of a shown one with the same id. */
  id: number;
  title?: string;
  body?: string;
  payload: string;
  channel: NotificationChannel;
}

export interface LocalNotifications {
  /** May run again: the latest callbacks replace the earlier ones. */
  initialize(setup: LocalNotificationSetup): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}
