import { useLocation } from 'react-router';
import type { TradeEntry } from '../../store/journal/trade-entry';

/**
 * What "/add-entry" was opened for. The entry travels as the history state of the address
 * (`navigate('/add-entry', { state: entry })`), so it survives a reload, and its `Date`s survive
 * the structured clone the browser keeps it in.
 */
export type AddEntryExtra =
  /** Edit of this saved entry (its `id` is not empty). */
  | { readonly kind: 'edit'; readonly entry: TradeEntry }
  /** A new sub-entry, prefilled from this entry (its `id` is ""). */
  | { readonly kind: 'newSubEntry'; readonly entry: TradeEntry }
  /** A new root entry on an empty form. */
  | { readonly kind: 'newRoot' };

const newRoot: AddEntryExtra = { kind: 'newRoot' };

const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());
const orNull = (test: (value: unknown) => boolean) => (value: unknown) => value === null || test(value);
const text = orNull(isText);

/** The test of each field of a `TradeEntry`. */
const entryFields: Readonly<Record<keyof TradeEntry, (value: unknown) => boolean>> = {
  id: isText,
  ticker: isText,
  companyName: text,
  entryDate: isDate,
  isLong: (value) => typeof value === 'boolean',
  entryPrice: isFiniteNumber,
  shares: Number.isSafeInteger,
  stopLoss: orNull(isFiniteNumber),
  fees: isFiniteNumber,
  parentId: text,
  emotion: text,
  strategy: text,
  mistake: text,
  note: text,
  createdAt: orNull(isDate),
};

/**
 * The state as a `TradeEntry`, copied field by field, or null when any field is missing or of the
 * wrong type: the state can come from an older version of the app or a hand-edited history.
 */
function tradeEntryOf(state: unknown): TradeEntry | null {
  if (typeof state !== 'object' || state === null || Array.isArray(state)) return null;
  const fields = state as Readonly<Record<string, unknown>>;
  const entry: Record<string, unknown> = {};
  for (const [name, accepts] of Object.entries(entryFields)) {
    const value = fields[name];
    if (!accepts(value)) return null;
    entry[name] = value;
  }
  return entry as unknown as TradeEntry;
}

/** The meaning of an "/add-entry" history state; anything but a well-formed entry is a new root entry. */
export function readAddEntryExtra(state: unknown): AddEntryExtra {
  const entry = tradeEntryOf(state);
  if (entry === null) return newRoot;
  return entry.id === '' ? { kind: 'newSubEntry', entry } : { kind: 'edit', entry };
}

/** The extra of the "/add-entry" address the page is shown at. */
export function useAddEntryExtra(): AddEntryExtra {
  const { state } = useLocation() as { state: unknown };
  return readAddEntryExtra(state);
}
