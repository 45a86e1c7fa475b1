import { Preference } from '@/general/preference';
import { ScreenState } from '@/general/screenState';
import { log } from '@/platform/log';
import { pushMessaging } from '@/platform/push';
import { settings } from '@/settings';

export type SplashRoad = 'MyApp' | 'FirstScreen';

/** Where the splash leads for a stored `isLogin`: the shell for "1" and "2", else the welcome screen. */
export function splashRoad(isLogin: string): SplashRoad {
  return isLogin === '1' || isLogin === '2' ? 'MyApp' : 'FirstScreen';
}

export const SPLASH_DELAY_MS = 5000;

/**
 * The splash's wait: `SPLASH_DELAY_MS`, unless the build was made with another (a test build,
 * for quicker runs). A test of such a build can ask for any wait before the page loads, through
 * `globalThis.maravelSplash.delayMs`.
 */
export function splashDelayMs(): number {
  const asked = settings.testHooks
    ? (globalThis as { maravelSplash?: { delayMs?: unknown } }).maravelSplash?.delayMs
    : undefined;
  if (typeof asked === 'number' && Number.isInteger(asked) && asked >= 0) return asked;
  const built = settings.splashDelayMs;
  return Number.isInteger(built) && built >= 0 ? built : SPLASH_DELAY_MS;
}

export class SplashScreenState extends ScreenState {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private leave: ((road: SplashRoad) => void) | null = null;
  /** Where the wait led before a screen could take the splash away. */
  private road: SplashRoad | null = null;

  /** The screen showing the splash leaves it by `leave`: at once when the wait is already over. */
  leaveBy(leave: (road: SplashRoad) => void): void {
    this.leave = leave;
    const road = this.road;
    this.road = null;
    if (road !== null) leave(road);
  }

  override initState(): void {
    Preference.load().then(
      () => this.startTime(),
      (error: unknown) => log(String(error)),
    );
    pushMessaging.requestPermission({ alert: true, badge: true, sound: true }).catch(() => undefined);
  }

  /** The delay counts from the opening of the settings, not from the first drawing. */
  startTime(): void {
    log(`isLogin value is : ${Preference.getString('isLogin', '0')}`);
    this.timer = setTimeout(() => {
      this.timer = null;
      const road = splashRoad(Preference.getString('isLogin', '0'));
      if (this.leave) this.leave(road);
      else this.road = road;
    }, splashDelayMs());
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}

let started: SplashScreenState | null = null;

/**
 * Starts the splash with its first drawing: on the web its look is drawn before the screen's code
 * has come, and the wait counts from then. The splash screen takes it over when it arrives.
 */
export function startSplash(): void {
  started ??= new SplashScreenState().attach();
}

/** The splash started by `startSplash`, handed over once; else a new one. */
export function splashToShow(): SplashScreenState {
  const splash = started ?? new SplashScreenState();
  started = null;
  return splash;
}
