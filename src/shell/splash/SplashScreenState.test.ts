/*
 * Tests the splash's wait on fake timers: which road it ends on, when its counting begins, how it
 * passes from `startSplash` to a screen, and how its length is chosen. A case stores its settings
 * first, attaches a state, drains the promises and then moves the clock. The draining matters
 * because the timer is set only after the settings have loaded; a clock moved earlier would count
 * for nothing.
 */
import { Preference } from '@/general/preference';
import { settings } from '@/settings';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';
import { drainPromises } from '@test-support/settle';

import { splashDelayMs, SplashScreenState, splashToShow, startSplash, type SplashRoad } from './SplashScreenState';

// The state chains a `catch` on this call while it starts, so the replacement has to return a
// promise.
jest.mock('@/platform/push', () => ({ pushMessaging: { requestPermission: jest.fn(async () => undefined) } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash', () => {
  // The stored text is compared whole: "12" begins with a signed-in value and still leads to the
  // welcome screen, as do an empty and a missing one.
  it.each<[string | undefined, SplashRoad]>([
    ['1', 'MyApp'],
    ['2', 'MyApp'],
    ['0', 'FirstScreen'],
    [undefined, 'FirstScreen'],
    ['12', 'FirstScreen'],
    ['', 'FirstScreen'],
  ])('leads a stored isLogin %p to %s after 5 seconds', async (isLogin, road) => {
    resetPreferenceForTesting(memoryStores(isLogin === undefined ? {} : { plain: { isLogin } }));
    const leave = jest.fn();
    new SplashScreenState().attach().leaveBy(leave);
    await drainPromises();
    // One millisecond short of the 5000, so the next step of 1 pins the exact moment.
    jest.advanceTimersByTime(4999);
    expect(leave).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(leave).toHaveBeenCalledWith(road);
  });

  it('counts the 5 seconds from the opening of the settings', async () => {
    const stores = memoryStores({ plain: { isLogin: '1' } });
    let open!: () => void;
    // Keeps the settings closed until the case calls `open`, which is assigned when the store is
    // asked for.
    const slowStore = () =>
      new Promise<Awaited<ReturnType<typeof stores.openKeyValueStore>>>((resolve) => {
        open = () => void stores.openKeyValueStore().then(resolve);
      });
    resetPreferenceForTesting({ ...stores, openKeyValueStore: slowStore });
    const leave = jest.fn();
    new SplashScreenState().attach().leaveBy(leave);

    // These 3000 ms pass with the settings still closed and set no timer off. The splash leaves
    // 5000 ms after the opening, 8000 ms after the start.
    jest.advanceTimersByTime(3000);
    open();
    await drainPromises();
    await drainPromises();
    jest.advanceTimersByTime(4999);
    expect(leave).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(leave).toHaveBeenCalledWith('MyApp');
    expect(Preference.getString('isLogin')).toBe('1');
  });
});

describe('a splash started by its first drawing, before its screen has come', () => {
  // Whatever a case left started is taken and ended.
  afterEach(() => splashToShow().dispose());

  it('counts from its start, and its screen leaves at once when the wait is over', async () => {
    resetPreferenceForTesting(memoryStores({ plain: { isLogin: '2' } }));
    startSplash();
    // A second start keeps the splash already begun, so there is still one wait.
    startSplash();
    await drainPromises();
    // The wait ends with nobody to call, so the state keeps its road until `leaveBy` asks for it.
    jest.advanceTimersByTime(5000);

    const shown = splashToShow();
    const leave = jest.fn();
    shown.attach().leaveBy(leave);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledWith('MyApp');
    // The kept road was cleared as it was handed over, and no timer is left to call again.
    jest.advanceTimersByTime(10_000);
    expect(leave).toHaveBeenCalledTimes(1);
    // Handed over once: a later splash screen starts a wait of its own.
    expect(splashToShow()).not.toBe(shown);
  });

  it('reads isLogin when the wait ends, and leaves then when its screen came sooner', async () => {
    resetPreferenceForTesting(memoryStores({ plain: { isLogin: '0' } }));
    startSplash();
    await drainPromises();
    jest.advanceTimersByTime(1000);
    const leave = jest.fn();
    splashToShow().attach().leaveBy(leave);
    // Changed after 1000 ms of waiting and still obeyed, since the road is worked out when the
    // timer fires: 1000 + 3999 + 1 = 5000.
    Preference.setString('isLogin', '1');
    jest.advanceTimersByTime(3999);
    expect(leave).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(leave).toHaveBeenCalledWith('MyApp');
  });

  it('never leaves once its screen is gone', async () => {
    resetPreferenceForTesting(memoryStores({}));
    startSplash();
    await drainPromises();
    const shown = splashToShow();
    const leave = jest.fn();
    shown.attach().leaveBy(leave);
    // Disposing clears the running timer, so the 5000 ms below find nothing to fire.
    shown.dispose();
    jest.advanceTimersByTime(5000);
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('the splash wait of a build', () => {
  // The settings are changed in place, which works because `splashDelayMs` reads them at each
  // call.
  const built = settings as { splashDelayMs: number; testHooks: boolean };
  // A copy taken before the first change, from which `afterEach` restores the shared object.
  const kept = { ...built };
  const hooks = globalThis as { maravelSplash?: { delayMs?: unknown } };
  afterEach(() => {
    Object.assign(built, kept);
    delete hooks.maravelSplash;
  });

  it.each<[string, { delayMs: number; testHooks: boolean; asked?: unknown }, number]>([
    ['a build as made for phones and hosts', { delayMs: 5000, testHooks: false }, 5000],
    [
      'a shorter build ignores a page that asks when it has no test hooks',
      { delayMs: 800, testHooks: false, asked: 5000 },
      800,
    ],
    ['a test build made shorter', { delayMs: 800, testHooks: true }, 800],
    ['a test whose page asks for the real wait', { delayMs: 800, testHooks: true, asked: 5000 }, 5000],
    ['a test asking for no whole number of milliseconds', { delayMs: 800, testHooks: true, asked: 1.5 }, 800],
    ['a test asking for a wait below zero', { delayMs: 800, testHooks: true, asked: -1 }, 800],
    ['a test asking with a text', { delayMs: 800, testHooks: true, asked: '5000' }, 800],
  ])('waits the right time for %s', async (_, { delayMs, testHooks, asked }, waited) => {
    Object.assign(built, { splashDelayMs: delayMs, testHooks });
    if (asked !== undefined) hooks.maravelSplash = { delayMs: asked };
    // The page's wish counts only with test hooks and as a whole number from 0 up. So 1.5, -1 and
    // the text "5000" fall back to the build's 800.
    expect(splashDelayMs()).toBe(waited);

    resetPreferenceForTesting(memoryStores({}));
    const leave = jest.fn();
    new SplashScreenState().attach().leaveBy(leave);
    await drainPromises();
    jest.advanceTimersByTime(waited - 1);
    expect(leave).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(leave).toHaveBeenCalledWith('FirstScreen');
  });
});
