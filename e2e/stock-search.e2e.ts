/*
 * Drives the new-entry form in a phone-sized browser and checks what the ticker search offers and
 * what a picked or looked-up stock puts into the other fields. Most tests reach the form through
 * `newEntryForm`. The shipped stock data gives suggestions without prices, while the sample set,
 * installed inside one test, adds them. The last test runs on its own static server, so that it
 * can stop that server and search with nothing left to answer over the network.
 */
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { acknowledgeUnlockDialogs } from './pages/achievements-page';
import { AppPage } from './pages/app-page';
import { AppStaticServer } from './pages/app-static-server';
import { DetailPage } from './pages/detail-page';
import { EntryFormPage } from './pages/entry-form-page';
import { HomePage } from './pages/home-page';
import { TickerSearchPage } from './pages/ticker-search-page';

test.use({ reducedMotion: 'reduce', viewport: { width: 390, height: 844 } });
// A first save earns a badge: acknowledge its dialog as a trader would.
test.beforeEach(({ page }) => acknowledgeUnlockDialogs(page));

const today = new Date('2025-07-02T12:00:00+08:00');

/**
 * The clock is pinned before the page opens, so the app reads the fixed day from its first look at
 * the time.
 */
async function newEntryForm(page: Page): Promise<EntryFormPage> {
  await page.clock.setFixedTime(today);
  const home = new HomePage(page);
  await home.open();
  await home.addButton.click();
  const form = new EntryFormPage(page);
  await form.expectShown('NEW ENTRY');
  return form;
}

test('two letters offer the shipped stocks; picking a US stock fills its company and USD, without a price', async ({
  page,
}) => {
  const form = await newEntryForm(page);
  const search = new TickerSearchPage(page);
  // Sends one key event per letter, as typing does, where `fill` would set the whole value at
  // once.
  await form.ticker.pressSequentially('aa');
  await expect(search.suggestion('AAPL')).toBeVisible();
  await expect(search.suggestions.first()).toContainText('AAPL');
  // Checked after the suggestion is visible, so a count of zero means no price rather than a list
  // not yet drawn.
  await expect(search.price('AAPL')).toHaveCount(0);
  await search.suggestion('AAPL').click();
  await expect(search.suggestions).toHaveCount(0);
  await expect(form.ticker).toHaveValue('AAPL');
  await expect(form.companyName).toHaveValue('Apple Inc.');
  await expect(form.form.getByLabel('Entry Price (USD)')).toHaveValue('');
});

test('an HK listing found by its Chinese name is saved with ".HK"', async ({ page }) => {
  const form = await newEntryForm(page);
  const search = new TickerSearchPage(page);
  await form.ticker.fill('騰訊');
  await search.suggestion('0700').click();
  // The suggestion is found by the bare code 0700; the market suffix has to be added on picking.
  await expect(form.ticker).toHaveValue('0700.HK');
  await expect(form.companyName).toHaveValue('Tencent Holdings');
  await form.form.getByLabel('Entry Price (HKD)').fill('380.4');
  await form.fill({ shares: '100' });
  await form.save();
  await new HomePage(page).expectTickers(['0700.HK']);
});

test('a looked-up stock without a price empties a typed price', async ({ page }) => {
  const form = await newEntryForm(page);
  // A price must be there beforehand, otherwise the empty field at the end would prove nothing.
  await form.fill({ price: '123.45' });
  await form.ticker.fill('msft');
  // The lookup runs 800 ms after the last change.
  await expect(form.companyName).toHaveValue('Microsoft Corporation');
  await expect(form.price).toHaveValue('');
});

test('with the sample set installed, suggestions carry prices and the detail an unrealised row', async ({
  page,
}) => {
  await page.clock.setFixedTime(today);
  const home = new HomePage(page);
  await home.open();
  const search = new TickerSearchPage(page);
  await search.installSampleSet();
  await home.open();
  await home.addButton.click();
  const form = new EntryFormPage(page);
  await form.ticker.pressSequentially('aa');
  await expect(search.price('AAPL')).toHaveText(/^\d+\.\d\d$/);
  // Read from the suggestion instead of written here, so the test compares list and form without
  // depending on the sample's figures. The `?? ''` only satisfies the nullable type, as the
  // pattern above has already found digits.
  const shown = await search.price('AAPL').textContent();
  await search.suggestion('AAPL').click();
  await expect(form.price).toHaveValue(shown ?? '');
  await form.fill({ shares: '10' });
  await form.save();
  await home.card('AAPL').click();
  const detail = new DetailPage(page);
  await expect(detail.stats.getByText('UNREALIZED P/L')).toBeVisible();
});

test('offline, once the service worker controls the page, the search still answers', async ({ page }) => {
  // The runner's server cannot be stopped from a test, so this one serves the same build itself.
  const server = await AppStaticServer.start(resolve(import.meta.dirname, '..', 'dist-e2e'));
  try {
    const app = new AppPage(page);
    await app.open(`${server.origin}/`);
    await app.controlledByServiceWorker();
    // Stopped only once the service worker controls the page; before that, the page would have
    // nothing to fall back on.
    await server.stop();
    await new HomePage(page).addButton.click();
    const form = new EntryFormPage(page);
    const search = new TickerSearchPage(page);
    await form.ticker.pressSequentially('60');
    await expect(search.suggestion('600519')).toBeVisible();
    await search.suggestion('600519').click();
    await expect(form.ticker).toHaveValue('600519.SH');
    await expect(form.form.getByLabel('Entry Price (CNY)')).toBeVisible();
  } finally {
    // Runs after a failure at any point, and a second time after a pass. The catch keeps an error
    // from this stop from replacing the test's own result.
    await server.stop().catch(() => undefined);
  }
});
