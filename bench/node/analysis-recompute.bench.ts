import type { Atom } from 'jotai';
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
import { sortedSessionsOf } from '../../src/store/journal/session-replay';
import { openHolderBenchStore } from '../support/holder-bench-store';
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

const { store, tradesListener, currencies, close } = await openHolderBenchStore((store) => {
  store.set(clockProvider, () => now);
  return holders.map((holder) => store.sub(holder, () => undefined));
});

afterAll(close);

for (const size of [10_000, 100_000]) {
  const journal = generateJournal(size, 20240101);
  const label = size.toLocaleString('en-US');
  const grouped = journal;
  const groupedSessions = sortedSessionsOf(grouped);
  const computeAll = (entries: typeof grouped, sessions: typeof groupedSessions) => {
    computeEquityGrowth(sessions, currencies, 100000, now, 'all');
    computeFeesAnalysis({ entries, sessions }, currencies, now, feesAll);
    computeWinRateStats(sessions, currencies);
    computeMoodPerformance(sessions, currencies, 'entry');
    computeCalendarMarkers(entries);
  };
  describe(`analysis, ${label} entries`, () => {
    // The same work without the holders: the baseline of the run.
    bench(`pure functions with mapping and grouping, ${label} entries`, () => {
      const entries = journal;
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
