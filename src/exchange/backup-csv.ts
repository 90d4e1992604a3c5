import { decimalText, parseStrictReal, parseStrictWhole } from '../platform/strict-number';
import type { TableRows } from '../store/db/bulk-rows';
import { tableDeclaration, type TableCompanions, type TableRecords } from '../store/db/journal-schema';
import { journalTables, type JournalTable } from '../store/db/journal-table';
import type {
  CurrenciesCompanion,
  Currency,
  Mistake,
  MistakesCompanion,
  Strategy,
  StrategiesCompanion,
  TradeData,
  TradesCompanion,
} from '../store/db/records';
import {
  CsvImportError,
  escapeCsvField,
  guardFormula,
  splitCsvLine,
  splitCsvRecords,
  trimCsvRecord,
  unguardFormula,
} from './csv-text';
import {
  csvDateTimeReader,
  csvDateTimeText,
  entryRow,
  readEntryFields,
  type CsvDateTimeReader,
} from './csv-values';
import { insertCheck, type InsertCheck } from './insert-check';

/** Each table's section marker. */
export const backupSections: { readonly [T in JournalTable]: string } = {
  trades: '[TRADES]',
  strategies: '[STRATEGIES]',
  mistakes: '[MISTAKES]',
  currencies: '[CURRENCIES]',
};

const headers: { readonly [T in JournalTable]: string } = {
  trades:
    'ID,ParentID,Ticker,CompanyName,Date,Direction,Price,Shares,StopLoss,Fees,Strategy,Emotion,Mistake,Note,CreatedAt',
  strategies: 'ID,Name,Description,CreatedAt',
  mistakes: 'ID,Name,Description,CreatedAt',
  currencies: 'Code,Name,ExchangeRate,Symbol,IsBase',
};

/** A text the trader typed, as written: guarded against running as a formula, then escaped. */
function freeText(value: string | null): string {
  return value === null ? '' : escapeCsvField(guardFormula(value));
}

/**
 * A record's first field (an id, a code). Beyond the escape, quoted when it begins with white space
 * or "#": the reader trims each record and passes over one beginning with "#", and would otherwise
 * cut the value or drop the row.
 */
function firstField(value: string): string {
  return /^[\s\u0085#]/.test(value) ? `"${value.replaceAll('"', '""')}"` : escapeCsvField(value);
}

// Ids, tickers and codes are escaped too, though plain ones never need it: a comma in one would
// otherwise shift every field after it and lose the row.
function tradeLine(row: TradeData): string {
  return [
    firstField(row.id),
    row.parentId === null ? '' : escapeCsvField(row.parentId),
    escapeCsvField(row.ticker),
    freeText(row.companyName),
    csvDateTimeText(row.entryDate),
    row.isLong ? 'LONG' : 'SHORT',
    decimalText(row.entryPrice),
    String(row.shares),
    row.stopLoss === null ? '' : decimalText(row.stopLoss),
    decimalText(row.fees),
    freeText(row.strategy),
    freeText(row.emotion),
    freeText(row.mistake),
    freeText(row.note),
    row.createdAt === null ? '' : csvDateTimeText(row.createdAt),
  ].join(',');
}

function namedListLine(row: Strategy | Mistake): string {
  return [String(row.id), freeText(row.name), freeText(row.description), csvDateTimeText(row.createdAt)].join(
    ',',
  );
}

function currencyLine(row: Currency): string {
  return [
    firstField(row.code),
    freeText(row.name),
    decimalText(row.exchangeRate),
    freeText(row.symbol),
    row.isBase ? 'TRUE' : 'FALSE',
  ].join(',');
}

type JournalTables = TableRows<JournalTable>;

/** Each table's line writer. */
const lineOf: { readonly [T in JournalTable]: (row: TableRecords[T]) => string } = {
  trades: tradeLine,
  strategies: namedListLine,
  mistakes: namedListLine,
  currencies: currencyLine,
};

/** Each section's first lines: a blank line before every section but the first, its marker, its header. */
const sectionHeads: { readonly [T in JournalTable]: readonly string[] } = {
  trades: [`\uFEFF${backupSections.trades}`, headers.trades],
  strategies: ['', backupSections.strategies, headers.strategies],
  mistakes: ['', backupSections.mistakes, headers.mistakes],
  currencies: ['', backupSections.currencies, headers.currencies],
};

/** Takes a table's rows as they come, in order, a batch at a time; gives the backup's parts at the end. */
export interface BackupWriter<P> {
  add<T extends JournalTable>(table: T, rows: readonly TableRecords[T][]): void;
  /** The whole text in order, as parts made by the writer's `part`. */
  parts(): P[];
}

/**
 * A writer of the backup text: the byte-order mark, then the four sections in journal order, each
 * its marker, its header and one line per row; every line ends with a line feed. Rows can be added
 * as a read delivers them, and each batch is turned into a part at once (`part`, the text itself or
 * its bytes), so the text is written while the rest is still being read.
 */
export function backupWriter<P>(part: (text: string) => P): BackupWriter<P> {
  const batches: { [T in JournalTable]: P[] } = { trades: [], strategies: [], mistakes: [], currencies: [] };
  return {
    add(table, rows) {
      if (rows.length > 0) batches[table].push(part(`${rows.map(lineOf[table]).join('\n')}\n`));
    },
    parts: () =>
      journalTables.flatMap((table) => [part(`${sectionHeads[table].join('\n')}\n`), ...batches[table]]),
  };
}

/** The backup text of whole tables. */
export function formatBackupCsv(tables: JournalTables): string {
  const writer = backupWriter((text) => text);
  for (const table of journalTables) writer.add(table, tables[table]);
  return writer.parts().join('');
}

/**
 * The backup of tables read a batch at a time, as UTF-8 bytes ready to save: each batch is encoded
 * as it comes, and no text of the whole file is ever held on the page (a backup of a hundred
 * thousand entries is some twenty megabytes, which to join and then to encode would hold the page
 * for a long task each). The byte-order mark sits in the small first part, so every other part
 * stays one-byte text.
 */
export async function backupCsvBlob(
  read: (add: BackupWriter<Blob>['add']) => Promise<unknown>,
): Promise<Blob> {
  const writer = backupWriter((text) => new Blob([text]));
  await read((table, rows) => writer.add(table, rows));
  return new Blob(writer.parts(), { type: 'text/csv' });
}

/** The rows of a backup that can be stored, and how many data records cannot. */
export interface BackupContents {
  readonly tables: {
    readonly trades: TradesCompanion[];
    readonly strategies: StrategiesCompanion[];
    readonly mistakes: MistakesCompanion[];
    readonly currencies: CurrenciesCompanion[];
  };
  /**
   * Data records that will not be stored: too few fields, unreadable, refused by the journal's
   * checks, a repeated key, or before any section.
   */
  readonly skipped: number;
}

/** Called every so many records with the records read and the total. */
export type RecordProgress = (done: number, total: number) => void;

/** How often the readers say how far they are, in records. */
export const progressEveryRecords = 1000;

/** The fewest fields a data record of each section is read with. */
const fewestFields: { readonly [T in JournalTable]: number } = {
  trades: 10,
  strategies: 3,
  mistakes: 3,
  currencies: 5,
};

const headerFirstFields = new Set(['ID', 'Ticker', 'Code']);
const headerFirstLengths = new Set([...headerFirstFields].map((field) => field.length));

/**
 * Whether a record's first field is that of a section's header. Its length is looked at first:
 * an id is seldom as short, and hashing every row's id for this lookup costs a large file dearly.
 */
const isHeader = (first: string) => headerFirstLengths.has(first.length) && headerFirstFields.has(first);

/** What reading a record needs beyond its fields: "now" for missing times, and the date reader. */
interface ReadContext {
  readonly now: Date;
  readonly readDate: CsvDateTimeReader;
}

function readTradeRow(fields: readonly string[], { now, readDate }: ReadContext): TradesCompanion | null {
  const values = readEntryFields(fields, 4, readDate);
  if (values === null) return null;
  const createdText = fields.length >= 15 ? (fields[14] as string) : '';
  const createdAt = createdText === '' ? now : readDate(createdText);
  if (createdAt === null) return null;
  const field = (index: number) => fields[index] ?? '';
  const row = entryRow(values, [
    field(2),
    unguardFormula(field(3)),
    unguardFormula(field(10)),
    unguardFormula(field(11)),
    unguardFormula(field(12)),
    unguardFormula(field(13)),
  ]);
  row.id = field(0);
  row.createdAt = createdAt;
  const parentId = field(1);
  if (parentId !== '') row.parentId = parentId;
  return row;
}

function readNamedListRow(
  fields: readonly string[],
  { now, readDate }: ReadContext,
): StrategiesCompanion | null {
  const id = parseStrictWhole(fields[0] ?? '');
  const createdText = fields[3] ?? '';
  const createdAt = createdText === '' ? now : readDate(createdText);
  if (id === null || createdAt === null) return null;
  return {
    id,
    name: unguardFormula(fields[1] ?? ''),
    description: unguardFormula(fields[2] ?? ''),
    createdAt,
  };
}

function readCurrencyRow(fields: readonly string[]): CurrenciesCompanion | null {
  const exchangeRate = parseStrictReal(fields[2] ?? '');
  if (exchangeRate === null) return null;
  return {
    code: fields[0] ?? '',
    name: unguardFormula(fields[1] ?? ''),
    exchangeRate,
    symbol: unguardFormula(fields[3] ?? ''),
    isBase: (fields[4] ?? '').toUpperCase() === 'TRUE',
  };
}

function readRow(
  section: JournalTable,
  fields: readonly string[],
  context: ReadContext,
): TradesCompanion | StrategiesCompanion | CurrenciesCompanion | null {
  if (section === 'trades') return readTradeRow(fields, context);
  if (section === 'currencies') return readCurrencyRow(fields);
  return readNamedListRow(fields, context);
}

/** The row's primary key: a repeated one is skipped, as the insert would refuse it. */
function keyOf(
  section: JournalTable,
  row: TradesCompanion | StrategiesCompanion | CurrenciesCompanion,
): unknown {
  return (row as Readonly<Record<string, unknown>>)[tableDeclaration(section).primaryKey];
}

const sectionOf = new Map<string, JournalTable>(
  Object.entries(backupSections).map(([table, marker]) => [marker, table as JournalTable]),
);

/** Takes each row a reader will hand on, as soon as it is read. */
export type BackupRowSink = <T extends JournalTable>(table: T, row: TableCompanions[T]) => void;

/**
 * Reads a backup text, checking it whole before anything is written: a quote left open, no
 * "[TRADES]" section (the template or another app's file, picked by mistake), or trade records
 * none of which reads, refuse the file, so a restore never empties the journal for nothing. A
 * genuine backup of an empty journal (marker and header, no rows) reads as empty tables.
 *
 * Each data record is read as the journal will store it, and also checked as the store will check
 * it, so the rows handed on are exactly those the restore can store.
 */
export function readBackupCsv(text: string, now: Date, progress?: RecordProgress): BackupContents {
  const tables: BackupContents['tables'] = { trades: [], strategies: [], mistakes: [], currencies: [] };
  const skipped = readBackupRows(text, now, (table, row) => (tables[table] as object[]).push(row), progress);
  return { tables, skipped };
}

/**
 * Reads a backup as `readBackupCsv` does, handing each row on as it is read rather than keeping
 * them; gives the data records that will not be stored. Should the file be refused, it throws
 * once every record has been read: what took the rows must then drop them.
 */
export function readBackupRows(
  text: string,
  now: Date,
  add: BackupRowSink,
  progress?: RecordProgress,
): number {
  const { records } = splitCsvRecords(text);
  const context: ReadContext = { now, readDate: csvDateTimeReader() };
  const keys: { readonly [T in JournalTable]: Set<unknown> } = {
    trades: new Set(),
    strategies: new Set(),
    mistakes: new Set(),
    currencies: new Set(),
  };
  const accepted: { readonly [T in JournalTable]: InsertCheck } = {
    trades: insertCheck('trades'),
    strategies: insertCheck('strategies'),
    mistakes: insertCheck('mistakes'),
    currencies: insertCheck('currencies'),
  };
  let section: JournalTable | null = null;
  let sawTrades = false;
  let tradeRecords = 0;
  let tradeRows = 0;
  let skipped = 0;
  for (let index = 0; index < records.length; index += 1) {
    if (progress !== undefined && index % progressEveryRecords === 0) progress(index, records.length);
    const record = trimCsvRecord(records[index] as string);
    if (record === '' || record.startsWith('#')) continue;
    const marker = record.startsWith('[') ? sectionOf.get(record) : undefined;
    if (marker !== undefined) {
      section = marker;
      if (marker === 'trades') sawTrades = true;
      continue;
    }
    const fields = splitCsvLine(record);
    if (isHeader(fields[0] as string)) continue;
    if (section === 'trades') tradeRecords += 1;
    if (section === null || fields.length < fewestFields[section]) {
      skipped += 1;
      continue;
    }
    const row = readRow(section, fields, context);
    const key = row === null ? undefined : keyOf(section, row);
    if (row === null || !accepted[section](row) || keys[section].has(key)) {
      skipped += 1;
      continue;
    }
    keys[section].add(key);
    if (section === 'trades') tradeRows += 1;
    add(section, row);
  }
  progress?.(records.length, records.length);
  if (!sawTrades) throw new CsvImportError(`Not a Quillbay backup (no ${backupSections.trades} section)`);
  if (tradeRecords > 0 && tradeRows === 0) {
    throw new CsvImportError(`No readable trade rows in the ${backupSections.trades} section`);
  }
  return skipped;
}
