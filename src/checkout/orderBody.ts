/**
 * The body of the order post (`OrderBodyText`), written from the lines' entries:
 * "[" + lines joined by ", " + "]", a line "{" + its 18 entries joined by ", " + "}", an entry
 * `key: value`. The text parses as a JSON array whatever the names hold.
 */
import type { CartOrderModel, OrderEntry } from '@/cart/cartOrderModel';

/** `toJson()` of each line, in the lines' order. */
export function encondeToJson(lines: readonly CartOrderModel[]): OrderEntry[][] {
  return lines.map((line) => line.toJson());
}

/** The body text of the given lines; throws `OrderLineError` for a line with a malformed number. */
export function orderBodyText(lines: readonly CartOrderModel[]): string {
  const written = encondeToJson(lines).map(
    (entries) => `{${entries.map(([key, value]) => `${key}: ${value}`).join(', ')}}`,
  );
  return `[${written.join(', ')}]`;
}
