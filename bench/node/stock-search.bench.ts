/*
 * Times opening, searching, ticker lookup and latest price over two data sets: the shipped files
 * and a generated set of 10,000 stocks. Each set has a long-lived service, opened before the
 * benches start, for the query figures, while the first-open benches create a new service in each
 * iteration. One SQLite engine, loaded up front, serves them all and also builds the generated
 * files, so loading it is never measured.
 */
import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import {
  buildPriceDatabase,
  buildStockDatabase,
  generatedStocks,
  samplePrices,
  suggestionRows,
} from '../../scripts/stock-data/stock-data.mjs';
import { memoryStockDataDirectory } from '../../src/platform/stock-data-directory';
import {
  createStockSearchService,
  type SqliteStockSearchService,
} from '../../src/marketdata/stock-search-service';
import { loadSqliteEngine } from '../../src/store/testing/memory-journal';

const engine = await loadSqliteEngine();
// A bench that measured a failed open would measure nothing: any logged failure stops it.
const quiet = {
  info: () => {},
  error: (line: string) => {
    throw new Error(line);
  },
};

/**
 * The directory is created in memory on request and starts with no stock data, so a service reads
 * the given assets and not files left by an earlier one.
 */
function serviceOver(assets: Readonly<Record<string, Uint8Array>>): SqliteStockSearchService {
  return createStockSearchService({
    loadEngine: async () => engine,
    documents: async () => memoryStockDataDirectory(),
    // Looks up the exact path and rejects an unknown one, so a mistyped key stops the bench
    // instead of opening an empty database.
    loadAsset: async (path) => {
      const bytes = assets[path];
      if (bytes === undefined) throw new Error(`${path}: missing`);
      return bytes;
    },
    log: quiet,
  });
}

const shipped = {
  'assets/stock_data/stock.db': readFileSync(
    new URL('../../public/assets/stock_data/stock.db', import.meta.url),
  ),
  'assets/stock_data/daily_price.db': readFileSync(
    new URL('../../public/assets/stock_data/daily_price.db', import.meta.url),
  ),
};

// 10,000 made-up stocks with 60 weekdays of seeded prices each: 600,000 price rows.
const manyStocks = generatedStocks(10_000);
const meta = { version: 'bench', note: 'bench' };
/**
 * Uses the same keys as the shipped set, because the service asks for assets by these paths. Both
 * databases come from the same stock list, and the fixed seed and last day keep the prices alike
 * from run to run.
 */
const large = {
  'assets/stock_data/stock.db': buildStockDatabase(engine, suggestionRows(manyStocks), meta),
  'assets/stock_data/daily_price.db': buildPriceDatabase(
    engine,
    samplePrices(manyStocks, { seed: 7, lastDay: '2025-06-30', days: 60 }),
    meta,
  ),
};

/** Two-letter prefixes, a full ticker, an HK code, a Chinese name, a substring and a miss. */
const keystrokes = ['ap', 'ch', 'AAPL', '0700', '腾讯', 'bank', 'qzxv'];

const shippedService = serviceOver(shipped);
const largeService = serviceOver(large);
// Awaited before any bench is registered; otherwise the first query sample could include opening
// the databases.
await shippedService.ensureDatabasesOpen();
await largeService.ensureDatabasesOpen();

describe('stock search over the shipped files', () => {
  bench('first open: both files into a new connection, and a search', async () => {
    const service = serviceOver(shipped);
    // There is no separate open call here: the search itself brings the databases up. An empty
    // result throws, so the query must match something in the set.
    if ((await service.searchStocks('ap')).length === 0) throw new Error('nothing found');
    // Closed in each iteration, or every sample would leave another connection open.
    service.closeSearchDatabase();
  });

  for (const query of keystrokes) {
    bench(`searchStocks(${JSON.stringify(query)})`, async () => {
      await shippedService.searchStocks(query);
    });
  }

  bench('lookupTicker("0700.hk")', async () => {
    await shippedService.lookupTicker('0700.hk');
  });

  bench('fetchLatestPrice("AAPL")', async () => {
    await shippedService.fetchLatestPrice('AAPL');
  });
});

describe('stock search over 10,000 stocks with 60 days of prices', () => {
  bench('first open: both files into a new connection, and a search', async () => {
    const service = serviceOver(large);
    if ((await service.searchStocks('go')).length === 0) throw new Error('nothing found');
    service.closeSearchDatabase();
  });

  // "0700", "bank" and "qzxv" are also in the shipped set's list, so their times can be compared
  // across the two sizes.
  for (const query of ['go', 'GAAAB', '0700', '公司12', 'bank', 'qzxv']) {
    bench(`searchStocks(${JSON.stringify(query)})`, async () => {
      await largeService.searchStocks(query);
    });
  }

  bench('lookupTicker("0700.hk")', async () => {
    await largeService.lookupTicker('0700.hk');
  });

  bench('fetchLatestPrice("600001")', async () => {
    await largeService.fetchLatestPrice('600001');
  });
});
