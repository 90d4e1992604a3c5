import { atom } from 'jotai';
import { holderFamily } from '../platform/holder-family';
import type { Currency } from '../store/db/records';
import type { SortedSessions } from '../store/journal/session-replay';
import { replaySession } from '../store/journal/session-replay';
import {
  analysisCapitalOf,
  analysisCurrenciesOf,
  analysisHolder,
  analysisJournalOf,
  analysisNowOf,
  baseConversionOf,
} from './analysis-sources';
import { analysisRangeStart, analysisTimeRangeText, type AnalysisTimeRange } from './analysis-time-range';

/** One point of the equity curve, in the base currency. */
export interface EquityPoint {
  readonly date: Date;
  readonly equity: number;
}

interface ResultEvent {
  readonly time: number;
  readonly amount: number;
}

const dayMs = 24 * 60 * 60 * 1000;

function byTime(a: ResultEvent, b: ResultEvent): number {
  return a.time - b.time;
}

/**
 * The equity curve: the initial capital, then one step per entry in date order (an addition lowers
 * it by its fees, a reduction moves it by its realised result), every session taking part, open or
 * closed. For a range, everything before its start is folded into the first point; a last point at
 * `now` closes the curve unless an entry is dated later. Amounts that are not finite numbers (an
 * overflowing price × shares) are left out rather than turning every later point into Infinity.
 */
export function computeEquityGrowth(
  sessions: SortedSessions,
  currencies: readonly Currency[],
  initialCapital: number,
  now: Date,
  range: AnalysisTimeRange,
): EquityPoint[] {
  const nowMs = now.getTime();
  if (sessions.size === 0) return [{ date: new Date(nowMs - dayMs), equity: initialCapital }];
  const events: ResultEvent[] = [];
  const onEntry = (entry: { readonly entryDate: Date }, amount: number) => {
    const time = entry.entryDate.getTime();
    if (Number.isFinite(amount) && Number.isFinite(time)) events.push({ time, amount });
  };
  const convert = baseConversionOf(currencies);
  for (const session of sessions.values()) {
    const opening = session[0];
    if (opening !== undefined) replaySession(session, opening.isLong, { convert, onEntry });
  }
  // A stable sort: events of one instant keep session and date order.
  events.sort(byTime);

  const start = analysisRangeStart(range, now)?.getTime() ?? null;
  let running = initialCapital;
  let index = 0;
  const points: EquityPoint[] = [];
  if (start === null) {
    const earliest = events[0]?.time ?? nowMs;
    points.push({ date: new Date(earliest - dayMs), equity: running });
  } else {
    for (; index < events.length && (events[index] as ResultEvent).time < start; index += 1) {
      running += (events[index] as ResultEvent).amount;
    }
    points.push({ date: new Date(start), equity: running });
  }
  for (; index < events.length; index += 1) {
    const event = events[index] as ResultEvent;
    running += event.amount;
    points.push({ date: new Date(event.time), equity: running });
  }
  const last = points[points.length - 1] as EquityPoint;
  if (last.date.getTime() < nowMs) points.push({ date: new Date(nowMs), equity: running });
  return points;
}

/** The range the equity card shows; kept for the whole run, so it survives leaving the tab. */
export const equityRangeProvider = atom<AnalysisTimeRange>('all');
equityRangeProvider.debugLabel = 'equityRangeProvider';

/** The equity curve of one range; each member is dropped when nothing watches it. */
export const equityGrowthProvider = holderFamily({
  name: 'equityGrowthProvider',
  keyText: analysisTimeRangeText,
  member: (range: AnalysisTimeRange) =>
    analysisHolder('equityGrowthProvider', (get) =>
      computeEquityGrowth(
        analysisJournalOf(get).sessions,
        analysisCurrenciesOf(get),
        analysisCapitalOf(get),
        analysisNowOf(get),
        range,
      ),
    ),
});
