/*
 * Guards against needless recomputing of the achievements and the rank. One store is loaded with a
 * single trade and its current results are kept; currency, language and theme are then changed in
 * turn, and the same objects must still be there. A change of the starting capital follows as the
 * counterpart, which must replace both. The order matters, since each half is compared with the
 * results taken after loading.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { achievementRepositoryProvider, userRankProvider } from '../../analysis';
import { localeControllerProvider } from '../../i18n/locale-controller';
import { macrotask } from '../../platform/testing/macrotask';
import { createSharedPreferences, sharedPreferencesProvider } from '../../platform/shared-preferences';
import { appDatabaseProvider } from '../../store/client/app-database';
import { currencyListProvider } from '../../store/journal/currency-list';
import { settingsControllerProvider } from '../../store/journal/settings-controller';
import { insertRecordOf } from '../../store/journal/trade-controller';
import { entryOf } from '../../store/testing/entry-fixture';
import {
  openInProcessJournalDatabase,
  type InProcessJournalDatabase,
} from '../../store/testing/in-process-database';
import { memoryStorage } from '../../store/testing/memory-storage';
import { themeControllerProvider } from '../../ui/theme-controller';

let journal: InProcessJournalDatabase;
const unwatchers: (() => void)[] = [];

beforeEach(async () => {
  journal = await openInProcessJournalDatabase();
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its functions, so none is called again
  // after a later test. The atoms are released before the database closes.
  for (const unwatch of unwatchers.splice(0)) unwatch();
  journal.close();
});

describe('the achievements and the rank', () => {
  it('stay as they are through a currency, language or theme change, and follow a new capital', async () => {
    await journal.database.insertTrade(insertRecordOf(entryOf({ id: 'r', ticker: '0700.HK' })));
    const store = createStore();
    store.set(appDatabaseProvider, journal.database);
    store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(memoryStorage().storage)));
    // Subscribing keeps these atoms mounted, so they react to changes as they would with a page
    // showing them.
    for (const holder of [
      achievementRepositoryProvider,
      userRankProvider,
      currencyListProvider,
      localeControllerProvider,
      themeControllerProvider,
    ])
      unwatchers.push(store.sub(holder, () => undefined));
    // Everything has to be loaded before the results are kept; otherwise the end of the first load
    // would itself look like a recompute.
    await vi.waitFor(() => {
      expect(store.get(achievementRepositoryProvider).status).toBe('data');
      expect(store.get(currencyListProvider).status).toBe('data');
      expect(store.get(localeControllerProvider).status).toBe('data');
      expect(store.get(themeControllerProvider).status).toBe('data');
    });
    const achievements = store.get(achievementRepositoryProvider);
    const rank = store.get(userRankProvider);

    await journal.database.replaceCurrency({
      code: 'HKD',
      name: 'Hong Kong Dollar',
      exchangeRate: 7.7,
      symbol: 'HK$',
      isBase: false,
    });
    // Gives undefined while the list is loading, so the wait below simply tries again.
    const hkdRate = () => {
      const currencies = store.get(currencyListProvider);
      return currencies.status === 'data'
        ? currencies.value.find((c) => c.code === 'HKD')?.exchangeRate
        : undefined;
    };
    // Proves that the new rate has reached the store. Without this wait the comparison could pass
    // merely because the change had not arrived yet.
    await vi.waitFor(() => expect(hkdRate()).toBe(7.7));
    await store
      .set(localeControllerProvider.notifier)
      .setAppLocale({ languageCode: 'zh', scriptCode: 'Hant' });
    await store.set(themeControllerProvider.notifier).setThemeMode('dark');
    // Gives any recompute set off by the three changes time to finish before the comparison.
    await macrotask();
    // Identity is the point: a recompute that produced equal values would still fail here.
    expect(store.get(achievementRepositoryProvider)).toBe(achievements);
    expect(store.get(userRankProvider)).toBe(rank);

    await store.set(settingsControllerProvider.notifier).setInitialAmount(50000);
    expect(store.get(achievementRepositoryProvider)).not.toBe(achievements);
    expect(store.get(userRankProvider)).not.toBe(rank);
    const after = store.get(achievementRepositoryProvider);
    // Index 5 is the sixth badge. Its target of 5000 is a tenth of the new capital of 50000, so
    // the label shows that the new amount was used.
    expect(after.status === 'data' ? after.value[5]?.progressLabel : after.status).toBe('$0/$5000');
  });
});
