import type { PushMessaging } from './push.types';
import { pushStandIn, pushStandInWiring } from './pushStandIn.web';

export type { WebPushStandIn } from './pushStandIn.web';

export const pushMessaging: PushMessaging = {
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
