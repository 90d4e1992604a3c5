const formatters = new Map<string, Intl.NumberFormat>();

function currencyFormatter(locale: string): Intl.NumberFormat {
  let formatter = formatters.get(locale);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat(locale, { style: 'currency', currency: 'USD' });
    formatters.set(locale, formatter);
  }
  return formatter;
}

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
