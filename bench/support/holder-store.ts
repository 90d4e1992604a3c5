import { createStore, type Atom } from 'jotai';
import { createSharedPreferences, sharedPreferencesProvider } from '../../src/platform/shared-preferences';
import type { AppStore } from '../../src/platform/app-store';
import type { StreamListener } from '../../src/store/db/journal-database-api';
import type { TradeData } from '../../src/store/db/records';
import { appDatabaseProvider } from '../../src/store/client/app-database';
import { currencyListProvider } from '../../src/store/journal/currency-list';
import { settingsControllerProvider } from '../../src/store/journal/settings-controller';
import { tradeControllerProvider } from '../../src/store/journal/trade-controller';
import { openInProcessJournalDatabase } from '../../src/store/testing/in-process-database';
import { memoryStorage } from '../../src/store/testing/memory-storage';
import { tapStreams } from '../../src/store/testing/stream-taps';

export interface HolderBenchStore {
  readonly store: AppStore;
  /** The journal holder's own listener on the trades stream: `next(rows)` hands it a new list. */
  readonly tradesListener: StreamListener<TradeData[]>;
  readonly close: () => void;
}

/**
 * A store over an in-memory journal and preferences with `watched` holders subscribed, once the
 * journal, the currencies and the capital have loaded: benches then feed lists straight into the
 * journal holder.
 */
export async function openHolderBenchStore(watched: readonly Atom<unknown>[]): Promise<HolderBenchStore> {
  const opened = await openInProcessJournalDatabase();
  const tapped = tapStreams(opened.database);
  const store = createStore();
  store.set(appDatabaseProvider, tapped.database);
  store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(memoryStorage().storage)));
  const unwatch = [currencyListProvider, ...watched].map((holder) => store.sub(holder, () => undefined));
  const settled = () =>
    store.get(tradeControllerProvider).status === 'data' &&
    store.get(currencyListProvider).status === 'data' &&
    store.get(settingsControllerProvider).status === 'data';
  while (!settled()) await new Promise((resolve) => setTimeout(resolve, 5));
  const [tradesListener] = [...tapped.tradeListeners];
  if (tradesListener === undefined) throw new Error('the journal holder is not listening');
  return {
    store,
    tradesListener,
    close: () => {
      for (const stop of unwatch) stop();
      opened.close();
    },
  };
}
