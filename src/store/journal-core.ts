import type { JournalTable } from './journal-table';
import type { JournalWrites } from './journal-database-api';
import type { Currency, Mistake, Strategy, TradeData } from './records';
import type { SqlDriver } from './sql-driver';

/** The journal's file in the worker's storage pool (the pool wants absolute names). */
export const journalFileName = '/quill_bay_db.sqlite';

/** The schema version this app writes. */
export const journalSchemaVersion = 10;

/** The records each table reads as. */
export interface TableRecords {
  trades: TradeData;
  strategies: Strategy;
  mistakes: Mistake;
  currencies: Currency;
}

/** The name of one of the fourteen writes. */
export type WriteOperation = keyof JournalWrites;

/** What a write returns, with the table it touched. */
export interface WriteOutcome {
  readonly result: number | boolean;
  readonly table: JournalTable;
}

/**
 * Brings an open connection to the current schema and seeds empty tables: create or upgrade by
 * `PRAGMA user_version`, then the default rows. Throws on a version newer than this app's.
 */
export function openJournal(_driver: SqlDriver, _log: (line: string) => void): void {
  throw new Error('openJournal: not built yet');
}

/** Validates and runs one write, synchronously, with every value bound. */
export function runWrite(
  _driver: SqlDriver,
  _operation: WriteOperation,
  _args: readonly unknown[],
): WriteOutcome {
  throw new Error('runWrite: not built yet');
}

/** Every row of a table, every column, in table order (no ORDER BY). */
export function readTable<T extends JournalTable>(_driver: SqlDriver, _table: T): TableRecords[T][] {
  throw new Error('readTable: not built yet');
}
