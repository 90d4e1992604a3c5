import type { SearchSuggestion } from '../../marketdata';
import { decimalText, parseStrictReal, parseStrictWhole } from '../../platform/strict-number';
import { baseCurrencyOf } from '../../store/journal/currency-list';
import type { Currency } from '../../store/db/records';
import type { TradeEntry } from '../../store/journal/trade-entry';

/** The seven editable texts of the form. */
export type EntryFormTextField = 'ticker' | 'companyName' | 'price' | 'shares' | 'stopLoss' | 'fees' | 'note';

/** One shown form's state. `currency` only labels the price and stop-loss fields. */
export interface EntryFormState {
  readonly ticker: string;
  readonly companyName: string;
  readonly price: string;
  readonly shares: string;
  readonly stopLoss: string;
  readonly fees: string;
  readonly note: string;
  readonly entryDate: Date;
  readonly isLong: boolean;
  readonly emotion: string;
  readonly strategy: string;
  readonly mistake: string;
  readonly currency: string;
  readonly parentId: string | null;
}

/** An edit when the entry is present with a non-empty id; a new (perhaps prefilled) entry otherwise. */
export function isEditOf(entry: TradeEntry | undefined): boolean {
  return entry !== undefined && entry.id !== '';
}

/** A prefilled new entry (empty id, a ticker) looks its ticker up once after the first frame. */
export function prefilledLookupTicker(entry: TradeEntry | undefined): string | null {
  if (entry === undefined || entry.id !== '' || entry.ticker === '') return null;
  return entry.ticker;
}

/** The price or fees text of a stored amount: empty for 0. */
function amountText(value: number): string {
  return value === 0 ? '' : decimalText(value);
}

/**
 * The form's currency label for a ticker text: ".HK" HKD, ".SH"/".SZ" CNY, capital letters only
 * USD (all on the upper-cased, untrimmed text); else the base currency's code, and "USD" while the
 * list is loading, failed (undefined) or empty.
 */
export function currencyLabelFor(tickerText: string, currencies: readonly Currency[] | undefined): string {
  const ticker = tickerText.toUpperCase();
  if (ticker.endsWith('.HK')) return 'HKD';
  if (ticker.endsWith('.SH') || ticker.endsWith('.SZ')) return 'CNY';
  if (/^[A-Z]+$/.test(ticker)) return 'USD';
  return (currencies === undefined ? undefined : baseCurrencyOf(currencies))?.code ?? 'USD';
}

/** The currency of a suggestion's market, or null for a market the app does not know. */
export function currencyForMarket(market: string): string | null {
  switch (market) {
    case 'US':
      return 'USD';
    case 'HK':
      return 'HKD';
    case 'CN':
      return 'CNY';
    default:
      return null;
  }
}

/** The state when a form starts: the defaults, then the entry's fields, then the currency label. */
export function createEntryFormState(
  entry: TradeEntry | undefined,
  now: Date,
  currencies: readonly Currency[] | undefined,
): EntryFormState {
  const blank: EntryFormState = {
    ticker: '',
    companyName: '',
    price: '',
    shares: '',
    stopLoss: '',
    fees: '',
    note: '',
    entryDate: now,
    isLong: true,
    emotion: 'Calm',
    strategy: 'Breakout',
    mistake: 'None',
    currency: 'USD',
    parentId: null,
  };
  const filled: EntryFormState =
    entry === undefined
      ? blank
      : {
          ...blank,
          ticker: entry.ticker,
          companyName: entry.companyName ?? '',
          price: amountText(entry.entryPrice),
          shares: entry.shares === 0 ? '' : String(entry.shares),
          stopLoss: entry.stopLoss === null ? '' : decimalText(entry.stopLoss),
          fees: amountText(entry.fees),
          note: entry.note ?? '',
          entryDate: entry.entryDate,
          isLong: entry.isLong,
          emotion: entry.emotion ?? 'Calm',
          strategy: entry.strategy ?? 'Breakout',
          mistake: entry.mistake ?? 'None',
          parentId: entry.parentId,
        };
  return { ...filled, currency: currencyLabelFor(filled.ticker, currencies) };
}

/** The text a lookup waits 800 ms to search: the trimmed ticker of 2 or more characters, else null. */
export function lookupQueryFor(tickerText: string): string | null {
  const trimmed = tickerText.trim();
  return trimmed.length >= 2 ? trimmed : null;
}

function priceTextOf(suggestion: SearchSuggestion): string {
  return suggestion.price === null ? '' : suggestion.price.toFixed(2);
}

/**
 * A looked-up stock fills the form: the company only when its text is exactly empty; the price
 * always (emptied when the stock has no price); the currency by a known market.
 */
export function withLookupResult(state: EntryFormState, suggestion: SearchSuggestion): EntryFormState {
  return {
    ...state,
    companyName: state.companyName === '' ? suggestion.name : state.companyName,
    price: priceTextOf(suggestion),
    currency: currencyForMarket(suggestion.market) ?? state.currency,
  };
}

/** A picked suggestion fills the form: the company always, the price, the currency by market. */
export function withPickedSuggestion(state: EntryFormState, suggestion: SearchSuggestion): EntryFormState {
  return {
    ...state,
    companyName: suggestion.name,
    price: priceTextOf(suggestion),
    currency: currencyForMarket(suggestion.market) ?? state.currency,
  };
}

/** The three required values, read strictly; null when one is missing or out of range. */
export interface RequiredEntryValues {
  readonly ticker: string;
  readonly price: number;
  readonly shares: number;
}

/** A blank ticker, a price of 0 or less (or not a number), or fewer than 1 share blocks saving. */
export function validateEntryForm(state: EntryFormState): RequiredEntryValues | null {
  const ticker = state.ticker.trim();
  const price = parseStrictReal(state.price) ?? 0;
  const shares = parseStrictWhole(state.shares) ?? 0;
  if (ticker === '' || price <= 0 || shares < 1) return null;
  return { ticker, price, shares };
}

/**
 * The entry a save writes. The ticker is the validated (trimmed) text upper-cased, so a stray blank
 * never splits one stock into two. A stop loss that is not a number is no stop loss; `createdAt` is
 * left to the store.
 */
export function buildSavedEntry(
  state: EntryFormState,
  required: RequiredEntryValues,
  source: TradeEntry | undefined,
  newId: () => string,
): TradeEntry {
  return {
    id: source !== undefined && isEditOf(source) ? source.id : newId(),
    ticker: required.ticker.toUpperCase(),
    companyName: state.companyName,
    entryDate: state.entryDate,
    isLong: state.isLong,
    entryPrice: required.price,
    shares: required.shares,
    stopLoss: parseStrictReal(state.stopLoss),
    fees: parseStrictReal(state.fees) ?? 0,
    parentId: source?.parentId ?? null,
    emotion: state.emotion,
    strategy: state.strategy,
    mistake: state.mistake,
    note: state.note,
    createdAt: null,
  };
}
