import type { LocalNotifications } from './localNotifications.types';
import { pushStandIn, pushStandInWiring } from './pushStandIn.web';

/** In the browser the notifications are only recorded on `globalThis.maravelPush`. */
export const localNotifications: LocalNotifications = {
  async initialize(setup) {
    pushStandInWiring.setLocal(setup);
  },
  async show(request) {
    const shown = {
      id: request.id,
      title: request.title ?? null,
      body: request.body ?? null,
      payload: request.payload,
      channelId: request.channel.id,
    };
    pushStandIn.shown.push(shown);
    pushStandIn.displayed = shown;
  },
};
