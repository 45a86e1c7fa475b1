import type { ScreenOrientation } from './orientation.types';

/**
 * Browsers lock the orientation of full-screen pages only, so the web build records the
 * locks asked for instead. Tests read them through `globalThis.maravelOrientation`.
 */
export interface WebOrientationStandIn {
  /** Every lock asked for, in order: "portrait". */
  locks: string[];
}

const standIn: WebOrientationStandIn = { locks: [] };
(globalThis as { maravelOrientation?: WebOrientationStandIn }).maravelOrientation = standIn;

export const screenOrientation: ScreenOrientation = {
  async lockPortrait() {
    standIn.locks.push('portrait');
  },
  isLockedToPortrait: () => standIn.locks.length > 0,
};
