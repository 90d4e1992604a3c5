import { atom } from 'jotai';
import { asyncData, latestValue, type AsyncData } from '../../platform/async-value';
import { named } from '../../platform/holder';
import { currencyListProvider } from '../../store/journal/currency-list';
import { journalSessionsProvider } from '../../store/journal/journal-sessions';
import type { SortedSessions } from '../../store/journal/session-replay';
import { defaultInitialAmount, settingsControllerProvider } from '../../store/journal/settings-controller';
import {
  aggregateSessionsByMonth,
  monthlyItemsOf,
  yearlyItemsOf,
  type MonthBuckets,
  type MonthlyHistoryItem,
  type YearlyHistoryItem,
} from './history-aggregation';

const noSessions: SortedSessions = new Map();

interface AggregatedHistory {
  readonly buckets: MonthBuckets;
  readonly initialCapital: number;
}

// The months once per change of an input, for both lists: the monthly and the yearly view read
// the same aggregation.
const aggregatedHistory = named(
  'historyProvider.months',
  atom((get): AggregatedHistory => {
    const initialCapital = latestValue(get(settingsControllerProvider)) ?? defaultInitialAmount;
    return {
      buckets: aggregateSessionsByMonth(
        latestValue(get(journalSessionsProvider))?.sessions ?? noSessions,
        latestValue(get(currencyListProvider)) ?? [],
        initialCapital,
      ),
      initialCapital,
    };
  }),
);

/**
 * The months of the journal, newest first. Inputs without a value yet (loading or failed) stand
 * in as no entries, the default capital and no conversion, so it is always data.
 */
export const historyProvider = named(
  'historyProvider',
  atom((get): AsyncData<MonthlyHistoryItem[]> => asyncData(monthlyItemsOf(get(aggregatedHistory).buckets))),
);

/** The years of the journal, newest first, over the same months as `historyProvider`. */
export const yearlyHistoryProvider = named(
  'yearlyHistoryProvider',
  atom((get): AsyncData<YearlyHistoryItem[]> => {
    const { buckets, initialCapital } = get(aggregatedHistory);
    return asyncData(yearlyItemsOf(buckets, initialCapital));
  }),
);
