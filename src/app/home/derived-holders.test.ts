/*
 * Runs the home page's derived atoms over an in-process journal database and checks what they hold
 * while loading, with data and after an error, and how often they publish. Each test gets a fresh
 * database, wrapped so that its stream listeners can be reached, and builds a store on it. A test
 * first watches the atoms it needs and then writes through a controller or straight to the
 * database. Writes come back through streams, so most results are awaited with waitFor or settle.
 */
import type { Atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asyncData, type AsyncValue } from '../../platform/async-value';
import { accountSummaryControllerProvider } from '../../store/journal/account-summary';
import { currencyListProvider } from '../../store/journal/currency-list';
import { homeSearchQueryProvider } from './home-search-query';
import { journalSessionsProvider } from '../../store/journal/journal-sessions';
import type { JournalDatabase } from '../../store/db/journal-database-api';
import { openPositionsProvider } from './open-positions-provider';
import { settingsControllerProvider } from '../../store/journal/settings-controller';
import { entryOf, jan } from '../../store/testing/entry-fixture';
import { openInProcessJournalDatabase } from '../../store/testing/in-process-database';
import {
  countPublishes,
  journalSourcesReady,
  storeOverJournal,
  type TestStore,
} from '../../store/testing/holder-store';
import { failStream, tapStreams, type TappedJournalDatabase } from '../../store/testing/stream-taps';
import { tradeControllerProvider } from '../../store/journal/trade-controller';
import { macrotask } from '../../platform/testing/macrotask';

type Store = TestStore;

let tapped: TappedJournalDatabase;
let close: () => void;
/**
 * Raw stored settings by key, handed to each store that storeOver builds. A test that needs a
 * stored value sets it before building its store.
 */
let stored: Record<string, string>;
/**
 * Filled by watch and emptied with splice, so an unwatcher that a test has already run is not run
 * again afterwards.
 */
const unwatchers: (() => void)[] = [];

function storeOver(database: JournalDatabase): Store {
  return storeOverJournal(database, stored);
}

/** A store whose journal's first read fails, as it does while another tab holds the journal. */
function storeWithFailingJournal(failure: Error): Store {
  // Only watchTrades is replaced, so the other streams and reads still work. A spread copies own
  // properties only, so the wrapped database has to carry its methods itself and not on a
  // prototype.
  return storeOver({
    ...tapped.database,
    watchTrades: (listener) => {
      // Deferred to a microtask, so the error arrives after watchTrades has returned its
      // unsubscriber and not in the middle of the subscribing call.
      queueMicrotask(() => listener.error(failure));
      return () => undefined;
    },
  });
}

/** Watches a holder and counts the values it publishes. */
function watch(store: Store, holder: Atom<unknown>): { count: () => number } {
  const watched = countPublishes(store, holder);
  unwatchers.push(watched.stop);
  return watched;
}

const summaryOf = (store: Store) => {
  const value = store.get(accountSummaryControllerProvider);
  // Throwing lets waitFor try again while the summary is still loading; outside waitFor it fails
  // the test with the status in the message.
  if (value.status !== 'data') throw new Error(`the summary is ${value.status}`);
  return value.value;
};
const positionIds = (store: Store) => {
  const value = store.get(openPositionsProvider);
  // Outside the data state the status takes the place of the ids, so "loading" cannot pass for an
  // empty list.
  return value.status === 'data' ? value.value.map((p) => p.rootId) : value.status;
};
const ready = journalSourcesReady;
/** Lets a write's announcement reach the streams and the holders settle. */
const settle = async () => {
  // A fixed number of turns, since the recompute test must also show that nothing was published,
  // and there is no condition to wait for in that case.
  for (let i = 0; i < 5; i += 1) await macrotask();
};

// A new database each time lets the tests reuse ids such as "r" without meeting each other's
// entries.
beforeEach(async () => {
  const opened = await openInProcessJournalDatabase();
  close = () => opened.close();
  tapped = tapStreams(opened.database);
  stored = {};
});

afterEach(() => {
  // The watchers stop before the database closes, so no watched holder is left on a closed one.
  for (const unwatch of unwatchers.splice(0)) unwatch();
  close();
});

describe('accountSummaryControllerProvider', () => {
  it('is loading until the journal’s first list, then the account over the defaults', async () => {
    const store = storeOver(tapped.database);
    watch(store, accountSummaryControllerProvider);
    // Read with no await since the watch began, before the first list can arrive.
    expect(store.get(accountSummaryControllerProvider).status).toBe('loading');
    await vi.waitFor(() =>
      expect(store.get(accountSummaryControllerProvider)).toEqual(
        asyncData({
          equity: 100000,
          exposure: 0,
          cash: 100000,
          realisedTotal: 0,
          returnPercent: 0,
          winRatePercent: 0,
          currencySymbol: '$',
        }),
      ),
    );
  });

  it('carries the journal’s error when its first read failed, with no made-up account', async () => {
    const failure = new Error('Quillbay is open in another tab.');
    const store = storeWithFailingJournal(failure);
    watch(store, accountSummaryControllerProvider);
    await vi.waitFor(() =>
      expect(store.get(accountSummaryControllerProvider)).toEqual({ status: 'error', error: failure }),
    );
    // The capital and the currencies load as usual; the summary still waits for the journal.
    await vi.waitFor(() => expect(store.get(settingsControllerProvider).status).toBe('data'));
    // Checked again once the settings have loaded, as their arrival recomputes the summary and
    // must not replace the error with an account over the defaults.
    expect(store.get(accountSummaryControllerProvider).status).toBe('error');
  });

  it('follows the journal and a new initial capital', async () => {
    const store = storeOver(tapped.database);
    watch(store, accountSummaryControllerProvider);
    await ready(store);
    const trades = store.set(tradeControllerProvider.notifier);
    await trades.addEntry(entryOf({ id: 'r', entryPrice: 10, shares: 100, fees: 1 }));
    await trades.addEntry(
      entryOf({
        id: 's',
        parentId: 'r',
        isLong: false,
        entryPrice: 12,
        shares: 100,
        fees: 1,
        entryDate: jan(2),
      }),
    );
    // Buying 100 at 10 and selling them at 12 makes 200, less two fees of 1 is 198. Over the
    // default capital of 100,000 that is 0.198 percent.
    await vi.waitFor(() => expect(summaryOf(store).realisedTotal).toBeCloseTo(198, 9));
    expect(summaryOf(store).returnPercent).toBeCloseTo(0.198, 9);
    await store.set(settingsControllerProvider.notifier).setInitialAmount(50000);
    // Read straight after the await, with no waitFor: the summary has to reflect the new capital
    // as soon as setInitialAmount resolves. 50,000 and 198 make 50,198, the return is 198 / 50,000
    // = 0.396 percent, and the one closed session is a win.
    expect(summaryOf(store)).toMatchObject({ equity: 50198, winRatePercent: 100 });
    expect(summaryOf(store).returnPercent).toBeCloseTo(0.396, 9);
  });

  it('uses the default capital while the stored one is unreadable', async () => {
    // Well-formed JSON, but a string where a number is expected, which puts the settings into
    // their error state.
    stored.initial_amount = '"a lot"';
    const store = storeOver(tapped.database);
    watch(store, accountSummaryControllerProvider);
    await vi.waitFor(() => expect(store.get(settingsControllerProvider).status).toBe('error'));
    // A settings error is not passed on as a journal error is: the summary stays in the data
    // state.
    await vi.waitFor(() => expect(summaryOf(store).equity).toBe(100000));
  });
});

describe('openPositionsProvider', () => {
  it('is loading until the journal’s first list, then lists the open sessions', async () => {
    const store = storeOver(tapped.database);
    watch(store, openPositionsProvider);
    expect(store.get(openPositionsProvider).status).toBe('loading');
    await vi.waitFor(() => expect(positionIds(store)).toEqual([]));
    await store.set(tradeControllerProvider.notifier).addEntry(entryOf({ id: 'r' }));
    await vi.waitFor(() => expect(positionIds(store)).toEqual(['r']));
  });

  it('carries the journal’s error when its first read failed', async () => {
    const failure = new Error('Quillbay is open in another tab.');
    const store = storeWithFailingJournal(failure);
    watch(store, openPositionsProvider);
    await vi.waitFor(() =>
      expect(store.get(openPositionsProvider)).toEqual({ status: 'error', error: failure }),
    );
  });

  it('follows the search text, which is empty again once unwatched', async () => {
    const store = storeOver(tapped.database);
    // Marks where this test's own watchers begin, so the splice below ends just those.
    const unwatchCount = unwatchers.length;
    watch(store, openPositionsProvider);
    await vi.waitFor(() => expect(positionIds(store)).toEqual([]));
    const trades = store.set(tradeControllerProvider.notifier);
    await trades.addEntry(entryOf({ id: 'a', ticker: 'AAPL' }));
    await trades.addEntry(entryOf({ id: 'm', ticker: 'MSFT', companyName: 'Microsoft', entryDate: jan(2) }));
    // Sells all that "m" holds and so closes it, which leaves "a" as the only open session listed
    // without a search.
    await trades.addEntry(entryOf({ id: 'm1', parentId: 'm', isLong: false, entryDate: jan(3) }));
    await vi.waitFor(() => expect(positionIds(store)).toEqual(['a']));
    // The search finds the closed session "m" by its company name, ignoring the leading space and
    // the case, while the holder keeps the text as typed. The list is read at once, since no
    // database write is involved.
    store.set(homeSearchQueryProvider.notifier).setQuery(' micro');
    expect(store.get(homeSearchQueryProvider)).toBe(' micro');
    expect(positionIds(store)).toEqual(['m']);
    for (const unwatch of unwatchers.splice(unwatchCount)) unwatch();
    // Gives the reset one turn to happen after the last watcher has gone.
    await macrotask();
    expect(store.get(homeSearchQueryProvider)).toBe('');
  });
});

describe('currencyListProvider', () => {
  it('is kept when unwatched, and a stream failure at any time is its error state', async () => {
    const store = storeOver(tapped.database);
    // Subscribed directly and not through watch, because the test itself ends the subscription
    // halfway.
    const unwatch = store.sub(currencyListProvider, () => undefined);
    await vi.waitFor(() => expect(store.get(currencyListProvider).status).toBe('data'));
    unwatch();
    await macrotask();
    // One listener is still on the stream with nobody watching; without it the failure sent next
    // would reach no one.
    expect(tapped.currencyListeners.size).toBe(1);
    const failure = new Error('re-read failed');
    failStream(tapped.currencyListeners, failure);
    const value: AsyncValue<unknown> = store.get(currencyListProvider);
    // The error state keeps the last list under "previous", so a failed re-read does not lose the
    // currencies already loaded.
    expect(value).toMatchObject({ status: 'error', error: failure, previous: expect.any(Array) as unknown });
  });
});

describe('derived holders recompute only when their inputs change', () => {
  it('counts the values published by the summary, the positions and the shared grouping', async () => {
    const store = storeOver(tapped.database);
    const summary = watch(store, accountSummaryControllerProvider);
    const positions = watch(store, openPositionsProvider);
    const grouping = watch(store, journalSessionsProvider);
    // The first values are published before any counting starts, so the steps see only what their
    // own change causes.
    await ready(store);
    await settle();
    // Returns how many values each holder published during one change, in the order summary,
    // positions, grouping. It settles before counting again, so late publishes fall into the step
    // that caused them.
    const step = async (change: () => unknown) => {
      const before = [summary.count(), positions.count(), grouping.count()] as const;
      await change();
      await settle();
      return [summary.count() - before[0], positions.count() - before[1], grouping.count() - before[2]];
    };

    // The same database that the store reads, so direct writes are announced on the streams it
    // listens to.
    const database = tapped.database;
    // Strategies and mistakes feed none of the three holders, so writing them must publish
    // nothing.
    expect(await step(() => database.insertStrategy({ name: 'Gap and Go' }))).toEqual([0, 0, 0]);
    expect(await step(() => database.insertMistake({ name: 'Chasing' }))).toEqual([0, 0, 0]);
    // One new entry changes all three, each exactly once, though the change passes through more
    // than one atom on the way.
    expect(
      await step(() => store.set(tradeControllerProvider.notifier).addEntry(entryOf({ id: 'r' }))),
    ).toEqual([1, 1, 1]);
    // The search text filters the positions only, and the capital in the next step enters the
    // summary only.
    expect(await step(() => store.set(homeSearchQueryProvider.notifier).setQuery('aa'))).toEqual([0, 1, 0]);
    expect(await step(() => store.set(settingsControllerProvider.notifier).setInitialAmount(5000))).toEqual([
      1, 0, 0,
    ]);
    // A currency write publishes a new summary once and leaves the positions and the grouping
    // alone.
    expect(
      await step(() =>
        database.replaceCurrency({
          code: 'HKD',
          name: 'HK Dollar',
          exchangeRate: 7.75,
          symbol: 'HK$',
          isBase: false,
        }),
      ),
    ).toEqual([1, 0, 0]);
  });
});
