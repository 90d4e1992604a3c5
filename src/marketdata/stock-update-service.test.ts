import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { memoryDownloadFiles } from '../platform/download-files';
import { memoryLocks } from '../platform/file-locks';
import { priceFile } from './testing/stock-fixtures';
import { stockDataEffectsProvider } from './stock-data-effects';
import { fileLockName } from './stock-downloader';
import { hasStockDataWaiting, type UpdateStatus } from './stock-update-service';
import {
  bundledVersions,
  fixtureNow,
  sampleFiles,
  stockSyncFixture,
  type SampleFiles,
  type StockSyncFixture,
} from './testing/stock-sync-fixture';

describe('hasStockDataWaiting', () => {
  const statuses: UpdateStatus[] = ['idle', 'checking', 'downloading', 'readyToInstall', 'error'];
  it.each(statuses.flatMap((main) => statuses.map((prices) => [main, prices] as const)))(
    'main %s, prices %s',
    (mainStatus, pricesStatus) => {
      expect(hasStockDataWaiting({ mainStatus, pricesStatus, errorMessage: null })).toBe(
        mainStatus === 'readyToInstall' || pricesStatus === 'readyToInstall',
      );
    },
  );
});

let fixture: StockSyncFixture | undefined;
let sample: SampleFiles;

const storedVersions = (versions: object) => ({
  stock_data_local_versions: JSON.stringify(JSON.stringify(versions)),
});

let current: StockSyncFixture;

async function start(options: Parameters<typeof stockSyncFixture>[0] = {}): Promise<StockSyncFixture> {
  current = await stockSyncFixture(options);
  fixture = current;
  current.serve('stock.db', sample['stock.db']);
  current.serve('daily_price.db', sample['daily_price.db']);
  return current;
}

/** Resolves once no check and no download is under way. */
async function settled(): Promise<void> {
  await vi.waitFor(
    () => {
      const { mainStatus, pricesStatus } = current.state();
      expect([mainStatus, pricesStatus]).not.toContain('checking');
      expect([mainStatus, pricesStatus]).not.toContain('downloading');
    },
    { timeout: 5000, interval: 5 },
  );
}

async function check(): Promise<void> {
  await current.update().checkForUpdates();
  await settled();
}

const statuses = () => [current.state().mainStatus, current.state().pricesStatus];
const serverAddress = () => `${current.server.origin}/stock_data/`;
const lines = () => current.log.lines;

beforeAll(async () => {
  sample = await sampleFiles();
});

afterEach(async () => {
  await fixture?.stop();
  fixture = undefined;
});

describe('checkForUpdates', () => {
  it('with equal versions logs one block, says everything is up to date and downloads nothing', async () => {
    await start({ stored: storedVersions({ stock_metadata: 'm', daily_prices: 7 }) });
    current.serve('versions.json', { daily_prices: 7, stock_metadata: 'm', extra: true });
    await check();
    expect(lines()).toEqual([
      `StockUpdateService: Checking for updates at ${serverAddress()}versions.json...`,
      'StockUpdateService: Version Check Result:',
      '  - Main DB: Remote(m) vs Local(m) -> Update: false',
      '  - Prices DB: Remote(7) vs Local(7) -> Update: false',
      'StockUpdateService: Everything is up to date.',
    ]);
    expect(statuses()).toEqual(['idle', 'idle']);
    expect(current.server.requests.map((request) => request.file)).toEqual(['versions.json']);
  });

  it('without saved versions takes the bundled manifest as the local side', async () => {
    await start();
    current.serve('versions.json', bundledVersions);
    await check();
    expect(lines()).toContain('StockUpdateService: Everything is up to date.');
    expect(current.localVersions()).toBeNull();
  });

  it('downloads only the changed database and saves its version beside the others', async () => {
    await start();
    current.serve('versions.json', { ...bundledVersions, daily_prices: 'prices-2', server: 'x' });
    await check();
    expect(lines()).toContain('  - Main DB: Remote(main-1) vs Local(main-1) -> Update: false');
    expect(lines()).toContain('  - Prices DB: Remote(prices-2) vs Local(prices-1) -> Update: true');
    expect(lines()).not.toContain('StockUpdateService: Everything is up to date.');
    expect(statuses()).toEqual(['idle', 'readyToInstall']);
    expect(current.files.bytes('daily_price.db.silent')).toEqual(sample['daily_price.db']);
    expect(current.files.names()).toEqual(['daily_price.db.silent', 'daily_price.db.silent.json']);
    expect(current.localVersions()).toEqual({ ...bundledVersions, daily_prices: 'prices-2' });
    expect(lines()).toEqual(
      expect.arrayContaining([
        'StockUpdateService: Preparing silent download of daily_price.db (Resumable)...',
        'StockUpdateService: Successfully completed download of daily_price.db to /stock_data/daily_price.db.silent',
        'StockUpdateService: Updated local version for daily_prices',
      ]),
    );
  });

  it('downloads both at once when both changed; an absent remote version prints as null', async () => {
    await start();
    current.serve('versions.json', { stock_metadata: { build: 2 } });
    await check();
    expect(lines()).toContain('  - Main DB: Remote({"build":2}) vs Local(main-1) -> Update: true');
    expect(lines()).toContain('  - Prices DB: Remote(null) vs Local(prices-1) -> Update: true');
    expect(statuses()).toEqual(['readyToInstall', 'readyToInstall']);
    expect(current.localVersions()).toEqual({ stock_metadata: { build: 2 }, note: 'shipped' });
    // The next check finds both up to date, and ends the waiting status (the files stay).
    await check();
    expect(lines().at(-1)).toBe('StockUpdateService: Everything is up to date.');
    expect(statuses()).toEqual(['idle', 'idle']);
    expect(current.files.names()).toContain('stock.db.silent');
  });

  it('records both versions when both downloads finish together', async () => {
    await start();
    current.store.set(stockDataEffectsProvider, {
      ...current.store.get(stockDataEffectsProvider),
      downloader: () => ({ ...current.downloader, downloadSilently: async () => 'complete' }),
    });
    current.serve('versions.json', { stock_metadata: 'main-2', daily_prices: 'prices-2' });
    await check();
    await vi.waitFor(() =>
      expect(current.log.lines).toContain('StockUpdateService: Updated local version for daily_prices'),
    );
    await vi.waitFor(() =>
      expect(current.log.lines).toContain('StockUpdateService: Updated local version for stock_metadata'),
    );
    expect(current.localVersions()).toEqual({
      stock_metadata: 'main-2',
      daily_prices: 'prices-2',
      note: 'shipped',
    });
  });

  it('skips while a download runs, and a second check while one waits joins it', async () => {
    await start();
    current.serve('versions.json', { ...bundledVersions, stock_metadata: 'main-2' });
    current.server.setFaults('versions.json', { headerDelayMs: 100 });
    current.server.setFaults('stock.db', { chunkDelayMs: 20, chunkBytes: 2048 });
    const service = current.update();
    const first = service.checkForUpdates();
    const second = service.checkForUpdates();
    await Promise.all([first, second]);
    expect(current.state().mainStatus).toBe('downloading');
    await service.checkForUpdates();
    expect(lines().at(-1)).toBe('StockUpdateService: Already downloading, skipping check.');
    await settled();
    expect(current.requestsFor('versions.json')).toHaveLength(1);
    expect(current.requestsFor('stock.db').filter((request) => request.method === 'GET')).toHaveLength(1);
  });

  it.each([
    ['invalid JSON', '{"stock_metadata": '],
    ['an array', '["main-2"]'],
    ['null', 'null'],
  ])('fails on a manifest that is %s: logged, both error, the message set, no download', async (_, text) => {
    await start();
    current.serve('versions.json', text);
    await check();
    expect(statuses()).toEqual(['error', 'error']);
    expect(current.state().errorMessage).toEqual(expect.any(String));
    expect(lines().at(-1)).toBe(`error: StockUpdateService: Check error: ${current.state().errorMessage}`);
    expect(current.server.requests).toHaveLength(1);
  });

  it.each([404, 500])('fails on a manifest answered with %i', async (status) => {
    await start();
    current.server.setFaults('versions.json', { status });
    await check();
    expect(current.state()).toEqual({
      mainStatus: 'error',
      pricesStatus: 'error',
      errorMessage: `HTTP ${status}`,
    });
    expect(lines().at(-1)).toBe(`error: StockUpdateService: Check error: HTTP ${status}`);
  });

  it('keeps the message of a failed check through later good ones', async () => {
    await start();
    await check();
    expect(current.state().errorMessage).toBe('HTTP 404');
    current.serve('versions.json', bundledVersions);
    await check();
    expect(current.state()).toEqual({ mainStatus: 'idle', pricesStatus: 'idle', errorMessage: 'HTTP 404' });
  });

  it('fails quietly when the server is gone', async () => {
    await start();
    await current.server.stop();
    await check();
    expect(statuses()).toEqual(['error', 'error']);
    expect(lines().at(-1)).toMatch(/^error: StockUpdateService: Check error: Cannot reach the data server/);
  });
});

describe('the silent download', () => {
  const changedMain = () => current.serve('versions.json', { ...bundledVersions, stock_metadata: 'main-2' });
  const mainGets = () => current.requestsFor('stock.db').filter((request) => request.method === 'GET');

  it('resumes a dropped transfer by range from where it stopped', async () => {
    await start();
    changedMain();
    current.server.setFaults('stock.db', { dropAfterBytes: 3000, chunkBytes: 1000 });
    await check();
    expect(current.state().mainStatus).toBe('error');
    expect(lines().at(-1)).toMatch(/^error: StockUpdateService: Download error\/interrupt for stock\.db: /);
    expect(current.files.bytes('stock.db.silent')).toEqual(sample['stock.db'].slice(0, 3000));
    expect(current.localVersions()).toBeNull();

    current.server.clearFaults();
    await check();
    expect(lines()).toContain(
      'StockUpdateService: Found partial file for stock.db, size: 3000 bytes. Resuming...',
    );
    const [, resumed] = mainGets();
    expect(resumed?.range).toBe('bytes=3000-');
    expect(resumed?.ifRange).toMatch(/^"/);
    expect(resumed?.status).toBe(206);
    expect(current.files.bytes('stock.db.silent')).toEqual(sample['stock.db']);
    expect(current.state().mainStatus).toBe('readyToInstall');
    expect(current.localVersions()).toMatchObject({ stock_metadata: 'main-2' });
  });

  it('starts over when the server ignores the range', async () => {
    await start();
    changedMain();
    current.server.setFaults('stock.db', { dropAfterBytes: 3000 });
    await check();
    current.server.setFaults('stock.db', { ignoreRange: true });
    await check();
    expect(mainGets()[1]).toMatchObject({ range: 'bytes=3000-', status: 200 });
    expect(current.files.bytes('stock.db.silent')).toEqual(sample['stock.db']);
    expect(current.state().mainStatus).toBe('readyToInstall');
  });

  it('starts over when the remote version changed between attempts', async () => {
    await start();
    changedMain();
    current.server.setFaults('stock.db', { dropAfterBytes: 3000 });
    await check();
    current.server.clearFaults();
    const newer = (await sampleFiles('v3'))['stock.db'];
    current.serve('stock.db', newer);
    current.serve('versions.json', { ...bundledVersions, stock_metadata: 'main-3' });
    await check();
    expect(mainGets()[1]?.range).toBeUndefined();
    expect(current.files.bytes('stock.db.silent')).toEqual(newer);
    expect(current.localVersions()).toMatchObject({ stock_metadata: 'main-3' });
  });

  it('starts over when the file changed under the same version (If-Range fails)', async () => {
    await start();
    changedMain();
    current.server.setFaults('stock.db', { dropAfterBytes: 3000 });
    await check();
    current.server.clearFaults();
    // The same version, other bytes: the ETag differs.
    const other = (await sampleFiles('v9'))['stock.db'];
    current.serve('stock.db', other);
    await check();
    expect(mainGets()[1]?.range).toBeUndefined();
    expect(current.files.bytes('stock.db.silent')).toEqual(other);
  });

  it.each([
    ['no sidecar', () => current.files.remove('stock.db.silent.json')],
    ['an unreadable sidecar', () => current.files.writeText('stock.db.silent.json', '{"version": ')],
  ])('starts over from 0 with %s', async (_, spoil) => {
    await start();
    changedMain();
    current.server.setFaults('stock.db', { dropAfterBytes: 3000 });
    await check();
    await spoil();
    current.server.clearFaults();
    await check();
    expect(mainGets()[1]?.range).toBeUndefined();
    expect(current.files.bytes('stock.db.silent')).toEqual(sample['stock.db']);
  });

  it('starts over when the partial file is longer than the remote one', async () => {
    await start();
    current.serve('versions.json', { ...bundledVersions, daily_prices: 'prices-2' });
    current.server.setFaults('daily_price.db', { dropAfterBytes: 20_000 });
    await check();
    // The server's file shrank; the sidecar even names its new ETag, so only the length shows
    // that the bytes here cannot be the start of it.
    const shorter = await priceFile([{ ticker: 'AAPL', market: 'US', tradeDate: '2025-07-01', close: 1 }]);
    current.serve('daily_price.db', shorter);
    const etag = (await fetch(`${serverAddress()}daily_price.db`, { method: 'HEAD' })).headers.get('etag');
    await current.files.writeText(
      'daily_price.db.silent.json',
      JSON.stringify({ version: 'prices-2', total: sample['daily_price.db'].length, etag, complete: false }),
    );
    current.server.clearFaults();
    await check();
    const gets = current.requestsFor('daily_price.db').filter((request) => request.method === 'GET');
    expect(gets.at(-1)?.range).toBeUndefined();
    expect(current.files.bytes('daily_price.db.silent')).toEqual(shorter);
    expect(current.state().pricesStatus).toBe('readyToInstall');
  });

  it('takes a partial file of the full length as complete without a transfer', async () => {
    await start();
    changedMain();
    await check();
    // The local version went back: the next check downloads again and finds the file whole.
    current.stored.delete('stock_data_local_versions');
    await check();
    expect(lines()).toContain('StockUpdateService: Partial file for stock.db is already complete.');
    expect(mainGets()).toHaveLength(1);
    expect(current.state().mainStatus).toBe('readyToInstall');
  });

  it('without a length, is complete when the stream ends, and resumes into a 416 as complete', async () => {
    await start();
    changedMain();
    current.server.setFaults('stock.db', { noLength: true });
    await check();
    expect(current.files.bytes('stock.db.silent')).toEqual(sample['stock.db']);
    current.stored.delete('stock_data_local_versions');
    await check();
    expect(mainGets().at(-1)).toMatchObject({ range: `bytes=${sample['stock.db'].length}-`, status: 416 });
    expect(current.state().mainStatus).toBe('readyToInstall');
  });

  it('appends only to a 206 that starts where the partial file ends', async () => {
    // A server (or a proxy) that answers a range with another part of the file.
    const misplaced: typeof fetch = async (input, init) => {
      const headers = new Headers(init?.headers);
      const range = headers.get('range');
      if (range === null) return fetch(input, init);
      headers.set('range', 'bytes=10-');
      headers.delete('if-range');
      return fetch(input, { ...init, headers });
    };
    await start({ fetch: misplaced });
    changedMain();
    current.server.setFaults('stock.db', { dropAfterBytes: 3000 });
    await check();
    current.server.clearFaults();
    await check();
    expect(mainGets().map((request) => request.range)).toEqual([undefined, 'bytes=10-', undefined]);
    expect(current.files.bytes('stock.db.silent')).toEqual(sample['stock.db']);
  });

  it.each([404, 500])('writes nothing for a database answered with %i', async (status) => {
    await start();
    changedMain();
    current.server.setFaults('stock.db', { status });
    await check();
    expect(current.state().mainStatus).toBe('error');
    expect(lines().at(-1)).toBe(
      `error: StockUpdateService: Download error/interrupt for stock.db: HTTP ${status}`,
    );
    expect(current.files.names()).toEqual([]);
    expect(current.localVersions()).toBeNull();
  });

  it.each([
    ['connect', { headerDelayMs: 600 }, 'The data server did not answer within 400 ms'],
    ['idle', { chunkDelayMs: 600, chunkBytes: 4096 }, 'The data server sent nothing for 400 ms'],
  ])('fails on a %s time-out', async (_, faults, message) => {
    await start();
    changedMain();
    current.server.setFaults('stock.db', faults);
    await check();
    expect(current.state().mainStatus).toBe('error');
    expect(lines().at(-1)).toBe(
      `error: StockUpdateService: Download error/interrupt for stock.db: ${message}`,
    );
  });

  it('refuses a file that is no database: deleted, error, the local version unchanged', async () => {
    await start();
    changedMain();
    current.serve('stock.db', '<!doctype html><html><body>Welcome</body></html>');
    await check();
    expect(current.state().mainStatus).toBe('error');
    expect(lines().at(-1)).toBe(
      'error: StockUpdateService: Download error/interrupt for stock.db: The downloaded file is not a SQLite database',
    );
    expect(current.files.names()).toEqual([]);
    expect(current.localVersions()).toBeNull();
  });

  it('refuses a price database in place of the stock database', async () => {
    await start();
    changedMain();
    current.serve('stock.db', sample['daily_price.db']);
    await check();
    expect(lines().at(-1)).toBe(
      'error: StockUpdateService: Download error/interrupt for stock.db: The downloaded file has no search_suggestions table',
    );
  });

  it('keeps what a full disk let through, and resumes it on the next check', async () => {
    const files = memoryDownloadFiles({}, { capacity: 5000 });
    await start({ files });
    changedMain();
    await check();
    expect(current.state().mainStatus).toBe('error');
    expect(lines().at(-1)).toMatch(/Download error\/interrupt for stock\.db: There is not enough space/);
    const kept = files.bytes('stock.db.silent')?.length ?? 0;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(sample['stock.db'].length);
    expect(files.bytes('stock.db.silent')).toEqual(sample['stock.db'].slice(0, kept));
    files.setCapacity(undefined);
    await check();
    expect(mainGets().at(-1)?.range).toBe(`bytes=${kept}-`);
    expect(files.bytes('stock.db.silent')).toEqual(sample['stock.db']);
    expect(current.state().mainStatus).toBe('readyToInstall');
  });

  it('leaves a file another tab is downloading to that tab', async () => {
    const locks = memoryLocks();
    await start({ locks });
    changedMain();
    let release = () => {};
    void locks.withLock(
      fileLockName('stock.db.silent'),
      {},
      () => new Promise<void>((done) => (release = done)),
    );
    await check();
    release();
    expect(current.state().mainStatus).toBe('idle');
    expect(mainGets()).toHaveLength(0);
    expect(current.localVersions()).toBeNull();
  });
});

describe('applySilentUpdate', () => {
  const changedBoth = () =>
    current.serve('versions.json', { stock_metadata: 'main-2', daily_prices: 'prices-2' });

  it('installs a complete download: the file moves into place, last sync now, the status idle', async () => {
    await start({ files: memoryDownloadFiles({ 'stock.db': 'the old one' }) });
    changedBoth();
    await check();
    expect(await current.update().applySilentUpdate('stock.db')).toBe(true);
    expect(current.files.bytes('stock.db')).toEqual(sample['stock.db']);
    expect(current.files.names()).toEqual([
      'daily_price.db.silent',
      'daily_price.db.silent.json',
      'stock.db',
    ]);
    expect(statuses()).toEqual(['idle', 'readyToInstall']);
    expect(lines().at(-1)).toBe('StockUpdateService: Applied silent update for stock.db');
    expect(await current.data().lastSyncTime('main')).toEqual(fixtureNow);
    expect(await current.data().lastSyncTime('prices')).toBeNull();
    expect(await current.update().applySilentUpdate('stock.db')).toBe(false);
  });

  it('after a later check ended the waiting status, still installs without a transfer', async () => {
    await start();
    changedBoth();
    await check();
    await check();
    expect(statuses()).toEqual(['idle', 'idle']);
    const gets = current.server.requests.length;
    expect(await current.update().applySilentUpdate('daily_price.db')).toBe(true);
    expect(current.server.requests).toHaveLength(gets);
    expect(current.files.bytes('daily_price.db')).toEqual(sample['daily_price.db']);
  });

  it('answers false for a partial download, and changes nothing', async () => {
    await start();
    changedBoth();
    current.server.setFaults('stock.db', { dropAfterBytes: 3000 });
    await check();
    const before = current.files.names();
    expect(await current.update().applySilentUpdate('stock.db')).toBe(false);
    expect(current.files.names()).toEqual(before);
    expect(await current.data().lastSyncTime('main')).toBeNull();
  });

  it('answers false with no download, for another file, or while another tab holds the file', async () => {
    const locks = memoryLocks();
    await start({ locks });
    expect(await current.update().applySilentUpdate('stock.db')).toBe(false);
    expect(await current.update().applySilentUpdate('notes.txt')).toBe(false);
    changedBoth();
    await check();
    let release = () => {};
    void locks.withLock(
      fileLockName('stock.db.silent'),
      {},
      () => new Promise<void>((done) => (release = done)),
    );
    expect(await current.update().applySilentUpdate('stock.db')).toBe(false);
    release();
    expect(current.files.names()).toContain('stock.db.silent');
  });

  it('answers false and logs when the install fails', async () => {
    await start();
    changedBoth();
    await check();
    const failing = {
      ...current.downloader,
      installSilent: () => Promise.reject(new Error('the disk went away')),
    };
    current.store.set(stockDataEffectsProvider, {
      ...current.store.get(stockDataEffectsProvider),
      downloader: () => failing,
    });
    expect(await current.update().applySilentUpdate('stock.db')).toBe(false);
    expect(lines().at(-1)).toBe('error: StockUpdateService: Error applying update: the disk went away');
  });
});
