/*
 * Checks when the welcome asks for the later screens' code: at an idle callback, at a touch, or
 * after a delay where the page has no such callback. The preload is mocked and the idle functions
 * are put on the global object by hand, so each test decides which trigger fires.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeHttp } from '@test-support/fakeHttp';

import { preloadLaterScreens } from '../lazyScreens';
import { FirstScreen } from './FirstScreen';

jest.mock('../lazyScreens', () => ({ preloadLaterScreens: jest.fn() }));

const preload = jest.mocked(preloadLaterScreens);

describe('the later screens behind the welcome', () => {
  const idleGlobal = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  let idle: (() => void)[] = [];

  beforeEach(() => {
    preload.mockClear();
    idle = [];
    fakeHttp.reply('sliders/list', { status: 200, body: '[{"ImageUrl":"a.png"}]' });
  });

  afterEach(() => {
    // Removed again so that the timer test finds neither function and takes the delay branch.
    delete idleGlobal.requestIdleCallback;
    delete idleGlobal.cancelIdleCallback;
  });

  async function welcome(): Promise<void> {
    render(<FirstScreen />);
    // The button is drawn only after the loading, so finding it means the welcome is showing.
    await screen.findByText('Sign Up!');
  }

  describe('where the page tells when it is idle', () => {
    beforeEach(() => {
      // Keeps the callback instead of running it; push returns the new length, which serves as the
      // handle.
      idleGlobal.requestIdleCallback = (run: () => void) => idle.push(run);
      idleGlobal.cancelIdleCallback = () => undefined;
    });

    it('are not run as the welcome shows, but once it is idle', async () => {
      await welcome();
      expect(preload).not.toHaveBeenCalled();
      expect(idle).toHaveLength(1);
      act(() => idle[0]?.());
      expect(preload).toHaveBeenCalled();
    });

    it('are run at the first touch when it comes before the page is idle', async () => {
      await welcome();
      // The stored idle callback is never run here, so the call can only come from the touch.
      fireEvent(screen.getByText('Sign Up!'), 'pointerDown');
      expect(preload).toHaveBeenCalled();
    });
  });

  it('are run a short while after the welcome where no idle callback exists', async () => {
    // Switched on before the drawing, so that the effect's 500 ms timer is a fake one.
    jest.useFakeTimers();
    try {
      await welcome();
      expect(preload).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(500));
      expect(preload).toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
