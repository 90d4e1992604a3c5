import { errorText } from '../platform/async-value';
import type { DownloadFileHandle } from '../platform/download-files';
import { createSqliteDriver, type SqliteDriverEngine } from '../store/db/sqlite-driver';
import type { StockDatabaseType } from './stock-database-type';
import { deserializeAllocated } from './stock-search-database';

/** The table and columns each kind's queries rely on. */
export const requiredTables: Readonly<
  Record<StockDatabaseType, { readonly table: string; readonly columns: readonly string[] }>
> = {
  main: { table: 'search_suggestions', columns: ['ticker', 'name', 'market', 'keyword', 'popularity'] },
  prices: { table: 'daily_prices', columns: ['ticker', 'market', 'trade_date', 'close'] },
};

/** A downloaded file that must not be installed, and why. */
export class StockFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StockFileError';
  }
}

/** Every SQLite database file starts with these 16 bytes. */
const sqliteHeader = new TextEncoder().encode('SQLite format 3\0');

function startsAsSqlite(file: DownloadFileHandle): boolean {
  if (file.size() < sqliteHeader.length) return false;
  const start = new Uint8Array(sqliteHeader.length);
  return file.read(start, 0) === start.length && start.every((byte, i) => byte === sqliteHeader[i]);
}

/**
 * Throws a `StockFileError` unless the file is a sound database of the kind: the SQLite header,
 * a file the engine opens, `PRAGMA quick_check` answering "ok", and the table with the columns
 * the search reads. The bytes go straight from the file into the engine's memory (no second copy
 * on the way), where a read-only connection in memory looks at them.
 */
export function verifyStockDatabaseFile(
  engine: SqliteDriverEngine,
  file: DownloadFileHandle,
  type: StockDatabaseType,
): void {
  if (!startsAsSqlite(file)) throw new StockFileError('The downloaded file is not a SQLite database');
  const size = file.size();
  const db = new engine.oo1.DB(':memory:', 'c');
  const driver = createSqliteDriver(db, engine);
  try {
    const pointer = engine.wasm.alloc(size);
    let read = 0;
    try {
      const target = engine.wasm.heap8u().subarray(pointer, pointer + size);
      while (read < size) {
        const count = file.read(target.subarray(read), read);
        if (count <= 0) break;
        read += count;
      }
    } catch (error) {
      engine.wasm.dealloc(pointer);
      throw error;
    }
    if (read < size) {
      engine.wasm.dealloc(pointer);
      throw new StockFileError(`The downloaded file could be read only to byte ${read} of ${size}`);
    }
    try {
      deserializeAllocated(engine, db, 'main', pointer, size, size);
    } catch (error) {
      throw new StockFileError(`The downloaded file cannot be opened: ${errorText(error)}`);
    }
    let verdict: string;
    try {
      const [first] = driver.all('PRAGMA quick_check');
      verdict = String(first === undefined ? 'no answer' : Object.values(first)[0]);
    } catch (error) {
      throw new StockFileError(`The downloaded file is damaged: ${errorText(error)}`);
    }
    if (verdict !== 'ok') throw new StockFileError(`The downloaded file is damaged: ${verdict}`);
    const { table, columns } = requiredTables[type];
    const present = new Set(
      driver.all(`PRAGMA table_info(${table})`).map((row) => String(row.name).toLowerCase()),
    );
    const missing = columns.filter((column) => !present.has(column));
    if (missing.length > 0) {
      throw new StockFileError(
        present.size === 0
          ? `The downloaded file has no ${table} table`
          : `The downloaded file's ${table} table lacks ${missing.join(', ')}`,
      );
    }
  } finally {
    driver.close();
  }
}
