import { createStore } from 'jotai';
import { afterAll, bench, describe } from 'vitest';
import {
  achievementRepositoryProvider,
  computeAchievements,
  userRankOf,
  userRankProvider,
} from '../../src/analysis';
import { createSharedPreferences, sharedPreferencesProvider } from '../../src/platform/shared-preferences';
import { appDatabaseProvider } from '../../src/store/client/app-database';
import { sortedSessionsOf } from '../../src/store/journal/session-replay';
import { settingsControllerProvider } from '../../src/store/journal/settings-controller';
import { tradeControllerProvider, tradeEntryOf } from '../../src/store/journal/trade-controller';
import { openInProcessJournalDatabase } from '../../src/store/testing/in-process-database';
import { memoryStorage } from '../../src/store/testing/memory-storage';
import { tapStreams } from '../../src/store/testing/stream-taps';
import { generateJournal } from '../support/journal-generator';

const opened = await openInProcessJournalDatabase();
const tapped = tapStreams(opened.database);
const store = createStore();
store.set(appDatabaseProvider, tapped.database);
store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(memoryStorage().storage)));
const unwatch = [
  store.sub(achievementRepositoryProvider, () => undefined),
  store.sub(userRankProvider, () => undefined),
];
const settled = () =>
  store.get(tradeControllerProvider).status === 'data' &&
  store.get(settingsControllerProvider).status === 'data';
while (!settled()) await new Promise((resolve) => setTimeout(resolve, 5));
const [tradesListener] = [...tapped.tradeListeners];
if (tradesListener === undefined) throw new Error('the journal holder is not listening');

afterAll(() => {
  for (const stop of unwatch) stop();
  opened.close();
});

for (const size of [10_000, 100_000]) {
  const rows = generateJournal(size, 20240101);
  const entries = rows.map(tradeEntryOf);
  const sessions = sortedSessionsOf(entries);
  const label = size.toLocaleString('en-US');
  describe(`${label} entries`, () => {
    // What the achievements add once the journal is grouped: the analyses share the grouping.
    bench(`achievements and rank over grouped sessions, ${label} entries`, () => {
      userRankOf(computeAchievements(entries, sessions, 100000));
    });
    // The baseline of the run: the grouping alone.
    bench(`grouping alone, ${label} entries`, () => {
      sortedSessionsOf(entries);
    });
    // A new list from the stream through the journal holder, the grouping and both holders.
    bench(`through the holders, ${label} entries`, () => {
      tradesListener.next(rows);
      store.get(achievementRepositoryProvider);
      store.get(userRankProvider);
    });
  });
}
