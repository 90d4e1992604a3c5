import { expect, test } from '@playwright/test';
import { acknowledgeUnlockDialogs } from './pages/achievements-page';
import { HomePage, type SeedEntry } from './pages/home-page';

test.use({ reducedMotion: 'reduce' });
// Seeded and saved journals earn badges: acknowledge their dialogs as a trader would.
test.beforeEach(({ page }) => acknowledgeUnlockDialogs(page));

const journal: SeedEntry[] = [
  { id: 'aapl', ticker: 'AAPL', companyName: 'Apple Inc.', entryDate: '2024-01-02T10:00' },
  {
    id: 'tsla',
    ticker: 'TSLA',
    companyName: 'Tesla',
    entryDate: '2024-01-03T10:00',
    isLong: false,
    shares: 50,
  },
  { id: 'msft', ticker: 'MSFT', companyName: 'Microsoft', entryDate: '2024-01-01T10:00', shares: 10 },
  {
    id: 'msft-2',
    ticker: 'MSFT',
    parentId: 'msft',
    entryDate: '2024-01-04T10:00',
    isLong: false,
    shares: 10,
  },
  { id: 'nvda', ticker: 'NVDA', companyName: 'NVIDIA', entryDate: '2024-01-01T09:00' },
  { id: 'nvda-2', ticker: 'NVDA', parentId: 'nvda', entryDate: '2024-01-05T10:00', shares: 5 },
];

async function openWithJournal(home: HomePage) {
  await home.open();
  await home.seed(journal);
  await home.expectTickers(['NVDA', 'TSLA', 'AAPL']);
}

test.describe('HOME on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('lists the open positions newest first and finds any session by ticker or company', async ({
    page,
  }) => {
    const home = new HomePage(page);
    await openWithJournal(home);
    await expect(home.positionsTitle).toHaveText('OPEN');
    await expect(home.positionsCount).toHaveText('3 ASSETS');

    await home.search('tsl');
    await home.expectTickers(['TSLA']);
    await expect(home.positionsTitle).toHaveText('SEARCH RESULTS');

    await home.search('micro');
    await home.expectTickers(['MSFT']);
    await expect(home.card('MSFT')).toContainText('0 SHARES');

    await home.clearButton.click();
    await expect(home.clearButton).toHaveCount(0);
    await expect(home.searchField).toHaveValue('');
    await home.expectTickers(['NVDA', 'TSLA', 'AAPL']);
  });

  test('a swipe asks first: Cancel and a tap outside keep the session, Delete removes it for good', async ({
    page,
  }) => {
    const home = new HomePage(page);
    await openWithJournal(home);

    await home.swipe('TSLA');
    await expect(home.deleteDialog).toBeVisible();
    await home.deleteDialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(home.deleteDialog).toHaveCount(0);
    await expect(home.card('TSLA')).toBeInViewport();

    await home.swipe('TSLA');
    await expect(home.deleteDialog).toBeVisible();
    await home.tapOutsideDialog();
    await expect(home.deleteDialog).toHaveCount(0);
    await home.expectTickers(['NVDA', 'TSLA', 'AAPL']);

    await home.swipe('TSLA');
    await home.deleteDialog.getByRole('button', { name: 'Delete' }).click();
    await home.expectTickers(['NVDA', 'AAPL']);
    await page.reload();
    await expect(home.searchField).toBeVisible();
    await home.expectTickers(['NVDA', 'AAPL']);
  });

  test('a short drag, or a mostly vertical one, springs back without asking', async ({ page }) => {
    const home = new HomePage(page);
    await openWithJournal(home);
    await home.swipe('AAPL', 0.2);
    await home.drag('AAPL', -0.6, 3);
    await expect(home.deleteDialog).toHaveCount(0);
    await home.expectTickers(['NVDA', 'TSLA', 'AAPL']);
    await home.card('AAPL').click();
    await expect(page).toHaveURL(/\/detail\/aapl$/);
  });

  test('a card tap and the add button open their full-screen pages', async ({ page }) => {
    const home = new HomePage(page);
    await openWithJournal(home);
    await home.card('AAPL').click();
    await expect(page).toHaveURL(/\/detail\/aapl$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await home.addButton.click();
    await expect(page).toHaveURL(/\/add-entry$/);
  });

  test('keeps its search text and scroll position across tab switches', async ({ page }) => {
    const home = new HomePage(page);
    await openWithJournal(home);
    await home.search('a');
    await home.scrollListTo(200);
    const scrolled = await home.listScrollTop();
    expect(scrolled).toBeGreaterThan(0);
    await page.getByRole('navigation').getByRole('button', { name: 'HISTORY', exact: true }).click();
    await expect(page).toHaveURL(/\/history$/);
    await page.getByRole('navigation').getByRole('button', { name: 'HOME', exact: true }).click();
    await expect(home.searchField).toHaveValue('a');
    expect(await home.listScrollTop()).toBe(scrolled);
  });
});

test.describe('HOME on a tablet in landscape', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the list in a 380 column beside the pane; tap selects, add shows the form', async ({ page }) => {
    const home = new HomePage(page);
    await openWithJournal(home);
    expect((await home.listPane.boundingBox())?.width).toBe(380);
    expect((await home.divider.boundingBox())?.width).toBe(1);
    await expect(home.welcome).toHaveText('Welcome to Quillbay');

    await home.card('TSLA').click();
    await expect(home.card('TSLA')).toHaveAttribute('aria-current', 'true');
    await expect(home.welcome).toHaveCount(0);
    await expect(home.detailPane).toContainText('TSLA');
    await expect(page).toHaveURL(/\/$/);

    await home.addButton.click();
    await expect(home.detailPane.getByRole('button', { name: /save/i }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('deleting the session the pane shows returns it to welcome', async ({ page }) => {
    const home = new HomePage(page);
    await openWithJournal(home);
    await home.card('AAPL').click();
    await expect(home.welcome).toHaveCount(0);
    await home.swipe('AAPL');
    await home.deleteDialog.getByRole('button', { name: 'Delete' }).click();
    await home.expectTickers(['NVDA', 'TSLA']);
    await expect(home.welcome).toBeVisible();
  });

  test('turning to portrait and back keeps the pane as it was', async ({ page }) => {
    const home = new HomePage(page);
    await openWithJournal(home);
    await home.card('NVDA').click();
    await page.setViewportSize({ width: 768, height: 1024 });
    await expect(home.divider).toHaveCount(0);
    await expect(home.card('NVDA')).not.toHaveAttribute('aria-current', 'true');
    await page.setViewportSize({ width: 1024, height: 768 });
    await expect(home.divider).toBeVisible();
    await expect(home.card('NVDA')).toHaveAttribute('aria-current', 'true');
    await expect(home.welcome).toHaveCount(0);
  });
});
