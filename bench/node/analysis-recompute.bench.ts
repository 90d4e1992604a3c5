import { createStore, type Atom } from 'jotai';
import { afterAll, bench, describe } from 'vitest';
import {
  calendarTradesProvider,
  computeCalendarMarkers,
  computeEquityGrowth,
  computeFeesAnalysis,
  computeMoodPerformance,
  computeWinRateStats,
  equityGrowthProvider,
  feesAnalysisProvider,
  moodPerformanceProvider,
  winRateStatsProvider,
  type FeesAnalysisKey,
} from '../../src/analysis';
import { clockProvider } from '../../src/platform/clock';
import { createSharedPreferences, sharedPreferencesProvider } from '../../src/platform/shared-preferences';
import { appDatabaseProvider } from '../../src/store/client/app-database';
import { currencyListProvider } from '../../src/store/journal/currency-list';
import { sortedSessionsOf } from '../../src/store/journal/session-replay';
import { settingsControllerProvider } from '../../src/store/journal/settings-controller';
import { tradeControllerProvider, tradeEntryOf } from '../../src/store/journal/trade-controller';
import { openInProcessJournalDatabase } from '../../src/store/testing/in-process-database';
import { memoryStorage } from '../../src/store/testing/memory-storage';
import { tapStreams } from '../../src/store/testing/stream-taps';
import { generateJournal } from '../support/journal-generator';

// The analysis tab's holders over one store: a new journal list from the stream, then each holder
// read once, as the tab's cards would on the next frame.
const now = new Date(2025, 0, 15, 12);
const feesAll: FeesAnalysisKey = { end: null, start: null, preset: 'all' };
const holders: Atom<unknown>[] = [
  equityGrowthProvider('all'),
  feesAnalysisProvider(feesAll),
  winRateStatsProvider,
  moodPerformanceProvider('entry'),
  calendarTradesProvider,
];

const opened = await openInProcessJournalDatabase();
const tapped = tapStreams(opened.database);
const store = createStore();
store.set(appDatabaseProvider, tapped.database);
store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(memoryStorage().storage)));
store.set(clockProvider, () => now);
const unwatch = holders.map((holder) => store.sub(holder, () => undefined));
const settled = () =>
  store.get(tradeControllerProvider).status === 'data' &&
  store.get(currencyListProvider).status === 'data' &&
  store.get(settingsControllerProvider).status === 'data';
while (!settled()) await new Promise((resolve) => setTimeout(resolve, 5));
const [tradesListener] = [...tapped.tradeListeners];
if (tradesListener === undefined) throw new Error('the journal holder is not listening');
const currencies = store.get(currencyListProvider);
if (currencies.status !== 'data') throw new Error('no currency list');

afterAll(() => {
  for (const stop of unwatch) stop();
  opened.close();
});

for (const size of [10_000, 100_000]) {
  const journal = generateJournal(size, 20240101);
  const label = size.toLocaleString('en-US');
  const grouped = journal.map(tradeEntryOf);
  const groupedSessions = sortedSessionsOf(grouped);
  const computeAll = (entries: typeof grouped, sessions: typeof groupedSessions) => {
    computeEquityGrowth(sessions, currencies.value, 100000, now, 'all');
    computeFeesAnalysis({ entries, sessions }, currencies.value, now, feesAll);
    computeWinRateStats(sessions, currencies.value);
    computeMoodPerformance(sessions, currencies.value, 'entry');
    computeCalendarMarkers(entries);
  };
  describe(`analysis, ${label} entries`, () => {
    // The same work without the holders: the baseline of the run.
    bench(`pure functions with mapping and grouping, ${label} entries`, () => {
      const entries = journal.map(tradeEntryOf);
      computeAll(entries, sortedSessionsOf(entries));
    });
    // Only this tab's share: the journal's mapping and grouping are shared with the home screen.
    bench(`the five computations alone, ${label} entries`, () => computeAll(grouped, groupedSessions));
    // A new list from the stream, mapped and grouped by the journal's holders, then every analysis read.
    bench(`through the holders, ${label} entries`, () => {
      tradesListener.next(journal);
      for (const holder of holders) store.get(holder);
    });
  });
}
