/*
 * Runs generated journals through export, restore and export again to show that awkward text,
 * numbers and keys survive. A seed drives the generator, its rows are written straight to the
 * database, and the tables read back from there become the reference. A restore turns some absent
 * values into present ones, so the reference passes through `asRestored` before it is compared. A
 * second restore must then change nothing in the exported text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { packRows, type TableRows } from '../store/db/bulk-rows';
import type { JournalTable } from '../store/db/journal-table';
import type {
  CurrenciesCompanion,
  StrategiesCompanion,
  TradeData,
  TradesCompanion,
} from '../store/db/records';
import { seededRandom } from '../../bench/support/journal-generator';
import { formatBackupCsv } from './backup-csv';
import { backupText, openCsvJournal, restoredAt, utf8, type CsvJournal } from './testing/csv-journal';

/** Cells that break naive CSV code, spreadsheets, or both. */
const hostileTexts = [
  'plain',
  '',
  'a,b',
  'say "hi"',
  '"',
  'line\nbreak',
  'carriage\rreturn',
  'crlf\r\nend',
  '\r\n',
  '=SUM(A1:A9)',
  '+1',
  '-5% loss',
  '@handle',
  "'=already quoted",
  "''+twice",
  '\tindented',
  "'",
  '中文筆記',
  '騰訊控股',
  '📈🚀 to the moon',
  ' padded ',
  '# not a comment',
  '[TRADES]',
  'ID',
  '\u0085next line\u0085',
];
/**
 * The values sit around points where number text changes form: JavaScript writes 1e-6 as 0.000001
 * but 1e-7 with an exponent, and switches to an exponent again at 1e21. 0.1 + 0.2 needs 17
 * significant digits to come back unchanged.
 */
const oddReals = [
  0,
  -0,
  1,
  -1,
  300.5,
  0.1 + 0.2,
  1e-7,
  1e-6,
  123456789.125,
  1e21,
  -1e21,
  5e-324,
  Number.MAX_VALUE,
];
const hostileKeys = ['a,b', 'q"uote', 'line\nkey', ' lead', '#hash', '中', 'x'];
/**
 * Letters here must be upper case: a restore upper-cases tickers, so a lower-case one would come
 * back different and fail the comparison.
 */
const hostileTickers = ['AAPL', '0700.HK', 'A,B', 'Q"T', 'BRK.B', '600519.SH', '1'];

function journalFrom(
  seed: number,
  size: number,
): {
  trades: TradesCompanion[];
  strategies: StrategiesCompanion[];
  currencies: CurrenciesCompanion[];
} {
  const random = seededRandom(seed);
  const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)] as T;
  // Null and "" can both come up, and a restore gives "" for either.
  const text = () => (random() < 0.15 ? null : pick(hostileTexts));
  // Whole seconds from 1980 (no summer time in the pinned zone since) to 2100.
  const when = () => new Date(Math.floor(315_532_800 + random() * 3_786_912_000) * 1000);
  const trades: TradesCompanion[] = [];
  for (let index = 0; index < size; index += 1) {
    // The index suffix keeps ids unique when the same hostile key is picked twice; a repeated id
    // would be skipped on restore and break the count of 60.
    const id = random() < 0.3 ? `${pick(hostileKeys)}-${index}` : crypto.randomUUID();
    // A parent is picked from the trades already made, so it exists, comes before its child and
    // cannot form a cycle. The length check keeps `pick` away from an empty list.
    const parent = trades.length > 0 && random() < 0.4 ? (pick(trades).id as string) : null;
    trades.push({
      id,
      parentId: parent,
      ticker: pick(hostileTickers),
      companyName: text(),
      entryDate: when(),
      isLong: random() < 0.5,
      entryPrice: pick(oddReals),
      shares: Math.floor((random() - 0.5) * 2 ** 40),
      stopLoss: random() < 0.3 ? null : pick(oddReals),
      fees: pick(oddReals),
      strategy: text(),
      emotion: text(),
      mistake: text(),
      note: text(),
      createdAt: random() < 0.1 ? null : when(),
    });
  }
  // Ids run 1, 8, 15 up to 36. The gaps would expose a restore that numbers strategies afresh
  // instead of keeping the file's ids.
  const strategies = Array.from({ length: 6 }, (_, index) => ({
    id: index * 7 + 1,
    name: pick(hostileTexts.filter((value) => value !== '' && value.length <= 50)),
    description: text(),
    createdAt: when(),
  }));
  const currencies = ['USD', 'A,B', '"Q"', 'EUR'].map((code, index) => ({
    code,
    name: pick(hostileTexts),
    exchangeRate: pick(oddReals),
    symbol: text(),
    isBase: index === 0,
  }));
  return { trades, strategies, currencies };
}

/** The journal as a restore gives it back: absent texts empty, absent trade times the restore's. */
function asRestored(tables: TableRows<JournalTable>): TableRows<JournalTable> {
  // Only null is replaced, so other text stays as it is. An absent stop loss or parent is not
  // converted and must come back as null.
  const text = (value: string | null) => value ?? '';
  return {
    trades: tables.trades.map((row): TradeData => ({
      ...row,
      companyName: text(row.companyName),
      strategy: text(row.strategy),
      emotion: text(row.emotion),
      mistake: text(row.mistake),
      note: text(row.note),
      createdAt: row.createdAt ?? restoredAt,
    })),
    strategies: tables.strategies.map((row) => ({ ...row, description: text(row.description) })),
    mistakes: tables.mistakes.map((row) => ({ ...row, description: text(row.description) })),
    currencies: tables.currencies.map((row) => ({ ...row, symbol: text(row.symbol) })),
  };
}

let journal: CsvJournal;
afterEach(() => journal.close());

describe('export, restore, export', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('gives the same rows and text back (seed %i)', async (seed) => {
    journal = await openCsvJournal();
    const generated = journalFrom(seed, 60);
    await journal.database.replaceAllTables({
      trades: packRows('trades', generated.trades),
      strategies: packRows('strategies', generated.strategies),
      currencies: packRows('currencies', generated.currencies),
    });
    // The reference is what the journal holds after the write, not the generated rows, so tables
    // the generator leaves out are compared as well.
    const original = journal.tables();
    expect(original.trades).toHaveLength(60);
    const exported = await backupText(await journal.csv.exportBackupCsv());

    const outcome = await journal.csv.restoreFromBackupCsv(utf8(exported));
    // 60 is the trades alone; the six strategies and four currencies are not part of the count.
    expect(outcome).toEqual({ stored: 60, skipped: 0 });
    const restored = journal.tables();
    expect(restored).toEqual(asRestored(original));
    const again = await backupText(await journal.csv.exportBackupCsv());
    // The first export is not the yardstick here, because the restore has since filled in absent
    // creation times. The expected text is formatted from the converted reference rows.
    expect(again).toBe(formatBackupCsv(asRestored(original)));

    // Once restored, the journal holds no absent values a restore would change: a fixed point.
    await journal.csv.restoreFromBackupCsv(again);
    // This last restore was given the text itself where the earlier one got bytes, so both kinds
    // of input are exercised.
    expect(await backupText(await journal.csv.exportBackupCsv())).toBe(again);
  });
});
