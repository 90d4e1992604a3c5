import {
  packRows,
  packTexts,
  type PackedRows,
  type PackedTables,
  type PackedTexts,
} from '../store/db/bulk-rows';
import type { CsvSource } from '../store/journal/trade-csv';
import { readBackupCsv, type RecordProgress } from './backup-csv';
import { decodeCsvBytes } from './csv-decode';
import { readTemplateCsv } from './template-csv';

/** What an import asks the parser: which reader, the file, and "now" for rows that give no time. */
export interface CsvParseRequest {
  readonly kind: 'backup' | 'template';
  readonly source: CsvSource;
  /** Milliseconds since the epoch. */
  readonly now: number;
}

/** The rows a file holds, packed for the journal, and the data records it skips. */
export type CsvParseResult =
  | { readonly kind: 'backup'; readonly tables: PackedTables; readonly skipped: number }
  | {
      readonly kind: 'template';
      readonly rows: PackedRows;
      readonly sessionKeys: PackedTexts;
      readonly skipped: number;
    };

/** How often the parser worker says how far it is. */
export const progressReportMs = 100;

/** What the parser worker sends back. */
export type CsvWorkerMessage =
  | { readonly kind: 'progress'; readonly done: number; readonly total: number }
  | { readonly kind: 'result'; readonly result: CsvParseResult }
  /** `refused`: the file itself was refused (its message is for the trader), not the parser broken. */
  | { readonly kind: 'failure'; readonly refused: boolean; readonly message: string };

/** Decodes and reads a file, refusing it (with a `CsvImportError`) when it cannot be imported. */
export function parseCsvImport(request: CsvParseRequest, progress?: RecordProgress): CsvParseResult {
  const text = typeof request.source === 'string' ? request.source : decodeCsvBytes(request.source);
  if (request.kind === 'template') {
    const contents = readTemplateCsv(text, progress);
    return {
      kind: 'template',
      rows: packRows('trades', contents.rows),
      sessionKeys: packTexts(contents.sessionKeys),
      skipped: contents.skipped,
    };
  }
  const { tables, skipped } = readBackupCsv(text, new Date(request.now), progress);
  return {
    kind: 'backup',
    tables: {
      trades: packRows('trades', tables.trades),
      strategies: packRows('strategies', tables.strategies),
      mistakes: packRows('mistakes', tables.mistakes),
      currencies: packRows('currencies', tables.currencies),
    },
    skipped,
  };
}

/** The buffers of a result, moved to the receiver rather than copied. */
export function resultBuffers(result: CsvParseResult): ArrayBuffer[] {
  const rowBuffers = (rows: PackedRows) => [rows.states.buffer, rows.textLengths.buffer, rows.numbers.buffer];
  if (result.kind === 'template') return [...rowBuffers(result.rows), result.sessionKeys.lengths.buffer];
  return Object.values(result.tables).flatMap(rowBuffers);
}
