/*
 * Runs the stock data service against a test server and files in memory, and follows a download
 * through to the installed file, the log and the recorded sync time. Tests that need this call
 * start, which builds a fresh fixture and serves the sample databases; they then set faults or
 * swap a served file before downloading. The helpers read the fixture held in current, so start
 * has to come first. The last group puts a message port between service and downloader to check
 * that results and errors survive the crossing.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { memoryDownloadFiles } from '../platform/download-files';
import { PreferenceTypeError } from '../platform/shared-preferences';
import { stockDataEffectsProvider } from './stock-data-effects';
import { localIsoText, parseLastSync } from './stock-data-engine';
import { serveStockDownloads, stockDownloaderOverPort } from './stock-download-port';
import { createStockDownloader } from './stock-downloader';
import { StockFileError } from './stock-file-check';
import { engine, recordingLog } from './testing/stock-fixtures';
import {
  bundledVersions,
  fixtureNow,
  sampleFiles,
  stockSyncFixture,
  type SampleFiles,
  type StockSyncFixture,
} from './testing/stock-sync-fixture';
import { cancellation, isCancellation, WebClientError } from './web-client-error';

let sample: SampleFiles;
/**
 * Undefined between tests, so the clean-up stops a fixture only where a test started one. The
 * variable below holds the same object without the undefined case, for the helpers.
 */
let fixture: StockSyncFixture | undefined;
let current: StockSyncFixture;

beforeAll(async () => {
  // Built once and shared by the whole run, so a test must not change these bytes.
  sample = await sampleFiles();
});

afterEach(async () => {
  await fixture?.stop();
  fixture = undefined;
});

/**
 * Short texts in place of databases make a replacement easy to see: text() gives these words back
 * for as long as the file is untouched.
 */
const installed = { 'stock.db': 'installed main', 'daily_price.db': 'installed prices' };

async function start(options: Parameters<typeof stockSyncFixture>[0] = {}): Promise<StockSyncFixture> {
  // The options are spread last, so a test can replace the installed files as well as add
  // settings.
  current = await stockSyncFixture({ files: memoryDownloadFiles(installed), ...options });
  fixture = current;
  current.serve('stock.db', sample['stock.db']);
  current.serve('daily_price.db', sample['daily_price.db']);
  return current;
}

/** Runs a foreground download, keeping every progress fraction it reported. */
function download(type: 'main' | 'prices', cancel = new AbortController()) {
  const progress: number[] = [];
  // Starts the transfer without awaiting it, so that a test can watch the progress or abort while
  // it is still running.
  const done = current.data().downloadDatabase(cancel.signal, (fraction) => progress.push(fraction), type);
  return { done, progress, cancel };
}

const lines = () => current.log.lines;
const text = (name: string) => {
  const bytes = current.files.bytes(name);
  return bytes === null ? null : new TextDecoder().decode(bytes);
};

describe('downloadDatabase', () => {
  it('reports progress up to 1, puts the file in place, and records the sync', async () => {
    await start();
    // Small chunks make the file arrive in pieces, which gives the several progress reports
    // expected below.
    current.server.setFaults('daily_price.db', { chunkBytes: 4096 });
    const { done, progress } = download('prices');
    await done;
    expect(progress.length).toBeGreaterThan(3);
    // A list equal to its sorted copy never goes down. Sorting a copy matters, as sort would
    // otherwise reorder the list being checked.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);
    expect(current.files.bytes('daily_price.db')).toEqual(sample['daily_price.db']);
    // No name ending in .temp is left: the finished file has taken the installed one's place.
    expect(current.files.names()).toEqual(['daily_price.db', 'stock.db']);
    expect(lines()).toEqual([
      'StockDataService: Starting download of StockDatabaseType.prices to /stock_data/daily_price.db.temp',
      'StockDataService: Download of StockDatabaseType.prices completed and replaced at /stock_data/daily_price.db',
    ]);
    expect(await current.data().lastSyncTime('prices')).toEqual(fixtureNow);
    // Sync times are kept per database, so a download of the prices leaves the other one without a
    // time.
    expect(await current.data().lastSyncTime('main')).toBeNull();
  });

  it('reports nothing while the total is unknown, and still completes', async () => {
    await start();
    // With no length announced the total is not positive, and the service then skips the progress
    // callback altogether.
    current.server.setFaults('stock.db', { noLength: true, chunkBytes: 2048 });
    const { done, progress } = download('main');
    await done;
    expect(progress).toEqual([]);
    expect(current.files.bytes('stock.db')).toEqual(sample['stock.db']);
  });

  it('ends with the cancellation on Cancel: nothing installed, nothing recorded, no temporary file', async () => {
    await start();
    current.server.setFaults('daily_price.db', { chunkBytes: 2048, chunkDelayMs: 30 });
    const { done, progress, cancel } = download('prices');
    // Waits for the first report so that the abort meets a transfer under way, not one that has
    // yet to begin. The delay between chunks leaves room for that.
    await vi.waitFor(() => expect(progress.length).toBeGreaterThan(0));
    cancel.abort(cancellation());
    const error: unknown = await done.catch((reason: unknown) => reason);
    expect(isCancellation(error)).toBe(true);
    // Logged as information, hence without the "error: " that the recording log puts before
    // failures.
    expect(lines().at(-1)).toBe('StockDataService: Sync of StockDatabaseType.prices cancelled');
    expect(text('daily_price.db')).toBe('installed prices');
    expect(current.files.names()).toEqual(['daily_price.db', 'stock.db']);
    expect(await current.data().lastSyncTime('prices')).toBeNull();
  });

  it('fails a time-out as a failure, not as a cancellation', async () => {
    await start();
    // The pause of 600 ms between chunks outlasts the 400 ms of silence named in the expected
    // message, so the client gives up in the middle of the file.
    current.server.setFaults('stock.db', { chunkBytes: 4096, chunkDelayMs: 600 });
    const error: unknown = await download('main').done.catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(WebClientError);
    expect(isCancellation(error)).toBe(false);
    expect(lines().at(-1)).toBe(
      'error: StockDataService: Sync of StockDatabaseType.main failed: The data server sent nothing for 400 ms',
    );
    expect(text('stock.db')).toBe('installed main');
  });

  it.each([404, 500])('fails on %i without touching the installed file', async (status) => {
    await start();
    current.server.setFaults('stock.db', { status });
    await expect(download('main').done).rejects.toThrow(`HTTP ${status}`);
    expect(lines().at(-1)).toBe(
      `error: StockDataService: Sync of StockDatabaseType.main failed: HTTP ${status}`,
    );
    expect(current.files.names()).toEqual(['daily_price.db', 'stock.db']);
  });

  it('refuses an HTML page answered with 200: the installed file stays', async () => {
    await start();
    // The status is a success, so only the check of the file's content can stop it. That error is
    // not a WebClientError, which is why the log calls it unexpected.
    current.serve('daily_price.db', '<!doctype html><html><body>Sign in</body></html>');
    await expect(download('prices').done).rejects.toBeInstanceOf(StockFileError);
    expect(lines().at(-1)).toBe(
      'error: StockDataService: Unexpected error syncing StockDatabaseType.prices: The downloaded file is not a SQLite database',
    );
    expect(text('daily_price.db')).toBe('installed prices');
    expect(current.files.names()).toEqual(['daily_price.db', 'stock.db']);
  });

  it('refuses a cut-off file whose server gave no length', async () => {
    await start();
    // The connection ends after 9000 bytes and no length was announced, so there is no expected
    // size to hold the received bytes against. The test asks for a failure of any kind and for the
    // installed file to stay.
    current.server.setFaults('daily_price.db', { noLength: true, dropAfterBytes: 9000 });
    await expect(download('prices').done).rejects.toThrow();
    expect(text('daily_price.db')).toBe('installed prices');
    expect(current.files.names()).toEqual(['daily_price.db', 'stock.db']);
  });

  it('leaves the local versions alone, so the next check downloads the database again', async () => {
    await start();
    current.serve('versions.json', { ...bundledVersions, stock_metadata: 'main-2' });
    await download('main').done;
    // A foreground download records a sync time but no versions. The check that follows therefore
    // still finds the served manifest different and fetches the database once more.
    expect(current.localVersions()).toBeNull();
    await current.update().checkForUpdates();
    await vi.waitFor(() => expect(current.state().mainStatus).toBe('readyToInstall'));
    // The silent download waits under its own name beside the installed file until it is
    // installed.
    expect(current.files.bytes('stock.db.silent')).toEqual(sample['stock.db']);
  });

  it('waits for a download of the same database elsewhere; Cancel ends the wait', async () => {
    await start();
    current.server.setFaults('stock.db', { chunkBytes: 2048, chunkDelayMs: 20 });
    const first = download('main');
    await vi.waitFor(() => expect(first.progress.length).toBeGreaterThan(0));
    const waiting = download('main');
    const other = download('prices');
    await other.done;
    // Aborted while the first download still holds the database, so this one has transferred
    // nothing: its progress is empty, and the server has seen a single request for stock.db.
    waiting.cancel.abort(cancellation());
    expect(isCancellation(await waiting.done.catch((reason: unknown) => reason))).toBe(true);
    expect(waiting.progress).toEqual([]);
    await first.done;
    expect(current.files.bytes('stock.db')).toEqual(sample['stock.db']);
    expect(current.requestsFor('stock.db')).toHaveLength(1);
  });

  it('runs beside a silent download of the same database (another file)', async () => {
    await start();
    current.serve('versions.json', { ...bundledVersions, stock_metadata: 'main-2' });
    // Slows the chunks so that the silent download is likely still running when the foreground one
    // starts.
    current.server.setFaults('stock.db', { chunkBytes: 2048, chunkDelayMs: 5 });
    await current.update().checkForUpdates();
    await download('main').done;
    await vi.waitFor(() => expect(current.state().mainStatus).toBe('readyToInstall'));
    // The foreground download has replaced stock.db, while the silent one keeps its file and the
    // JSON beside it. Neither has used the other's name.
    expect(current.files.names()).toEqual([
      'daily_price.db',
      'stock.db',
      'stock.db.silent',
      'stock.db.silent.json',
    ]);
  });
});

describe('the last sync time', () => {
  it('is stored as local ISO text without an offset, and read back', async () => {
    await start();
    await current.data().recordLastSync('main');
    // The inner quotes belong to the stored form, as the preferences keep a text as JSON.
    expect(current.stored.get('stock_data_last_sync_main')).toBe('"2025-07-02T12:30:15.250"');
    expect(await current.data().lastSyncTime('main')).toEqual(fixtureNow);
  });

  // The rows with Z and +08:00 must equal the same instant as the row without an offset: 04:30 UTC
  // is 12:30 at +08:00. This holds only when the tests run in a zone eight hours ahead of UTC.
  // Digits beyond the milliseconds are dropped, so .250123 reads as .250, and month 6 in the Date
  // constructor is July.
  it.each([
    ['2025-07-02T12:30:15.250', fixtureNow],
    ['2025-07-02T04:30:15.250Z', fixtureNow],
    ['2025-07-02T12:30:15.250+08:00', fixtureNow],
    ['2025-07-02T12:30:15.250123', fixtureNow],
    ['2025-07-02T12:30', new Date(2025, 6, 2, 12, 30)],
  ])('reads %s', (stored, time) => {
    expect(parseLastSync(stored)).toEqual(time);
  });

  // The last text has the right shape but a month 13, so matching the pattern is not enough.
  it.each(['yesterday', '', '2025-13-01T00:00:00'])('refuses %j', (stored) => {
    expect(() => parseLastSync(stored)).toThrow(RangeError);
  });

  it('fails for a stored value that is no text', async () => {
    // The stored 12 is valid JSON but a number. It has to fail rather than read as null, which
    // would mean that no sync was ever recorded.
    await start({ stored: { stock_data_last_sync_prices: '12' } });
    await expect(current.data().lastSyncTime('prices')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('writes a time of day with its leading zeros', () => {
    // Month 0 is January, and 9 milliseconds become .009.
    expect(localIsoText(new Date(2026, 0, 5, 7, 4, 3, 9))).toBe('2026-01-05T07:04:03.009');
  });
});

describe('the download worker port', () => {
  it('carries jobs, logs, progress, Cancel and the kind of each failure across', async () => {
    await start();
    const { port1, port2 } = new MessageChannel();
    const workerLog = recordingLog();
    // Both ends run in this one thread, yet messages are still copied as they would be to a
    // worker. A copied error loses its own class, so the page's side has to build the right kind
    // again.
    serveStockDownloads(port1, (log) =>
      createStockDownloader({
        files: async () => current.files,
        locks: current.locks,
        loadEngine: engine,
        fetch: (input, init) => fetch(input, init),
        // Each line goes two ways: into a log on the worker's side and over the port, so that the
        // two can be compared at the end.
        log: (line) => {
          workerLog.info(line);
          log(line);
        },
      }),
    );
    const page = stockDownloaderOverPort(port2, (line) => current.log.info(line));
    // Replaces the downloader alone and keeps the other effects. Doing this after start works
    // because the service reads its effects anew for each download.
    current.store.set(stockDataEffectsProvider, {
      ...current.store.get(stockDataEffectsProvider),
      downloader: () => page,
    });
    try {
      // Progress and completion.
      const { done, progress } = download('prices');
      await done;
      expect(progress.at(-1)).toBe(1);

      // A status failure stays an HTTP client failure; a refused file stays a file error.
      current.server.setFaults('stock.db', { status: 500 });
      const failure: unknown = await download('main').done.catch((reason: unknown) => reason);
      expect(failure).toBeInstanceOf(WebClientError);
      // The kind and status must arrive as well as the message, since callers tell failures apart
      // by them.
      expect(failure).toMatchObject({ kind: 'badResponse', status: 500, message: 'HTTP 500' });
      current.server.clearFaults();
      current.serve('stock.db', 'not a database at all, really');
      expect(await download('main').done.catch((reason: unknown) => reason)).toMatchObject({
        name: 'StockFileError',
        message: 'The downloaded file is not a SQLite database',
      });

      // Cancel crosses and comes back as the cancellation.
      current.serve('stock.db', sample['stock.db']);
      current.server.setFaults('stock.db', { chunkBytes: 2048, chunkDelayMs: 30 });
      const cancelled = download('main');
      await vi.waitFor(() => expect(cancelled.progress.length).toBeGreaterThan(0));
      cancelled.cancel.abort(cancellation());
      expect(isCancellation(await cancelled.done.catch((reason: unknown) => reason))).toBe(true);

      // The worker's own log lines reach the page's log.
      current.server.clearFaults();
      // Plants a partial silent file of six bytes, the size named in the log line below. Without
      // it there would be nothing to resume and no line to carry across.
      await current.files.writeText('stock.db.silent', 'SQLite');
      current.serve('versions.json', { ...bundledVersions, stock_metadata: 'main-2' });
      await current.update().checkForUpdates();
      await vi.waitFor(() => expect(current.state().mainStatus).toBe('readyToInstall'));
      expect(workerLog.lines).toEqual([
        'StockUpdateService: Found partial file for stock.db, size: 6 bytes. Resuming...',
      ]);
      expect(lines()).toContain(workerLog.lines[0]);
      // A plain answer has to come back over the port too, here true for the waiting file being
      // installed.
      expect(await page.installSilent('main')).toBe(true);
    } finally {
      // Closed even when a check fails, because an open message port can keep the test process
      // from ending.
      port1.close();
      port2.close();
    }
  });

  it('fails what is waiting when the worker is gone', async () => {
    const { port1, port2 } = new MessageChannel();
    const page = stockDownloaderOverPort(port2, () => {});
    try {
      // Nothing serves the other port, so this call stays open until failAll rejects it. Without
      // that step a caller would wait forever on a worker that has died.
      const waiting = page.installSilent('main');
      page.failAll(new Error('The download worker failed: out of memory'));
      await expect(waiting).rejects.toThrow('out of memory');
    } finally {
      port1.close();
      port2.close();
    }
  });
});
