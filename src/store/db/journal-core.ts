import { defaultCurrencies, defaultMistakeNames, defaultStrategyNames } from './default-rows';
import { columnDefinition, columnOf, createTableStatement, journalSchema, quoteName } from './journal-schema';
import { journalTables, type JournalTable } from './journal-table';
import { rowWriteShapes, type WriteOperation } from './row-writes';
import type { TableCompanions, TableRecords } from './journal-schema';
import type { SqlDriver, SqlValue } from './sql-driver';
import {
  deleteWhere,
  insertRow,
  replaceRow,
  selectAll,
  selectByKeys,
  selectSnapshots,
} from './table-statements';
import type { TableSnapshot } from './row-codec';
import { validateArguments } from './row-validation';

export type { TableRecords } from './journal-schema';

/** The journal's file in the worker's storage pool (the pool wants absolute names). */
export const journalFileName = '/quill_bay_db.sqlite';

/** The schema version this app writes. */
export const journalSchemaVersion = 10;

export type { WriteOperation } from './row-writes';

/** What a write returns, with the table it touched. */
export interface WriteOutcome {
  readonly result: number | boolean;
  readonly table: JournalTable;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs the block in one transaction: COMMIT when it returns, ROLLBACK (unless SQLite already
 * rolled back on its own) when it throws.
 */
function inOneTransaction(driver: SqlDriver, block: () => void): void {
  driver.exec('BEGIN IMMEDIATE');
  try {
    block();
    driver.exec('COMMIT');
  } catch (error) {
    if (driver.inTransaction()) driver.exec('ROLLBACK');
    throw error;
  }
}

/**
 * Adds a column that some files already have. Only SQLite's refusal of a duplicate column is
 * expected; any other failure (a full disk, a broken file) fails the upgrade, which then rolls
 * back, rather than bumping the version with the column missing. Nor may it end the surrounding
 * transaction: if SQLite rolled back on its own, the failure is real.
 */
function addColumnIfMissing(driver: SqlDriver, sql: string, onDuplicate: (error: unknown) => void): void {
  try {
    driver.exec(sql);
  } catch (error) {
    if (!driver.inTransaction() || !errorText(error).includes('duplicate column name')) throw error;
    onDuplicate(error);
  }
}

function createSchema(driver: SqlDriver): void {
  for (const table of journalTables) driver.exec(createTableStatement(journalSchema[table]));
}

function addColumnStatement(table: 'trades', field: 'fees' | 'parentId'): string {
  return `ALTER TABLE ${table} ADD COLUMN ${columnDefinition(columnOf(journalSchema[table], field))};`;
}

/** Brings a file from an older version to the current one; the steps are cumulative. */
function upgradeSchema(driver: SqlDriver, from: number, log: (line: string) => void): void {
  log(`Upgrading database from ${from} to ${journalSchemaVersion}`);
  if (from < 2) driver.exec(addColumnStatement('trades', 'fees'));
  if (from < 3) driver.exec(addColumnStatement('trades', 'parentId'));
  if (from < 4) {
    driver.exec(createTableStatement(journalSchema.strategies));
    driver.exec(createTableStatement(journalSchema.mistakes));
  }
  if (from < 5) driver.exec(createTableStatement(journalSchema.currencies));
  if (from < 10) {
    // The two description columns already exist where step 4 created the tables just now.
    addColumnIfMissing(driver, 'ALTER TABLE strategies ADD COLUMN description TEXT;', () => {});
    addColumnIfMissing(driver, 'ALTER TABLE mistakes ADD COLUMN description TEXT;', () => {});
    // Added without a default, so inserts into an upgraded file leave created_at null.
    addColumnIfMissing(driver, 'ALTER TABLE trades ADD COLUMN created_at INTEGER;', (error) =>
      log(`Note: trades.created_at might already exist: ${errorText(error)}`),
    );
  }
}

function userVersion(driver: SqlDriver): number {
  const value = driver.all('PRAGMA user_version')[0]?.['user_version'];
  return Number(value ?? 0);
}

/** The tables an open fills when empty, in that order, with their rows. */
const seededTables: { readonly [T in SeededTable]: readonly TableCompanions[T][] } = {
  strategies: defaultStrategyNames.map((name) => ({ name })),
  mistakes: defaultMistakeNames.map((name) => ({ name })),
  currencies: defaultCurrencies,
};

type SeededTable = 'strategies' | 'mistakes' | 'currencies';

/**
 * Fills the table with its default rows when it has none; true when it did. Runs no transaction
 * of its own: the caller's, or the one `seedTable` opens.
 */
export function seedEmptyTable(driver: SqlDriver, table: SeededTable): boolean {
  if (driver.all(`SELECT 1 FROM ${quoteName(table)} LIMIT 1`).length > 0) return false;
  for (const row of seededTables[table]) insertRow(driver, table, row);
  return true;
}

/** The tables an open fills when empty, in the order it fills them. */
export const seededTableNames = Object.keys(seededTables) as SeededTable[];

/**
 * Fills the table with its defaults when it has no rows, all in one transaction: an interrupted
 * seed must not leave a partial list that is never seeded again.
 */
function seedTable(driver: SqlDriver, table: SeededTable): void {
  inOneTransaction(driver, () => {
    seedEmptyTable(driver, table);
  });
}

/**
 * Brings an open connection to the current schema and seeds empty tables: create or upgrade by
 * `PRAGMA user_version`, then the default rows. Throws on a version newer than this app's.
 *
 * Create or upgrade and the version bump commit together: an upgrade cut off midway leaves the
 * file at its old version, and the next open runs the same steps again from the start (run
 * separately, a re-run would fail on "ADD COLUMN fees" and lock the trader out for good).
 */
export function openJournal(driver: SqlDriver, log: (line: string) => void): void {
  driver.exec('PRAGMA temp_store=MEMORY');
  const version = userVersion(driver);
  if (version > journalSchemaVersion || version < 0) {
    throw new Error(
      `The journal file has schema version ${version}; this version of Quillbay reads up to ${journalSchemaVersion}. Update Quillbay to open it.`,
    );
  }
  if (version < journalSchemaVersion) {
    inOneTransaction(driver, () => {
      if (version === 0) createSchema(driver);
      else upgradeSchema(driver, version, log);
      driver.exec(`PRAGMA user_version = ${journalSchemaVersion}`);
    });
  }
  for (const table of seededTableNames) seedTable(driver, table);
}

/** Receives the key of each row a write inserted, changed or deleted. */
export type TouchedKeys = (key: SqlValue) => void;

interface WriteDefinition {
  readonly table: JournalTable;
  /**
   * Whether the write names every row it touches through `touched`. One that does not (a
   * whole-table statement) is announced as a change of the whole table, read again in full.
   */
  readonly namesTouchedKeys?: true;
  run(driver: SqlDriver, args: readonly unknown[], touched: TouchedKeys | undefined): number | boolean;
}

/** Insert, replace and delete of one table, keyed by its primary key. */
function rowWrites<T extends JournalTable>(
  table: T,
  replaceName: WriteOperation,
  key: keyof TableRecords[T] & string,
  deleteName: WriteOperation,
): { insert: WriteDefinition; replace: WriteDefinition; delete: WriteDefinition } {
  const replacedRecordName = rowWriteShapes[replaceName]?.recordName ?? replaceName;
  const namesTouchedKeys = true;
  return {
    insert: {
      table,
      namesTouchedKeys,
      run: (driver, [row], touched) => insertRow(driver, table, row, touched),
    },
    replace: {
      table,
      namesTouchedKeys,
      run: (driver, [row], touched) => replaceRow(driver, table, row, replacedRecordName, touched),
    },
    delete: {
      table,
      namesTouchedKeys,
      run: (driver, [value], touched) => deleteWhere(driver, table, key, value, deleteName, touched),
    },
  };
}

const trades = rowWrites('trades', 'replaceTrade', 'id', 'deleteTrade');
const strategies = rowWrites('strategies', 'replaceStrategy', 'id', 'deleteStrategy');
const mistakes = rowWrites('mistakes', 'replaceMistake', 'id', 'deleteMistake');
const currencies = rowWrites('currencies', 'replaceCurrency', 'code', 'deleteCurrency');

const journalWrites: { readonly [K in WriteOperation]: WriteDefinition } = {
  insertTrade: trades.insert,
  replaceTrade: trades.replace,
  setSubEntriesStrategy: {
    table: 'trades',
    namesTouchedKeys: true,
    // Writes `strategy` only: the root itself and every parent_id stay as they are.
    run: (driver, [rootId, strategy], touched) => {
      validateArguments('trades', 'setSubEntriesStrategy', { id: rootId, strategy }, ['strategy']);
      const params = [strategy as string | null, rootId as string];
      const sql = 'UPDATE "trades" SET "strategy" = ? WHERE "parent_id" = ?';
      return touched === undefined
        ? driver.run(sql, params).changes
        : keysOfRun(driver, sql, params, touched);
    },
  },
  deleteTrade: trades.delete,
  deleteSubEntries: {
    table: 'trades',
    namesTouchedKeys: true,
    run: (driver, [rootId], touched) => {
      validateArguments('trades', 'deleteSubEntries', { id: rootId });
      const sql = 'DELETE FROM "trades" WHERE "parent_id" = ?';
      return touched === undefined
        ? driver.run(sql, [rootId as string]).changes
        : keysOfRun(driver, sql, [rootId as string], touched);
    },
  },
  insertStrategy: strategies.insert,
  replaceStrategy: strategies.replace,
  deleteStrategy: strategies.delete,
  insertMistake: mistakes.insert,
  replaceMistake: mistakes.replace,
  deleteMistake: mistakes.delete,
  insertCurrency: currencies.insert,
  replaceCurrency: currencies.replace,
  deleteCurrency: currencies.delete,
};

/** A bulk write by `parent_id`, run so that it names every row it touched; gives their count. */
function keysOfRun(
  driver: SqlDriver,
  sql: string,
  params: readonly SqlValue[],
  touched: TouchedKeys,
): number {
  const rows = driver.all(`${sql} RETURNING "id"`, params);
  for (const row of rows) touched(row['id'] as SqlValue);
  return rows.length;
}

/** The table a write changes; throws on a name that is none of the fourteen. */
export function tableOfWrite(operation: WriteOperation): JournalTable {
  if (!Object.hasOwn(journalWrites, operation)) throw new Error(`Unknown journal write: ${operation}`);
  return journalWrites[operation].table;
}

/** Whether a write names every row it touches (else its table is read again in full). */
export function writeNamesTouchedKeys(operation: WriteOperation): boolean {
  return Object.hasOwn(journalWrites, operation) && journalWrites[operation].namesTouchedKeys === true;
}

/**
 * Validates and runs one write, synchronously, with every value bound. Opens no transaction of
 * its own: a caller that needs several writes to stand or fall together wraps them in one.
 * `touched`, when given, hears the key of every row the write inserted, changed or deleted.
 */
export function runWrite(
  driver: SqlDriver,
  operation: WriteOperation,
  args: readonly unknown[],
  touched?: TouchedKeys,
): WriteOutcome {
  const table = tableOfWrite(operation);
  return { result: journalWrites[operation].run(driver, args, touched), table };
}

/** Every row of a table, every column, in table order (no ORDER BY). */
export function readTable<T extends JournalTable>(driver: SqlDriver, table: T): TableRecords[T][] {
  return selectAll(driver, table);
}

/**
 * The same rows as checked snapshots of at most `chunkRows` rows, in order, the form a stream's
 * re-read crosses to the page in: the page can turn one chunk into records while the next is read.
 */
export function readTableChunks(
  driver: SqlDriver,
  table: JournalTable,
  chunkRows: number,
  chunk: (snapshot: TableSnapshot, last: boolean) => void,
): void {
  selectSnapshots(driver, table, chunkRows, chunk);
}

/** The rows of the given keys as they stand, with their rowids, in rowid order (see `selectByKeys`). */
export function readRowsByKeys(
  driver: SqlDriver,
  table: JournalTable,
  keys: readonly SqlValue[],
): TableSnapshot {
  return selectByKeys(driver, table, keys);
}
