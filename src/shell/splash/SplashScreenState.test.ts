import { Preference } from '@/general/preference';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';

import { SplashScreenState, type SplashRoad } from './SplashScreenState';

jest.mock('@/platform/push', () => ({ pushMessaging: { requestPermission: jest.fn(async () => undefined) } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Flushes the promise callbacks waiting on fake timers. */
async function flush() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe('the splash', () => {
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
    new SplashScreenState(leave).attach();
    await flush();
    jest.advanceTimersByTime(4999);
    expect(leave).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(leave).toHaveBeenCalledWith(road);
  });

  it('counts the 5 seconds from the opening of the settings', async () => {
    const stores = memoryStores({ plain: { isLogin: '1' } });
    let open!: () => void;
    const slowStore = () =>
      new Promise<Awaited<ReturnType<typeof stores.openKeyValueStore>>>((resolve) => {
        open = () => void stores.openKeyValueStore().then(resolve);
      });
    resetPreferenceForTesting({ ...stores, openKeyValueStore: slowStore });
    const leave = jest.fn();
    new SplashScreenState(leave).attach();

    jest.advanceTimersByTime(3000);
    open();
    await flush();
    await flush();
    jest.advanceTimersByTime(4999);
    expect(leave).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(leave).toHaveBeenCalledWith('MyApp');
    expect(Preference.getString('isLogin')).toBe('1');
  });
});
