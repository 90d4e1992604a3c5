/*
 * Times recomputing the account summary and the open positions, by direct calls and through a
 * jotai store. All benches share that one store, so the journal and query left by one are still
 * there for the next. The last group therefore uses setup hooks to put the state it depends on in
 * place.
 */
import { afterAll, bench, describe } from 'vitest';
import {
  accountSummaryControllerProvider,
  accountSummaryOfSessions,
} from '../../src/store/journal/account-summary';
import { homeSearchQueryProvider } from '../../src/app/home/home-search-query';
import { openPositionsOfSessions } from '../../src/store/journal/open-positions';
import { openPositionsProvider } from '../../src/app/home/open-positions-provider';
import { sortedSessionsOf } from '../../src/store/journal/session-replay';
import { openHolderBenchStore } from '../support/holder-bench-store';
import { generateHomeJournal, generateJournal } from '../support/journal-generator';

/**
 * The subscriptions keep both derived holders mounted for the whole run, so they stay up to date
 * with their sources as they would under a view; the callbacks have nothing to do.
 */
const { store, tradesListener, currencies, close } = await openHolderBenchStore((store) => [
  store.sub(accountSummaryControllerProvider, () => undefined),
  store.sub(openPositionsProvider, () => undefined),
]);

afterAll(close);

for (const size of [1_000, 10_000, 100_000]) {
  const journal = generateJournal(size, 20240101);
  const label = size.toLocaleString('en-US');
  describe(`${label} entries`, () => {
    // The same work without the holders: the baseline of the run.
    bench(`pure functions, ${label} entries`, () => {
      // Grouped once and passed to both functions, so the baseline pays for a single grouping.
      const sessions = sortedSessionsOf(journal);
      accountSummaryOfSessions(sessions, 100000, currencies);
      openPositionsOfSessions(journal, sessions, '');
    });
    // A new list from the stream (a full read: a new array each time), then both derived holders.
    bench(`through the holders, ${label} entries`, () => {
      tradesListener.next([...journal]);
      store.get(accountSummaryControllerProvider);
      store.get(openPositionsProvider);
    });
  });
}

describe('home journal: 10,000 sessions, 2,000 open', () => {
  const journal = generateHomeJournal(10_000, 2_000, 20240102);
  const search = () => store.set(homeSearchQueryProvider.notifier);
  bench(
    `a new list through the holders, no query (${journal.length.toLocaleString('en-US')} entries)`,
    () => {
      tradesListener.next(journal);
      store.get(accountSummaryControllerProvider);
      store.get(openPositionsProvider);
    },
    { setup: () => search().setQuery('') },
  );
  // Typing one more character and taking it back: each keystroke recomputes the open positions.
  let typed = false;
  bench(
    'a typed query, "company 1" ↔ "company 12"',
    () => {
      // Flips on every call, so the query always differs from the one before: first "company 12",
      // then "company 1", and so on. Setting the same query twice would leave nothing to
      // recompute.
      typed = !typed;
      search().setQuery(typed ? 'company 12' : 'company 1');
      store.get(openPositionsProvider);
    },
    {
      // Feeds the journal and reads the positions outside the measured time, so the keystroke
      // samples do not pay for taking in a new list.
      setup: () => {
        tradesListener.next(journal);
        store.get(openPositionsProvider);
      },
    },
  );
});
