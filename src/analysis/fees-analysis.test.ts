/*
 * Checks the fee figures of a period: total, average per entry and share of the absolute session
 * results, together with the currency they are shown in. Most cases pass a small journal and a
 * period key through the fees helper, with the present moment fixed so that presets have known
 * lower bounds. Two further groups test the inclusive date bounds and the text that identifies a
 * period.
 */
import { describe, expect, it } from 'vitest';
import { currency } from '../store/testing/currency-fixture';
import type { Currency } from '../store/db/records';
import type { TradeEntry } from '../store/journal/trade-entry';
import {
  computeFeesAnalysis,
  feesAnalysisKeyText,
  isWithinDateBounds,
  type FeesAnalysisKey,
} from './fees-analysis';
import { defaultCurrencies, entryOf, hkdBaseCurrencies, journalOf, session } from './testing/journal-fixture';

const now = new Date(2024, 2, 31, 10, 15);
const at = (month: number, date: number, hour = 10) => new Date(2024, month - 1, date, hour);
const all: FeesAnalysisKey = { end: null, start: null, preset: 'all' };
/**
 * A null preset is what makes the start count: with a preset set, the lower bound comes from the
 * present moment instead.
 */
const custom = (start: Date, end: Date): FeesAnalysisKey => ({ start, end, preset: null });

function fees(
  entries: readonly TradeEntry[],
  key: FeesAnalysisKey = all,
  currencies: readonly Currency[] = defaultCurrencies,
) {
  return computeFeesAnalysis(journalOf(entries), currencies, now, key);
}

// Closed long session: fees 1 + 3, result (12 − 10) × 100 − 4 = 196.
const closed = session('c', true, [
  ['+', { at: at(3, 1), price: 10, shares: 100, fees: 1 }],
  ['-', { at: at(3, 10, 15), price: 12, shares: 100, fees: 3 }],
]);

describe('computeFeesAnalysis', () => {
  // Without entries or without a base currency the function returns early with a fixed USD and $,
  // even though the second case has fees to sum.
  it.each([
    { name: 'no entries', entries: [], currencies: defaultCurrencies },
    { name: 'no currencies', entries: closed, currencies: [] },
  ])('$name: all zero in US dollars', ({ entries, currencies }) => {
    expect(fees(entries, all, currencies)).toEqual({
      totalFees: 0,
      avgFeePerEntry: 0,
      feeToPnlPct: 0,
      baseCode: 'USD',
      baseSymbol: '$',
    });
  });

  it('sums, averages and sets the fees against the absolute session results', () => {
    const stats = fees(closed);
    expect(stats).toMatchObject({ totalFees: 4, avgFeePerEntry: 2, baseCode: 'USD', baseSymbol: '$' });
    expect(stats.feeToPnlPct).toBeCloseTo((4 / 196) * 100, 9);
  });

  // Only the sale of the closed session lies in the period, so its fee of 3 counts but the
  // opening's 1 does not, while the result stays 196. The open session has so far lost its fee of
  // 4, which enters the base as an absolute value: 7 / 200 is 3.5 percent.
  it('a session with one entry in the period counts with all of its result; an open one adds its fees', () => {
    const open = session('o', true, [['+', { at: at(3, 12), price: 10, shares: 10, fees: 4 }]]);
    const stats = fees([...closed, ...open], custom(at(3, 5), at(3, 20)));
    expect(stats.totalFees).toBe(3 + 4);
    expect(stats.avgFeePerEntry).toBe(3.5);
    expect(stats.feeToPnlPct).toBeCloseTo((7 / (196 + 4)) * 100, 9);
  });

  // The sale is at 15:00 on 10 March, so an end at midnight that day misses it. In the second line
  // both bounds equal the entry times exactly, and in the third the start is an hour after the
  // opening.
  it('a typed end at 00:00 leaves out that day’s later entries; the bounds are inclusive', () => {
    expect(fees(closed, custom(at(3, 1, 0), new Date(2024, 2, 10))).totalFees).toBe(1);
    expect(fees(closed, custom(at(3, 1), at(3, 10, 15))).totalFees).toBe(4);
    expect(fees(closed, custom(at(3, 1, 11), at(3, 10, 15))).totalFees).toBe(3);
  });

  // The journal has entries and a base, so the zeros come from the later check for an empty
  // selection, which also keeps the average from dividing by zero.
  it('a start after the end selects nothing: zeros in the base currency', () => {
    expect(fees(closed, custom(at(3, 20), at(3, 1)), hkdBaseCurrencies)).toEqual({
      totalFees: 0,
      avgFeePerEntry: 0,
      feeToPnlPct: 0,
      baseCode: 'HKD',
      baseSymbol: 'HK$',
    });
  });

  it('a preset takes the lower bound from now in place of the start; the custom end still bounds it above', () => {
    const journal = [...closed, entryOf({ id: 'e', entryDate: at(2, 20), fees: 10 })];
    // 30 days before 31 March 10:15 is 1 March 10:15: the opening at 10:00 falls outside.
    expect(fees(journal, { end: null, start: null, preset: 'lastMonth' }).totalFees).toBe(3);
    // The 90 days let in the February fee of 10 although the key's start is 1 March; the end on 5
    // March still shuts out the sale, leaving 10 + 1.
    expect(fees(journal, { end: at(3, 5), start: at(3, 1), preset: 'last3Months' }).totalFees).toBe(11);
    expect(fees(journal, { end: null, start: null, preset: 'yearToDate' }).totalFees).toBe(14);
  });

  // The fees are 15.6 / 7.8 = 2 US dollars. The loss of 200 plus fees is 215.6 in Hong Kong
  // dollars, about 27.64 in US dollars, so the share is roughly 7.2 percent.
  it('converts fees by each entry’s ticker and a session’s result once, by its first ticker', () => {
    const hk = session(
      'hk',
      true,
      [
        ['+', { at: at(3, 1), price: 10, shares: 100, fees: 7.8 }],
        ['-', { at: at(3, 2), price: 8, shares: 100, fees: 7.8 }],
      ],
      '0700.HK',
    );
    const stats = fees(hk);
    expect(stats.totalFees).toBeCloseTo(2, 9);
    // |−200 − 15.6| HKD in US dollars.
    expect(stats.feeToPnlPct).toBeCloseTo((2 / (215.6 / 7.8)) * 100, 9);
  });

  // Fees and result are both 0 here, and without the check on the base the ratio would be 0 / 0,
  // which is NaN.
  it('a result base of 0 gives a ratio of 0', () => {
    const even = session('z', true, [
      ['+', { at: at(3, 1), price: 10, shares: 10 }],
      ['-', { at: at(3, 2), price: 10, shares: 10 }],
    ]);
    expect(fees(even).feeToPnlPct).toBe(0);
  });

  it('a base without a symbol shows its code', () => {
    expect(fees(closed, all, [currency('EUR', { isBase: true })])).toMatchObject({
      baseCode: 'EUR',
      baseSymbol: 'EUR',
    });
  });
});

// Bounds one millisecond either side of the entry show that equality counts as inside and that
// nothing is rounded to whole days.
describe('isWithinDateBounds', () => {
  const moment = at(3, 10, 15).getTime();
  const entry = { entryDate: new Date(moment) };
  it.each([
    { name: 'no bounds', lower: null, upper: null, inside: true },
    {
      name: 'both bounds at the very moment',
      lower: new Date(moment),
      upper: new Date(moment),
      inside: true,
    },
    { name: 'a lower bound a millisecond later', lower: new Date(moment + 1), upper: null, inside: false },
    { name: 'an upper bound a millisecond earlier', lower: null, upper: new Date(moment - 1), inside: false },
  ])('$name: $inside', ({ lower, upper, inside }) => {
    expect(isWithinDateBounds(entry, lower, upper)).toBe(inside);
  });
});

describe('feesAnalysisKeyText', () => {
  // The provider family tells its members apart by this text, so equal moments in different Date
  // objects must share one member. The end is written before the start. No preset and the preset
  // all stay distinct keys, even when neither sets a bound.
  it('is the same text for the same moments, whatever the Date objects', () => {
    const a = feesAnalysisKeyText(custom(new Date(2024, 0, 1), new Date(2024, 0, 2)));
    expect(feesAnalysisKeyText(custom(new Date(2024, 0, 1), new Date(2024, 0, 2)))).toBe(a);
    expect(feesAnalysisKeyText(all)).toBe('null|null|AnalysisTimeRange.all');
    expect(feesAnalysisKeyText({ end: null, start: null, preset: null })).not.toBe(feesAnalysisKeyText(all));
  });
});
