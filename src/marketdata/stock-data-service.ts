import { format, isValid, parseISO } from 'date-fns';
import type { Getter } from 'jotai';
import { asyncData } from '../platform/async-value';
import { errorText } from '../platform/async-value';
import { clockProvider } from '../platform/clock';
import { controllerHolder, type Holder } from '../platform/holder';
import { sharedPreferencesProvider } from '../platform/shared-preferences';
import { stockDataEffectsProvider } from './stock-data-effects';
import {
  databasePathOf,
  stockDatabaseKinds,
  stockDatabaseTypeText,
  type StockDatabaseType,
} from './stock-database-type';
import { WebClientError, webClientProvider } from './web-client';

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

/** A local time as ISO-8601 text without an offset: "2025-07-02T12:00:00.000". */
export function localIsoText(time: Date): string {
  return format(time, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Reads a stored last-sync time: local when it has no offset, else at its offset. */
export function parseLastSync(text: string): Date {
  const time = parseISO(text);
  if (!isValid(time)) throw new RangeError(`"${text}" is no date and time`);
  return time;
}

const logPrefix = 'StockDataService: ';

/** The service over the store's holders, read afresh by each operation. */
export function createStockDataService(get: Getter): StockDataService {
  const preferences = () => get(sharedPreferencesProvider);
  const recordLastSync = async (type: StockDatabaseType) => {
    const now = get(clockProvider)();
    await (await preferences()).setString(stockDatabaseKinds[type].lastSyncKey, localIsoText(now));
  };
  return {
    databasePathOf,
    recordLastSync,
    lastSyncTime: async (type) => {
      const text = await (await preferences()).getString(stockDatabaseKinds[type].lastSyncKey);
      return text === null ? null : parseLastSync(text);
    },
    downloadDatabase: async (cancel, onProgress, type) => {
      const { log, downloader } = get(stockDataEffectsProvider);
      const kind = stockDatabaseTypeText(type);
      const path = await databasePathOf(type);
      const temp = `${path}.temp`;
      log.info(`${logPrefix}Starting download of ${kind} to ${temp}`);
      try {
        const client = get(webClientProvider);
        await downloader().downloadForeground(
          {
            type,
            address: client.stockDataAddress(stockDatabaseKinds[type].fileName),
            timeouts: client.timeouts,
          },
          (received, total) => {
            if (total > 0) onProgress(Math.min(received / total, 1));
          },
          cancel,
        );
        log.info(`${logPrefix}Download of ${kind} completed and replaced at ${path}`);
        await recordLastSync(type);
      } catch (error) {
        if (error instanceof WebClientError && error.kind === 'cancel') {
          log.info(`${logPrefix}Sync of ${kind} cancelled`);
        } else if (error instanceof WebClientError) {
          log.error(`${logPrefix}Sync of ${kind} failed: ${errorText(error)}`);
        } else {
          log.error(`${logPrefix}Unexpected error syncing ${kind}: ${errorText(error)}`);
        }
        throw error;
      }
    },
  };
}

/** The stock data service; it has no state of its own and is kept for the whole run once first read. */
export const stockDataServiceProvider: Holder<null, StockDataService> = controllerHolder({
  name: 'stockDataServiceProvider',
  keepAlive: true,
  build: (ctx) => {
    ctx.setValue(asyncData(null));
    return createStockDataService(ctx.get);
  },
});
