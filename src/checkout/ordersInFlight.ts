import type { CartItem } from '@/database/cartItem';
import { ChangeNotifier } from '@/general/changeNotifier';

import type { SingleItemOrder } from './singleItemLine';

/**
 * The order posts still waiting for their reply, by what they order (cart rows, or one "Buy
 * Now" purchase). Process-wide, so an invoice opened again after its first one was left
 * knows that those rows are already on their way and sends them no second time.
 */
class OrdersInFlight extends ChangeNotifier {
  private readonly _posts = new Set<ReadonlySet<string>>();

  /** True while a post of any of `keys` is unanswered. */
  holds(keys: readonly string[]): boolean {
    for (const post of this._posts) if (keys.some((key) => post.has(key))) return true;
    return false;
  }

  /** Runs `post` for `keys`, which count as in flight until it ends. */
  async run<T>(keys: readonly string[], post: () => Promise<T>): Promise<T> {
    const entry: ReadonlySet<string> = new Set(keys);
    this._posts.add(entry);
    this.notifyListeners();
    try {
      return await post();
    } finally {
      this._posts.delete(entry);
      this.notifyListeners();
    }
  }

  /** Never disposed: it lives as long as the process. */
  override dispose(): void {}
}

export const ordersInFlight = new OrdersInFlight();

/** What a cart order is made of: its rows. */
export function cartOrderKeys(rows: readonly CartItem[]): string[] {
  return rows.map((row) => `row ${row.id ?? JSON.stringify([row.itemDetailsId, row.variations])}`);
}

/** What a "Buy Now" order is made of: the item with its options, quantity and total. */
export function singleItemOrderKeys(order: SingleItemOrder): string[] {
  return [
    `item ${JSON.stringify([order.item.ItemDetailsId ?? null, order.variations, order.quantity ?? 1, order.total])}`,
  ];
}
