import { DatabaseInUseError, type AppDatabase } from '@/database/appDatabase';
import type { CartItem } from '@/database/cartItem';
import { SOMETHING_WENT_WRONG } from '@/general/messages';
import type { FocusedOpener } from '@/general/pageOpener';
import { Preference } from '@/general/preference';
import { passPurchaseGate } from '@/general/purchaseGate';
import { userIdForRequest } from '@/general/rest/userIdRule';
import { ScreenState } from '@/general/screenState';
import { showToast } from '@/general/ui/toast';
import { log } from '@/platform/log';
import type { AppProvider } from '@/providers/appProvider';

import { cartOrderLines, type CartOrderModel } from './cartOrderModel';
import { cartTotal, consultationOf, countOf, isConsultationRow, rowPrice } from './cartRowReading';
import { paymentCartHandOvers } from './paymentCartHandOver';
import {
  cartRowKeys,
  pendingPurchaseActions,
  pendingView,
  purchaseRecords,
  type PendingAction,
  type PendingView,
  type PurchaseRecord,
} from './purchaseRecords';

export type CartDatabase = Pick<AppDatabase, 'watchAllItems' | 'updateItem' | 'deleteItem' | 'getAllItems'>;
export type CartBadgeLowering = Pick<AppProvider, 'decreaseCartNumber'>;
export type CartOpener = FocusedOpener<'PaymentCart' | 'MyConsultation2' | 'MyOrders'>;

/** A purchase in progress of some of the cart's rows, as the page tells it. */
export interface PendingCartPurchase {
  record: PurchaseRecord;
  /** Undefined while this process posts its order or asks PayPal about it (a spinner instead). */
  view: PendingView | undefined;
}

/** Why the table gives no rows: another tab of the app holds it (web), or it could not be read. */
export type CartUnavailable = 'elsewhere' | 'failed';

export const CART_ELSEWHERE = 'The cart is open in another tab of this app. Close that tab to use the cart here.';
export const CART_FAILED = 'The cart could not be opened.';
export const ROW_IN_PURCHASE = 'This row is part of an order in progress.';

/** The cart tab: the rows of the cart table as they change, quantities, deletes and Checkout. */
export class CartState extends ScreenState {
  /** The last rows the table delivered; null until the first delivery. */
  rows: readonly CartItem[] | null = null;
  isLoading = true;
  /** Set while the table cannot be read; the next rows clear it. */
  unavailable: CartUnavailable | null = null;
  showBar = false;
  total = 0;
  userId = -99;
  /** Emptied and refilled at each Checkout. */
  readonly orderModels: CartOrderModel[] = [];

  /** Counts written but not yet delivered back, by row id: the next tap builds on them. */
  private readonly _pendingCounts = new Map<number, number>();
  /** Rows whose delete is on its way: a second tap must not lower the badge again. */
  private readonly _deleting = new Set<number>();
  private _stopListening: (() => void) | null = null;
  private _stopFollowingPurchases: (() => void) | undefined;

  constructor(
    private readonly _database: CartDatabase,
    private readonly _badge: CartBadgeLowering,
    private readonly _opener: CartOpener,
  ) {
    super();
  }

  override initState(): void {
    Preference.load().then(
      () => {
        this._stopFollowingPurchases = purchaseRecords.addListener(() =>
          this.setState(() => this._calculateTotalPrice()),
        );
        this.setState(() => this._calculateTotalPrice());
        pendingPurchaseActions.get()?.resolveAll({ database: this._database, provider: this._badge });
      },
      (error: unknown) => log(String(error)),
    );
    this.getList();
  }

  /** The purchases in progress that cover rows of the cart: their rows are bought there, not by Checkout. */
  get pendingPurchases(): PendingCartPurchase[] {
    const keys = cartRowKeys(this.rows ?? []);
    return purchaseRecords
      .all()
      .filter((record) => record.covers.some((key) => keys.includes(key)))
      .map((record) => ({ record, view: pendingView(record) }));
  }

  /** The rows no purchase in progress covers: what Checkout buys. */
  get purchasableRows(): readonly CartItem[] {
    const rows = this.rows ?? [];
    const covered = new Set(purchaseRecords.all().flatMap((record) => record.covers));
    if (covered.size === 0) return rows;
    const keys = cartRowKeys(rows);
    return rows.filter((_row, index) => !covered.has(keys[index] ?? ''));
  }

  /** A choice of the buyer on a pending purchase. */
  onPendingAction(record: PurchaseRecord, action: PendingAction): void {
    if (action === 'checkOrders') {
      if (this._opener.isFocused()) this._opener('MyOrders', undefined);
      return;
    }
    pendingPurchaseActions.get()?.act(record, action, { database: this._database, provider: this._badge });
  }

  /** Follows the table for the page's life: one live query, each delivery redraws. */
  getList(): void {
    this._stopListening?.();
    this._stopListening = this._database.watchAllItems().listen(
      (rows) => this._onRows(rows),
      (error) => {
        log(String(error));
        // Rows already shown stay; only a page still waiting for its first rows says why.
        if (this.rows === null) {
          this.setState(() => (this.unavailable = error instanceof DatabaseInUseError ? 'elsewhere' : 'failed'));
        }
      },
    );
  }

  /** "Try again" after the table could not be read: a new live query, whose open is tried afresh. */
  retry(): void {
    if (this.unavailable !== 'failed') return;
    this.setState(() => (this.unavailable = null));
    this.getList();
  }

  private _onRows(rows: CartItem[]): void {
    this.setState(() => {
      this.unavailable = null;
      this.rows = rows;
      this.showBar = rows.length >= 1;
      if (this.showBar) this._calculateTotalPrice();
      this.isLoading = false;
      const present = new Map(rows.map((row) => [row.id, row] as const));
      for (const [id, count] of this._pendingCounts) {
        const row = present.get(id);
        if (row === undefined || countOf(row) === count) this._pendingCounts.delete(id);
      }
      for (const id of this._deleting) if (!present.has(id)) this._deleting.delete(id);
    });
  }

  /** The total of what Checkout buys: rows of a purchase in progress are paid for there. */
  _calculateTotalPrice(): void {
    this.total = cartTotal(this.purchasableRows);
  }

  /** The count the next tap builds on: the last one written, else the delivered one. */
  private _countFor(row: CartItem): number {
    return (row.id !== null ? this._pendingCounts.get(row.id) : undefined) ?? countOf(row);
  }

  private _writeCount(row: CartItem, count: number): void {
    if (row.id !== null) this._pendingCounts.set(row.id, count);
    this.setState();
    this._database.updateItem(row.copyWith({ count })).catch((error: unknown) => log(String(error)));
  }

  /**
   * A row a purchase in progress covers stays as it was bought until that purchase ends: its
   * order, once placed, deletes it, and a row gone would hide the purchase and its choices.
   */
  private _inPurchase(row: CartItem): boolean {
    if (purchaseRecords.covering(cartRowKeys([row])) === undefined) return false;
    showToast(ROW_IN_PURCHASE, 3, 'bottom');
    return true;
  }

  increaseQuantity(row: CartItem): void {
    if (this._inPurchase(row)) return;
    this._writeCount(row, this._countFor(row) + 1);
  }

  decreaseQuantity(row: CartItem): void {
    if (this._inPurchase(row)) return;
    const count = this._countFor(row);
    if (count <= 1) return;
    this._writeCount(row, count - 1);
  }

  /** The swipe's "Delete": the row goes and the badge drops by one. */
  deleteRow(row: CartItem): void {
    if (row.id === null || this._deleting.has(row.id) || this._inPurchase(row)) return;
    const id = row.id;
    this._deleting.add(id);
    this.setState(() => {
      this._database.deleteItem(row).then(
        (removed) => {
          if (removed === 0) this._deleting.delete(id);
        },
        (error: unknown) => {
          this._deleting.delete(id);
          log(String(error));
        },
      );
      this._badge.decreaseCartNumber().catch((error: unknown) => log(String(error)));
    });
  }

  /** A tap on a card: only booked consultations open their page. */
  onCardTap(row: CartItem): void {
    if (!isConsultationRow(row)) return;
    log(String(row.variations));
    const consultation = consultationOf(row);
    if (consultation === undefined || !this._opener.isFocused()) return;
    this._opener('MyConsultation2', consultation);
  }

  /** "Checkout": the buying checks, one order line per row, then the cart's payment screen. */
  checkout(): void {
    if (this.rows === null) return;
    this._calculateTotalPrice();
    const rows = this.purchasableRows;
    if (!this._opener.isFocused() || rows.length === 0) return;
    if (!passPurchaseGate('buying')) return;
    if (Preference.getString('userId') !== undefined) {
      try {
        this.userId = userIdForRequest();
      } catch (error) {
        log(String(error));
        showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
        return;
      }
    }
    if (rows.some((row) => rowPrice(row) === undefined)) {
      log('A cart row has a price that is not a number');
      showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
      return;
    }
    this.orderModels.length = 0;
    this.orderModels.push(...cartOrderLines(rows, { userId: this.userId, total: this.total, paymentType: '' }));
    const handOverKey = paymentCartHandOvers.put({ orderModels: this.orderModels, cartRows: rows, total: this.total });
    this._opener('PaymentCart', { handOverKey });
  }

  override dispose(): void {
    this._stopFollowingPurchases?.();
    this._stopListening?.();
    this._stopListening = null;
    super.dispose();
  }
}
