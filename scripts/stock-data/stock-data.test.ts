/*
 * Rebuilds both stock data sets from the ticker list and holds them against the files kept in the
 * repository, then queries the built databases for their schema, contents and versions. The setup
 * loads the SQLite engine first and fills `fresh` from it, and the tests after that share this one
 * result. Database bytes are opened as in-memory databases, so the checks see what a reader of the
 * finished file would see. The last group gives the list parser small inline tables, along with
 * the real list.
 */
import { readFileSync } from 'node:fs';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSqliteEngine } from '../../src/store/testing/memory-journal';
import {
  buildStockDataSet,
  parseTickerList,
  sampleNote,
  stockMarkets,
  versionsJson,
  type StockDataSet,
} from './stock-data.mjs';

const root = new URL('../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root));
const listText = read('scripts/stock-data/tickers.csv').toString('utf8');
const fileNames = ['stock.db', 'daily_price.db', 'versions.json'] as const;
const sets = { shipped: 'public/assets/stock_data/', sample: 'test-data/stock_data/' };

let sqlite3: Sqlite3Static;
let fresh: Record<keyof typeof sets, StockDataSet>;

beforeAll(async () => {
  sqlite3 = await loadSqliteEngine();
  const stocks = parseTickerList(listText);
  // The committed versions.json goes into the rebuild because members other than the two versions
  // are carried over from it. Without it, such members would be absent from the fresh file and the
  // byte comparison would fail.
  const existing = (folder: string) =>
    JSON.parse(read(`${folder}versions.json`).toString('utf8')) as Record<string, unknown>;
  fresh = {
    shipped: buildStockDataSet(sqlite3, stocks, { sample: false, existingVersions: existing(sets.shipped) }),
    sample: buildStockDataSet(sqlite3, stocks, { sample: true, existingVersions: existing(sets.sample) }),
  };
});

/** Runs `sql` over a database file's bytes. */
function query(bytes: Uint8Array, sql: string): Record<string, unknown>[] {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    // FREEONCLOSE hands the buffer to SQLite, which frees it when the database closes, so nothing
    // here frees `pointer`. READONLY keeps a query from changing the image.
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_READONLY;
    // The C call reports failure by a result code rather than by throwing. checkRc turns a
    // non-zero code into an exception, and the `finally` still closes the database.
    sqlite3.oo1.DB.checkRc(
      db,
      sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags),
    );
    // Each row comes back as an object keyed by column name, so computed columns in the queries
    // below need an `AS` name to be read.
    return db.selectObjects(sql);
  } finally {
    db.close();
  }
}

describe('the stock data files', () => {
  it.each(Object.entries(sets))('%s: a fresh run equals the committed files byte for byte', (set, folder) => {
    for (const name of fileNames) {
      const built = fresh[set as keyof typeof sets][name];
      // Buffer.from accepts both the text of versions.json and the bytes of the databases, so one
      // comparison serves all three files. A changed ticker list fails here until the files are
      // generated again.
      expect(
        Buffer.from(built).equals(read(`${folder}${name}`)),
        `${folder}${name}: run npm run gen:stock-data`,
      ).toBe(true);
    }
  });

  it('ships at most 1 MB, and the sample set stays under 4 MB', () => {
    const size = (set: StockDataSet) => fileNames.reduce((sum, name) => sum + set[name].length, 0);
    expect(size(fresh.shipped)).toBeLessThanOrEqual(1024 * 1024);
    expect(size(fresh.sample)).toBeLessThanOrEqual(4 * 1024 * 1024);
  });

  it('has the tables, the key and the index the search service reads', () => {
    // SQLite creates its own sqlite_autoindex entries for primary keys and unique constraints.
    // They are filtered out so that the list holds just the declared tables and indexes.
    const schema = (bytes: Uint8Array) =>
      query(
        bytes,
        "SELECT type, name, tbl_name FROM sqlite_schema WHERE name NOT LIKE 'sqlite_autoindex%' ORDER BY name",
      );
    expect(schema(fresh.shipped['stock.db'])).toEqual([
      { type: 'table', name: 'meta', tbl_name: 'meta' },
      { type: 'table', name: 'search_suggestions', tbl_name: 'search_suggestions' },
      { type: 'index', name: 'search_suggestions_ticker_market', tbl_name: 'search_suggestions' },
    ]);
    // index_info returns the columns in index order, so this also fixes that `ticker` leads. With
    // the order swapped, a lookup by ticker alone could not seek in the index.
    expect(
      query(fresh.shipped['stock.db'], "PRAGMA index_info('search_suggestions_ticker_market')").map(
        (c) => c.name,
      ),
    ).toEqual(['ticker', 'market']);
    // `pk` is the column's place in the primary key, counted from 1, and 0 for a column outside
    // it. The key is therefore ticker, market and date in that order, with one close for each
    // combination.
    expect(query(fresh.shipped['daily_price.db'], "PRAGMA table_info('daily_prices')")).toEqual([
      expect.objectContaining({ name: 'ticker', type: 'TEXT', pk: 1 }),
      expect.objectContaining({ name: 'market', type: 'TEXT', pk: 2 }),
      expect.objectContaining({ name: 'trade_date', type: 'TEXT', pk: 3 }),
      expect.objectContaining({ name: 'close', type: 'REAL', pk: 0 }),
    ]);
  });

  it('stores tickers without a suffix, known markets, one name per stock and lower-case keywords', () => {
    const db = fresh.shipped['stock.db'];
    expect(query(db, "SELECT ticker FROM search_suggestions WHERE ticker LIKE '%.%'")).toEqual([]);
    expect(
      query(db, 'SELECT DISTINCT market FROM search_suggestions ORDER BY market').map((r) => r.market),
    ).toEqual(['CN', 'HK', 'US']);
    // One stock can fill several rows, so its name and popularity are repeated. Any group returned
    // here would be a stock whose rows disagree.
    expect(
      query(
        db,
        'SELECT ticker, market FROM search_suggestions GROUP BY ticker, market HAVING COUNT(DISTINCT name) > 1 OR COUNT(DISTINCT popularity) > 1',
      ),
    ).toEqual([]);
    // SQLite's built-in lower() folds ASCII letters only, so Chinese keywords compare equal to
    // themselves and pass.
    expect(query(db, 'SELECT keyword FROM search_suggestions WHERE keyword <> lower(keyword)')).toEqual([]);
    // A comparison yields 0 or 1 in SQLite, so the SUM counts Hong Kong rows whose ticker is not
    // four characters long. Tickers hold no dot, as checked above, so joining with one keeps every
    // pair distinct.
    const [counts] = query(
      db,
      "SELECT COUNT(DISTINCT ticker || '.' || market) AS stocks, SUM(market = 'HK' AND length(ticker) <> 4) AS badHk FROM search_suggestions",
    );
    expect(counts).toEqual({ stocks: parseTickerList(listText).length, badHk: 0 });
    expect(counts?.stocks).toBeGreaterThanOrEqual(300);
  });

  it('ships no prices, and the sample set says what its prices are', () => {
    expect(query(fresh.shipped['daily_price.db'], 'SELECT COUNT(*) AS rows FROM daily_prices')).toEqual([
      { rows: 0 },
    ]);
    for (const name of ['stock.db', 'daily_price.db'] as const) {
      const [meta] = query(fresh.sample[name], 'SELECT version, note FROM meta');
      expect(meta?.version).toMatch(/^sample-/);
      expect(meta?.note).toBe(sampleNote);
      expect(query(fresh.shipped[name], 'SELECT note FROM meta')[0]?.note).not.toMatch(/SAMPLE/);
    }
    const [sample] = query(
      fresh.sample['daily_price.db'],
      'SELECT COUNT(*) AS rows, MIN(close) AS low, COUNT(DISTINCT trade_date) AS days FROM daily_prices',
    );
    expect(sample?.days).toBe(125);
    // Dates are unique per stock through the primary key, so 125 dates and 125 rows per listed
    // stock leave no gaps: 300 stocks would give 37500 rows.
    expect(sample?.rows).toBe(125 * parseTickerList(listText).length);
    expect(sample?.low).toBeGreaterThan(0);
  });

  it("versions come from the content, match each file's meta, and other members pass through", () => {
    const manifest = JSON.parse(fresh.sample['versions.json']) as Record<string, unknown>;
    expect(manifest.stock_metadata).toBe(
      query(fresh.sample['stock.db'], 'SELECT version FROM meta')[0]?.version,
    );
    expect(manifest.daily_prices).toBe(
      query(fresh.sample['daily_price.db'], 'SELECT version FROM meta')[0]?.version,
    );
    // The old stock version is replaced, the missing price version is added, and the unrelated
    // `note` stays.
    expect(
      JSON.parse(
        versionsJson({ note: 'kept', stock_metadata: 'old' }, { stockMetadata: 'a', dailyPrices: 'b' }),
      ),
    ).toEqual({
      note: 'kept',
      stock_metadata: 'a',
      daily_prices: 'b',
    });
    const stocks = parseTickerList(listText);
    const renamed = stocks.map((s, i) => (i === 0 ? { ...s, name: `${s.name} (renamed)` } : s));
    const versionsOf = (set: StockDataSet) => JSON.parse(set['versions.json']) as Record<string, string>;
    // Renaming one stock changes the content of stock.db but not of the empty price file, so one
    // version moves and the other stays. No existing versions are passed, so the equal price
    // version has to come from the content.
    const changed = versionsOf(buildStockDataSet(sqlite3, renamed, { sample: false }));
    const shipped = versionsOf(fresh.shipped);
    expect(changed.stock_metadata).not.toBe(shipped.stock_metadata);
    expect(changed.daily_prices).toBe(shipped.daily_prices);
  });
});

describe('parseTickerList', () => {
  const header = 'ticker,market,name,name_hans,name_hant,aliases,rank\n';

  it('reads quoted fields, Chinese names and aliases', () => {
    // Inside a quoted field a comma is plain text and a doubled quote stands for one quote. The
    // last quoted field thus reads `amazon;"prime"`, and the semicolon splits it into two aliases.
    expect(
      parseTickerList(`${header}AMZN,US,"Amazon.com, Inc.",亚马逊,亞馬遜,"amazon;""prime""",4\n`),
    ).toEqual([
      {
        ticker: 'AMZN',
        market: 'US',
        name: 'Amazon.com, Inc.',
        nameHans: '亚马逊',
        nameHant: '亞馬遜',
        aliases: ['amazon', '"prime"'],
        rank: 4,
      },
    ]);
  });

  // Each message is matched as a part of the thrown text. The two-line rows are valid one by one
  // and fail only together, on a repeated stock or a repeated rank.
  it.each([
    ['0700.HK,HK,Tencent,,,,1', 'not a HK ticker'],
    ['700,HK,Tencent,,,,1', 'not a HK ticker'],
    ['BRK.B,US,Berkshire,,,,1', 'not a US ticker'],
    ['600519,SH,Moutai,,,,1', 'unknown market'],
    ['AAPL,US,,,,,1', 'no name'],
    ['AAPL,US,Apple,,,,0', 'not a whole number'],
    ['AAPL,US,Apple,,,1', '6 fields'],
    ['AAPL,US,Apple,,,,1\nAAPL,US,Apple again,,,,2', 'listed twice'],
    ['AAPL,US,Apple,,,,1\nMSFT,US,Microsoft,,,,1', 'rank 1 is given twice'],
  ])('refuses %j: %s', (rows, message) => {
    expect(() => parseTickerList(`${header}${rows}\n`)).toThrow(message);
  });

  it('lists every market it knows', () => {
    // Comparing sets checks both directions: the list uses no market outside `stockMarkets`, and
    // each of those has at least one stock.
    expect(new Set(parseTickerList(listText).map((s) => s.market))).toEqual(new Set(stockMarkets));
  });
});
