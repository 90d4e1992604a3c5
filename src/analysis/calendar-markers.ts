import type { TradeEntry } from '../store/journal/trade-entry';
import { analysisHolder, analysisJournalOf } from './analysis-sources';

/** The dot of one calendar day: only buys, only sells, or both. */
export const TradeActionType = { buy: 'buy', sell: 'sell', both: 'both' } as const;
export type TradeActionType = (typeof TradeActionType)[keyof typeof TradeActionType];

/**
 * The markers by local day, keyed "yyyy-MM-dd": a `Map` compares `Date` keys by identity, so two
 * midnights of one day would never meet.
 */
export type CalendarMarkers = ReadonlyMap<string, TradeActionType>;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** A local day as the markers key it: "yyyy-MM-dd" of the date's own year, month and day. */
export function calendarDayKey(date: Date): string {
  const year = date.getFullYear();
  const yearText = year >= 0 && year < 1000 ? String(year).padStart(4, '0') : String(year);
  return `${yearText}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * One marker per local day with entries. The direction is each entry's own `isLong` (a sale that
 * closes a long is a sell), not what it does to its session.
 */
export function computeCalendarMarkers(entries: readonly TradeEntry[]): Map<string, TradeActionType> {
  const markers = new Map<string, TradeActionType>();
  for (const entry of entries) {
    if (Number.isNaN(entry.entryDate.getTime())) continue;
    const key = calendarDayKey(entry.entryDate);
    const action = entry.isLong ? 'buy' : 'sell';
    const marked = markers.get(key);
    if (marked === undefined) markers.set(key, action);
    else if (marked !== action) markers.set(key, 'both');
  }
  return markers;
}

/** The markers of the whole journal; dropped when nothing watches it. */
export const calendarTradesProvider = analysisHolder('calendarTradesProvider', (get) =>
  computeCalendarMarkers(analysisJournalOf(get).entries),
);
