import type { JournalDatabase, StreamListener } from '../db/journal-database-api';
import type { Currency, TradeData } from '../db/records';

/** A database whose streams a test can reach into: to fail one, or to count who listens. */
export interface TappedJournalDatabase {
  readonly database: JournalDatabase;
  /** The listeners subscribed now. */
  readonly tradeListeners: Set<StreamListener<TradeData[]>>;
  readonly currencyListeners: Set<StreamListener<Currency[]>>;
}

/** Wraps a database so its trade and currency streams can be failed and counted from a test. */
export function tapStreams(inner: JournalDatabase): TappedJournalDatabase {
  const tradeListeners = new Set<StreamListener<TradeData[]>>();
  const currencyListeners = new Set<StreamListener<Currency[]>>();
  const tap =
    <T>(listeners: Set<StreamListener<T>>, watch: (listener: StreamListener<T>) => () => void) =>
    (listener: StreamListener<T>) => {
      listeners.add(listener);
      const stop = watch(listener);
      return () => {
        listeners.delete(listener);
        stop();
      };
    };
  return {
    database: {
      ...inner,
      watchTrades: tap(tradeListeners, (l) => inner.watchTrades(l)),
      watchCurrencies: tap(currencyListeners, (l) => inner.watchCurrencies(l)),
    },
    tradeListeners,
    currencyListeners,
  };
}

/** Sends an error down every listener of a stream, as a failed re-read would. */
export function failStream<T>(listeners: Set<StreamListener<T>>, error: unknown): void {
  for (const listener of [...listeners]) listener.error(error);
}
