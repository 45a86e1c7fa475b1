/*
 * Carries a cart row between its three shapes: the loosely typed row the engine returns, the
 * immutable `CartItem`, and the column record that the INSERT and UPDATE statements are built
 * from. `fromData` coerces engine values on the way in, and `toColumns` gives them back under
 * their column names. Text form, equality, hash and columns all walk `cartItemFields`, so they
 * cover the same fields. The constructor, `fromData` and `toJson` list the fields by hand and must
 * be extended together with that table.
 */
import type { SqlRow } from '@/platform/sqlite.types';

/** What a new `CartItem` is built from. The app always gives the seven texts and numbers that a row requires. */
export interface CartItemData {
  id?: number | null;
  itemDetailsId?: number | null;
  userId: number | null;
  name: string | null;
  categoryName: string | null;
  description: string | null;
  image: string | null;
  brand: string | null;
  price: string | null;
  count?: number | null;
  isExist?: boolean | null;
  variations?: string | null;
  layout?: string | null;
}

/**
 * Booleans occur here although the engine binds none: `bound` in the database turns them into 1 or
 * 0 just before a statement runs.
 */
export type CartColumnValue = number | string | boolean | null;

/** The fields in table order, with their column names. */
export const cartItemFields = [
  ['id', 'id'],
  ['itemDetailsId', 'item_details_id'],
  ['userId', 'user_id'],
  ['name', 'name'],
  ['categoryName', 'category_name'],
  ['description', 'description'],
  ['image', 'image'],
  ['brand', 'brand'],
  ['price', 'price'],
  ['count', 'count'],
  ['isExist', 'is_exist'],
  ['variations', 'variations'],
  ['layout', 'layout'],
] as const satisfies readonly (readonly [keyof CartItemData, string])[];

export type CartItemField = (typeof cartItemFields)[number][0];

/**
 * Numbers pass unchanged, fractions included. Other values are parsed from their leading digits,
 * so '12 pcs' gives 12 and 'abc' gives null instead of NaN.
 */
function integerOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

function textOf(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/**
 * Undoes the 1 or 0 written by `bound`. Null stays null, so "not set" remains distinct from false.
 */
function truthOf(value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  return Number(value) !== 0;
}

/** One row of the cart table; immutable. */
export class CartItem {
  readonly id: number | null;
  readonly itemDetailsId: number | null;
  readonly userId: number | null;
  readonly name: string | null;
  readonly categoryName: string | null;
  readonly description: string | null;
  readonly image: string | null;
  readonly brand: string | null;
  readonly price: string | null;
  readonly count: number | null;
  readonly isExist: boolean | null;
  readonly variations: string | null;
  readonly layout: string | null;

  constructor(data: CartItemData) {
    // Absent optional fields become null, the one form of "no value" that `toColumns` tests for.
    // `??` keeps a count of 0 and a false `isExist`.
    this.id = data.id ?? null;
    this.itemDetailsId = data.itemDetailsId ?? null;
    this.userId = data.userId;
    this.name = data.name;
    this.categoryName = data.categoryName;
    this.description = data.description;
    this.image = data.image;
    this.brand = data.brand;
    this.price = data.price;
    this.count = data.count ?? null;
    this.isExist = data.isExist ?? null;
    this.variations = data.variations ?? null;
    this.layout = data.layout ?? null;
  }

  /** A row read back from the engine; `prefix` stands before each column name. */
  static fromData(data: SqlRow, prefix?: string): CartItem {
    // The prefix must bring its own separator: 'c.' reads the key 'c.id'. A column absent from the
    // row ends up as null through the converters.
    const p = prefix ?? '';
    return new CartItem({
      id: integerOf(data[`${p}id`]),
      itemDetailsId: integerOf(data[`${p}item_details_id`]),
      userId: integerOf(data[`${p}user_id`]),
      name: textOf(data[`${p}name`]),
      categoryName: textOf(data[`${p}category_name`]),
      description: textOf(data[`${p}description`]),
      image: textOf(data[`${p}image`]),
      brand: textOf(data[`${p}brand`]),
      price: textOf(data[`${p}price`]),
      count: integerOf(data[`${p}count`]),
      isExist: truthOf(data[`${p}is_exist`]),
      variations: textOf(data[`${p}variations`]),
      layout: textOf(data[`${p}layout`]),
    });
  }

  /** A copy with some fields changed; the `id` stays unless it is changed too. */
  copyWith(changes: Partial<CartItemData>): CartItem {
    // Later keys win, so `{ count: null }` clears the count while a key left out keeps the old
    // value.
    return new CartItem({ ...this.toJson(), ...changes });
  }

  /** Column name to value, in table order; with `leaveOutEmpty`, fields without value are left out. */
  toColumns(leaveOutEmpty: boolean): Record<string, CartColumnValue> {
    const columns: Record<string, CartColumnValue> = {};
    for (const [field, column] of cartItemFields) {
      const value = this[field];
      // Compares with null and not by truthiness, so 0 and false are still written. Kept nulls let
      // an update clear a column, whereas an insert leaves them out so that the column defaults
      // apply.
      if (leaveOutEmpty && value === null) continue;
      columns[column] = value;
    }
    return columns;
  }

  /**
   * Each key is present even when its value is null, which gives `copyWith` a complete base to
   * spread over.
   */
  toJson(): Required<CartItemData> {
    return {
      id: this.id,
      itemDetailsId: this.itemDetailsId,
      userId: this.userId,
      name: this.name,
      categoryName: this.categoryName,
      description: this.description,
      image: this.image,
      brand: this.brand,
      price: this.price,
      count: this.count,
      isExist: this.isExist,
      variations: this.variations,
      layout: this.layout,
    };
  }

  toString(): string {
    const fields = cartItemFields.map(([field]) => `${field}: ${String(this[field])}`);
    return `CartItem(${fields.join(', ')})`;
  }

  /**
   * The id counts too, so a row not yet stored differs from the same row read back with its id.
   */
  equals(other: unknown): boolean {
    return other instanceof CartItem && cartItemFields.every(([field]) => this[field] === other[field]);
  }

  /**
   * Must read the same fields as `equals`, so that equal rows give equal hashes.
   */
  hashCode(): number {
    let hash = 17;
    for (const [field] of cartItemFields) {
      // The type goes in front so that the number 1 and the text '1' hash differently.
      const text = `${typeof this[field]}:${String(this[field])}`;
      // `Math.imul` and `| 0` keep the hash a signed 32-bit integer. A numeric id starts with 'n'
      // (110), so the first step gives 17 * 31 + 110 = 637.
      for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    }
    return hash;
  }
}
