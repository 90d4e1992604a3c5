import { atom } from 'jotai';
import { holderFamily } from '../platform/holder-family';
import type { DurationPoint } from '../store/journal/entry-helpers';
import type { SortedSessions } from '../store/journal/session-replay';
import { replaySession } from '../store/journal/session-replay';
import type { TradeEntry } from '../store/journal/trade-entry';
import { analysisHolder, analysisJournalOf, analysisNowOf } from './analysis-sources';
import { analysisRangeStart, analysisTimeRangeText, type AnalysisTimeRange } from './analysis-time-range';

export type { DurationPoint };

const minuteMs = 60 * 1000;

/** The shortest holding time a point shows: a session opened and closed within a minute. */
export const minimumHoldingDays = 0.1;

/** Whole minutes from the opening entry to the last, ÷ 1440; at least 0.1. */
export function holdingDaysBetween(opening: Date, last: Date): number {
  const minutes = Math.floor((last.getTime() - opening.getTime()) / minuteMs);
  return Math.max(minimumHoldingDays, minutes / 1440);
}

/**
 * Whether a session whose last entry is at `last` falls in the range: strictly after the start of
 * the 30 and 90 days, in the same local calendar year for YTD (so a date later this year counts,
 * and one in a later year does not).
 */
function closesInRange(last: Date, range: AnalysisTimeRange, now: Date): boolean {
  switch (range) {
    case 'all':
      return true;
    case 'yearToDate':
      return last.getFullYear() === now.getFullYear();
    case 'lastMonth':
    case 'last3Months':
      return last.getTime() > (analysisRangeStart(range, now) as Date).getTime();
  }
}

/**
 * One point per closed session (exactly 0 shares held at the end) whose last entry falls in the
 * range: how long it was held and what it earned, in the entries' own currency (nothing is
 * converted, so amounts of different currencies stand side by side). Points keep session order.
 */
export function computeDurationAnalysis(
  sessions: SortedSessions,
  now: Date,
  range: AnalysisTimeRange,
): DurationPoint[] {
  const points: DurationPoint[] = [];
  for (const session of sessions.values()) {
    const opening = session[0];
    const last = session[session.length - 1] as TradeEntry;
    if (opening === undefined) continue;
    const { held, realised } = replaySession(session, opening.isLong);
    if (held !== 0 || !closesInRange(last.entryDate, range, now)) continue;
    points.push({
      ticker: opening.ticker,
      holdingDays: holdingDaysBetween(opening.entryDate, last.entryDate),
      pnl: realised,
      isProfit: realised > 0,
    });
  }
  return points;
}

/** The range the duration page shows; kept for the whole run, so the page reopens on it. */
export const durationRangeProvider = atom<AnalysisTimeRange>('all');
durationRangeProvider.debugLabel = 'durationRangeProvider';

/** The points of one range; each member is dropped when nothing watches it. Currencies play no part. */
export const durationAnalysisProvider = holderFamily({
  name: 'durationAnalysisProvider',
  keyText: analysisTimeRangeText,
  member: (range: AnalysisTimeRange) =>
    analysisHolder('durationAnalysisProvider', (get) =>
      computeDurationAnalysis(analysisJournalOf(get).sessions, analysisNowOf(get), range),
    ),
});
