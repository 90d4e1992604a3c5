/*
 * Drives the bulk requests through a client connected in process to a real in-memory SQLite
 * journal, covering multi-table reads, full replacement and session appends. Each test opens its
 * own journal and may wrap the client's driver to record SQL or make a chosen statement fail. The
 * test then reads the tables through the unwrapped driver, so its checks see what is stored
 * without meeting the injected faults. Faults are armed only after the setup writes, because those
 * pass through the same wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JournalClient } from '../client/journal-client';
import {
  packRows,
  packTexts,
  rowFailed,
  rowRefused,
  rowStored,
  type BulkProgress,
  type PackedTables,
} from '../db/bulk-rows';
import { defaultCurrencies, defaultMistakeNames, defaultStrategyNames } from '../db/default-rows';
import { readTable } from '../db/journal-core';
import type { JournalTable } from '../db/journal-table';
import type { TradesCompanion } from '../db/records';
import type { SqlDriver } from '../db/sql-driver';
import { faultyDriver } from '../testing/faulty-driver';
import { openMemoryJournal } from '../testing/memory-journal';
import { connectInProcess } from '../testing/in-process-database';
import type { JournalHostEffects } from './journal-host';

/**
 * Leaves createdAt and parentId absent unless given, so rows can differ in which columns are
 * present. The overrides are spread last and win over the defaults, the id included.
 */
function trade(id: string, fields: Partial<TradesCompanion> = {}): TradesCompanion {
  return {
    id,
    ticker: 'AAPL',
    entryDate: new Date(2024, 0, 2, 10),
    isLong: true,
    entryPrice: 10,
    shares: 100,
    ...fields,
  };
}

const closers: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the closers over, so a journal is not closed again
  // after the next test.
  for (const close of closers.splice(0)) close();
});

interface Fixture {
  readonly db: JournalClient;
  readonly driver: SqlDriver;
  readonly changes: (readonly JournalTable[])[];
}

/**
 * The wrapper applies only to the driver the client's host gets; the fixture returns the bare
 * driver of the same connection. The effects are spread last, so a test can replace any default
 * here, openDriver included.
 */
async function journalOver(
  wrap: (driver: SqlDriver) => SqlDriver = (driver) => driver,
  effects: Partial<JournalHostEffects> = {},
): Promise<Fixture> {
  const journal = await openMemoryJournal();
  closers.push(() => journal.close());
  const db = connectInProcess({
    openDriver: () => Promise.resolve(wrap(journal.driver)),
    acquireLock: () => Promise.resolve(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    log: () => undefined,
    ...effects,
  });
  const changes: (readonly JournalTable[])[] = [];
  db.onTablesChanged((tables) => changes.push(tables));
  return { db, driver: journal.driver, changes };
}

const snapshotOf = (driver: SqlDriver) => ({
  trades: readTable(driver, 'trades'),
  strategies: readTable(driver, 'strategies'),
  mistakes: readTable(driver, 'mistakes'),
  currencies: readTable(driver, 'currencies'),
});

/**
 * One trade for each way a row can end: t1 is stored, t2 is refused by the column check, the
 * second t1 passes the check but fails on the duplicate key, and t3 is stored as a child of t1.
 * That makes 2 stored of 4 offered. Leaving out mistakes and currencies is what lets the seeding
 * be seen.
 */
const backup: PackedTables = {
  trades: packRows('trades', [
    trade('t1', { createdAt: new Date(2024, 0, 3) }),
    trade('t2', { ticker: 'TOO-LONG-TICKER' }),
    trade('t1'),
    trade('t3', { parentId: 't1', isLong: false }),
  ]),
  strategies: packRows('strategies', [
    { id: 40, name: 'Own', description: '', createdAt: new Date(2023, 0, 1) },
  ]),
};

describe('reading several tables', () => {
  it('gives every row of the tables asked, in journal order, as the streams list them, inside one read', async () => {
    const statements: string[] = [];
    const { db, driver } = await journalOver((inner) => {
      const faulty = faultyDriver(inner);
      return {
        ...faulty,
        // The comma expression records the SQL and still returns the inner driver's result.
        exec: (sql) => (statements.push(sql), faulty.exec(sql)),
        columnChunks: (sql, rows, chunk) => (statements.push(sql), faulty.columnChunks(sql, rows, chunk)),
      };
    });
    for (let index = 0; index < 2500; index += 1) await db.insertTrade(trade(`t${index}`, { shares: index }));
    // Drops whatever the 2500 inserts logged, leaving only the statements of the read.
    statements.length = 0;
    const batches: [string, number][] = [];
    const rows = await db.readTables(['currencies', 'trades'], (table, batch) =>
      batches.push([table, batch.length]),
    );
    // Currencies were asked for first, yet trades arrive first because the worker puts the tables
    // in journal order. 2500 rows in chunks of 1000 give 1000, 1000 and 500.
    expect(batches).toEqual([
      ['trades', 1000],
      ['trades', 1000],
      ['trades', 500],
      ['currencies', 3],
    ]);
    // The result object keeps the order of the request, unlike the batches.
    expect(Object.keys(rows)).toEqual(['currencies', 'trades']);
    expect(rows.trades).toEqual(readTable(driver, 'trades'));
    expect(rows.currencies).toEqual(readTable(driver, 'currencies'));
    // The streams' own select, which lists each row's rowid beside it.
    expect(statements).toEqual([
      'BEGIN',
      'SELECT rowid AS "rowid", * FROM "trades"',
      'SELECT rowid AS "rowid", * FROM "currencies"',
      'COMMIT',
    ]);
  });
});

describe('replacing every table', () => {
  it('clears all four, stores each row it can, says how each ended and seeds the tables left empty', async () => {
    const { db, driver, changes } = await journalOver();
    await db.insertTrade(trade('old'));
    const outcome = await db.replaceAllTables(backup);
    // Spreading turns the byte array into a plain array, which toEqual needs to match the expected
    // literal.
    expect([...(outcome.tables.trades?.outcomes ?? [])]).toEqual([
      rowStored,
      rowRefused,
      rowFailed,
      rowStored,
    ]);
    expect(outcome.tables.trades).toMatchObject({ offered: 4, stored: 2 });
    // Two rows fail, but only the first reason is kept: t2's refusal comes before the duplicate
    // t1.
    expect(outcome.firstFailure).toMatch(/ticker: text too long/);
    const after = snapshotOf(driver);
    expect(after.trades.map((row) => [row.id, row.parentId])).toEqual([
      ['t1', null],
      ['t3', 't1'],
    ]);
    expect(after.trades[0]?.createdAt).toEqual(new Date(2024, 0, 3));
    expect(after.strategies.map((row) => [row.id, row.name])).toEqual([[40, 'Own']]);
    // The file had no mistakes and no currencies: the defaults are there at once, not at the next start.
    expect(outcome.seeded).toEqual(['mistakes', 'currencies']);
    expect(after.mistakes.map((row) => row.name)).toEqual([...defaultMistakeNames]);
    expect(after.currencies.map((row) => row.code)).toEqual(defaultCurrencies.map((row) => row.code));
    // All four tables are announced although the backup held two, since each of them was cleared.
    expect(changes.at(-1)).toEqual(['trades', 'strategies', 'mistakes', 'currencies']);
  });

  it('seeds strategies too when every strategy row was refused', async () => {
    const { db, driver } = await journalOver();
    // An empty name is refused, so the table is still empty when the seeding step looks at it.
    // Trades are not in the request at all and are cleared all the same.
    const outcome = await db.replaceAllTables({ strategies: packRows('strategies', [{ name: '' }]) });
    expect(outcome.tables.strategies?.stored).toBe(0);
    expect(readTable(driver, 'strategies').map((row) => row.name)).toEqual([...defaultStrategyNames]);
    expect(readTable(driver, 'trades')).toEqual([]);
  });

  // The three points fall progressively later in the transaction: after the other tables are
  // cleared, after the backup's rows are in, and once all the work is done. The backup has no
  // currencies, so the first insert into that table comes from the seeding.
  it.each<[string, (sql: string) => boolean]>([
    ['the last clear', (sql) => sql === 'DELETE FROM "currencies"'],
    ['the seeding', (sql) => sql.startsWith('INSERT INTO "currencies"')],
    ['the commit', (sql) => sql === 'COMMIT'],
  ])('leaves the journal exactly as it was when %s fails', async (_name, failsOn) => {
    let armed = false;
    const { db, driver, changes } = await journalOver((inner) =>
      faultyDriver(inner, (sql) => armed && failsOn(sql)),
    );
    await db.insertTrade(trade('old'));
    armed = true;
    const before = snapshotOf(driver);
    const announced = changes.length;
    await expect(db.replaceAllTables(backup)).rejects.toThrow('cut off at');
    expect(snapshotOf(driver)).toEqual(before);
    // The announcement follows the commit, so a rolled-back replacement must not add one.
    expect(changes.length).toBe(announced);
    expect(driver.inTransaction()).toBe(false);
  });

  it('fails the whole request, never writing on outside a transaction, once SQLite rolled it back', async () => {
    let inserts = 0;
    const { db, driver } = await journalOver((inner) => ({
      ...inner,
      // The count rises only for INSERT statements. In the replacement t1 is the first, t2 is
      // refused before any SQL runs, and the duplicate t1 is the second, so the rollback strikes
      // with one row already written. With no transaction left open, the error is rethrown instead
      // of being logged as a failed row.
      run: (sql, params) => {
        if (sql.startsWith('INSERT') && ++inserts === 2) {
          // A full disk: SQLite ends the transaction itself and the statement fails.
          inner.exec('ROLLBACK');
          throw new Error('database or disk is full');
        }
        return inner.run(sql, params);
      },
    }));
    await db.insertTrade(trade('old'));
    // Takes the setup insert out of the count.
    inserts = 0;
    const before = snapshotOf(driver);
    await expect(db.replaceAllTables(backup)).rejects.toThrow('disk is full');
    expect(snapshotOf(driver)).toEqual(before);
  });

  it('waits for a running transaction, as every other writer does', async () => {
    const { db, driver } = await journalOver();
    let release = () => {};
    // A promise's executor runs at once, so release is the real resolver before the block starts.
    const held = new Promise<void>((resolve) => (release = resolve));
    const block = db.transaction(async (tx) => {
      await tx.insertTrade(trade('in-block'));
      await held;
    });
    await new Promise((resolve) => setTimeout(resolve, 5));
    const replaced = db.replaceAllTables(backup);
    // Gives the replacement time to run if it did not wait. The bare driver shares the connection
    // and so sees the block's uncommitted row, which a replacement that cut in would have cleared.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(readTable(driver, 'trades').map((row) => row.id)).toEqual(['in-block']);
    release();
    await block;
    await replaced;
    expect(readTable(driver, 'trades').map((row) => row.id)).toEqual(['t1', 't3']);
  });

  it('reports rows done at most every 100 ms, never past the total', async () => {
    let clock = 0;
    // Each reading moves the clock on by 30 ms and the reporter takes one per row. Gaps of 30, 60
    // and 90 are held back and 120 goes out, so every fourth row reports: ten reports for 40 rows,
    // inside the bounds below.
    const { db } = await journalOver(undefined, { now: () => (clock += 30) });
    const rows = Array.from({ length: 40 }, (_, index) => trade(`t${index}`));
    const seen: BulkProgress[] = [];
    await db.replaceAllTables({ trades: packRows('trades', rows) }, (progress) => seen.push(progress));
    expect(seen.length).toBeGreaterThan(5);
    expect(seen.length).toBeLessThanOrEqual(40 / 3);
    expect(seen.every((progress) => progress.total === 40 && progress.done <= 40)).toBe(true);
    expect(seen.map((progress) => progress.done)).toEqual(
      [...seen.map((progress) => progress.done)].sort((a, b) => a - b),
    );
  });

  it.each<[string, boolean]>([
    ['it commits', false],
    ['it fails', true],
  ])('gives the connection its own page cache back once %s', async (_name, fails) => {
    let armed = false;
    const { db, driver } = await journalOver((inner) =>
      faultyDriver(inner, (sql) => armed && sql === 'COMMIT'),
    );
    // The cache size belongs to the connection, so the bare driver sees what the bulk write set
    // and put back.
    const cacheSize = () => driver.all('PRAGMA cache_size')[0]?.['cache_size'];
    const own = cacheSize();
    armed = fails;
    const written = db.replaceAllTables(backup);
    if (fails) await expect(written).rejects.toThrow('cut off at');
    else await written;
    expect(cacheSize()).toBe(own);
  });

  it('refuses malformed rows before clearing anything', async () => {
    const { db, driver } = await journalOver();
    await db.insertTrade(trade('old'));
    // Claims two rows where one was packed. The check runs before the transaction opens, so the
    // old trade is still there.
    const spoilt = { trades: { ...packRows('trades', [trade('a')]), rowCount: 2 } };
    await expect(db.replaceAllTables(spoilt)).rejects.toThrow('trades rows are malformed');
    expect(readTable(driver, 'trades').map((row) => row.id)).toEqual(['old']);
  });
});

describe('appending sessions', () => {
  // Drops the id, which an append replaces anyway; the cast is needed because the companion type
  // requires one.
  const row = (ticker: string, fields: Partial<TradesCompanion> = {}) => {
    const { id: _id, ...rest } = trade('ignored', { ticker, ...fields });
    return rest as TradesCompanion;
  };

  it('gives each row a new id and makes the first stored row of a key the root of the others', async () => {
    const { db, driver, changes } = await journalOver();
    await db.insertTrade(trade('kept'));
    const rows = [
      row('REFUSED-TICKER'),
      row('AAPL', { parentId: 'not-used' }),
      row('MSFT'),
      row('AAPL', { isLong: false }),
      row('NVDA'),
    ];
    // Rows 0, 1 and 3 share the key G1. Row 0 is refused, so row 1 becomes the root with its given
    // parent id discarded, and row 3 points at row 1's new id. An empty key makes a row stand
    // alone, so MSFT and NVDA get no parent.
    const outcome = await db.appendSessions(packRows('trades', rows), packTexts(['G1', 'G1', '', 'G1', '']));
    expect([...(outcome.tables.trades?.outcomes ?? [])]).toEqual([
      rowRefused,
      rowStored,
      rowStored,
      rowStored,
      rowStored,
    ]);
    const stored = readTable(driver, 'trades');
    expect(stored[0]?.id).toBe('kept');
    const [root, own, sub, other] = stored.slice(1);
    // The shape of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
    expect(root?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect([root?.ticker, root?.parentId]).toEqual(['AAPL', null]);
    expect([own?.ticker, own?.parentId]).toEqual(['MSFT', null]);
    expect([sub?.ticker, sub?.parentId]).toEqual(['AAPL', root?.id]);
    expect([other?.ticker, other?.parentId]).toEqual(['NVDA', null]);
    expect(new Set(stored.map((entry) => entry.id)).size).toBe(5);
    // No createdAt given: the table's default, the time of the insert.
    expect(root?.createdAt).toBeInstanceOf(Date);
    expect(changes.at(-1)).toEqual(['trades']);
  });

  it('leaves the journal as it was when the transaction fails', async () => {
    let armed = false;
    const { db, driver } = await journalOver((inner) =>
      faultyDriver(inner, (sql) => armed && sql === 'COMMIT'),
    );
    // This read ends with a COMMIT of its own, so it has to finish before the fault is armed.
    await db.readTables(['trades']);
    armed = true;
    await expect(db.appendSessions(packRows('trades', [row('AAPL')]), packTexts(['']))).rejects.toThrow(
      'cut off at',
    );
    expect(readTable(driver, 'trades')).toEqual([]);
  });

  it('refuses session keys that do not match the rows', async () => {
    const { db } = await journalOver();
    // No keys for one row: the counts must agree, and an ungrouped row still needs an empty key.
    await expect(db.appendSessions(packRows('trades', [row('AAPL')]), packTexts([]))).rejects.toThrow(
      'malformed',
    );
  });
});
