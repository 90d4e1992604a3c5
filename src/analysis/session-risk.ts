import type { ConvertToBase } from '../store/journal/currency-list';
import type { TradeEntry } from '../store/journal/trade-entry';

/** An entry's amount in the base currency; without a conversion (no currencies) as stored. */
export function inBase(
  amount: number,
  entry: Pick<TradeEntry, 'ticker'>,
  convert: ConvertToBase | undefined,
) {
  return convert === undefined ? amount : convert(amount, entry.ticker);
}

/**
 * The money an entry risks: |price − stop loss| × shares, both converted to the base; none when
 * the entry has no stop or a stop of 0. A negative stop (an import can write one) counts as
 * written, and a stop at the price risks 0, which callers never divide by.
 */
export function entryRiskOf(
  entry: Pick<TradeEntry, 'ticker' | 'entryPrice' | 'stopLoss' | 'shares'>,
  convert: ConvertToBase | undefined,
): number | null {
  const stop = entry.stopLoss;
  if (stop === null || stop === 0) return null;
  return Math.abs(inBase(entry.entryPrice, entry, convert) - inBase(stop, entry, convert)) * entry.shares;
}

/** The mean of the values; 0 for none. */
export function meanOf(values: readonly number[]): number {
  if (values.length === 0) return 0;
  let sum = 0;
  for (const value of values) sum += value;
  return sum / values.length;
}
