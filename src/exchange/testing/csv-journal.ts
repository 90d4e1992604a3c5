import type { TableRows } from '../../store/db/bulk-rows';
import type { JournalDatabase } from '../../store/db/journal-database-api';
import { readTable } from '../../store/db/journal-core';
import { journalTables, type JournalTable } from '../../store/db/journal-table';
import type { SqlDriver } from '../../store/db/sql-driver';
import type { TradeCsvOperations } from '../../store/journal/trade-csv';
import { openInProcessJournalDatabase } from '../../store/testing/in-process-database';
import { parseInThread } from '../csv-parse-runner';
import { createTradeCsvOperations, type TradeCsvEffects } from '../trade-csv-operations';

/** The time every test restore takes as "now". */
export const restoredAt = new Date(2025, 5, 1, 12, 0, 0);

/** The CSV operations' effects for tests: reading on this thread and a fixed "now". */
export const testCsvEffects: TradeCsvEffects = {
  parse: parseInThread,
  now: () => restoredAt,
};

export interface CsvJournal {
  readonly database: JournalDatabase;
  readonly driver: SqlDriver;
  readonly csv: TradeCsvOperations;
  /** Every table as it is now. */
  tables(): TableRows<JournalTable>;
  close(): void;
}

/** A fresh journal in memory (seeded as an open seeds it) with the CSV operations over it. */
export async function openCsvJournal(): Promise<CsvJournal> {
  const opened = await openInProcessJournalDatabase();
  const { database, driver } = opened;
  return {
    database,
    driver,
    csv: createTradeCsvOperations(database, testCsvEffects),
    tables: () =>
      Object.fromEntries(
        journalTables.map((table) => [table, readTable(driver, table)]),
      ) as unknown as TableRows<JournalTable>,
    close: () => opened.close(),
  };
}

/** Puts one entry ("kept", ticker KEPT) in the journal: what a refused file must leave alone. */
export async function insertKeptTrade(journal: CsvJournal): Promise<void> {
  await journal.database.insertTrade({
    id: 'kept',
    ticker: 'KEPT',
    entryDate: new Date(2024, 0, 1),
    entryPrice: 1,
    shares: 1,
  });
}

/** Text as the bytes of a file saved in UTF-8. */
export function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/** A saved backup's text, byte-order mark kept (a plain `text()` drops it). */
export async function backupText(blob: Blob): Promise<string> {
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(await blob.arrayBuffer());
}
