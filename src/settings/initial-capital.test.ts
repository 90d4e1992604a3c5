/*
 * Checks how the initial capital's sign is picked from a currency list and how an amount is
 * rounded to a whole number. Each table row is one call with its expected result, and no state is
 * shared between rows.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../platform/async-value';
import type { Currency } from '../store/db/records';
import { currency } from '../store/testing/currency-fixture';
import { capitalSignOf, roundHalfAwayFromZero } from './initial-capital';

describe('capitalSignOf', () => {
  it.each<[string, AsyncValue<readonly Currency[]>, string]>([
    ['loading', asyncLoading(), '$'],
    ['failed', asyncError(new Error('no table')), '$'],
    [
      'failed, with an earlier list',
      asyncError(new Error('no table'), [currency('HKD', { symbol: 'HK$' })]),
      '$',
    ],
    ['an empty list', asyncData([]), '$'],
    [
      'a base with "HK$"',
      asyncData([currency('USD'), currency('HKD', { symbol: 'HK$', isBase: true })]),
      'HK$',
    ],
    ['a base with an empty symbol', asyncData([currency('USD', { symbol: '', isBase: true })]), ''],
    ['a base without a symbol', asyncData([currency('EUR', { isBase: true })]), 'EUR'],
    [
      'no flag: the first row',
      asyncData([currency('JPY', { symbol: '¥' }), currency('USD', { symbol: '$' })]),
      '¥',
    ],
  ])('%s: %j', (_name, list, sign) => {
    // The earlier list held by the failed value is ignored: its status is not 'data', so the
    // lookup gets undefined and gives "$", not "HK$".
    expect(capitalSignOf(list)).toBe(sign);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [100000, 100000],
    [1234.6, 1235],
    [1234.5, 1235],
    [1234.4, 1234],
    [-2.5, -3],
    [-2.4, -2],
    [0.4, 0],
  ])('%d: %d', (amount, rounded) => {
    // toBe tells 0 from -0. For 0.4 the sign is 1 and the rounded size 0, so the product is plain
    // 0; for -2.5 it is -1 × 3 = -3.
    expect(roundHalfAwayFromZero(amount)).toBe(rounded);
  });
});
