import { appLogger } from '../platform/logger';
import type { BulkProgressListener, BulkWriteOutcome } from '../store/db/bulk-rows';
import type { JournalDatabase } from '../store/db/journal-database-api';
import { journalTables } from '../store/db/journal-table';
import type {
  CsvImportOutcome,
  CsvProgressListener,
  CsvSource,
  TradeCsvOperations,
} from '../store/journal/trade-csv';
import { backupCsvBlob } from './backup-csv';
import type { CsvParseRequest, CsvParseResult } from './csv-import-parse';
import { parseInWorker, type CsvParser } from './csv-parse-runner';
import { importTemplateText } from './template-csv';

/** What the CSV operations use of the world; the app passes the real ones, tests their own. */
export interface TradeCsvEffects {
  /** Decodes and reads a picked file. */
  readonly parse: CsvParser;
  /** "Now" for rows a backup gives no time for. */
  readonly now: () => Date;
}

export const browserCsvEffects: TradeCsvEffects = {
  parse: parseInWorker(),
  now: () => new Date(),
};

/** Rows offered to the journal but not stored (the file's reader already dropped the rest). */
function notStored(outcome: BulkWriteOutcome): number {
  let rows = 0;
  for (const table of journalTables) {
    const written = outcome.tables[table];
    if (written !== undefined) rows += written.offered - written.stored;
  }
  if (rows > 0) {
    appLogger.info(`TradeCsv: ${rows} rows were not stored; the first because: ${outcome.firstFailure}`);
  }
  return rows;
}

/**
 * Reads the file (the first half of the ring), then hands its rows to the journal in one request
 * (the second half). `write` gives null for a reading of the other kind of file.
 */
async function importWith(
  effects: TradeCsvEffects,
  kind: CsvParseRequest['kind'],
  source: CsvSource,
  onProgress: CsvProgressListener | undefined,
  write: (parsed: CsvParseResult, progress: BulkProgressListener) => Promise<BulkWriteOutcome> | null,
): Promise<CsvImportOutcome> {
  const parsed = await effects.parse({ kind, source, now: effects.now().getTime() }, (fraction) =>
    onProgress?.(fraction / 2),
  );
  // The rows go on in a task of their own: taking in the reader's answer and copying it out to the
  // journal, each some tens of megabytes, would otherwise hold the page for one long task.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const written = write(parsed, ({ done, total }) => onProgress?.(total === 0 ? 1 : 0.5 + done / total / 2));
  if (written === null) throw new Error('The file reader answered for another kind of file.');
  const outcome = await written;
  return { stored: outcome.tables.trades?.stored ?? 0, skipped: parsed.skipped + notStored(outcome) };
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
    // Read in the worker, not from the controller's list: the list may still be loading. Each
    // batch of rows is written as it arrives, in a task of its own, while the worker reads the next.
    exportBackupCsv: () => backupCsvBlob((add) => database.readTables(journalTables, add)),
    restoreFromBackupCsv: (source, onProgress) =>
      importWith(effects, 'backup', source, onProgress, (parsed, progress) =>
        parsed.kind === 'backup' ? database.replaceAllTables(parsed.tables, progress) : null,
      ),
    async buildImportTemplateCsv() {
      const { strategies, mistakes } = await database.readTables(['strategies', 'mistakes']);
      return importTemplateText(strategies, mistakes);
    },
    importTemplateCsv: (source, onProgress) =>
      importWith(effects, 'template', source, onProgress, (parsed, progress) =>
        parsed.kind === 'template'
          ? database.appendSessions(parsed.rows, parsed.sessionKeys, progress)
          : null,
      ),
  };
}
