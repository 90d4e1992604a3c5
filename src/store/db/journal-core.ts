import { defaultCurrencies, defaultMistakeNames, defaultStrategyNames } from './default-rows';
import { columnDefinition, columnOf, createTableStatement, journalSchema, quoteName } from './journal-schema';
import { journalTables, type JournalTable } from './journal-table';
import type { JournalWrites } from './journal-database-api';
import type { TableCompanions, TableRecords } from './journal-schema';
import type { SqlDriver } from './sql-driver';
import { deleteWhere, insertRow, replaceRow, selectAll, selectSnapshots } from './table-statements';
import type { TableSnapshot } from './row-codec';
import { validateArguments } from './row-validation';

export type { TableRecords } from './journal-schema';

/** The journal's file in the worker's storage pool (the pool wants absolute names). */
export const journalFileName = '/quill_bay_db.sqlite';

/** The schema version this app writes. */
export const journalSchemaVersion = 10;

/** The name of one of the fourteen writes. */
export type WriteOperation = keyof JournalWrites;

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

interface WriteDefinition {
  readonly table: JournalTable;
  run(driver: SqlDriver, args: readonly unknown[]): number | boolean;
}

/** Insert, replace and delete of one table, keyed by its primary key. */
function rowWrites<T extends JournalTable>(
  table: T,
  replacedRecordName: string,
  key: keyof TableRecords[T] & string,
  deleteName: WriteOperation,
): { insert: WriteDefinition; replace: WriteDefinition; delete: WriteDefinition } {
  return {
    insert: { table, run: (driver, [row]) => insertRow(driver, table, row) },
    replace: { table, run: (driver, [row]) => replaceRow(driver, table, row, replacedRecordName) },
    delete: { table, run: (driver, [value]) => deleteWhere(driver, table, key, value, deleteName) },
  };
}

const trades = rowWrites('trades', 'TradesCompanion', 'id', 'deleteTrade');
const strategies = rowWrites('strategies', 'Strategy', 'id', 'deleteStrategy');
const mistakes = rowWrites('mistakes', 'Mistake', 'id', 'deleteMistake');
const currencies = rowWrites('currencies', 'Currency', 'code', 'deleteCurrency');

const journalWrites: { readonly [K in WriteOperation]: WriteDefinition } = {
  insertTrade: trades.insert,
  replaceTrade: trades.replace,
  setSubEntriesStrategy: {
    table: 'trades',
    // Writes `strategy` only: the root itself and every parent_id stay as they are.
    run: (driver, [rootId, strategy]) => {
      validateArguments('trades', 'setSubEntriesStrategy', { id: rootId, strategy }, ['strategy']);
      return driver.run('UPDATE "trades" SET "strategy" = ? WHERE "parent_id" = ?', [
        strategy as string | null,
        rootId as string,
      ]).changes;
    },
  },
  deleteTrade: trades.delete,
  deleteSubEntries: {
    table: 'trades',
    run: (driver, [rootId]) => {
      validateArguments('trades', 'deleteSubEntries', { id: rootId });
      return driver.run('DELETE FROM "trades" WHERE "parent_id" = ?', [rootId as string]).changes;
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

/**
 * Validates and runs one write, synchronously, with every value bound. Opens no transaction of
 * its own: a caller that needs several writes to stand or fall together wraps them in one.
 */
export function runWrite(
  driver: SqlDriver,
  operation: WriteOperation,
  args: readonly unknown[],
): WriteOutcome {
  if (!Object.hasOwn(journalWrites, operation)) throw new Error(`Unknown journal write: ${operation}`);
  const write = journalWrites[operation];
  return { result: write.run(driver, args), table: write.table };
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
