import { useState } from 'react';

/** A video player that never plays, for tests that draw screens with videos. */
export function useVideoPlayer(_source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const [player] = useState(() => {
    const created = new FakeVideoPlayer();
    setup?.(created);
    return created;
  });
  return player;
}

export class FakeVideoPlayer {
  playing = false;
  currentTime = 0;
  muted = false;
  loop = false;
  volume = 1;
  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  addListener() {
    return { remove: () => undefined };
  }
}

export function VideoView() {
  return null;
}
