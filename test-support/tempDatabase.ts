import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppDatabase } from '@/database/appDatabase';

import { nodeSqliteOpener } from './sqliteNode';

/** A new, empty temporary folder for database files. */
export function databaseFolder(): string {
  return mkdtempSync(join(tmpdir(), 'maravel-test-'));
}

/** A cart database on real SQLite in its own folder: nothing another test stored is in it. */
export function tempDatabase(folder: string = databaseFolder()): AppDatabase {
  return new AppDatabase(nodeSqliteOpener(folder));
}
