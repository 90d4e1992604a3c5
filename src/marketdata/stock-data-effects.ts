import { atom } from 'jotai';
import { appLogger, type AppLogger } from '../platform/logger';
import { browserStockDownloader } from './stock-download-client';
import type { StockDownloader } from './stock-downloader';

/** What the stock update and stock data services reach the world through, beside the holders. */
export interface StockDataEffects {
  /** The transfers and file work: the download worker in the browser. */
  readonly downloader: () => StockDownloader;
  readonly log: AppLogger;
  /** The text of a bundled asset by its path under the app's base address; fetched when absent. */
  readonly loadAssetText?: (path: string) => Promise<string>;
}

export const browserStockDataEffects: StockDataEffects = {
  downloader: () => browserStockDownloader,
  log: appLogger,
};

/** The services' effects; tests put in a downloader over files in memory with `store.set`. */
export const stockDataEffectsProvider = atom<StockDataEffects>(browserStockDataEffects);
stockDataEffectsProvider.debugLabel = 'stockDataEffectsProvider';
