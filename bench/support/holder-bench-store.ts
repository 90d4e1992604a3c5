import { createStore } from 'jotai';
import { createSharedPreferences, sharedPreferencesProvider } from '../../src/platform/shared-preferences';
import { appDatabaseProvider } from '../../src/store/client/app-database';
import type { StreamListener } from '../../src/store/db/journal-database-api';
import type { Currency, TradeData } from '../../src/store/db/records';
import { currencyListProvider } from '../../src/store/journal/currency-list';
import { settingsControllerProvider } from '../../src/store/journal/settings-controller';
import { tradeControllerProvider } from '../../src/store/journal/trade-controller';
import { openInProcessJournalDatabase } from '../../src/store/testing/in-process-database';
import { memoryStorage } from '../../src/store/testing/memory-storage';
import { tapStreams } from '../../src/store/testing/stream-taps';

/** A store of the app's holders over a journal in memory, ready for a bench to feed new lists. */
export interface HolderBenchStore {
  readonly store: ReturnType<typeof createStore>;
  /** The journal holder's listener: `tradesListener.next(rows)` is a new list from the stream. */
  readonly tradesListener: StreamListener<TradeData[]>;
  /** The default currency rows, as the store holds them. */
  readonly currencies: Currency[];
  readonly close: () => void;
}

/**
 * Opens the journal, lets `prepare` set the store up (a clock, say) and watch its holders, and
 * resolves once the journal, the currencies and the capital have their first values.
 */
export async function openHolderBenchStore(
  prepare: (store: ReturnType<typeof createStore>) => readonly (() => void)[],
): Promise<HolderBenchStore> {
  const opened = await openInProcessJournalDatabase();
  const tapped = tapStreams(opened.database);
  const store = createStore();
  store.set(appDatabaseProvider, tapped.database);
  store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(memoryStorage().storage)));
  const unwatch = prepare(store);
  const settled = () =>
    store.get(tradeControllerProvider).status === 'data' &&
    store.get(currencyListProvider).status === 'data' &&
    store.get(settingsControllerProvider).status === 'data';
  while (!settled()) await new Promise((resolve) => setTimeout(resolve, 5));
  const [tradesListener] = [...tapped.tradeListeners];
  if (tradesListener === undefined) throw new Error('the journal holder is not listening');
  const currencies = store.get(currencyListProvider);
  if (currencies.status !== 'data') throw new Error('no currency list');
  return {
    store,
    tradesListener,
    currencies: currencies.value,
    close: () => {
      for (const stop of unwatch) stop();
      opened.close();
    },
  };
}
