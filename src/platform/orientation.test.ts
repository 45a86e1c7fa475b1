jest.mock('./log', () => ({ log: jest.fn() }));
/**
 * The library's own JavaScript runs over a fake of its native module that answers as the iOS
 * module does: a mask holding upside down (ALL, PORTRAIT, PORTRAIT_DOWN) is refused with
 * "This device does not support the requested orientation" on a device with a notch; any other
 * lock is granted. `refuseAll` stands for a module that cannot lock at all (no activity, say).
 */
const mockDevice = { notch: false, refuseAll: false, locks: [] as number[] };
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: {
    async lockAsync(lock: number) {
      const withUpsideDown = [1, 2, 4].includes(lock);
      if (mockDevice.refuseAll) throw new Error('The orientation could not be locked');
      if (withUpsideDown && mockDevice.notch)
        throw new Error(`This device does not support the requested orientation: ${lock}`);
      mockDevice.locks.push(lock);
    },
  },
}));

// Each test loads the adapters afresh, so no lock carries over.
beforeEach(() => {
  jest.resetModules();
  Object.assign(mockDevice, { notch: false, refuseAll: false, locks: [] });
});

const logged = () => (jest.requireMock('./log') as { log: jest.Mock }).log.mock.calls.map(([line]) => line as string);

describe('the screen orientation on phones', () => {
  it.each([
    ['without a notch (and on Android)', false, [2], []],
    ['with a notch', true, [3], ['Error: This device does not support the requested orientation: 2']],
  ])('locks to portrait on a device %s, and stays locked', async (_case, notch, granted, lines) => {
    mockDevice.notch = notch;
    const { screenOrientation } = require('./orientation.native') as typeof import('./orientation.native');
    expect(screenOrientation.isLockedToPortrait()).toBe(false);
    await expect(screenOrientation.lockPortrait()).resolves.toBeUndefined();
    expect(mockDevice.locks).toEqual(granted);
    expect(logged()).toEqual(lines);
    expect(screenOrientation.isLockedToPortrait()).toBe(true);
  });

  it('counts no lock that the device refused, and logs each refusal', async () => {
    mockDevice.refuseAll = true;
    const { screenOrientation } = require('./orientation.native') as typeof import('./orientation.native');
    await expect(screenOrientation.lockPortrait()).resolves.toBeUndefined();
    expect(logged()).toEqual([
      'Error: The orientation could not be locked',
      'Error: The orientation could not be locked',
    ]);
    expect(screenOrientation.isLockedToPortrait()).toBe(false);
  });
});

describe('the screen orientation in the browser', () => {
  it('records each lock on globalThis.maravelOrientation', async () => {
    const { screenOrientation } = require('./orientation.web') as typeof import('./orientation.web');
    const standIn = (globalThis as { maravelOrientation?: { locks: string[] } }).maravelOrientation;
    // Loading the adapter puts an empty record on `globalThis`, so the list starts empty here.
    expect([standIn?.locks, screenOrientation.isLockedToPortrait()]).toEqual([[], false]);
    await screenOrientation.lockPortrait();
    await screenOrientation.lockPortrait();
    expect([standIn?.locks, screenOrientation.isLockedToPortrait()]).toEqual([['portrait', 'portrait'], true]);
  });
});
