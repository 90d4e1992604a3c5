import { atom, type Atom } from 'jotai';
import { asyncLoading, latestValue, mapAsync, type AsyncValue } from '../platform/async-value';
import { named } from '../platform/holder';
import { journalSessionsProvider } from '../store/journal/journal-sessions';
import { defaultInitialAmount, settingsControllerProvider } from '../store/journal/settings-controller';
import type { Achievement } from './achievement';
import { computeAchievements } from './achievement-rules';

/**
 * The twenty achievements over the journal and the initial capital, rebuilt whenever either
 * changes (a currency, the language or the theme leave it alone). It follows the journal's loading
 * and error, so the wall shows them and the unlock listener waits; it waits for the capital too,
 * but a capital that cannot be read counts as the default, as the account summary does, so one
 * bad setting never hides the wall.
 */
export const achievementRepositoryProvider: Atom<AsyncValue<readonly Achievement[]>> = named(
  'achievementRepositoryProvider',
  atom((get): AsyncValue<readonly Achievement[]> => {
    const journal = get(journalSessionsProvider);
    const capital = get(settingsControllerProvider);
    if (journal.status === 'data' && capital.status === 'loading') return asyncLoading();
    const initialCapital = latestValue(capital) ?? defaultInitialAmount;
    return mapAsync(journal, ({ entries, sessions }) =>
      computeAchievements(entries, sessions, initialCapital),
    );
  }),
);
