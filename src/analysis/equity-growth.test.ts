/*
 * Checks the equity curve that computeEquityGrowth builds from a journal, its currencies, a
 * starting capital and a fixed present moment. Entries go through the curve helper, which returns
 * plain pairs of milliseconds and equity, so whole curves can be compared at once. The cases cover
 * where the curve starts and ends, what each entry adds or takes away, currency conversion and
 * overflowing amounts. The last, table-driven case compares the order of steps with an ordinary
 * sort over very different time spans.
 */
import { describe, expect, it } from 'vitest';
import type { Currency } from '../store/db/records';
import { computeEquityGrowth } from './equity-growth';
import type { AnalysisTimeRange } from './analysis-time-range';
import {
  defaultCurrencies,
  entryOf,
  hkdBaseCurrencies,
  session,
  sessionsOf,
} from './testing/journal-fixture';
import type { TradeEntry } from '../store/journal/trade-entry';

/**
 * Months count from 0 in Date, so this is 31 March; the at helper below takes months from 1.
 */
const now = new Date(2024, 2, 31, 10, 15);
const day = 24 * 60 * 60 * 1000;
const at = (month: number, date: number, hour = 10) => new Date(2024, month - 1, date, hour);

function curve(
  entries: readonly TradeEntry[],
  range: AnalysisTimeRange = 'all',
  currencies: readonly Currency[] = defaultCurrencies,
  capital = 100000,
): [number, number][] {
  return computeEquityGrowth(sessionsOf(entries), currencies, capital, now, range).map((p) => [
    p.date.getTime(),
    p.equity,
  ]);
}

/**
 * The cost is averaged over all shares added so far, and an earlier sale does not change that. The
 * first sale earns (12 − 10) × 50 = 100. By the last, the average is (1000 + 700) / 150 = 11.33,
 * so 100 shares at 15 earn 366.67 and the curve ends 466.67 up.
 */
const longSession = session('long', true, [
  ['+', { at: at(3, 1), price: 10, shares: 100 }],
  ['-', { at: at(3, 2), price: 12, shares: 50 }],
  ['+', { at: at(3, 3), price: 14, shares: 50 }],
  ['-', { at: at(3, 4), price: 15, shares: 100 }],
]);

describe('computeEquityGrowth', () => {
  // Without sessions the function returns before it looks at the range, so lastMonth also starts
  // one day before now and not 30.
  it('an empty journal is one point a day before now at the capital', () => {
    expect(curve([], 'all', defaultCurrencies, 50000)).toEqual([[now.getTime() - day, 50000]]);
    expect(curve([], 'lastMonth')).toEqual([[now.getTime() - day, 100000]]);
  });

  it('with all, starts a day before the earliest entry and steps once per entry, ending at now', () => {
    expect(curve(longSession)).toEqual([
      [at(3, 1).getTime() - day, 100000],
      [at(3, 1).getTime(), 100000],
      [at(3, 2).getTime(), 100100],
      [at(3, 3).getTime(), 100100],
      [at(3, 4).getTime(), expect.closeTo(100466.67, 2)],
      [now.getTime(), expect.closeTo(100466.67, 2)],
    ]);
  });

  // The cover earns (20 − 18) × 100 − 1 = 199 on top of the −1 from the opening, hence 198,
  // repeated by the point at now.
  it('a short session: the opening fee, then the cover', () => {
    const short = session('s', false, [
      ['+', { at: at(3, 1), price: 20, shares: 100, fees: 1 }],
      ['-', { at: at(3, 2), price: 18, shares: 100, fees: 1 }],
    ]);
    expect(curve(short).map(([, equity]) => equity - 100000)).toEqual([0, -1, 198, 198]);
  });

  it('open sessions take part, and one with only additions lowers the curve by its fees alone', () => {
    const adds = session('a', true, [
      ['+', { at: at(3, 1), price: 10, shares: 100, fees: 2 }],
      ['+', { at: at(3, 5), price: 50, shares: 100, fees: 3 }],
    ]);
    expect(curve(adds).map(([, equity]) => equity)).toEqual([100000, 99998, 99995, 99995]);
  });

  // Both openings fall on one instant, so the time sort must be stable: the fee of 1 from the
  // first session is taken before the fee of 2 from the second.
  it('interleaves the sessions by date, entries of one instant each with a point', () => {
    const a = session('a', true, [
      ['+', { at: at(3, 1), price: 10, shares: 10, fees: 1 }],
      ['-', { at: at(3, 3), price: 11, shares: 10 }],
    ]);
    const b = session('b', true, [['+', { at: at(3, 1), price: 10, shares: 10, fees: 2 }]]);
    expect(curve([...a, ...b])).toEqual([
      [at(3, 1).getTime() - day, 100000],
      [at(3, 1).getTime(), 99999],
      [at(3, 1).getTime(), 99997],
      [at(3, 3).getTime(), 100007],
      [now.getTime(), 100007],
    ]);
  });

  // The January fee of 5 is already in the first point of lastMonth, and the sale then adds 100 −
  // 5 = 95. The year starts before both entries, so its first point is still the untouched
  // capital.
  it('a range folds everything before its start into its first point', () => {
    const entries = session('x', true, [
      ['+', { at: at(1, 5), price: 10, shares: 100, fees: 5 }],
      ['-', { at: at(3, 20), price: 11, shares: 100, fees: 5 }],
    ]);
    const start = now.getTime() - 30 * day;
    expect(curve(entries, 'lastMonth')).toEqual([
      [start, 99995],
      [at(3, 20).getTime(), 100090],
      [now.getTime(), 100090],
    ]);
    expect(curve(entries, 'yearToDate')[0]).toEqual([new Date(2024, 0, 1).getTime(), 100000]);
  });

  // The 90 days reach back to 1 January, so both entries get a point between the start and now,
  // four in all. The 30 days begin after them and fold −5 and +95 into the start.
  it('a range without events is two points: its start and now, both at the value before it', () => {
    const entries = session('x', true, [
      ['+', { at: at(1, 5), price: 10, shares: 100, fees: 5 }],
      ['-', { at: at(1, 6), price: 11, shares: 100, fees: 5 }],
    ]);
    expect(curve(entries, 'last3Months').length).toBe(4);
    expect(curve(entries, 'lastMonth')).toEqual([
      [now.getTime() - 30 * day, 100090],
      [now.getTime(), 100090],
    ]);
  });

  it('an entry dated after now ends the curve there, with no point at now', () => {
    const later = session('l', true, [['+', { at: at(4, 2), price: 10, shares: 1, fees: 1 }]]);
    expect(curve(later).at(-1)).toEqual([at(4, 2).getTime(), 99999]);
  });

  // At 7.8 Hong Kong dollars to the US dollar, the gain of 7800 becomes 1000 and each fee becomes
  // 1. With no currencies there is no base to convert to, and the amounts stay as entered.
  it('converts each entry’s amounts into the base currency', () => {
    const hk = session(
      'hk',
      true,
      [
        ['+', { at: at(3, 1), price: 78, shares: 100, fees: 7.8 }],
        ['-', { at: at(3, 2), price: 156, shares: 100, fees: 7.8 }],
      ],
      '0700.HK',
    );
    expect(curve(hk).at(-1)?.[1]).toBeCloseTo(100000 - 1 + 1000 - 1, 9);
    expect(curve(hk, 'all', hkdBaseCurrencies).at(-1)?.[1]).toBeCloseTo(100000 - 15.6 + 7800, 9);
    expect(curve(hk, 'all', []).at(-1)?.[1]).toBeCloseTo(100000 - 15.6 + 7800, 9);
  });

  it('leaves out an amount that is not a finite number instead of poisoning every later point', () => {
    // 1e308 × 10 exceeds the largest double and becomes Infinity, so the sale's result is dropped
    // and only the later fee of 1 moves the curve.
    const huge = session('h', true, [
      ['+', { at: at(3, 1), price: 1e308, shares: 10 }],
      ['-', { at: at(3, 2), price: 1, shares: 10 }],
    ]);
    const fine = [entryOf({ id: 'f', entryDate: at(3, 3), fees: 1 })];
    const points = curve([...huge, ...fine]);
    expect(points.every(([, equity]) => Number.isFinite(equity))).toBe(true);
    expect(points.at(-1)?.[1]).toBe(99999);
  });

  // Each span takes another path through the sort: 40 seconds fit one 16-bit digit, five years
  // need three, and ten thousand years pass 2 ** 48 milliseconds and fall back to the comparator.
  // The short journals above, a few days long, use two digits.
  it.each([
    { name: 'a few years', spanDays: 5 * 365, baseYear: 2020 },
    { name: 'under a minute', spanDays: 40_000 / 86_400_000, baseYear: 2024 },
    { name: 'ten thousand years, beyond the digit passes', spanDays: 10_000 * 365, baseYear: 1970 },
  ])('orders the steps of many sessions by date across $name', ({ spanDays, baseYear }) => {
    // A fixed scatter of one-entry sessions, stored out of date order, some at one instant.
    const base = new Date(baseYear, 0, 1).getTime();
    const entries = Array.from({ length: 400 }, (_, i) =>
      entryOf({
        id: `s${i}`,
        entryDate: new Date(
          base + Math.floor(((i * 7919) % 400) * (spanDays / 400) * day) - (i % 3 === 0 ? 0 : 1),
        ),
        fees: (i % 13) + 1,
      }),
    );
    // With now a day before the base date no closing point is added, so after the first point
    // there is exactly one per entry.
    const points = computeEquityGrowth(
      sessionsOf(entries),
      defaultCurrencies,
      0,
      new Date(base - day),
      'all',
    );
    const expected = [...entries].sort((a, b) => a.entryDate.getTime() - b.entryDate.getTime());
    let running = 0;
    expect(points.slice(1).map((p) => [p.date.getTime(), p.equity])).toEqual(
      expected.map((entry) => {
        running -= entry.fees;
        return [entry.entryDate.getTime(), running];
      }),
    );
  });
});
