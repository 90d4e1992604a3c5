import { atom } from 'jotai';
import { mapAsync, type AsyncValue } from '../../platform/async-value';
import { named } from '../../platform/holder';
import { sortedSessionsOf, type SortedSessions } from './session-replay';
import { tradeControllerProvider } from './trade-controller';
import type { TradeEntry } from './trade-entry';

/** The journal list with its entries grouped into date-sorted sessions. */
export interface JournalSessions {
  readonly entries: readonly TradeEntry[];
  readonly sessions: SortedSessions;
}

/**
 * The journal grouped once per list, for the derived holders that replay sessions: a new journal
 * list groups it again, a new search text does not.
 */
export const journalSessionsProvider = named(
  'journalSessionsProvider',
  atom((get): AsyncValue<JournalSessions> =>
    mapAsync(get(tradeControllerProvider), (entries) => ({ entries, sessions: sortedSessionsOf(entries) })),
  ),
);
