/*
 * Checks that a failed opening of the journal leaves no connection behind and reports the error
 * that caused it. A fake pool hands out real in-memory connections, breaks the first few on
 * request and counts those still open. The tests open through it and compare that count, the file
 * names asked for and the lines logged.
 */
import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { journalFileName } from '../db/journal-core';
import { loadSqliteEngine } from '../testing/memory-journal';
import { openPoolJournal } from './pool-journal';

/**
 * A storage pool whose connections are the real engine in memory, counted while open. The first
 * `failingOpens` connections fail their first statement, as a pool whose file handles another
 * worker still holds would.
 */
async function countingPool(failingOpens: number, closeFails = false) {
  const sqlite3 = await loadSqliteEngine();
  const names: string[] = [];
  let open = 0;
  let opened = 0;
  // Must be a plain function, since the code under test calls it with new; the connection it
  // returns takes the place of the new object.
  function OpfsSAHPoolDb(name: string): Database {
    names.push(name);
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    open += 1;
    opened += 1;
    // Unlike the open count, this one never falls, so with 2 failing opens the third attempt works
    // even though the first two were closed.
    if (opened <= failingOpens) {
      db.exec = () => {
        throw new Error('SQLITE_IOERR: disk I/O error');
      };
    }
    // Bound before the override below, which would otherwise call itself.
    const close = db.close.bind(db);
    db.close = () => {
      open -= 1;
      close();
      // Thrown after the real close, so the connection is gone and counted out even when closing
      // reports a failure.
      if (closeFails) throw new Error('close failed too');
    };
    return db;
  }
  const pool = { OpfsSAHPoolDb } as unknown as Pick<SAHPoolUtil, 'OpfsSAHPoolDb'>;
  return { pool, sqlite3, names, openCount: () => open };
}

describe('opening the journal in the storage pool', () => {
  it('closes a connection that opened but could not be readied, so a retry holds only one', async () => {
    const { pool, sqlite3, names, openCount } = await countingPool(2);
    const log: string[] = [];
    for (let attempt = 0; attempt < 2; attempt += 1) {
      expect(() => openPoolJournal(pool, sqlite3, (line) => log.push(line))).toThrow('disk I/O error');
      // Checked after each attempt, so a leaked connection shows at once.
      expect(openCount()).toBe(0);
    }
    const { driver } = openPoolJournal(pool, sqlite3, (line) => log.push(line));
    expect(openCount()).toBe(1);
    expect(names).toEqual([journalFileName, journalFileName, journalFileName]);
    // 2 = MEMORY: the connection was readied before it was handed over.
    expect(driver.all('PRAGMA temp_store')).toEqual([{ temp_store: 2 }]);
    expect(log).toEqual([]);
    driver.close();
    expect(openCount()).toBe(0);
  });

  it('passes on the open’s own error when closing the half-opened connection fails too', async () => {
    const { pool, sqlite3 } = await countingPool(1, true);
    const log: string[] = [];
    expect(() => openPoolJournal(pool, sqlite3, (line) => log.push(line))).toThrow('disk I/O error');
    expect(log).toEqual(['JournalWorker: closing the half-opened journal failed: Error: close failed too']);
  });
});
