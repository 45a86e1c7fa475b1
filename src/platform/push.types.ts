/** What the app asks of the push-messaging service. */
export interface NotificationPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushMessaging {
  /** Readies the service's app; the only step awaited before the first screen. */
  initializeApp(): Promise<void>;
  requestPermission(request: NotificationPermissionRequest): Promise<void>;
}
