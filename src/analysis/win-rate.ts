import type { Currency } from '../store/db/records';
import type { SortedSessions } from '../store/journal/session-replay';
import { replaySession } from '../store/journal/session-replay';
import {
  analysisCurrenciesOf,
  analysisHolder,
  analysisJournalOf,
  baseConversionOf,
} from './analysis-sources';

/** Wins and losses of the closed sessions, in the base currency. */
export interface WinRateStats {
  readonly winRatePct: number;
  readonly wins: number;
  readonly losses: number;
  readonly avgWin: number;
  /** Positive. */
  readonly avgLoss: number;
  /** avgWin ÷ avgLoss; 99.9 for wins without a loss. */
  readonly plRatio: number;
}

/** The ratio shown when there are wins and no losses to divide by. */
export const unboundedPlRatio = 99.9;

/**
 * Counts only sessions that end holding exactly 0 shares: an open one, and one reduced below 0,
 * count nowhere. A result of exactly 0 is neither a win nor a loss.
 */
export function computeWinRateStats(sessions: SortedSessions, currencies: readonly Currency[]): WinRateStats {
  const convert = baseConversionOf(currencies);
  let wins = 0;
  let losses = 0;
  let winSum = 0;
  let lossSum = 0;
  for (const session of sessions.values()) {
    const opening = session[0];
    if (opening === undefined) continue;
    const { held, realised } = replaySession(session, opening.isLong, { convert });
    if (held !== 0) continue;
    if (realised > 0) {
      wins += 1;
      winSum += realised;
    } else if (realised < 0) {
      losses += 1;
      lossSum -= realised;
    }
  }
  const avgWin = wins > 0 ? winSum / wins : 0;
  const avgLoss = losses > 0 ? lossSum / losses : 0;
  return {
    winRatePct: wins + losses > 0 ? (wins / (wins + losses)) * 100 : 0,
    wins,
    losses,
    avgWin,
    avgLoss,
    plRatio: avgLoss > 0 ? avgWin / avgLoss : wins > 0 ? unboundedPlRatio : 0,
  };
}

/** The win rate over the whole journal; dropped when nothing watches it. */
export const winRateStatsProvider = analysisHolder('winRateStatsProvider', (get) =>
  computeWinRateStats(analysisJournalOf(get).sessions, analysisCurrenciesOf(get)),
);
