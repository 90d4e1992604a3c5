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

/** The home list's order: latest entry first, then the root's place in the journal. */
function byLatestThenJournalOrder(a: SessionNode, b: SessionNode): number {
  return b.latestTime - a.latestTime || a.rootRowid - b.rootRowid;
}

/** Whether a session is listed: its root is there, it passes the query, and unfiltered it holds shares. */
function isListed(node: SessionNode, needle: string): boolean {
  const { root } = node;
  if (root === undefined) return false;
  if (needle === '') return node.replay(root.isLong).held > 0;
  return (
    root.ticker.toLowerCase().includes(needle) || (root.companyName?.toLowerCase().includes(needle) ?? false)
  );
}

/**
 * The position of a listed session. It knows its session, so the home list kept for a grouping
 * needs no second list of sessions beside it (on a long journal that list is one more long copy
 * per save); the session is private and takes no part in comparing or copying a position.
 */
class ListedPosition implements OpenPosition {
  readonly rootId: string;
  readonly ticker: string;
  readonly sharesHeld: number;
  readonly averageCost: number;
  readonly entries: readonly TradeEntry[];
  readonly isLong: boolean;
  readonly realisedPnl: number;
  readonly firstStopLoss: number | null;
  readonly #node: SessionNode;

  constructor(node: SessionNode) {
    const root = node.root as TradeEntry;
    const { held, realised, averageCost } = node.replay(root.isLong);
    this.rootId = root.id;
    this.ticker = root.ticker;
    this.sharesHeld = held;
    this.averageCost = averageCost;
    this.entries = node.sorted;
    this.isLong = root.isLong;
    this.realisedPnl = realised;
    this.firstStopLoss = firstStopLossOf(node.sorted);
    this.#node = node;
  }

  static nodeOf(position: ListedPosition): SessionNode {
    return position.#node;
  }
}

function positionOf(node: SessionNode): ListedPosition {
  return new ListedPosition(node);
}

/** The unfiltered home list of each grouping, so the next grouping can patch it. */
const openLists = new WeakMap<JournalSessions, readonly ListedPosition[]>();

/**
 * `computeOpenPositions` over the grouped journal. Without a query, a grouping patched from the
 * one before reuses its list: the rebuilt sessions leave their places and come back where their
 * keys put them; every other position is the same object as before, and the list around them
 * moves over in blocks. The list is kept for the grouping and given to every caller: it is never
 * changed afterwards, and callers only read it.
 */
export function openPositionsOfJournal(journal: JournalSessions, query: string): readonly OpenPosition[] {
  const needle = query.trim().toLowerCase();
  if (needle !== '') return listedNodes(journal, needle).map(positionOf);
  let list = openLists.get(journal);
  if (list === undefined) {
    const before = journal.step === undefined ? undefined : openLists.get(journal.step.previous);
    list =
      (before === undefined || journal.step === undefined ? undefined : listPatched(before, journal.step)) ??
      listedNodes(journal, '').map(positionOf);
    openLists.set(journal, list);
  }
  return list;
}

/** The listed sessions in the home list's order. */
function listedNodes(journal: JournalSessions, needle: string): SessionNode[] {
  return journal.nodes.filter((node) => isListed(node, needle)).sort(byLatestThenJournalOrder);
}

/** The place of a dropped session in the list it was listed in, or -1. */
function placeOf(list: readonly ListedPosition[], node: SessionNode): number {
  if (node.root === undefined) return -1;
  let low = 0;
  let high = list.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const other = ListedPosition.nodeOf(list[middle] as ListedPosition);
    if (other === node) return middle;
    const order = byLatestThenJournalOrder(other, node);
    if (order === 0) return -1;
    if (order < 0) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
}

/** The list with the rebuilt sessions placed again; undefined when a date gives no order (NaN). */
function listPatched(
  before: readonly ListedPosition[],
  step: GroupingStep,
): readonly ListedPosition[] | undefined {
  if ([...step.built, ...step.dropped].some((node) => Number.isNaN(node.latestTime))) return undefined;
  const added = step.built.filter((node) => isListed(node, '')).sort(byLatestThenJournalOrder);
  const leaving = [...step.dropped]
    .map((node) => placeOf(before, node))
    .filter((place) => place >= 0)
    .sort((a, b) => a - b);
  const plan = mergePlan(
    before.length,
    leaving,
    added.length,
    (index, place) =>
      byLatestThenJournalOrder(
        added[index] as SessionNode,
        ListedPosition.nodeOf(before[place] as ListedPosition),
      ) < 0,
  );
  return mergedList(plan, before, added.map(positionOf));
}
