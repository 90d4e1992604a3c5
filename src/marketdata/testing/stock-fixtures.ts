import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  buildPriceDatabase,
  buildStockDatabase,
  suggestionRows,
  type ListedStock,
  type PriceRow,
  type SuggestionRow,
} from '../../../scripts/stock-data/stock-data.mjs';
import type { AppLogger } from '../../platform/logger';
import { memoryStockDataDirectory, type StockDataDirectory } from '../../platform/stock-data-directory';
import { loadSqliteEngine } from '../../store/testing/memory-journal';
import type { StockSearchEffects } from '../stock-search-service';

export type { ListedStock, PriceRow, SuggestionRow };

const meta = { version: 'test', note: 'test fixture' };

/** A listed stock with defaults for what a case does not care about. */
export function stock(fields: Partial<ListedStock> & Pick<ListedStock, 'ticker' | 'rank'>): ListedStock {
  return {
    market: 'US',
    name: `${fields.ticker} Company`,
    nameHans: '',
    nameHant: '',
    aliases: [],
    ...fields,
  };
}

export async function engine(): Promise<Sqlite3Static> {
  return loadSqliteEngine();
}

/** The stock database's bytes from listed stocks, through the generator's own functions. */
export async function stockFile(stocks: readonly ListedStock[]): Promise<Uint8Array<ArrayBuffer>> {
  return buildStockDatabase(await engine(), suggestionRows(stocks), meta);
}

/** A stock database's bytes from rows as given (several rows per stock, odd tickers). */
export async function stockFileOfRows(rows: readonly SuggestionRow[]): Promise<Uint8Array<ArrayBuffer>> {
  return buildStockDatabase(await engine(), rows, meta);
}

export async function priceFile(prices: readonly PriceRow[]): Promise<Uint8Array<ArrayBuffer>> {
  return buildPriceDatabase(await engine(), prices, meta);
}

/** A log that keeps its lines, errors marked. */
export function recordingLog(): AppLogger & { readonly lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    info: (line) => lines.push(line),
    error: (line) => lines.push(`error: ${line}`),
  };
}

export interface FixtureEffects extends StockSearchEffects {
  readonly log: ReturnType<typeof recordingLog>;
  /** How often each effect ran. */
  readonly calls: { engine: number; documents: number; assets: string[] };
}

/**
 * The service's effects over in-memory files: `assets` are the bundled copies by asset path,
 * `installed` the documents directory's files. A missing asset fails as a missing file does.
 */
export function fixtureEffects(
  options: {
    readonly assets?: Readonly<Record<string, Uint8Array<ArrayBuffer>>>;
    readonly installed?: Readonly<Record<string, Uint8Array<ArrayBuffer>>>;
    readonly documents?: StockDataDirectory;
  } = {},
): FixtureEffects {
  const calls = { engine: 0, documents: 0, assets: [] as string[] };
  const documents = options.documents ?? memoryStockDataDirectory(options.installed ?? {});
  return {
    calls,
    log: recordingLog(),
    loadEngine: async () => {
      calls.engine += 1;
      return engine();
    },
    documents: async () => {
      calls.documents += 1;
      return documents;
    },
    loadAsset: async (path) => {
      calls.assets.push(path);
      const bytes = options.assets?.[path];
      if (bytes === undefined) throw new Error(`${path}: HTTP 404`);
      return bytes;
    },
  };
}
