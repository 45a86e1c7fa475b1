import { numberValue, shownText, type JsonMap } from '@/general/rest/json';

/** One order of the user's order list: `OrderId`, `DateTime`, `StatusId`. */
export type OrderSummary = JsonMap;

/** One line of an order: `ItemDetailsImageUrl`, `FullItemName`, `ItemPrice`. */
export type OrderDetailsLine = JsonMap;

/** One bought class, consultation or ticket, read by its keys. */
export type PurchasedItem = JsonMap;

/** A field handed on to another page: a text, or null for null or absent. */
export function handedText(value: unknown): string | null {
  return value === undefined || value === null ? null : shownText(value);
}

/** A number field with a whole value (1.0 counts, the text "1" does not); none otherwise. */
export function wholeNumber(value: unknown): number | null {
  const number = numberValue(value);
  return number !== undefined && Number.isInteger(number) ? number : null;
}

/** The price of a row: the JSON value's text form, then the currency when the page shows one. */
export function rowPriceText(value: unknown, currency: boolean): string {
  const text = shownText(value);
  return currency ? `${text}  JOD` : text;
}
