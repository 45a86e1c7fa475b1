import { BackHandler } from 'react-native';

import type { Device } from './device.types';

export const device: Device = {
  subscribeBackKey(onBack) {
    // The app decides every back press itself (root stack first, then the shell).
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
  onExit: () => undefined,
};
