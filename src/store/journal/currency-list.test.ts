/*
 * Checks how an amount gets from a ticker's currency into the base currency. The ticker's suffix
 * picks a currency code, the list supplies the base and both rates, and the amount is multiplied
 * by base rate ÷ currency rate. The one-off conversion and the converter bound to a list run over
 * the same table, so they must agree wherever the list has a base.
 */
import { describe, expect, it } from 'vitest';
import {
  baseConverterFor,
  baseCurrencyOf,
  currencyForTicker,
  currencySignOf,
  toBaseCurrency,
} from './currency-list';
import type { Currency } from '../db/records';
import { defaultCurrencies, hkdBaseCurrencies } from '../testing/entry-fixture';

const usd: Currency = { code: 'USD', name: 'US Dollar', exchangeRate: 1, symbol: '$', isBase: true };
/**
 * The null symbol makes the sign fall back to the code, and the rate is a parameter so that the
 * cases can pass unusable ones.
 */
const hkd = (exchangeRate: number): Currency => ({
  code: 'HKD',
  name: 'HK',
  exchangeRate,
  symbol: null,
  isBase: false,
});

describe('currencyForTicker', () => {
  it.each([
    ['0700.HK', 'HKD'],
    ['600519.SH', 'CNY'],
    ['000001.SZ', 'CNY'],
    ['AAPL', 'USD'],
    ['0700.hk', 'USD'],
    ['HK', 'USD'],
    ['', 'USD'],
  ])('%s → %s', (ticker, code) => {
    expect(currencyForTicker(ticker)).toBe(code);
  });
});

describe('base currency and its sign', () => {
  it.each<[string, readonly Currency[], string | undefined, string]>([
    ['the flagged one', defaultCurrencies, 'USD', '$'],
    ['the flagged one, not the first', hkdBaseCurrencies, 'HKD', 'HK$'],
    ['the first when none is flagged', [hkd(7.8), { ...usd, isBase: false }], 'HKD', 'HKD'],
    ['an empty symbol still signs', [{ ...usd, symbol: '' }], 'USD', ''],
    ['none for an empty list', [], undefined, '$'],
  ])('%s', (_case, currencies, code, sign) => {
    const base = baseCurrencyOf(currencies);
    expect(base?.code).toBe(code);
    expect(currencySignOf(base)).toBe(sign);
  });
});

describe('toBaseCurrency and the bound conversion', () => {
  // With USD at 1 and HKD at 7.8, 780 × (1 ÷ 7.8) = 100. In the unflagged case HKD is the base at
  // 1, so 100 × (1 ÷ (1 ÷ 7.8)) = 780. The rows with a missing currency or an unusable rate expect
  // the stored amount back.
  it.each<[string, string, readonly Currency[], number, number]>([
    ['HKD to USD', '0700.HK', defaultCurrencies, 780, 100],
    ['CNY to USD', '600519.SH', defaultCurrencies, 720, 100],
    ['USD stays', 'AAPL', defaultCurrencies, 100, 100],
    ['a lower-case suffix is USD', '0700.hk', defaultCurrencies, 780, 780],
    ['USD into an HKD base', 'AAPL', hkdBaseCurrencies, 100, 780],
    ['HKD into an HKD base', '0700.HK', hkdBaseCurrencies, 780, 780],
    [
      'the first row is the base when none is flagged',
      'AAPL',
      [hkd(1), { ...usd, exchangeRate: 1 / 7.8, isBase: false }],
      100,
      780,
    ],
    ['a currency missing from the list', '0700.HK', [usd], 780, 780],
    ['an empty list', '0700.HK', [], 780, 780],
    ['a zero rate', '0700.HK', [usd, hkd(0)], 780, 780],
    ['a negative rate', '0700.HK', [usd, hkd(-7.8)], 780, 780],
    ['an infinite rate', '0700.HK', [usd, hkd(Infinity)], 780, 780],
    ['a NaN rate', '0700.HK', [usd, hkd(NaN)], 780, 780],
    ['a zero base rate', '0700.HK', [{ ...usd, exchangeRate: 0 }, hkd(7.8)], 780, 780],
  ])('%s', (_case, ticker, currencies, amount, expected) => {
    expect(toBaseCurrency(ticker, currencies, amount)).toBeCloseTo(expected, 9);
    const base = baseCurrencyOf(currencies);
    // An empty list has no base to build a converter from, so that row checks the one-off
    // conversion alone.
    if (base !== undefined)
      expect(baseConverterFor(currencies, base)(amount, ticker)).toBeCloseTo(expected, 9);
  });

  it('uses the first row of a code that appears twice', () => {
    // If the last HKD row won, its rate of 1 would leave 780 unchanged instead of giving 100.
    const currencies = [usd, hkd(7.8), hkd(1)];
    expect(toBaseCurrency('0700.HK', currencies, 780)).toBeCloseTo(100, 9);
    expect(baseConverterFor(currencies, usd)(780, '0700.HK')).toBeCloseTo(100, 9);
  });
});
