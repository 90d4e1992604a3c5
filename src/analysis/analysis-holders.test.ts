/*
 * Runs the analysis holders in a Jotai store over an in-process journal database and checks what
 * they hold while sources load, after a failure and after each kind of write. Every test gets its
 * own database, builds a store on it and watches the holders it needs, since a watched holder
 * stays mounted and its publishes can be counted. Watchers are released before the database
 * closes. The clock is fixed, so expected dates can be worked out exactly.
 */
import type { Atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockProvider } from '../platform/clock';
import { macrotask } from '../platform/testing/macrotask';
import type { JournalDatabase } from '../store/db/journal-database-api';
import { settingsControllerProvider } from '../store/journal/settings-controller';
import { tradeControllerProvider } from '../store/journal/trade-controller';
import { openInProcessJournalDatabase } from '../store/testing/in-process-database';
import {
  countPublishes,
  journalSourcesReady,
  storeOverJournal,
  type TestStore,
} from '../store/testing/holder-store';
import { tapStreams, type TappedJournalDatabase } from '../store/testing/stream-taps';
import { appLogger } from '../platform/logger';
import {
  analysisBaseSignProvider,
  calendarTradesProvider,
  equityGrowthProvider,
  feesAnalysisProvider,
  moodPerformanceProvider,
  winRateStatsProvider,
} from '.';
import { entryOf } from './testing/journal-fixture';

/**
 * Months count from 0, so this is 31 March 2024, 10:15 local time.
 */
const now = new Date(2024, 2, 31, 10, 15);
let tapped: TappedJournalDatabase;
let close: () => void;
const unwatchers: (() => void)[] = [];

function storeOver(database: JournalDatabase, stored: Record<string, string> = {}): TestStore {
  const store = storeOverJournal(database, stored);
  // The clock is replaced before a holder is watched or read, so the first computation already
  // sees the fixed instant.
  store.set(clockProvider, () => now);
  return store;
}

/**
 * Registers the stop function for afterEach, so the watcher is released even when an assertion
 * fails midway.
 */
function watch(store: TestStore, holder: Atom<unknown>): { count: () => number } {
  const watched = countPublishes(store, holder);
  unwatchers.push(watched.stop);
  return watched;
}

/**
 * A holder that is loading or failed throws with its label and status here, which says more than a
 * later mismatch against undefined would.
 */
const dataOf = <T>(store: TestStore, holder: Atom<{ status: string; value?: T }>): T => {
  const value = store.get(holder);
  if (value.status !== 'data') throw new Error(`${holder.debugLabel ?? 'holder'} is ${value.status}`);
  return value.value as T;
};

const ready = journalSourcesReady;
/**
 * Lets five macrotasks pass so that pending updates can arrive before publishes are counted. An
 * expected count of 0 offers no change to wait for, so a fixed pause has to do.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await macrotask();
};

const feesAll = { end: null, start: null, preset: 'all' } as const;
/**
 * These family members are made once, at module load. A family can hand out another atom for the
 * same key once its watcher has gone, as the last test shows, so the later tests read the watched
 * atoms through this record.
 */
const every = {
  equity: equityGrowthProvider('all'),
  fees: feesAnalysisProvider(feesAll),
  winRate: winRateStatsProvider,
  mood: moodPerformanceProvider('entry'),
  markers: calendarTradesProvider,
  sign: analysisBaseSignProvider,
};

beforeEach(async () => {
  const opened = await openInProcessJournalDatabase();
  close = () => opened.close();
  tapped = tapStreams(opened.database);
});

afterEach(() => {
  // splice(0) empties the list as it hands the functions over, so the next test starts with no
  // watchers of this one.
  for (const unwatch of unwatchers.splice(0)) unwatch();
  close();
});

describe('the analysis holders', () => {
  it('are data from the start: sources still loading count as an empty journal', () => {
    const store = storeOver(tapped.database);
    for (const holder of Object.values(every)) watch(store, holder);
    // Nothing is awaited before these reads, so the sources have had no chance to deliver. An
    // empty journal gives one point, exactly 24 hours before the clock's time, at the default
    // capital of 100000.
    expect(dataOf(store, equityGrowthProvider('all'))).toEqual([
      { date: new Date(now.getTime() - 86_400_000), equity: 100000 },
    ]);
    expect(dataOf(store, feesAnalysisProvider(feesAll))).toMatchObject({ totalFees: 0, baseCode: 'USD' });
    expect(dataOf(store, winRateStatsProvider)).toMatchObject({ wins: 0, plRatio: 0 });
    expect(dataOf(store, moodPerformanceProvider('entry'))).toEqual([]);
    expect(dataOf<Map<string, string>>(store, calendarTradesProvider).size).toBe(0);
    // The sign is a plain string with no status around it, so it is read directly and not through
    // dataOf.
    expect(store.get(analysisBaseSignProvider)).toBe('$');
  });

  it('a failed journal and an unreadable capital count as empty and the default', async () => {
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    // Both sources fail in this store: the trade stream reports an error, and the stored capital
    // is a JSON string where a number is needed. The rest of the database is kept by the spread.
    const store = storeOver(
      {
        ...tapped.database,
        watchTrades: (listener) => {
          // The error is put off to a microtask so that watchTrades has returned its unsubscribe
          // function before the listener hears of it.
          queueMicrotask(() => listener.error(new Error('Quillbay is open in another tab.')));
          return () => undefined;
        },
      },
      { initial_amount: '"a lot"' },
    );
    watch(store, every.equity);
    // Both errors must have arrived before equity is read. Loading sources give the same single
    // point, so without these waits the test could pass before anything had failed.
    await vi.waitFor(() => expect(store.get(tradeControllerProvider).status).toBe('error'));
    await vi.waitFor(() => expect(store.get(settingsControllerProvider).status).toBe('error'));
    expect(dataOf(store, every.equity)).toEqual([
      { date: new Date(now.getTime() - 86_400_000), equity: 100000 },
    ]);
    logged.mockRestore();
  });

  it('follow the journal, the capital and the currencies without a reload', async () => {
    const store = storeOver(tapped.database);
    for (const holder of Object.values(every)) watch(store, holder);
    await ready(store);
    // Setting the notifier without a value returns the controller, whose methods do the writing.
    const trades = store.set(tradeControllerProvider.notifier);
    await trades.addEntry(entryOf({ id: 'r', ticker: '0700.HK', entryPrice: 78, shares: 100, fees: 7.8 }));
    // The parentId puts this sale in the session of `r`, and its 100 shares close the 100 bought,
    // which makes the session a win.
    await trades.addEntry(
      entryOf({
        id: 's',
        parentId: 'r',
        ticker: '0700.HK',
        isLong: false,
        entryDate: new Date(2024, 0, 2, 10),
        entryPrice: 156,
        shares: 100,
        fees: 7.8,
      }),
    );
    await vi.waitFor(() => expect(dataOf(store, winRateStatsProvider).wins).toBe(1));
    // The gain is 100 × (156 − 78) = 7800 HKD, less fees of 2 × 7.8 = 15.6, which leaves 7784.4.
    // At 7.8 HKD to the dollar that is 998, and the equity below ends at 100000 + 998.
    expect(dataOf(store, winRateStatsProvider).avgWin).toBeCloseTo(998, 9);
    expect(dataOf<{ equity: number }[]>(store, every.equity).at(-1)?.equity).toBeCloseTo(100998, 9);
    expect([...dataOf<Map<string, string>>(store, calendarTradesProvider)]).toEqual([
      ['2024-01-01', 'buy'],
      ['2024-01-02', 'sell'],
    ]);

    // The new capital moves the start of the curve, so its first point is checked here and not its
    // last.
    await store.set(settingsControllerProvider.notifier).setInitialAmount(5000);
    expect(dataOf<{ equity: number }[]>(store, every.equity)[0]?.equity).toBe(5000);

    // The base moves in two writes: HKD takes the flag, then USD gives it up. The sign is waited
    // for before the amounts are read.
    await tapped.database.replaceCurrency({
      code: 'HKD',
      name: 'Hong Kong Dollar',
      exchangeRate: 1,
      symbol: 'HK$',
      isBase: true,
    });
    await tapped.database.replaceCurrency({
      code: 'USD',
      name: 'US Dollar',
      exchangeRate: 1,
      symbol: '$',
      isBase: false,
    });
    await vi.waitFor(() => expect(store.get(analysisBaseSignProvider)).toBe('HK$'));
    // With HKD as the base at rate 1 the same session is no longer converted, so the win is the
    // full 7784.4 and the fees are 15.6.
    expect(dataOf(store, winRateStatsProvider).avgWin).toBeCloseTo(7800 - 15.6, 9);
    expect(dataOf(store, every.fees)).toMatchObject({ totalFees: 15.6, baseCode: 'HKD', baseSymbol: 'HK$' });
  });

  it('recompute only when an input they read changes', async () => {
    const store = storeOver(tapped.database);
    const counts = Object.fromEntries(
      Object.entries(every).map(([name, holder]) => [name, watch(store, holder)]),
    );
    await ready(store);
    // Publishes caused by the initial load must be over by now, or the first step would count them
    // as its own.
    await settle();
    // Returns how many times each holder published during one change, as the difference between
    // the counts before and after it. The steps build on each other in one store, so their order
    // matters.
    const step = async (change: () => unknown) => {
      const before = Object.fromEntries(Object.entries(counts).map(([name, c]) => [name, c.count()]));
      await change();
      await settle();
      return Object.fromEntries(
        Object.entries(counts).map(([name, c]) => [name, c.count() - (before[name] ?? 0)]),
      );
    };
    const database = tapped.database;
    // A strategy is written to the same database, but none of these holders depends on the
    // strategy list.
    expect(await step(() => database.insertStrategy({ name: 'Gap and Go' }))).toEqual({
      equity: 0,
      fees: 0,
      winRate: 0,
      mood: 0,
      markers: 0,
      sign: 0,
    });
    // One new entry must publish exactly once per holder; a 2 would mean that an intermediate
    // result got out. The sign depends on the currencies alone and stays put.
    expect(
      await step(() => store.set(tradeControllerProvider.notifier).addEntry(entryOf({ id: 'r' }))),
    ).toEqual({
      equity: 1,
      fees: 1,
      winRate: 1,
      mood: 1,
      markers: 1,
      sign: 0,
    });
    // Of these holders only the equity curve starts from the capital.
    expect(await step(() => store.set(settingsControllerProvider.notifier).setInitialAmount(5000))).toEqual({
      equity: 1,
      fees: 0,
      winRate: 0,
      mood: 0,
      markers: 0,
      sign: 0,
    });
    // A changed rate reaches the four holders that work with amounts. The markers hold days and
    // sides, so they stay at 0.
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
      // The sign recomputes too, but the same text publishes nothing.
    ).toEqual({ equity: 1, fees: 1, winRate: 1, mood: 1, markers: 0, sign: 0 });
  });

  it('a computation that throws is the holder’s error, logged, and the other holders carry on', async () => {
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    const store = storeOver(tapped.database);
    watch(store, every.equity);
    watch(store, every.winRate);
    const failure = new Error('the clock stopped');
    // Setting the clock makes the watched equity holder compute again, and this time the
    // computation throws. The win rate stays data under the same broken clock.
    store.set(clockProvider, () => {
      throw failure;
    });
    expect(store.get(every.equity)).toEqual({ status: 'error', error: failure });
    expect(store.get(every.winRate).status).toBe('data');
    // The log names the family without its argument, unlike the debugLabel checked in the next
    // test.
    expect(logged).toHaveBeenCalledWith('equityGrowthProvider: the computation failed', failure);
    // The error lasts only as long as its cause: a working clock brings the same holder back to
    // data in the same store.
    store.set(clockProvider, () => now);
    expect(store.get(every.equity).status).toBe('data');
    logged.mockRestore();
  });

  it('drop a family member nothing watches, and compute it afresh on the next read', async () => {
    const store = storeOver(tapped.database);
    const first = equityGrowthProvider('lastMonth');
    const unwatch = store.sub(first, () => undefined);
    // While it is watched, the same key must give the same atom, or two readers would each compute
    // their own copy.
    expect(equityGrowthProvider('lastMonth')).toBe(first);
    expect(first.debugLabel).toBe('equityGrowthProvider(AnalysisTimeRange.lastMonth)');
    unwatch();
    // The member is looked for one macrotask after its last watcher left, so the drop need not
    // happen within the unwatch call itself.
    await macrotask();
    expect(equityGrowthProvider('lastMonth')).not.toBe(first);
    const fees = feesAnalysisProvider({
      end: new Date(2024, 0, 2),
      start: new Date(2024, 0, 1),
      preset: null,
    });
    const stop = store.sub(fees, () => undefined);
    // The key is a new object with new Dates, yet it finds the watched member: fee ranges are
    // matched by content and not by reference.
    expect(
      feesAnalysisProvider({ end: new Date(2024, 0, 2), start: new Date(2024, 0, 1), preset: null }),
    ).toBe(fees);
    stop();
  });
});
