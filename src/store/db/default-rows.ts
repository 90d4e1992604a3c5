import type { CurrenciesCompanion } from './records';

/** The strategies an empty `strategies` table is filled with, in insert order. */
export const defaultStrategyNames = [
  'Breakout',
  'Trend Following',
  'Mean Reversion',
  'Dip Buy',
  'VCP',
  'SMC',
  'VSA',
  'Wyckoff',
] as const;

/** The mistakes an empty `mistakes` table is filled with, in insert order. */
export const defaultMistakeNames = [
  'FOMO',
  'Revenge Trading',
  'Late Entry',
  'Hold Too Long',
  'Over-trading',
  'Averaging Down',
  'Early Profit Taking',
  'No Stop Loss',
  'Failed Stop Loss',
] as const;

/** The currencies an empty `currencies` table is filled with, USD the base. */
export const defaultCurrencies: readonly CurrenciesCompanion[] = [
  { code: 'USD', name: 'US Dollar', exchangeRate: 1.0, symbol: '$', isBase: true },
  { code: 'HKD', name: 'HK Dollar', exchangeRate: 7.8, symbol: 'HK$', isBase: false },
  { code: 'CNY', name: 'Chinese Yuan', exchangeRate: 7.2, symbol: '¥', isBase: false },
];
