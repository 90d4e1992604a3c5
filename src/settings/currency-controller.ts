import { keptController } from '../platform/kept-controller';
import { isRealText, parseStrictReal } from '../platform/strict-number';
import { appDatabaseProvider } from '../store/client/app-database';
import { copyCurrencyWith } from '../store/db/companions';
import { defaultCurrencies } from '../store/db/default-rows';
import type { JournalDatabase } from '../store/db/journal-database-api';
import type { CurrenciesCompanion, Currency } from '../store/db/records';
import { singleFlight } from './single-flight';

/** A rate a currency can be stored with: a finite number of units per base unit, above 0. */
export function isStorableRate(rate: number): boolean {
  return Number.isFinite(rate) && rate > 0;
}

/** What the rate dialog's text gives: a rate to store, or a refusal that keeps the dialog open. */
export type RateEntry = { readonly kind: 'rate'; readonly rate: number } | { readonly kind: 'refused' };

/**
 * The rate typed into the dialog. Text that is no number at all (an empty field included) gives
 * 1; a number that cannot be a rate (0, below 0, or too large to be finite, "1e999") is refused.
 */
export function rateEntryOf(text: string): RateEntry {
  const value = parseStrictReal(text);
  if (value === null) return isRealText(text) ? { kind: 'refused' } : { kind: 'rate', rate: 1 };
  return isStorableRate(value) ? { kind: 'rate', rate: value } : { kind: 'refused' };
}

/**
 * Every row restated against a new base: rate ÷ the new base's rate, the new base the only one
 * flagged (its rate becomes 1; a rate of 0 stays 0). Null when nothing may change: no row has the
 * code, or its rate is not a finite number above 0.
 */
export function rebasedCurrencies(rows: readonly Currency[], code: string): Currency[] | null {
  const chosen = rows.find((row) => row.code === code);
  if (chosen === undefined || !isStorableRate(chosen.exchangeRate)) return null;
  const rate = chosen.exchangeRate;
  return rows.map((row) =>
    copyCurrencyWith(row, { exchangeRate: row.exchangeRate / rate, isBase: row.code === code }),
  );
}

export interface DefaultCurrencyRepairs {
  /** USD rows without a symbol, given "$". */
  readonly replace: readonly Currency[];
  /** The default rows missing from a table of at most one row, in the defaults' order. */
  readonly insert: readonly CurrenciesCompanion[];
}

/**
 * What opening the currencies page fixes: a USD row without a symbol (absent or empty) gets "$",
 * whatever the count; a table of 0 or 1 rows gets each of USD, HKD and CNY it lacks. A lone
 * flagged row of another code thus sits beside a flagged USD; the earlier row stays the base.
 */
export function defaultCurrencyRepairs(rows: readonly Currency[]): DefaultCurrencyRepairs {
  const replace = rows
    .filter((row) => row.code === 'USD' && (row.symbol === null || row.symbol === ''))
    .map((row) => copyCurrencyWith(row, { symbol: '$' }));
  const codes = new Set(rows.map((row) => row.code));
  const insert =
    rows.length <= 1 ? defaultCurrencies.filter((row) => row.code !== undefined && !codes.has(row.code)) : [];
  return { replace, insert };
}

/**
 * The writes of the currencies page. Each one reads the rows inside its own transaction, so a
 * write that lands just before cannot be overwritten with what was read earlier.
 */
export interface CurrencyController {
  /**
   * Makes the code the base and restates every rate against it, in one transaction (the list
   * emits once). An unknown code, or one whose rate is not above 0, changes nothing.
   */
  setBaseCurrency(code: string): Promise<void>;
  /** Sets one row's rate; a rate that is not a finite number above 0 rejects and writes nothing. */
  updateExchangeRate(code: string, rate: number): Promise<void>;
  removeCurrency(code: string): Promise<void>;
  /** The repairs of `defaultCurrencyRepairs`, in one transaction; a call while one runs joins it. */
  ensureDefaultCurrencies(): Promise<void>;
}

export function createCurrencyController(database: () => JournalDatabase): CurrencyController {
  return {
    setBaseCurrency: (code) =>
      database().transaction(async (tx) => {
        const rows = rebasedCurrencies(await tx.readTable('currencies'), code);
        // Sent together, in the order read: the worker runs them in that order.
        if (rows !== null) await Promise.all(rows.map((row) => tx.replaceCurrency(row)));
      }),
    updateExchangeRate: async (code, rate) => {
      if (!isStorableRate(rate)) {
        throw new RangeError(`An exchange rate must be a finite number above 0, not ${rate}`);
      }
      await database().transaction(async (tx) => {
        const row = (await tx.readTable('currencies')).find((candidate) => candidate.code === code);
        if (row !== undefined) await tx.replaceCurrency(copyCurrencyWith(row, { exchangeRate: rate }));
      });
    },
    removeCurrency: async (code) => {
      await database().deleteCurrency(code);
    },
    ensureDefaultCurrencies: singleFlight(() =>
      database().transaction(async (tx) => {
        const { replace, insert } = defaultCurrencyRepairs(await tx.readTable('currencies'));
        for (const row of replace) await tx.replaceCurrency(row);
        for (const row of insert) await tx.insertCurrency(row);
      }),
    ),
  };
}

/** The currencies page's controller, one for the whole run; it keeps nothing between calls. */
export const currencyControllerProvider = keptController((get) =>
  createCurrencyController(() => get(appDatabaseProvider)),
);
