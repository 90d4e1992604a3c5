/*
 * Drives the analysis tab in a browser whose clock stands at noon on 10 March 2024, and checks its
 * figures against a small journal that can be worked out by hand. Most tests start from
 * openAnalysis, which fixes the clock, fills the journal if asked and returns the page object; the
 * last one records its trade through the entry form instead. Retrying assertions come before
 * one-shot reads, so that those reads see loaded data. Changing a price, fee or date in the
 * journal shifts expected values in several tests.
 */
import { expect, test, type Page } from '@playwright/test';
import { acknowledgeUnlockDialogs } from './pages/achievements-page';
import { AnalysisPage } from './pages/analysis-page';
import { EntryFormPage } from './pages/entry-form-page';
import { HomePage } from './pages/home-page';
import type { TestTrade } from './pages/journal-page';
import { ShellPage } from './pages/shell-page';

test.use({ reducedMotion: 'reduce' });
// Entries written while the tab is open earn badges: acknowledge their dialogs as a trader would.
test.beforeEach(({ page }) => acknowledgeUnlockDialogs(page));

// "Today" for every test, in the pinned zone (Asia/Hong_Kong).
const today = new Date('2024-03-10T12:00:00+08:00');
/**
 * Pins the offset, so an entry is the same instant whatever zone the test process runs in: 10:00
 * on 1 March is 02:00 UTC.
 */
const hk = (local: string) => new Date(`${local}+08:00`);

// A long session won (+198 net), a short one lost (−104 net) and an open position in Hong Kong
// (fees HK$7.80, US$1.00): fees $7.00 over five entries.
const journal: TestTrade[] = [
  { id: 'aapl', entryDate: hk('2024-03-01T10:00'), entryPrice: 10, shares: 100, fees: 1, emotion: 'Calm' },
  {
    id: 'aapl-1',
    parentId: 'aapl',
    entryDate: hk('2024-03-05T10:00'),
    isLong: false,
    entryPrice: 12,
    shares: 100,
    fees: 1,
    emotion: 'Excited',
  },
  {
    id: 'tsla',
    ticker: 'TSLA',
    entryDate: hk('2024-01-10T10:00'),
    isLong: false,
    entryPrice: 20,
    shares: 50,
    fees: 2,
    emotion: 'Fear',
  },
  {
    id: 'tsla-1',
    parentId: 'tsla',
    ticker: 'TSLA',
    entryDate: hk('2024-01-12T10:00'),
    entryPrice: 22,
    shares: 50,
    fees: 2,
  },
  { id: 'hk', ticker: '0700.HK', entryDate: hk('2024-03-05T15:00'), entryPrice: 78, shares: 100, fees: 7.8 },
];

/**
 * The clock is fixed before the page opens, so date ranges and the calendar's month count from the
 * same day from the first render on. An empty list opens the tab without writing entries.
 */
async function openAnalysis(page: Page, trades: readonly TestTrade[] = journal): Promise<AnalysisPage> {
  await page.clock.setFixedTime(today);
  const analysis = new AnalysisPage(page);
  if (trades.length > 0) await analysis.openOn(trades);
  else await analysis.open();
  return analysis;
}

/**
 * Expects the journal above unchanged. One win in two closed sessions gives 50.0%, 198 / 104 gives
 * 1.90, and 7.00 over five entries gives 1.40: the open position counts for fees but not for the
 * win rate.
 */
async function expectSeededFigures(analysis: AnalysisPage): Promise<void> {
  await expect(analysis.winFigure('win-rate-percent')).toHaveText('50.0%');
  await expect(analysis.winFigure('pl-ratio')).toHaveText('1.90');
  await expect(analysis.winFigure('avg-win')).toHaveText('$198.00');
  await expect(analysis.winFigure('avg-loss')).toHaveText('$104.00');
  await expect(analysis.feesFigure('total')).toHaveText('$7.00');
  await expect(analysis.feesFigure('average')).toHaveText('$1.40');
  await expect(analysis.feesFigure('ratio')).toHaveText('2.3%');
  await expect(analysis.feesFigure('normalized')).toHaveText('Normalized to USD');
  // A session's result goes to the emotion of its opening entry: aapl-1 says Excited, yet its 198
  // stands under Calm. The poll is needed because moodRows returns a plain value.
  await expect.poll(() => analysis.moodRows()).toEqual(['Calm $198.00', 'Fear -$104.00']);
  await expect(analysis.calendarTitle).toHaveText('March 2024');
  // 5 March holds both the aapl sale and the Hong Kong purchase; 6 March holds nothing.
  expect([await analysis.marker(1), await analysis.marker(5), await analysis.marker(6)]).toEqual([
    'buy',
    'both',
    null,
  ]);
}

// Registers the same four tests for each screen size; the device name keeps their titles distinct.
for (const [device, viewport] of [
  ['a phone', { width: 390, height: 844 }],
  ['a tablet', { width: 1024, height: 1366 }],
] as const) {
  test.describe(`ANALYSIS on ${device}`, () => {
    test.use({ viewport });

    test('shows the seeded figures and follows an added entry', async ({ page }) => {
      const analysis = await openAnalysis(page);
      await expectSeededFigures(analysis);
      // Selling the Hong Kong position at HK$93.60 closes it with HK$1,552.20, US$199.
      await analysis.seed([
        {
          id: 'hk-1',
          parentId: 'hk',
          ticker: '0700.HK',
          entryDate: hk('2024-03-08T10:00'),
          isLong: false,
          entryPrice: 93.6,
          shares: 100,
        },
      ]);
      await expect(analysis.winFigure('win-rate-percent')).toHaveText('66.7%');
      // (198 + 199) / 2, now that two of three closed sessions are wins.
      await expect(analysis.winFigure('avg-win')).toHaveText('$198.50');
      await expect.poll(() => analysis.moodRows()).toEqual(['Calm $397.00', 'Fear -$104.00']);
      // The sale adds no fee, so the same 7.00 is spread over six entries: 7 / 6 = 1.17.
      await expect(analysis.feesFigure('average')).toHaveText('$1.17');
      expect(await analysis.marker(8)).toBe('sell');
    });

    test('a chip switches the curve, and the tooltip shows the amount', async ({ page }) => {
      const analysis = await openAnalysis(page);
      // Waits for the seeded data first: a path read too early could differ from the 30-day one
      // merely because the entries were not drawn yet.
      await expect(analysis.winFigure('win-rate-percent')).toHaveText('50.0%');
      const allRanges = await analysis.equityLine.getAttribute('d');
      await analysis.chip(analysis.equityCard, '30 Days').click();
      await expect(analysis.chip(analysis.equityCard, '30 Days')).toHaveAttribute('aria-pressed', 'true');
      // Thirty days back from 10 March is 9 February, as 2024 is a leap year.
      await expect(analysis.equityCard.getByText('02/09')).toBeVisible();
      expect(await analysis.equityLine.getAttribute('d')).not.toBe(allRanges);
      await analysis.hoverEquityChart(0.9);
      // The 93 above 100,000 is 198 − 104 − 1, the last being the fee of the open position. The
      // January loss still counts, so the range limits what is drawn, not what is summed.
      await expect(analysis.equityTooltip).toHaveText('$100,093.00');
    });

    test('a day with entries opens its month’s history; a day without only selects', async ({ page }) => {
      const analysis = await openAnalysis(page);
      const shell = new ShellPage(page);
      // The entries must have loaded before the clicks, or day 5 could pass for a day without any.
      await expect.poll(() => analysis.marker(5)).toBe('both');
      await analysis.day(6).click();
      await expect(analysis.day(6)).toHaveAttribute('aria-selected', 'true');
      expect(shell.path()).toBe('/analysis');
      await analysis.day(5).click();
      await expect(page).toHaveURL('/history/2024-03');
      await page.goBack();
      await expect(page).toHaveURL('/analysis');
      await shell.expectTabShown('ANALYSIS');
    });

    test('the menu rows open their pages, and back returns to the tab', async ({ page }) => {
      const analysis = await openAnalysis(page, []);
      const shell = new ShellPage(page);
      for (const [title, path] of [
        ['DURATION & P/L DISTRIBUTION', '/analysis/duration-analysis'],
        ['R-Multiple Analysis', '/analysis/r-multiple'],
        ['Strategy Performance Matrix', '/analysis/strategy-matrix'],
        ['The Cost of Mistakes', '/analysis/mistake-analysis'],
      ] as const) {
        await analysis.menuRow(title).click();
        await expect(page).toHaveURL(path);
        await page.goBack();
        await expect(page).toHaveURL('/analysis');
        await shell.expectTabShown('ANALYSIS');
      }
      expect(shell.errors).toEqual([]);
    });
  });
}

test.describe('ANALYSIS on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a custom range and then a preset change the fees', async ({ page }) => {
    const analysis = await openAnalysis(page);
    await expect(analysis.feesFigure('total')).toHaveText('$7.00');
    // The dates are typed in two forms and shown in one. The range takes in the tsla entry of 10
    // January but not its closing entry of 12 January, so fees go by each entry's own date: 2.00,
    // not the session's 4.00.
    await analysis.chooseCustomRange('20240101', '2024/01/11');
    await expect(analysis.feesFigure('custom-range')).toHaveText('2024/01/01 - 2024/01/11');
    await expect(analysis.feesFigure('total')).toHaveText('$2.00');
    await expect(analysis.chip(analysis.feesCard, 'All')).toHaveAttribute('aria-pressed', 'false');
    await analysis.chip(analysis.feesCard, '30 Days').click();
    await expect(analysis.feesFigure('custom-range')).toHaveCount(0);
    // Since 9 February there are aapl, aapl-1 and hk, at US$1 each.
    await expect(analysis.feesFigure('total')).toHaveText('$3.00');
  });

  test('the picker picks a month in another year', async ({ page }) => {
    const analysis = await openAnalysis(page);
    await analysis.calendarTitle.click();
    await expect(analysis.monthPicker).toContainText('2024');
    await analysis.monthPicker.getByRole('button', { name: 'Next year' }).click();
    await expect(analysis.monthPicker).toContainText('2025');
    await analysis.monthPicker.getByRole('button', { name: 'Jan', exact: true }).click();
    await expect(analysis.monthPicker).toHaveCount(0);
    await expect(analysis.calendarTitle).toHaveText('January 2025');
  });

  test('an empty journal shows no NaN or Infinity', async ({ page }) => {
    const analysis = await openAnalysis(page, []);
    await expect(analysis.moodCard.getByText('No trade data found')).toBeVisible();
    await expect(analysis.feesFigure('total')).toHaveText('$0.00');
    await expect(analysis.winFigure('win-rate-percent')).toHaveText('0.0%');
    // With no sessions or entries to divide by, 0 / 0 would give NaN. The text is read once, after
    // the assertions above have waited for the figures.
    expect(await analysis.allText()).not.toMatch(/NaN|Infinity/);
  });

  test('a trade recorded in the form shows on the tab', async ({ page }) => {
    // The clock is set here because openAnalysis is not used, and again before the first page
    // opens. The form gets no date, so the entry lands on today, the 10th.
    await page.clock.setFixedTime(today);
    const home = new HomePage(page);
    const form = new EntryFormPage(page);
    const shell = new ShellPage(page);
    await home.open();
    await home.addButton.click();
    // A ticker the shipped stock data does not list: a listed one's lookup would empty the typed price.
    await form.fill({ ticker: 'WIDG', price: '50', shares: '10', stopLoss: '45', fees: '2.5' });
    await form.save();
    await expect(page).toHaveURL('/');
    await shell.tab('ANALYSIS').click();
    const analysis = new AnalysisPage(page);
    await expect(analysis.feesFigure('total')).toHaveText('$2.50');
    await expect.poll(() => analysis.marker(10)).toBe('buy');
    expect(await analysis.allText()).not.toMatch(/NaN|Infinity/);
  });
});
