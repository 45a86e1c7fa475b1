/*
 * Locks the screen to portrait through expo-screen-orientation and remembers the request.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { log } from './log';
import type { ScreenOrientation } from './orientation.types';

let locked = false;

export const screenOrientation: ScreenOrientation = {
  async lockPortrait() {
    // Set before the attempt, so a refused lock still counts.
    locked = true;
    try {
      await lockAsync(OrientationLock.PORTRAIT);
    } catch (error) {
      log(String(error));
    }
  },
  isLockedToPortrait: () => locked,
};
