/*
 * Checks R, a session's result divided by the risk its stop implies, and the counting of sessions
 * into five buckets. `trip` and `session` build the entries, `analyse` runs them through the
 * computation, and `bucketsOf` turns the bucket map into a plain object for comparison. The larger
 * table goes through the choice of the entry that sets the risk and through which sessions count
 * at all. The last block tests the bucket edges on their own, without a journal.
 */
import { describe, expect, it } from 'vitest';
import type { Currency } from '../store/db/records';
import type { TradeEntry } from '../store/journal/trade-entry';
import { computeRMultipleAnalysis, rMultipleBucketOf, type RMultipleStats } from './r-multiple-analysis';
import {
  defaultCurrencies,
  hkdBaseCurrencies,
  session,
  sessionsOf,
  type LegFields,
} from './testing/journal-fixture';

const at = (date: number) => new Date(2024, 2, date, 10);

/**
 * A sign and the fields of one entry: `+` adds to the position and `-` reduces it, for long and
 * short sessions alike.
 */
type Leg = readonly ['+' | '-', LegFields];

/** A long session of 100 shares at 10 with `stop`, sold at `exit` (100 shares unless told). */
function trip(id: string, stop: number | null, exit: number, sold = 100, fees = 0): TradeEntry[] {
  // The risk is (10 − `stop`) × 100 whatever number is sold, because it is taken from the opening
  // entry; a stop of 9 therefore risks 100.
  return session(id, true, [
    ['+', { at: at(1), price: 10, shares: 100, stopLoss: stop }],
    ['-', { at: at(2), price: exit, shares: sold, fees }],
  ]);
}

const analyse = (entries: readonly TradeEntry[], currencies: readonly Currency[] = defaultCurrencies) =>
  computeRMultipleAnalysis(sessionsOf(entries), currencies);

/**
 * A plain object loses nothing but the order, so a test that cares about chart order has to read
 * the map's keys instead.
 */
const bucketsOf = (stats: RMultipleStats) => Object.fromEntries(stats.buckets);

const noneCounted = { '<-1R': 0, '-1R~0R': 0, '0R~1R': 0, '1R~2R': 0, '>2R': 0 };

describe('computeRMultipleAnalysis', () => {
  // No sessions at all gives an empty map, which differs from five buckets of 0; the next test
  // covers the other case.
  it('an empty journal has no buckets at all', () => {
    const stats = analyse([]);
    expect(stats).toEqual({ avgR: 0, totalR: 0, buckets: new Map() });
  });

  // The first session has no stop and the second still holds 50 shares, so neither has an R, but
  // the journal is not empty and all five keys appear.
  it('entries without a closed session with a usable stop give five empty buckets', () => {
    const journal = [...trip('none', null, 12), ...trip('open', 9, 12, 50)];
    const stats = analyse(journal);
    expect([...stats.buckets.keys()]).toEqual(['<-1R', '-1R~0R', '0R~1R', '1R~2R', '>2R']);
    expect(bucketsOf(stats)).toEqual(noneCounted);
    expect([stats.avgR, stats.totalR]).toEqual([0, 0]);
  });

  // The R values are 2, −1, 0.5, −3 and 2, which sum to 0.5, a mean of 0.1 over five sessions.
  // Exactly −1 falls in the lowest bucket and exactly 2 in the highest, which is why both of those
  // hold two.
  it('sums and averages R over the closed sessions, each in its bucket', () => {
    const journal = [
      // Risk 100 each: +2R, −1R, +0.5R, −3R, and a short one below.
      ...trip('a', 9, 12),
      ...trip('b', 9, 9),
      ...trip('c', 9, 10.5),
      ...trip('d', 9, 7),
      // Short at 50, stop 55 on 100 shares, covered at 40: risk 500, result 1,000.
      ...session('s', false, [
        ['+', { at: at(1), price: 50, shares: 100, stopLoss: 55 }],
        ['-', { at: at(2), price: 40, shares: 100 }],
      ]),
    ];
    const stats = analyse(journal);
    expect(bucketsOf(stats)).toEqual({ '<-1R': 2, '-1R~0R': 0, '0R~1R': 1, '1R~2R': 0, '>2R': 2 });
    expect(stats.totalR).toBe(0.5);
    expect(stats.avgR).toBe(0.1);
  });

  // The price result is 0, so the fee of 1 over a risk of 100 is the whole R. Without fees it
  // would be 0 and land in `0R~1R`.
  it('fees on a sale at cost give a small negative R: a red bar', () => {
    const stats = analyse(trip('t', 9, 10, 100, 1));
    expect(stats.totalR).toBeCloseTo(-0.01, 12);
    expect(bucketsOf(stats)).toMatchObject({ '-1R~0R': 1 });
  });

  // An `r` of null marks a session that must be left out. The risk entry is the first with a stop
  // above 0, else the opening one: with an opening stop of −10 and a later stop of 9, the risk is
  // 1 × 100 and the gain 2 × 200, so R is 4. With the stop of −10 alone, the risk is 20 × 100 and
  // a gain of 400 gives 0.2. The oversold case gains 2 × 150 over 100, which is 3.
  it.each<{ name: string; legs: Leg[]; r: number | null }>([
    {
      name: 'a stop set only on a later add: that add is the risk entry, with its own price and shares',
      legs: [
        ['+', { at: at(1), price: 10, shares: 100 }],
        ['+', { at: at(2), price: 12, shares: 50, stopLoss: 11 }],
        ['-', { at: at(3), price: 14, shares: 150 }],
      ],
      // Average cost 1,600 ÷ 150; result (14 − 10.67) × 150 = 500 over a risk of 1 × 50.
      r: 10,
    },
    {
      name: 'a stop of 0 on the opening entry passes the choice to a later positive stop',
      legs: [
        ['+', { at: at(1), price: 10, shares: 100, stopLoss: 0 }],
        ['+', { at: at(2), price: 10, shares: 100, stopLoss: 8 }],
        ['-', { at: at(3), price: 11, shares: 200 }],
      ],
      r: 1,
    },
    {
      name: 'a negative stop with no positive one counts from the opening entry as written',
      legs: [
        ['+', { at: at(1), price: 10, shares: 100, stopLoss: -10 }],
        ['-', { at: at(3), price: 14, shares: 100 }],
      ],
      r: 0.2,
    },
    {
      name: 'a negative opening stop yields to a later positive one',
      legs: [
        ['+', { at: at(1), price: 10, shares: 100, stopLoss: -10 }],
        ['+', { at: at(2), price: 10, shares: 100, stopLoss: 9 }],
        ['-', { at: at(3), price: 12, shares: 200 }],
      ],
      r: 4,
    },
    {
      name: 'a stop equal to the price risks 0: left out',
      legs: [
        ['+', { at: at(1), price: 10, shares: 100, stopLoss: 10 }],
        ['-', { at: at(2), price: 12, shares: 100 }],
      ],
      r: null,
    },
    {
      name: 'no stop anywhere: left out',
      legs: [
        ['+', { at: at(1), price: 10, shares: 100 }],
        ['-', { at: at(2), price: 12, shares: 100 }],
      ],
      r: null,
    },
    {
      name: 'reduced by more than it bought: closed, and counted',
      legs: [
        ['+', { at: at(1), price: 10, shares: 100, stopLoss: 9 }],
        ['-', { at: at(2), price: 12, shares: 150 }],
      ],
      r: 3,
    },
    {
      name: 'still holding shares: open, however large its result',
      legs: [
        ['+', { at: at(1), price: 10, shares: 100, stopLoss: 9 }],
        ['-', { at: at(2), price: 100, shares: 99 }],
      ],
      r: null,
    },
  ])('$name', ({ legs, r }) => {
    const stats = analyse(session('t', true, legs));
    if (r === null) {
      // A session left out must not reach a bucket either; a total of 0 alone could also come from
      // a counted R of 0.
      expect(bucketsOf(stats)).toEqual(noneCounted);
      expect(stats.totalR).toBe(0);
    } else {
      // With one session the total and the mean are the same R. Closeness is used because an
      // average cost such as 1,600 ÷ 150 is not exact.
      expect(stats.totalR).toBeCloseTo(r, 12);
      expect(stats.avgR).toBeCloseTo(r, 12);
    }
  });

  // The gain is 1,560 less the fee of 78, over a risk of 780, so the fee takes R from 2 to 1.9.
  // The rate cancels out only if price, stop and fee are all converted alike; a fee left
  // unconverted would shift R under the default list.
  it('converts to the base; an empty currency list leaves amounts as stored', () => {
    // HK$78 with a stop of HK$70.20, sold at HK$93.60: R 2 in any currency.
    const hk = session(
      'hk',
      true,
      [
        ['+', { at: at(1), price: 78, shares: 100, stopLoss: 70.2 }],
        ['-', { at: at(2), price: 93.6, shares: 100, fees: 78 }],
      ],
      '0700.HK',
    );
    for (const currencies of [defaultCurrencies, hkdBaseCurrencies, []]) {
      expect(analyse(hk, currencies).totalR).toBeCloseTo(1.9, 9);
    }
  });

  // 1e308 × 10 overflows to infinity, and the result ends up as no number. Such an R fails every
  // comparison in `rMultipleBucketOf` and would fall through to `>2R`, and adding it would spoil
  // the total, so it has to be skipped before both.
  it('an R that is no number (an overflowing result) counts nowhere', () => {
    const overflow = session('x', true, [
      ['+', { at: at(1), price: 1e308, shares: 10, stopLoss: 1 }],
      ['-', { at: at(2), price: 1e308, shares: 10 }],
    ]);
    const stats = analyse([...overflow, ...trip('a', 9, 12)]);
    expect(bucketsOf(stats)).toEqual({ ...noneCounted, '>2R': 1 });
    expect([stats.totalR, stats.avgR]).toEqual([2, 2]);
  });
});

// Each edge belongs to the bucket above it, except −1, which belongs to the lowest; the values
// just beside the edges pin that down.
describe('rMultipleBucketOf', () => {
  it.each([
    [-5, '<-1R'],
    [-1, '<-1R'],
    [-0.999, '-1R~0R'],
    [-0.01, '-1R~0R'],
    [0, '0R~1R'],
    [0.99, '0R~1R'],
    [1, '1R~2R'],
    [1.999, '1R~2R'],
    [2, '>2R'],
    [40, '>2R'],
  ])('%s R is "%s"', (r, bucket) => {
    expect(rMultipleBucketOf(r)).toBe(bucket);
  });
});
