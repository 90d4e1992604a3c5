import {
  checkPackedRows,
  checkPackedTables,
  forEachPackedCells,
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
import { tableDeclaration } from '../db/journal-schema';
import { journalTables, type JournalTable } from '../db/journal-table';
import type { TableSnapshot } from '../db/row-codec';
import type { SqlDriver } from '../db/sql-driver';
import { clearTable } from '../db/table-statements';
import { rowPlanFor, type RowPlan } from '../db/write-plans';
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

/** The insert of one set of present columns: its plan, and its values, refilled row after row. */
interface ShapedInsert {
  readonly plan: RowPlan;
  /** The column of each of the plan's fields. */
  readonly columns: readonly number[];
  readonly values: unknown[];
}

/**
 * A table's inserts with the store's compiled plans, one per set of present columns (the plan an
 * insert of the same record as a companion would use, so the checks and the SQL are the same),
 * without building a record per row or working out its fields again.
 */
class PlannedInserts {
  private readonly shapes = new Map<number, ShapedInsert>();

  constructor(private readonly table: JournalTable) {}

  /** The plan of a row and its values; the values are reused by the next row of its shape. */
  shaped(cells: readonly unknown[], present: number): ShapedInsert {
    let shape = this.shapes.get(present);
    if (shape === undefined) {
      const declaration = tableDeclaration(this.table);
      const columns = declaration.columns.flatMap((_, column) =>
        (present & (1 << column)) !== 0 ? [column] : [],
      );
      const fields = columns.map((column) => declaration.columns[column]?.field as string);
      const plan = rowPlanFor(this.table, 'insert', declaration.companionName, fields);
      shape = { plan, columns, values: new Array<unknown>(columns.length) };
      this.shapes.set(present, shape);
    }
    for (let index = 0; index < shape.columns.length; index += 1) {
      shape.values[index] = cells[shape.columns[index] as number];
    }
    return shape;
  }
}

/** Tracks each row's outcome and the first reason a row was not stored. */
class OutcomeLog {
  firstFailure: string | null = null;

  /**
   * Checks and inserts one row; a refusal or SQLite's error skips it. An error after which SQLite
   * rolled the whole transaction back on its own (a full disk) fails the request instead: the rows
   * after it would otherwise be written outside any transaction.
   */
  insert(driver: SqlDriver, { plan, values }: ShapedInsert): number {
    try {
      plan.check(values);
      plan.write(driver, values);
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

/**
 * The page cache of a bulk write, in KiB: room for a hundred thousand entries and their key index.
 * With the default two megabytes, inserts in key order (ids in no order) keep evicting the index
 * pages they are about to need again, and each comes back from the file.
 */
const bulkCacheKib = 65_536;

/**
 * BEGIN IMMEDIATE … COMMIT around the block, with a page cache large enough for the whole write;
 * the connection's own size is put back after. A throw or a failed commit leaves nothing written.
 */
function inWriteTransaction<R>(driver: SqlDriver, block: () => R): R {
  const cacheSize = driver.all('PRAGMA cache_size')[0]?.['cache_size'];
  driver.exec(`PRAGMA cache_size = -${bulkCacheKib}`);
  try {
    driver.exec('BEGIN IMMEDIATE');
    try {
      const result = block();
      driver.exec('COMMIT');
      return result;
    } catch (error) {
      if (driver.inTransaction()) driver.exec('ROLLBACK');
      throw error;
    }
  } finally {
    if (typeof cacheSize === 'number') driver.exec(`PRAGMA cache_size = ${cacheSize}`);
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
      const inserts = new PlannedInserts(table);
      forEachPackedCells(table, rows, (cells, present, index) => {
        outcomes[index] = log.insert(driver, inserts.shaped(cells, present));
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

const tradeColumns = tableDeclaration('trades').columns;
const idColumn = tradeColumns.findIndex((column) => column.field === 'id');
const parentIdColumn = tradeColumns.findIndex((column) => column.field === 'parentId');
const idBit = 1 << idColumn;
const parentIdBit = 1 << parentIdColumn;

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
    const inserts = new PlannedInserts('trades');
    forEachPackedCells('trades', rows, (cells, present, index) => {
      const key = sessionKeys[index] as string;
      const rootId = key === '' ? undefined : roots.get(key);
      const entryId = io.newId();
      // The row's own id and parent id are replaced: the new id, and the root's id or none.
      cells[idColumn] = entryId;
      cells[parentIdColumn] = rootId;
      const shape = ((present | idBit) & ~parentIdBit) | (rootId === undefined ? 0 : parentIdBit);
      outcomes[index] = log.insert(driver, inserts.shaped(cells, shape));
      if (outcomes[index] === rowStored && key !== '' && rootId === undefined) roots.set(key, entryId);
      progress(index + 1);
    });
  });
  const trades = tableOutcome(outcomes);
  if (trades.stored > 0) io.announce(['trades']);
  io.reply(id, { tables: { trades }, seeded: [], firstFailure: log.firstFailure } satisfies BulkWriteOutcome);
}
