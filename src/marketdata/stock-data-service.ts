import { asyncData } from '../platform/async-value';
import { controllerHolder, type Holder } from '../platform/holder';
import { databasePathOf, type StockDatabaseType } from './stock-database-type';

/** The foreground download of the stock databases and their last-sync times. */
export interface StockDataService {
  /**
   * Downloads the database afresh and puts it in place of the installed one. `onProgress` hears
   * the fraction received (capped at 1) while the total is known. Ends with the cancellation
   * (`isCancellation`) when `cancel` fires; fails with the transfer's or the check's error.
   */
  downloadDatabase(
    cancel: AbortSignal,
    onProgress: (fraction: number) => void,
    type: StockDatabaseType,
  ): Promise<void>;
  /** Stores now as the database's last sync. */
  recordLastSync(type: StockDatabaseType): Promise<void>;
  /** The last sync, or null when there was none; an unreadable stored time fails. */
  lastSyncTime(type: StockDatabaseType): Promise<Date | null>;
  databasePathOf(type: StockDatabaseType): Promise<string>;
}

/** The stock data service; it has no state of its own and is kept for the whole run once first read. */
export const stockDataServiceProvider: Holder<null, StockDataService> = controllerHolder({
  name: 'stockDataServiceProvider',
  keepAlive: true,
  build: (ctx) => {
    ctx.setValue(asyncData(null));
    let loading: Promise<StockDataService> | undefined;
    const work = (): Promise<StockDataService> => {
      loading ??= import('./stock-data-engine').then(
        (engine) => engine.createStockDataService(ctx.get),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    };
    return {
      databasePathOf,
      downloadDatabase: async (cancel, onProgress, type) =>
        (await work()).downloadDatabase(cancel, onProgress, type),
      recordLastSync: async (type) => (await work()).recordLastSync(type),
      lastSyncTime: async (type) => (await work()).lastSyncTime(type),
    };
  },
});
