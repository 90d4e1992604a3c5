/*
 * Runs the download check on real SQLite files built in memory. One good database of each kind is
 * made before the tests, and the cases pass it whole, cut, damaged or under the wrong kind.
 * Everything goes through `verdict`, which turns a refusal into its message, so the expected text
 * shows which stage refused: header, opening, integrity or columns.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { memoryDownloadFiles } from '../platform/download-files';
import type { StockDatabaseType } from './stock-database-type';
import { StockFileError, verifyStockDatabaseFile } from './stock-file-check';
import { engine, priceFile, stock, stockFile } from './testing/stock-fixtures';

let main: Uint8Array;
let prices: Uint8Array;

beforeAll(async () => {
  main = await stockFile([stock({ ticker: 'AAPL', rank: 1 }), stock({ ticker: 'MSFT', rank: 2 })]);
  prices = await priceFile([{ ticker: 'AAPL', market: 'US', tradeDate: '2025-07-01', close: 200.5 }]);
});

/** The check's verdict on these bytes as a file of the kind: null when it passes, else its message. */
async function verdict(bytes: Uint8Array, type: StockDatabaseType): Promise<string | null> {
  const files = memoryDownloadFiles({ 'file.db': bytes });
  const file = await files.open('file.db');
  try {
    verifyStockDatabaseFile(await engine(), file, type);
    return null;
  } catch (error) {
    // An error of another class fails the test here instead of counting as a refusal; `finally`
    // still closes the file.
    expect(error).toBeInstanceOf(StockFileError);
    return (error as Error).message;
  } finally {
    file.close();
  }
}

/** A copy with every byte of one page but the first flipped. */
function withDamagedPage(bytes: Uint8Array, page: number): Uint8Array {
  const copy = bytes.slice();
  // The page size: big-endian at byte 16 (1 stands for 65536).
  const size = (copy[16] ?? 0) * 256 + (copy[17] ?? 0) || 65536;
  // Pages count from 0, so with 4096-byte pages page 1 covers bytes 4096 to 8191, and the header
  // in page 0 stays intact.
  for (let at = page * size; at < (page + 1) * size && at < copy.length; at += 1)
    copy[at] = (copy[at] ?? 0) ^ 0x5a;
  return copy;
}

async function missingColumnDatabase(): Promise<Uint8Array> {
  const sqlite3 = await engine();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec('CREATE TABLE search_suggestions (ticker TEXT, name TEXT, market TEXT, keyword TEXT)');
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

describe('verifyStockDatabaseFile', () => {
  it('passes each kind’s own database', async () => {
    expect(await verdict(main, 'main')).toBeNull();
    expect(await verdict(prices, 'prices')).toBeNull();
  });

  // The inputs are functions because `main` is still unset when this table is built; `beforeAll`
  // fills it later. Ten bytes fail the length test, the HTML the byte comparison.
  it.each([
    ['an HTML page', () => new TextEncoder().encode('<!doctype html><html><body>Sign in</body></html>')],
    ['an empty file', () => new Uint8Array(0)],
    ['ten bytes of a database', () => main.slice(0, 10)],
  ])('refuses %s as no SQLite database', async (_, bytes) => {
    expect(await verdict(bytes(), 'main')).toBe('The downloaded file is not a SQLite database');
  });

  it('refuses a database cut short, or with a damaged page', async () => {
    // Both inputs keep the 16 header bytes, so the refusal comes from opening or from
    // `quick_check`; either message will do.
    expect(await verdict(main.slice(0, main.length / 2), 'main')).toMatch(
      /^The downloaded file (is damaged|cannot be opened)/,
    );
    expect(await verdict(withDamagedPage(main, 1), 'main')).toMatch(
      /^The downloaded file (is damaged|cannot be opened)/,
    );
  });

  it('refuses the other kind’s database, and a table without a column the search reads', async () => {
    expect(await verdict(prices, 'main')).toBe('The downloaded file has no search_suggestions table');
    expect(await verdict(main, 'prices')).toBe('The downloaded file has no daily_prices table');
    expect(await verdict(await missingColumnDatabase(), 'main')).toBe(
      "The downloaded file's search_suggestions table lacks popularity",
    );
  });
});
