import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createStore } from 'jotai';
import { startStockDataServer, type RunningStockDataServer } from '../../../build/stock-data-server';
import { latestValue } from '../../platform/async-value';
import { clockProvider } from '../../platform/clock';
import { memoryDownloadFiles, type MemoryDownloadFiles } from '../../platform/download-files';
import { memoryLocks, type FileLocks } from '../../platform/file-locks';
import { createSharedPreferences, sharedPreferencesProvider } from '../../platform/shared-preferences';
import { memoryStorage } from '../../store/testing/memory-storage';
import { localVersionsKey } from '../local-versions';
import { stockDataEffectsProvider } from '../stock-data-effects';
import { stockDataServiceProvider, type StockDataService } from '../stock-data-service';
import { createStockDownloader, type StockDownloader } from '../stock-downloader';
import {
  stockUpdateServiceProvider,
  type StockUpdateService,
  type StockUpdateState,
} from '../stock-update-service';
import { webClientOptionsProvider, type WebClientTimeouts } from '../web-client';
import { engine, priceFile, recordingLog, stock, stockFile } from './stock-fixtures';

/** The time the fixture's clock stands at. */
export const fixtureNow = new Date(2025, 6, 2, 12, 30, 15, 250);

/** Short time-outs: a silent server fails a test in well under a second. */
export const testTimeouts: WebClientTimeouts = { connectTimeoutMs: 400, receiveTimeoutMs: 400 };

/** The bundled manifest of the fixture's app. */
export const bundledVersions = { stock_metadata: 'main-1', daily_prices: 'prices-1', note: 'shipped' };

export interface SampleFiles {
  readonly 'stock.db': Uint8Array;
  readonly 'daily_price.db': Uint8Array;
}

/** A small stock database and a price database with enough rows to be cut in a few places. */
export async function sampleFiles(tag = 'v2'): Promise<SampleFiles> {
  const stocks = [
    stock({ ticker: 'AAPL', name: `Apple ${tag}`, rank: 1 }),
    stock({ ticker: 'MSFT', rank: 2 }),
  ];
  // 200 days of each stock, 28 to a month: one row per stock and day.
  const prices = Array.from({ length: 400 }, (_, row) => {
    const day = Math.floor(row / 2);
    const month = String(1 + Math.floor(day / 28)).padStart(2, '0');
    return {
      ticker: row % 2 === 0 ? 'AAPL' : 'MSFT',
      market: 'US',
      tradeDate: `2025-${month}-${String(1 + (day % 28)).padStart(2, '0')}`,
      close: 100 + row / 7,
    };
  });
  return { 'stock.db': await stockFile(stocks), 'daily_price.db': await priceFile(prices) };
}

export interface StockSyncFixture {
  readonly server: RunningStockDataServer;
  /** The server's folder; `serve` writes into it. */
  readonly folder: string;
  /** The app's stock data directory. */
  readonly files: MemoryDownloadFiles;
  readonly locks: FileLocks;
  readonly log: ReturnType<typeof recordingLog>;
  readonly store: ReturnType<typeof createStore>;
  /** The preferences' stored texts by key. */
  readonly stored: Map<string, string>;
  readonly downloader: StockDownloader;
  /** Puts a file (or the manifest, given as an object) on the server. */
  serve(name: string, contents: Uint8Array | string | object): void;
  /** The update service's state now. */
  state(): StockUpdateState;
  update(): StockUpdateService;
  data(): StockDataService;
  /** The local versions as stored, or null while none are. */
  localVersions(): unknown;
  /** The requests the server answered for one file. */
  requestsFor(file: string): RunningStockDataServer['requests'];
  stop(): Promise<void>;
}

/**
 * A store whose stock services talk to a data server of their own on 127.0.0.1 (another origin,
 * as a remote host is), over a stock data directory in memory and the real engine.
 */
export async function stockSyncFixture(
  options: {
    readonly stored?: Record<string, string>;
    readonly files?: MemoryDownloadFiles;
    readonly locks?: FileLocks;
    readonly timeouts?: WebClientTimeouts;
    readonly fetch?: typeof fetch;
  } = {},
): Promise<StockSyncFixture> {
  await engine();
  const folder = mkdtempSync(path.join(tmpdir(), 'quillbay-stock-sync-'));
  const server = await startStockDataServer({ folder });
  const files = options.files ?? memoryDownloadFiles();
  const locks = options.locks ?? memoryLocks();
  const log = recordingLog();
  const { map, storage } = memoryStorage(options.stored ?? {});
  const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  const downloader = createStockDownloader({
    files: async () => files,
    locks,
    loadEngine: engine,
    fetch: fetchFn,
    log: (line) => log.info(line),
  });
  const store = createStore();
  store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(storage)));
  store.set(clockProvider, () => new Date(fixtureNow));
  store.set(webClientOptionsProvider, {
    ...(options.timeouts ?? testTimeouts),
    fetch: fetchFn,
    baseAddress: () => `${server.origin}/`,
  });
  store.set(stockDataEffectsProvider, {
    downloader: () => downloader,
    log,
    loadAssetText: async () => JSON.stringify(bundledVersions),
  });
  return {
    server,
    folder,
    files,
    locks,
    log,
    store,
    stored: map,
    downloader,
    serve: (name, contents) => {
      const data =
        contents instanceof Uint8Array || typeof contents === 'string' ? contents : JSON.stringify(contents);
      writeFileSync(path.join(folder, name), data);
    },
    state: () => {
      const state = latestValue(store.get(stockUpdateServiceProvider));
      if (state === undefined) throw new Error('The stock update service has no state yet');
      return state;
    },
    update: () => store.set(stockUpdateServiceProvider.notifier),
    data: () => store.set(stockDataServiceProvider.notifier),
    localVersions: () => {
      const text = map.get(localVersionsKey);
      return text === undefined ? null : (JSON.parse(JSON.parse(text) as string) as unknown);
    },
    requestsFor: (file) => server.requests.filter((request) => request.file === file),
    stop: async () => {
      await server.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
