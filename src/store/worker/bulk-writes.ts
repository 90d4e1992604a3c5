import {
  checkPackedRows,
  checkPackedTables,
  forEachPackedRow,
  rowFailed,
  rowRefused,
  rowStored,
  unpackTexts,
  type BulkTableOutcome,
  type BulkWriteOutcome,
  type PackedRows,
} from '../db/bulk-rows';
import { InvalidDataError } from '../db/invalid-data-error';
import { readTableChunks, seedEmptyTable, seededTableNames } from '../db/journal-core';
import type { TableCompanions } from '../db/journal-schema';
import { journalTables, type JournalTable } from '../db/journal-table';
import type { TableSnapshot } from '../db/row-codec';
import type { SqlDriver } from '../db/sql-driver';
import { clearTable, insertRow } from '../db/table-statements';
import type { JournalRequest } from './journal-protocol';

/** The requests that read or write many rows in one go. */
export type BulkRequest = Extract<JournalRequest, { kind: 'readTables' | 'replaceAll' | 'appendSessions' }>;

/** One chunk of a multi-table read, as it crosses to the page. */
export interface TableChunk {
  readonly table: JournalTable;
  readonly snapshot: TableSnapshot;
}

/** What a bulk request needs of the host around it. */
export interface BulkRequestIo {
  readonly chunkRows: number;
  /** Sends a part of the request's result at once: a chunk of rows, or how far a write is. */
  partial(id: number, value: TableChunk | { readonly done: number; readonly total: number }): void;
  /** Tables changed by a commit; sent before the reply. */
  announce(tables: readonly JournalTable[]): void;
  reply(id: number, value: unknown): void;
  now(): number;
  newId(): string;
}

/** Progress goes out at most this often: often enough for a ring to turn, rarely enough to cost nothing. */
export const bulkProgressMs = 100;

/** Runs one bulk request synchronously over the driver; a throw fails the request, changing nothing. */
export function runBulkRequest(request: BulkRequest, driver: SqlDriver, io: BulkRequestIo): void {
  switch (request.kind) {
    case 'readTables':
      readTables(request.id, request.tables, driver, io);
      return;
    case 'replaceAll':
      replaceAll(request.id, request.rows, driver, io);
      return;
    case 'appendSessions':
      appendSessions(request.id, request.rows, request.sessionKeys, driver, io);
      return;
  }
}

function checkedTables(value: unknown): JournalTable[] {
  const known = new Set<unknown>(journalTables);
  if (!Array.isArray(value) || !(value as unknown[]).every((table) => known.has(table))) {
    throw new Error('The tables to read are malformed.');
  }
  // In journal order, each once, whatever order they were asked in.
  return journalTables.filter((table) => (value as unknown[]).includes(table));
}

function readTables(id: number, asked: unknown, driver: SqlDriver, io: BulkRequestIo): void {
  const tables = checkedTables(asked);
  // A read transaction: no write lands between two of the tables.
  driver.exec('BEGIN');
  try {
    for (const table of tables) {
      readTableChunks(driver, table, io.chunkRows, (snapshot) => io.partial(id, { table, snapshot }));
    }
    driver.exec('COMMIT');
  } catch (error) {
    if (driver.inTransaction()) driver.exec('ROLLBACK');
    throw error;
  }
  io.reply(id, null);
}

/** Reports rows done at most every `bulkProgressMs`. */
function progressReporter(id: number, total: number, io: BulkRequestIo): (done: number) => void {
  let last = io.now();
  return (done) => {
    const now = io.now();
    if (now - last < bulkProgressMs) return;
    last = now;
    io.partial(id, { done, total });
  };
}

/** Tracks each row's outcome and the first reason a row was not stored. */
class OutcomeLog {
  firstFailure: string | null = null;

  /**
   * Inserts one row; a refusal or SQLite's error skips it. An error after which SQLite rolled the
   * whole transaction back on its own (a full disk) fails the request instead: the rows after it
   * would otherwise be written outside any transaction.
   */
  insert<T extends JournalTable>(driver: SqlDriver, table: T, row: TableCompanions[T]): number {
    try {
      insertRow(driver, table, row);
      return rowStored;
    } catch (error) {
      if (!driver.inTransaction()) throw error;
      this.firstFailure ??= error instanceof Error ? error.message : String(error);
      return error instanceof InvalidDataError ? rowRefused : rowFailed;
    }
  }
}

function tableOutcome(outcomes: Uint8Array<ArrayBuffer>): BulkTableOutcome {
  let stored = 0;
  for (const outcome of outcomes) if (outcome === rowStored) stored += 1;
  return { offered: outcomes.length, stored, outcomes };
}

/** BEGIN IMMEDIATE … COMMIT around the block; a throw or a failed commit leaves nothing written. */
function inWriteTransaction<R>(driver: SqlDriver, block: () => R): R {
  driver.exec('BEGIN IMMEDIATE');
  try {
    const result = block();
    driver.exec('COMMIT');
    return result;
  } catch (error) {
    if (driver.inTransaction()) driver.exec('ROLLBACK');
    throw error;
  }
}

function replaceAll(id: number, value: unknown, driver: SqlDriver, io: BulkRequestIo): void {
  const packed = checkPackedTables(value);
  const total = journalTables.reduce((sum, table) => sum + (packed[table]?.rowCount ?? 0), 0);
  const progress = progressReporter(id, total, io);
  const log = new OutcomeLog();
  const outcome = inWriteTransaction(driver, (): BulkWriteOutcome => {
    for (const table of journalTables) clearTable(driver, table);
    const tables: Partial<Record<JournalTable, BulkTableOutcome>> = {};
    let done = 0;
    for (const table of journalTables) {
      const rows = packed[table];
      if (rows === undefined) continue;
      const outcomes = new Uint8Array(rows.rowCount);
      forEachPackedRow(table, rows, (row, index) => {
        outcomes[index] = log.insert(driver, table, row);
        done += 1;
        progress(done);
      });
      tables[table] = tableOutcome(outcomes);
    }
    // As the next open would, but now: until then an empty currency list would leave every trade
    // out of the account summary.
    const seeded = seededTableNames.filter((table) => seedEmptyTable(driver, table));
    return { tables, seeded, firstFailure: log.firstFailure };
  });
  io.announce(journalTables);
  io.reply(id, outcome);
}

function appendSessions(
  id: number,
  value: unknown,
  keys: unknown,
  driver: SqlDriver,
  io: BulkRequestIo,
): void {
  const rows: PackedRows = checkPackedRows('trades', value);
  const sessionKeys = unpackTexts(keys, rows.rowCount);
  const progress = progressReporter(id, rows.rowCount, io);
  const log = new OutcomeLog();
  const outcomes = new Uint8Array(rows.rowCount);
  inWriteTransaction(driver, () => {
    // A key becomes a session once a row of it is stored: a first row that fails leaves the next
    // one to be the root, rather than sub-entries pointing at a root that was never written.
    const roots = new Map<string, string>();
    forEachPackedRow('trades', rows, (row, index) => {
      const key = sessionKeys[index] as string;
      const rootId = key === '' ? undefined : roots.get(key);
      const entryId = io.newId();
      // The row is this loop's own: its id and parent id are set on it rather than copied, and an
      // undefined parent id counts as absent.
      const entry = row as { id?: string; parentId?: string | null | undefined };
      entry.id = entryId;
      entry.parentId = rootId;
      outcomes[index] = log.insert(driver, 'trades', row);
      if (outcomes[index] === rowStored && key !== '' && rootId === undefined) roots.set(key, entryId);
      progress(index + 1);
    });
  });
  const trades = tableOutcome(outcomes);
  if (trades.stored > 0) io.announce(['trades']);
  io.reply(id, { tables: { trades }, seeded: [], firstFailure: log.firstFailure } satisfies BulkWriteOutcome);
}
