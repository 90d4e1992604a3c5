import type { Currency } from '../db/records';
import type { TradeEntry } from './trade-entry';

/** Ascending by `entryDate`; with a stable sort, entries of the same instant keep journal order. */
export function compareByEntryDate(
  a: Pick<TradeEntry, 'entryDate'>,
  b: Pick<TradeEntry, 'entryDate'>,
): number {
  return a.entryDate.getTime() - b.entryDate.getTime();
}

/** A fresh list for one session of a group-by-session map. */
export function newEmptyEntryList(): TradeEntry[] {
  return [];
}

/** The first entry of a date-sorted session, or undefined for an empty one. */
export function firstSessionEntryFallback(sortedSession: readonly TradeEntry[]): TradeEntry | undefined {
  return sortedSession[0];
}

/** The fold step of a sum of reals. */
export function addReals(a: number, b: number): number {
  return a + b;
}

/** The base-currency flag, the test of every base lookup. */
export function isBase(currency: Pick<Currency, 'isBase'>): boolean {
  return currency.isBase;
}

/** One closed session on the holding-duration chart. */
export interface DurationPoint {
  /** Ticker of the session's opening entry. */
  readonly ticker: string;
  /** Whole minutes from the opening entry to the last, ÷ 1440; at least 0.1. */
  readonly holdingDays: number;
  /** Realised result in the entries' own currency, fees subtracted. */
  readonly pnl: number;
  readonly isProfit: boolean;
}

export function holdingDaysOf(point: DurationPoint): number {
  return point.holdingDays;
}
