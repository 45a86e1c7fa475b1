import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import type { OpenSqlDatabase, SqlDatabase } from '@/platform/sqlite.types';

// Real SQLite for the tests, behind the same interface as the app's engine.

let defaultFolder: string | null = null;

/** Opener whose databases folder is `folder` (a fresh temporary folder when not given). */
export function nodeSqliteOpener(folder?: string): OpenSqlDatabase {
  return async (fileName) => {
    const dir = folder ?? (defaultFolder ??= mkdtempSync(join(tmpdir(), 'maravel-db-')));
    return wrap(new Database(join(dir, fileName)));
  };
}

function wrap(db: Database.Database): SqlDatabase {
  return {
    execute: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      const result = db.prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    select: async (sql, params) => db.prepare(sql).all(...params) as Record<string, unknown>[],
  };
}

export const openSqlDatabase: OpenSqlDatabase = nodeSqliteOpener();
