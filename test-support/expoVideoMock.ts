import { createElement, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Listener = (payload?: unknown) => void;
type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** Every player the screens made, oldest first; tests reach the one a screen plays through it. */
export const videoPlayers: FakeVideoPlayer[] = [];

/** A video player that plays only when a test says so, for tests that draw screens with videos. */
export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const [player] = useState(() => {
    const created = new FakeVideoPlayer(source);
    videoPlayers.push(created);
    setup?.(created);
    return created;
  });
  return player;
}

/**
 * Behaves as expo-video's player does towards its listeners: `statusChange` when the status
 * moves, `playingChange` on play and pause, `timeUpdate` as the position moves. Tests drive it
 * with `load`, `progress` and `fail`.
 */
export class FakeVideoPlayer {
  status: Status = 'idle';
  playing = false;
  currentTime = 0;
  duration = 0;
  bufferedPosition = 0;
  muted = false;
  loop = false;
  volume = 1;
  timeUpdateEventInterval = 0;
  /** The options of the last view that drew this player. */
  shownWith: { contentFit?: string; nativeControls?: boolean } | null = null;
  /** Every event fired to the listeners, in order. */
  readonly fired: { event: string; payload?: unknown }[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown = null) {}

  play = jest.fn(() => {
    if (this.playing) return;
    this.playing = true;
    this.emit('playingChange', { isPlaying: true, oldIsPlaying: false });
  });
  pause = jest.fn(() => {
    if (!this.playing) return;
    this.playing = false;
    this.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
  });
  release = jest.fn();

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  /** How many listeners follow `event`. */
  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit(event: string, payload?: unknown): void {
    this.fired.push({ event, payload });
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  /** The video's length is known and it can play. */
  load(duration: number): void {
    this.duration = duration;
    this.setStatus('loading');
    this.setStatus('readyToPlay');
  }

  /** Playback reached `currentTime`, with the video buffered up to `bufferedPosition`. */
  progress(currentTime: number, bufferedPosition = this.bufferedPosition): void {
    this.currentTime = currentTime;
    this.bufferedPosition = bufferedPosition;
    this.emit('timeUpdate', { currentTime, currentLiveTimestamp: null, currentOffsetFromLive: null, bufferedPosition });
  }

  /** The address cannot be played. */
  fail(message = 'Unknown player error'): void {
    this.bufferedPosition = -1;
    this.setStatus('error', { message });
  }

  private setStatus(status: Status, error?: { message: string }): void {
    if (this.status === status) return;
    const oldStatus = this.status;
    this.status = status;
    this.emit('statusChange', error ? { status, oldStatus, error } : { status, oldStatus });
  }
}

/** Draws a plain box, and keeps on its player how the screen asked the view to show it. */
export function VideoView(props: {
  player: FakeVideoPlayer;
  style?: StyleProp<ViewStyle>;
  contentFit?: string;
  nativeControls?: boolean;
}) {
  props.player.shownWith = { contentFit: props.contentFit, nativeControls: props.nativeControls };
  return createElement(View, { testID: 'video-view', style: props.style });
}
