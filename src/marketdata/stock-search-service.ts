import { atom } from 'jotai';
import { errorText } from '../platform/async-value';
import { appLogger, type AppLogger } from '../platform/logger';
import { plainHolder } from '../platform/plain-holder';
import { resolveStockDataDirectory, type StockDataDirectory } from '../platform/stock-data-directory';
import type { SqliteDriverEngine } from '../store/db/sqlite-driver';
import { fetchBundledAsset } from './bundled-asset';
import {
  openSearchDatabase,
  type LatestPrice,
  type SearchDatabase,
  type SearchSuggestion,
} from './stock-search-database';
import { bundledAssetOf, stockDatabaseKinds } from './stock-database-type';

export type { LatestPrice, SearchSuggestion } from './stock-search-database';

/** Answers from the stock reference data; every operation answers something usable and never fails. */
export interface StockSearchService {
  /** At most 15 suggestions; empty for a query under 2 characters. */
  searchStocks(query: string): Promise<readonly SearchSuggestion[]>;
  /** The stock of a ticker, or null. */
  lookupTicker(ticker: string): Promise<SearchSuggestion | null>;
  /** The ticker's latest close, or null. */
  fetchLatestPrice(ticker: string): Promise<LatestPrice | null>;
}

/** The service without reference data: no suggestions, no stock, no price. */
export const emptyStockSearchService: StockSearchService = {
  searchStocks: async () => [],
  lookupTicker: async () => null,
  fetchLatestPrice: async () => null,
};

/** A database file to open: where it came from (for the log) and its bytes. */
export interface StockDatabaseFile {
  readonly path: string;
  bytes(): Promise<Uint8Array>;
}

/** The service over the two reference databases, with its lifecycle. */
export interface SqliteStockSearchService extends StockSearchService {
  /** The installed download of `name`, else its bundled asset; null when neither can be had. */
  resolveStockDatabaseFile(name: string, assetPath: string): Promise<StockDatabaseFile | null>;
  /** Opens the databases unless a connection is held; every caller shares one opening. */
  ensureDatabasesOpen(): Promise<void>;
  /** Closes the connection; the service then answers nothing and opens nothing. */
  closeSearchDatabase(): void;
}

/** What the service reads the world through. */
export interface StockSearchEffects {
  /** The SQLite engine, loaded on first use. */
  readonly loadEngine: () => Promise<SqliteDriverEngine>;
  /** The directory of installed downloads. */
  readonly documents: () => Promise<StockDataDirectory>;
  /** A bundled asset's bytes, by its path under the app's base address. */
  readonly loadAsset: (path: string) => Promise<Uint8Array>;
  readonly log: AppLogger;
}

/** The fewest characters (untrimmed) a search looks for. */
export const minSearchLength = 2;

const logPrefix = 'StockSearchService: ';

async function bytesOf(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

/** The part of a ticker before its first ".", or null when it has none. */
function withoutSuffix(ticker: string): string | null {
  const dot = ticker.indexOf('.');
  return dot < 0 ? null : ticker.slice(0, dot);
}

export function createStockSearchService(effects: StockSearchEffects): SqliteStockSearchService {
  const { log } = effects;
  let database: SearchDatabase | null = null;
  let opening: Promise<void> | undefined;
  let closed = false;

  const resolveStockDatabaseFile = async (
    name: string,
    assetPath: string,
  ): Promise<StockDatabaseFile | null> => {
    const documents = await effects.documents();
    const path = `${documents.path}/${name}`;
    let installed: File | null;
    try {
      installed = await documents.readFile(name);
    } catch (error) {
      // There is something under that name that cannot be read: it is the file to open, and the
      // opening reports why it fails.
      return { path, bytes: () => Promise.reject(error instanceof Error ? error : new Error(String(error))) };
    }
    if (installed !== null) return { path, bytes: () => bytesOf(installed) };
    // The bundled asset is already local (precached with the app), so it is read in place; newer
    // bundled data comes only with the app version that ships it.
    try {
      const bytes = await effects.loadAsset(assetPath);
      return { path: assetPath, bytes: async () => bytes };
    } catch (error) {
      log.error(`${logPrefix}Failed to copy asset ${name}: ${errorText(error)}`);
      return null;
    }
  };

  const openDatabases = async (): Promise<SearchDatabase | null> => {
    const [main, prices] = await Promise.all([
      resolveStockDatabaseFile(stockDatabaseKinds.main.fileName, bundledAssetOf('main')),
      resolveStockDatabaseFile(stockDatabaseKinds.prices.fileName, bundledAssetOf('prices')),
    ]);
    if (main === null) return null;
    let engine: SqliteDriverEngine;
    let opened: SearchDatabase;
    try {
      engine = await effects.loadEngine();
      opened = openSearchDatabase(engine, await main.bytes());
      log.info(`${logPrefix}Opened main database at ${main.path}`);
    } catch (error) {
      log.error(`${logPrefix}Database initialization error: ${errorText(error)}`);
      return null;
    }
    if (prices !== null) {
      try {
        opened.attachPrices(await prices.bytes());
        log.info(`${logPrefix}Attached prices database at ${prices.path}`);
      } catch (error) {
        // The connection stays, without prices, for the rest of this service's life.
        log.error(`${logPrefix}Database initialization error: ${errorText(error)}`);
      }
    }
    return opened;
  };

  const ensureDatabasesOpen = (): Promise<void> => {
    if (database !== null || closed) return Promise.resolve();
    opening ??= openDatabases().then(
      (opened) => {
        opening = undefined;
        if (closed) opened?.close();
        else database = opened;
      },
      (error: unknown) => {
        // Only the directory can fail outside the logged steps; the next call tries again.
        opening = undefined;
        log.error(`${logPrefix}Database initialization error: ${errorText(error)}`);
      },
    );
    return opening;
  };

  /** The open connection after opening it if needed, or null. */
  const connection = async (): Promise<SearchDatabase | null> => {
    await ensureDatabasesOpen();
    return closed ? null : database;
  };

  return {
    resolveStockDatabaseFile,
    ensureDatabasesOpen,
    closeSearchDatabase: () => {
      closed = true;
      database?.close();
      database = null;
    },

    searchStocks: async (query) => {
      if (query.length < minSearchLength) return [];
      const db = await connection();
      if (db === null) return [];
      try {
        return db.search(query);
      } catch (error) {
        log.error(`${logPrefix}Search error: ${errorText(error)}`);
      }
      try {
        return db.searchWithoutPrices(query);
      } catch {
        return [];
      }
    },

    lookupTicker: async (ticker) => {
      const db = await connection();
      if (db === null) return null;
      try {
        const upper = ticker.toUpperCase();
        const found = db.lookup(upper);
        if (found !== null) return found;
        const base = withoutSuffix(upper);
        return base === null ? null : db.lookup(base);
      } catch (error) {
        log.error(`${logPrefix}Error fetching info for ${ticker}: ${errorText(error)}`);
        return null;
      }
    },

    fetchLatestPrice: async (ticker) => {
      const db = await connection();
      if (db === null) return null;
      try {
        const upper = ticker.toUpperCase();
        return db.latestPrice(withoutSuffix(upper) ?? upper);
      } catch (error) {
        log.error(`${logPrefix}Error fetching price for ${ticker}: ${errorText(error)}`);
        return null;
      }
    },
  };
}

let browserEngine: Promise<SqliteDriverEngine> | undefined;

/** The engine on the page's thread, imported at the first search, never at start-up. */
function loadBrowserEngine(): Promise<SqliteDriverEngine> {
  browserEngine ??= import('./page-sqlite-engine')
    .then((module) => module.startPageSqliteEngine())
    .catch((error: unknown) => {
      // A failed load (offline before the engine was cached, say) is tried again next time.
      browserEngine = undefined;
      throw error;
    });
  return browserEngine;
}

/** The browser's engine, origin-private file system, bundled assets and log. */
export const browserStockSearchEffects: StockSearchEffects = {
  loadEngine: loadBrowserEngine,
  documents: () => resolveStockDataDirectory(),
  loadAsset: async (path) => new Uint8Array(await (await fetchBundledAsset(path)).arrayBuffer()),
  log: appLogger,
};

/** What the stock search service is built over; tests put their own effects in with `store.set`. */
export const stockSearchEffectsProvider = atom<StockSearchEffects>(browserStockSearchEffects);
stockSearchEffectsProvider.debugLabel = 'stockSearchEffectsProvider';

// Dropped when unwatched: once no field, form or detail shows, the connection and the bytes it
// holds go; the next read builds a service that opens the files again.
const searchServiceHolder = plainHolder<SqliteStockSearchService, null>({
  name: 'stockSearchServiceHolder',
  initial: (get) => createStockSearchService(get(stockSearchEffectsProvider)),
  controller: () => null,
  dispose: (service) => service.closeSearchDatabase(),
});

/** A service put in place of the real one (tests); null: the real one. */
const replacementService = atom<StockSearchService | null>(null);

/**
 * The stock search service: its value is the service, read with `store.get`. Views that call it
 * watch it while they are shown; tests put their own service in with `store.set`.
 */
export const stockSearchServiceProvider = atom(
  (get): StockSearchService => get(replacementService) ?? get(searchServiceHolder),
  (_get, set, service: StockSearchService) => set(replacementService, service),
);
stockSearchServiceProvider.debugLabel = 'stockSearchServiceProvider';
