import type { DatabaseFileHold, HoldDatabaseFile } from './databaseFile.types';
import { log } from './log';

export type { DatabaseFileHold, HoldDatabaseFile } from './databaseFile.types';

/**
 * expo-sqlite keeps the database in the origin's private file system through a pool of files
 * whose sync access handles its worker opens all at once and keeps. A second tab's
 * `createSyncAccessHandle` is refused while the first holds them, and the worker then stays
 * unusable for the page's life. So the tabs take turns through a Web Lock, asked for before
 * the file is ever opened; the lock is held until the page goes.
 */

/** The folder of expo-sqlite's pool in the private file system (its VFS name). */
const POOL_FOLDER = 'expo-sqlite';

/** Tries the pool's files as expo-sqlite's worker opens them, and lets them go again. */
const PROBE = `onmessage = async () => {
  try {
    const root = await navigator.storage.getDirectory();
    let folder;
    try { folder = await root.getDirectoryHandle(${JSON.stringify(POOL_FOLDER)}); } catch { postMessage(true); return; }
    for await (const [, handle] of folder) {
      if (handle.kind !== 'file') continue;
      const access = await handle.createSyncAccessHandle();
      access.close();
    }
    postMessage(true);
  } catch {
    postMessage(false);
  }
};`;

/** Whether no other page still has the pool's files open; true where it cannot be tried. */
function poolIsFree(): Promise<boolean> {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return Promise.resolve(true);
  }
  return new Promise((resolve) => {
    const address = URL.createObjectURL(new Blob([PROBE], { type: 'text/javascript' }));
    let worker: Worker;
    const done = (free: boolean) => {
      worker.terminate();
      URL.revokeObjectURL(address);
      resolve(free);
    };
    try {
      worker = new Worker(address);
    } catch {
      URL.revokeObjectURL(address);
      resolve(true);
      return;
    }
    worker.onmessage = (event: MessageEvent<boolean>) => done(event.data === true);
    worker.onerror = () => done(true);
    worker.postMessage(null);
  });
}

const PROBE_PAUSE_MS = 100;
const PROBE_TRIES = 50;

/**
 * The lock passes on when the other page is gone, but its worker may let the files go a
 * moment later: wait for them, for a few seconds at most.
 */
async function whenPoolFree(): Promise<void> {
  for (let tries = 1; !(await poolIsFree()); tries += 1) {
    if (tries >= PROBE_TRIES) {
      log('The database files are still open elsewhere');
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, PROBE_PAUSE_MS));
  }
}

const forever = () => new Promise<never>(() => undefined);

export const holdDatabaseFile: HoldDatabaseFile = (fileName) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without Web Locks the open itself tells: a refused one is not kept, and a later query tries again.
  if (locks === undefined) return Promise.resolve({ kind: 'held' });
  const name = `maravel-database:${fileName}`;
  return new Promise<DatabaseFileHold>((resolve) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock !== null) {
          resolve({ kind: 'held' });
          return forever();
        }
        const granted = new Promise<void>((grant) => {
          locks
            .request(name, () => {
              grant(whenPoolFree());
              return forever();
            })
            .catch((error: unknown) => log(String(error)));
        });
        resolve({ kind: 'elsewhere', granted });
        return undefined;
      })
      .catch((error: unknown) => {
        log(String(error));
        resolve({ kind: 'held' });
      });
  });
};
