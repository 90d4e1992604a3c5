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

/** Event indices by time, earliest first, by a comparator: the way for spans no radix pass covers. */
function orderByComparison(times: Float64Array, count: number): Uint32Array {
  const order = Array.from({ length: count }, (_, i) => i);
  order.sort((a, b) => (times[a] as number) - (times[b] as number));
  return Uint32Array.from(order);
}

/**
 * Event indices by time, earliest first, events of one instant in the order they came. A journal's
 * worth of events sorted by a comparator costs several times the rest of the curve, so the times
 * (whole milliseconds after the earliest) are sorted by 16-bit digits, least significant first:
 * each pass is stable and linear, and three passes cover 8,900 years.
 */
function orderByTime(times: Float64Array, count: number): Uint32Array {
  let earliest = Number.POSITIVE_INFINITY;
  let latest = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < count; i += 1) {
    const time = times[i] as number;
    if (time < earliest) earliest = time;
    if (time > latest) latest = time;
  }
  const span = latest - earliest;
  if (!(span < 2 ** 48)) return orderByComparison(times, count);
  // The offsets as two 32-bit words, so that each digit is a shift and a mask.
  const low = new Uint32Array(count);
  const high = new Uint32Array(count);
  for (let i = 0; i < count; i += 1) {
    const offset = (times[i] as number) - earliest;
    low[i] = offset % 2 ** 32;
    high[i] = Math.floor(offset / 2 ** 32);
  }
  const passes = span < 2 ** 16 ? 1 : span < 2 ** 32 ? 2 : 3;
  let order = new Uint32Array(count);
  for (let i = 0; i < count; i += 1) order[i] = i;
  if (span === 0) return order;
  let next = new Uint32Array(count);
  const starts = new Uint32Array(0x10000);
  for (let pass = 0; pass < passes; pass += 1) {
    const words = pass === 2 ? high : low;
    const shift = pass === 1 ? 16 : 0;
    starts.fill(0);
    for (let i = 0; i < count; i += 1) {
      const digit = ((words[i] as number) >>> shift) & 0xffff;
      starts[digit] = (starts[digit] as number) + 1;
    }
    let sum = 0;
    for (let digit = 0; digit < 0x10000; digit += 1) {
      const size = starts[digit] as number;
      starts[digit] = sum;
      sum += size;
    }
    for (let k = 0; k < count; k += 1) {
      const i = order[k] as number;
      const digit = ((words[i] as number) >>> shift) & 0xffff;
      next[starts[digit] as number] = i;
      starts[digit] = (starts[digit] as number) + 1;
    }
    [order, next] = [next, order];
  }
  return order;
}

/** The events by time, earliest first; events of one instant keep the order they came in. */
function sortedByTime(events: ResultEvents): ResultEvents {
  const { count } = events;
  const order = orderByTime(events.times, count);
  const times = new Float64Array(count);
  const amounts = new Float64Array(count);
  for (let k = 0; k < count; k += 1) {
    const i = order[k] as number;
    times[k] = events.times[i] as number;
    amounts[k] = events.amounts[i] as number;
  }
  return { times, amounts, count };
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
