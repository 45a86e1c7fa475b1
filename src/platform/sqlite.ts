/*
 * Opens a database file and wraps the connection in the three calls of SqlDatabase, so callers
 * depend on that interface and not on the library's objects.
 */
import * as SQLite from 'expo-sqlite';

import type { SqlDatabase } from './sqlite.types';

export type { OpenSqlDatabase, SqlDatabase, SqlRow, SqlRunResult, SqlValue } from './sqlite.types';

/** expo-sqlite, on the device and (through its WebAssembly build) on the web. */
export async function openSqlDatabase(fileName: string): Promise<SqlDatabase> {
  const db = await SQLite.openDatabaseAsync(fileName);
  return {
    execute: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      // A copy, because a readonly array does not fit the library's mutable parameter type.
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    select: (sql, params) => db.getAllAsync<Record<string, unknown>>(sql, [...params]),
  };
}
