import type { Atom } from 'jotai';
import { clockProvider } from '../../platform/clock';
import { macrotask } from '../../platform/testing/macrotask';
import type { JournalDatabase } from '../../store/db/journal-database-api';
import { countPublishes, storeOverJournal, type TestStore } from '../../store/testing/holder-store';

/** A store over the journal with "now" pinned, as the analysis holders' tests use it. */
export function analysisStoreOver(
  database: JournalDatabase,
  now: Date,
  stored: Record<string, string> = {},
): TestStore {
  const store = storeOverJournal(database, stored);
  store.set(clockProvider, () => now);
  return store;
}

/** Watches holders for a test and counts what they publish; `stopAll` ends every watch. */
export function holderWatches() {
  const unwatchers: (() => void)[] = [];
  return {
    watch: (store: TestStore, holder: Atom<unknown>): { count: () => number } => {
      const watched = countPublishes(store, holder);
      unwatchers.push(watched.stop);
      return watched;
    },
    stopAll: (): void => {
      for (const unwatch of unwatchers.splice(0)) unwatch();
    },
  };
}

/** A holder's data; throws when it is loading or failed. */
export function dataOf<T>(store: TestStore, holder: Atom<{ status: string; value?: T }>): T {
  const value = store.get(holder);
  if (value.status !== 'data') throw new Error(`${holder.debugLabel ?? 'holder'} is ${value.status}`);
  return value.value as T;
}

/** Lets the journal's streams and the holders' deferred drops run. */
export async function settleHolders(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await macrotask();
}
