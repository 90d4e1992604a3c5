import {
  packTexts,
  RowPacker,
  type PackedRows,
  type PackedTables,
  type PackedTexts,
} from '../store/db/bulk-rows';
import type { CsvSource } from '../store/journal/trade-csv';
import { readBackupRows, type RecordProgress } from './backup-csv';
import type { JournalTable } from '../store/db/journal-table';
import { decodeCsvBytes } from './csv-decode';
import { readTemplateRows } from './template-csv';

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

/**
 * Decodes and reads a file, refusing it (with a `CsvImportError`) when it cannot be imported. Each
 * row is packed as it is read: a hundred thousand row objects kept until the end would cost the
 * reader more in collecting them than in reading.
 */
export function parseCsvImport(request: CsvParseRequest, progress?: RecordProgress): CsvParseResult {
  const text = typeof request.source === 'string' ? request.source : decodeCsvBytes(request.source);
  if (request.kind === 'template') {
    const rows = new RowPacker('trades');
    const sessionKeys: string[] = [];
    const skipped = readTemplateRows(
      text,
      (row, sessionKey) => {
        rows.add(row);
        sessionKeys.push(sessionKey);
      },
      progress,
    );
    return { kind: 'template', rows: rows.packed(), sessionKeys: packTexts(sessionKeys), skipped };
  }
  const packers: { readonly [T in JournalTable]: RowPacker<T> } = {
    trades: new RowPacker('trades'),
    strategies: new RowPacker('strategies'),
    mistakes: new RowPacker('mistakes'),
    currencies: new RowPacker('currencies'),
  };
  const skipped = readBackupRows(
    text,
    new Date(request.now),
    (table, row) => (packers[table] as RowPacker<typeof table>).add(row),
    progress,
  );
  return {
    kind: 'backup',
    tables: {
      trades: packers.trades.packed(),
      strategies: packers.strategies.packed(),
      mistakes: packers.mistakes.packed(),
      currencies: packers.currencies.packed(),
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
