import { firstSessionEntryFallback } from './entry-helpers';
import { replaySession, sortedSessionsOf, type SortedSessions } from './session-replay';
import type { JournalSessions, SessionNode } from './session-index';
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
  // The sort key once per position, not twice per comparison.
  const keyed = positions.map((position) => ({ position, latest: latestEntryTime(position) }));
  keyed.sort((a, b) => b.latest - a.latest);
  return keyed.map(({ position }) => position);
}

/** A listed session with its sort keys: its latest entry's time, then its root's place. */
interface ListedSession {
  readonly node: SessionNode;
  readonly position: OpenPosition;
  readonly rootRowid: number;
}

function byLatestThenJournalOrder(a: ListedSession, b: ListedSession): number {
  return b.node.latestTime - a.node.latestTime || a.rootRowid - b.rootRowid;
}

/** The session's position, when its root is there and it passes the query. */
function listedSession(node: SessionNode, needle: string): ListedSession | undefined {
  const rootIndex = node.entries.findIndex((entry) => entry.id === node.key && entry.parentId === null);
  const root = node.entries[rootIndex];
  if (root === undefined) return undefined;
  if (
    needle !== '' &&
    !root.ticker.toLowerCase().includes(needle) &&
    !(root.companyName?.toLowerCase().includes(needle) ?? false)
  ) {
    return undefined;
  }
  const { held, realised, averageCost } = node.replay(root.isLong);
  if (needle === '' && held <= 0) return undefined;
  return {
    node,
    rootRowid: node.rowids[rootIndex] as number,
    position: {
      rootId: root.id,
      ticker: root.ticker,
      sharesHeld: held,
      averageCost,
      entries: node.sorted,
      isLong: root.isLong,
      realisedPnl: realised,
      firstStopLoss: firstStopLossOf(node.sorted),
    },
  };
}

/** The unfiltered home list of each grouping, so the next grouping can patch it. */
const openLists = new WeakMap<JournalSessions, readonly ListedSession[]>();

/**
 * `computeOpenPositions` over the grouped journal. Without a query, a grouping patched from the
 * one before reuses its list: the rebuilt sessions leave their places and come back where their
 * keys put them; every other position is the same object as before.
 */
export function openPositionsOfJournal(journal: JournalSessions, query: string): OpenPosition[] {
  const needle = query.trim().toLowerCase();
  if (needle !== '') return listedFresh(journal, needle).map(({ position }) => position);
  let listed = openLists.get(journal);
  if (listed === undefined) {
    const before = journal.step === undefined ? undefined : openLists.get(journal.step.previous);
    listed =
      before === undefined || journal.step === undefined
        ? listedFresh(journal, '')
        : listedPatched(before, journal.step);
    openLists.set(journal, listed);
  }
  return listed.map(({ position }) => position);
}

function listedFresh(journal: JournalSessions, needle: string): ListedSession[] {
  const listed: ListedSession[] = [];
  for (const node of journal.nodes) {
    const session = listedSession(node, needle);
    if (session !== undefined) listed.push(session);
  }
  return listed.sort(byLatestThenJournalOrder);
}

function listedPatched(
  before: readonly ListedSession[],
  step: NonNullable<JournalSessions['step']>,
): ListedSession[] {
  const added: ListedSession[] = [];
  for (const node of step.built) {
    const session = listedSession(node, '');
    if (session !== undefined) added.push(session);
  }
  added.sort(byLatestThenJournalOrder);
  const listed: ListedSession[] = [];
  let next = 0;
  for (const session of before) {
    if (step.dropped.has(session.node)) continue;
    while (next < added.length && byLatestThenJournalOrder(added[next] as ListedSession, session) < 0) {
      listed.push(added[next++] as ListedSession);
    }
    listed.push(session);
  }
  while (next < added.length) listed.push(added[next++] as ListedSession);
  return listed;
}
