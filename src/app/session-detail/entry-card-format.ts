import { perLocale } from '../../i18n/intl-cache';
import type { TradeEntry } from '../../store/journal/trade-entry';

/** The texts of one entry card. Its amounts carry a fixed "$" whatever the ticker's currency. */
export interface EntryCardTexts {
  /** The entry's own direction, in every language. */
  readonly badge: 'BUY' | 'SELL';
  readonly shares: string;
  readonly price: string;
  readonly amount: string;
}

// "#,##0.00": grouped, exactly two decimals.
const amountFormatter = perLocale(
  (locale) =>
    new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true }),
);

export function entryCardTexts(entry: TradeEntry, locale: string): EntryCardTexts {
  return {
    badge: entry.isLong ? 'BUY' : 'SELL',
    shares: String(entry.shares),
    price: `@ $${entry.entryPrice.toFixed(2)}`,
    amount: `$${amountFormatter(locale).format(entry.shares * entry.entryPrice)}`,
  };
}
