import { ChangeNotifier } from '@/general/changeNotifier';
import { Preference } from '@/general/preference';

/**
 * The unread count on the notification tab. It is kept in the stored settings, so that a
 * push handled while no screen exists counts too. The bar reads it at each of its drawings
 * and redraws at once when a push raises it or the notification page marks everything seen.
 */
class UnreadBadge extends ChangeNotifier {
  /** The stored count; 0 when none is stored or it is no number. */
  get count(): number {
    const parsed = Number.parseInt(Preference.getString('notificationCount', '0'), 10);
    return Number.isNaN(parsed) ? 0 : parsed;
  }

  /** Stores `count`; the bar shows it at its next drawing, or at once with `redraw`. */
  write(count: number, { redraw = false }: { redraw?: boolean } = {}): void {
    Preference.setString('notificationCount', String(count));
    if (redraw) this.notifyListeners();
  }

  /** Counts one more unread notification; with `redraw` the bars show it at once. Returns the new count. */
  raise({ redraw }: { redraw: boolean }): number {
    const count = this.count + 1;
    this.write(count);
    if (redraw) this.notifyListeners();
    return count;
  }
}

export const unreadBadge = new UnreadBadge();
