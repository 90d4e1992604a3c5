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

/**
 * Past this size an amount (price × shares, stop loss × shares, fees) no longer keeps its cents
 * once the journal's sums add it up: a double holds about 15 to 16 significant digits.
 */
export const largestEntryAmount = 1e13;

/** The form's values as a save writes them, each read strictly. */
export interface EntryFormValues {
  readonly ticker: string;
  readonly price: number;
  readonly shares: number;
  /** Null when the field is empty. */
  readonly stopLoss: number | null;
  /** 0 when the field is empty. */
  readonly fees: number;
}

// The number fields have a keyboard with a decimal point and no sign: a typed or pasted sign is
// no number, like "NaN", "Infinity" or "1,000".
const unsigned = { signed: false } as const;

/** An optional amount: null for an empty (or blank) text, undefined for a text that is no number. */
function optionalAmount(text: string): number | null | undefined {
  if (text.trim() === '') return null;
  return parseStrictReal(text, unsigned) ?? undefined;
}

/**
 * The values a save writes, or null when the form must not save: a blank ticker, a price that is
 * not above 0, fewer than 1 share (or a fraction), a stop loss or fees that are typed but are no
 * unsigned number, or an amount too large for the journal's sums to keep its cents. A stop loss or
 * fees of 0 stays valid.
 */
export function validateEntryForm(state: EntryFormState): EntryFormValues | null {
  const ticker = state.ticker.trim();
  const price = parseStrictReal(state.price, unsigned) ?? 0;
  const shares = parseStrictWhole(state.shares, unsigned) ?? 0;
  const stopLoss = optionalAmount(state.stopLoss);
  const fees = optionalAmount(state.fees);
  if (ticker === '' || price <= 0 || shares < 1 || stopLoss === undefined || fees === undefined) return null;
  const tooLarge =
    price * shares > largestEntryAmount ||
    (stopLoss ?? 0) * shares > largestEntryAmount ||
    (fees ?? 0) > largestEntryAmount;
  if (tooLarge) return null;
  return { ticker, price, shares, stopLoss, fees: fees ?? 0 };
}

/**
 * The entry a save writes. The ticker is the validated (trimmed) text upper-cased, so a stray blank
 * never splits one stock into two; `createdAt` is left to the store.
 */
export function buildSavedEntry(
  state: EntryFormState,
  values: EntryFormValues,
  source: TradeEntry | undefined,
  newId: () => string,
): TradeEntry {
  return {
    id: source !== undefined && isEditOf(source) ? source.id : newId(),
    ticker: values.ticker.toUpperCase(),
    companyName: state.companyName,
    entryDate: state.entryDate,
    isLong: state.isLong,
    entryPrice: values.price,
    shares: values.shares,
    stopLoss: values.stopLoss,
    fees: values.fees,
    parentId: source?.parentId ?? null,
    emotion: state.emotion,
    strategy: state.strategy,
    mistake: state.mistake,
    note: state.note,
    createdAt: null,
  };
}
