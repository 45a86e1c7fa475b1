import type { HoldDatabaseFile } from './databaseFile.types';

export type { DatabaseFileHold, HoldDatabaseFile } from './databaseFile.types';

/** One app process owns its files. */
export const holdDatabaseFile: HoldDatabaseFile = async () => ({ kind: 'held' });
