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
} from './pages/stock-sync-page';
import { TickerSearchPage } from './pages/ticker-search-page';

test.use({ reducedMotion: 'reduce', viewport: { width: 390, height: 844 } });

const upToDate = 'StockUpdateService: Everything is up to date.';

let server: TestDataServer | undefined;

test.beforeEach(async ({ page }) => {
  await acknowledgeUnlockDialogs(page);
});

test.afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** The app on the sample set's server; `upToDateLocally` makes the check find nothing to download. */
async function onSampleServer(page: import('@playwright/test').Page, upToDateLocally = false) {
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
  await expect(sync.settingsDot).toHaveCount(0);
  expect(shell.errors).toEqual([]);
});

test('with the sample set on a test server: the dots, an install without a transfer, a restart on the new data', async ({
  page,
}) => {
  const { sync, server } = await onSampleServer(page);
  const shell = new ShellPage(page);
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
  const transfers = server.requests.length;

  await sync.updateButton('Price Database').click();
  await expect(sync.prompt('Price Database')).toBeVisible();
  await sync.prompt('Price Database').getByRole('button', { name: 'Later' }).click();
  await expect(sync.dot('Price Database')).toHaveCount(0);
  await expect(sync.lastSync('Price Database')).toHaveText(/^Last synced: \d{4}-\d\d-\d\d \d\d:\d\d$/);

  await sync.updateButton('Stock Database').click();
  await sync.prompt('Stock Database').getByRole('button', { name: 'Restart Now' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  expect(server.requests.length).toBe(transfers);
  await sync.logged(upToDate);
  expect(await sync.files()).toEqual({
    'stock.db': sampleSize('stock.db'),
    'daily_price.db': sampleSize('daily_price.db'),
  });

  // The search reads the installed files: the sample set has prices, the shipped one none.
  await new HomePage(page).addButton.click();
  await new EntryFormPage(page).ticker.pressSequentially('aa');
  await expect(new TickerSearchPage(page).price('AAPL')).toHaveText(/^\d+\.\d\d$/);
  expect(shell.errors).toEqual([]);
});
