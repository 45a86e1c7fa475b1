/**
 * One order line of the order post, and the builder of the cart's lines.
 *
 * - `new CartOrderModel(fields)`: the 17 fields, set once.
 * - `line.toJson()`: its 18 entries in the post's order, each `[key, value]` already written
 *   out: the key in its quotes, texts quoted and escaped, integers in decimal, the two prices
 *   as doubles ("20.0"), "orderStatus" as its options text unchanged (or null).
 * - `cartOrderLines(rows, { userId, total, paymentType })`: one line per cart row, in order.
 *   Throws `OrderLineError` for a row whose price is not a number.
 * - `lineItemName(name)`: a cart name with each console-log line prefix turned into a line break.
 */
import type { CartItem } from '@/database/cartItem';
import { doubleText } from '@/general/rest/json';
import { settings } from '@/settings';

import { countOf, parseDecimal } from './cartRowReading';

export interface CartOrderFields {
  OrderId: number;
  OrderDetailsId: number;
  ItemDetailsId: number;
  ItemQantity: number;
  UserId: number;
  OrderAmount: number;
  StatusId: number;
  FullItemName: string;
  MeasureTypeName: string;
  DateTime: string;
  FullUserName: string;
  StatusName: string;
  NextStatus: string;
  /** The chosen options, the text of a JSON list; null for none. */
  orderStatus: string | null;
  /** "cash", "payment" or "paypal"; empty in the cart's own lines. */
  paymentType: string;
  ItemPrice: number;
  TotalPrice: number;
}

/** One written entry of a line: the quoted key and the value's JSON text. */
export type OrderEntry = readonly [key: string, value: string];

/** A line that cannot be built: a price or id that is not a number. */
export class OrderLineError extends Error {
  override readonly name = 'OrderLineError';
}

function integerText(value: number, field: string): string {
  if (!Number.isSafeInteger(value)) throw new OrderLineError(`${field} is not an integer: ${String(value)}`);
  return String(value);
}

function doubleEntry(value: number, field: string): string {
  if (!Number.isFinite(value)) throw new OrderLineError(`${field} is not a number: ${String(value)}`);
  return doubleText(value);
}

/** The options text as it goes out: only a JSON list is inserted, anything else is null. */
function optionsEntry(text: string | null): string {
  if (text === null) return 'null';
  try {
    return Array.isArray(JSON.parse(text)) ? text : 'null';
  } catch {
    return 'null';
  }
}

export class CartOrderModel implements CartOrderFields {
  readonly OrderId: number;
  readonly OrderDetailsId: number;
  readonly ItemDetailsId: number;
  readonly ItemQantity: number;
  readonly UserId: number;
  readonly OrderAmount: number;
  readonly StatusId: number;
  readonly FullItemName: string;
  readonly MeasureTypeName: string;
  readonly DateTime: string;
  readonly FullUserName: string;
  readonly StatusName: string;
  readonly NextStatus: string;
  readonly orderStatus: string | null;
  readonly paymentType: string;
  readonly ItemPrice: number;
  readonly TotalPrice: number;

  constructor(fields: CartOrderFields) {
    this.OrderId = fields.OrderId;
    this.OrderDetailsId = fields.OrderDetailsId;
    this.ItemDetailsId = fields.ItemDetailsId;
    this.ItemQantity = fields.ItemQantity;
    this.UserId = fields.UserId;
    this.OrderAmount = fields.OrderAmount;
    this.StatusId = fields.StatusId;
    this.FullItemName = fields.FullItemName;
    this.MeasureTypeName = fields.MeasureTypeName;
    this.DateTime = fields.DateTime;
    this.FullUserName = fields.FullUserName;
    this.StatusName = fields.StatusName;
    this.NextStatus = fields.NextStatus;
    this.orderStatus = fields.orderStatus;
    this.paymentType = fields.paymentType;
    this.ItemPrice = fields.ItemPrice;
    this.TotalPrice = fields.TotalPrice;
  }

  /** The 18 entries in the post's order; throws `OrderLineError` for an integer field that is not one. */
  toJson(): OrderEntry[] {
    const entries: [string, string][] = [
      ['OrderId', integerText(this.OrderId, 'OrderId')],
      ['OrderDetailsId', integerText(this.OrderDetailsId, 'OrderDetailsId')],
      ['ItemDetailsId', integerText(this.ItemDetailsId, 'ItemDetailsId')],
      ['ItemQantity', integerText(this.ItemQantity, 'ItemQantity')],
      ['UserId', integerText(this.UserId, 'UserId')],
      ['OrderAmount', integerText(this.OrderAmount, 'OrderAmount')],
      ['StatusId', integerText(this.StatusId, 'StatusId')],
      ['FullItemName', JSON.stringify(this.FullItemName)],
      ['ItemDetailsImageUrl', '""'],
      ['MeasureTypeName', JSON.stringify(this.MeasureTypeName)],
      ['DateTime', JSON.stringify(this.DateTime)],
      ['FullUserName', JSON.stringify(this.FullUserName)],
      ['StatusName', JSON.stringify(this.StatusName)],
      ['NextStatus', JSON.stringify(this.NextStatus)],
      ['ItemPrice', doubleEntry(this.ItemPrice, 'ItemPrice')],
      ['TotalPrice', doubleEntry(this.TotalPrice, 'TotalPrice')],
      ['orderStatus', optionsEntry(this.orderStatus)],
      ['paymentType', JSON.stringify(this.paymentType)],
    ];
    return entries.map(([key, value]) => [JSON.stringify(key), value] as const);
  }
}

/** The fixed fields of every line. */
export const EMPTY_LINE_FIELDS = {
  OrderId: 0,
  OrderDetailsId: 0,
  OrderAmount: 0,
  StatusId: 0,
  MeasureTypeName: '',
  DateTime: '',
  FullUserName: '',
  StatusName: '',
  NextStatus: '',
} as const;

/** A cart name as it goes into a line: each console-log line prefix becomes a line break. */
export function lineItemName(name: string | null): string {
  return (name ?? '').split(settings.consoleLinePrefix).join('\n');
}

export interface CartLineValues {
  userId: number;
  /** The cart total, the same on every line. */
  total: number;
  paymentType: string;
}

/** The line of one cart row; throws `OrderLineError` when its price is not a number. */
export function cartOrderLine(row: CartItem, { userId, total, paymentType }: CartLineValues): CartOrderModel {
  const price = parseDecimal(row.price);
  if (price === undefined) throw new OrderLineError(`The price of cart row ${String(row.id)} is not a number`);
  return new CartOrderModel({
    ...EMPTY_LINE_FIELDS,
    ItemDetailsId: row.itemDetailsId ?? -99,
    ItemQantity: countOf(row),
    UserId: userId,
    FullItemName: lineItemName(row.name),
    orderStatus: row.variations,
    paymentType,
    ItemPrice: price,
    TotalPrice: total,
  });
}

/** One line per row, in the rows' order. */
export function cartOrderLines(rows: readonly CartItem[], values: CartLineValues): CartOrderModel[] {
  return rows.map((row) => cartOrderLine(row, values));
}
