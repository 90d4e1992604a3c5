import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow } from '../store/db/sql-driver';
import { createSqliteDriver, type SqliteDriverEngine } from '../store/db/sqlite-driver';

/** One stock of the reference data, as the ticker search and the entry form's lookup answer it. */
export interface SearchSuggestion {
  readonly ticker: string;
  readonly name: string;
  /** The reference database's market code; the app recognises "US", "HK" and "CN". */
  readonly market: string;
  /** The latest close, or null when the stock has no price row. */
  readonly price: number | null;
}

/** The latest close of a ticker; either part may be missing. */
export interface LatestPrice {
  readonly close: number | null;
  readonly market: string | null;
}

/** Most suggestions one search answers. */
export const maxSuggestions = 15;

/** The schema name the price database is attached under. */
export const pricesSchema = 'prices_db';

/** The four parameters of a search, in their order: two filters, two rank tests. */
export function searchParameters(query: string): [string, string, string, string] {
  const lower = query.toLowerCase();
  const upper = query.toUpperCase();
  return [`%${lower}%`, `%${upper}%`, `${upper}%`, `${lower}%`];
}

// A stock has one row per keyword, so every query groups by (ticker, market) and ranks a stock by
// its best row; the name is the same on every row of a stock. Ties after the ranks go by ticker,
// then market, so the same data always answers in the same order.
const matchFilter = 'keyword LIKE ?1 OR ticker LIKE ?2';

/** The latest close of each stock of `stocks` (a table with ticker and market), joined on its newest day. */
const withLatestClose = (stocks: string) => `
  SELECT s.ticker, s.name, s.market, p.close AS price
  FROM ${stocks} s
  LEFT JOIN ${pricesSchema}.daily_prices p
    ON p.ticker = s.ticker AND p.market = s.market
    AND p.trade_date = (
      SELECT MAX(d.trade_date) FROM ${pricesSchema}.daily_prices d
      WHERE d.ticker = s.ticker AND d.market = s.market
    )`;

// Prices are joined only to the (at most fifteen) stocks that made the list.
const searchSql = `
  WITH matched AS (
    SELECT ticker, market, MIN(name) AS name,
      MIN(CASE WHEN ticker LIKE ?3 THEN 1 WHEN keyword LIKE ?4 THEN 2 ELSE 3 END) AS rank,
      MAX(popularity) AS popularity
    FROM search_suggestions
    WHERE ${matchFilter}
    GROUP BY ticker, market
    ORDER BY rank, popularity DESC, ticker, market
    LIMIT ${maxSuggestions}
  )
  ${withLatestClose('matched')}
  ORDER BY s.rank, s.popularity DESC, s.ticker, s.market`;

const fallbackSql = `
  SELECT ticker, MIN(name) AS name, market
  FROM search_suggestions
  WHERE ${matchFilter}
  GROUP BY ticker, market
  ORDER BY MAX(popularity) DESC, ticker, market
  LIMIT ${maxSuggestions}`;

const lookupSql = `
  WITH found AS (
    SELECT ticker, market, MIN(name) AS name, MAX(popularity) AS popularity
    FROM search_suggestions
    WHERE ticker = ?1
    GROUP BY ticker, market
    ORDER BY popularity DESC, ticker, market
    LIMIT 1
  )
  ${withLatestClose('found')}`;

const latestPriceSql = `
  SELECT p.close AS close, s.market AS market
  FROM search_suggestions s
  JOIN ${pricesSchema}.daily_prices p ON p.ticker = s.ticker AND p.market = s.market
  WHERE s.ticker = ?1
  ORDER BY p.trade_date DESC, s.popularity DESC, s.market
  LIMIT 1`;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : String(value));
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);

function suggestionOf(row: SqlRow): SearchSuggestion {
  return {
    ticker: textOf(row.ticker),
    name: textOf(row.name),
    market: textOf(row.market),
    price: numberOrNull(row.price),
  };
}

/** One connection over the stock database, with the price database attached when it could be. */
export interface SearchDatabase {
  /** Attaches the price database's bytes as `prices_db`; throws when they are no price database. */
  attachPrices(priceBytes: Uint8Array): void;
  /** The main search: ranked, with the latest close. Throws without the price database. */
  search(query: string): SearchSuggestion[];
  /** The same filter without prices, by popularity. */
  searchWithoutPrices(query: string): SearchSuggestion[];
  /** The stock with exactly this ticker, with its latest close; the more popular of two markets. */
  lookup(ticker: string): SearchSuggestion | null;
  /** The close of the newest day among the stocks of this ticker, then the more popular. */
  latestPrice(ticker: string): LatestPrice | null;
  close(): void;
}

/**
 * Puts a database file's bytes into a schema of the connection, read-only, in the engine's own
 * memory (which the connection frees when it closes, or at once when this fails).
 */
function deserializeInto(engine: SqliteDriverEngine, db: Database, schema: string, bytes: Uint8Array): void {
  const { wasm } = engine;
  // The engine wants at least one byte to own (an empty file is an empty database either way),
  // and a plain byte array: it refuses subclasses such as Node's Buffer.
  const size = Math.max(bytes.length, 1);
  const plain =
    bytes.length === 0 ? new Uint8Array(1) : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);
  deserializeAllocated(engine, db, schema, wasm.allocFromTypedArray(plain), bytes.length, size);
}

/**
 * Hands `length` bytes at `pointer` (an allocation of `capacity` bytes in the engine's memory) to
 * a schema of the connection, read-only. The connection owns them from here: it frees them when
 * it closes, or at once when this fails.
 */
export function deserializeAllocated(
  engine: SqliteDriverEngine,
  db: Database,
  schema: string,
  pointer: number,
  length: number,
  capacity: number,
): void {
  const { capi } = engine;
  const rc = capi.sqlite3_deserialize(
    db,
    schema,
    pointer,
    length,
    capacity,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
  );
  if (rc !== 0) engine.oo1.DB.checkRc(db, rc);
}

/**
 * Opens the stock database from its bytes in a connection of its own, in memory. The one table it
 * needs is read at once, so a file that is no database, or not this one, fails here and leaves
 * nothing open.
 */
export function openSearchDatabase(engine: SqliteDriverEngine, stockBytes: Uint8Array): SearchDatabase {
  const db = new engine.oo1.DB(':memory:', 'c');
  try {
    deserializeInto(engine, db, 'main', stockBytes);
    db.exec('SELECT 1 FROM search_suggestions LIMIT 1');
  } catch (error) {
    db.close();
    throw error;
  }
  const driver = createSqliteDriver(db, engine);
  return {
    attachPrices(priceBytes) {
      // A schema SQLite cannot read fails every statement after it, DETACH included, so the bytes
      // are tried in a connection of their own before they join this one.
      const trial = new engine.oo1.DB(':memory:', 'c');
      try {
        deserializeInto(engine, trial, 'main', priceBytes);
        trial.exec('SELECT 1 FROM daily_prices LIMIT 1');
      } finally {
        trial.close();
      }
      // The file name is bound, never spliced into the text; the bytes then replace the empty
      // database it made. Should that fail the schema goes again, so no empty stand-in answers
      // "no prices" as though that were the data.
      driver.run(`ATTACH DATABASE ? AS ${pricesSchema}`, [':memory:']);
      try {
        deserializeInto(engine, db, pricesSchema, priceBytes);
      } catch (error) {
        driver.run(`DETACH DATABASE ${pricesSchema}`);
        throw error;
      }
    },
    search: (query) => driver.all(searchSql, searchParameters(query)).map(suggestionOf),
    searchWithoutPrices: (query) =>
      driver
        .all(fallbackSql, searchParameters(query).slice(0, 2))
        .map((row) => ({ ...suggestionOf(row), price: null })),
    lookup: (ticker) => {
      const [row] = driver.all(lookupSql, [ticker]);
      return row === undefined ? null : suggestionOf(row);
    },
    latestPrice: (ticker) => {
      const [row] = driver.all(latestPriceSql, [ticker]);
      return row === undefined ? null : { close: numberOrNull(row.close), market: textOf(row.market) };
    },
    close: () => driver.close(),
  };
}
