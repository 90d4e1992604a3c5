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
import { entryRiskOf } from './session-risk';

/** The five buckets of the distribution, in the order they stand on the chart. */
export const rMultipleBucketKeys = ['<-1R', '-1R~0R', '0R~1R', '1R~2R', '>2R'] as const;
export type RMultipleBucketKey = (typeof rMultipleBucketKeys)[number];

/** The closed sessions' results in units of the risk they were opened with, in the base currency. */
export interface RMultipleStats {
  /** Mean R of the counted sessions; 0 when none counts. */
  readonly avgR: number;
  readonly totalR: number;
  /** Sessions per bucket, in chart order: empty for an empty journal, otherwise all five keys. */
  readonly buckets: ReadonlyMap<RMultipleBucketKey, number>;
}

/**
 * The bucket of an R, tested in chart order, each edge going up: −1 is "<-1R", 0 is "0R~1R",
 * 1 is "1R~2R" and 2 is ">2R".
 */
export function rMultipleBucketOf(r: number): RMultipleBucketKey {
  if (r <= -1) return '<-1R';
  if (r < 0) return '-1R~0R';
  if (r < 1) return '0R~1R';
  if (r < 2) return '1R~2R';
  return '>2R';
}

function isPositiveStop(entry: TradeEntry): boolean {
  return entry.stopLoss !== null && entry.stopLoss > 0;
}

/**
 * R = result ÷ risk for every closed session (0 or fewer shares held at the end: an oversold one
 * counts). The risk is that of the first entry with a stop above 0, else of the opening entry; a
 * session whose risk entry has no stop, or a risk of 0, has no R. Prices, stops and fees are
 * converted to the base. An R that is no number (an overflowing result) counts nowhere.
 */
export function computeRMultipleAnalysis(
  sessions: SortedSessions,
  currencies: readonly Currency[],
): RMultipleStats {
  if (sessions.size === 0) return { avgR: 0, totalR: 0, buckets: new Map() };
  const convert = baseConversionOf(currencies);
  const buckets = new Map<RMultipleBucketKey, number>(rMultipleBucketKeys.map((key) => [key, 0]));
  let totalR = 0;
  let counted = 0;
  for (const session of sessions.values()) {
    const opening = session[0];
    if (opening === undefined) continue;
    const riskEntry = session.find(isPositiveStop) ?? opening;
    const risk = entryRiskOf(riskEntry, convert);
    if (risk === null || risk === 0) continue;
    const { held, realised } = replaySession(session, opening.isLong, { convert });
    if (held > 0) continue;
    const r = realised / risk;
    if (Number.isNaN(r)) continue;
    const bucket = rMultipleBucketOf(r);
    buckets.set(bucket, (buckets.get(bucket) as number) + 1);
    totalR += r;
    counted += 1;
  }
  return { avgR: counted > 0 ? totalR / counted : 0, totalR, buckets };
}

/** The R distribution of the whole journal; dropped when nothing watches it. */
export const rMultipleAnalysisProvider = analysisHolder('rMultipleAnalysisProvider', (get) =>
  computeRMultipleAnalysis(analysisJournalOf(get).sessions, analysisCurrenciesOf(get)),
);
