/*
 * Checks that the app's frame, first rendered after the splash wait has run out, goes straight to
 * the screen that the stored `isLogin` leads to. The wait is begun by `startSplash` and run to its
 * end on fake timers, so the finished splash is there for the frame to pick up.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { rootNavigation } from '@/general/navigation';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';
import { drainPromises } from '@test-support/settle';

import { RootFrame } from '../App';
import { splashDelayMs, splashToShow, startSplash } from './SplashScreenState';

describe('a splash whose screen came after its wait', () => {
  afterEach(() => {
    splashToShow().dispose();
    jest.useRealTimers();
  });

  // A slow network can bring the app's frame after the five seconds the look already showed.
  it.each([
    ['0', 'FirstScreen', 'Sign Up!'],
    ['1', 'MyApp', undefined],
  ] as const)('with isLogin %p goes on to %s as soon as it is drawn', async (isLogin, road, text) => {
    fakeHttp.reply('sliders/list', { status: 200, body: '[]' });
    fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
    resetPreferenceForTesting(memoryStores({ plain: { isLogin } }));
    jest.useFakeTimers();
    startSplash();
    await drainPromises();
    jest.advanceTimersByTime(splashDelayMs());
    // Only the wait runs on fake time; the rendering and `waitFor` go on in real time.
    jest.useRealTimers();

    render(<RootFrame />);
    // A single route shows that the splash was replaced and not left underneath.
    await waitFor(() => expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual([road]));
    if (text !== undefined) await screen.findByText(text);
  });
});
