/*
 * Times a save in the entry form from validating its texts until the watched trade list holds the
 * new entry. All 20 saves go to one seeded journal, so the list grows from 10,000 to 10,020
 * entries.
 */
import { bench, describe } from 'vitest';
import {
  buildSavedEntry,
  createEntryFormState,
  validateEntryForm,
} from '../../src/app/entry-form/entry-form-state';
import { tradeControllerProvider } from '../../src/store/journal/trade-controller';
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

describe('entry form save', () => {
  bench(
    'Save to the refreshed journal list, 10,000 entries on the OPFS file',
    async () => {
      const size = 10_000;
      const client = await seededJournal(size);
      const list = await watchedTradeList(client, size);

      const saves: number[] = [];
      for (let save = 0; save < 20; save += 1) {
        // Raises the awaited count by one, to 10,001 in the first round. Call it once per saved
        // entry and before the write, or the count and the list drift apart and the wait never
        // ends.
        const shown = list.oneMore();
        const started = performance.now();
        // What the form's Save does: validate the texts, build the entry, write it.
        const state = {
          ...createEntryFormState(undefined, new Date(), []),
          ticker: 'aapl',
          price: '190.5',
          shares: '10',
        };
        const required = validateEntryForm(state);
        if (required === null) throw new Error('the bench form is not valid');
        await Promise.all([
          list.store
            .set(tradeControllerProvider.notifier)
            .addEntry(buildSavedEntry(state, required, undefined, () => crypto.randomUUID())),
          shown,
        ]);
        saves.push(performance.now() - started);
      }
      list.stop();
      await stopJournal(client);
      // With 20 samples the median is the tenth smallest, and p99 is the largest: ceil(19.8) − 1
      // is index 19.
      report(
        `save to refreshed list at 10,000 entries: median ${ms(median(saves))}, p99 ${ms(percentile(saves, 99))}`,
      );
    },
    once,
  );
});
