/*
 * Pins how the account card rounds and signs its amounts and percents, including the non-finite
 * percents that a capital of 0 can lead to.
 */
import { describe, expect, it } from 'vitest';
import type { AccountSummary } from '../../store/journal/account-summary';
import { accountCardValues, formatPercent } from './account-card-values';

/**
 * The amounts add up: 100,069.79 in cash and 128.21 of exposure make the equity of 100,198.
 */
const summary: AccountSummary = {
  equity: 100198,
  exposure: 128.21,
  cash: 100069.79,
  realisedTotal: -198,
  returnPercent: -3.25,
  winRatePercent: 66.67,
  currencySymbol: 'HK$',
};

describe('accountCardValues', () => {
  it('prints every amount with the summary’s sign and the percents to their decimals', () => {
    // -3.25 has an exact binary form, so it is a true tie at one decimal, and toFixed rounds it
    // away from zero to -3.3.
    expect(accountCardValues(summary, 'en-US')).toEqual({
      equity: 'HK$100,198.00',
      returnPercent: '-3.3%',
      winRate: '67%',
      exposure: 'HK$128.21',
      cash: 'HK$100,069.79',
      realisedTotal: '-HK$198.00',
    });
  });
});

describe('formatPercent', () => {
  it.each([
    [0.198, 1, '0.2%'],
    [-3.24, 1, '-3.2%'],
    [66.67, 0, '67%'],
    [100, 0, '100%'],
    [0, 1, '0.0%'],
    // An initial capital of 0 must never print "Infinity%" or "NaN%".
    [Number.POSITIVE_INFINITY, 1, '0.0%'],
    [Number.NEGATIVE_INFINITY, 1, '0.0%'],
    [Number.NaN, 0, '0%'],
  ])('%d to %i decimals is %s', (value, decimals, expected) => {
    expect(formatPercent(value, decimals)).toBe(expected);
  });
});
