import type { AppDatabase } from '@/database/appDatabase';
import { CartItem } from '@/database/cartItem';
import { SOMETHING_WENT_WRONG } from '@/general/messages';
import { shownField } from '@/general/rest/json';
import { showToast } from '@/general/ui/toast';
import { log } from '@/platform/log';
import type { AppProvider } from '@/providers/appProvider';

import { itemDetailsIdOf } from './catalogueItem';
import { optionsKey, optionsKeyOfText, type ProductDetail, type SelectedOption } from './productDetail';

export const ALREADY_IN_CART = 'This item is already in your cart';
export const ADDED_TO_CART = 'The item has been added to your cart';

/**
 * How an item already in the cart is treated: refused (classes, events, consultations), or
 * merged into the row holding the same options (the shop).
 */
export type CartInsertRule = 'refuse' | 'mergeSameOptions';

/** The values of a row that the screen supplies; the rest come from the record. */
export interface CartRowValues {
  /** The record the row is made from. */
  item: ProductDetail;
  /** The price text of one piece, options included. */
  price: string;
  /** The text form of the chosen options. */
  variations: string;
  /** Pieces: 1, or the shop's quantity. */
  count: number;
}

export interface CartInsertRequest {
  rule: CartInsertRule;
  /** The screen's item id, which the look-up compares. */
  itemDetailsId: number;
  /** The chosen options, which the shop's look-up compares too. */
  selectedOptions: readonly SelectedOption[];
  /**
   * The row's values, asked for only once the look-up allows a write (a calendar stamps its
   * entries there).
   */
  values: () => CartRowValues;
}

/** What one "Add To Cart" ended with; the toast has been shown. */
export type CartInsertOutcome = 'inserted' | 'merged' | 'alreadyInCart' | 'failed';

export type CartBadgeRaising = Pick<AppProvider, 'increaseCartNumber'>;

/** A new cart row from a detail record. A missing required text stays empty, and the table refuses the row. */
export function newCartRow({ item, price, variations, count }: CartRowValues): CartItem {
  const text = (key: string): string | null =>
    item[key] === undefined || item[key] === null ? null : shownField(item, key);
  return new CartItem({
    itemDetailsId: itemDetailsIdOf(item) ?? null,
    userId: -99,
    name: text('Name'),
    categoryName: text('ItemNameEn'),
    description: text('Description'),
    image: shownField(item, 'ImageUrl'),
    brand: text('Type'),
    price,
    count,
    isExist: false,
    variations,
    layout: text('layout'),
  });
}

/** The row `matched` after the shop added `values.count` more pieces of the same options. */
export function mergedCartRow(matched: CartItem, { item, price, variations, count }: CartRowValues): CartItem {
  const layout = item.layout;
  return matched.copyWith({
    price,
    count: count + (matched.count ?? 1),
    variations,
    layout: layout === undefined || layout === null ? null : shownField(item, 'layout'),
  });
}

/**
 * One screen's view of the cart: the rows the live query delivered last, the look-up of its
 * item among them, and its writes. Writes run one at a time in tap order; each is awaited,
 * and the next look-up sees the rows as they stand after it.
 */
export class CartRows {
  /** The rows of the last delivery. */
  cartRows: readonly CartItem[] = [];
  /** The result of the latest look-up. */
  inCart = false;
  matchedRow: CartItem | undefined;

  private stop: (() => void) | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly database: AppDatabase,
    private readonly badge: CartBadgeRaising,
    /** Called after each delivery, to redraw. */
    private readonly onRows: () => void = () => undefined,
  ) {}

  /** Follows the cart table; one subscription however often it is called. */
  follow(): void {
    if (this.stop) return;
    this.stop = this.database.watchAllItems().listen(
      (rows) => {
        this.cartRows = rows;
        this.onRows();
      },
      (error) => log(String(error)),
    );
  }

  close(): void {
    this.stop?.();
    this.stop = null;
  }

  /** The first row of `itemDetailsId` (with the same options, when `sameOptions` is given). */
  lookUp(itemDetailsId: number, sameOptions?: readonly SelectedOption[]): CartItem | undefined {
    const key = sameOptions && optionsKey(sameOptions);
    this.matchedRow = this.cartRows.find(
      (row) => row.itemDetailsId === itemDetailsId && (key === undefined || optionsKeyOfText(row.variations) === key),
    );
    this.inCart = this.matchedRow !== undefined;
    return this.matchedRow;
  }

  /** Puts an item into the cart by `request.rule`, after every write asked for before it. */
  add(request: CartInsertRequest): Promise<CartInsertOutcome> {
    const next = this.queue.then(() => this.addNow(request));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async addNow(request: CartInsertRequest): Promise<CartInsertOutcome> {
    const merging = request.rule === 'mergeSameOptions';
    const matched = this.lookUp(request.itemDetailsId, merging ? request.selectedOptions : undefined);
    if (matched && !merging) {
      showToast(ALREADY_IN_CART, 2, 'center');
      return 'alreadyInCart';
    }
    let outcome: CartInsertOutcome;
    try {
      const values = request.values();
      if (matched) {
        await this.database.updateItem(mergedCartRow(matched, values));
        outcome = 'merged';
      } else {
        await this.database.insertItem(newCartRow(values));
        await this.badge.increaseCartNumber();
        outcome = 'inserted';
      }
    } catch (error) {
      log(String(error));
      showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
      return 'failed';
    }
    showToast(ADDED_TO_CART, 1, 'center');
    await this.catchUp();
    return outcome;
  }

  /**
   * Reads the rows after the write. The table's queue runs in order, so by then the live
   * query's delivery for the write has arrived too.
   */
  private async catchUp(): Promise<void> {
    try {
      this.cartRows = await this.database.getAllItems();
      this.onRows();
    } catch (error) {
      log(String(error));
    }
  }
}
