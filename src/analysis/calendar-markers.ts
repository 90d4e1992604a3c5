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
  // Days are told apart by a number while counting (yyyyMMdd, year shifted clear of negatives),
  // and only each distinct day gets its text: building a text per entry costs more than the rest.
  const days = new Map<number, { date: Date; sides: number }>();
  for (const entry of entries) {
    const date = entry.entryDate;
    const year = date.getFullYear();
    if (Number.isNaN(year)) continue;
    const day = (year + 300000) * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
    const side = entry.isLong ? 1 : 2;
    const marked = days.get(day);
    if (marked === undefined) days.set(day, { date, sides: side });
    else marked.sides |= side;
  }
  const markers = new Map<string, TradeActionType>();
  for (const { date, sides } of days.values()) {
    markers.set(calendarDayKey(date), sides === 3 ? 'both' : sides === 1 ? 'buy' : 'sell');
  }
  return markers;
}

/** The markers of the whole journal; dropped when nothing watches it. */
export const calendarTradesProvider = analysisHolder('calendarTradesProvider', (get) =>
  computeCalendarMarkers(analysisJournalOf(get).entries),
);
