/*
 * Picks the push service of the web build once, when the module loads, from settings.standIns. One
 * choice records requests in the shared pushStandIn object and passes listeners and handlers to
 * its wiring; the other resolves without doing anything and answers a null token.
 */
import { settings } from '@/settings';

import type { PushMessaging } from './push.types';
import { pushStandIn, pushStandInWiring } from './pushStandIn.web';

export type { WebPushStandIn } from './pushStandIn.web';

const standInMessaging: PushMessaging = {
  async initializeApp() {
    pushStandIn.initialized = true;
  },
  async requestPermission(request) {
    pushStandIn.permissionRequests.push(request);
  },
  async subscribeToTopic(topic) {
    pushStandIn.topics.push(topic);
  },
  async getToken() {
    pushStandIn.tokenRequests += 1;
    return pushStandIn.token;
  },
  onMessage: (listener) => pushStandInWiring.addListener(listener),
  setBackgroundMessageHandler: (handler) => pushStandInWiring.setBackgroundHandler(handler),
};

/** A build for a real content server: the browser receives no pushes and has no device token. */
const browserMessaging: PushMessaging = {
  initializeApp: async () => undefined,
  requestPermission: async () => undefined,
  subscribeToTopic: async () => undefined,
  getToken: async () => null,
  // The listener is dropped, but callers still get an unsubscribe function they can call.
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};

export const pushMessaging: PushMessaging = settings.standIns ? standInMessaging : browserMessaging;
