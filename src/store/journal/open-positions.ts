import { firstSessionEntryFallback } from './entry-helpers';
import { replaySession, sortedSessionsOf, type SortedSessions } from './session-replay';
import type { TradeEntry } from './trade-entry';

/** A session as the home list and the history show it. */
export interface OpenPosition {
  readonly rootId: string;
  readonly ticker: string;
  readonly sharesHeld: number;
  /** Cost of all adding entries ÷ their shares; 0 when none. */
  readonly averageCost: number;
  /** The session's entries, root included, by `entryDate` ascending. */
  readonly entries: readonly TradeEntry[];
  readonly isLong: boolean;
  /** Realised result net of all fees. */
  readonly realisedPnl: number;
  /** The first positive stop loss by date, else the first entry's own (absent or not above 0). */
  readonly firstStopLoss: number | null;
}

export function hasPositiveStopLoss(entry: Pick<TradeEntry, 'stopLoss'>): boolean {
  return entry.stopLoss !== null && entry.stopLoss > 0;
}

// A position without entries sorts as if it were last touched on this day.
const noEntriesDate = new Date(2000, 0, 1).getTime();

function latestEntryTime(position: OpenPosition): number {
  return position.entries.at(-1)?.entryDate.getTime() ?? noEntriesDate;
}

function firstStopLossOf(sortedSession: readonly TradeEntry[]): number | null {
  const positive = sortedSession.find(hasPositiveStopLoss);
  return (positive ?? firstSessionEntryFallback(sortedSession))?.stopLoss ?? null;
}

/**
 * The home list: while the query (trimmed, lower-cased) is empty, every session still holding
 * shares; otherwise every session, open or closed, whose ticker or else company name contains it.
 * The root decides the direction, even when a sub-entry is dated before it; sub-entries whose root
 * is gone belong to no listed session. Amounts stay in the ticker's currency. Newest latest entry
 * first; ties keep journal order.
 */
export function computeOpenPositions(entries: readonly TradeEntry[], query: string): OpenPosition[] {
  if (entries.length === 0) return [];
  return openPositionsOfSessions(entries, sortedSessionsOf(entries), query);
}

/** `computeOpenPositions` with the journal's date-sorted sessions already at hand. */
export function openPositionsOfSessions(
  entries: readonly TradeEntry[],
  sessions: SortedSessions,
  query: string,
): OpenPosition[] {
  const needle = query.trim().toLowerCase();
  const positions: OpenPosition[] = [];
  for (const root of entries) {
    if (root.parentId !== null) continue;
    if (
      needle !== '' &&
      !root.ticker.toLowerCase().includes(needle) &&
      !(root.companyName?.toLowerCase().includes(needle) ?? false)
    ) {
      continue;
    }
    const session = sessions.get(root.id) ?? [root];
    const { held, realised, averageCost } = replaySession(session, root.isLong);
    if (needle === '' && held <= 0) continue;
    positions.push({
      rootId: root.id,
      ticker: root.ticker,
      sharesHeld: held,
      averageCost,
      entries: session,
      isLong: root.isLong,
      realisedPnl: realised,
      firstStopLoss: firstStopLossOf(session),
    });
  }
  return positions.sort((a, b) => latestEntryTime(b) - latestEntryTime(a));
}
