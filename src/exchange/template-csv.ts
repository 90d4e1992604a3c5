import type { Mistake, Strategy, TradesCompanion } from '../store/db/records';
import { progressEveryRecords, type RecordProgress } from './backup-csv';
import { splitCsvLine, splitCsvRecords, trimCsvRecord } from './csv-text';
import { csvDateTimeReader, entryRow, readEntryFields, type CsvDateTimeReader } from './csv-values';
import { insertCheck } from './insert-check';

/** The template's header row. */
export const templateHeader =
  'Ticker,CompanyName,Date,Direction(LONG/SHORT),Price,Shares,StopLoss,Fees,Strategy,Emotion,Mistake,Note,GroupKey';

/** The template's one sample row. */
export const templateSampleRow =
  '0700.HK,Tencent,2024-01-01 10:00:00,LONG,300.5,100,280,15,Breakout,Calm,None,Initial buy,Group1';

/** How many strategy and mistake names the hint row offers. */
const hintNames = 5;

/**
 * A name as the hint row shows it. The row is a comment, never read as data, so names are not
 * escaped; but a double quote would open a quoted field that swallows the rows below it, and a
 * line break would split the row, so those become "'" and a blank.
 */
function hintName(name: string): string {
  return name.replaceAll('"', "'").replace(/[\r\n]/g, ' ');
}

function hintList(rows: readonly { readonly name: string }[]): string {
  return rows
    .slice(0, hintNames)
    .map((row) => hintName(row.name))
    .join('/');
}

/**
 * The import template: the byte-order mark and the header, the hint row naming the first five
 * strategies and mistakes in storage order, and the sample row; each line ends with a line feed.
 */
export function importTemplateText(strategies: readonly Strategy[], mistakes: readonly Mistake[]): string {
  const hint = `# OPTIONS ->,,,LONG or SHORT,,,,,(e.g. ${hintList(strategies)}),(Calm/Fear...),(e.g. ${hintList(mistakes)}),,(SameKeyToGroup)`;
  return `\uFEFF${templateHeader}\n${hint}\n${templateSampleRow}\n`;
}

/** The entries of a filled-in template that can be stored, each with its group key. */
export interface TemplateContents {
  /** Trade rows without `id` or `parentId`: the journal assigns those as the rows are stored. */
  readonly rows: TradesCompanion[];
  /** One per row: the trimmed group key, or "" for an entry that is a session of its own. */
  readonly sessionKeys: string[];
  /** Data records that will not be stored: fewer than 6 fields, unreadable, or refused. */
  readonly skipped: number;
}

function readTemplateRow(fields: readonly string[], readDate: CsvDateTimeReader): TradesCompanion | null {
  const values = readEntryFields(fields, 2, readDate);
  if (values === null) return null;
  const field = (index: number) => fields[index] ?? '';
  // Fields as they stand: the template is typed by hand, never formula-guarded by us.
  return entryRow(values, [field(0), field(1), field(8), field(9), field(10), field(11)]);
}

/**
 * Reads a filled-in template: comments (the hint row among them) and the header are passed over,
 * every other record becomes an entry or is skipped. A quote left open refuses the file.
 */
export function readTemplateCsv(text: string, progress?: RecordProgress): TemplateContents {
  const rows: TradesCompanion[] = [];
  const sessionKeys: string[] = [];
  const skipped = readTemplateRows(
    text,
    (row, sessionKey) => {
      rows.push(row);
      sessionKeys.push(sessionKey);
    },
    progress,
  );
  return { rows, sessionKeys, skipped };
}

/**
 * Reads a filled-in template as `readTemplateCsv` does, handing each entry and its group key on
 * as it is read rather than keeping them; gives the data records that will not be stored.
 */
export function readTemplateRows(
  text: string,
  add: (row: TradesCompanion, sessionKey: string) => void,
  progress?: RecordProgress,
): number {
  const { records } = splitCsvRecords(text);
  const readDate = csvDateTimeReader();
  // Checked as the journal will check it once it has its id.
  const accepted = insertCheck('trades', { id: 'assigned-on-insert' });
  let skipped = 0;
  for (let index = 0; index < records.length; index += 1) {
    if (progress !== undefined && index % progressEveryRecords === 0) progress(index, records.length);
    const record = trimCsvRecord(records[index] as string);
    if (record === '' || record.startsWith('#') || record.startsWith('Ticker')) continue;
    const fields = splitCsvLine(record);
    const row = fields.length < 6 ? null : readTemplateRow(fields, readDate);
    if (row === null || !accepted(row)) {
      skipped += 1;
      continue;
    }
    add(row, fields.length >= 13 ? trimCsvRecord(fields[12] as string) : '');
  }
  progress?.(records.length, records.length);
  return skipped;
}
