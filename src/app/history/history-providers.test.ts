/*
 * Checks the derived history atoms against a journal whose data arrives step by step.
 * storeWithStreams captures the listeners the store registers with the database, and the test then
 * plays the database by calling them. The order matters: an atom has to be watched before anything
 * is sent, since the watching is what makes the store register its listeners. Results are read
 * through getters, so one watch can be asserted after each new arrival.
 */
import { createStore, type Atom } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { createSharedPreferences, sharedPreferencesProvider } from '../../platform/shared-preferences';
import { macrotask } from '../../platform/testing/macrotask';
import { appDatabaseProvider } from '../../store/client/app-database';
import type { StreamListener } from '../../store/db/journal-database-api';
import type { Currency, TradeData } from '../../store/db/records';
import { tradeControllerProvider } from '../../store/journal/trade-controller';
import type { TradeEntry } from '../../store/journal/trade-entry';
import { defaultCurrencies, entryOf } from '../../store/testing/entry-fixture';
import { memoryStorage } from '../../store/testing/memory-storage';
import { fakeJournal } from '../home/testing/fake-journal';
import { historyMonthPositionsProvider } from './history-month-positions-provider';
import { historyProvider, yearlyHistoryProvider } from './history-providers';

const unwatchers: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no unsubscriber is run again
  // after the next test.
  for (const unwatch of unwatchers.splice(0)) unwatch();
});

/** A store over a journal whose trades and currencies arrive when the test sends them. */
function storeWithStreams(stored: Record<string, string> = {}) {
  // The fake journal supplies the rest of the database; only the two streams are replaced, to put
  // their timing in the test's hands.
  const journal = fakeJournal([]);
  // Stays undefined until the store subscribes. The optional calls below then do nothing, so rows
  // sent too early are dropped silently and not queued.
  let trades: StreamListener<TradeData[]> | undefined;
  let currencies: StreamListener<Currency[]> | undefined;
  const store = createStore();
  store.set(appDatabaseProvider, {
    ...journal.database,
    watchTrades: (listener) => {
      trades = listener;
      return () => undefined;
    },
    watchCurrencies: (listener) => {
      currencies = listener;
      return () => undefined;
    },
  });
  // The preferences come as a promise, so even a stored amount is unavailable at first and the
  // default capital is used meanwhile.
  store.set(
    sharedPreferencesProvider,
    Promise.resolve(createSharedPreferences(memoryStorage(stored).storage)),
  );
  return {
    store,
    // Each send passes on a fresh array, so the store gets a new reference and the shared fixture
    // cannot be changed through it.
    sendTrades: (rows: readonly TradeEntry[]) => trades?.next([...rows]),
    sendCurrencies: (rows: readonly Currency[]) => currencies?.next([...rows]),
    failTrades: (error: Error) => trades?.error(error),
  };
}

/**
 * The empty subscription keeps the atom mounted, and with it everything it derives from. What
 * comes back is a getter and not a value, because the tests read the same atom repeatedly as data
 * arrives.
 */
function watch<T>(store: ReturnType<typeof createStore>, holder: Atom<T>): () => T {
  unwatchers.push(store.sub(holder, () => undefined));
  return () => store.get(holder);
}

// 100 Hong Kong shares bought at HK$78 and sold at HK$93.60 in March 2024: HK$1,560, or $200.
const hkSession = [
  entryOf({ id: 'h', ticker: '0700.HK', entryDate: new Date(2024, 2, 1), entryPrice: 78 }),
  entryOf({
    id: 'h2',
    parentId: 'h',
    ticker: '0700.HK',
    entryDate: new Date(2024, 2, 2),
    isLong: false,
    entryPrice: 93.6,
  }),
];

describe('historyProvider and yearlyHistoryProvider', () => {
  it('are data from the start: no entries, the default capital and no conversion stand in', async () => {
    const { store, sendTrades, sendCurrencies } = storeWithStreams({ initial_amount: '50000' });
    const months = watch(store, historyProvider);
    const years = watch(store, yearlyHistoryProvider);
    expect(months()).toEqual({ status: 'data', value: [] });
    expect(years()).toEqual({ status: 'data', value: [] });

    sendTrades(hkSession);
    expect(months().value[0]?.profitLoss).toBeCloseTo(1560, 9);
    // 100 × (93.60 − 78) = 1,560, taken as it stands while no currency list is there. A return of
    // 1.56% means it was measured against the default capital of 100,000, not the stored 50,000.
    expect(months().value[0]?.returnPercent).toBeCloseTo(1.56, 9);

    // The currency list arrives late: the lists follow in the base currency.
    sendCurrencies(defaultCurrencies);
    // With the rate known, 1,560 / 7.8 = 200.
    expect(months().value[0]?.profitLoss).toBeCloseTo(200, 9);
    expect(years().value[0]?.profitLoss).toBeCloseTo(200, 9);

    // So does the stored capital, once read.
    await macrotask();
    // Reading the stored amount takes several asynchronous steps, so the test gives it two turns
    // of the event loop.
    await macrotask();
    // 200 / 50,000 = 0.4%: both the converted profit and the stored capital are in use now.
    expect(months().value[0]?.returnPercent).toBeCloseTo(0.4, 9);
    expect(years().value[0]?.returnPercent).toBeCloseTo(0.4, 9);
  });

  it('count a journal that failed to load as one without entries', () => {
    const { store, failTrades } = storeWithStreams();
    const months = watch(store, historyProvider);
    failTrades(new Error('disk gone'));
    // Confirms that the error did reach the controller. Without this the empty list below could
    // just as well mean that the trades were still loading.
    expect(store.get(tradeControllerProvider).status).toBe('error');
    expect(months()).toEqual({ status: 'data', value: [] });
  });
});

describe('historyMonthPositionsProvider', () => {
  it('has one member per key, named by it, and follows the journal', () => {
    const { store, sendTrades } = storeWithStreams();
    // The same key must give the same atom: a new one per call would leave callers watching
    // separate copies.
    expect(historyMonthPositionsProvider('2024-03')).toBe(historyMonthPositionsProvider('2024-03'));
    expect(historyMonthPositionsProvider('2024-03').debugLabel).toBe(
      'historyMonthPositionsProvider(2024-03)',
    );
    const march = watch(store, historyMonthPositionsProvider('2024-03'));
    expect(march()).toEqual({ status: 'data', value: [] });
    sendTrades(hkSession);
    // The buy and the sale cancel out, 100 − 100 = 0, yet the closed session is still listed under
    // its month.
    expect(march().value.map((p) => [p.rootId, p.sharesHeld])).toEqual([['h', 0]]);
    // A send is the whole journal and not an addition: leaving out the sale removes it, and the
    // position is open again with 100 shares.
    sendTrades(hkSession.slice(0, 1));
    expect(march().value.map((p) => [p.rootId, p.sharesHeld])).toEqual([['h', 100]]);
  });

  // The keys fail in different ways: no month at all, a month out of range, and a missing zero.
  // The journal does hold a March 2024 session, so a lenient reading of "2024-3" would find it and
  // fail the test.
  it.each(['abc', '2024-13', '2024-3'])('answers no positions for the key %j', (key) => {
    const { store, sendTrades } = storeWithStreams();
    const member = watch(store, historyMonthPositionsProvider(key));
    sendTrades(hkSession);
    expect(member()).toEqual({ status: 'data', value: [] });
  });

  it('drops a member once nothing watches it', async () => {
    // A key no other test here uses, since members are looked up without a store and so are shared
    // between tests.
    const first = historyMonthPositionsProvider('2024-04');
    const { store } = storeWithStreams();
    // Subscribes and unsubscribes at once, which makes the member go from watched to unwatched.
    // The macrotask that follows leaves time for a deferred removal.
    store.sub(first, () => undefined)();
    await macrotask();
    expect(historyMonthPositionsProvider('2024-04')).not.toBe(first);
  });
});
