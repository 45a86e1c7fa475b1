import type { AppDatabase } from '@/database/appDatabase';
import type { CartItem } from '@/database/cartItem';
import { ChangeNotifier } from '@/general/changeNotifier';
import { Preference } from '@/general/preference';
import { log } from '@/platform/log';
import { newPayPalRequestId, type PayPalExecuteAttempt } from '@/platform/paypal';
import type { AppProvider } from '@/providers/appProvider';

/**
 * What is known of a purchase in progress:
 * - 'executing': PayPal's execute was sent and its outcome is unknown;
 * - 'paid': PayPal executed the payment and its order was not sent yet;
 * - 'sent': the order post went out and no answer told whether the order was placed;
 * - 'refused': the server answered the order post with a refusal (the order is not placed).
 */
export type PurchaseStage = 'executing' | 'paid' | 'sent' | 'refused';

/**
 * One purchase in progress, stored before its first request that can take money or place an
 * order, and kept until its order is accepted (or nothing was sent, or PayPal answered that the
 * payment was not done). Holds no secret.
 */
export interface PurchaseRecord {
  /** Also the order post's `Idempotency-Key`: the same on every send of this purchase. */
  id: string;
  /** What it buys: cart rows ("row 12") or one "Buy Now" item. */
  covers: string[];
  /** The cart rows deleted once the order is accepted. */
  rowIds: number[];
  /** Names of what it buys, for telling the buyer. */
  names: string[];
  /** The order body, as posted on every send. */
  body: string;
  /** The total as charged. */
  amount: string;
  /** "cash", "payment" or "paypal". */
  method: string;
  stage: PurchaseStage;
  /** The PayPal execute, for a PayPal purchase. */
  payment?: PayPalExecuteAttempt;
  /** When the order post last went out (ms since 1970). */
  sentAt?: number;
  /** The stored `userId` of the buyer who began it. */
  userId?: string;
}

const KEY = 'purchases';
const OLD_KEY = 'payPalPayments';
const STAGES: readonly string[] = ['executing', 'paid', 'sent', 'refused'];

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

function isAttempt(value: unknown): value is PayPalExecuteAttempt {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return ['paymentId', 'payerId', 'requestId'].every((field) => typeof entry[field] === 'string');
}

function isRecord(value: unknown): value is PurchaseRecord {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    ['id', 'body', 'amount', 'method'].every((field) => typeof entry[field] === 'string') &&
    typeof entry.stage === 'string' &&
    STAGES.includes(entry.stage) &&
    isTextList(entry.covers) &&
    isTextList(entry.names) &&
    Array.isArray(entry.rowIds) &&
    entry.rowIds.every((id) => Number.isInteger(id)) &&
    (entry.payment === undefined || isAttempt(entry.payment)) &&
    (entry.sentAt === undefined || typeof entry.sentAt === 'number') &&
    (entry.userId === undefined || typeof entry.userId === 'string')
  );
}

function parsedList(text: string | undefined): unknown[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** A payment kept by the version before the records: it covers no row, but is still resolved. */
function fromKeptPayment(value: unknown): PurchaseRecord | undefined {
  if (!isAttempt(value)) return undefined;
  const entry = value as unknown as Record<string, unknown>;
  if (typeof entry.lines !== 'string' || typeof entry.amount !== 'string') return undefined;
  return {
    id: newPayPalRequestId(),
    covers: [],
    rowIds: [],
    names: [],
    body: entry.lines,
    amount: entry.amount,
    method: 'paypal',
    stage: entry.executed === true ? 'paid' : 'executing',
    payment: { paymentId: value.paymentId, payerId: value.payerId, requestId: value.requestId },
  };
}

function readAll(): PurchaseRecord[] {
  const records = parsedList(Preference.getString(KEY)).filter(isRecord);
  const kept = parsedList(Preference.getString(OLD_KEY));
  if (kept.length === 0) return records;
  const carried = kept.map(fromKeptPayment).filter((record) => record !== undefined);
  const all = [...records, ...carried];
  Preference.setString(KEY, JSON.stringify(all));
  Preference.setString(OLD_KEY, '[]');
  return all;
}

/**
 * Whether the record buys any of `keys`. The cart's rows stay on the device whoever signs in, so
 * a record of rows holds them for everyone; a "Buy Now" record is its buyer's alone: another
 * account signed in here neither sees it nor is kept from buying the same item.
 */
function covers(record: PurchaseRecord, keys: readonly string[]): boolean {
  if (!record.covers.some((key) => keys.includes(key))) return false;
  return record.rowIds.length > 0 || record.userId === undefined || record.userId === Preference.getString('userId');
}

/** What a cart purchase is made of: its rows. */
export function cartRowKeys(rows: readonly CartItem[]): string[] {
  return rows.map((row) => `row ${row.id ?? JSON.stringify([row.itemDetailsId, row.variations])}`);
}

/**
 * The purchases in progress, read from the stored settings at every call (a second tab of the
 * browser writes the same store) and told to listeners when this or another tab changes them.
 * Also knows which of them this process is working on (a post or a PayPal question under way).
 */
class PurchaseRecords extends ChangeNotifier {
  private readonly _working = new Set<string>();
  private _unwatch: (() => void) | undefined;

  /** Every record; none while the stored settings are not open. */
  all(): PurchaseRecord[] {
    try {
      return readAll();
    } catch (error) {
      log(String(error));
      return [];
    }
  }

  find(id: string): PurchaseRecord | undefined {
    return this.all().find((record) => record.id === id);
  }

  /** The record that covers any of `keys`, if one does. */
  covering(keys: readonly string[]): PurchaseRecord | undefined {
    return this.all().find((record) => covers(record, keys));
  }

  /**
   * Stores a new record, unless one (of this tab or another) already covers any of its keys:
   * answers the one stored, or undefined when it was refused.
   */
  begin(record: Omit<PurchaseRecord, 'id' | 'userId'>): PurchaseRecord | undefined {
    const all = this.all();
    if (all.some((other) => covers(other, record.covers))) return undefined;
    const stored: PurchaseRecord = { ...record, id: newPayPalRequestId(), userId: Preference.getString('userId') };
    this._write([...all, stored]);
    return stored;
  }

  /** Changes a stored record; answers it as changed, or undefined when it has ended meanwhile. */
  update(id: string, change: Partial<Omit<PurchaseRecord, 'id'>>): PurchaseRecord | undefined {
    const all = this.all();
    const found = all.find((record) => record.id === id);
    if (found === undefined) return undefined;
    const changed = { ...found, ...change };
    this._write(all.map((record) => (record.id === id ? changed : record)));
    return changed;
  }

  /** The purchase is over: its order was accepted, nothing was sent, or PayPal did not take the money. */
  end(id: string): void {
    const all = this.all();
    if (all.some((record) => record.id === id)) this._write(all.filter((record) => record.id !== id));
  }

  /** True while this process posts the record's order or asks PayPal about it. */
  isWorking(id: string): boolean {
    return this._working.has(id);
  }

  /** Follows the writes of other tabs once the stored settings are open. */
  override addListener(listener: () => void): () => void {
    this._unwatch ??= Preference.watch(KEY, () => this.notifyListeners());
    return super.addListener(listener);
  }

  /** Marks the record as worked on by this process; false when it already is. */
  hold(id: string): boolean {
    if (this._working.has(id)) return false;
    this._working.add(id);
    this.notifyListeners();
    return true;
  }

  release(id: string): void {
    if (this._working.delete(id)) this.notifyListeners();
  }

  private _write(records: readonly PurchaseRecord[]): void {
    Preference.setString(KEY, JSON.stringify(records));
    this.notifyListeners();
  }

  /** For tests: forgets the work of a process that ended and the watch of its store. */
  resetForTesting(): void {
    this._working.clear();
    this._unwatch?.();
    this._unwatch = undefined;
  }

  /** Never disposed: it lives as long as the process. */
  override dispose(): void {}
}

export const purchaseRecords = new PurchaseRecords();

/** What the buyer can do about a pending purchase. */
export type PendingAction = 'place' | 'placeAgain' | 'checkOrders' | 'askAgain' | 'inMyOrders' | 'drop';

/** How a pending purchase is told: its text and the buyer's choices. */
export interface PendingView {
  text: string;
  actions: { action: PendingAction; label: string }[];
}

function timeOf(ms: number | undefined): string {
  if (ms === undefined) return '';
  const at = new Date(ms);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/**
 * What the cart, the payment-method page and the invoice show in place of "Pay"; undefined
 * (a spinner) while this process posts the record's order.
 */
export function pendingView(
  record: PurchaseRecord,
  working = purchaseRecords.isWorking(record.id),
): PendingView | undefined {
  const paid = record.method === 'paypal' && record.stage !== 'executing';
  if (working && record.stage !== 'executing') return undefined;
  switch (record.stage) {
    case 'executing':
      return {
        text: `Your PayPal payment of ${record.amount} is being confirmed`,
        // While this process asks, there is nothing to choose.
        actions: working ? [] : [{ action: 'askAgain', label: 'Ask PayPal again' }],
      };
    case 'paid':
      return {
        text: 'Paid by PayPal: the order is not placed yet',
        actions: [{ action: 'place', label: 'Place the order' }],
      };
    case 'refused':
      return paid
        ? {
            text: 'Paid by PayPal: the order is not placed yet',
            actions: [{ action: 'place', label: 'Place the order' }],
          }
        : {
            // Nothing was taken: the buyer may buy those lines anew, another way.
            text: 'The order was not accepted',
            actions: [
              { action: 'placeAgain', label: 'Place it again' },
              { action: 'drop', label: 'Change the order' },
            ],
          };
    case 'sent':
      return {
        text: `${paid ? 'Paid by PayPal: this' : 'This'} order may already be placed (sent ${timeOf(record.sentAt)}, no answer)`,
        actions: [
          { action: 'checkOrders', label: 'Check My Orders' },
          { action: 'inMyOrders', label: 'It is in My Orders' },
          { action: 'placeAgain', label: 'Place it again' },
        ],
      };
  }
}

/** Where the rows of an accepted cart order are deleted and the badge lowered. */
export interface CartClearing {
  database: Pick<AppDatabase, 'getAllItems' | 'deleteItem'>;
  provider: Pick<AppProvider, 'decreaseCartNumber'>;
}

/** What the checkout does for the cart page's choices (set by the shell: the cart cannot reach the checkout). */
export interface PendingPurchaseActions {
  /** Settles what can be settled without the buyer: asks PayPal, posts the order of a paid purchase. */
  resolveAll(clearing: CartClearing): void;
  /** The buyer's choice on a record ('checkOrders' is the page's own). */
  act(record: PurchaseRecord, action: Exclude<PendingAction, 'checkOrders'>, clearing: CartClearing): void;
}

let actions: PendingPurchaseActions | undefined;

export const pendingPurchaseActions = {
  set(value: PendingPurchaseActions): void {
    actions = value;
  },
  get(): PendingPurchaseActions | undefined {
    return actions;
  },
};
