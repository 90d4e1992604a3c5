import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { journalFileName } from '../db/journal-core';
import { createSqliteDriver, type SqliteDriver, type SqliteDriverEngine } from '../db/sqlite-driver';

/** The journal's connection in the storage pool and the driver over it. */
export interface PoolJournal {
  readonly db: Database;
  readonly driver: SqliteDriver;
}

/**
 * Opens the journal file in the storage pool and readies its connection. A connection that opened
 * but could not be readied is closed before the error goes on: the host tries again, and a second
 * handle on the same file would hold the pool's slot and its lock beside the first.
 */
export function openPoolJournal(
  pool: Pick<SAHPoolUtil, 'OpfsSAHPoolDb'>,
  engine: SqliteDriverEngine,
  log: (line: string) => void,
): PoolJournal {
  const db = new pool.OpfsSAHPoolDb(journalFileName);
  try {
    // A commit empties the rollback journal rather than deleting it: as safe, and in the storage
    // pool a delete and the next commit's create each rewrite and flush a file's header, which
    // cost a save about a millisecond on disk.
    db.exec('PRAGMA temp_store=MEMORY; PRAGMA journal_mode=TRUNCATE;');
    return { db, driver: createSqliteDriver(db, engine) };
  } catch (error) {
    try {
      db.close();
    } catch (closeError) {
      log(`JournalWorker: closing the half-opened journal failed: ${String(closeError)}`);
    }
    throw error;
  }
}
