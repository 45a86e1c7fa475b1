import type { SqlRow } from '@/platform/sqlite.types';

import { CartItem } from './cartItem';
import { CartItems, type CartColumn } from './cartItems';
import { InvalidDataError } from './invalidDataError';

const REQUIRED = "This value was required, but isn't present";

/** The cart table as the app uses it, attached to its database. */
export class $CartItemsTable {
  readonly actualTableName = CartItems.tableName;

  constructor(readonly attachedDatabase: object) {}

  get $columns(): readonly CartColumn[] {
    return CartItems.columns;
  }

  get $primaryKey(): ReadonlySet<string> {
    return new Set(['id']);
  }

  /** Refuses a row that lacks a required value; nothing is written then. */
  validateIntegrity(row: CartItem): void {
    const present = row.toColumns(true);
    const problems = CartItems.columns
      .filter((column) => column.required && !(column.name in present))
      .map((column) => `• ${column.field}: ${REQUIRED}\n`);
    if (problems.length > 0) {
      throw new InvalidDataError(`Sorry, ${row.toString()} cannot be used for that because: \n${problems.join('')}`);
    }
  }

  map(data: SqlRow, tablePrefix?: string): CartItem {
    return CartItem.fromData(data, tablePrefix ? `${tablePrefix}.` : undefined);
  }
}
