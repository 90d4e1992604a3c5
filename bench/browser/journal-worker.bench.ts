/*
 * Measures the journal worker from the page: starting it, single writes, a bulk transaction
 * against the bare engine, and the reload that follows a write. Only one journal can run at a
 * time, and `freshJournal` stops the one still running before it wipes the storage. Groups that
 * leave their client open rely on that, so they have to run one after another. Apart from the
 * single writes, which the runner samples, each group collects its own samples and reports
 * medians.
 */
import { bench, describe } from 'vitest';
import type { JournalClient } from '../../src/store/client/journal-client';
import type { TimedRun } from '../../src/store/worker/journal-protocol';
import {
  freshJournal,
  generatedTrades,
  median,
  ms,
  percentile,
  rawTradeInsert,
  rawTradeRows,
  ready,
  report,
  seededJournal,
  startJournal,
  stopJournal,
  watchedTradeList,
  wipeStorage,
} from './journal-bench-support';

// A measurement that samples on its own (each needs set-up the runner cannot leave out of the
// time) runs once; its figures are the report lines, not the runner's row.
const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
const roundTrips = { iterations: 300, time: 0, warmupIterations: 20, warmupTime: 0 };

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

describe('worker start to database ready', () => {
  bench(
    'cold and warm starts',
    async () => {
      // Stops any journal still running and waits for its lock, so the first wipe below does not
      // compete with a live worker.
      await freshJournal().then(stopJournal);
      const cold: number[] = [];
      const warm: number[] = [];
      for (let round = 0; round < 5; round += 1) {
        await wipeStorage();
        const client = startJournal();
        cold.push(await timed(() => ready(client)));
        await stopJournal(client);
        // These starts skip the wipe and open the journal that the cold start just created. Five
        // rounds give 5 cold and 20 warm samples.
        for (let start = 0; start < 4; start += 1) {
          const again = startJournal();
          warm.push(await timed(() => ready(again)));
          await stopJournal(again);
        }
      }
      report(
        `start to ready, cold (no journal yet): median ${ms(median(cold))}, max ${ms(Math.max(...cold))}`,
      );
      report(`start to ready, warm: median ${ms(median(warm))}, p99 ${ms(percentile(warm, 99))}`);
    },
    once,
  );
});

describe('round trips through the worker', () => {
  let client: JournalClient | undefined;
  let inserted = 0;
  let deleted = 0;
  // Opened on first use and then shared by the three benches below, so the opening falls into a
  // warm-up call. Calls must not overlap, or each would start its own journal.
  const journal = async () => {
    client ??= await freshJournal();
    return client;
  };
  const [row] = generatedTrades(1, 'replaced');
  let replaced = false;
  let edits = 0;

  bench(
    'insert one entry',
    async () => {
      // The generator appends the row's index to the prefix, so the first id is `insert-0-0`. The
      // delete bench rebuilds the same ids from its own counter, which works because it runs after
      // this one with the same number of iterations.
      const [trade] = generatedTrades(1, `insert-${inserted++}`);
      if (trade !== undefined) await (await journal()).insertTrade(trade);
    },
    roundTrips,
  );
  bench(
    'replace one entry',
    async () => {
      const db = await journal();
      if (row === undefined) return;
      // Only the first call inserts the row. From then on the result of the previous replace keeps
      // this step out.
      if (!replaced) await db.insertTrade(row);
      // A changed note each time: a replace that writes what is there already proves little.
      replaced = await db.replaceTrade({ ...row, note: `edit ${edits++}` });
      if (!replaced) throw new Error('The replace matched no row.');
    },
    roundTrips,
  );
  bench(
    'delete one entry',
    async () => {
      await (await journal()).deleteTrade(`insert-${deleted++}-0`);
    },
    roundTrips,
  );
});

describe('10,000 inserts in one transaction', () => {
  bench(
    'journal transaction against the bare engine',
    async () => {
      const client = await freshJournal();
      const ours: number[] = [];
      const bare: number[] = [];
      // Rounds alternate between the two, so a busy moment of the machine weighs on both alike.
      for (let round = 0; round < 9; round += 1) {
        // Both halves use the generator's default seed, so they write the same values under
        // different ids. The table is emptied after each half, so both start from no rows.
        const trades = generatedTrades(10_000, `tx-${round}`);
        ours.push(
          await timed(() =>
            client.transaction((tx) => Promise.all(trades.map((trade) => tx.insertTrade(trade)))),
          ),
        );
        await client.rawStatement('DELETE FROM trades');
        const raw = (await client.hook({
          name: 'rawInserts',
          sql: rawTradeInsert,
          rows: rawTradeRows(generatedTrades(10_000, `raw-${round}`)),
        })) as TimedRun;
        bare.push(raw.ms);
        await client.rawStatement('DELETE FROM trades');
      }
      // Each round is divided by its own partner before the median is taken. With 30, 60, 40
      // against 10, 15, 20 the ratios are 3, 4, 2 and the result is 3.00, while dividing the
      // medians would give 2.67.
      const ratios = ours.map((time, round) => time / (bare[round] as number));
      report(
        `10,000 inserts in one transaction: journal ${ms(median(ours))} (${range(ours)}), bare engine prepared once and bound through the exports ${ms(median(bare))} (${range(bare)}), ratio ${median(ratios).toFixed(2)}x (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
      );
    },
    once,
  );
});

describe('reload after a write', () => {
  bench(
    "commit until the trade controller holds the new list and home's derived holders follow",
    async () => {
      for (const size of [10_000, 100_000]) {
        const client = await seededJournal(size);
        const list = await watchedTradeList(client, size);
        list.derived();
        // The seeding's raw inserts were not the store's own writes, so the first announcement
        // after them reads the table in full: one untimed save takes that read.
        const [first] = generatedTrades(1, 'untimed');
        if (first !== undefined) await Promise.all([client.insertTrade(first), list.oneMore()]);

        const reloads: number[] = [];
        const derived: number[] = [];
        const selects: number[] = [];
        for (let write = 0; write < 20; write += 1) {
          const [trade] = generatedTrades(1, `write-${write}`);
          if (trade === undefined) break;
          // Armed before the insert, so a list that arrives ahead of the insert's own answer still
          // counts.
          const shown = list.oneMore();
          const started = performance.now();
          await Promise.all([client.insertTrade(trade), shown]);
          reloads.push(performance.now() - started);
          list.derived();
          // Uses the same start as the reload, so this figure includes the reload and adds the
          // reading of summary and positions.
          derived.push(performance.now() - started);
          // Runs after both clock readings, so the raw select adds nothing to them.
          const select = (await client.hook({
            name: 'timedSelect',
            sql: 'SELECT * FROM trades',
          })) as TimedRun;
          selects.push(select.ms);
        }
        list.stop();
        const label = size.toLocaleString('en-US');
        report(
          `save to new list at ${label} entries: median ${ms(median(reloads))} (${range(reloads)}), with summary and positions ${ms(median(derived))} (${range(derived)}); a raw select of the table in the worker ${ms(median(selects))}`,
        );
      }
    },
    once,
  );
});

/** The fastest and slowest of the samples. */
function range(samples: readonly number[]): string {
  // Samples 3.04 and 1.26 give "1.3–3.0 ms". At least one sample is needed, since the minimum of
  // none is Infinity.
  return `${Math.min(...samples).toFixed(1)}–${Math.max(...samples).toFixed(1)} ms`;
}
