import { format, isSameDay } from 'date-fns';
import type { LocaleName } from '../../i18n/app-locale';
import { dateFnsLocales } from '../../i18n/date-fns-locale';
import type { LatestPrice } from '../../marketdata';
import { baseCurrencyOf } from '../../store/journal/currency-list';
import { compareByEntryDate } from '../../store/journal/entry-helpers';
import { replaySession, type SessionReplay } from '../../store/journal/session-replay';
import type { Currency } from '../../store/db/records';
import type { TradeEntry } from '../../store/journal/trade-entry';

/** One session as the detail view shows it. */
export interface SessionDetail {
  readonly root: TradeEntry;
  /** The root and its sub-entries, by `entryDate` ascending. */
  readonly entries: readonly TradeEntry[];
  /** The replay against the root's direction; its added totals never reset. */
  readonly replay: SessionReplay;
  /** Held at 0 or below: also an oversold session. */
  readonly closed: boolean;
  readonly holdingDays: number;
  /** No entry has a stop loss above 0: the warning box shows. */
  readonly missingStopLoss: boolean;
}

const dayMs = 24 * 60 * 60 * 1000;

/** Whole 24-hour periods from the first entry to the end (truncated), plus 1. */
export function holdingDaysBetween(earliest: Date, end: Date): number {
  return Math.trunc((end.getTime() - earliest.getTime()) / dayMs) + 1;
}

/**
 * The session of `rootId` in the journal, or null when no entry has that id. An open session's
 * holding days run to `now`; a closed one's to its latest entry.
 */
export function buildSessionDetail(
  journal: readonly TradeEntry[],
  rootId: string,
  now: Date,
): SessionDetail | null {
  const root = journal.find((entry) => entry.id === rootId);
  if (root === undefined) return null;
  const entries = journal
    .filter((entry) => entry.id === rootId || entry.parentId === rootId)
    .sort(compareByEntryDate);
  const replay = replaySession(entries, root.isLong);
  const closed = replay.held <= 0;
  // The session holds at least its root, sorted by date: the first and last entries bound it.
  const earliest = entries[0]?.entryDate ?? root.entryDate;
  const latest = entries.at(-1)?.entryDate ?? root.entryDate;
  return {
    root,
    entries,
    replay,
    closed,
    holdingDays: holdingDaysBetween(earliest, closed ? latest : now),
    missingStopLoss: !entries.some((entry) => entry.stopLoss !== null && entry.stopLoss > 0),
  };
}

/** (close − average) × held for a long root, the reverse for a short one; null without a close or a share. */
export function unrealisedPnlOf(detail: SessionDetail, close: number | null): number | null {
  if (close === null || detail.replay.held < 1) return null;
  const perShare = detail.root.isLong ? close - detail.replay.averageCost : detail.replay.averageCost - close;
  return perShare * detail.replay.held;
}

function signOfMarket(market: string): string {
  switch (market) {
    case 'HK':
      return 'HK$';
    case 'CN':
      return '¥';
    default:
      return '$';
  }
}

/**
 * The sign before the card's amounts: by the price answer's market when it has one; else by the
 * upper-cased ticker (".HK" HK$, ".SH"/".SZ" ¥, letters only $); else the base currency's symbol,
 * "$" when it has none or the list is loading, failed (undefined) or empty.
 */
export function sessionCurrencySign(
  ticker: string,
  latest: LatestPrice | null,
  currencies: readonly Currency[] | undefined,
): string {
  if (latest?.market != null) return signOfMarket(latest.market);
  const upper = ticker.toUpperCase();
  if (upper.endsWith('.HK')) return 'HK$';
  if (upper.endsWith('.SH') || upper.endsWith('.SZ')) return '¥';
  if (/^[A-Z]+$/.test(upper)) return '$';
  const base = currencies === undefined ? undefined : baseCurrencyOf(currencies);
  return base?.symbol ?? '$';
}

/** "+" for 0 or more, then the sign, then two decimals: a loss reads "$-3.00". */
export function signedAmountText(amount: number, sign: string): string {
  return `${amount >= 0 ? '+' : ''}${sign}${amount.toFixed(2)}`;
}

/** The session's figures as the card prints them: sign and 2 decimals. */
export function amountText(amount: number, sign: string): string {
  return `${sign}${amount.toFixed(2)}`;
}

/** One day of the session's entries, newest day first. */
export interface EntryDayGroup {
  readonly day: string;
  readonly entries: readonly TradeEntry[];
}

const noCreatedAt = new Date(2000, 0, 1).getTime();
/** "dd MMM yyyy" with the app language's month abbreviation, upper-cased: "04 MAR 2024", "04 3月 2024". */
export function dayGroupText(date: Date, localeName: LocaleName): string {
  // "uuuu": the year as a plain number, so year 0 reads 0000 ("yyyy" has no year 0).
  return format(date, 'dd MMM uuuu', { locale: dateFnsLocales[localeName] }).toUpperCase();
}

/** Entries newest first (ties: the later `createdAt` first), grouped by their day text in order. */
export function groupEntriesByDay(entries: readonly TradeEntry[], localeName: LocaleName): EntryDayGroup[] {
  const sorted = [...entries].sort(
    (a, b) =>
      b.entryDate.getTime() - a.entryDate.getTime() ||
      (b.createdAt?.getTime() ?? noCreatedAt) - (a.createdAt?.getTime() ?? noCreatedAt),
  );
  // Sorted by time, one day's entries are neighbours: each day's text is written once.
  const groups: { day: string; entries: TradeEntry[]; first: Date }[] = [];
  for (const entry of sorted) {
    const last = groups.at(-1);
    if (last !== undefined && isSameDay(last.first, entry.entryDate)) last.entries.push(entry);
    else
      groups.push({
        day: dayGroupText(entry.entryDate, localeName),
        entries: [entry],
        first: entry.entryDate,
      });
  }
  return groups.map(({ day, entries: list }) => ({ day, entries: list }));
}

/** The prefilled new sub-entry of the header's add action (an empty id marks it as new). */
export function newSubEntryFor(root: TradeEntry, now: Date): TradeEntry {
  return {
    id: '',
    ticker: root.ticker,
    companyName: root.companyName,
    entryDate: now,
    isLong: root.isLong,
    entryPrice: 0,
    shares: 0,
    stopLoss: null,
    fees: 0,
    parentId: root.id,
    emotion: null,
    strategy: root.strategy,
    mistake: null,
    note: null,
    createdAt: null,
  };
}
