import { atom, type Atom, type Getter } from 'jotai';
import { asyncData, asyncError, dataOrUndefined, type AsyncValue } from '../platform/async-value';
import { clockProvider } from '../platform/clock';
import { named } from '../platform/holder';
import { appLogger } from '../platform/logger';
import type { Currency } from '../store/db/records';
import {
  baseConverterFor,
  baseCurrencyOf,
  currencyListProvider,
  currencySignOf,
  type ConvertToBase,
} from '../store/journal/currency-list';
import { journalSessionsProvider, type JournalSessions } from '../store/journal/journal-sessions';
import { journalSessionsOf } from '../store/journal/session-index';
import { defaultInitialAmount, settingsControllerProvider } from '../store/journal/settings-controller';

const emptyJournal = journalSessionsOf([], undefined);
const noCurrencies: readonly Currency[] = [];

// A source that is loading or failed counts as empty, so a card shows the figures of an empty
// journal rather than an error: the journal's own screens report its failures.

/** The journal grouped into date-sorted sessions; empty while it loads or after it failed. */
export function analysisJournalOf(get: Getter): JournalSessions {
  return dataOrUndefined(get(journalSessionsProvider)) ?? emptyJournal;
}

/** The currency list; empty while it loads or after it failed. */
export function analysisCurrenciesOf(get: Getter): readonly Currency[] {
  return dataOrUndefined(get(currencyListProvider)) ?? noCurrencies;
}

/** The initial capital; the default while it loads or after it failed. */
export function analysisCapitalOf(get: Getter): number {
  return dataOrUndefined(get(settingsControllerProvider)) ?? defaultInitialAmount;
}

/** "Now" from the one injectable clock. */
export function analysisNowOf(get: Getter): Date {
  return get(clockProvider)();
}

/**
 * The per-entry conversion into the list's base currency; none when the list is empty. Each
 * ticker's factor is looked up once per computation: finding a ticker's currency costs more than
 * the replay itself. amount × factor is the converter's own amount × (base rate ÷ rate), and a
 * factor of 1 (the base, a missing or unusable rate) leaves every amount exactly as it is.
 */
export function baseConversionOf(currencies: readonly Currency[]): ConvertToBase | undefined {
  const base = baseCurrencyOf(currencies);
  if (base === undefined) return undefined;
  const convert = baseConverterFor(currencies, base);
  const factors = new Map<string, number>();
  return (amount, ticker) => {
    let factor = factors.get(ticker);
    if (factor === undefined) {
      factor = convert(1, ticker);
      factors.set(ticker, factor);
    }
    return amount * factor;
  };
}

/**
 * The sign the equity, win-rate and mood cards print amounts with: the base's symbol, else its
 * code; "$" while the list is loading, failed or empty.
 */
export const analysisBaseSignProvider = named(
  'analysisBaseSignProvider',
  atom((get) => currencySignOf(baseCurrencyOf(analysisCurrenciesOf(get)))),
);

/**
 * A derived holder over one computation: it runs synchronously whenever a source it read changes,
 * and a throw becomes the holder's error (logged), never an uncaught render error.
 */
export function analysisHolder<T>(name: string, compute: (get: Getter) => T): Atom<AsyncValue<T>> {
  return named(
    name,
    atom((get): AsyncValue<T> => {
      try {
        return asyncData(compute(get));
      } catch (error) {
        appLogger.error(`${name}: the computation failed`, error);
        return asyncError(error);
      }
    }),
  );
}
