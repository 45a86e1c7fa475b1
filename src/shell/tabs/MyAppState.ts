import { AppDatabase } from '@/database/appDatabase';
import { Preference } from '@/general/preference';
import { ScreenState } from '@/general/screenState';
import { log } from '@/platform/log';
import { AppProvider } from '@/providers/appProvider';

import { upcomingEventCall, type UpcomingEvent } from '../shellRequests';
import { shellServices } from './shellServices';

export class MyAppState extends ScreenState {
  page: number;
  /** None until the event answer arrived. */
  eventFlag: boolean | null = null;
  eventData: UpcomingEvent | null = null;
  private _appProvider: AppProvider | null = null;

  constructor(
    page: number,
    private readonly database: AppDatabase = AppDatabase.instance(),
  ) {
    super();
    this.page = page;
  }

  /** The shell's badge notifier, made at its first lookup and released with the shell. */
  get appProvider(): AppProvider {
    this._appProvider ??= new AppProvider();
    return this._appProvider;
  }

  override initState(): void {
    Preference.load().then(
      () => {
        void shellServices.initFirebaseMessaging(this);
        void this._getNewEvent();
        void shellServices.getNotifications();
      },
      (error: unknown) => log(String(error)),
    );
    void this.getCartItems();
    log(String(this.page));
  }

  /** Recounts the cart rows into `cartCount`, without notifying anybody. */
  async getCartItems(): Promise<void> {
    try {
      const rows = await this.database.getAllItems();
      Preference.setInt(rows.length);
    } catch (error) {
      log(String(error));
    }
  }

  async _getNewEvent(): Promise<void> {
    const read = await upcomingEventCall();
    // Whatever the answer, the shell stops waiting for the event.
    this.setState(() => {
      if (read.kind === 'read' && read.status === 200 && read.value !== null) {
        this.eventData = read.value;
        this.eventFlag = read.value.upcoming;
      } else {
        this.eventFlag = false;
      }
    });
  }

  /** A tap on bar item `index`: the page view jumps there at once. */
  selectTab(index: number): void {
    this.onPageChanged(index);
  }

  onPageChanged(index: number): void {
    this.setState(() => (this.page = index));
  }

  override dispose(): void {
    this._appProvider?.dispose();
    super.dispose();
  }
}
