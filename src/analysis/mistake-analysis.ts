import type { Currency } from '../store/db/records';
import type { SortedSessions } from '../store/journal/session-replay';
import { replaySession } from '../store/journal/session-replay';
import type { TradeEntry } from '../store/journal/trade-entry';
import {
  analysisCurrenciesOf,
  analysisHolder,
  analysisJournalOf,
  baseConversionOf,
} from './analysis-sources';
import { entryRiskOf, meanOf } from './session-risk';

/** What one mistake cost: the losing closed sessions that name it, in the base currency. */
export interface MistakeImpact {
  /** As the entries store it. */
  readonly name: string;
  readonly trades: number;
  /** The sessions' losses, as a positive amount. */
  readonly totalLoss: number;
  /** Mean R of the sessions opened with a stop; 0 when none was. */
  readonly avgR: number;
  /** This mistake's share of all losses charged to mistakes, in percent. */
  readonly lossSharePct: number;
}

/** The form's "no mistake": stored like a mistake, charged as none. */
export const noMistake = 'None';

interface MistakeGroup {
  trades: number;
  totalLoss: number;
  readonly rValues: number[];
}

/** Each distinct mistake the entries name, in date order; none, "" and "None" are no mistake. */
function mistakesOf(session: readonly TradeEntry[]): string[] {
  const names: string[] = [];
  for (const { mistake } of session) {
    if (mistake === null || mistake === '' || mistake === noMistake || names.includes(mistake)) continue;
    names.push(mistake);
  }
  return names;
}

function byLossDescending(a: MistakeImpact, b: MistakeImpact): number {
  return b.totalLoss - a.totalLoss || 0;
}

/**
 * Charges every losing closed session (exactly 0 shares held at the end, a result below 0) to each
 * distinct mistake any of its entries names, once per session. The grand total grows once per
 * mistake charged, so the shares of all mistakes add up to 100. R uses the opening entry's stop
 * only. Largest loss first; equal losses keep the order first met.
 */
export function computeMistakeAnalysis(
  sessions: SortedSessions,
  currencies: readonly Currency[],
): MistakeImpact[] {
  const convert = baseConversionOf(currencies);
  const groups = new Map<string, MistakeGroup>();
  let grandTotal = 0;
  for (const session of sessions.values()) {
    const opening = session[0];
    if (opening === undefined) continue;
    const { held, realised } = replaySession(session, opening.isLong, { convert });
    // Written so that a result that is no number (an overflow) is no loss either.
    if (held !== 0 || !(realised < 0)) continue;
    const names = mistakesOf(session);
    if (names.length === 0) continue;
    const loss = Math.abs(realised);
    const risk = entryRiskOf(opening, convert);
    for (const name of names) {
      let group = groups.get(name);
      if (group === undefined) {
        group = { trades: 0, totalLoss: 0, rValues: [] };
        groups.set(name, group);
      }
      group.trades += 1;
      group.totalLoss += loss;
      grandTotal += loss;
      if (risk !== null && risk > 0) group.rValues.push(realised / risk);
    }
  }
  const rows: MistakeImpact[] = [];
  for (const [name, group] of groups) {
    rows.push({
      name,
      trades: group.trades,
      totalLoss: group.totalLoss,
      avgR: meanOf(group.rValues),
      lossSharePct: grandTotal > 0 ? (group.totalLoss / grandTotal) * 100 : 0,
    });
  }
  return rows.sort(byLossDescending);
}

/** The mistakes of the whole journal; dropped when nothing watches it. */
export const mistakeAnalysisProvider = analysisHolder('mistakeAnalysisProvider', (get) =>
  computeMistakeAnalysis(analysisJournalOf(get).sessions, analysisCurrenciesOf(get)),
);
