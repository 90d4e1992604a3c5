import type { ConvertToBase } from './currency-list';
import { compareByEntryDate, newEmptyEntryList } from './entry-helpers';
import { sessionKeyOf, type TradeEntry } from './trade-entry';

/** A session after replaying its entries in date order. */
export interface SessionReplay {
  /** Shares of all adding entries. */
  readonly bought: number;
  /** Shares still held; below 0 when more was reduced than bought. */
  readonly held: number;
  /** Realised result net of every fee, in the entries' own currency. */
  readonly realised: number;
  /** cost ÷ bought of the adding entries; 0 when nothing was bought. Reductions never move it. */
  readonly averageCost: number;
}

/** What a replay reports after each entry, in date order. */
export type ReplayStep = (entry: TradeEntry, amount: number, held: number) => void;

export interface ReplayOptions {
  /**
   * Turns each entry's price and fees into another currency (the base) before they count, by the
   * entry's own ticker; without it they count as stored.
   */
  readonly convert?: ConvertToBase | undefined;
  /**
   * Called after each entry with what it did to the result (−fees for an addition, the realised
   * result net of fees for a reduction) and the shares held after it.
   */
  readonly onEntry?: ReplayStep | undefined;
}

/**
 * Replays a date-sorted session on the given side: an entry on that side adds (its fees lower the
 * result at once), one on the other side realises (price − avg) × shares for a long session, or
 * (avg − price) × shares for a short one, minus its fees.
 */
export function replaySession(
  sortedEntries: readonly TradeEntry[],
  isLong: boolean,
  options: ReplayOptions = {},
): SessionReplay {
  const { convert, onEntry } = options;
  let bought = 0;
  let held = 0;
  let cost = 0;
  let realised = 0;
  for (const entry of sortedEntries) {
    const price = convert === undefined ? entry.entryPrice : convert(entry.entryPrice, entry.ticker);
    const fees = convert === undefined ? entry.fees : convert(entry.fees, entry.ticker);
    let amount: number;
    if (entry.isLong === isLong) {
      bought += entry.shares;
      held += entry.shares;
      cost += entry.shares * price;
      amount = -fees;
    } else {
      const average = bought >= 1 ? cost / bought : 0;
      const perShare = isLong ? price - average : average - price;
      held -= entry.shares;
      amount = perShare * entry.shares - fees;
    }
    realised += amount;
    onEntry?.(entry, amount, held);
  }
  return { bought, held, realised, averageCost: bought >= 1 ? cost / bought : 0 };
}

/** The entries grouped by session key (`parentId`, else `id`), sessions in order of first appearance. */
export function groupBySession(entries: readonly TradeEntry[]): Map<string, TradeEntry[]> {
  const sessions = new Map<string, TradeEntry[]>();
  for (const entry of entries) {
    const key = sessionKeyOf(entry);
    let session = sessions.get(key);
    if (session === undefined) {
      session = newEmptyEntryList();
      sessions.set(key, session);
    }
    session.push(entry);
  }
  return sessions;
}

/** Each session's entries by `entryDate`, earliest first; entries of one instant keep journal order. */
export type SortedSessions = ReadonlyMap<string, readonly TradeEntry[]>;

/**
 * Whether a session is stored in date order already (most are: checking is cheaper than sorting),
 * reading each date once.
 */
export function isInDateOrder(session: readonly TradeEntry[]): boolean {
  const first = session[0];
  if (first === undefined) return true;
  let previous = first.entryDate.getTime();
  for (let i = 1; i < session.length; i += 1) {
    const time = (session[i] as TradeEntry).entryDate.getTime();
    if (previous - time > 0) return false;
    previous = time;
  }
  return true;
}

/**
 * The entries grouped by session key, each session sorted by date (a stable sort). Most sessions
 * are stored in date order already, and checking that is cheaper than sorting them.
 */
export function sortedSessionsOf(entries: readonly TradeEntry[]): SortedSessions {
  const sessions = groupBySession(entries);
  for (const session of sessions.values()) if (!isInDateOrder(session)) session.sort(compareByEntryDate);
  return sessions;
}
