import { holdDatabaseFile, type HoldDatabaseFile } from '@/platform/databaseFile';
import { log } from '@/platform/log';
import { openSqlDatabase } from '@/platform/sqlite';
import type { OpenSqlDatabase, SqlDatabase, SqlRunResult, SqlValue } from '@/platform/sqlite.types';

import { CartItem, type CartColumnValue } from './cartItem';
import { CartItems } from './cartItems';
import { $CartItemsTable } from './cartItemsTable';
import type { LiveQuery } from './liveQuery';

const FILE_NAME = 'db.sqlite';

/** The file is held by another tab of the app (web): the queries fail until this tab gets it. */
export class DatabaseInUseError extends Error {
  override readonly name = 'DatabaseInUseError';
  constructor() {
    super('The cart is open in another tab');
  }
}

function bound(value: CartColumnValue): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

/**
 * The engine behind the cart: opens the file at the first query, runs one statement at a
 * time in the order issued and logs each statement with its bound values.
 */
export class _$AppDatabase {
  private _cartItems: $CartItemsTable | null = null;
  private _queue: Promise<unknown> = Promise.resolve();
  private _opened: Promise<SqlDatabase> | null = null;
  private _hold: Promise<void> | null = null;
  private _heldElsewhere = false;
  private readonly _changeListeners = new Set<() => void>();

  constructor(
    private readonly openFile: OpenSqlDatabase,
    readonly schemaVersion: number,
    private readonly holdFile: HoldDatabaseFile = holdDatabaseFile,
  ) {}

  /** Whether another tab holds the file (web); the queries fail meanwhile with `DatabaseInUseError`. */
  get heldElsewhere(): boolean {
    return this._heldElsewhere;
  }

  /** Asks once for the file; when another tab has it, the live queries read again once it is ours. */
  private async _takeHold(): Promise<void> {
    const hold = await this.holdFile(FILE_NAME);
    if (hold.kind === 'held') return;
    log('The cart database is open in another tab');
    this._heldElsewhere = true;
    void hold.granted.then(() => {
      log('The cart database is free for this tab');
      this._heldElsewhere = false;
      this.markChanged();
    });
  }

  get cartItems(): $CartItemsTable {
    this._cartItems ??= new $CartItemsTable(this);
    return this._cartItems;
  }

  get allSchemaEntities(): readonly $CartItemsTable[] {
    return [this.cartItems];
  }

  private async _open(): Promise<SqlDatabase> {
    await (this._hold ??= this._takeHold());
    if (this._heldElsewhere) throw new DatabaseInUseError();
    const db = await this.openFile(FILE_NAME);
    const [row] = await this._select(db, 'PRAGMA user_version;', []);
    if (Number(row?.user_version ?? 0) === 0) {
      await this._execute(db, CartItems.createStatement());
    }
    await this._execute(db, `PRAGMA user_version = ${this.schemaVersion};`);
    return db;
  }

  /** Runs `work` after every query issued before it, on the opened file. */
  protected schedule<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const next = this._queue.then(async () => {
      // A failed open is not kept: the next query tries again.
      this._opened ??= this._open().catch((error: unknown) => {
        this._opened = null;
        throw error;
      });
      return work(await this._opened);
    });
    this._queue = next.catch(() => undefined);
    return next;
  }

  protected async _execute(db: SqlDatabase, sql: string): Promise<void> {
    log(`SQL: ${sql} with args []`);
    await db.execute(sql);
  }

  protected async _run(db: SqlDatabase, sql: string, args: readonly SqlValue[]): Promise<SqlRunResult> {
    log(`SQL: ${sql} with args ${JSON.stringify(args)}`);
    return db.run(sql, args);
  }

  protected async _select(db: SqlDatabase, sql: string, args: readonly SqlValue[]) {
    log(`SQL: ${sql} with args ${JSON.stringify(args)}`);
    return db.select(sql, args);
  }

  protected markChanged(): void {
    for (const listener of [...this._changeListeners]) listener();
  }

  protected onChange(listener: () => void): () => void {
    this._changeListeners.add(listener);
    return () => this._changeListeners.delete(listener);
  }
}

/** The local cart: the one table `cart_items` in "db.sqlite", schema version 1. */
export class AppDatabase extends _$AppDatabase {
  private static _instance: AppDatabase | null = null;

  /** The process-wide database, made at its first lookup and never closed. */
  static instance(): AppDatabase {
    AppDatabase._instance ??= new AppDatabase();
    return AppDatabase._instance;
  }

  constructor(openFile: OpenSqlDatabase = openSqlDatabase, holdFile?: HoldDatabaseFile) {
    super(openFile, 1, holdFile);
  }

  /** All rows, in the order they were inserted. */
  getAllItems(): Promise<CartItem[]> {
    return this.schedule(async (db) => {
      const rows = await this._select(db, `SELECT * FROM ${CartItems.tableName};`, []);
      return rows.map((row) => this.cartItems.map(row));
    });
  }

  watchAllItems(): LiveQuery<CartItem[]> {
    return {
      listen: (onData, onError) => {
        let active = true;
        const emit = () => {
          this.getAllItems().then(
            (items) => active && onData(items),
            (error: unknown) => active && onError?.(error),
          );
        };
        const stop = this.onChange(emit);
        emit();
        return () => {
          active = false;
          stop();
        };
      },
    };
  }

  /** Inserts a row (columns without value take their defaults) and answers its new id. */
  insertItem(row: CartItem): Promise<number> {
    return this.schedule(async (db) => {
      this.cartItems.validateIntegrity(row);
      const columns = Object.entries(row.toColumns(true));
      const names = columns.map(([name]) => name).join(', ');
      const marks = columns.map(() => '?').join(', ');
      const result = await this._run(
        db,
        `INSERT INTO ${CartItems.tableName} (${names}) VALUES (${marks});`,
        columns.map(([, value]) => bound(value)),
      );
      this.markChanged();
      return result.lastInsertRowId;
    });
  }

  /** Replaces the stored row with the same id; true when a row changed. */
  updateItem(row: CartItem): Promise<boolean> {
    return this.schedule(async (db) => {
      this.cartItems.validateIntegrity(row);
      const columns = Object.entries(row.toColumns(false)).filter(([name]) => name !== 'id');
      const assignments = columns.map(([name]) => `${name} = ?`).join(', ');
      const result = await this._run(db, `UPDATE ${CartItems.tableName} SET ${assignments} WHERE id = ?;`, [
        ...columns.map(([, value]) => bound(value)),
        row.id,
      ]);
      if (result.changes > 0) this.markChanged();
      return result.changes > 0;
    });
  }

  /** Deletes the row with the row's id; answers how many rows went (0 or 1). */
  deleteItem(row: CartItem): Promise<number> {
    return this.schedule(async (db) => {
      const result = await this._run(db, `DELETE FROM ${CartItems.tableName} WHERE id = ?;`, [row.id]);
      if (result.changes > 0) this.markChanged();
      return result.changes;
    });
  }
}
