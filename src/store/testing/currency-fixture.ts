import type { Currency } from '../db/records';

export function currency(code: string, fields: Partial<Currency> = {}): Currency {
  return { code, name: code, exchangeRate: 1, symbol: null, isBase: false, ...fields };
}
