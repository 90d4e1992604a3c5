/*
 * Exercises the stock search service from its public calls down to the SQL, over small databases
 * built for each test. A test puts file bytes into fixture effects, creates a service over them,
 * and then checks the answers together with what the effects recorded: engine loads, asset reads
 * and log lines. The databases are opened by the first query that needs them, and failures show up
 * as an empty list or null plus a log line, not as a rejection. The last group covers the
 * service's lifetime inside a jotai store.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { memoryStockDataDirectory } from '../platform/stock-data-directory';
import { macrotask } from '../platform/testing/macrotask';
import {
  createStockSearchService,
  stockSearchEffectsProvider,
  stockSearchServiceProvider,
  type StockSearchService,
} from './stock-search-service';
import {
  fixtureEffects,
  priceFile,
  stock,
  stockFile,
  stockFileOfRows,
  type FixtureEffects,
  type ListedStock,
  type PriceRow,
} from './testing/stock-fixtures';

const stockAsset = 'assets/stock_data/stock.db';
const priceAsset = 'assets/stock_data/daily_price.db';

/**
 * Prices are joined on ticker and market together, so a Hong Kong stock needs 'HK' passed here;
 * with the default 'US' its row would match nothing and the price would come back null.
 */
const close = (ticker: string, tradeDate: string, value: number, market = 'US'): PriceRow => ({
  ticker,
  market,
  tradeDate,
  close: value,
});

/**
 * Without `prices` this still builds a valid price database with no rows, so the ranked search
 * runs and answers null prices. That differs from unreadable price bytes, which leave the schema
 * unattached and send the search to its fallback.
 */
async function bundled(stocks: readonly ListedStock[], prices: readonly PriceRow[] = []) {
  return fixtureEffects({
    assets: { [stockAsset]: await stockFile(stocks), [priceAsset]: await priceFile(prices) },
  });
}

const tickers = (list: readonly { readonly ticker: string }[]) => list.map((s) => s.ticker);

describe('searchStocks', () => {
  // Ranks 1 is the most popular; "AP…" prefixes two tickers, prefixes one name, sits inside another.
  const stocks = [
    stock({ ticker: 'MAPP', name: 'Mapping Corp', rank: 1 }),
    stock({ ticker: 'APPL', name: 'Applied Things', rank: 4 }),
    stock({ ticker: 'APX', name: 'Apex Holdings', rank: 3 }),
    stock({ ticker: 'ZZZ', name: 'Apricot Farms', rank: 2 }),
  ];

  it('ranks a ticker prefix over a keyword prefix over a substring, then by popularity', async () => {
    const service = createStockSearchService(await bundled(stocks));
    // For "ap", APX and APPL match the ticker prefix (rank 1) and popularity puts APX first. ZZZ
    // has a keyword starting with it (rank 2). MAPP only contains it (rank 3), so it comes last
    // although it is the most popular of the four.
    expect(tickers(await service.searchStocks('ap'))).toEqual(['APX', 'APPL', 'ZZZ', 'MAPP']);
  });

  it('ranks a stock by its best keyword, and lists it once', async () => {
    // ZZZ's own name holds "ap" only inside, but its alias starts with it: the alias row ranks it.
    const aliased = [
      stock({ ticker: 'ZZZ', name: 'Grape Co', aliases: ['apfel'], rank: 1 }),
      stock({ ticker: 'QQQ', name: 'Apple Pie Co', rank: 2 }),
      stock({ ticker: 'YYY', name: 'Snap Co', rank: 3 }),
    ];
    const service = createStockSearchService(await bundled(aliased));
    // ZZZ has rows of rank 3 ("Grape Co") and rank 2 ("apfel"); MIN over the group keeps 2. That
    // ties it with QQQ, and its popularity then puts it first. YYY stays at rank 3.
    expect(tickers(await service.searchStocks('ap'))).toEqual(['ZZZ', 'QQQ', 'YYY']);
  });

  it('answers at most fifteen, the most popular of a rank first', async () => {
    // Letters run against popularity: ABA gets rank 20 and ABT rank 1. The fifteen most popular
    // are therefore ABT down to ABF, a result that neither ticker order nor insertion order would
    // give.
    const many = Array.from({ length: 20 }, (_, i) =>
      stock({ ticker: `AB${String.fromCharCode(65 + i)}`, rank: 20 - i }),
    );
    const service = createStockSearchService(await bundled(many));
    const answer = await service.searchStocks('ab');
    expect(answer).toHaveLength(15);
    expect(answer[0]?.ticker).toBe('ABT');
    expect(answer[14]?.ticker).toBe('ABF');
  });

  it('breaks ties of rank and popularity by ticker, then market', async () => {
    // The rows go in as QB.US, QA.US, QB.HK, QA.HK with equal keyword and popularity, so only the
    // final sort by ticker and market can produce the expected order.
    const rows = ['US', 'HK'].flatMap((market) =>
      ['QB', 'QA'].map((ticker) => ({ ticker, name: 'Same', market, keyword: 'same', popularity: 5 })),
    );
    const service = createStockSearchService(
      fixtureEffects({
        assets: { [stockAsset]: await stockFileOfRows(rows), [priceAsset]: await priceFile([]) },
      }),
    );
    expect((await service.searchStocks('same')).map((s) => `${s.ticker}.${s.market}`)).toEqual([
      'QA.HK',
      'QA.US',
      'QB.HK',
      'QB.US',
    ]);
  });

  it('gives each suggestion the close of its newest day, or none', async () => {
    // The close of 99 is both the highest and the last inserted, but belongs to the oldest day.
    // Only a choice by the greatest date gives 13.25. ISO dates sort correctly as text, which is
    // what MAX(trade_date) relies on.
    const service = createStockSearchService(
      await bundled(stocks, [
        close('APX', '2024-05-02', 12.5),
        close('APX', '2024-05-03', 13.25),
        close('APX', '2024-04-30', 99),
      ]),
    );
    const answer = await service.searchStocks('ap');
    expect(answer.slice(0, 2)).toEqual([
      { ticker: 'APX', name: 'Apex Holdings', market: 'US', price: 13.25 },
      { ticker: 'APPL', name: 'Applied Things', market: 'US', price: null },
    ]);
  });

  it('opens nothing for a query under two characters, blanks counted', async () => {
    const effects = await bundled(stocks);
    const service = createStockSearchService(effects);
    expect(await service.searchStocks('a')).toEqual([]);
    expect(await service.searchStocks('')).toEqual([]);
    expect(effects.calls).toEqual({ engine: 0, documents: 0, assets: [] });
    // The blank counts towards the length, so "a " reaches the database, as the engine count below
    // shows. It finds nothing because no name or ticker here has an "a" followed by a space.
    expect(tickers(await service.searchStocks('a '))).toEqual([]);
    expect(effects.calls.engine).toBe(1);
  });

  it('without the price database answers through the fallback: by popularity, once per stock, no prices', async () => {
    // Three bytes fail the trial connection in `attachPrices`, while the stock database stays
    // open. The ranked query then throws because it names `prices_db`, and the fallback answers by
    // popularity alone: MAPP leads here though it comes last in the ranked order. APZ has several
    // matching rows, and grouping lists it once.
    const effects = fixtureEffects({
      assets: {
        [stockAsset]: await stockFile([
          ...stocks,
          stock({ ticker: 'APZ', aliases: ['apz one', 'apz two'], rank: 5 }),
        ]),
        [priceAsset]: new Uint8Array([1, 2, 3]),
      },
    });
    const service = createStockSearchService(effects);
    const answer = await service.searchStocks('ap');
    expect(tickers(answer)).toEqual(['MAPP', 'ZZZ', 'APX', 'APPL', 'APZ']);
    expect(answer.every((s) => s.price === null)).toBe(true);
    expect(effects.log.lines).toEqual([
      'StockSearchService: Opened main database at assets/stock_data/stock.db',
      expect.stringMatching(/^error: StockSearchService: Database initialization error: .+/),
      expect.stringMatching(/^error: StockSearchService: Search error: .*prices_db/),
    ]);
    // Not attached again while this service lives.
    await service.searchStocks('ap');
    // Only the initialization lines are counted: a failed attach is not repeated by later
    // searches, unlike a failed opening of the stock database, which the next call tries again.
    expect(effects.log.lines.filter((line) => line.includes('initialization'))).toHaveLength(1);
  });

  it.each([
    ["o'brien"],
    ['%'],
    ['__'],
    ["'; DROP TABLE search_suggestions; --"],
    ['😀😀'],
    ['腾讯'],
    ['"a"'],
  ])('takes %j as bound text: it never fails and answers at most fifteen', async (query) => {
    // Thirty stocks are twice the limit, so a pattern such as "__", which matches any text of two
    // or more characters, really tests the cap of fifteen.
    const many = Array.from({ length: 30 }, (_, i) =>
      stock({ ticker: `T${String.fromCharCode(65 + (i % 26))}${i}`.slice(0, 5), rank: i + 1 }),
    );
    const effects = await bundled([
      ...many,
      stock({ ticker: 'TCEHY', name: 'Tencent', nameHans: '腾讯控股', rank: 31 }),
    ]);
    const service = createStockSearchService(effects);
    const answer = await service.searchStocks(query);
    expect(answer.length).toBeLessThanOrEqual(15);
    expect(effects.log.lines.filter((line) => line.startsWith('error'))).toEqual([]);
    // A second search on the same service shows that the table and the connection survived the
    // query before it. "TA" has matches to find: TA0 and TA26.
    await expect(service.searchStocks('TA')).resolves.not.toEqual([]);
  });

  it('keeps "%" and "_" as wildcards', async () => {
    const service = createStockSearchService(await bundled(stocks));
    // "_" stands for exactly one character, so the ticker pattern "%A_X%" matches APX. "%%" meets
    // the two-character minimum and matches all four stocks.
    expect(tickers(await service.searchStocks('a_x'))).toEqual(['APX']);
    expect(await service.searchStocks('%%')).toHaveLength(4);
  });

  it('finds a stock by its Chinese names and its aliases', async () => {
    const service = createStockSearchService(
      await bundled([
        stock({
          ticker: '0700',
          market: 'HK',
          name: 'Tencent Holdings',
          nameHans: '腾讯控股',
          nameHant: '騰訊控股',
          aliases: ['txkg'],
          rank: 1,
        }),
      ]),
    );
    // The search lowercases the text for keywords and uppercases it for tickers, so "TXKG" finds
    // the alias "txkg". Chinese text has no case and passes through unchanged. "070" is found as
    // the start of the ticker.
    for (const query of ['騰訊', '腾讯', 'TXKG', 'tencent', '070']) {
      expect(tickers(await service.searchStocks(query))).toEqual(['0700']);
    }
  });
});

describe('lookupTicker', () => {
  const stocks = [
    stock({ ticker: '0700', market: 'HK', name: 'Tencent Holdings', rank: 1 }),
    stock({ ticker: 'AAPL', name: 'Apple Inc.', rank: 2 }),
    stock({ ticker: 'BABA', name: 'Alibaba Group (US)', rank: 4 }),
    stock({ ticker: 'BABA', market: 'HK', name: 'Alibaba Group (HK)', rank: 3 }),
  ];

  // The request is cut at its first dot and uppercased before the exact comparison: "0700.HK.X"
  // becomes "0700". BABA is listed in two markets, and Hong Kong wins because its rank 3 is more
  // popular than the US listing's rank 4.
  it.each([
    ['aapl', 'AAPL', 'US'],
    ['0700.hk', '0700', 'HK'],
    ['0700.HK.X', '0700', 'HK'],
    ['BABA', 'BABA', 'HK'],
  ])('finds %s as %s (%s)', async (asked, ticker, market) => {
    const service = createStockSearchService(
      await bundled(stocks, [close('0700', '2024-05-02', 380.4, 'HK')]),
    );
    expect(await service.lookupTicker(asked)).toMatchObject({ ticker, market });
  });

  it('answers the close of the newest day with the stock', async () => {
    // The older close of 370 is inserted last, so taking the last row would fail. AAPL has no
    // price row, yet the left join still returns the stock, with a null price.
    const service = createStockSearchService(
      await bundled(stocks, [
        close('0700', '2024-05-02', 380.4, 'HK'),
        close('0700', '2024-05-01', 370, 'HK'),
      ]),
    );
    expect(await service.lookupTicker('0700.HK')).toEqual({
      ticker: '0700',
      name: 'Tencent Holdings',
      market: 'HK',
      price: 380.4,
    });
    expect(await service.lookupTicker('AAPL')).toEqual({
      ticker: 'AAPL',
      name: 'Apple Inc.',
      market: 'US',
      price: null,
    });
  });

  // Once the suffix is cut, ".HK" leaves an empty ticker and "MSFT.US" leaves MSFT, neither of
  // which is listed. The empty error log separates "not found" from a failed query, since both
  // answer null.
  it.each([['MSFT'], ['MSFT.US'], ['.HK'], ['']])(
    'answers null for %j, which is not listed',
    async (asked) => {
      const effects = await bundled(stocks);
      expect(await createStockSearchService(effects).lookupTicker(asked)).toBeNull();
      expect(effects.log.lines.filter((line) => line.startsWith('error'))).toEqual([]);
    },
  );

  it('logs a failure with the ticker as given and answers null', async () => {
    // Ten bytes are too short to hold even the SQLite header, so the prices are never attached and
    // the lookup's SQL fails on `prices_db`. Unlike the search, the lookup has no query without
    // prices to fall back on.
    const effects = fixtureEffects({
      assets: { [stockAsset]: await stockFile(stocks), [priceAsset]: new Uint8Array(10) },
    });
    expect(await createStockSearchService(effects).lookupTicker('aapl')).toBeNull();
    // The message keeps "aapl" as the caller wrote it, not the uppercased form used in the query.
    // The last line is checked because the failed attach has already logged lines of its own.
    expect(effects.log.lines.at(-1)).toMatch(
      /^error: StockSearchService: Error fetching info for aapl: .*prices_db/,
    );
  });
});

describe('fetchLatestPrice', () => {
  const stocks = [
    stock({ ticker: '0700', market: 'HK', rank: 1 }),
    stock({ ticker: 'DUAL', market: 'US', rank: 3 }),
    stock({ ticker: 'DUAL', market: 'HK', rank: 2 }),
    stock({ ticker: 'NEW', market: 'US', rank: 5 }),
    stock({ ticker: 'NEW', market: 'CN', rank: 4 }),
  ];
  // The date decides before popularity. DUAL has both closes on the same day, so the more popular
  // Hong Kong listing gives 80. NEW is more popular in CN, but its US close is a day newer, so 1.5
  // wins.
  const prices = [
    close('0700', '2024-05-02', 380.4, 'HK'),
    close('0700', '2024-04-30', 350, 'HK'),
    close('DUAL', '2024-05-02', 10, 'US'),
    close('DUAL', '2024-05-02', 80, 'HK'),
    close('NEW', '2024-05-03', 1.5, 'US'),
    close('NEW', '2024-05-02', 9, 'CN'),
  ];

  it.each([
    ['0700', { close: 380.4, market: 'HK' }],
    ['0700.hk', { close: 380.4, market: 'HK' }],
    ['dual', { close: 80, market: 'HK' }],
    ['NEW', { close: 1.5, market: 'US' }],
    ['AAPL', null],
  ])('answers %s with %j', async (asked, expected) => {
    const service = createStockSearchService(await bundled(stocks, prices));
    expect(await service.fetchLatestPrice(asked)).toEqual(expected);
  });

  it('never asks for the ticker with its suffix', async () => {
    // The stored ticker itself contains the dot and has a price of 5. The request is cut to "X",
    // which is not listed, so null shows that the full text was not tried as well.
    const rows = [{ ticker: 'X.Y', name: 'Dotted', market: 'US', keyword: 'dotted', popularity: 1 }];
    const service = createStockSearchService(
      fixtureEffects({
        assets: {
          [stockAsset]: await stockFileOfRows(rows),
          [priceAsset]: await priceFile([close('X.Y', '2024-05-02', 5)]),
        },
      }),
    );
    expect(await service.fetchLatestPrice('X.Y')).toBeNull();
  });

  it('logs a failure with the ticker as given and answers null', async () => {
    const effects = fixtureEffects({
      assets: { [stockAsset]: await stockFile(stocks), [priceAsset]: new Uint8Array(10) },
    });
    expect(await createStockSearchService(effects).fetchLatestPrice('0700.hk')).toBeNull();
    expect(effects.log.lines.at(-1)).toMatch(
      /^error: StockSearchService: Error fetching price for 0700\.hk: /,
    );
  });
});

describe('opening the databases', () => {
  const stocks = [stock({ ticker: 'AAPL', name: 'Apple Inc.', rank: 1 })];

  it('prefers an installed download and reads no bundled copy of it', async () => {
    const installed = [stock({ ticker: 'MSFT', name: 'Microsoft Corporation', rank: 1 })];
    // Each file is chosen separately: the stock database comes from the installed copy, while the
    // prices, not installed, still come from the assets. AAPL exists only in the bundled file, so
    // finding nothing for "aa" shows that file was not used.
    const effects = fixtureEffects({
      assets: { [stockAsset]: await stockFile(stocks), [priceAsset]: await priceFile([]) },
      installed: { 'stock.db': await stockFile(installed) },
    });
    const service = createStockSearchService(effects);
    expect(tickers(await service.searchStocks('ms'))).toEqual(['MSFT']);
    expect(await service.searchStocks('aa')).toEqual([]);
    expect(effects.calls.assets).toEqual([priceAsset]);
    expect(effects.log.lines).toEqual([
      'StockSearchService: Opened main database at /stock_data/stock.db',
      'StockSearchService: Attached prices database at assets/stock_data/daily_price.db',
    ]);
  });

  it('attaches prices from a path with a quote, which never enters the statement', async () => {
    // Only the reported path is replaced; the files are still served by the in-memory directory.
    // `attachPrices` receives bytes and binds ':memory:' as the file name, so the apostrophe can
    // reach the log but not the SQL.
    const documents = {
      ...memoryStockDataDirectory({
        'stock.db': await stockFile(stocks),
        'daily_price.db': await priceFile([close('AAPL', '2024-05-02', 190.5)]),
      }),
      path: "/o'brien's data",
    };
    const effects = fixtureEffects({ documents });
    const service = createStockSearchService(effects);
    expect(await service.searchStocks('aa')).toEqual([
      { ticker: 'AAPL', name: 'Apple Inc.', market: 'US', price: 190.5 },
    ]);
    expect(effects.log.lines).toContain(
      "StockSearchService: Attached prices database at /o'brien's data/daily_price.db",
    );
  });

  it('opens bytes handed over in a byte array of a subclass, such as a Node buffer', async () => {
    // A Node buffer may be a window at an offset inside a larger ArrayBuffer. `deserializeInto`
    // therefore rebuilds a plain view from the offset and length, because the engine refuses
    // subclasses and the whole underlying buffer could include unrelated bytes.
    const effects = fixtureEffects({
      assets: {
        [stockAsset]: Buffer.from(await stockFile(stocks)),
        [priceAsset]: Buffer.from(await priceFile([])),
      },
    });
    expect(tickers(await createStockSearchService(effects).searchStocks('aa'))).toEqual(['AAPL']);
  });

  it('shares one opening between calls that start together', async () => {
    const effects = await bundled(stocks);
    const service = createStockSearchService(effects);
    // All three calls start before any opening can finish, so they have to wait on the same one.
    // Separate openings would raise the engine count and repeat the "Opened" line.
    await Promise.all([
      service.searchStocks('aa'),
      service.lookupTicker('AAPL'),
      service.fetchLatestPrice('AAPL'),
    ]);
    expect(effects.calls.engine).toBe(1);
    expect(effects.log.lines.filter((line) => line.includes('Opened'))).toHaveLength(1);
  });

  it('without a bundled stock database logs it, answers nothing, and tries again next time', async () => {
    // The record stays in a variable so that the missing file can be added later, after the
    // fixture effects were created from it.
    const assets: Record<string, Uint8Array<ArrayBuffer>> = { [priceAsset]: await priceFile([]) };
    const effects = fixtureEffects({ assets });
    const service = createStockSearchService(effects);
    expect(await service.searchStocks('aa')).toEqual([]);
    expect(await service.lookupTicker('AAPL')).toBeNull();
    expect(await service.fetchLatestPrice('AAPL')).toBeNull();
    expect(effects.log.lines[0]).toBe(
      'error: StockSearchService: Failed to copy asset stock.db: assets/stock_data/stock.db: HTTP 404',
    );
    // The stock bytes are fetched before the engine is loaded, so a missing file costs no engine
    // load even after three calls. The search below succeeds on the same service because a failed
    // opening is not remembered.
    expect(effects.calls.engine).toBe(0);
    assets[stockAsset] = await stockFile(stocks);
    expect(tickers(await service.searchStocks('aa'))).toEqual(['AAPL']);
  });

  it.each([
    ['is no database', new TextEncoder().encode('<!doctype html><html></html>'.repeat(40))],
    ['is empty', new Uint8Array(0)],
  ])('logs a stock database that %s, opens nothing and tries again', async (_case, bytes) => {
    // SQLite accepts an empty file as an empty database, so that case fails only when
    // `openSearchDatabase` reads `search_suggestions`. The HTML is repeated to 1,120 bytes, so it
    // is not refused merely for being short. Two calls log two lines, one for each attempt.
    const effects = fixtureEffects({
      installed: { 'stock.db': bytes },
      assets: { [priceAsset]: await priceFile([]) },
    });
    const service = createStockSearchService(effects);
    expect(await service.searchStocks('aa')).toEqual([]);
    expect(await service.lookupTicker('AAPL')).toBeNull();
    expect(effects.log.lines).toEqual([
      expect.stringMatching(/^error: StockSearchService: Database initialization error: /),
      expect.stringMatching(/^error: StockSearchService: Database initialization error: /),
    ]);
  });

  it('logs an installed file that cannot be read', async () => {
    const documents = memoryStockDataDirectory();
    const effects = fixtureEffects({
      documents: {
        ...documents,
        // A rejected read is treated as a failure, not as "nothing installed": the answer is empty
        // although a good bundled stock database is available.
        readFile: () => Promise.reject(new DOMException('busy', 'NotReadableError')),
      },
      assets: { [stockAsset]: await stockFile(stocks), [priceAsset]: await priceFile([]) },
    });
    expect(await createStockSearchService(effects).searchStocks('aa')).toEqual([]);
    expect(effects.log.lines).toEqual(['error: StockSearchService: Database initialization error: busy']);
  });

  it('once closed, answers nothing and opens nothing', async () => {
    const effects = await bundled(stocks);
    const service = createStockSearchService(effects);
    expect(tickers(await service.searchStocks('aa'))).toEqual(['AAPL']);
    service.closeSearchDatabase();
    // Closing is final for this service. The unchanged engine count shows that a later search does
    // not reopen the databases, in contrast to a failed opening, which is retried.
    expect(await service.searchStocks('aa')).toEqual([]);
    expect(effects.calls.engine).toBe(1);
  });

  it('closes a connection whose opening ends after the service was closed', async () => {
    const effects = await bundled(stocks);
    const service = createStockSearchService(effects);
    // The search is deliberately not awaited, so the close arrives while the opening is still
    // under way and there is no connection to close yet. The pending call must then answer nothing
    // instead of using a connection that arrives late.
    const answer = service.searchStocks('aa');
    service.closeSearchDatabase();
    expect(await answer).toEqual([]);
  });
});

describe('stockSearchServiceProvider', () => {
  async function storeOver(effects: FixtureEffects) {
    const store = createStore();
    // The effects have to be in the store before the service provider is first read, because the
    // service is built from them.
    store.set(stockSearchEffectsProvider, effects);
    return store;
  }

  it('keeps one service while watched, closes it once nothing watches, and opens afresh on the next read', async () => {
    const effects = await bundled([stock({ ticker: 'AAPL', rank: 1 })]);
    const store = await storeOver(effects);
    const stopField = store.sub(stockSearchServiceProvider, () => {});
    const stopForm = store.sub(stockSearchServiceProvider, () => {});
    const first = store.get(stockSearchServiceProvider);
    expect(tickers(await first.searchStocks('aa'))).toEqual(['AAPL']);
    // One of two watchers leaves. Waiting a macrotask gives any scheduled drop time to run, so
    // getting the same service afterwards shows that the remaining watcher holds it.
    stopField();
    await macrotask();
    expect(store.get(stockSearchServiceProvider)).toBe(first);
    // The last watcher leaves, but the drop is deferred, and the new subscription below arrives in
    // the same synchronous run. An immediate close would hand that watcher a dead service.
    stopForm();
    // A watcher arriving before the drop keeps the service.
    const stopAgain = store.sub(stockSearchServiceProvider, () => {});
    await macrotask();
    expect(store.get(stockSearchServiceProvider)).toBe(first);
    stopAgain();
    await macrotask();
    // With no watcher left after the macrotask, the old service is closed, so the reference kept
    // in `first` answers nothing. Callers need to read the provider again instead of holding on to
    // a service.
    expect(await first.searchStocks('aa')).toEqual([]);
    const second = store.get(stockSearchServiceProvider);
    expect(second).not.toBe(first);
    expect(tickers(await second.searchStocks('aa'))).toEqual(['AAPL']);
    // Two openings in total, one for each service: the brief gap between watchers above did not
    // cause another.
    expect(effects.log.lines.filter((line) => line.includes('Opened'))).toHaveLength(2);
  });

  it('takes a replacement service in a test store', async () => {
    const store = createStore();
    // The fake has no `closeSearchDatabase`, which the service type does not ask for, so dropping
    // a replacement cannot depend on that method.
    const fake: StockSearchService = {
      searchStocks: async () => [],
      lookupTicker: async (ticker) => ({ ticker, name: 'Apple Inc.', market: 'US', price: 190 }),
      fetchLatestPrice: async () => ({ close: 190, market: 'US' }),
    };
    store.set(stockSearchServiceProvider, fake);
    const stop = store.sub(stockSearchServiceProvider, () => {});
    // Waiting here gives deferred work from the subscription a chance to run before the check that
    // the replacement is still in place.
    await macrotask();
    expect(store.get(stockSearchServiceProvider)).toBe(fake);
    stop();
  });
});
