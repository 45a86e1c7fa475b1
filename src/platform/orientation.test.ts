// Tests the phone and browser orientation adapters through the same two methods. The phone tests
// replace the log and the library's native part, then look at the calls those fakes received; the
// browser test reads the record the adapter puts on `globalThis`. Each test requires its adapter
// inside its own body, after the module registry has been reset.
jest.mock('./log', () => ({ log: jest.fn() }));
// The library's own code runs; only its native part is faked.
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: { lockAsync: jest.fn(async () => undefined) },
}));

/**
 * Looked up on each use, since a reset makes Jest build a new fake; a reference kept from an
 * earlier test would miss this test's calls.
 */
function nativeModule() {
  return (jest.requireMock('expo-screen-orientation/build/ExpoScreenOrientation') as {
    default: { lockAsync: jest.Mock };
  }).default;
}

// Each test loads the adapters afresh, so no lock carries over.
beforeEach(() => jest.resetModules());

const logged = () => (jest.requireMock('./log') as { log: jest.Mock }).log.mock.calls;

describe('the screen orientation on phones', () => {
  it('locks to portrait, both ways up, and stays locked', async () => {
    const { screenOrientation } = require('./orientation.native') as typeof import('./orientation.native');
    const { OrientationLock } = require('expo-screen-orientation') as typeof import('expo-screen-orientation');
    expect(screenOrientation.isLockedToPortrait()).toBe(false);
    await screenOrientation.lockPortrait();
    expect(nativeModule().lockAsync.mock.calls).toEqual([[OrientationLock.PORTRAIT]]);
    expect(screenOrientation.isLockedToPortrait()).toBe(true);
  });

  it('logs a lock the device refuses, and still keeps the portrait layout', async () => {
    const { screenOrientation } = require('./orientation.native') as typeof import('./orientation.native');
    nativeModule().lockAsync.mockRejectedValueOnce(new Error('unsupported'));
    await expect(screenOrientation.lockPortrait()).resolves.toBeUndefined();
    // The text is `String(error)`, which puts the error's name before its message.
    expect(logged()).toEqual([['Error: unsupported']]);
    expect(screenOrientation.isLockedToPortrait()).toBe(true);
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
