/*
 * Runs the four detail-page holders in a real store over an in-process journal database, to check
 * when they recompute as well as what they hold. Writes go through the trade controller or
 * straight to the database, come back through the watched sources and reach the holders from
 * there, so a test waits or settles before it reads a changed result. Each test opens its own
 * database and store, while the set of watches is shared and emptied after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockProvider } from '../platform/clock';
import { appLogger } from '../platform/logger';
import { macrotask } from '../platform/testing/macrotask';
import type { JournalDatabase } from '../store/db/journal-database-api';
import { currencyListProvider } from '../store/journal/currency-list';
import { settingsControllerProvider } from '../store/journal/settings-controller';
import { tradeControllerProvider } from '../store/journal/trade-controller';
import { openInProcessJournalDatabase } from '../store/testing/in-process-database';
import { journalSourcesReady, type TestStore } from '../store/testing/holder-store';
import { tapStreams, type TappedJournalDatabase } from '../store/testing/stream-taps';
import {
  durationAnalysisProvider,
  durationRangeProvider,
  mistakeAnalysisProvider,
  rMultipleAnalysisProvider,
  strategyAnalysisProvider,
} from '.';
import { analysisStoreOver, dataOf, holderWatches, settleHolders } from './testing/analysis-holder-store';
import { entryOf } from './testing/journal-fixture';

const now = new Date(2024, 2, 31, 10, 15);
let tapped: TappedJournalDatabase;
let close: () => void;
const watches = holderWatches();
const watch = watches.watch;

const storeOver = (database: JournalDatabase, stored: Record<string, string> = {}): TestStore =>
  analysisStoreOver(database, now, stored);

/** The journal's sources watched and loaded, as they are in the app while any screen shows. */
async function ready(store: TestStore): Promise<void> {
  // All three sources need a watcher before the wait below, since the detail holders between them
  // don't read the initial capital.
  for (const source of [tradeControllerProvider, currencyListProvider, settingsControllerProvider]) {
    watch(store, source);
  }
  await journalSourcesReady(store);
}

const settle = settleHolders;

/**
 * The keys double as the names in the recomputation counts further down. Duration is a family with
 * one member per range, so a member has to be picked; the other three are single holders.
 */
const pages = {
  duration: durationAnalysisProvider('all'),
  rMultiple: rMultipleAnalysisProvider,
  strategy: strategyAnalysisProvider,
  mistake: mistakeAnalysisProvider,
};

/** A Hong Kong session bought at HK$78 with a stop of HK$70.20 and sold at HK$62.40: −HK$1,560, −2R. */
const hongKongLoss = [
  entryOf({
    id: 'hk',
    ticker: '0700.HK',
    entryDate: new Date(2024, 2, 1, 10),
    entryPrice: 78,
    shares: 100,
    stopLoss: 70.2,
    strategy: 'Breakout',
    mistake: 'FOMO',
  }),
  entryOf({
    id: 'hk-1',
    parentId: 'hk',
    ticker: '0700.HK',
    entryDate: new Date(2024, 2, 3, 10),
    isLong: false,
    entryPrice: 62.4,
    shares: 100,
  }),
];

beforeEach(async () => {
  const opened = await openInProcessJournalDatabase();
  close = () => opened.close();
  tapped = tapStreams(opened.database);
});

afterEach(() => {
  // Watches stop first, while the database behind them is still open.
  watches.stopAll();
  close();
});

describe('the detail pages’ holders', () => {
  it('are data from the start: sources still loading count as an empty journal', () => {
    const store = storeOver(tapped.database);
    for (const holder of Object.values(pages)) watch(store, holder);
    // Nothing has been awaited yet, so these are the values of the first synchronous computation.
    // With no sessions to divide by, the average R is 0 and not NaN.
    expect(dataOf(store, pages.duration)).toEqual([]);
    expect(dataOf(store, pages.rMultiple)).toEqual({ avgR: 0, totalR: 0, buckets: new Map() });
    expect(dataOf(store, pages.strategy)).toEqual([]);
    expect(dataOf(store, pages.mistake)).toEqual([]);
  });

  it('a failed journal counts as an empty one', async () => {
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    const store = storeOver({
      ...tapped.database,
      // The error is queued as a microtask so that it arrives after `watchTrades` has returned its
      // stop function, as a failure of a running stream would.
      watchTrades: (listener) => {
        queueMicrotask(() => listener.error(new Error('Quillbay is open in another tab.')));
        return () => undefined;
      },
    });
    for (const holder of Object.values(pages)) watch(store, holder);
    // This wait gives the test its meaning: a loading journal also counts as empty, so the
    // expectations below would pass before the failure had arrived.
    await vi.waitFor(() => expect(store.get(tradeControllerProvider).status).toBe('error'));
    expect(dataOf(store, pages.strategy)).toEqual([]);
    expect(dataOf(store, pages.rMultiple).buckets.size).toBe(0);
    logged.mockRestore();
  });

  it('follow the journal and the currencies; the holding times keep their own currency', async () => {
    const store = storeOver(tapped.database);
    for (const holder of Object.values(pages)) watch(store, holder);
    await ready(store);
    const trades = store.set(tradeControllerProvider.notifier);
    // Added one after the other, so the opening entry is in place before the sale that names it as
    // parent.
    for (const entry of hongKongLoss) await trades.addEntry(entry);
    // An open session gives no point, so a length of 1 shows that the sale has arrived too and the
    // other holders can be read.
    await vi.waitFor(() => expect(dataOf(store, pages.duration)).toHaveLength(1));
    const [point] = dataOf(store, pages.duration);
    expect(point).toMatchObject({ ticker: '0700.HK', holdingDays: 2, isProfit: false });
    expect(point?.pnl).toBeCloseTo(-1560, 9);
    // −1,560 at 7.8 Hong Kong dollars to the US dollar is −200. The duration point above stays at
    // −1,560 because its amounts are never converted.
    expect(dataOf<{ totalPnl: number }[]>(store, pages.strategy)[0]?.totalPnl).toBeCloseTo(-200, 9);
    expect(dataOf<{ totalLoss: number }[]>(store, pages.mistake)[0]?.totalLoss).toBeCloseTo(200, 9);
    // A loss of 15.60 a share over a risk of 78 − 70.20 = 7.80 is −2R; the currency cancels out.
    expect(dataOf(store, pages.rMultiple).totalR).toBeCloseTo(-2, 9);

    // Two writes move the base from US to Hong Kong dollars. At a rate of 1 against a base of 1
    // the factor for this ticker becomes 1, so the converted totals return to −1,560.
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
    await vi.waitFor(() =>
      expect(dataOf<{ totalPnl: number }[]>(store, pages.strategy)[0]?.totalPnl).toBeCloseTo(-1560, 9),
    );
    expect(dataOf<{ totalLoss: number }[]>(store, pages.mistake)[0]?.totalLoss).toBeCloseTo(1560, 9);
    expect(dataOf(store, pages.duration)[0]?.pnl).toBeCloseTo(-1560, 9);
  });

  it('recompute only when an input they read changes: currencies leave the holding times alone', async () => {
    const store = storeOver(tapped.database);
    const counts = Object.fromEntries(
      Object.entries(pages).map(([name, holder]) => [name, watch(store, holder)]),
    );
    await ready(store);
    // Lets the recomputations set off by loading finish, or the first step would count them as its
    // own.
    await settle();
    // Gives how often each holder changed during one step: the counts afterwards less those
    // before, once the change has settled.
    const step = async (change: () => unknown) => {
      const before = Object.fromEntries(Object.entries(counts).map(([name, c]) => [name, c.count()]));
      await change();
      await settle();
      return Object.fromEntries(
        Object.entries(counts).map(([name, c]) => [name, c.count() - (before[name] ?? 0)]),
      );
    };
    const none = { duration: 0, rMultiple: 0, strategy: 0, mistake: 0 };
    const database = tapped.database;
    // Neither the list of mistakes nor the initial capital is an input of these holders, not even
    // of the mistake page.
    expect(await step(() => database.insertMistake({ name: 'Chasing' }))).toEqual(none);
    expect(await step(() => store.set(settingsControllerProvider.notifier).setInitialAmount(5000))).toEqual(
      none,
    );
    expect(
      await step(() => store.set(tradeControllerProvider.notifier).addEntry(entryOf({ id: 'r' }))),
    ).toEqual({ duration: 1, rMultiple: 1, strategy: 1, mistake: 1 });
    // R multiples recompute although a ratio has no currency, because that holder reads the
    // currency list; only the holding times don't.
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
    ).toEqual({ duration: 0, rMultiple: 1, strategy: 1, mistake: 1 });
  });

  it('a range is a member of its own, kept while watched, dropped after, and the range is kept all run', async () => {
    const store = storeOver(tapped.database);
    expect(store.get(durationRangeProvider)).toBe('all');
    const all = watch(store, durationAnalysisProvider('all'));
    const month = durationAnalysisProvider('lastMonth');
    expect(month.debugLabel).toBe('durationAnalysisProvider(AnalysisTimeRange.lastMonth)');
    // Subscribed directly and not through `watch`, so that this one member can be released in the
    // middle of the test.
    const stop = store.sub(month, () => undefined);
    // While it is watched, asking again must give the same holder: a new one would start its own
    // computation.
    expect(durationAnalysisProvider('lastMonth')).toBe(month);
    await ready(store);
    await settle();
    const before = all.count();
    store.set(durationRangeProvider, 'lastMonth');
    // Choosing another range recomputes nothing already watched.
    expect(all.count()).toBe(before);
    stop();
    // The member is dropped some time after its last watcher leaves, not within `stop()` itself,
    // hence the pause.
    await macrotask();
    expect(durationAnalysisProvider('lastMonth')).not.toBe(month);
    // The chosen range survives although nothing ever subscribed to it, unlike the member it
    // selects.
    expect(store.get(durationRangeProvider)).toBe('lastMonth');
  });

  it('a computation that throws is the holder’s error, logged, and the others carry on', () => {
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    const store = storeOver(tapped.database);
    for (const holder of Object.values(pages)) watch(store, holder);
    const failure = new Error('the clock stopped');
    // The clock throws when it is called, which happens inside the duration computation, so
    // `analysisHolder` catches it there. The strategy holder doesn't read the clock and keeps its
    // data.
    store.set(clockProvider, () => {
      throw failure;
    });
    expect(store.get(pages.duration)).toEqual({ status: 'error', error: failure });
    expect(store.get(pages.strategy).status).toBe('data');
    expect(logged).toHaveBeenCalledWith('durationAnalysisProvider: the computation failed', failure);
    logged.mockRestore();
  });
});
