/*
 * Follows stock database updates from the version check through silent or foreground downloads to
 * the installed files. Most tests call `onSampleServer` first, which starts a data server, points
 * the page at it and leaves it in `server` for `afterEach` to close. They then set faults on that
 * server, open the page and wait for log lines, which serve as the signal that a background step
 * is done. File names and sizes are compared afterwards: a name ending in `.silent` is a download
 * still waiting to be installed, the plain name an installed one.
 */
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { acknowledgeUnlockDialogs } from './pages/achievements-page';
import { AppPage } from './pages/app-page';
import { AppStaticServer } from './pages/app-static-server';
import { expectNoAxeViolations } from './pages/axe';
import { EntryFormPage } from './pages/entry-form-page';
import { HomePage } from './pages/home-page';
import { ShellPage } from './pages/shell-page';
import {
  localVersionsPreference,
  sampleSize,
  sampleVersions,
  startSampleServer,
  StockSyncPage,
  type TestDataServer,
  withoutOfflineCheck,
} from './pages/stock-sync-page';
import { TickerSearchPage } from './pages/ticker-search-page';

test.use({ reducedMotion: 'reduce', viewport: { width: 390, height: 844 } });

const upToDate = 'StockUpdateService: Everything is up to date.';

/**
 * Held at file level so the hook below can close the server even when a test fails half-way.
 */
let server: TestDataServer | undefined;

test.beforeEach(async ({ page }) => {
  await acknowledgeUnlockDialogs(page);
});

test.afterEach(async () => {
  // Tests that never call `onSampleServer` leave this undefined, hence the optional call. Clearing
  // it keeps a later test from closing the same server again.
  await server?.close();
  server = undefined;
});

/** The app on the sample set's server; `upToDateLocally` makes the check find nothing to download. */
async function onSampleServer(page: import('@playwright/test').Page, upToDateLocally = false) {
  // Callers open the page after this returns, so the server address and any stored versions are in
  // place before the app's first check.
  server = await startSampleServer();
  const sync = new StockSyncPage(page);
  await sync.useDataServer(server.origin);
  if (upToDateLocally) await new AppPage(page).storePreferences(localVersionsPreference(sampleVersions));
  return { sync, server };
}

test('on the preview server’s own data the check finds everything up to date, with no dot', async ({
  page,
}) => {
  const shell = new ShellPage(page);
  const sync = new StockSyncPage(page);
  await shell.open('/');
  await sync.logged(upToDate);
  expect(sync.logs).toContainEqual(
    expect.stringMatching(
      /^StockUpdateService: Checking for updates at http:\/\/127\.0\.0\.1:\d+\/stock_data\/versions\.json\.\.\.$/,
    ),
  );
  // Looked at after the log line, since a missing dot before the check ends would say nothing.
  await expect(sync.settingsDot).toHaveCount(0);
  expect(shell.errors).toEqual([]);
});

test('with the sample set on a test server: the dots, an install without a transfer, a restart on the new data', async ({
  page,
}) => {
  const { sync, server } = await onSampleServer(page);
  const shell = new ShellPage(page);
  // Every request of the downloads ends as finished, the HEADs too.
  const failedRequests: string[] = [];
  // Attached before the page opens, because the silent downloads begin without any click.
  page.on('requestfailed', (request) => failedRequests.push(`${request.method()} ${request.url()}`));
  await shell.open('/');
  await sync.logged('StockUpdateService: Updated local version for stock_metadata');
  await sync.logged('StockUpdateService: Updated local version for daily_prices');
  await expect(sync.settingsDot).toBeVisible();
  expect(await sync.files()).toMatchObject({
    'stock.db.silent': sampleSize('stock.db'),
    'daily_price.db.silent': sampleSize('daily_price.db'),
  });

  await page.getByRole('navigation').getByRole('button', { name: 'SETTINGS', exact: true }).click();
  await expect(page.getByTestId('stock-data-dot')).toBeVisible();
  await sync.openFromSettings();
  await expect(sync.dot('Stock Database')).toBeVisible();
  await expect(sync.dot('Price Database')).toBeVisible();
  await expect(sync.lastSync('Price Database')).toHaveText('Last synced: Never');
  // The count is taken with both files already waiting. Finding the same number after the restart
  // shows that the two installs used those files and fetched nothing.
  const transfers = server.requests.length;

  await sync.updateButton('Price Database').click();
  await expect(sync.prompt('Price Database')).toBeVisible();
  await sync.prompt('Price Database').getByRole('button', { name: 'Later' }).click();
  // Choosing Later postpones the restart, not the install: the dot goes and the sync time appears
  // at once.
  await expect(sync.dot('Price Database')).toHaveCount(0);
  await expect(sync.lastSync('Price Database')).toHaveText(/^Last synced: \d{4}-\d\d-\d\d \d\d:\d\d$/);

  await sync.updateButton('Stock Database').click();
  await sync.prompt('Stock Database').getByRole('button', { name: 'Restart Now' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  expect(server.requests.length).toBe(transfers);
  await sync.logged(upToDate);
  // `toEqual` compares the whole set of files, so a leftover `.silent` copy would fail here; the
  // match further up would have let extra files pass.
  expect(await sync.files()).toEqual({
    'stock.db': sampleSize('stock.db'),
    'daily_price.db': sampleSize('daily_price.db'),
  });

  // The search reads the installed files: the sample set has prices, the shipped one none.
  await new HomePage(page).addButton.click();
  await new EntryFormPage(page).ticker.pressSequentially('aa');
  await expect(new TickerSearchPage(page).price('AAPL')).toHaveText(/^\d+\.\d\d$/);
  expect(shell.errors).toEqual([]);
  expect(failedRequests).toEqual([]);
});

test('a foreground download shows its progress; Cancel on a slowed server ends quietly and keeps the old data', async ({
  page,
}) => {
  // With the local versions already current, the check starts no silent download, so the buttons
  // below have to transfer the files themselves.
  const { sync, server } = await onSampleServer(page, true);
  await sync.open();
  await sync.logged(upToDate);

  // Slowed, so the percentage can be seen between the start and the end.
  server.setFaults('daily_price.db', { chunkBytes: 64 * 1024, chunkDelayMs: 60 });
  await sync.updateButton('Price Database').click();
  const dialog = sync.downloadDialog('Price Database');
  await expect(dialog).toBeVisible();
  // The pattern takes 1% to 99% and refuses 0% and 100%, so it passes only while the transfer is
  // under way. Pieces of 64 KiB every 60 ms come to roughly 1 MiB a second, which leaves time to
  // catch such a value.
  await expect(dialog.getByTestId('download-percent')).toHaveText(/^([1-9]\d?)%$/);
  await expect(sync.prompt('Price Database')).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toHaveCount(0);
  await sync.prompt('Price Database').getByRole('button', { name: 'Later' }).click();
  await expect(sync.lastSync('Price Database')).toHaveText(/^Last synced: \d{4}-/);
  expect(await sync.files()).toEqual({ 'daily_price.db': sampleSize('daily_price.db') });

  // Slower than before, 16 KiB every 200 ms or about 80 KiB a second, so the download is still
  // running when Cancel is pressed.
  server.setFaults('stock.db', { chunkBytes: 16 * 1024, chunkDelayMs: 200 });
  await sync.updateButton('Stock Database').click();
  await expect(sync.downloadDialog('Stock Database').getByTestId('download-percent')).toBeVisible();
  await sync.downloadDialog('Stock Database').getByRole('button', { name: 'Cancel' }).click();
  await expect(sync.downloadDialog('Stock Database')).toHaveCount(0);
  await sync.logged('StockDataService: Sync of StockDatabaseType.main cancelled');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(sync.prompt('Stock Database')).toHaveCount(0);
  await expect(sync.lastSync('Stock Database')).toHaveText('Last synced: Never');
  // Polled because the partial file may disappear a little after the dialog does. The price
  // database installed earlier must survive the cancelled download.
  await expect.poll(() => sync.files()).toEqual({ 'daily_price.db': sampleSize('daily_price.db') });
});

test('a silent download cut off mid-way resumes from where it stopped after a reload', async ({ page }) => {
  const { sync, server } = await onSampleServer(page);
  // Paced, so the page reads pieces before the cut: a browser drops what it holds unread when the
  // connection fails, so the partial file ends somewhere before the cut.
  server.setFaults('daily_price.db', { dropAfterBytes: 1_000_000, chunkBytes: 100_000, chunkDelayMs: 100 });
  await sync.open();
  await sync.logged(/^StockUpdateService: Download error\/interrupt for daily_price\.db: /);
  // The cut comes after at most ten pieces of 100,000 bytes. A missing file counts as 0 here and
  // fails the next check, so an empty start cannot pass as a resume.
  const partial = (await sync.files())['daily_price.db.silent'] ?? 0;
  expect(partial).toBeGreaterThan(0);
  expect(partial).toBeLessThanOrEqual(1_000_000);

  // Lifted before the reload, so the second attempt can run to the end.
  server.clearFaults();
  await page.reload();
  await sync.logged(
    `StockUpdateService: Found partial file for daily_price.db, size: ${partial} bytes. Resuming...`,
  );
  await sync.logged('StockUpdateService: Updated local version for daily_prices');
  // Byte ranges count from zero, so the size held is also the position of the first missing byte:
  // with 300,000 bytes on disk, numbers 0 to 299,999 are present and the request asks for
  // `bytes=300000-`. Status 206 means the server sent just that remainder, where a 200 would have
  // meant the whole file again.
  expect(server.gets('daily_price.db').map((request) => [request.range, request.status])).toEqual([
    [undefined, 200],
    [`bytes=${partial}-`, 206],
  ]);
  expect((await sync.files())['daily_price.db.silent']).toBe(sampleSize('daily_price.db'));
});

test('a 500 and an HTML page are never installed', async ({ page }) => {
  const { sync, server } = await onSampleServer(page);
  server.setFaults('daily_price.db', { status: 500 });
  // No error status is set for this file, so it has to be refused for its content.
  server.put('stock.db', '<!doctype html><html><body><h1>Welcome to the portal</h1></body></html>');
  await sync.open();
  await sync.logged('StockUpdateService: Download error/interrupt for daily_price.db: HTTP 500');
  await sync.logged(
    'StockUpdateService: Download error/interrupt for stock.db: The downloaded file is not a SQLite database',
  );
  // Neither a partial nor a waiting file may remain after the two failures.
  expect(await sync.files()).toEqual({});

  // The faults are still in place. The silent attempts above only wrote to the log, while the same
  // failures started from a button must reach the user as a message.
  await sync.updateButton('Price Database').click();
  await expect(sync.message('Failed to sync Price Database: HTTP 500')).toBeVisible();
  await expect(sync.downloadDialog('Price Database')).toHaveCount(0);
  await sync.updateButton('Stock Database').click();
  await expect(
    sync.message('Failed to sync Stock Database: The downloaded file is not a SQLite database'),
  ).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  expect(await sync.files()).toEqual({});

  // The shipped data still answers the search.
  await page.goto('/');
  await new HomePage(page).addButton.click();
  await new EntryFormPage(page).ticker.pressSequentially('aa');
  await expect(new TickerSearchPage(page).suggestion('AAPL')).toBeVisible();
});

test('two tabs: one writes a database while the other leaves it alone', async ({ context, page }) => {
  const { sync, server } = await onSampleServer(page);
  // Slow enough that the second tab starts while the first still downloads.
  server.setFaults('daily_price.db', { chunkBytes: 64 * 1024, chunkDelayMs: 200 });
  await sync.open();
  // The second tab opens only after this line, so it is certain which of the two tabs has the
  // download.
  await sync.logged('StockUpdateService: Preparing silent download of daily_price.db (Resumable)...');
  const second = await context.newPage();
  const secondSync = new StockSyncPage(second);
  // Both pages come from one browser context and share its storage, yet the data server is set for
  // each page separately.
  await secondSync.useDataServer(server.origin);
  await second.goto('/');
  await secondSync.logged(
    'StockUpdateService: Another tab is downloading daily_price.db; leaving it to that tab.',
  );
  await sync.logged('StockUpdateService: Updated local version for daily_prices');
  // A single GET for both tabs shows that the second made no transfer of its own.
  expect(server.gets('daily_price.db')).toHaveLength(1);
  expect((await sync.files())['daily_price.db.silent']).toBe(sampleSize('daily_price.db'));
});

test('offline, with the servers stopped, the check fails quietly and the search answers', async ({
  page,
}) => {
  const app = await AppStaticServer.start(resolve(import.meta.dirname, '..', 'dist-e2e'));
  try {
    const shell = new ShellPage(page);
    const sync = new StockSyncPage(page);
    await page.goto(`${app.origin}/`);
    await new AppPage(page).controlledByServiceWorker();
    // Waiting for the first check to finish keeps it from being caught by the stop and logging the
    // error expected after the reload.
    await sync.logged(upToDate);
    await app.stop();
    await page.reload();
    await sync.logged(/^StockUpdateService: Check error: /);
    expect(shell.errors).toContainEqual(expect.stringMatching(/^StockUpdateService: Check error: /));
    // The failed check is expected among the errors, as asserted just above; once it is filtered
    // out, nothing else may be left.
    expect(withoutOfflineCheck(shell.errors, app.origin)).toEqual([]);

    await new HomePage(page).addButton.click();
    await new EntryFormPage(page).ticker.pressSequentially('aa');
    await expect(new TickerSearchPage(page).suggestion('AAPL')).toBeVisible();
  } finally {
    await app.stop().catch(() => undefined);
  }
});

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  // Two devices and two colour schemes make four tests, each with its values in the title so that
  // the names stay distinct.
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the page, a waiting update and the dialog pass axe on a ${device}, ${colorScheme}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.emulateMedia({ colorScheme });
      const { sync, server } = await onSampleServer(page);
      // With the stock file failing, only the price database gets as far as waiting. That gives
      // the first scan a dot to look at and leaves the stock button something to download.
      server.setFaults('stock.db', { status: 404 });
      await page.goto('/');
      await sync.logged('StockUpdateService: Updated local version for daily_prices');
      await sync.openFromSettings();
      await expect(sync.dot('Price Database')).toBeVisible();
      await expectNoAxeViolations(page);
      // Holding the response headers back for ten seconds keeps the dialog open while axe scans
      // it.
      server.setFaults('stock.db', { headerDelayMs: 10_000 });
      await sync.updateButton('Stock Database').click();
      await expect(sync.downloadDialog('Stock Database')).toBeVisible();
      await expectNoAxeViolations(page);
    });
  }
}
