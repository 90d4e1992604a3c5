import type { Currency } from '../../store/db/records';
import { hasPositiveStopLoss, type OpenPosition } from '../../store/journal/open-positions';
import { replaySession, sortedSessionsOf, type SortedSessions } from '../../store/journal/session-replay';
import { sessionKeyOf, type TradeEntry } from '../../store/journal/trade-entry';
import { monthStart, parseMonthKey, type CalendarMonth } from '../routes/month-key';
import { historyConverterFor } from './history-aggregation';
import { dayLabelFormat } from './history-formats';

/**
 * The sessions with an entry in the month of `key` ("YYYY-MM"), in the order the journal first
 * names them in that month, each as it stood at the month's end. Unlike the monthly figures, a
 * session is replayed against its root's direction (the earliest entry stands in for a deleted
 * root), and prices, fees and the stop loss are in the base currency. Closed sessions are listed
 * too; a position's entries are its whole session, later months included. A key that names no
 * month gives no positions.
 */
export function computeHistoryMonthPositions(
  key: string,
  entries: readonly TradeEntry[],
  currencies: readonly Currency[],
): OpenPosition[] {
  if (entries.length === 0) return [];
  return historyMonthPositionsOfSessions(key, entries, sortedSessionsOf(entries), currencies);
}

/** `computeHistoryMonthPositions` with the journal's date-sorted sessions already at hand. */
export function historyMonthPositionsOfSessions(
  key: string,
  entries: readonly TradeEntry[],
  sessions: SortedSessions,
  currencies: readonly Currency[],
): OpenPosition[] {
  const month = parseMonthKey(key);
  if (month === null || entries.length === 0) return [];
  const start = monthStart(month.year, month.monthIndex).getTime();
  const end = monthStart(month.year, month.monthIndex + 1).getTime();
  const keys = new Set<string>();
  for (const entry of entries) {
    const time = entry.entryDate.getTime();
    if (time >= start && time < end) keys.add(sessionKeyOf(entry));
  }

  const toBase = historyConverterFor(currencies);
  const positions: OpenPosition[] = [];
  for (const sessionKey of keys) {
    const session = sessions.get(sessionKey);
    const earliest = session?.[0];
    if (session === undefined || earliest === undefined) continue;
    const root = session.find((entry) => entry.id === sessionKey) ?? earliest;
    const stopLoss = (session.find(hasPositiveStopLoss) ?? earliest).stopLoss;
    const upToMonthEnd: TradeEntry[] = [];
    for (const entry of session) {
      if (entry.entryDate.getTime() >= end) break;
      upToMonthEnd.push({
        ...entry,
        entryPrice: toBase(entry.entryPrice, entry.ticker),
        fees: toBase(entry.fees, entry.ticker),
      });
    }
    const { held, realised, averageCost } = replaySession(upToMonthEnd, root.isLong);
    positions.push({
      rootId: sessionKey,
      ticker: root.ticker,
      sharesHeld: held,
      averageCost,
      entries: session,
      isLong: root.isLong,
      realisedPnl: realised,
      firstStopLoss: stopLoss === null ? null : toBase(stopLoss, root.ticker),
    });
  }
  return positions;
}

/** The day a position is listed under in a month: see `groupMonthPositionsByDay`. */
function listedDayOf(position: OpenPosition, start: number, end: number): Date | null {
  let first: TradeEntry | undefined;
  let last: TradeEntry | undefined;
  let rootInMonth = false;
  for (const entry of position.entries) {
    const time = entry.entryDate.getTime();
    if (time < start || time >= end) continue;
    first ??= entry;
    last = entry;
    if (entry.parentId === null) rootInMonth = true;
  }
  if (first === undefined || last === undefined) return null;
  return (rootInMonth ? first : last).entryDate;
}

/**
 * The month's positions by local calendar day, newest day first, each day labelled in the
 * locale's year-month-day pattern ("Mar 5, 2024"). A session opened in the month is listed on the
 * day of its first entry there; one carried over from an earlier month on the day of its last.
 * Within a day the positions keep their order; a position without an entry in the month is left out.
 */
export function groupMonthPositionsByDay(
  positions: readonly OpenPosition[],
  month: CalendarMonth,
  locale: string,
): ReadonlyMap<string, readonly OpenPosition[]> {
  const start = monthStart(month.year, month.monthIndex).getTime();
  const end = monthStart(month.year, month.monthIndex + 1).getTime();
  const byDay = new Map<number, { readonly day: Date; readonly positions: OpenPosition[] }>();
  for (const position of positions) {
    const listed = listedDayOf(position, start, end);
    if (listed === null) continue;
    const day = monthStart(listed.getFullYear(), listed.getMonth());
    day.setDate(listed.getDate());
    const group = byDay.get(day.getTime());
    if (group === undefined) byDay.set(day.getTime(), { day, positions: [position] });
    else group.positions.push(position);
  }
  const format = dayLabelFormat(locale);
  const days = [...byDay.values()].sort((a, b) => b.day.getTime() - a.day.getTime());
  return new Map(days.map((group) => [format.format(group.day), group.positions]));
}
