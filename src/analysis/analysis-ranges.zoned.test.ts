/*
 * Checks the range starts, two computations limited by a range and the calendar day keys around a
 * clock change, in whichever zone the run is set to. Only the clock readings of the 30 and 90-day
 * starts differ between the zones; the other expectations are instants, sums or day keys that come
 * out the same in both. Dates are built from local parts, so one line of source stands for a
 * different instant in each zone.
 */
import { describe, expect, it } from 'vitest';
import { analysisRangeStart, type AnalysisTimeRange } from './analysis-time-range';
import { calendarDayKey, computeCalendarMarkers } from './calendar-markers';
import { computeEquityGrowth } from './equity-growth';
import { computeFeesAnalysis } from './fees-analysis';
import { defaultCurrencies, entryOf, journalOf } from './testing/journal-fixture';

// Runs in the pinned zone (no daylight saving) and again in New York, whose clocks move on
// 9 March 2025: a 24-hour day across that change ends at another clock reading.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Every zone but New York gets the unshifted readings. There 9 March lasts 23 hours, so 720 hours
 * back from 10:15 on 31 March is 09:15 on 1 March.
 */
const shifted = zone === 'America/New_York';

const hour = 60 * 60 * 1000;
const localText = (date: Date | null) =>
  date === null
    ? null
    : `${calendarDayKey(date)} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe(`analysisRangeStart in ${zone}`, () => {
  const now = new Date(2025, 2, 31, 10, 15);
  it.each<[AnalysisTimeRange, string | null]>([
    ['lastMonth', shifted ? '2025-03-01 09:15' : '2025-03-01 10:15'],
    ['last3Months', shifted ? '2024-12-31 09:15' : '2024-12-31 10:15'],
    ['yearToDate', '2025-01-01 00:00'],
    ['all', null],
  ])('%s at 10:15 on 31 March 2025 starts at %s', (range, start) => {
    expect(localText(analysisRangeStart(range, now))).toBe(start);
  });

  it('counts 24-hour days back from the instant', () => {
    expect(analysisRangeStart('lastMonth', now)?.getTime()).toBe(now.getTime() - 720 * hour);
    expect(analysisRangeStart('last3Months', now)?.getTime()).toBe(now.getTime() - 2160 * hour);
  });

  // Month and day are set in one call and midnight after them, so neither a 31 December nor a July
  // date in summer time leaks into the result.
  it.each([
    [new Date(2025, 0, 1, 0, 0), '2025-01-01 00:00'],
    [new Date(2025, 11, 31, 23, 59), '2025-01-01 00:00'],
    [new Date(2024, 6, 15, 12), '2024-01-01 00:00'],
  ])('the year of %s starts at %s', (when, start) => {
    expect(localText(analysisRangeStart('yearToDate', when))).toBe(start);
  });
});

describe(`range tests across the March change in ${zone}`, () => {
  const now = new Date(2025, 2, 31, 10, 15);
  const edge = new Date(now.getTime() - 720 * hour);
  const entries = [
    entryOf({ id: 'before', entryDate: new Date(edge.getTime() - 1), fees: 1 }),
    entryOf({ id: 'at', entryDate: edge, fees: 2 }),
  ];

  it('the equity curve of 30 days folds in what came before its first instant', () => {
    const points = computeEquityGrowth(
      journalOf(entries).sessions,
      defaultCurrencies,
      1000,
      now,
      'lastMonth',
    );
    // 1000 less the earlier fee of 1 opens the curve at 999; the entry at the edge takes 2 more,
    // so that instant stands twice before the line runs flat to `now`.
    expect(points.map((p) => [p.date.getTime(), p.equity])).toEqual([
      [edge.getTime(), 999],
      [edge.getTime(), 997],
      [now.getTime(), 997],
    ]);
  });

  it('the fees of 30 days take the entry at the very start', () => {
    const stats = computeFeesAnalysis(journalOf(entries), defaultCurrencies, now, {
      end: null,
      start: null,
      preset: 'lastMonth',
    });
    // 2 and not 3: the start is inclusive, and the entry one millisecond before it is left out.
    expect(stats.totalFees).toBe(2);
  });
});

describe(`calendar days in ${zone}`, () => {
  it.each([
    [2025, 2, 31],
    [2025, 10, 30],
  ])('every local day of month %i/%i has its own key, in order', (year, month, days) => {
    // Months count from 0, so 2 is March and 10 is November. Padded keys let plain text order
    // stand for date order.
    const keys = Array.from({ length: days }, (_, i) => calendarDayKey(new Date(year, month, i + 1, 0, 0)));
    expect(new Set(keys).size).toBe(days);
    expect(keys).toEqual([...keys].sort());
  });

  it('entries either side of the change that day share one marker', () => {
    // In New York the first pair is one real hour apart and the second 24, yet each pair shares
    // its local date.
    const markers = computeCalendarMarkers([
      entryOf({ id: 'a', entryDate: new Date(2025, 2, 9, 1, 30) }),
      entryOf({ id: 'b', entryDate: new Date(2025, 2, 9, 3, 30), isLong: false }),
      entryOf({ id: 'c', entryDate: new Date(2025, 10, 2, 0, 30) }),
      entryOf({ id: 'd', entryDate: new Date(2025, 10, 2, 23, 30) }),
    ]);
    expect([...markers]).toEqual([
      ['2025-03-09', 'both'],
      ['2025-11-02', 'buy'],
    ]);
  });
});
