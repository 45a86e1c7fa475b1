/*
 * Runs the video player's screen state against a fake player and checks the times it shows and
 * speaks. opened() joins the two through playerPort, so load() or progress() on the fake reaches
 * the state through its subscription, and the tests then read the state's fields. Taps and seeks
 * go the other way and show up in the fake's playing and currentTime.
 */
import type { VideoPlayer } from 'expo-video';

import { log } from '@/platform/log';
import type { ScreenOrientation } from '@/platform/orientation.types';
import { FakeVideoPlayer } from '@test-support/expoVideoMock';

import { playerPort } from './VideoPlayerScreen';
import { _VideoPlayerScreenState, durationText, shortTime, spokenTime } from './VideoPlayerScreenState';

const ADDRESS = 'http://server.test/media/class-intro.mp4';

function opened() {
  const player = new FakeVideoPlayer(ADDRESS);
  let locked = false;
  const orientation: ScreenOrientation = {
    lockPortrait: jest.fn(async () => {
      // An async function runs at once up to its first await, so the lock already holds when
      // lockPortrait() returns. onResize() does not wait for the promise, and the tests read the
      // lock straight after it.
      locked = true;
    }),
    isLockedToPortrait: () => locked,
  };
  const close = jest.fn();
  const state = new _VideoPlayerScreenState(
    ADDRESS,
    playerPort(player as unknown as VideoPlayer),
    orientation,
    close,
  ).attach();
  return { state, player, orientation, close };
}

beforeEach(() => jest.mocked(log).mockClear());

describe('the time texts', () => {
  // Rounding to whole microseconds comes before the split into fields, so 3599.9999995 carries
  // over into a full hour. NaN and negative input count as 0.
  it.each([
    [0, '0:00:00.000000', '0:00:00'],
    [65.25, '0:01:05.250000', '0:01:05'],
    [3599.9999995, '1:00:00.000000', '1:00:00'],
    [36000, '10:00:00.000000', '10:00:0'],
    [Number.NaN, '0:00:00.000000', '0:00:00'],
    [-3, '0:00:00.000000', '0:00:00'],
  ])('%p seconds read %p, shown %p', (seconds, text, shown) => {
    expect(durationText(seconds)).toBe(text);
    expect(shortTime(durationText(seconds))).toBe(shown);
  });
});

describe('the seek bar’s spoken value', () => {
  // Seconds are cut, not rounded: 65.9 gives 1:05. Hours appear only above zero, and the minutes
  // are then padded: 3723 is 3600 + 2 * 60 + 3, so 1:02:03.
  it.each([
    [0, '0:00'],
    [65.9, '1:05'],
    [200, '3:20'],
    [3723, '1:02:03'],
    [Number.NaN, '0:00'],
    [-3, '0:00'],
  ])('%p seconds are said %p', (seconds, spoken) => expect(spokenTime(seconds)).toBe(spoken));

  it('says the position of the length once the length is known', () => {
    const { state, player } = opened();
    expect(state.positionSpoken).toBe('0:00');
    player.load(200);
    player.progress(65.25, 130.5);
    expect(state.positionSpoken).toBe('1:05 of 3:20');
  });
});

describe('the video player', () => {
  it('logs its address, shows "00:00:0" until the first change, then the position and length', () => {
    const { state, player } = opened();
    expect(log).toHaveBeenCalledWith(`videoUrl:${ADDRESS}`);
    // The starting text has a two-digit hour, so its first seven characters end in a single 0; the
    // first player change brings the one-digit form.
    expect([state.isLoading, shortTime(state.positionText)]).toEqual([true, '00:00:0']);
    player.load(36_000);
    expect([state.isLoading, state.isInitialised, player.playing]).toEqual([false, true, true]);
    expect(shortTime(state.positionText)).toBe('0:00:00');
    player.progress(65.25, 130.5);
    expect([shortTime(state.positionText), shortTime(state.durationText)]).toEqual(['0:01:05', '10:00:0']);
    expect(state.playedFraction).toBeCloseTo(65.25 / 36_000);
    expect(state.bufferedFraction).toBeCloseTo(130.5 / 36_000);
  });

  it('keeps the spinner for an address that cannot be played', () => {
    const { state, player } = opened();
    player.fail();
    expect([state.isLoading, state.isInitialised, state.bufferedFraction]).toEqual([true, false, 0]);
  });

  it('ignores taps while initialising, then pauses and resumes with the matching fading icon', () => {
    const { state, player } = opened();
    state.togglePlayback();
    expect([state.overlay, player.play.mock.calls.length]).toEqual([null, 0]);
    player.load(120);
    state.togglePlayback();
    expect([state.overlay?.icon, player.playing]).toEqual(['pause', false]);
    const first = state.overlay;
    state.togglePlayback();
    expect([state.overlay?.icon, player.playing]).toEqual(['play', true]);
    // toBe compares identity: the second tap must build a new overlay, here with run 2, not alter
    // the first.
    expect(state.overlay).not.toBe(first);
  });

  it('seeks to the tapped part of the bar once the length is known', () => {
    const { state, player } = opened();
    state.seek(0.5);
    expect(player.currentTime).toBe(0);
    player.load(120);
    state.seek(0.25);
    expect(player.currentTime).toBe(30);
    // The fraction is clamped before it is multiplied, so 1.5 lands on the end, 1 * 120.
    state.seek(1.5);
    expect(player.currentTime).toBe(120);
  });

  it('turns to portrait on back in landscape and stays, and closes on the next back', () => {
    const { state, orientation, close } = opened();
    // isPortrait starts true, so without this landscape layout the first back would close the
    // player.
    state.onLayoutDrawn(false);
    expect(state._onWillPop()).toBe(false);
    expect([jest.mocked(orientation.lockPortrait).mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
    expect([state.isPortrait, orientation.isLockedToPortrait()]).toEqual([true, true]);
    expect(state._onWillPop()).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('locks to portrait from the resize icon', () => {
    const { state, orientation } = opened();
    state.onLayoutDrawn(false);
    state.onResize();
    expect([state.isPortrait, orientation.isLockedToPortrait()]).toEqual([true, true]);
  });

  it('stops following the player once closed', () => {
    const { state, player } = opened();
    expect(player.listenerCount('timeUpdate')).toBe(1);
    state.dispose();
    expect(player.listenerCount('timeUpdate')).toBe(0);
    // With its listener gone the state does not see the ready status, so play() is not called and
    // isLoading keeps its starting value.
    player.load(60);
    expect([state.isLoading, player.playing]).toEqual([true, false]);
  });
});
