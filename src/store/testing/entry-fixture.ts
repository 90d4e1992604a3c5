import type { Currency } from '../db/records';
import type { TradeEntry } from '../journal/trade-entry';

/** A journal entry for tests: a long root of 100 shares at 10 on a US ticker unless told otherwise. */
export function entryOf(fields: Partial<TradeEntry> & Pick<TradeEntry, 'id'>): TradeEntry {
  return {
    ticker: 'AAPL',
    companyName: null,
    entryDate: new Date(2024, 0, 1, 10),
    isLong: true,
    entryPrice: 10,
    shares: 100,
    stopLoss: null,
    fees: 0,
    parentId: null,
    emotion: null,
    strategy: null,
    mistake: null,
    note: null,
    createdAt: null,
    ...fields,
  };
}

/** The default currency rows: USD as base, HKD 7.8, CNY 7.2. */
export const defaultCurrencies: readonly Currency[] = [
  { code: 'USD', name: 'US Dollar', exchangeRate: 1, symbol: '$', isBase: true },
  { code: 'HKD', name: 'Hong Kong Dollar', exchangeRate: 7.8, symbol: 'HK$', isBase: false },
  { code: 'CNY', name: 'Chinese Yuan', exchangeRate: 7.2, symbol: '¥', isBase: false },
];

/** The rows after HKD became the base: every rate divided by HKD's old one. */
export const hkdBaseCurrencies: readonly Currency[] = [
  { code: 'USD', name: 'US Dollar', exchangeRate: 1 / 7.8, symbol: '$', isBase: false },
  { code: 'HKD', name: 'Hong Kong Dollar', exchangeRate: 1, symbol: 'HK$', isBase: true },
  { code: 'CNY', name: 'Chinese Yuan', exchangeRate: 7.2 / 7.8, symbol: '¥', isBase: false },
];

/** A date in the tests' zone, on 2024-01-`day` at `hour`. */
export function jan(day: number, hour = 10): Date {
  return new Date(2024, 0, day, hour);
}
