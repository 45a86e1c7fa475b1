import { pushMessaging } from '@/platform/push';

/** The device's push registration token, or null when the service has none. Never logged. */
export async function requestDeviceToken(): Promise<string | null> {
  try {
    return await pushMessaging.getToken();
  } catch {
    // A token service that fails counts as one that has no token.
    return null;
  }
}
