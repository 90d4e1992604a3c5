import { returnPercent } from '../../store/journal/account-summary';
import { baseConverterFor, baseCurrencyOf, type ConvertToBase } from '../../store/journal/currency-list';
import type { Currency } from '../../store/db/records';
import { sortedSessionsOf, type SortedSessions } from '../../store/journal/session-replay';
import type { TradeEntry } from '../../store/journal/trade-entry';
import { monthStart } from '../routes/month-key';

/** What one calendar month of the journal adds up to, in the base currency. */
export interface MonthBucket {
  /** Day 1, 00:00 local time. */
  readonly month: Date;
  /** Realised result of the month, fees included. */
  readonly profitLoss: number;
  /** Entries dated in the month. */
  readonly entryCount: number;
  /** Sessions with at least one entry dated in the month. */
  readonly sessionCount: number;
  /** Closings in the month at which the session's running result was above 0. */
  readonly wonSessions: number;
  /** Entries of the month that brought their session's position back to exactly 0. */
  readonly closedSessions: number;
  /** The month's entries, session by session, each session in date order. */
  readonly entries: readonly TradeEntry[];
  /** profitLoss ÷ initial capital × 100. */
  readonly returnPercent: number;
}

/** Months keyed by the time of their first instant, in the order they were first met. */
export type MonthBuckets = ReadonlyMap<number, MonthBucket>;

type FillingBucket = { -readonly [K in keyof MonthBucket]: MonthBucket[K] } & { entries: TradeEntry[] };

export interface MonthlyHistoryItem {
  /** Day 1, 00:00 local time. */
  readonly month: Date;
  readonly sessionCount: number;
  readonly profitLoss: number;
  readonly returnPercent: number;
  readonly winRatePercent: number;
}

export interface YearlyHistoryItem {
  readonly year: number;
  /** The sum of its months' counts: a session active in three months counts three times. */
  readonly sessionCount: number;
  readonly profitLoss: number;
  readonly returnPercent: number;
  /** Summed wins ÷ summed closings of its months × 100, not an average of their rates. */
  readonly winRatePercent: number;
}

const noConversion: ConvertToBase = (amount) => amount;

/** The conversion into the list's base currency; an empty list (no base) converts nothing. */
export function historyConverterFor(currencies: readonly Currency[]): ConvertToBase {
  const base = baseCurrencyOf(currencies);
  return base === undefined ? noConversion : perTickerConverter(baseConverterFor(currencies, base));
}

/**
 * The conversion with each ticker's factor looked up once: converting is amount × a rate ratio
 * that only the ticker decides, and the journal names few tickers over many entries.
 */
function perTickerConverter(toBase: ConvertToBase): ConvertToBase {
  const factors = new Map<string, number>();
  return (amount, ticker) => {
    let factor = factors.get(ticker);
    if (factor === undefined) {
      factor = toBase(1, ticker);
      factors.set(ticker, factor);
    }
    return amount * factor;
  };
}

/** won ÷ closed × 100; 0 without a closing. */
function winRateOf(won: number, closed: number): number {
  return closed >= 1 ? (won / closed) * 100 : 0;
}

/**
 * The journal month by month. Each session is replayed in date order by each entry's own
 * direction against the sign of the running position: an entry on the side of the position (or
 * any entry while flat) opens, any other closes. The running totals are set once per session, so a
 * session that goes flat and opens again keeps averaging over all its openings. A closing is an
 * entry that leaves the position at exactly 0; one that carries it through to the other side is
 * priced as a closing and counts none. Prices and fees are converted to the base currency by each
 * entry's own ticker; an empty currency list converts nothing.
 */
export function aggregateHistoryByMonth(
  entries: readonly TradeEntry[],
  currencies: readonly Currency[],
  initialCapital: number,
): MonthBuckets {
  return aggregateSessionsByMonth(sortedSessionsOf(entries), currencies, initialCapital);
}

/** `aggregateHistoryByMonth` over the journal already grouped into date-sorted sessions. */
export function aggregateSessionsByMonth(
  sessions: SortedSessions,
  currencies: readonly Currency[],
  initialCapital: number,
): MonthBuckets {
  const toBase = historyConverterFor(currencies);
  // By year × 12 + month, each with the time its month ends.
  const byMonthNumber = new Map<number, { readonly bucket: FillingBucket; readonly end: number }>();
  const touched = new Set<FillingBucket>();
  // The month of the last entry: a session's entries are in date order and mostly in one month,
  // and comparing times is far cheaper than reading an entry's local year and month.
  let bucket: FillingBucket | undefined;
  let start = 0;
  let end = 0;

  for (const session of sessions.values()) {
    let position = 0;
    let openedShares = 0;
    let openedCost = 0;
    let averageCost = 0;
    let sessionRealised = 0;
    touched.clear();
    for (const entry of session) {
      const time = entry.entryDate.getTime();
      if (bucket === undefined || time < start || time >= end) {
        const year = entry.entryDate.getFullYear();
        const monthIndex = entry.entryDate.getMonth();
        const monthNumber = year * 12 + monthIndex;
        let month = byMonthNumber.get(monthNumber);
        if (month === undefined) {
          month = {
            bucket: newBucket(monthStart(year, monthIndex)),
            end: monthStart(year, monthIndex + 1).getTime(),
          };
          byMonthNumber.set(monthNumber, month);
        }
        bucket = month.bucket;
        start = bucket.month.getTime();
        end = month.end;
      }
      touched.add(bucket);
      bucket.entryCount += 1;
      bucket.entries.push(entry);

      const opens = position === 0 || (position > 0 ? entry.isLong : !entry.isLong);
      const fee = toBase(entry.fees, entry.ticker);
      const price = toBase(entry.entryPrice, entry.ticker);
      if (opens) {
        bucket.profitLoss -= fee;
        sessionRealised -= fee;
        openedShares += entry.shares;
        openedCost += entry.shares * price;
        position += entry.isLong ? entry.shares : -entry.shares;
        // Openings of 0 shares (an import allows them) would otherwise divide 0 by 0.
        averageCost = openedShares >= 1 ? openedCost / openedShares : 0;
      } else {
        const perShare = position > 0 ? price - averageCost : averageCost - price;
        const result = perShare * entry.shares - fee;
        bucket.profitLoss += result;
        sessionRealised += result;
        position += entry.isLong ? entry.shares : -entry.shares;
        if (position === 0) {
          bucket.closedSessions += 1;
          if (sessionRealised > 0) bucket.wonSessions += 1;
        }
      }
    }
    for (const bucket of touched) bucket.sessionCount += 1;
  }

  const buckets = new Map<number, MonthBucket>();
  for (const month of byMonthNumber.values()) {
    month.bucket.returnPercent = returnPercent(month.bucket.profitLoss, initialCapital);
    buckets.set(month.bucket.month.getTime(), month.bucket);
  }
  return buckets;
}

function newBucket(month: Date): FillingBucket {
  return {
    month,
    profitLoss: 0,
    entryCount: 0,
    sessionCount: 0,
    wonSessions: 0,
    closedSessions: 0,
    entries: [],
    returnPercent: 0,
  };
}

/** One item per month with entries, newest first. */
export function computeMonthlyHistory(
  entries: readonly TradeEntry[],
  currencies: readonly Currency[],
  initialCapital: number,
): MonthlyHistoryItem[] {
  return monthlyItemsOf(aggregateHistoryByMonth(entries, currencies, initialCapital));
}

/** One item per calendar year with entries, newest first: the sums of its months. */
export function computeYearlyHistory(
  entries: readonly TradeEntry[],
  currencies: readonly Currency[],
  initialCapital: number,
): YearlyHistoryItem[] {
  return yearlyItemsOf(aggregateHistoryByMonth(entries, currencies, initialCapital), initialCapital);
}

/** `computeMonthlyHistory` over months already aggregated. */
export function monthlyItemsOf(buckets: MonthBuckets): MonthlyHistoryItem[] {
  const items: MonthlyHistoryItem[] = [];
  for (const bucket of buckets.values()) {
    items.push({
      month: bucket.month,
      sessionCount: bucket.sessionCount,
      profitLoss: bucket.profitLoss,
      returnPercent: bucket.returnPercent,
      winRatePercent: winRateOf(bucket.wonSessions, bucket.closedSessions),
    });
  }
  return items.sort((a, b) => b.month.getTime() - a.month.getTime());
}

interface YearTotals {
  profitLoss: number;
  sessionCount: number;
  wonSessions: number;
  closedSessions: number;
}

/** `computeYearlyHistory` over months already aggregated. */
export function yearlyItemsOf(buckets: MonthBuckets, initialCapital: number): YearlyHistoryItem[] {
  const years = new Map<number, YearTotals>();
  for (const bucket of buckets.values()) {
    const year = bucket.month.getFullYear();
    let totals = years.get(year);
    if (totals === undefined) {
      totals = { profitLoss: 0, sessionCount: 0, wonSessions: 0, closedSessions: 0 };
      years.set(year, totals);
    }
    totals.profitLoss += bucket.profitLoss;
    totals.sessionCount += bucket.sessionCount;
    totals.wonSessions += bucket.wonSessions;
    totals.closedSessions += bucket.closedSessions;
  }
  const items: YearlyHistoryItem[] = [];
  for (const [year, totals] of years) {
    items.push({
      year,
      sessionCount: totals.sessionCount,
      profitLoss: totals.profitLoss,
      returnPercent: returnPercent(totals.profitLoss, initialCapital),
      winRatePercent: winRateOf(totals.wonSessions, totals.closedSessions),
    });
  }
  return items.sort((a, b) => b.year - a.year);
}
