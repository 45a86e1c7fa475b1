/*
 * Declares the cart table once and derives its CREATE statement from that. The same column list
 * feeds the row check, which reads `required` and reports problems in list order. The names must
 * agree with those in `cartItemFields`, because rows are written and read under them.
 */
import type { CartItemField } from './cartItem';

export interface CartColumn {
  name: string;
  field: CartItemField;
  sqlType: 'INTEGER' | 'TEXT' | 'BOOL';
  /**
   * SQL text pasted into the statement as it stands, so a text default would need its own quotes.
   */
  defaultValue?: string;
  autoIncrementKey?: boolean;
  /** A new row must give this column a value (the row check). */
  required: boolean;
}

/** The declaration of the cart table: its columns in table order. */
export class CartItems {
  static readonly tableName = 'cart_items';

  /**
   * The freeze covers the list, not the column objects in it.
   */
  static readonly columns: readonly CartColumn[] = Object.freeze([
    { name: 'id', field: 'id', sqlType: 'INTEGER', autoIncrementKey: true, required: false },
    { name: 'item_details_id', field: 'itemDetailsId', sqlType: 'INTEGER', defaultValue: '-99', required: false },
    { name: 'user_id', field: 'userId', sqlType: 'INTEGER', required: true },
    { name: 'name', field: 'name', sqlType: 'TEXT', required: true },
    { name: 'category_name', field: 'categoryName', sqlType: 'TEXT', required: true },
    { name: 'description', field: 'description', sqlType: 'TEXT', required: true },
    { name: 'image', field: 'image', sqlType: 'TEXT', required: true },
    { name: 'brand', field: 'brand', sqlType: 'TEXT', required: true },
    { name: 'price', field: 'price', sqlType: 'TEXT', required: true },
    { name: 'count', field: 'count', sqlType: 'INTEGER', defaultValue: '1', required: false },
    { name: 'is_exist', field: 'isExist', sqlType: 'BOOL', defaultValue: '0', required: false },
    // Left out of the row check: the engine's NOT NULL refuses a missing value instead.
    { name: 'variations', field: 'variations', sqlType: 'TEXT', required: false },
    { name: 'layout', field: 'layout', sqlType: 'TEXT', required: false },
  ]);

  /**
   * The `count` column gives "count INTEGER NOT NULL DEFAULT 1". SQLite accepts AUTOINCREMENT only
   * on an INTEGER primary key.
   */
  static columnDefinition(column: CartColumn): string {
    let definition = `${column.name} ${column.sqlType} NOT NULL`;
    if (column.defaultValue !== undefined) definition += ` DEFAULT ${column.defaultValue}`;
    if (column.autoIncrementKey) definition += ' PRIMARY KEY AUTOINCREMENT';
    return definition;
  }

  /**
   * IF NOT EXISTS leaves an existing table as it is, so an edited column list does not alter it.
   */
  static createStatement(): string {
    const definitions = CartItems.columns.map((column) => CartItems.columnDefinition(column));
    return `CREATE TABLE IF NOT EXISTS ${CartItems.tableName} (${definitions.join(', ')});`;
  }
}
