/*
 * Times a change of the base currency from the controller call until the account summary carries
 * the new currency's sign, over a journal of 10,000 trades. Two subscriptions on one store count
 * the currency list's emissions and the summary's recomputes, and `timed` resets those shared
 * counters and sets the callback for each run. Runs must therefore follow one another and never
 * overlap. Editing a single exchange rate along the same path gives the baseline.
 */
import { bench, describe } from 'vitest';
import { createSharedPreferences, sharedPreferencesProvider } from '../../src/platform/shared-preferences';
import { currencyControllerProvider } from '../../src/settings';
import { accountSummaryControllerProvider } from '../../src/store/journal/account-summary';
import { currencyListProvider } from '../../src/store/journal/currency-list';
import { memoryStorage } from '../../src/store/testing/memory-storage';
import {
  median,
  ms,
  percentile,
  report,
  seededJournal,
  stopJournal,
  watchedTradeList,
} from './journal-bench-support';

const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };

describe('base currency change', () => {
  bench(
    'choice to the account summary in the new base, 10,000 entries on the OPFS file',
    async () => {
      const size = 10_000;
      const client = await seededJournal(size);
      const journal = await watchedTradeList(client, size);
      const { store } = journal;
      store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(memoryStorage().storage)));

      // What the screens watch: the list, and the summary HOME shows, each counted per change.
      let emissions = 0;
      let recomputes = 0;
      // Replaced by each timed run and unset before the first, hence the optional call. A late
      // call after a run has ended does nothing, since its promise is already resolved.
      let arrived: ((sign: string) => void) | undefined;
      const stops = [
        store.sub(currencyListProvider, () => (emissions += 1)),
        store.sub(accountSummaryControllerProvider, () => {
          recomputes += 1;
          const summary = store.get(accountSummaryControllerProvider);
          if (summary.status === 'data') arrived?.(summary.value.currencySymbol);
        }),
      ];
      // Waits for the list's first data, so the initial load is not counted or timed as part of
      // the first change.
      while (store.get(currencyListProvider).status !== 'data') {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      const controller = store.set(currencyControllerProvider);

      /** Runs a change and times it until the summary shows `sign`; counts what it set off. */
      const timed = async (change: () => Promise<void>, sign: string) => {
        emissions = 0;
        recomputes = 0;
        // Set up before the change starts, because the summary may arrive before the controller's
        // own promise resolves.
        const shown = new Promise<void>((resolve) => {
          arrived = (now) => {
            if (now === sign) resolve();
          };
        });
        const started = performance.now();
        await Promise.all([change(), shown]);
        const elapsed = performance.now() - started;
        // Anything still on its way from this change lands before the counts are read.
        await new Promise((resolve) => setTimeout(resolve, 50));
        return { elapsed, emissions, recomputes };
      };

      const changes: number[] = [];
      const rates: number[] = [];
      const counts = new Set<string>();
      for (let round = 0; round < 20; round += 1) {
        // Going to HKD and back gives two samples a round, 40 in all, and leaves the base at USD
        // for the rate edit below.
        const toHkd = await timed(() => controller.setBaseCurrency('HKD'), 'HK$');
        const toUsd = await timed(() => controller.setBaseCurrency('USD'), '$');
        changes.push(toHkd.elapsed, toUsd.elapsed);
        for (const run of [toHkd, toUsd])
          counts.add(`${run.emissions} emission(s), ${run.recomputes} recompute(s)`);
        // The baseline of the same run: one rate edited, through the same stream and summary.
        const rate = await timed(async () => {
          // The base is already USD, so the first summary with data after the edit ends the wait.
          // Alternating 7.1 and 7.2 makes each edit differ from the one in the round before.
          await controller.updateExchangeRate('CNY', round % 2 === 0 ? 7.1 : 7.2);
        }, '$');
        rates.push(rate.elapsed);
      }
      for (const stop of stops) stop();
      journal.stop();
      await stopJournal(client);
      report(
        `base change to summary at 10,000 entries: median ${ms(median(changes))}, p99 ${ms(percentile(changes, 99))}, ` +
          `max ${ms(Math.max(...changes))}; per change ${[...counts].join(' / ')}`,
      );
      report(
        `one rate edited to summary (baseline): median ${ms(median(rates))}; base change ÷ baseline ${(median(changes) / median(rates)).toFixed(2)}`,
      );
    },
    once,
  );
});
