/*
 * Checks which sessions become duration points, what each point carries and how a holding time is
 * measured. Entries are built by `trip` or `session`, grouped into sessions by `sessionsOf` and
 * computed against a fixed `now`, so the range edges can be hit to the millisecond. A session
 * counts once its shares are back to zero, and the range looks at its last entry alone.
 */
import { describe, expect, it } from 'vitest';
import type { TradeEntry } from '../store/journal/trade-entry';
import type { AnalysisTimeRange } from './analysis-time-range';
import { computeDurationAnalysis, holdingDaysBetween } from './duration-analysis';
import { session, sessionsOf } from './testing/journal-fixture';

// 31 March 2024, 10:15 in the pinned zone.
const now = new Date(2024, 2, 31, 10, 15);
const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

/** A long round trip of 100 shares, bought at 10 at `opened` and sold at `exit` at `closed`. */
function trip(id: string, opened: Date, closed: Date, exit = 12, ticker = 'AAPL'): TradeEntry[] {
  return session(
    id,
    true,
    [
      ['+', { at: opened, price: 10, shares: 100 }],
      ['-', { at: closed, price: exit, shares: 100 }],
    ],
    ticker,
  );
}

/**
 * Takes entries in any order, since grouping sorts them by date before the computation sees them.
 */
const points = (entries: readonly TradeEntry[], range: AnalysisTimeRange = 'all') =>
  computeDurationAnalysis(sessionsOf(entries), now, range);

describe('computeDurationAnalysis', () => {
  it('an empty journal has no points', () => {
    expect(points([])).toEqual([]);
  });

  it('one point per closed session in session order, each amount in its own currency', () => {
    const journal = [
      ...trip('late', new Date(2024, 2, 1, 10), new Date(2024, 2, 11, 10), 8),
      // Covered lower: a short session's win.
      ...session('short', false, [
        ['+', { at: new Date(2024, 0, 2, 10), price: 50, shares: 100 }],
        ['-', { at: new Date(2024, 0, 3, 10), price: 40, shares: 100, fees: 5 }],
      ]),
      // HK$, not converted.
      ...trip('hk', new Date(2024, 1, 1, 9, 30), new Date(2024, 1, 1, 15), 93.5, '0700.HK'),
    ];
    // Session order is not date order here: the March trip comes first because its entries do. The
    // short session earns (50 − 40) × 100 less 5 in fees, 995; the Hong Kong one runs from 9:30 to
    // 15:00, 330 of a day's 1,440 minutes.
    expect(points(journal)).toEqual([
      { ticker: 'AAPL', holdingDays: 10, pnl: -200, isProfit: false },
      { ticker: 'AAPL', holdingDays: 1, pnl: 995, isProfit: true },
      { ticker: '0700.HK', holdingDays: 330 / 1440, pnl: 8350, isProfit: true },
    ]);
  });

  it('leaves out open and oversold sessions, and counts a break-even one as a loss', () => {
    const opened = new Date(2024, 2, 1, 10);
    const open = session('open', true, [
      ['+', { at: opened, price: 10, shares: 100 }],
      ['-', { at: new Date(2024, 2, 2), price: 12, shares: 60 }],
    ]);
    const oversold = session('over', true, [
      ['+', { at: opened, price: 10, shares: 100 }],
      ['-', { at: new Date(2024, 2, 2), price: 12, shares: 120 }],
    ]);
    const even = trip('even', opened, new Date(2024, 2, 5, 10), 10);
    // The open session still holds 40 shares and the oversold one stands at −20, so neither is at
    // zero. The even one is closed with a result of 0, and a profit has to be above 0.
    expect(points([...open, ...oversold, ...even])).toEqual([
      { ticker: 'AAPL', holdingDays: 4, pnl: 0, isProfit: false },
    ]);
  });

  it('a session opened earlier but added to later closes on its last entry by date', () => {
    // The casts below are needed only because destructuring an array may give undefined to the
    // type checker; `trip` returns exactly two entries.
    const [root, sale] = trip('t', new Date(2024, 2, 1, 10), new Date(2024, 2, 20, 10));
    // Stored out of date order: the sale first.
    expect(points([sale as TradeEntry, root as TradeEntry])).toEqual([
      { ticker: 'AAPL', holdingDays: 19, pnl: 200, isProfit: true },
    ]);
  });

  // The 30 and 90-day ranges leave out their own first instant, unlike the fees, which take an
  // entry at the very start. Year to date goes by the calendar year of the close: it takes 1
  // January 00:00 and even a date later than `now`, but not one in the next year.
  it.each<{ name: string; range: AnalysisTimeRange; closed: Date; counts: boolean }>([
    {
      name: 'exactly 30 days back is outside',
      range: 'lastMonth',
      closed: new Date(now.getTime() - 30 * dayMs),
      counts: false,
    },
    {
      name: 'a minute later is inside',
      range: 'lastMonth',
      closed: new Date(now.getTime() - 30 * dayMs + minuteMs),
      counts: true,
    },
    {
      name: 'exactly 90 days back is outside',
      range: 'last3Months',
      closed: new Date(now.getTime() - 90 * dayMs),
      counts: false,
    },
    {
      name: 'a millisecond inside 90 days',
      range: 'last3Months',
      closed: new Date(now.getTime() - 90 * dayMs + 1),
      counts: true,
    },
    {
      name: 'YTD: 31 December of last year is outside',
      range: 'yearToDate',
      closed: new Date(2023, 11, 31, 23, 59),
      counts: false,
    },
    {
      name: 'YTD: 1 January 00:00 is inside',
      range: 'yearToDate',
      closed: new Date(2024, 0, 1),
      counts: true,
    },
    {
      name: 'YTD: later this year is inside',
      range: 'yearToDate',
      closed: new Date(2024, 11, 31, 23),
      counts: true,
    },
    {
      name: 'YTD: next year is outside',
      range: 'yearToDate',
      closed: new Date(2025, 0, 1, 1),
      counts: false,
    },
    { name: 'All: years back', range: 'all', closed: new Date(2001, 5, 1), counts: true },
  ])('the range tests the last entry: $name', ({ range, closed, counts }) => {
    // 400 days is longer than any year, so the opening lies outside every limited range and only
    // the closing date can bring the session in.
    const opened = new Date(closed.getTime() - 400 * dayMs);
    expect(points(trip('t', opened, closed), range)).toHaveLength(counts ? 1 : 0);
  });

  it('YTD takes a session opened last year and closed this year', () => {
    // From 20 December to 3 January is 14 days: the whole holding time counts, including the part
    // before the year began.
    const journal = trip('t', new Date(2023, 11, 20, 10), new Date(2024, 0, 3, 10));
    expect(points(journal, 'yearToDate')).toEqual([
      { ticker: 'AAPL', holdingDays: 14, pnl: 200, isProfit: true },
    ]);
  });
});

describe('holdingDaysBetween', () => {
  const opened = new Date(2024, 2, 1, 10);
  const after = (ms: number) => holdingDaysBetween(opened, new Date(opened.getTime() + ms));

  // Time is cut to whole minutes, divided by 1,440 and raised to at least 0.1. So 143 minutes,
  // about 0.099, becomes 0.1, and 144 reach it unaided. Expected values are written as quotients
  // because `toBe` needs the very same floating-point number.
  it.each([
    { name: 'the same instant: the 0.1-day floor', ms: 0, days: 0.1 },
    { name: 'within the same minute', ms: 59_999, days: 0.1 },
    { name: '143 minutes: still under the floor', ms: 143 * minuteMs, days: 0.1 },
    { name: '144 minutes: exactly 0.1', ms: 144 * minuteMs, days: 0.1 },
    { name: '4,319 minutes: just under 3 days', ms: 4319 * minuteMs, days: 4319 / 1440 },
    { name: 'seconds beyond the minute are dropped', ms: 1439 * minuteMs + 59_999, days: 1439 / 1440 },
    { name: 'ten days', ms: 10 * dayMs, days: 10 },
  ])('$name', ({ ms, days }) => {
    expect(after(ms)).toBe(days);
  });
});
