/** What the app asks of the push-messaging service. */
export interface NotificationPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** A push message as the service hands it over. */
export interface PushMessage {
  messageId?: string;
  /** The data map; the server sends text values. */
  data?: Readonly<Record<string, unknown>>;
  /** The part the sender addresses to the platform's display; only its presence is looked at. */
  notification?: Readonly<Record<string, unknown>> | null;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** Readies the service's app; the only step awaited before the first screen. */
  initializeApp(): Promise<void>;
  requestPermission(request: NotificationPermissionRequest): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's registration token; never logged. */
  getToken(): Promise<string | null>;
  /** Follows the messages received while the app is in front; answers the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** The handler of messages received while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}
