import type { Currency } from '../store/db/records';
import type { SortedSessions } from '../store/journal/session-replay';
import { replaySession } from '../store/journal/session-replay';
import {
  analysisCurrenciesOf,
  analysisHolder,
  analysisJournalOf,
  baseConversionOf,
} from './analysis-sources';
import { entryRiskOf, meanOf } from './session-risk';

/** The closed sessions credited to one opening strategy, in the base currency. */
export interface StrategyPerformance {
  /** As the opening entry stores it; "Unknown" when it stores none. */
  readonly name: string;
  readonly trades: number;
  readonly wins: number;
  readonly winRatePct: number;
  readonly totalPnl: number;
  /** totalPnl ÷ trades. */
  readonly expectancy: number;
  /** Gross gain ÷ gross loss; 9.9 for gains without a loss, 0 for neither. */
  readonly profitFactor: number;
  /** Mean R of the sessions opened with a stop; 0 when none was. */
  readonly avgR: number;
}

/** The strategy a session is credited to when its opening entry names none. */
export const unknownStrategy = 'Unknown';

/** The profit factor of gains without any loss to divide by. */
export const unboundedProfitFactor = 9.9;

interface StrategyGroup {
  readonly results: number[];
  readonly rValues: number[];
}

/** Largest total first; a total that is no number sorts as a tie, so the order stays defined. */
function byTotalDescending(a: { totalPnl: number }, b: { totalPnl: number }): number {
  return b.totalPnl - a.totalPnl || 0;
}

function performanceOf(name: string, { results, rValues }: StrategyGroup): StrategyPerformance {
  let wins = 0;
  let total = 0;
  let gain = 0;
  let loss = 0;
  for (const result of results) {
    total += result;
    if (result > 0) {
      wins += 1;
      gain += result;
    } else if (result < 0) {
      loss -= result;
    }
  }
  const trades = results.length;
  return {
    name,
    trades,
    wins,
    winRatePct: (wins / trades) * 100,
    totalPnl: total,
    expectancy: total / trades,
    profitFactor: loss > 0 ? gain / loss : gain > 0 ? unboundedProfitFactor : 0,
    avgR: meanOf(rValues),
  };
}

/**
 * Credits every closed session (exactly 0 shares held at the end: open and oversold ones count
 * nowhere) with all its adds, reductions and fees to its opening entry's strategy: a missing one
 * is "Unknown", an empty text a group of its own, a later entry's strategy plays no part. R uses
 * the opening entry's stop only. Highest total first; equal totals keep the order first met.
 */
export function computeStrategyAnalysis(
  sessions: SortedSessions,
  currencies: readonly Currency[],
): StrategyPerformance[] {
  const convert = baseConversionOf(currencies);
  const groups = new Map<string, StrategyGroup>();
  for (const session of sessions.values()) {
    const opening = session[0];
    if (opening === undefined) continue;
    const { held, realised } = replaySession(session, opening.isLong, { convert });
    if (held !== 0) continue;
    const name = opening.strategy ?? unknownStrategy;
    let group = groups.get(name);
    if (group === undefined) {
      group = { results: [], rValues: [] };
      groups.set(name, group);
    }
    group.results.push(realised);
    const risk = entryRiskOf(opening, convert);
    if (risk !== null && risk > 0) group.rValues.push(realised / risk);
  }
  const rows: StrategyPerformance[] = [];
  for (const [name, group] of groups) rows.push(performanceOf(name, group));
  return rows.sort(byTotalDescending);
}

/** The strategies of the whole journal; dropped when nothing watches it. */
export const strategyAnalysisProvider = analysisHolder('strategyAnalysisProvider', (get) =>
  computeStrategyAnalysis(analysisJournalOf(get).sessions, analysisCurrenciesOf(get)),
);
