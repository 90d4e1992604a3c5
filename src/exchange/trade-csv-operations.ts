import { appLogger } from '../platform/logger';
import { nextTask } from '../platform/next-task';
import type { BulkWriteOutcome } from '../store/db/bulk-rows';
import type { JournalDatabase } from '../store/db/journal-database-api';
import { journalTables } from '../store/db/journal-table';
import type { CsvImportOutcome, CsvProgressListener, TradeCsvOperations } from '../store/journal/trade-csv';
import { formatBackupCsvInSlices } from './backup-csv';
import { parseInWorker, type CsvParser } from './csv-parse-runner';
import { importTemplateText } from './template-csv';

/** What the CSV operations use of the world; the app passes the real ones, tests their own. */
export interface TradeCsvEffects {
  /** Decodes and reads a picked file. */
  readonly parse: CsvParser;
  /** "Now" for rows a backup gives no time for. */
  readonly now: () => Date;
  /** A pause between slices of writing a long backup, so the page keeps drawing. */
  readonly pause: () => Promise<void>;
}

export const browserCsvEffects: TradeCsvEffects = {
  parse: parseInWorker(),
  now: () => new Date(),
  pause: nextTask,
};

/** Rows offered to the journal but not stored (the file's reader already dropped the rest). */
function notStored(outcome: BulkWriteOutcome): number {
  let rows = 0;
  for (const table of journalTables) {
    const written = outcome.tables[table];
    if (written !== undefined) rows += written.offered - written.stored;
  }
  if (rows > 0)
    appLogger.info(`TradeCsv: ${rows} rows were not stored; the first because: ${outcome.firstFailure}`);
  return rows;
}

/** The first half of the ring is reading the file, the second writing its rows. */
function halves(onProgress: CsvProgressListener | undefined) {
  return {
    reading: (fraction: number) => onProgress?.(fraction / 2),
    writing: ({ done, total }: { done: number; total: number }) =>
      onProgress?.(total === 0 ? 1 : 0.5 + done / total / 2),
  };
}

/**
 * The trade controller's CSV operations over one journal database: the text is made and read
 * here, the rows move in one request each way, and the journal list follows the commit through
 * its stream.
 */
export function createTradeCsvOperations(
  database: JournalDatabase,
  effects: TradeCsvEffects = browserCsvEffects,
): TradeCsvOperations {
  return {
    // Read in the worker, not from the controller's list: the list may still be loading.
    exportBackupCsv: async () =>
      formatBackupCsvInSlices(await database.readTables(journalTables), effects.pause),
    async restoreFromBackupCsv(source, onProgress): Promise<CsvImportOutcome> {
      const progress = halves(onProgress);
      const parsed = await effects.parse(
        { kind: 'backup', source, now: effects.now().getTime() },
        progress.reading,
      );
      if (parsed.kind !== 'backup') throw new Error('The file reader answered for another kind of file.');
      const outcome = await database.replaceAllTables(parsed.tables, progress.writing);
      return { stored: outcome.tables.trades?.stored ?? 0, skipped: parsed.skipped + notStored(outcome) };
    },
    async buildImportTemplateCsv() {
      const { strategies, mistakes } = await database.readTables(['strategies', 'mistakes']);
      return importTemplateText(strategies, mistakes);
    },
    async importTemplateCsv(source, onProgress): Promise<CsvImportOutcome> {
      const progress = halves(onProgress);
      const parsed = await effects.parse(
        { kind: 'template', source, now: effects.now().getTime() },
        progress.reading,
      );
      if (parsed.kind !== 'template') throw new Error('The file reader answered for another kind of file.');
      const outcome = await database.appendSessions(parsed.rows, parsed.sessionKeys, progress.writing);
      return { stored: outcome.tables.trades?.stored ?? 0, skipped: parsed.skipped + notStored(outcome) };
    },
  };
}
