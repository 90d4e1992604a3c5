/*
 * Holds the conversion that keeps one factor per ticker to the results of the direct one, and
 * checks that an empty list gives no converter at all.
 */
import { describe, expect, it } from 'vitest';
import { currency } from '../store/testing/currency-fixture';
import { toBaseCurrency } from '../store/journal/currency-list';
import { baseConversionOf } from './analysis-sources';
import { defaultCurrencies, hkdBaseCurrencies } from './testing/journal-fixture';

describe('baseConversionOf', () => {
  const odd = [
    currency('EUR', { isBase: true, exchangeRate: 0.9 }),
    currency('HKD', { exchangeRate: 0 }),
    currency('CNY', { exchangeRate: 7.1 }),
  ];
  it.each([
    { name: 'US dollars as base', currencies: defaultCurrencies },
    { name: 'Hong Kong dollars as base', currencies: hkdBaseCurrencies },
    { name: 'a base missing from the tickers, a rate of 0', currencies: odd },
  ])('converts exactly as toBaseCurrency does: $name', ({ currencies }) => {
    const convert = baseConversionOf(currencies);
    for (const ticker of ['AAPL', '0700.HK', '600519.SH', '000001.SZ', '0700.hk']) {
      for (const amount of [0, -0, 1, 123.456, -98765.4321, 1e-9, Number.NaN]) {
        // `toBe` compares with `Object.is`, so -0 and NaN must match as well and no rounding slack
        // is allowed. A ticker's first amount looks its factor up and the other six reuse it, so
        // both paths are compared.
        expect(convert?.(amount, ticker)).toBe(toBaseCurrency(ticker, currencies, amount));
      }
    }
  });

  it('is none for an empty list', () => {
    expect(baseConversionOf([])).toBeUndefined();
  });
});
