/*
 * Runs the history calculations over shared journals and checks that they agree. The month buckets
 * are the common base: the yearly items must add up from them, their entry counts must cover the
 * whole journal, and the separately computed month positions must list the same sessions. A second
 * suite pins three results that differ for one session, because history, month positions and the
 * account summary each take a trade's direction from a different place.
 */
import { describe, expect, it } from 'vitest';
import { generateJournal } from '../../../bench/support/journal-generator';
import { computeAccountSummary } from '../../store/journal/account-summary';
import { sortedSessionsOf } from '../../store/journal/session-replay';
import { sessionKeyOf, type TradeEntry } from '../../store/journal/trade-entry';
import { defaultCurrencies, entryOf } from '../../store/testing/entry-fixture';
import { calendarMonthOf, monthKeyOf } from '../routes/month-key';
import {
  aggregateHistoryByMonth,
  monthlyItemsOf,
  yearlyItemsOf,
  type MonthBucket,
} from './history-aggregation';
import { computeHistoryMonthPositions } from './month-positions';

const capital = 80000;

// Two months, an orphaned pair, a reopened session and an over-closed one.
const fixture: TradeEntry[] = [
  entryOf({ id: 'a', entryDate: new Date(2023, 11, 20), shares: 100, entryPrice: 10, fees: 1 }),
  entryOf({
    id: 'a2',
    parentId: 'a',
    entryDate: new Date(2024, 0, 5),
    isLong: false,
    shares: 100,
    entryPrice: 12,
  }),
  entryOf({
    id: 'o1',
    parentId: 'gone',
    ticker: '0700.HK',
    entryDate: new Date(2024, 0, 8),
    shares: 10,
    entryPrice: 300,
  }),
  entryOf({
    id: 'o2',
    parentId: 'gone',
    ticker: '0700.HK',
    entryDate: new Date(2024, 1, 2),
    isLong: false,
    shares: 10,
    entryPrice: 280,
  }),
  entryOf({ id: 'r', entryDate: new Date(2024, 0, 9), shares: 10, entryPrice: 10 }),
  entryOf({
    id: 'r2',
    parentId: 'r',
    entryDate: new Date(2024, 0, 10),
    isLong: false,
    shares: 10,
    entryPrice: 11,
  }),
  entryOf({ id: 'r3', parentId: 'r', entryDate: new Date(2024, 0, 11), shares: 10, entryPrice: 20 }),
  entryOf({ id: 'v', entryDate: new Date(2024, 1, 9), isLong: false, shares: 10, entryPrice: 50 }),
  entryOf({ id: 'v2', parentId: 'v', entryDate: new Date(2024, 1, 10), shares: 15, entryPrice: 45 }),
];

/**
 * The first element fills the %s of the suite title. Running both rows keeps the checks from
 * resting on the fixture's own numbers.
 */
const journals: [string, TradeEntry[]][] = [
  ['the fixture', fixture],
  ['a generated journal of 3,000 entries', generateJournal(3000, 20240131, { reopened: true })],
];

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

function bucketsByYear(buckets: Iterable<MonthBucket>): Map<number, MonthBucket[]> {
  const years = new Map<number, MonthBucket[]>();
  for (const bucket of buckets) {
    const year = bucket.month.getFullYear();
    // The first bucket of a year starts its list. Years come out in the order they are first met,
    // so callers must sort them.
    years.set(year, [...(years.get(year) ?? []), bucket]);
  }
  return years;
}

describe.each(journals)('history of %s', (_name, journal) => {
  // Computed once while the tests are collected and shared by the three tests below, which must
  // therefore leave these values unchanged.
  const buckets = aggregateHistoryByMonth(journal, defaultCurrencies, capital);
  const months = monthlyItemsOf(buckets);
  const years = yearlyItemsOf(buckets, capital);

  it('sums each year from its months: P/L, sessions, return; wins over closings for the rate', () => {
    const byYear = bucketsByYear(buckets.values());
    // Compares the order as well as the set of years: the yearly items must run from newest to
    // oldest.
    expect(years.map((item) => item.year)).toEqual([...byYear.keys()].sort((a, b) => b - a));
    for (const year of years) {
      const its = byYear.get(year.year) ?? [];
      // Money and percentages are compared with a tolerance, since adding floating-point numbers
      // in another order can change the last digits; counts must match exactly.
      expect(year.profitLoss).toBeCloseTo(sum(its.map((b) => b.profitLoss)), 6);
      expect(year.sessionCount).toBe(sum(its.map((b) => b.sessionCount)));
      expect(year.returnPercent).toBeCloseTo(sum(its.map((b) => b.returnPercent)), 6);
      const closed = sum(its.map((b) => b.closedSessions));
      const won = sum(its.map((b) => b.wonSessions));
      // The rate is weighted by closings, not averaged over months: 1 win of 1 and 1 win of 3 give
      // 2 / 4 = 50%, not 66.7%. A year without closings expects 0, where the division would give
      // NaN.
      expect(year.winRatePercent).toBeCloseTo(closed === 0 ? 0 : (won / closed) * 100, 9);
    }
  });

  it('counts every entry of the journal once over its months, as the record badge does', () => {
    expect(sum([...buckets.values()].map((b) => b.entryCount))).toBe(journal.length);
    expect(months).toHaveLength(buckets.size);
  });

  it('lists in each month exactly the sessions the month counts, orphans included', () => {
    for (const bucket of buckets.values()) {
      const key = monthKeyOf(calendarMonthOf(bucket.month));
      const counted = new Set(bucket.entries.map(sessionKeyOf));
      const listed = computeHistoryMonthPositions(key, journal, defaultCurrencies).map((p) => p.rootId);
      // The length is checked on the plain list first, because the set comparison below would hide
      // a session that is listed twice.
      expect(listed).toHaveLength(bucket.sessionCount);
      expect(new Set(listed)).toEqual(counted);
    }
  });
});

describe('the three replays of one session', () => {
  // A long root with a sell dated before it and one after: each replay takes its direction from
  // elsewhere, so the three results differ.
  const journal = [
    entryOf({ id: 'root', entryDate: new Date(2024, 2, 5), isLong: true, shares: 100, entryPrice: 10 }),
    entryOf({
      id: 'early',
      parentId: 'root',
      entryDate: new Date(2024, 2, 1),
      isLong: false,
      shares: 50,
      entryPrice: 12,
    }),
    entryOf({
      id: 'late',
      parentId: 'root',
      entryDate: new Date(2024, 2, 8),
      isLong: false,
      shares: 100,
      entryPrice: 14,
    }),
  ];

  it('differ on purpose, and each keeps its own rule', () => {
    // History, by each entry's own direction against the running position: the early sell opens
    // short at 12; the buy closes (12 − 10) × 100 and goes on to +50; the late sell closes
    // (14 − 12) × 100 and goes on to −50. No closing at exactly 0.
    const [march] = monthlyItemsOf(aggregateHistoryByMonth(journal, [], capital));
    // The two closings give 200 + 200 = 400, each over the entry's full 100 shares although 50
    // were open. The position runs −50, +50, −50 and never lands on 0, so no win is counted and
    // the rate is 0.
    expect([march?.profitLoss, march?.winRatePercent]).toEqual([400, 0]);
    // Month positions, against the long root: the early sell realises against an average of 0,
    // the late one against 10.
    const [position] = computeHistoryMonthPositions('2024-03', journal, []);
    // That is 600 + 400 = 1000 realised, and the shares run −50, +50, −50 in date order.
    expect([position?.realisedPnl, position?.sharesHeld]).toEqual([12 * 50 + 4 * 100, -50]);
    // Account summary, from the first entry by date (the short sell): only the buy realises.
    expect(sortedSessionsOf(journal).get('root')?.[0]?.id).toBe('early');
    // The short side averages 12, so the buy at 10 realises 2 × 100 = 200; the late sell adds to
    // the short side and realises nothing.
    expect(computeAccountSummary(journal, capital, defaultCurrencies).realisedTotal).toBe(200);
  });
});
