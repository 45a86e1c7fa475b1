import { ChangeNotifier } from '@/general/changeNotifier';
import { nextTurn } from '@/general/nextTurn';
import { Preference } from '@/general/preference';

/**
 * The cart badge's count, one per tab shell. It follows the stored `cartCount`; there is no
 * lower bound, and the badge hides counts below 1.
 */
export class AppProvider extends ChangeNotifier {
  cartCount = 0;

  constructor() {
    super();
    Preference.load().catch(() => undefined);
    void this.getCartNumber();
    void this.getNotificationNumber();
  }

  /** Reloads the count from the stored `cartCount` and notifies. */
  getCartNumber(): Promise<void> {
    const stored = Preference.getInt();
    return nextTurn(() => {
      this.cartCount = stored;
      this.notifyListeners();
    });
  }

  /** The unread count is read by the bar itself; this only asks it to redraw. */
  getNotificationNumber(): Promise<void> {
    return nextTurn(() => this.notifyListeners());
  }

  increaseCartNumber(): Promise<void> {
    Preference.setInt(Preference.getInt() + 1);
    return nextTurn(() => void this.getCartNumber()).then(() => undefined);
  }

  decreaseCartNumber(): Promise<void> {
    Preference.setInt(Preference.getInt() - 1);
    return nextTurn(() => void this.getCartNumber()).then(() => undefined);
  }
}
