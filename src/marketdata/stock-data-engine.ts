/*
 * Builds the service that downloads a stock database in the foreground and keeps the time of each
 * database's last sync. Its methods share only the getter and look up preferences, clock, web
 * client and effects when they run, so a value replaced in the store counts from the next call. A
 * download transfers first and records the time only after that succeeded; a failure is logged by
 * its kind and thrown on.
 */
import { format, isValid, parseISO } from 'date-fns';
import type { Getter } from 'jotai';
import { errorText } from '../platform/async-value';
import { clockProvider } from '../platform/clock';
import { sharedPreferencesProvider } from '../platform/shared-preferences';
import { stockDataEffectsProvider } from './stock-data-effects';
import type { StockDataService } from './stock-data-service';
import {
  databasePathOf,
  stockDatabaseKinds,
  stockDatabaseTypeText,
  type StockDatabaseType,
} from './stock-database-type';
import { webClientProvider } from './web-client';
import { WebClientError } from './web-client-error';

// The stock data service's work, loaded with the sync page or the first install.

/** A local time as ISO-8601 text without an offset: "2025-07-02T12:00:00.000". */
export function localIsoText(time: Date): string {
  // Writes the local clock reading with no offset. parseLastSync takes such a text as local again,
  // so the instant survives only while the time zone stays the same.
  return format(time, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Reads a stored last-sync time: local when it has no offset, else at its offset. */
export function parseLastSync(text: string): Date {
  const time = parseISO(text);
  // parseISO answers unreadable text, such as month 13, with an invalid date instead of throwing;
  // unchecked, it would travel on as a time of NaN.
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
      // Serves the log line only: the downloader is given the type and address, not this path.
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
            // Without a positive total there is no fraction to report. 4096 of 16384 bytes gives
            // 0.25, and more bytes than announced stay at 1.
            if (total > 0) onProgress(Math.min(received / total, 1));
          },
          cancel,
        );
        log.info(`${logPrefix}Download of ${kind} completed and replaced at ${path}`);
        await recordLastSync(type);
      } catch (error) {
        // A cancellation is a WebClientError too, so it has to be tested before the general case
        // or it would be logged as an error.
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
