import { bench, describe } from 'vitest';
import {
  aggregateSessionsByMonth,
  computeMonthlyHistory,
  computeYearlyHistory,
  monthlyItemsOf,
  yearlyItemsOf,
  type MonthBuckets,
} from '../../src/app/history/history-aggregation';
import {
  groupMonthPositionsByDay,
  historyMonthPositionsOfSessions,
} from '../../src/app/history/month-positions';
import { calendarMonthOf, monthKeyOf } from '../../src/app/routes/month-key';
import { sortedSessionsOf } from '../../src/store/journal/session-replay';
import { defaultCurrencies } from '../../src/store/testing/entry-fixture';
import { generateJournal } from '../support/journal-generator';

const capital = 100000;

/** The month that the most sessions touch: the longest list a month view draws. */
function busiestMonth(buckets: MonthBuckets): string {
  let busiest = [...buckets.values()][0];
  for (const bucket of buckets.values()) {
    if (busiest === undefined || bucket.sessionCount > busiest.sessionCount) busiest = bucket;
  }
  if (busiest === undefined) throw new Error('an empty journal');
  return monthKeyOf(calendarMonthOf(busiest.month));
}

// Five years of open, closed, over-closed and flat-and-reopened sessions over the three markets.
for (const size of [1_000, 10_000, 100_000]) {
  const entries = generateJournal(size, 20240301, { reopened: true });
  const sessions = sortedSessionsOf(entries);
  const buckets = aggregateSessionsByMonth(sessions, defaultCurrencies, capital);
  const monthKey = busiestMonth(buckets);
  const month = calendarMonthOf(new Date(Number(monthKey.slice(0, 4)), Number(monthKey.slice(5)) - 1, 1));
  const label = size.toLocaleString('en-US');

  describe(`history of ${label} entries`, () => {
    // What every journal list costs its derived holders first: the grouping into sessions.
    bench(`baseline: the journal grouped into sessions, ${label} entries`, () => {
      sortedSessionsOf(entries);
    });
    // Each list on its own from the entries, as the two functions stand.
    bench(`computeMonthlyHistory + computeYearlyHistory, ${label} entries`, () => {
      computeMonthlyHistory(entries, defaultCurrencies, capital);
      computeYearlyHistory(entries, defaultCurrencies, capital);
    });
    // What the two holders run on a new list: one aggregation of the grouped sessions, both lists.
    bench(`the holders' shared aggregation and both lists, ${label} entries`, () => {
      const months = aggregateSessionsByMonth(sessions, defaultCurrencies, capital);
      monthlyItemsOf(months);
      yearlyItemsOf(months, capital);
    });
  });

  const positions = historyMonthPositionsOfSessions(monthKey, entries, sessions, defaultCurrencies);
  describe(`busiest month ${monthKey} of ${label} entries: ${positions.length} positions`, () => {
    bench(`computeHistoryMonthPositions + groupMonthPositionsByDay, ${label} entries`, () => {
      const list = historyMonthPositionsOfSessions(monthKey, entries, sessions, defaultCurrencies);
      groupMonthPositionsByDay(list, month, 'en-US');
    });
  });
}
