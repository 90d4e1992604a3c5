import { perLocale } from './intl-cache';

const currencyFormatter = perLocale(
  (locale) => new Intl.NumberFormat(locale, { style: 'currency', currency: 'USD' }),
);

/**
 * A money amount in the locale's currency layout with `sign` in place of the currency symbol:
 * formatMoney(-1234.5, "HK$", "en-US") is "-HK$1,234.50". The layout (decimals, grouping, where
 * the sign and the minus go) is the locale's for US dollars; only the symbol is swapped, so every
 * currency of the journal prints alike.
 */
export function formatMoney(amount: number, sign: string, locale: string): string {
  return currencyFormatter(locale)
    .formatToParts(amount)
    .map((part) => (part.type === 'currency' ? sign : part.value))
    .join('');
}
