/*
 * Keeps trade rows in one array and serves them through the journal database interface. A watcher
 * gets the current rows at once and again after each successful transaction; the two trade deletes
 * are the only writes that work. Tests can make the trades stream report an error, or make one
 * transaction fail.
 */
import { defaultCurrencies } from '../../../store/testing/entry-fixture';
import type {
  JournalDatabase,
  JournalTransaction,
  JournalWrites,
  StreamListener,
} from '../../../store/db/journal-database-api';
import type { Currency, TradeData } from '../../../store/db/records';
import type { TradeEntry } from '../../../store/journal/trade-entry';

/** A journal in memory for screen tests: the trades stream, the currency rows and session deletes. */
export interface FakeJournal {
  readonly database: JournalDatabase;
  /** Makes the next transaction fail with this error, before it changes anything. */
  failNextTransaction(error: Error): void;
  /** The rows as they are now. */
  rows(): readonly TradeData[];
}

export function fakeJournal(
  entries: readonly TradeEntry[],
  options: { tradesError?: Error; currencies?: readonly Currency[] } = {},
): FakeJournal {
  // A copy, and the deletes replace it with a filtered array instead of changing it, so the
  // caller's entries stay intact.
  let rows: TradeData[] = [...entries];
  let failure: Error | null = null;
  const listeners = new Set<StreamListener<TradeData[]>>();
  // Each listener gets its own copy of the array, so one that sorts or edits it cannot disturb the
  // others.
  const emit = () => {
    for (const listener of listeners) listener.next([...rows]);
  };
  // Rejects with the method's name, so a test that strays into an unsupported call fails with a
  // clear message instead of passing on an empty result.
  const notUsed = (name: string) => () => Promise.reject(new Error(`fakeJournal: ${name} is not used here`));
  const writes: JournalWrites = {
    insertTrade: notUsed('insertTrade'),
    replaceTrade: notUsed('replaceTrade'),
    setSubEntriesStrategy: notUsed('setSubEntriesStrategy'),
    // Resolves to the number of rows removed, 0 for an unknown id.
    deleteTrade: async (id) => {
      const before = rows.length;
      rows = rows.filter((row) => row.id !== id);
      return before - rows.length;
    },
    // Removes the children only; the root itself takes a deleteTrade. With aapl and aapl-add, this
    // removes one row and leaves aapl.
    deleteSubEntries: async (rootId) => {
      const before = rows.length;
      rows = rows.filter((row) => row.parentId !== rootId);
      return before - rows.length;
    },
    insertStrategy: notUsed('insertStrategy'),
    replaceStrategy: notUsed('replaceStrategy'),
    deleteStrategy: notUsed('deleteStrategy'),
    insertMistake: notUsed('insertMistake'),
    replaceMistake: notUsed('replaceMistake'),
    deleteMistake: notUsed('deleteMistake'),
    insertCurrency: notUsed('insertCurrency'),
    replaceCurrency: notUsed('replaceCurrency'),
    deleteCurrency: notUsed('deleteCurrency'),
  };
  const database: JournalDatabase = {
    ...writes,
    watchTrades: (listener) => {
      // The stream ends with the error: the listener is not registered, so later transactions do
      // not reach it.
      if (options.tradesError !== undefined) {
        listener.error(options.tradesError);
        return () => undefined;
      }
      listeners.add(listener);
      // Runs before watchTrades returns, so a subscriber has its first rows without waiting.
      listener.next([...rows]);
      return () => listeners.delete(listener);
    },
    watchCurrencies: (listener) => {
      listener.next([...(options.currencies ?? defaultCurrencies)]);
      return () => undefined;
    },
    watchStrategies: (listener) => {
      listener.next([]);
      return () => undefined;
    },
    watchMistakes: (listener) => {
      listener.next([]);
      return () => undefined;
    },
    transaction: async (block) => {
      if (failure !== null) {
        const error = failure;
        // Cleared before throwing, so exactly one transaction fails and the next one works again.
        failure = null;
        throw error;
      }
      const handle: JournalTransaction = { ...writes, readTable: notUsed('readTable') };
      const result = await block(handle);
      // Comes after the whole block, so watchers see a session's deletes as one change. A block
      // that throws skips it.
      emit();
      return result;
    },
    onTablesChanged: () => () => undefined,
    readTables: notUsed('readTables'),
    replaceAllTables: notUsed('replaceAllTables'),
    appendSessions: notUsed('appendSessions'),
  };
  return {
    database,
    failNextTransaction: (error) => {
      failure = error;
    },
    rows: () => rows,
  };
}
