import { ScreenState } from '@/general/screenState';
import { Preference } from '@/general/preference';
import { log } from '@/platform/log';
import { pushMessaging } from '@/platform/push';

export type SplashRoad = 'MyApp' | 'FirstScreen';

/** Where the splash leads for a stored `isLogin`: the shell for "1" and "2", else the welcome screen. */
export function splashRoad(isLogin: string): SplashRoad {
  return isLogin === '1' || isLogin === '2' ? 'MyApp' : 'FirstScreen';
}

export const SPLASH_DELAY_MS = 5000;

export class SplashScreenState extends ScreenState {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly leave: (road: SplashRoad) => void) {
    super();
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
      this.leave(splashRoad(Preference.getString('isLogin', '0')));
    }, SPLASH_DELAY_MS);
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}
