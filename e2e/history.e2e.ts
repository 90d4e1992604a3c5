/*
 * Checks how HISTORY groups entries by month and by year, and how it opens months, positions and
 * entries from there. Except for the form-recorded session and the mistyped address, the tests
 * start from openWithJournal, which seeds one fixed journal under a frozen date and waits for the
 * default range to be drawn. Expected figures are worked out from those seeds, where an entry
 * without a price or share count has 10 and 100. The phone tests follow addresses, while the
 * wide-screen ones check that the month, detail and form replace each other in a pane beside the
 * list.
 */
import { expect, test, type Page } from '@playwright/test';
import { acknowledgeUnlockDialogs } from './pages/achievements-page';
import { DetailPage } from './pages/detail-page';
import { EntryFormPage } from './pages/entry-form-page';
import { HistoryPage } from './pages/history-page';
import { HomePage, type SeedEntry } from './pages/home-page';
import { ShellPage } from './pages/shell-page';

test.use({ reducedMotion: 'reduce' });
// Entries saved and edited here earn badges: acknowledge their dialogs as a trader would.
test.beforeEach(({ page }) => acknowledgeUnlockDialogs(page));

// "Today": the default range is April 2023 to March 2024.
const today = new Date('2024-03-10T12:00:00+08:00');

// AAPL bought in February and sold in March; TSLA shorted in March; MSFT in May 2023 and NVDA in
// January 2022, outside the default range.
const journal: SeedEntry[] = [
  { id: 'aapl', ticker: 'AAPL', companyName: 'Apple', entryDate: '2024-02-10T10:00', entryPrice: 10 },
  {
    id: 'aapl-2',
    ticker: 'AAPL',
    parentId: 'aapl',
    entryDate: '2024-03-05T10:00',
    isLong: false,
    entryPrice: 12,
  },
  {
    id: 'tsla',
    ticker: 'TSLA',
    companyName: 'Tesla',
    entryDate: '2024-03-08T10:00',
    isLong: false,
    shares: 10,
  },
  { id: 'msft', ticker: 'MSFT', companyName: 'Microsoft', entryDate: '2023-05-10T10:00' },
  {
    id: 'msft-2',
    ticker: 'MSFT',
    parentId: 'msft',
    entryDate: '2023-05-12T10:00',
    isLong: false,
    entryPrice: 9,
  },
  { id: 'nvda', ticker: 'NVDA', companyName: 'NVIDIA', entryDate: '2022-01-03T10:00' },
];

/**
 * The date has to be fixed before the app opens, because the default range counts back from it.
 * May 2023 falls inside that range and the January 2022 entry outside, so three cards are expected
 * out of four months with entries.
 */
async function openWithJournal(page: Page): Promise<HistoryPage> {
  await page.clock.setFixedTime(today);
  await new HomePage(page).openOn(journal);
  const history = new HistoryPage(page);
  await history.tab.click();
  await history.expectCards(['March 2024', 'February 2024', 'May 2023']);
  return history;
}

test.describe('HISTORY on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a session recorded over two months in the form shows in both months and in its year', async ({
    page,
  }) => {
    const home = new HomePage(page);
    const form = new EntryFormPage(page);
    const detail = new DetailPage(page);
    const history = new HistoryPage(page);

    // New entries are dated now, so moving the clock between the two saves is what puts the
    // purchase in February and the sale in March.
    await page.clock.setFixedTime(new Date('2024-02-20T10:00:00+08:00'));
    await home.open();
    await home.addButton.click();
    // A ticker the shipped stock data does not list: a listed one's lookup (also the sub-entry's,
    // once its form is drawn) would empty the typed price.
    await form.fill({ ticker: 'ACME', companyName: 'Acme', price: '10', shares: '100', fees: '1' });
    await form.save();
    await home.expectTickers(['ACME']);

    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00+08:00'));
    await home.card('ACME').click();
    await detail.addButton.click();
    await form.direction('SHORT');
    await form.fill({ price: '12', shares: '100', fees: '1' });
    await form.save();
    // 100 bought and 100 sold leaves nothing held, so the session counts as closed.
    await expect(detail.closedBadge).toBeVisible();
    await detail.backButton.click();

    await history.tab.click();
    await expect(history.badge).toHaveText('Total Records: 2');
    await history.expectCards(['March 2024', 'February 2024']);
    // The sale's month carries the profit: 100 × (12 - 10) - 1 fee = 199.
    await history.expectFigures('March 2024', ['MAR', '1 Trade', '+$199.00', '+0.20%', '100%']);
    // February holds just the purchase, so its result is the fee of 1. The percentage rounds to
    // zero but keeps its minus sign.
    await history.expectFigures('February 2024', ['FEB', '1 Trade', '-$1.00', '-0.00%', '0%']);

    await history.toYearsButton.click();
    await history.expectCards(['2024 ANALYSIS']);
    // The year adds both months: 199 - 1 = 198. Its 100% is not the average of the months' 100%
    // and 0%, so it has to be worked out anew for the year.
    await history.expectFigures('2024 ANALYSIS', ['YEAR', '2 Trades', '+$198.00', '+0.20%', '100%']);
  });

  test('From and To pick the months shown; years list every year, and a year opens as its months', async ({
    page,
  }) => {
    const history = await openWithJournal(page);
    await expect(history.rangeField('From')).toHaveAccessibleName('From Apr 2023');
    await expect(history.rangeField('To')).toHaveAccessibleName('To Mar 2024');
    // The badge counts the six seeded entries, including the one outside the range, so changing
    // the range below leaves it alone.
    await expect(history.badge).toHaveText('Total Records: 6');

    // Moving From back to January 2022 brings in the NVDA entry that the default range leaves out.
    await history.pickMonth('From', 2022, 'Jan');
    await history.expectCards(['March 2024', 'February 2024', 'May 2023', 'January 2022']);
    await history.pickMonth('To', 2023, 'Jun');
    await history.expectCards(['May 2023', 'January 2022']);
    // A From after To takes To with it: one month without entries.
    await history.pickMonth('From', 2023, 'Aug');
    await expect(history.rangeField('To')).toHaveAccessibleName('To Aug 2023');
    await expect(history.noHistory).toBeVisible();
    await expect(history.badge).toHaveText('Total Records: 6');

    await history.toYearsButton.click();
    await expect(history.rangeField('From')).toHaveCount(0);
    // The range is still August 2023, which has no entries, yet all three years are listed: the
    // range does not apply to years.
    await history.expectCards(['2024 ANALYSIS', '2023 ANALYSIS', '2022 ANALYSIS']);
    await history.card('2022 ANALYSIS').click();
    // Opening a year replaces the earlier range with that year's January to December.
    await expect(history.rangeField('From')).toHaveAccessibleName('From Jan 2022');
    await expect(history.rangeField('To')).toHaveAccessibleName('To Dec 2022');
    await history.expectCards(['January 2022']);
  });

  test('a month opens its own page, which a reload keeps, and back returns to HISTORY', async ({ page }) => {
    const history = await openWithJournal(page);
    await history.card('March 2024').click();
    await expect(page).toHaveURL('/history/2024-03');
    await expect(history.monthTitle).toHaveText('March 2024');
    // The rows are read as one flat list, in which a date heading comes before the positions of
    // that day, newest day first.
    await history.expectMonthRows(['MAR 8, 2024', 'TSLA', 'MAR 5, 2024', 'AAPL']);

    // The month is part of the address, so it can be restored after the reload.
    await page.reload();
    await expect(history.monthTitle).toHaveText('March 2024');
    await history.expectMonthRows(['MAR 8, 2024', 'TSLA', 'MAR 5, 2024', 'AAPL']);

    await history.position('AAPL').click();
    // The March row comes from the sale aapl-2, but it opens the session under the id of its first
    // entry.
    await expect(page).toHaveURL('/detail/aapl');
    // The browser's back leads from the detail to the month, and the page's own button then leads
    // from the month to HISTORY.
    await page.goBack();
    await history.backButton.click();
    await expect(page).toHaveURL('/history');
    await expect(history.title).toBeVisible();
  });

  test('a swipe asks first: Cancel keeps the session, Delete removes it everywhere at once', async ({
    page,
  }) => {
    const history = await openWithJournal(page);
    await history.card('March 2024').click();
    await history.swipe('TSLA');
    await history.deleteDialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(history.deleteDialog).toHaveCount(0);
    await history.expectMonthRows(['MAR 8, 2024', 'TSLA', 'MAR 5, 2024', 'AAPL']);

    await history.swipe('TSLA');
    await expect(history.deleteDialog).toContainText(
      'ALL associated trade records will be permanently removed.',
    );
    await history.deleteDialog.getByRole('button', { name: 'Delete' }).click();
    // TSLA was the one position on March 8, so that day's heading has to go with it.
    await history.expectMonthRows(['MAR 5, 2024', 'AAPL']);

    await history.backButton.click();
    await history.expectFigures('March 2024', ['1 Trade']);
    // The deleted session had a single entry: 6 - 1 = 5.
    await expect(history.badge).toHaveText('Total Records: 5');
    const home = new HomePage(page);
    await page.getByRole('navigation').getByRole('button', { name: 'HOME', exact: true }).click();
    // AAPL and MSFT were sold in full and so are not listed as open, which leaves NVDA.
    await home.expectTickers(['NVDA']);
    // Search also finds closed sessions, so an empty result shows that TSLA is gone and not merely
    // closed.
    await home.search('tsla');
    await home.expectTickers([]);
  });

  test('a typed "/history/abc" lands on HISTORY without an error', async ({ page }) => {
    const shell = new ShellPage(page);
    await page.clock.setFixedTime(today);
    // The address has the form of a month page, but abc is no year and month. Going through
    // ShellPage gives access to the errors checked at the end.
    await shell.open('/history/abc');
    await expect(page).toHaveURL('/history');
    await shell.expectTabShown('HISTORY');
    await expect(new HistoryPage(page).title).toBeVisible();
    expect(shell.errors).toEqual([]);
  });
});

test.describe('HISTORY on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a month opens beside the list, its card selected, the address kept', async ({ page }) => {
    const history = await openWithJournal(page);
    // The pane's text before a month is picked, although the list beside it does have cards.
    await expect(history.placeholder).toContainText('No history found for the selected range.');
    expect((await history.listColumn.boundingBox())?.width).toBe(400);

    await history.card('March 2024').click();
    await expect(history.card('March 2024')).toHaveAttribute('aria-current', 'true');
    await expect(history.card('February 2024')).not.toHaveAttribute('aria-current', 'true');
    await expect(history.monthTitle).toHaveText('March 2024');
    await history.expectMonthRows(['MAR 8, 2024', 'TSLA', 'MAR 5, 2024', 'AAPL']);
    await expect(page).toHaveURL('/history');

    await history.card('February 2024').click();
    await expect(history.monthTitle).toHaveText('February 2024');
    // February shows the purchase of the same AAPL session whose sale is listed under March.
    await history.expectMonthRows(['FEB 10, 2024', 'AAPL']);
  });

  test('in the pane: a position’s detail and back; an edited sub-entry returns to it, an edited root to the month', async ({
    page,
  }) => {
    const history = await openWithJournal(page);
    const detail = new DetailPage(page);
    const form = new EntryFormPage(page);
    await history.card('March 2024').click();

    await history.position('AAPL').click();
    await expect(detail.title).toHaveText('AAPL Apple');
    await detail.backButton.click();
    await expect(history.monthTitle).toHaveText('March 2024');

    await history.position('AAPL').click();
    await detail.card('@ $12.00').click();
    await form.expectShown('EDIT ENTRY');
    // Cuts the sale from 100 shares to 60, which reopens the session: 100 - 60 = 40 held, and 60 ×
    // (12 - 10) = 120 earned.
    await form.fill({ shares: '60' });
    await form.save();
    await expect(detail.title).toHaveText('AAPL Apple');
    await detail.expectFigures({ sharesHeld: '40', total: '+$120.00' });

    await detail.card('@ $10.00').click();
    await form.expectShown('EDIT ENTRY');
    // A higher purchase price lowers the profit on the sale already made: 60 × (12 - 11) = 60. The
    // TSLA short in the same month is still open and adds nothing, so March shows 60.
    await form.fill({ price: '11' });
    await form.save();
    // Saving the session's first entry skips the detail and goes to the month, unlike the
    // sub-entry saved above. The detail has to be gone, not just covered.
    await expect(history.monthTitle).toHaveText('March 2024');
    await expect(detail.view).toHaveCount(0);
    await history.expectFigures('March 2024', ['+$60.00']);
    await expect(page).toHaveURL('/history');
  });
});
