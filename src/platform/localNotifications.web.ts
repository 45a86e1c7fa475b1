import { settings } from '@/settings';

import type { LocalNotifications } from './localNotifications.types';
import { pushStandIn, pushStandInWiring } from './pushStandIn.web';

/** In builds for the fake server the notifications are only recorded on `globalThis.maravelPush`. */
const standInNotifications: LocalNotifications = {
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

/** Elsewhere nothing arrives that could be shown. */
const browserNotifications: LocalNotifications = {
  initialize: async () => undefined,
  show: async () => undefined,
};

export const localNotifications: LocalNotifications = settings.standIns ? standInNotifications : browserNotifications;
