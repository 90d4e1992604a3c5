/*
 * Checks that the given sign replaces the currency symbol while the locale's layout stays: the
 * minus comes before the sign, and a letter code such as HKD gets no space.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './format-money';

describe('formatMoney', () => {
  it.each([
    [1234.5, '$', 'en-US', '$1,234.50'],
    [-1234.5, '$', 'en-US', '-$1,234.50'],
    [0, 'HK$', 'en-US', 'HK$0.00'],
    [100000, 'HKD', 'en-US', 'HKD100,000.00'],
    [-0.25, '¥', 'zh', '-¥0.25'],
    [1234.56, 'NT$', 'zh-Hant', 'NT$1,234.56'],
    // Rounds like the locale's currency format: two decimals.
    [10.004, '$', 'en-US', '$10.00'],
  ])('%d with %s in %s is %s', (amount, sign, locale, expected) => {
    expect(formatMoney(amount, sign, locale)).toBe(expected);
  });
});
