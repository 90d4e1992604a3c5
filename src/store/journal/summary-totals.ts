import type { ConvertToBase } from './currency-list';
import type { SessionReplay } from './session-replay';
import type { GroupingStep, JournalSessions, SessionNode } from './session-index';
import type { TradeEntry } from './trade-entry';

/** What one session adds to the account summary, in the base currency. */
export interface SessionFigures {
  readonly realised: number;
  /** The signed value of the shares still held; undefined unless it holds at least one. */
  readonly exposure: number | undefined;
  /** Closed at exactly 0 shares (counts for the win rate), and whether it won. */
  readonly closed: boolean;
  readonly won: boolean;
}

export function figuresOf(
  session: readonly TradeEntry[],
  replay: SessionReplay,
  convertToBase: ConvertToBase,
): SessionFigures {
  const opening = session[0] as TradeEntry;
  const { held, realised, averageCost } = replay;
  const value = held >= 1 ? convertToBase(held * averageCost, opening.ticker) : undefined;
  return {
    realised: convertToBase(realised, opening.ticker),
    exposure: value === undefined ? undefined : opening.isLong ? value : -value,
    closed: held === 0,
    won: held === 0 && realised > 0,
  };
}

/** The four sums of the account summary. */
export interface SummarySums {
  readonly realisedTotal: number;
  readonly exposure: number;
  readonly closed: number;
  readonly won: number;
}

/** Each session's figures added in session order, from 0: the one way every sum is formed. */
export function sumsOfFigures(figures: Iterable<SessionFigures>): SummarySums {
  let realisedTotal = 0;
  let exposure = 0;
  let closed = 0;
  let won = 0;
  for (const session of figures) {
    realisedTotal += session.realised;
    if (session.exposure !== undefined) exposure += session.exposure;
    else if (session.closed) {
      closed += 1;
      if (session.won) won += 1;
    }
  }
  return { realisedTotal, exposure, closed, won };
}

// What a session adds besides its result: an exposure, a closed loss, a closed win, or nothing.
const addsNothing = 0;
const addsExposure = 1;
const addsLoss = 2;
const addsWin = 3;

/**
 * The sessions' figures in session order, column by column, with the sums before each session:
 * `realisedSums[i]` is sessions 0 to i − 1 added left to right, as `sumsOfFigures` adds them. A
 * patch that changes sessions from place j on adds again only from j: every sum before it is the
 * same sum, to the last bit. Nothing is ever taken back out by subtraction.
 */
interface SummaryColumns {
  readonly convert: ConvertToBase;
  length: number;
  realised: Float64Array;
  exposure: Float64Array;
  adds: Uint8Array;
  realisedSums: Float64Array;
  exposureSums: Float64Array;
  closedCounts: Int32Array;
  wonCounts: Int32Array;
}

function columnsOfCapacity(convert: ConvertToBase, capacity: number): SummaryColumns {
  return {
    convert,
    length: 0,
    realised: new Float64Array(capacity),
    exposure: new Float64Array(capacity),
    adds: new Uint8Array(capacity),
    realisedSums: new Float64Array(capacity + 1),
    exposureSums: new Float64Array(capacity + 1),
    closedCounts: new Int32Array(capacity + 1),
    wonCounts: new Int32Array(capacity + 1),
  };
}

/** Room for `length` sessions, keeping what is there; grown by half again, so appends stay cheap. */
function withRoom(columns: SummaryColumns, length: number): SummaryColumns {
  if (columns.realised.length >= length) return columns;
  const grown = columnsOfCapacity(
    columns.convert,
    Math.max(length, Math.ceil(columns.realised.length * 1.5)),
  );
  grown.realised.set(columns.realised);
  grown.exposure.set(columns.exposure);
  grown.adds.set(columns.adds);
  grown.realisedSums.set(columns.realisedSums);
  grown.exposureSums.set(columns.exposureSums);
  grown.closedCounts.set(columns.closedCounts);
  grown.wonCounts.set(columns.wonCounts);
  grown.length = columns.length;
  return grown;
}

function putFigures(columns: SummaryColumns, place: number, node: SessionNode): void {
  const opening = node.sorted[0] as TradeEntry;
  const figures = figuresOf(node.sorted, node.replay(opening.isLong), columns.convert);
  columns.realised[place] = figures.realised;
  columns.exposure[place] = figures.exposure ?? 0;
  columns.adds[place] =
    figures.exposure !== undefined
      ? addsExposure
      : figures.closed
        ? figures.won
          ? addsWin
          : addsLoss
        : addsNothing;
}

/** The sums after each session from place `from` on, each from the one before it. */
function sumFrom(columns: SummaryColumns, from: number): void {
  const { realised, exposure, adds, realisedSums, exposureSums, closedCounts, wonCounts } = columns;
  for (let place = from; place < columns.length; place += 1) {
    const adding = adds[place];
    realisedSums[place + 1] = (realisedSums[place] as number) + (realised[place] as number);
    exposureSums[place + 1] =
      adding === addsExposure
        ? (exposureSums[place] as number) + (exposure[place] as number)
        : (exposureSums[place] as number);
    closedCounts[place + 1] =
      (closedCounts[place] as number) + (adding === addsLoss || adding === addsWin ? 1 : 0);
    wonCounts[place + 1] = (wonCounts[place] as number) + (adding === addsWin ? 1 : 0);
  }
}

function freshColumns(nodes: readonly SessionNode[], convert: ConvertToBase): SummaryColumns {
  const columns = columnsOfCapacity(convert, nodes.length);
  columns.length = nodes.length;
  nodes.forEach((node, place) => putFigures(columns, place, node));
  sumFrom(columns, 0);
  return columns;
}

/**
 * The previous grouping's columns brought to the patched one, in place: the sessions before the
 * first changed place keep their figures and sums; from there the figures move to their new places
 * (the rebuilt sessions computed), and the sums are added again.
 */
function patchedColumns(
  previous: SummaryColumns,
  step: GroupingStep,
  nodes: readonly SessionNode[],
): SummaryColumns {
  const { droppedPlaces, plan, built } = step;
  const { addedAt } = plan;
  const oldLength = previous.length;
  const first = Math.min(droppedPlaces[0] ?? oldLength, addedAt[0] ?? nodes.length);
  const tail = {
    realised: previous.realised.slice(first, oldLength),
    exposure: previous.exposure.slice(first, oldLength),
    adds: previous.adds.slice(first, oldLength),
  };
  const columns = withRoom(previous, nodes.length);
  let old = 0;
  let drop = 0;
  let add = 0;
  for (let place = first; place < nodes.length; place += 1) {
    if (add < addedAt.length && addedAt[add] === place) {
      putFigures(columns, place, built[add] as SessionNode);
      add += 1;
      continue;
    }
    while (drop < droppedPlaces.length && droppedPlaces[drop] === first + old) {
      old += 1;
      drop += 1;
    }
    columns.realised[place] = tail.realised[old] as number;
    columns.exposure[place] = tail.exposure[old] as number;
    columns.adds[place] = tail.adds[old] as number;
    old += 1;
  }
  columns.length = nodes.length;
  sumFrom(columns, first);
  return columns;
}

/**
 * Each grouping's columns. They move on to the grouping patched from it (updated in place), so
 * only the newest grouping of a chain has them; an older one asked again computes afresh.
 */
const columnsOf = new WeakMap<JournalSessions, SummaryColumns>();

/**
 * The summary's sums over a grouped journal with the given conversion. After a patch only the
 * rebuilt sessions replay, and the sums are added again from the first changed session on.
 */
export function journalSums(journal: JournalSessions, convert: ConvertToBase): SummarySums {
  let columns = columnsOf.get(journal);
  if (columns?.convert !== convert) {
    const step = journal.step;
    const previous = step === undefined ? undefined : columnsOf.get(step.previous);
    if (step !== undefined && previous?.convert === convert) {
      columnsOf.delete(step.previous);
      columns = patchedColumns(previous, step, journal.nodes);
    } else {
      columns = freshColumns(journal.nodes, convert);
    }
    columnsOf.set(journal, columns);
  }
  const { length } = columns;
  return {
    realisedTotal: columns.realisedSums[length] as number,
    exposure: columns.exposureSums[length] as number,
    closed: columns.closedCounts[length] as number,
    won: columns.wonCounts[length] as number,
  };
}
