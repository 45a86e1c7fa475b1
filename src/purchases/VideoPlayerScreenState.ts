import { ScreenState } from '@/general/screenState';
import { log } from '@/platform/log';
import type { ScreenOrientation } from '@/platform/orientation.types';

/** What the screen needs of a network video player. */
export interface VideoPlayerPort {
  readonly status: 'idle' | 'loading' | 'readyToPlay' | 'error';
  readonly playing: boolean;
  /** Position, length and end of the buffered part, in seconds. */
  readonly currentTime: number;
  readonly duration: number;
  readonly bufferedPosition: number;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Calls `listener` at each change of the player's state; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A duration as "H:MM:SS.ffffff" (0:01:05.250000); hours are not padded. */
export function durationText(seconds: number): string {
  const micros = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1_000_000) : 0;
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const wholeSeconds = Math.floor(micros / 1_000_000) % 60;
  return `${hours}:${pad(minutes, 2)}:${pad(wholeSeconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}

/** The read-outs show the first seven characters of a time text. */
export const shortTime = (text: string) => text.slice(0, 7);

/** A time as a screen reader says it: "1:05", "1:02:03"; whole seconds. */
export function spokenTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) % 60;
  const rest = pad(whole % 60, 2);
  return hours > 0 ? `${hours}:${pad(minutes, 2)}:${rest}` : `${minutes}:${rest}`;
}

/** Part of the video's length, between 0 and 1; 0 while the length is unknown. */
function fractionOf(seconds: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(duration) || !(seconds > 0)) return 0;
  return Math.min(1, seconds / duration);
}

export interface PlayerOverlay {
  icon: 'pause' | 'play';
  /** Counts the taps, so each one starts its own fade. */
  run: number;
}

/** The full-screen player of a bought class's video, with its own handling of portrait and landscape. */
export class _VideoPlayerScreenState extends ScreenState {
  isLoading = true;
  isPortrait = true;
  positionText = '00:00:00';
  overlay: PlayerOverlay | null = null;
  /** Whether the player has once reported itself ready; it stays so. */
  isInitialised = false;
  private unsubscribe: (() => void) | null = null;
  private runs = 0;

  constructor(
    readonly videoUrl: string,
    private readonly player: VideoPlayerPort,
    private readonly orientation: ScreenOrientation,
    private readonly close: () => void,
  ) {
    super();
  }

  override initState(): void {
    this.overlay = null;
    log(`videoUrl:${this.videoUrl}`);
    this.unsubscribe = this.player.subscribe(() => this.onPlayerChange());
    this.onInitialised();
  }

  get durationText(): string {
    return durationText(this.player.duration);
  }
  /** The seek bar's value for screen readers: "1:05 of 3:20", the position alone while the length is unknown. */
  get positionSpoken(): string {
    const { currentTime, duration } = this.player;
    const position = spokenTime(currentTime);
    return duration > 0 && Number.isFinite(duration) ? `${position} of ${spokenTime(duration)}` : position;
  }
  get playedFraction(): number {
    return fractionOf(this.player.currentTime, this.player.duration);
  }
  get bufferedFraction(): number {
    return fractionOf(this.player.bufferedPosition, this.player.duration);
  }

  onPlayerChange(): void {
    if (!this.mounted) return;
    this.setState(() => (this.positionText = durationText(this.player.currentTime)));
    this.onInitialised();
  }

  /** The end of the initialisation, once: playing starts and the spinner goes. */
  private onInitialised(): void {
    if (this.isInitialised || this.player.status !== 'readyToPlay') return;
    this.isInitialised = true;
    this.player.play();
    this.setState(() => (this.isLoading = false));
  }

  /** A tap on the video: pauses or resumes, with the matching icon fading out over a second. */
  togglePlayback(): void {
    if (!this.isInitialised) return;
    this.runs += 1;
    if (this.player.playing) {
      this.overlay = { icon: 'pause', run: this.runs };
      this.player.pause();
    } else {
      this.overlay = { icon: 'play', run: this.runs };
      this.player.play();
    }
    this.setState();
  }

  /** A tap or drag on the seek bar, at `fraction` of its width. */
  seek(fraction: number): void {
    const duration = this.player.duration;
    if (!(duration > 0) || !Number.isFinite(duration)) return;
    this.player.seekTo(Math.max(0, Math.min(1, fraction)) * duration);
    this.setState();
  }

  /** The layout drawn: portrait or landscape, as the space (or the lock) decides. */
  onLayoutDrawn(portrait: boolean): void {
    this.isPortrait = portrait;
  }

  /** The resize icon of the landscape layout: back to portrait for good. */
  onResize(): void {
    void this.orientation.lockPortrait();
    this.setState(() => (this.isPortrait = true));
  }

  /** The back key and the portrait back arrow: close in portrait, else turn to portrait and stay. */
  _onWillPop(): boolean {
    if (this.isPortrait) this.close();
    else this.onResize();
    return false;
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
  }
}
