import { atom } from 'jotai';
import { asyncData, latestValue, type AsyncData } from '../../platform/async-value';
import { holderFamily } from '../../platform/holder-family';
import { currencyListProvider } from '../../store/journal/currency-list';
import { journalSessionsProvider } from '../../store/journal/journal-sessions';
import type { OpenPosition } from '../../store/journal/open-positions';
import { historyMonthPositionsOfSessions } from './month-positions';

/**
 * The positions of one month ("YYYY-MM"), a member per key, dropped once no view of that month
 * watches it. While the journal or the currency list has no value, it counts as empty.
 */
export const historyMonthPositionsProvider = holderFamily({
  name: 'historyMonthPositionsProvider',
  member: (key: string) =>
    atom((get): AsyncData<OpenPosition[]> => {
      const journal = latestValue(get(journalSessionsProvider));
      const currencies = latestValue(get(currencyListProvider)) ?? [];
      return asyncData(
        journal === undefined
          ? []
          : historyMonthPositionsOfSessions(key, journal.entries, journal.sessions, currencies),
      );
    }),
});
