/*
 * Opens the video player page with a fake player and a fake orientation module, and checks its two
 * layouts, its controls and its way back. The tests start through `openPlayer`, which also sends a
 * layout event, since the reported width and height decide which layout is drawn. The portrait
 * lock is one flag inside the mock, shared by the tests and cleared before each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handleBackKey } from '@/general/backKey';
import { screenOrientation } from '@/platform/orientation';
import { videoPlayers, type FakeVideoPlayer } from '@test-support/expoVideoMock';
import { shellNavigation as navigation, renderScreens } from '@test-support/renderApp';

import { VideoPlayerScreen } from './VideoPlayerScreen';

// Jest lifts this call above the imports, so the factory makes its own flag instead of using a
// constant of the file. It also exports the flag as `lockState`, for the tests to reset.
jest.mock('@/platform/orientation', () => {
  const state = { locked: false };
  return {
    lockState: state,
    screenOrientation: {
      lockPortrait: jest.fn(async () => {
        state.locked = true;
      }),
      isLockedToPortrait: () => state.locked,
    },
  };
});
// Only these two functions are replaced; the module's other exports stay real.
jest.mock('@/general/navigation', () => ({
  ...jest.requireActual('@/general/navigation'),
  stackDepths: () => ({ root: 1, shell: 0 }),
  popDeepest: () => false,
}));

const ADDRESS = 'http://server.test/media/class-intro.mp4';

async function openPlayer(space: { width: number; height: number }): Promise<FakeVideoPlayer> {
  await renderScreens({
    screens: { VideoPlayerScreen },
    open: { name: 'VideoPlayerScreen', params: { videoUrl: ADDRESS } },
  });
  // Either layout will do here: until the layout event the page goes by the window's size, which
  // may have the other shape.
  const page = await screen.findByTestId(/^player-(portrait|landscape)$/);
  fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...space } } });
  // The newest player is the one this page made.
  const player = videoPlayers.at(-1);
  if (!player) throw new Error('no player made');
  return player;
}

const lockState = (jest.requireMock('@/platform/orientation') as { lockState: { locked: boolean } }).lockState;

beforeEach(() => {
  // A lock left over from one test would keep the next in portrait, even in a space of 844 by 390.
  lockState.locked = false;
  jest.mocked(screenOrientation.lockPortrait).mockClear();
});

describe('the video player page', () => {
  it('in portrait shows only a spinner until the video is ready, then the whole video in its box without native controls', async () => {
    const player = await openPlayer({ width: 390, height: 844 });
    expect(player.source).toBe(ADDRESS);
    expect(screen.getByTestId('player-portrait')).toBeTruthy();
    expect(screen.getByTestId('player-spinner')).toBeTruthy();
    expect(screen.queryByTestId('video-position')).toBeNull();
    // 65 seconds are one minute and five, hence the length `0:01:05` below.
    act(() => player.load(65));
    expect(screen.queryByTestId('player-spinner')).toBeNull();
    expect(player.shownWith).toEqual({ contentFit: 'contain', nativeControls: false });
    expect(screen.getByTestId('video-position').props.children).toBe('0:00:00');
    expect(screen.getByTestId('video-length').props.children).toBe('0:01:05');
    expect(screen.queryByRole('button', { name: 'Portrait' })).toBeNull();

    fireEvent.press(screen.getByTestId('video-layer'));
    expect(screen.getByTestId('overlay-pause')).toBeTruthy();
    expect(player.playing).toBe(false);
  });

  it('in landscape shows the controls and the resize icon before the video is ready; back locks to portrait, the next back closes', async () => {
    const player = await openPlayer({ width: 844, height: 390 });
    expect(screen.getByTestId('player-landscape')).toBeTruthy();
    // Nothing is loaded yet, and the position reads `00:00:0`; after loading, the portrait test
    // expects `0:00:00`.
    expect(screen.getByTestId('video-position').props.children).toBe('00:00:0');
    expect(screen.getByRole('button', { name: 'Portrait' })).toBeTruthy();
    // A phone's way back is its back key or gesture; only the web draws an arrow here.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => player.load(10));

    // The space is still 844 by 390, so it is the lock alone that brings the portrait layout; the
    // route stays.
    await act(() => handleBackKey());
    expect(screenOrientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('player-portrait')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('VideoPlayerScreen');

    // From portrait the same key leaves the page, and the lock is not asked for a second time.
    await act(() => handleBackKey());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Tabs'));
    expect(screenOrientation.lockPortrait).toHaveBeenCalledTimes(1);
  });

  it('turns to portrait from the resize icon', async () => {
    await openPlayer({ width: 844, height: 390 });
    // The icon takes the same lock as the first back key does.
    fireEvent.press(screen.getByRole('button', { name: 'Portrait' }));
    expect(screenOrientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('player-portrait')).toBeTruthy();
  });
});
