import type { NotificationPermissionRequest, PushMessaging } from './push.types';

/** The browser's stand-in of the push service, observed by tests through `globalThis.maravelPush`. */
export interface WebPushStandIn {
  initialized: boolean;
  permissionRequests: NotificationPermissionRequest[];
}

const standIn: WebPushStandIn = { initialized: false, permissionRequests: [] };
(globalThis as { maravelPush?: WebPushStandIn }).maravelPush = standIn;

export const pushMessaging: PushMessaging = {
  async initializeApp() {
    standIn.initialized = true;
  },
  async requestPermission(request) {
    standIn.permissionRequests.push(request);
  },
};
