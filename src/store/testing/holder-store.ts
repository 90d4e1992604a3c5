import { createStore, type Atom } from 'jotai';
import { expect, vi } from 'vitest';
import { createSharedPreferences, sharedPreferencesProvider } from '../../platform/shared-preferences';
import { appDatabaseProvider } from '../client/app-database';
import type { JournalDatabase } from '../db/journal-database-api';
import { currencyListProvider } from '../journal/currency-list';
import { settingsControllerProvider } from '../journal/settings-controller';
import { tradeControllerProvider } from '../journal/trade-controller';
import { memoryStorage } from './memory-storage';

export type TestStore = ReturnType<typeof createStore>;

/** A store over the journal database and preferences that hold the stored texts given. */
export function storeOverJournal(database: JournalDatabase, stored: Record<string, string> = {}): TestStore {
  const store = createStore();
  store.set(appDatabaseProvider, database);
  store.set(
    sharedPreferencesProvider,
    Promise.resolve(createSharedPreferences(memoryStorage(stored).storage)),
  );
  return store;
}

/** Watches a holder and counts the values it publishes; `stop` ends the watch. */
export function countPublishes(
  store: TestStore,
  holder: Atom<unknown>,
): { count: () => number; stop: () => void } {
  let count = 0;
  const stop = store.sub(holder, () => (count += 1));
  return { count: () => count, stop };
}

/** Resolves once the journal, the currencies and the initial capital have their first values. */
export function journalSourcesReady(store: TestStore): Promise<void> {
  return vi.waitFor(() => {
    expect(store.get(tradeControllerProvider).status).toBe('data');
    expect(store.get(currencyListProvider).status).toBe('data');
    expect(store.get(settingsControllerProvider).status).toBe('data');
  });
}
