import { CartOrderModel, EMPTY_LINE_FIELDS, OrderLineError } from '@/cart/cartOrderModel';
import { parseDecimal } from '@/cart/cartRowReading';
import { integerValue, numberValue, textOf } from '@/general/rest/json';

import type { InvoiceHandOver } from './invoiceHandOver';

/** What the single-item line is made of: the invoice's values but the credentials. */
export type SingleItemOrder = Pick<InvoiceHandOver, 'item' | 'variations' | 'total' | 'paymentType' | 'quantity'>;

/** A number of the item record or a price text, as a double. */
function doubleOf(value: unknown): number | undefined {
  return typeof value === 'string' ? parseDecimal(value) : numberValue(value);
}

/**
 * The one line of a "Buy Now" purchase: the item's base price as "ItemPrice", the handed
 * total as "TotalPrice". Throws `OrderLineError` when the id or a price is not a number.
 */
export function singleItemLine(order: SingleItemOrder, userId: number): CartOrderModel {
  // The same id rule as the detail screens and the cart: a record they took is taken here.
  const itemDetailsId = integerValue(order.item.ItemDetailsId);
  if (itemDetailsId === undefined) {
    throw new OrderLineError(`The item's id is not an integer: ${textOf(order.item, 'ItemDetailsId')}`);
  }
  const itemPrice = doubleOf(order.item.Price);
  if (itemPrice === undefined)
    throw new OrderLineError(`The item's price is not a number: ${textOf(order.item, 'Price')}`);
  const totalPrice = parseDecimal(order.total);
  if (totalPrice === undefined) throw new OrderLineError(`The total is not a number: ${order.total}`);
  return new CartOrderModel({
    ...EMPTY_LINE_FIELDS,
    ItemDetailsId: itemDetailsId,
    ItemQantity: order.quantity ?? 1,
    UserId: userId,
    FullItemName: textOf(order.item, 'Name'),
    orderStatus: order.variations,
    paymentType: order.paymentType,
    ItemPrice: itemPrice,
    TotalPrice: totalPrice,
  });
}

/** What a "Buy Now" purchase is made of, for telling a purchase of the same: the item with its options, quantity and total. */
export function singleItemOrderKeys(
  order: Pick<SingleItemOrder, 'item' | 'variations' | 'total' | 'quantity'>,
): string[] {
  return [
    `item ${JSON.stringify([order.item.ItemDetailsId ?? null, order.variations, order.quantity ?? 1, order.total])}`,
  ];
}
