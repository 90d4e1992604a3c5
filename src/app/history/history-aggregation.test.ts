/*
 * Checks how a trade journal is replayed into monthly results and how these become the monthly and
 * yearly lists. Small journals built with `trade` go through the aggregation; `bucketOf` then
 * picks one month and `counts` reduces it to the figures under test. Many cases pass no
 * currencies, so the amounts can be worked out by hand from the prices given. Dates are local, and
 * the month boundary case relies on the pinned time zone.
 */
import { describe, expect, it } from 'vitest';
import type { Currency } from '../../store/db/records';
import { defaultCurrencies, entryOf } from '../../store/testing/entry-fixture';
import type { TradeEntry } from '../../store/journal/trade-entry';
import {
  aggregateHistoryByMonth,
  computeMonthlyHistory,
  computeYearlyHistory,
  type MonthBucket,
} from './history-aggregation';

/** An entry of session `root` (its root when `id` equals it) on a local date. */
function trade(
  id: string,
  root: string,
  date: [number, number, number, number?, number?],
  side: 'buy' | 'sell',
  shares: number,
  price: number,
  fees = 0,
  ticker = 'AAPL',
): TradeEntry {
  // Months are written from 1 here but `Date` counts them from 0, hence `month - 1`. Without an
  // hour a trade falls at 10:00, so two trades on one day get equal times and test how ties are
  // ordered.
  const [year, month, day, hour = 10, minute = 0] = date;
  return entryOf({
    id,
    parentId: id === root ? null : root,
    ticker,
    entryDate: new Date(year, month - 1, day, hour, minute),
    isLong: side === 'buy',
    shares,
    entryPrice: price,
    fees,
  });
}

/** The bucket of a local month (1 for January). */
function bucketOf(
  entries: readonly TradeEntry[],
  year: number,
  month: number,
  currencies: readonly Currency[] = [],
) {
  // The key must be the exact local first instant of the month, as in the aggregation. A month
  // without entries gives undefined.
  return aggregateHistoryByMonth(entries, currencies, 100000).get(new Date(year, month - 1, 1).getTime());
}

/**
 * An undefined bucket passes through, so a missing month fails the comparison instead of throwing.
 */
const counts = (bucket: MonthBucket | undefined) =>
  bucket && {
    profitLoss: bucket.profitLoss,
    entryCount: bucket.entryCount,
    sessionCount: bucket.sessionCount,
    closedSessions: bucket.closedSessions,
    wonSessions: bucket.wonSessions,
  };

describe('aggregateHistoryByMonth', () => {
  it('gives nothing for an empty journal', () => {
    expect(aggregateHistoryByMonth([], defaultCurrencies, 100000).size).toBe(0);
    expect(computeMonthlyHistory([], defaultCurrencies, 100000)).toEqual([]);
    expect(computeYearlyHistory([], defaultCurrencies, 100000)).toEqual([]);
  });

  it('splits a long session over the months of its entries', () => {
    const journal = [
      trade('a', 'a', [2024, 1, 5], 'buy', 100, 10, 1),
      trade('a2', 'a', [2024, 2, 5], 'sell', 100, 12, 1),
    ];
    // An opening realises nothing but its fee, hence −1 in January.
    expect(counts(bucketOf(journal, 2024, 1))).toEqual({
      profitLoss: -1,
      entryCount: 1,
      sessionCount: 1,
      closedSessions: 0,
      wonSessions: 0,
    });
    // The sale brings (12 − 10) × 100 − 1 = 199. The session's running result is then −1 + 199 =
    // 198, above 0, so the closing counts as won.
    expect(counts(bucketOf(journal, 2024, 2))).toEqual({
      profitLoss: 199,
      entryCount: 1,
      sessionCount: 1,
      closedSessions: 1,
      wonSessions: 1,
    });
    // Newest first: February has 1 win in 1 closing, January no closing and so a rate of 0.
    expect(computeMonthlyHistory(journal, [], 100000).map((item) => item.winRatePercent)).toEqual([100, 0]);
    // The year adds up its months, so this one session counts twice. The return is 198 ÷ 100000 ×
    // 100 = 0.198.
    expect(computeYearlyHistory(journal, [], 100000)).toEqual([
      { year: 2024, sessionCount: 2, profitLoss: 198, returnPercent: 0.198, winRatePercent: 100 },
    ]);
  });

  // Each journal lies wholly in March 2024. In the reopened session the closings bring (12 − 10) ×
  // 10 = 20 and (16 − 15) × 10 = 10. In the over-closing, selling 15 brings (12 − 10) × 15 = 30
  // and leaves −5; buying 5 back at 11 costs (10 − 11) × 5 = −5, and the running 25 still makes
  // the closing a win.
  it.each<[string, TradeEntry[], Partial<NonNullable<ReturnType<typeof counts>>>]>([
    [
      'a short session closed below its entry',
      [trade('s', 's', [2024, 3, 1], 'sell', 10, 50), trade('s2', 's', [2024, 3, 2], 'buy', 10, 40)],
      { profitLoss: 100, closedSessions: 1, wonSessions: 1 },
    ],
    [
      // Flat, then reopened: the second average is (100 + 200) ÷ 20 = 15, not 20.
      'a session that goes flat and reopens, its totals kept',
      [
        trade('r', 'r', [2024, 3, 1], 'buy', 10, 10),
        trade('r2', 'r', [2024, 3, 2], 'sell', 10, 12),
        trade('r3', 'r', [2024, 3, 3], 'buy', 10, 20),
        trade('r4', 'r', [2024, 3, 4], 'sell', 10, 16),
      ],
      { profitLoss: 20 + 10, sessionCount: 1, closedSessions: 2, wonSessions: 2 },
    ],
    [
      'a closing at a running result of 0 is closed and not won',
      [trade('z', 'z', [2024, 3, 1], 'buy', 10, 10), trade('z2', 'z', [2024, 3, 2], 'sell', 10, 10)],
      { profitLoss: 0, closedSessions: 1, wonSessions: 0 },
    ],
    [
      'a closing at a loss is closed and not won',
      [trade('l', 'l', [2024, 3, 1], 'buy', 10, 10, 1), trade('l2', 'l', [2024, 3, 2], 'sell', 10, 10, 1)],
      { profitLoss: -2, closedSessions: 1, wonSessions: 0 },
    ],
    [
      // Through zero to −5 counts no closing; the buy back to 0 does, at the same average.
      'an over-closing, priced whole and counted only once flat',
      [
        trade('o', 'o', [2024, 3, 1], 'buy', 10, 10),
        trade('o2', 'o', [2024, 3, 2], 'sell', 15, 12),
        trade('o3', 'o', [2024, 3, 3], 'buy', 5, 11),
      ],
      { profitLoss: 30 - 5, closedSessions: 1, wonSessions: 1 },
    ],
    [
      // Each entry's own direction decides: the sub-entry dated first opens short.
      'a sub-entry dated before its root opens the replay',
      [trade('e', 'e', [2024, 3, 5], 'buy', 10, 10), trade('e2', 'e', [2024, 3, 1], 'sell', 10, 12)],
      { profitLoss: 20, closedSessions: 1, wonSessions: 1 },
    ],
  ])('%s', (_name, journal, expected) => {
    // `toMatchObject` compares only the fields a row names, so each row states just what it is
    // about.
    expect(counts(bucketOf(journal, 2024, 3))).toMatchObject(expected);
  });

  it('counts a session once per month it touches, and each of its entries', () => {
    const journal = [
      trade('a', 'a', [2024, 3, 1], 'buy', 10, 10),
      trade('a2', 'a', [2024, 3, 2], 'buy', 10, 10),
      trade('b', 'b', [2024, 3, 3], 'buy', 10, 10),
      trade('a3', 'a', [2024, 4, 1], 'sell', 20, 10),
    ];
    // Session a has two entries in March and counts once; b is the second session.
    expect(counts(bucketOf(journal, 2024, 3))).toMatchObject({ entryCount: 3, sessionCount: 2 });
    expect(counts(bucketOf(journal, 2024, 4))).toMatchObject({ entryCount: 1, sessionCount: 1 });
  });

  it('lists a month’s entries session by session, each in date order, equal dates in journal order', () => {
    const journal = [
      trade('a', 'a', [2024, 3, 5], 'buy', 10, 10),
      trade('b', 'b', [2024, 3, 1], 'buy', 10, 10),
      trade('a2', 'a', [2024, 3, 2], 'buy', 10, 10),
      trade('a3', 'a', [2024, 3, 2], 'buy', 10, 10),
    ];
    // Session a comes first because the journal names it first, although b has the earliest date.
    // Within a, the root is last by date, and a2 stays ahead of a3 on the same instant.
    expect(bucketOf(journal, 2024, 3)?.entries.map((entry) => entry.id)).toEqual(['a2', 'a3', 'a', 'b']);
  });

  it('keys months by their local first instant: the pinned zone decides the month, not UTC', () => {
    const journal = [
      // 31 December 23:59 and 1 January 00:30 in Hong Kong: both 31 December in UTC.
      trade('d', 'd', [2023, 12, 31, 23, 59], 'buy', 10, 10),
      trade('j', 'j', [2024, 1, 1, 0, 30], 'buy', 10, 10),
    ];
    const buckets = aggregateHistoryByMonth(journal, [], 100000);
    // Each bucket must start at local midnight on day 1. Keyed by UTC, both entries would share
    // December 2023.
    expect([...buckets.values()].map((bucket) => [bucket.month.toString(), bucket.entries[0]?.id])).toEqual([
      [new Date(2023, 11, 1).toString(), 'd'],
      [new Date(2024, 0, 1).toString(), 'j'],
    ]);
    expect(computeYearlyHistory(journal, [], 100000).map((item) => item.year)).toEqual([2024, 2023]);
  });

  it('converts each entry’s price and fees by its own ticker, and nothing without currencies', () => {
    const journal = [
      trade('h', 'h', [2024, 3, 1], 'buy', 100, 78, 7.8, '0700.HK'),
      trade('h2', 'h', [2024, 3, 2], 'sell', 100, 93.6, 7.8, '0700.HK'),
    ];
    // At the fixture's rate 78 becomes 10, 93.6 becomes 12 and each 7.8 fee becomes 1: (12 − 10) ×
    // 100 − 2 = 198. The comparison is approximate because the converted amounts are not exact in
    // binary.
    expect(bucketOf(journal, 2024, 3, defaultCurrencies)?.profitLoss).toBeCloseTo(200 - 2, 9);
    // Unconverted, the same trades give (93.6 − 78) × 100 = 1560, less 15.6 in fees.
    expect(bucketOf(journal, 2024, 3, [])?.profitLoss).toBeCloseTo(1560 - 15.6, 9);
  });

  it.each([
    ['a capital of 50000', 50000, 1],
    ['a capital of 0', 0, 0],
    ['a negative capital, by the same formula', -50000, -1],
  ])('a month of +500 against %s returns %d %%', (_name, capital, expected) => {
    // (15 − 10) × 100 = 500, and 500 ÷ 50000 × 100 = 1. A capital of 0 must give 0 and not
    // Infinity.
    const journal = [
      trade('a', 'a', [2024, 3, 1], 'buy', 100, 10),
      trade('a2', 'a', [2024, 3, 2], 'sell', 100, 15),
    ];
    expect(computeMonthlyHistory(journal, [], capital)[0]?.returnPercent).toBe(expected);
    expect(computeYearlyHistory(journal, [], capital)[0]?.returnPercent).toBe(expected);
  });

  it('stays finite when openings of 0 or negative shares leave nothing to average over', () => {
    // Session n sells 30 against 10 held: (12 − 10) × 30 = 60, leaving −20. The sale of −10 shares
    // then moves the position to −10 and the opened shares to 0, so the average becomes 0. Buying
    // 10 at 11 gives (0 − 11) × 10 = −110. In session z both entries count as openings, since 0
    // shares leave the position flat.
    const journal = [
      trade('n', 'n', [2024, 3, 1], 'buy', 10, 10),
      trade('n2', 'n', [2024, 3, 2], 'sell', 30, 12),
      // Short while short: an opening, of −10 shares, so the opened shares sum to 0.
      trade('n3', 'n', [2024, 3, 3], 'sell', -10, 12),
      trade('n4', 'n', [2024, 3, 4], 'buy', 10, 11),
      trade('z', 'z', [2024, 3, 1], 'buy', 0, 10),
      trade('z2', 'z', [2024, 3, 2], 'sell', 0, 12),
    ];
    const [month] = computeMonthlyHistory(journal, defaultCurrencies, 100000);
    const [year] = computeYearlyHistory(journal, defaultCurrencies, 100000);
    // 60 on the over-closing, then the buy back against an average of 0: −110.
    expect(month?.profitLoss).toBe(-50);
    // The filter drops the month's `Date` and keeps the numeric fields.
    const numbers = [month, year].flatMap((item) =>
      Object.values(item ?? {}).filter((value): value is number => typeof value === 'number'),
    );
    expect(numbers.filter((value) => !Number.isFinite(value))).toEqual([]);
    // Guards against an empty pass: a month has 4 numbers and a year 5, so more than 6 are found
    // only when both items exist.
    expect(numbers.length).toBeGreaterThan(6);
  });

  it('orders months and years newest first', () => {
    // The journal is out of date order on purpose: buckets are kept in the order first met, so
    // only the final sort can give the expected result. The two months of 2024 fold into one year,
    // making three years of four months.
    const journal = [
      trade('a', 'a', [2023, 5, 1], 'buy', 10, 10),
      trade('b', 'b', [2024, 2, 1], 'buy', 10, 10),
      trade('c', 'c', [2022, 12, 1], 'buy', 10, 10),
      trade('d', 'd', [2024, 1, 1], 'buy', 10, 10),
    ];
    expect(computeMonthlyHistory(journal, [], 100000).map((item) => item.month.getTime())).toEqual([
      new Date(2024, 1, 1).getTime(),
      new Date(2024, 0, 1).getTime(),
      new Date(2023, 4, 1).getTime(),
      new Date(2022, 11, 1).getTime(),
    ]);
    expect(computeYearlyHistory(journal, [], 100000).map((item) => item.year)).toEqual([2024, 2023, 2022]);
  });
});
