import { atom } from 'jotai';
import { holderFamily } from '../platform/holder-family';
import type { Currency } from '../store/db/records';
import { baseCurrencyOf, currencySignOf } from '../store/journal/currency-list';
import type { JournalSessions } from '../store/journal/journal-sessions';
import { replaySession } from '../store/journal/session-replay';
import type { TradeEntry } from '../store/journal/trade-entry';
import {
  analysisCurrenciesOf,
  analysisHolder,
  analysisJournalOf,
  analysisNowOf,
  baseConversionOf,
} from './analysis-sources';
import { analysisRangeStart, analysisTimeRangeText, type AnalysisTimeRange } from './analysis-time-range';

/** The fees of a period in the base currency, with the code and sign they are shown with. */
export interface FeesStats {
  readonly totalFees: number;
  readonly avgFeePerEntry: number;
  /** Fees as a share of the absolute session results, in percent. */
  readonly feeToPnlPct: number;
  readonly baseCode: string;
  readonly baseSymbol: string;
}

/** A typed period: both days as the dialog accepted them. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** The period of one fees figure: a custom range, or a preset (which takes the lower bound). */
export interface FeesAnalysisKey {
  readonly end: Date | null;
  readonly start: Date | null;
  readonly preset: AnalysisTimeRange | null;
}

function momentText(date: Date | null): string {
  return date === null ? 'null' : String(date.getTime());
}

/** The key's text form: two keys naming the same moments and preset are one member. */
export function feesAnalysisKeyText(key: FeesAnalysisKey): string {
  const preset = key.preset === null ? 'null' : analysisTimeRangeText(key.preset);
  return `${momentText(key.end)}|${momentText(key.start)}|${preset}`;
}

/** True when the entry's date lies within both bounds, each inclusive; a missing bound is open. */
export function isWithinDateBounds(
  entry: Pick<TradeEntry, 'entryDate'>,
  lower: Date | null,
  upper: Date | null,
): boolean {
  const time = entry.entryDate.getTime();
  return (lower === null || time >= lower.getTime()) && (upper === null || time <= upper.getTime());
}

const noConversion = (amount: number) => amount;

function zeroFees(baseCode: string, baseSymbol: string): FeesStats {
  return { totalFees: 0, avgFeePerEntry: 0, feeToPnlPct: 0, baseCode, baseSymbol };
}

/**
 * Fees of the entries in the period, their average, and their share of the results of every
 * session the period touches. The share's base replays each such session whole, in its ticker's
 * own currency, and converts its absolute result once by the session's first ticker: a session
 * with a single entry in the period counts with all of its result.
 */
export function computeFeesAnalysis(
  journal: Pick<JournalSessions, 'entries' | 'sessions'>,
  currencies: readonly Currency[],
  now: Date,
  key: FeesAnalysisKey,
): FeesStats {
  const base = baseCurrencyOf(currencies);
  if (journal.entries.length === 0 || base === undefined) return zeroFees('USD', '$');
  const baseCode = base.code;
  const baseSymbol = currencySignOf(base);
  const lower = key.preset === null ? key.start : analysisRangeStart(key.preset, now);
  const upper = key.end;
  const convert = baseConversionOf(currencies) ?? noConversion;

  let totalFees = 0;
  let inRange = 0;
  for (const entry of journal.entries) {
    if (!isWithinDateBounds(entry, lower, upper)) continue;
    inRange += 1;
    totalFees += convert(entry.fees, entry.ticker);
  }
  if (inRange === 0) return zeroFees(baseCode, baseSymbol);

  const touches = (entry: TradeEntry) => isWithinDateBounds(entry, lower, upper);
  let resultBase = 0;
  for (const session of journal.sessions.values()) {
    const opening = session[0];
    if (opening === undefined || !session.some(touches)) continue;
    const { realised } = replaySession(session, opening.isLong);
    resultBase += convert(Math.abs(realised), opening.ticker);
  }
  return {
    totalFees,
    avgFeePerEntry: totalFees / inRange,
    feeToPnlPct: resultBase > 0 ? (totalFees / resultBase) * 100 : 0,
    baseCode,
    baseSymbol,
  };
}

/** The preset the fees card shows; none while a custom range is chosen. Kept for the whole run. */
export const feesPresetRangeProvider = atom<AnalysisTimeRange | null>('all');
feesPresetRangeProvider.debugLabel = 'feesPresetRangeProvider';

/** The custom range the fees card shows; none while a preset is chosen. Kept for the whole run. */
export const feesCustomRangeProvider = atom<DateRange | null>(null);
feesCustomRangeProvider.debugLabel = 'feesCustomRangeProvider';

/** The fees of one period; each member is dropped when nothing watches it. */
export const feesAnalysisProvider = holderFamily({
  name: 'feesAnalysisProvider',
  keyText: feesAnalysisKeyText,
  member: (key: FeesAnalysisKey) =>
    analysisHolder('feesAnalysisProvider', (get) =>
      computeFeesAnalysis(analysisJournalOf(get), analysisCurrenciesOf(get), analysisNowOf(get), key),
    ),
});
