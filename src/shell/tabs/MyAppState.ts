import { AppDatabase } from '@/database/appDatabase';
import { Preference } from '@/general/preference';
import { restAddress } from '@/general/rest/contentServer';
import { decodeJson, type JsonMap } from '@/general/rest/json';
import { restCall } from '@/general/rest/restRequest';
import { ScreenState } from '@/general/screenState';
import { log } from '@/platform/log';
import { AppProvider } from '@/providers/appProvider';

import { shellServices } from './shellServices';

/** The reply of `products/space`: an upcoming event exists when `status` is the text "1". */
export type UpcomingEvent = JsonMap & {
  status?: unknown;
  title?: unknown;
  image?: unknown;
  description?: unknown;
  phone?: unknown;
  address?: unknown;
};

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
    let answered = false;
    await restCall({ form: 'GET', address: restAddress('products/space') }, ({ status, body }) => {
      answered = true;
      let decoded: unknown;
      try {
        decoded = decodeJson(body);
      } finally {
        // Whatever the body, the shell stops waiting for the event.
        const isObject = typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded);
        this.setState(() => {
          if (status === 200 && isObject) {
            this.eventData = decoded as UpcomingEvent;
            this.eventFlag = this.eventData.status === '1';
          } else {
            this.eventFlag = false;
          }
        });
      }
      log(JSON.stringify(decoded));
    });
    if (!answered) this.setState(() => (this.eventFlag = false));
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
