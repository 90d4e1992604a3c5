import { firstSessionEntryFallback } from './entry-helpers';
import { replaySession, sortedSessionsOf, type SortedSessions } from './session-replay';
import { mergedList, mergePlan } from '../db/ordered-merge';
import type { GroupingStep, JournalSessions, SessionNode } from './session-index';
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

/** A listed session: its node holds the sort keys (its latest entry's time, then its root's place). */
interface ListedSession {
  readonly node: SessionNode;
  readonly position: OpenPosition;
}

function byLatestThenJournalOrder(a: ListedSession, b: ListedSession): number {
  return b.node.latestTime - a.node.latestTime || a.node.rootRowid - b.node.rootRowid;
}

/** The session's position, when its root is there and it passes the query. */
function listedSession(node: SessionNode, needle: string): ListedSession | undefined {
  const { root } = node;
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

/** The unfiltered home list of a grouping, with each position's session beside it. */
interface OpenList {
  readonly positions: readonly OpenPosition[];
  readonly nodes: readonly SessionNode[];
}

/** The unfiltered home list of each grouping, so the next grouping can patch it. */
const openLists = new WeakMap<JournalSessions, OpenList>();

/**
 * `computeOpenPositions` over the grouped journal. Without a query, a grouping patched from the
 * one before reuses its list: the rebuilt sessions leave their places and come back where their
 * keys put them; every other position is the same object as before, and the list around them
 * moves over in blocks. The list is kept for the grouping and given to every caller: it is never
 * changed afterwards, and callers only read it.
 */
export function openPositionsOfJournal(journal: JournalSessions, query: string): readonly OpenPosition[] {
  const needle = query.trim().toLowerCase();
  if (needle !== '') return listedFresh(journal, needle).map(({ position }) => position);
  let list = openLists.get(journal);
  if (list === undefined) {
    const before = journal.step === undefined ? undefined : openLists.get(journal.step.previous);
    list =
      (before === undefined || journal.step === undefined ? undefined : listPatched(before, journal.step)) ??
      listOf(listedFresh(journal, ''));
    openLists.set(journal, list);
  }
  return list.positions;
}

function listOf(listed: readonly ListedSession[]): OpenList {
  return { positions: listed.map(({ position }) => position), nodes: listed.map(({ node }) => node) };
}

function listedFresh(journal: JournalSessions, needle: string): ListedSession[] {
  const listed: ListedSession[] = [];
  for (const node of journal.nodes) {
    const session = listedSession(node, needle);
    if (session !== undefined) listed.push(session);
  }
  return listed.sort(byLatestThenJournalOrder);
}

/** The place of a dropped session in the list it was listed in, or -1. */
function placeOf(list: OpenList, node: SessionNode): number {
  if (node.root === undefined) return -1;
  const { nodes } = list;
  let low = 0;
  let high = nodes.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const other = nodes[middle] as SessionNode;
    if (other === node) return middle;
    // Below 0 when the listed one comes before the dropped session.
    const order = node.latestTime - other.latestTime || other.rootRowid - node.rootRowid;
    if (order === 0) return -1;
    if (order < 0) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
}

/** The list with the rebuilt sessions placed again; undefined when a date gives no order (NaN). */
function listPatched(before: OpenList, step: GroupingStep): OpenList | undefined {
  const added: ListedSession[] = [];
  for (const node of step.built) {
    if (Number.isNaN(node.latestTime)) return undefined;
    const session = listedSession(node, '');
    if (session !== undefined) added.push(session);
  }
  added.sort(byLatestThenJournalOrder);
  const leaving: number[] = [];
  for (const node of step.dropped) {
    if (Number.isNaN(node.latestTime)) return undefined;
    const place = placeOf(before, node);
    if (place >= 0) leaving.push(place);
  }
  leaving.sort((a, b) => a - b);
  const plan = mergePlan(before.nodes.length, leaving, added.length, (index, place) => {
    const { node } = added[index] as ListedSession;
    const other = before.nodes[place] as SessionNode;
    return (other.latestTime - node.latestTime || node.rootRowid - other.rootRowid) < 0;
  });
  return {
    positions: mergedList(
      plan,
      before.positions,
      added.map(({ position }) => position),
    ),
    nodes: mergedList(
      plan,
      before.nodes,
      added.map(({ node }) => node),
    ),
  };
}
