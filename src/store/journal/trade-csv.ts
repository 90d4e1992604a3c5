import { atom } from 'jotai';
import type { JournalDatabase } from '../db/journal-database-api';

/** The bytes of a picked file (decoded strictly as UTF-8), or text already decoded. */
export type CsvSource = string | Uint8Array<ArrayBuffer>;

/** How an import ended: rows stored, and data records that were not (unreadable, refused, repeated). */
export interface CsvImportOutcome {
  readonly stored: number;
  readonly skipped: number;
}

/** How far an import is, from 0 to 1. */
export type CsvProgressListener = (fraction: number) => void;

/** The trade controller's CSV operations. */
export interface TradeCsvOperations {
  /** The whole journal as one backup text, as its UTF-8 bytes (typed "text/csv") ready to save. */
  exportBackupCsv(): Promise<Blob>;
  /** Replaces the whole journal with a backup's rows; `stored` counts trades only. */
  restoreFromBackupCsv(source: CsvSource, onProgress?: CsvProgressListener): Promise<CsvImportOutcome>;
  /** The import template, its hint row naming the first strategies and mistakes. */
  buildImportTemplateCsv(): Promise<string>;
  /** Appends the rows of a filled-in template as new entries. */
  importTemplateCsv(source: CsvSource, onProgress?: CsvProgressListener): Promise<CsvImportOutcome>;
}

/** Makes the CSV operations over a journal database. */
export type TradeCsvFactory = (database: JournalDatabase) => TradeCsvOperations;

const notPutTogether: TradeCsvFactory = () => {
  const missing = () => Promise.reject(new Error('CSV import and export are not part of this app.'));
  return {
    exportBackupCsv: missing,
    restoreFromBackupCsv: missing,
    buildImportTemplateCsv: missing,
    importTemplateCsv: missing,
  };
};

// A function held in a plain atom would be taken for a read function, so it travels in a box.
const chosenFactory = atom<{ readonly make: TradeCsvFactory } | null>(null);

/**
 * Where the CSV operations come from. The journal knows nothing of CSV: the app puts the real
 * ones in when it is put together (`store.set(tradeCsvProvider, …)`), as tests do with theirs.
 */
export const tradeCsvProvider = atom(
  (get): TradeCsvFactory => get(chosenFactory)?.make ?? notPutTogether,
  (_get, set, make: TradeCsvFactory) => set(chosenFactory, { make }),
);
tradeCsvProvider.debugLabel = 'tradeCsvProvider';
