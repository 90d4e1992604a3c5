/*
 * Measures, in the browser, how fast price databases download, verify and install from a local
 * server, and prints the throughput itself. The one bench iteration does its own sampling: a first
 * download, then alternating foreground and silent runs for each file, with storage emptied before
 * every timed run. The printed rates rest on medians of those samples.
 */
import { bench, describe, inject } from 'vitest';
import { startAppWorker } from '../../src/app-worker-start';
import { browserStockDownloader } from '../../src/marketdata/stock-download-client';
import { defaultWebClientTimeouts } from '../../src/marketdata/web-client';
import { provideAppWorkers } from '../../src/platform/app-workers';
import type { BenchStockFile } from '../support/stock-data-bench-server';

// The download worker starts from the app's worker bundle, as the entry script sets it up.
provideAppWorkers(startAppWorker);

/**
 * One pass with no warm-up, because the body repeats the downloads itself. A warm-up pass would
 * start the worker early and spoil the first-download figure of the timed pass.
 */
const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
const runs = 3;

function report(line: string): void {
  console.info(`[stock data bench, ${inject('benchStorage')}] ${line}`);
}

/** Empties the stock data directory, so each run starts from nothing. */
async function emptyStockData(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  // Removing a directory that does not exist rejects, which is the normal case before the first
  // download, so the rejection is swallowed.
  await root.removeEntry('stock_data', { recursive: true }).catch(() => undefined);
}

/**
 * Sorts a copy, since sort works in place and the runs are printed later in the order they
 * happened. Three samples give index 1, the middle one; an empty list gives 0.
 */
const median = (samples: readonly number[]) =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] ?? 0;
/**
 * Megabytes are decimal: 50,000,000 bytes in 400 ms is 50 / 0.4, printed as 125.0 MB/s.
 */
const rate = (bytes: number, ms: number) => `${(bytes / 1e6 / (ms / 1000)).toFixed(1)} MB/s`;

async function timed(run: () => Promise<unknown>): Promise<number> {
  // Emptied before the clock starts, so the deletion is not counted in the result.
  await emptyStockData();
  const started = performance.now();
  await run();
  return performance.now() - started;
}

describe('stock data download', () => {
  bench(
    'Download, verify and install generated 5 MB and 50 MB price databases from 127.0.0.1',
    async () => {
      const origin = inject('stockDataOrigin');
      const perMegabyte: Record<string, number> = {};
      const files: readonly BenchStockFile[] = inject('stockDataBenchFiles');
      const jobOf = (file: BenchStockFile) => ({
        type: 'prices' as const,
        address: `${origin}/stock_data/${file.name}`,
        timeouts: defaultWebClientTimeouts,
      });
      // The first download of a tab also starts the worker and compiles its engine.
      const [first] = files;
      if (first !== undefined) {
        const ms = await timed(() =>
          browserStockDownloader.downloadForeground(jobOf(first), () => {}, new AbortController().signal),
        );
        report(
          `first download of a tab, the worker's start included: ${rate(first.bytes, ms)} (${Math.round(ms)} ms)`,
        );
      }
      for (const file of files) {
        const job = jobOf(file);
        const foreground: number[] = [];
        const silent: number[] = [];
        for (let run = 0; run < runs; run += 1) {
          foreground.push(
            await timed(() =>
              browserStockDownloader.downloadForeground(job, () => {}, new AbortController().signal),
            ),
          );
          silent.push(
            await timed(async () => {
              await browserStockDownloader.downloadSilently({ ...job, version: 'bench' });
              // Download and install are timed together to compare with the foreground path. A
              // false result throws, so a run that installed nothing cannot pass as a fast sample.
              if (!(await browserStockDownloader.installSilent('prices')))
                throw new Error('nothing to install');
            }),
          );
        }
        const mb = (file.bytes / 1e6).toFixed(1);
        report(
          `${mb} MB, foreground (download, verify, install): median ${rate(file.bytes, median(foreground))} ` +
            `(runs ${foreground.map((ms) => rate(file.bytes, ms)).join(', ')}); silent then install: median ` +
            `${rate(file.bytes, median(silent))} (runs ${silent.map((ms) => rate(file.bytes, ms)).join(', ')})`,
        );
        // Milliseconds per megabyte: a 400 ms median for 50 MB gives 8.
        perMegabyte[file.name] = median(foreground) / (file.bytes / 1e6);
      }
      // Values come back in insertion order, so the ratio needs the 5 MB file listed before the 50
      // MB one. At 10 and 12 ms per MB it prints 1.20.
      const [small, large] = Object.values(perMegabyte);
      if (small !== undefined && large !== undefined) {
        report(`time per MB, 50 MB over 5 MB: ${(large / small).toFixed(2)} (1 is linear in size)`);
      }
      await emptyStockData();
    },
    once,
  );
});
