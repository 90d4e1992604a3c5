import { isBase } from './entry-helpers';
import { tableStreamHolder } from './table-stream-holder';
import type { Currency } from '../db/records';

/**
 * The live `currencies` table, kept all run once read. Unlike the journal list, a failure of the
 * stream at any time is this holder's error state: a stale rate would convert silently.
 */
export const currencyListProvider = tableStreamHolder<Currency>((database, listener) =>
  database.watchCurrencies(listener),
);

/** The currency of a ticker's market by its suffix, compared as written: ".hk" is not Hong Kong. */
export function currencyForTicker(ticker: string): string {
  if (ticker.endsWith('.HK')) return 'HKD';
  if (ticker.endsWith('.SH') || ticker.endsWith('.SZ')) return 'CNY';
  return 'USD';
}

/** The first currency flagged as base, else the first of the list; none for an empty list. */
export function baseCurrencyOf(currencies: readonly Currency[]): Currency | undefined {
  return currencies.find(isBase) ?? currencies[0];
}

/**
 * The sign amounts are shown with: the base's symbol (an empty one included), else its code;
 * "$" while there is no base (the list is loading, failed or empty).
 */
export function currencySignOf(base: Currency | undefined): string {
  if (base === undefined) return '$';
  return base.symbol ?? base.code;
}

/** Converts an amount in a ticker's currency into the base currency the converter was built for. */
export type ConvertToBase = (amount: number, ticker: string) => number;

function isUsableRate(rate: number): boolean {
  return Number.isFinite(rate) && rate > 0;
}

/**
 * amount × base rate ÷ the currency's rate. A currency missing from the list, or a rate that is
 * not a positive finite number on either side, leaves the amount as stored: a zero or negative
 * rate would otherwise give ±Infinity, NaN or a flipped sign and poison every total.
 */
function convertAmount(amount: number, base: Currency, currency: Currency | undefined): number {
  if (currency === undefined || currency.code === base.code) return amount;
  if (!isUsableRate(base.exchangeRate) || !isUsableRate(currency.exchangeRate)) return amount;
  return amount * (base.exchangeRate / currency.exchangeRate);
}

/** The amount in the base currency of the list; an empty list converts nothing. */
export function toBaseCurrency(ticker: string, currencies: readonly Currency[], amount: number): number {
  const base = baseCurrencyOf(currencies);
  if (base === undefined) return amount;
  const code = currencyForTicker(ticker);
  return convertAmount(
    amount,
    base,
    currencies.find((currency) => currency.code === code),
  );
}

/**
 * The bound conversion over a list and its resolved base, for callers that convert many amounts.
 * It takes the base as an argument, so an empty list (which has none) cannot reach it.
 */
export function baseConverterFor(currencies: readonly Currency[], base: Currency): ConvertToBase {
  const byCode = new Map<string, Currency>();
  for (const currency of currencies) if (!byCode.has(currency.code)) byCode.set(currency.code, currency);
  return (amount, ticker) => {
    const code = currencyForTicker(ticker);
    if (code === base.code) return amount;
    return convertAmount(amount, base, byCode.get(code));
  };
}
