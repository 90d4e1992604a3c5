import { afterAll, bench, describe } from 'vitest';
import {
  achievementRepositoryProvider,
  computeAchievements,
  userRankOf,
  userRankProvider,
} from '../../src/analysis';
import { sortedSessionsOf } from '../../src/store/journal/session-replay';
import { openHolderBenchStore } from '../support/holder-bench-store';
import { generateJournal } from '../support/journal-generator';

const { store, tradesListener, close } = await openHolderBenchStore((store) => [
  store.sub(achievementRepositoryProvider, () => undefined),
  store.sub(userRankProvider, () => undefined),
]);

afterAll(close);

for (const size of [10_000, 100_000]) {
  const rows = generateJournal(size, 20240101);
  const entries = rows;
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
