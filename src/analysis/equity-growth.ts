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

const dayMs = 24 * 60 * 60 * 1000;

/** The result events of a journal, one per entry, as parallel columns. */
interface ResultEvents {
  readonly times: Float64Array;
  readonly amounts: Float64Array;
  readonly count: number;
}

/** The first index of a sorted column at which `value` could stand. */
function lowerBound(sorted: Float64Array, value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((sorted[middle] as number) < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The events by time, earliest first; events of one instant keep the order they came in. A
 * comparator sort of a journal's worth of events costs several times the rest of the curve, so
 * the times are sorted natively and each event is placed by its rank among them.
 */
function sortedByTime(events: ResultEvents): ResultEvents {
  const { count } = events;
  const sortedTimes = events.times.slice(0, count).sort();
  const amounts = new Float64Array(count);
  const placedAtRank = new Uint32Array(count);
  for (let i = 0; i < count; i += 1) {
    const rank = lowerBound(sortedTimes, events.times[i] as number);
    const offset = placedAtRank[rank] as number;
    placedAtRank[rank] = offset + 1;
    amounts[rank + offset] = events.amounts[i] as number;
  }
  return { times: sortedTimes, amounts, count };
}

function resultEventsOf(sessions: SortedSessions, currencies: readonly Currency[]): ResultEvents {
  let size = 0;
  for (const session of sessions.values()) size += session.length;
  const times = new Float64Array(size);
  const amounts = new Float64Array(size);
  let count = 0;
  const onEntry = (entry: { readonly entryDate: Date }, amount: number) => {
    const time = entry.entryDate.getTime();
    if (!Number.isFinite(amount) || !Number.isFinite(time)) return;
    times[count] = time;
    amounts[count] = amount;
    count += 1;
  };
  const convert = baseConversionOf(currencies);
  for (const session of sessions.values()) {
    const opening = session[0];
    if (opening !== undefined) replaySession(session, opening.isLong, { convert, onEntry });
  }
  return sortedByTime({ times, amounts, count });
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
  const { times, amounts, count } = resultEventsOf(sessions, currencies);

  const start = analysisRangeStart(range, now)?.getTime() ?? null;
  let running = initialCapital;
  let index = 0;
  const points: EquityPoint[] = [];
  if (start === null) {
    const earliest = count > 0 ? (times[0] as number) : nowMs;
    points.push({ date: new Date(earliest - dayMs), equity: running });
  } else {
    for (; index < count && (times[index] as number) < start; index += 1) running += amounts[index] as number;
    points.push({ date: new Date(start), equity: running });
  }
  for (; index < count; index += 1) {
    running += amounts[index] as number;
    points.push({ date: new Date(times[index] as number), equity: running });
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
