import { atom } from 'jotai';
import { mapAsync, type AsyncValue } from '../../platform/async-value';
import { named } from '../../platform/holder';
import { journalSessionsOf, type JournalSessions } from './session-index';
import { tradeControllerProvider, tradeListChangeOf } from './trade-controller';

export type { JournalSessions, SessionNode } from './session-index';

/**
 * The journal grouped once per list, for the derived holders that replay sessions: a new journal
 * list groups it again (only the sessions its patch touched, when it was patched from the list
 * grouped before), a new search text does not.
 */
export const journalSessionsProvider = named(
  'journalSessionsProvider',
  atom((get): AsyncValue<JournalSessions> =>
    mapAsync(get(tradeControllerProvider), (entries) =>
      journalSessionsOf(entries, tradeListChangeOf(entries)),
    ),
  ),
);
