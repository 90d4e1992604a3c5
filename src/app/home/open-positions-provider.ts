import { atom } from 'jotai';
import { mapAsync, type AsyncValue } from '../../platform/async-value';
import { named } from '../../platform/holder';
import { journalSessionsProvider } from '../../store/journal/journal-sessions';
import { openPositionsOfJournal, type OpenPosition } from '../../store/journal/open-positions';
import { homeSearchQueryProvider } from './home-search-query';

/**
 * The home list over the journal and the search text. Loading until the journal's first list and
 * failed with its error when that read failed: an unreadable journal must not look like one
 * without positions.
 */
export const openPositionsProvider = named(
  'openPositionsProvider',
  atom((get): AsyncValue<readonly OpenPosition[]> => {
    const query = get(homeSearchQueryProvider);
    return mapAsync(get(journalSessionsProvider), (journal) => openPositionsOfJournal(journal, query));
  }),
);
