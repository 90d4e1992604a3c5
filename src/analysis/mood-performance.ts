import { atom } from 'jotai';
import { holderFamily } from '../platform/holder-family';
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

/** Whose emotion groups a session: the entry that opened it, or the one that closed it. */
export const MoodAnalysisType = { entry: 'entry', exit: 'exit' } as const;
export type MoodAnalysisType = (typeof MoodAnalysisType)[keyof typeof MoodAnalysisType];

/** The members in declaration order. */
export const moodAnalysisTypes: readonly MoodAnalysisType[] = ['entry', 'exit'];

/** The closed sessions of one emotion, in the base currency. */
export interface MoodPerformance {
  /** As stored in the journal; "Calm" stands in for none. */
  readonly emotion: string;
  readonly trades: number;
  readonly totalPnl: number;
  readonly winRatePct: number;
}

/** The emotion a session is grouped under when its entry recorded none. */
export const defaultMood = 'Calm';

interface MoodGroup {
  trades: number;
  wins: number;
  total: number;
}

function moodOf(entry: TradeEntry): string {
  // Only a missing emotion is "Calm": an empty text is a group of its own.
  return entry.emotion ?? defaultMood;
}

function byTotalDescending(a: MoodPerformance, b: MoodPerformance): number {
  return b.totalPnl - a.totalPnl;
}

/**
 * Groups the closed sessions (held 0 or below at the end: an oversold one counts here) by the
 * opening entry's emotion, or for `exit` by that of the last reduction that left 0 or fewer shares
 * held. Emotions are told apart exactly as stored ("calm" is not "Calm"); the list runs from the
 * highest total down, emotions of equal totals in the order they were first met.
 */
export function computeMoodPerformance(
  sessions: SortedSessions,
  currencies: readonly Currency[],
  type: MoodAnalysisType,
): MoodPerformance[] {
  const convert = baseConversionOf(currencies);
  const groups = new Map<string, MoodGroup>();
  // The session being replayed, for the exit step.
  const current = { side: true, label: defaultMood };
  const onExit = (entry: TradeEntry, _amount: number, held: number) => {
    if (entry.isLong !== current.side && held <= 0) current.label = moodOf(entry);
  };
  for (const session of sessions.values()) {
    const opening = session[0];
    if (opening === undefined) continue;
    current.side = opening.isLong;
    current.label = type === 'entry' ? moodOf(opening) : defaultMood;
    const { held, realised } = replaySession(session, opening.isLong, {
      convert,
      onEntry: type === 'exit' ? onExit : undefined,
    });
    if (held > 0) continue;
    let group = groups.get(current.label);
    if (group === undefined) {
      group = { trades: 0, wins: 0, total: 0 };
      groups.set(current.label, group);
    }
    group.trades += 1;
    group.total += realised;
    if (realised > 0) group.wins += 1;
  }
  const list: MoodPerformance[] = [];
  for (const [emotion, group] of groups) {
    list.push({
      emotion,
      trades: group.trades,
      totalPnl: group.total,
      winRatePct: (group.wins / group.trades) * 100,
    });
  }
  return list.sort(byTotalDescending);
}

/** Entry or exit mood, as the card's toggle chose it; kept for the whole run. */
export const moodAnalysisTypeProvider = atom<MoodAnalysisType>('entry');
moodAnalysisTypeProvider.debugLabel = 'moodAnalysisTypeProvider';

/** The mood groups of one type; each member is dropped when nothing watches it. */
export const moodPerformanceProvider = holderFamily({
  name: 'moodPerformanceProvider',
  keyText: (type: MoodAnalysisType) => `MoodAnalysisType.${type}`,
  member: (type: MoodAnalysisType) =>
    analysisHolder('moodPerformanceProvider', (get) =>
      computeMoodPerformance(analysisJournalOf(get).sessions, analysisCurrenciesOf(get), type),
    ),
});
