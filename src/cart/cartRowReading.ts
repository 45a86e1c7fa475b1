import type { CartItem } from '@/database/cartItem';
import { chargedAmountText, isJsonMap } from '@/general/rest/json';
import type { ConsultationArgs } from '@/general/routes';
import { log } from '@/platform/log';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A price text read as a double: decimal digits with an optional fraction and exponent.
 * Anything else (an empty text, "NaN", "12 JOD", a value too large to be finite) is none.
 */
export function parseDecimal(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Pieces of a row; the table's default is one. */
export function countOf(row: CartItem): number {
  return row.count ?? 1;
}

/** Shop products get a quantity control. */
export function isShopRow(row: CartItem): boolean {
  return (row.layout ?? '').includes('products');
}

/** Booked consultations open their page on a tap. */
export function isConsultationRow(row: CartItem): boolean {
  return (row.layout ?? '').includes('posts');
}

/** The row's unit price, none when its text is not a number. */
export function rowPrice(row: CartItem): number | undefined {
  return parseDecimal(row.price);
}

/** The line price of a card as it is charged: "25.0   JOD", "0.30   JOD"; a price that is not a number is shown as stored. */
export function linePriceText(row: CartItem): string {
  const price = rowPrice(row);
  const amount = price === undefined ? (row.price ?? '') : chargedAmountText(price * countOf(row));
  return `${amount}   JOD`;
}

/** The sum of count × price over the rows, in order; a price that is not a number counts 0. */
export function cartTotal(rows: readonly CartItem[]): number {
  let total = 0;
  for (const row of rows) total += countOf(row) * (rowPrice(row) ?? 0);
  return total;
}

/** The bar's total as it is charged: "40.0  JOD", "0.30  JOD". */
export function totalText(total: number): string {
  return `${chargedAmountText(total)}  JOD`;
}

function textEntry(entry: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = entry[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The booked-consultation page of a consultation row, from the first chosen option, which
 * carries the booked day, time and the option's name. None when the row's options are not a
 * list whose first entry is an object (an empty list included): the tap is then ignored.
 */
export function consultationOf(row: CartItem): ConsultationArgs | undefined {
  let options: unknown;
  try {
    options = JSON.parse(row.variations ?? '');
  } catch {
    log(`Options of cart row ${String(row.id)} are not a list`);
    return undefined;
  }
  if (!Array.isArray(options)) {
    log(`Options of cart row ${String(row.id)} are not a list`);
    return undefined;
  }
  if (options.length === 0) return undefined;
  const first: unknown = options[0];
  if (!isJsonMap(first)) {
    log(`First option of cart row ${String(row.id)} is not an object`);
    return undefined;
  }
  return {
    itemName: row.name,
    itemNameEn: row.categoryName,
    date: textEntry(first, 'date'),
    time: textEntry(first, 'time'),
    title: textEntry(first, 'status'),
  };
}
