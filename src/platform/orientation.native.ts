import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { log } from './log';
import type { ScreenOrientation } from './orientation.types';

let locked = false;

export const screenOrientation: ScreenOrientation = {
  async lockPortrait() {
    // Notched iPhones refuse a mask with upside down; upright portrait is what is left.
    for (const lock of [OrientationLock.PORTRAIT, OrientationLock.PORTRAIT_UP]) {
      try {
        await lockAsync(lock);
        locked = true;
        return;
      } catch (error) {
        log(String(error));
      }
    }
  },
  isLockedToPortrait: () => locked,
};
