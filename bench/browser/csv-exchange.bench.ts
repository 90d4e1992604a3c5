import { createStore } from 'jotai';
import { bench, describe } from 'vitest';
import { createTradeCsvOperations } from '../../src/exchange';
import { resolveTemporaryDirectory } from '../../src/platform/temporary-directory';
import { writeTextFile } from '../../src/platform/text-file';
import { appDatabaseProvider } from '../../src/store/client/app-database';
import type { JournalClient } from '../../src/store/client/journal-client';
import { tradeControllerProvider } from '../../src/store/journal/trade-controller';
import { tradeCsvProvider } from '../../src/store/journal/trade-csv';
import { backupTextOf, templateTextOf } from '../support/csv-files';
import { freshJournal, median, ms, report, stopJournal } from './journal-bench-support';

const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
const size = 100_000;
const rounds = 3;

/** What the page's thread went through while a run ran. */
interface PageFigures {
  /** The longest task the long-task observer saw (it reports tasks of 50 ms or more), or 0. */
  readonly longestTask: number;
  /**
   * The longest a zero timer waited past its 4 ms: an upper bound on any task, short ones included,
   * but also counting the time the thread spent on many short tasks queued ahead of the timer
   * (each of the worker's batches is one) or was not given the processor at all.
   */
  readonly timerDelay: number;
}

async function withPageFigures<T>(run: () => Promise<T>): Promise<{ value: T } & PageFigures> {
  let longestTask = 0;
  let timerDelay = 0;
  let running = true;
  let last = performance.now();
  const tick = () => {
    const now = performance.now();
    timerDelay = Math.max(timerDelay, now - last - 4);
    last = now;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  try {
    const value = await run();
    // One more tick, so the stretch up to the end of the work is counted too.
    await new Promise((resolve) => setTimeout(resolve, 10));
    return { value, longestTask, timerDelay: Math.max(0, timerDelay) };
  } finally {
    running = false;
    observer.disconnect();
  }
}

/** A store over the client with the app's CSV operations, its trade list watched. */
function appStoreOver(client: JournalClient) {
  const store = createStore();
  store.set(appDatabaseProvider, client);
  store.set(tradeCsvProvider, (database) => createTradeCsvOperations(database));
  let waiting: { count: number; resolve: () => void } | undefined;
  const stop = store.sub(tradeControllerProvider, () => {
    const value = store.get(tradeControllerProvider);
    if (waiting !== undefined && value.status === 'data' && value.value.length === waiting.count)
      waiting.resolve();
  });
  store.get(tradeControllerProvider);
  return {
    controller: () => store.set(tradeControllerProvider.notifier),
    /** Resolves once the list holds `count` entries. */
    listed: (count: number) => new Promise<void>((resolve) => (waiting = { count, resolve })),
    stop,
  };
}

interface Figures {
  readonly times: number[];
  readonly tasks: number[];
  readonly delays: number[];
}

function summary(label: string, { times, tasks, delays }: Figures, limit: number): void {
  const longest = Math.max(...tasks);
  report(
    `${label}: median ${ms(median(times))} (${ms(Math.min(...times))} to ${ms(Math.max(...times))}; at most ${ms(limit)}), ` +
      `longest page task ${longest === 0 ? 'under 50 ms (none reported)' : ms(longest)}, ` +
      `longest timer delay ${ms(Math.max(...delays))}`,
  );
}

function record(figures: Figures, run: { value: number } & PageFigures): void {
  figures.times.push(run.value);
  figures.tasks.push(run.longestTask);
  figures.delays.push(run.timerDelay);
}

type App = ReturnType<typeof appStoreOver>;

/**
 * Rounds of one import on a journal started afresh for each, timed from the bytes to the list
 * holding the file's rows; `before` readies the journal first (outside the time).
 */
async function importRounds(
  label: string,
  bytes: Uint8Array<ArrayBuffer>,
  run: (app: App, bytes: Uint8Array<ArrayBuffer>) => Promise<unknown>,
  before: (app: App) => Promise<void> = async () => undefined,
): Promise<void> {
  const figures: Figures = { times: [], tasks: [], delays: [] };
  for (let round = 0; round < rounds; round += 1) {
    const client = await freshJournal();
    const app = appStoreOver(client);
    await app.listed(0);
    await before(app);
    const timed = await withPageFigures(async () => {
      const listed = app.listed(size);
      const started = performance.now();
      // A copy each round: the parser's worker takes the bytes it is given.
      await run(app, bytes.slice());
      await listed;
      return performance.now() - started;
    });
    record(figures, timed);
    app.stop();
    await stopJournal(client);
  }
  summary(label, figures, 3000);
}

describe('CSV backup and import, 100,000 entries on the OPFS file', () => {
  const backup = new TextEncoder().encode(backupTextOf(size, 20240101));
  const restore = (app: App, bytes: Uint8Array<ArrayBuffer>) => app.controller().restoreFromBackupCsv(bytes);

  bench(
    'restore of a backup into an empty journal: from the bytes to the list holding the rows',
    async () => {
      await importRounds('restore of 100,000 trades into an empty journal', backup, restore);
    },
    once,
  );

  bench(
    'restore of a backup over a journal of as many entries',
    async () => {
      await importRounds('restore of 100,000 trades over 100,000', backup, restore, async (app) => {
        const listed = app.listed(size);
        await restore(app, new TextEncoder().encode(backupTextOf(size, 20240104)));
        await listed;
      });
    },
    once,
  );

  bench(
    'import of a template: from the bytes to the list holding the rows',
    async () => {
      await importRounds(
        'template import of 100,000 rows',
        new TextEncoder().encode(templateTextOf(size, 20240102)),
        (app, bytes) => app.controller().importTemplateCsv(bytes),
      );
    },
    once,
  );

  bench(
    'export: from the tap to the file',
    async () => {
      const client = await freshJournal();
      const app = appStoreOver(client);
      const listed = app.listed(size);
      await app.controller().restoreFromBackupCsv(new TextEncoder().encode(backupTextOf(size, 20240103)));
      await listed;
      const figures: Figures = { times: [], tasks: [], delays: [] };
      for (let round = 0; round < rounds + 2; round += 1) {
        const run = await withPageFigures(async () => {
          const started = performance.now();
          // What the page's Export does: the text, then the file it shares.
          const text = await app.controller().exportBackupCsv();
          const file = await writeTextFile(
            await resolveTemporaryDirectory(),
            'Quillbay_bench.csv',
            text,
            'text/csv',
          );
          if (file.size < size * 50) throw new Error('the export is too small');
          return performance.now() - started;
        });
        record(figures, run);
      }
      app.stop();
      await stopJournal(client);
      summary('export of 100,000 entries', figures, 1000);
    },
    once,
  );
});
