/*
 * Runs the achievement list and the user rank in a Jotai store over an in-process journal database
 * and in-memory preferences. Each test opens its own database, wraps its streams so that a failure
 * can be injected, and subscribes to both providers. Changes then go in through the database, the
 * trade controller or the settings controller, and the tests wait until the derived values follow.
 * Teardown ends the subscriptions before it closes the database they read from.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asyncLoading } from '../platform/async-value';
import {
  createSharedPreferences,
  sharedPreferencesProvider,
  type SharedPreferences,
} from '../platform/shared-preferences';
import { appDatabaseProvider } from '../store/client/app-database';
import { settingsControllerProvider } from '../store/journal/settings-controller';
import { insertRecordOf, tradeControllerProvider } from '../store/journal/trade-controller';
import { entryOf, jan } from '../store/testing/entry-fixture';
import { openInProcessJournalDatabase } from '../store/testing/in-process-database';
import { memoryStorage } from '../store/testing/memory-storage';
import { failStream, tapStreams, type TappedJournalDatabase } from '../store/testing/stream-taps';
import { achievementDefinitions } from './achievement';
import { achievementRepositoryProvider } from './achievement-repository';
import { userRankProvider } from './user-rank';

let tapped: TappedJournalDatabase;
let close: () => void;
const unwatchers: (() => void)[] = [];

beforeEach(async () => {
  const opened = await openInProcessJournalDatabase();
  close = () => opened.close();
  tapped = tapStreams(opened.database);
});

afterEach(() => {
  // splice(0) empties the array while handing over its items, so the next test starts with no
  // leftovers and no subscription is ended twice.
  for (const unwatch of unwatchers.splice(0)) unwatch();
  close();
});

function watchedStore(preferences: Promise<SharedPreferences>) {
  const store = createStore();
  store.set(appDatabaseProvider, tapped.database);
  store.set(sharedPreferencesProvider, preferences);
  // A subscription keeps the atom mounted, so it stays connected to its sources between reads. The
  // empty callback is enough, because the tests read values with `store.get`.
  unwatchers.push(store.sub(achievementRepositoryProvider, () => undefined));
  unwatchers.push(store.sub(userRankProvider, () => undefined));
  return store;
}

const preferencesOver = (stored: Record<string, string> = {}) =>
  Promise.resolve(createSharedPreferences(memoryStorage(stored).storage));

const achievements = (store: ReturnType<typeof createStore>) => store.get(achievementRepositoryProvider);
const listOf = (store: ReturnType<typeof createStore>) => {
  const value = achievements(store);
  if (value.status !== 'data') throw new Error(`no list: ${value.status}`);
  return value.value;
};

describe('achievementRepositoryProvider', () => {
  it('loads while the journal loads, then gives the definitions unchanged for an empty journal', async () => {
    const store = watchedStore(preferencesOver());
    expect(achievements(store)).toEqual(asyncLoading());
    await vi.waitFor(() => expect(achievements(store).status).toBe('data'));
    // `toBe` asks for the very same array, not an equal one: an empty journal yields the shared
    // definitions without a rebuild.
    expect(listOf(store)).toBe(achievementDefinitions());
    expect(store.get(userRankProvider)).toMatchObject({
      value: { level: 1, progressToNext: 0, unlocked: 0, total: 20 },
    });
  });

  it('waits for the capital once the journal is there', async () => {
    // This promise never settles, so the capital stays in loading. Waiting for the trades first
    // shows that the capital is what holds the list back.
    const store = watchedStore(new Promise<SharedPreferences>(() => undefined));
    await vi.waitFor(() => expect(store.get(tradeControllerProvider).status).toBe('data'));
    expect(achievements(store).status).toBe('loading');
    expect(store.get(userRankProvider).status).toBe('loading');
  });

  it('passes the journal’s error through to the list and the rank', async () => {
    const store = watchedStore(preferencesOver());
    failStream(tapped.tradeListeners, new Error('disk I/O error'));
    await vi.waitFor(() => expect(achievements(store).status).toBe('error'));
    expect(achievements(store)).toMatchObject({ error: new Error('disk I/O error') });
    expect(store.get(userRankProvider).status).toBe('error');
  });

  it('reads a capital it cannot read as 100000, so the wall still shows', async () => {
    // The stored text is a JSON string where an amount is expected, so the settings end in error.
    // The provider then has no latest value and falls back to the default capital.
    const store = watchedStore(preferencesOver({ initial_amount: '"a lot"' }));
    await tapped.database.insertTrade(insertRecordOf(entryOf({ id: 'r' })));
    await vi.waitFor(() => expect(store.get(settingsControllerProvider).status).toBe('error'));
    await vi.waitFor(() => expect(listOf(store)[0]?.isUnlocked).toBe(true));
    // Index 5 is achievement 6, whose target is a tenth of the capital: 100000 gives $10000.
    expect(listOf(store)[5]?.progressLabel).toBe('$0/$10000');
  });

  it('follows the journal and the capital', async () => {
    const store = watchedStore(preferencesOver());
    const trades = () => store.set(tradeControllerProvider.notifier);
    // Buying 100 at 10 and selling 100 at 13 realises 300 on a cost of 1000, a return of 30%. That
    // is above the 20% needed by achievement 3, at index 2.
    await trades().addEntry(entryOf({ id: 'r', shares: 100, entryPrice: 10, entryDate: jan(2) }));
    await trades().addEntry(
      entryOf({ id: 's', parentId: 'r', isLong: false, shares: 100, entryPrice: 13, entryDate: jan(3) }),
    );
    await vi.waitFor(() => expect(listOf(store)[2]?.isUnlocked).toBe(true));
    expect(listOf(store)[2]).toMatchObject({ triggerTradeId: 'r', unlockDate: jan(3), achievedValue: 30 });
    expect(listOf(store)[5]).toMatchObject({ isUnlocked: false, progressLabel: '$300/$10000' });
    await store.set(settingsControllerProvider.notifier).setInitialAmount(3000);
    // A capital of 3000 lowers the target to 300, which the 300 already realised meets exactly. No
    // trade changed, so the unlock comes from the capital alone.
    expect(listOf(store)[5]).toMatchObject({ isUnlocked: true, progressLabel: '$300/$300' });
    // The three are achievement 1 for the first entry, 3 for the return and 6 for the total. The
    // holding spans a full day, which counts as two days, so achievement 18 stays locked.
    expect(store.get(userRankProvider)).toMatchObject({ value: { level: 2, unlocked: 3 } });

    await trades().deleteSession('r');
    // Deleting the session takes its sale along and leaves the journal empty, so the list is the
    // shared definitions again and the unlocks are gone.
    await vi.waitFor(() => expect(listOf(store)).toBe(achievementDefinitions()));
  });
});
