/*
 * Checks the four pages behind the ADVANCED ANALYSIS menu against a small journal whose results
 * can be worked out by hand. The tests fix the clock and open the analysis tab; those that need
 * trades seed them while the app runs or record them in the entry form. From there each page is
 * opened through its menu row, read, and left by its back button, so the next one can start from
 * the menu again. The groups cover exact figures, ranges, live updates, an empty journal, reloads
 * and axe checks.
 */
import { expect, test, type Page } from '@playwright/test';
import { acknowledgeUnlockDialogs } from './pages/achievements-page';
import { AnalysisDetailPage } from './pages/analysis-detail-page';
import { AnalysisPage } from './pages/analysis-page';
import { expectNoAxeViolations } from './pages/axe';
import { DetailPage } from './pages/detail-page';
import { EntryFormPage } from './pages/entry-form-page';
import { HomePage } from './pages/home-page';
import type { TestTrade } from './pages/journal-page';
import { ShellPage } from './pages/shell-page';

test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ page }) => {
  // Trades made in these tests earn badges too, and an unlock dialog would cover the menu and take
  // the clicks.
  await acknowledgeUnlockDialogs(page);
});

// "Today" for every test, in the pinned zone (Asia/Hong_Kong).
const today = new Date('2024-03-10T12:00:00+08:00');
/**
 * Takes a local time without a zone, since the offset is appended to the text: "2024-03-01T10:00"
 * becomes 02:00 UTC on that day, whatever zone the test process runs in.
 */
const hk = (local: string) => new Date(`${local}+08:00`);

// AAPL won 198 in 4 days (R 1.98, Breakout); TSLA, short, lost 104 in 2 days (R −1.04, Trend
// Following, "Over-trading"); MSFT lost 200 in 2 days (R −2, no strategy, "Early Exit" opening it
// and "FOMO" on its sale); Hong Kong is still open.
const journal: TestTrade[] = [
  {
    id: 'aapl',
    entryDate: hk('2024-03-01T10:00'),
    entryPrice: 10,
    shares: 100,
    fees: 1,
    stopLoss: 9,
    strategy: 'Breakout',
  },
  {
    id: 'aapl-1',
    parentId: 'aapl',
    entryDate: hk('2024-03-05T10:00'),
    isLong: false,
    entryPrice: 12,
    shares: 100,
    fees: 1,
  },
  {
    id: 'tsla',
    ticker: 'TSLA',
    entryDate: hk('2024-01-10T10:00'),
    isLong: false,
    entryPrice: 20,
    shares: 50,
    fees: 2,
    stopLoss: 22,
    strategy: 'Trend Following',
    mistake: 'Over-trading',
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
  {
    id: 'msft',
    ticker: 'MSFT',
    entryDate: hk('2024-02-01T10:00'),
    entryPrice: 100,
    shares: 10,
    stopLoss: 90,
    mistake: 'Early Exit',
  },
  {
    id: 'msft-1',
    parentId: 'msft',
    ticker: 'MSFT',
    entryDate: hk('2024-02-03T10:00'),
    isLong: false,
    entryPrice: 80,
    shares: 10,
    strategy: 'Breakout',
    mistake: 'FOMO',
  },
  {
    id: 'hk',
    ticker: '0700.HK',
    entryDate: hk('2024-03-05T15:00'),
    entryPrice: 78,
    shares: 100,
    strategy: 'Dip Buy',
  },
];

/**
 * The menu row and the page heading are kept apart because they can differ, as they do for the
 * duration and mistake pages.
 */
const pages = {
  duration: {
    row: 'DURATION & P/L DISTRIBUTION',
    title: 'Duration Analysis Diagnostic',
    path: '/analysis/duration-analysis',
  },
  rMultiple: { row: 'R-Multiple Analysis', title: 'R-Multiple Analysis', path: '/analysis/r-multiple' },
  strategy: {
    row: 'Strategy Performance Matrix',
    title: 'Strategy Performance Matrix',
    path: '/analysis/strategy-matrix',
  },
  mistake: {
    row: 'The Cost of Mistakes',
    title: 'Trading Mistake Analysis',
    path: '/analysis/mistake-analysis',
  },
} as const;

/**
 * The order matters: card texts come back in this order, and the expected rows below are written
 * to match it.
 */
const strategyFields = [
  'strategy-name',
  'strategy-total',
  'strategy-win-rate',
  'strategy-expectancy',
  'strategy-profit-factor',
  'strategy-avg-r',
  'strategy-count',
] as const;
const mistakeFields = [
  'mistake-name',
  'mistake-trades',
  'mistake-total-loss',
  'mistake-avg-r',
  'mistake-frequency',
] as const;

async function openAnalysis(page: Page, trades: readonly TestTrade[] = journal): Promise<AnalysisPage> {
  // The clock comes before the page, as the ranges count back from today. The trades come after
  // it, so they reach an app that is already running.
  await page.clock.setFixedTime(today);
  const analysis = new AnalysisPage(page);
  await analysis.open();
  // An empty list skips the seeding, which is how the empty-journal test gets its page.
  if (trades.length > 0) await analysis.seed(trades);
  return analysis;
}

/** Opens a page from the ADVANCED ANALYSIS menu. */
async function openFromMenu(analysis: AnalysisPage, which: keyof typeof pages): Promise<AnalysisDetailPage> {
  // The analysis tab must be on screen, since the row is clicked there. Waiting for title and
  // address means callers can read the page straight away.
  const detail = new AnalysisDetailPage(analysis.page);
  await analysis.menuRow(pages[which].row).click();
  await detail.expectShown(pages[which].title, pages[which].path);
  return detail;
}

async function backToTab(page: Page, detail: AnalysisDetailPage): Promise<void> {
  await detail.backButton.click();
  await expect(page).toHaveURL('/analysis');
  // Waits for the tab itself and not just its address, because the next step usually clicks a menu
  // row.
  await new ShellPage(page).expectTabShown('ANALYSIS');
}

for (const [device, viewport] of [
  ['a phone', { width: 390, height: 844 }],
  ['a tablet', { width: 1024, height: 1366 }],
] as const) {
  test.describe(`ADVANCED ANALYSIS on ${device}`, () => {
    test.use({ viewport });

    test('each page opens from the menu with the seeded dots, bars and cards, and back returns', async ({
      page,
    }) => {
      const shell = new ShellPage(page);
      const analysis = await openAnalysis(page);

      const duration = await openFromMenu(analysis, 'duration');
      await expect(duration.chip('All')).toHaveAttribute('aria-pressed', 'true');
      // Each closed session is one dot: AAPL is the profit, TSLA and MSFT are the losses. The open
      // Hong Kong position draws none.
      await expect(duration.dots('profit')).toHaveCount(1);
      await expect(duration.dots('loss')).toHaveCount(2);
      await duration.hoverDot(duration.dots('profit'));
      await expect(duration.tooltip).toBeVisible();
      // (12 − 10) × 100 less two fees of 1 is 198, and 1 March 10:00 to 5 March 10:00 is exactly 4
      // days.
      expect(await duration.tooltipLines()).toEqual(['AAPL', 'Holding Days: 4.0d', 'P/L Amount: 198.00']);
      await backToTab(page, duration);

      const rMultiple = await openFromMenu(analysis, 'rMultiple');
      // The R values are 1.98, −1.04 and −2.00. Their sum is −1.06, shown as -1.1, and a third of
      // it is −0.353, shown as -0.35.
      await expect(rMultiple.figure('r-average')).toHaveText('-0.35');
      await expect(rMultiple.figure('r-total')).toHaveText('-1.1');
      // Two sessions below −1R, one between 1R and 2R; the empty buckets draw no bar.
      await expect.poll(() => rMultiple.barColours()).toEqual(['#ff5252', '#00e676']);
      // The axis names all five buckets, including the three that hold no session.
      for (const key of ['<-1R', '-1R~0R', '0R~1R', '1R~2R', '>2R']) {
        await expect(rMultiple.view.getByText(key, { exact: true })).toBeVisible();
      }
      await backToTab(page, rMultiple);

      const strategy = await openFromMenu(analysis, 'strategy');
      // Cards run from the highest total to the lowest. MSFT counts as "Unknown" although its sale
      // names "Breakout": the strategy is taken from the opening entry. Its R is −200 / ((100 −
      // 90) × 10) = −2. Breakout has no loss to divide by, and its profit factor still has to be a
      // finite figure.
      await expect
        .poll(() => strategy.cardTexts('strategy-card', strategyFields))
        .toEqual([
          ['Breakout', '+$198.00', '100.0%', '$198.00', '9.90', '1.98R', '1 Wins / 1 Total Trades'],
          ['Trend Following', '-$104.00', '0.0%', '-$104.00', '0.00', '-1.04R', '0 Wins / 1 Total Trades'],
          ['Unknown', '-$200.00', '0.0%', '-$200.00', '0.00', '-2.00R', '0 Wins / 1 Total Trades'],
        ]);
      await backToTab(page, strategy);

      const mistake = await openFromMenu(analysis, 'mistake');
      // Unlike strategies, mistakes count from the sale too, so the 200 lost on MSFT stands under
      // both of its mistakes. The shares are taken of 200 + 200 + 104 = 504: 200 / 504 is 39.7%
      // and 104 / 504 is 20.6%. Two stored names also appear under other labels, "Early Exit" as
      // "Early Profit Taking" and "Over-trading" as "Overtrading".
      await expect
        .poll(() => mistake.cardTexts('mistake-card', mistakeFields))
        .toEqual([
          ['Early Profit Taking', 'TRADES: 1', '200.0', '-2.00', '39.7%'],
          ['FOMO', 'TRADES: 1', '200.0', '-2.00', '39.7%'],
          ['Overtrading', 'TRADES: 1', '104.0', '-1.04', '20.6%'],
        ]);
      await backToTab(page, mistake);
      expect(shell.errors).toEqual([]);
    });

    test('the chips switch the range, and the page reopens on the chosen one', async ({ page }) => {
      const analysis = await openAnalysis(page);
      let duration = await openFromMenu(analysis, 'duration');
      await expect(duration.dots()).toHaveCount(3);
      await duration.chip('30 Days').click();
      await expect(duration.chip('30 Days')).toHaveAttribute('aria-pressed', 'true');
      await expect(duration.chip('All')).toHaveAttribute('aria-pressed', 'false');
      // Only AAPL closed after 9 February, 12:00.
      await expect(duration.dots()).toHaveCount(1);
      await duration.chip('YTD').click();
      // The earliest of the three sessions closed on 12 January 2024, so the current year holds
      // them all.
      await expect(duration.dots()).toHaveCount(3);
      // A range other than the first one is chosen before leaving; on "All" the reopened page
      // would look the same whether or not the choice was kept.
      await duration.chip('30 Days').click();
      await backToTab(page, duration);
      duration = await openFromMenu(analysis, 'duration');
      await expect(duration.chip('30 Days')).toHaveAttribute('aria-pressed', 'true');
      await expect(duration.dots()).toHaveCount(1);
    });

    test('an added entry updates an open page', async ({ page }) => {
      const analysis = await openAnalysis(page);
      const duration = await openFromMenu(analysis, 'duration');
      await expect(duration.dots()).toHaveCount(3);
      // Selling the Hong Kong position at HK$93.60 closes it with HK$1,560, US$200.
      const sale: TestTrade = {
        id: 'hk-1',
        parentId: 'hk',
        ticker: '0700.HK',
        entryDate: hk('2024-03-08T10:00'),
        isLong: false,
        entryPrice: 93.6,
        shares: 100,
      };
      // Written while the duration page is open and with no reload after it, so the second profit
      // dot can only come from a live update.
      await analysis.seed([sale]);
      await expect(duration.dots('profit')).toHaveCount(2);
      await backToTab(page, duration);
      const strategy = await openFromMenu(analysis, 'strategy');
      // The first card is read on purpose: at 200 Dip Buy has to pass Breakout's 198, so this
      // checks the order along with the sum.
      await expect
        .poll(async () => (await strategy.cardTexts('strategy-card', ['strategy-name', 'strategy-total']))[0])
        .toEqual(['Dip Buy', '+$200.00']);
      // The copy keeps the date and the selling direction of the Hong Kong sale. MSFT then has 10
      // bought and 11 sold.
      await analysis.seed([
        { ...sale, id: 'msft-2', parentId: 'msft', ticker: 'MSFT', entryPrice: 10, shares: 1 },
      ]);
      // MSFT sold one share too many: no longer closed, so "Unknown" leaves the list.
      await expect
        .poll(async () => (await strategy.cardTexts('strategy-card', ['strategy-name'])).flat())
        .toEqual(['Dip Buy', 'Breakout', 'Trend Following']);
    });

    test('an empty journal shows the empty texts and no NaN', async ({ page }) => {
      const analysis = await openAnalysis(page, []);
      const duration = await openFromMenu(analysis, 'duration');
      await expect(duration.view.getByText('No closed trades yet.')).toBeVisible();
      // With no closed session the averages and shares would divide by zero, which shows up as one
      // of these two words.
      expect(await duration.allText()).not.toMatch(/NaN|Infinity/);
      await backToTab(page, duration);

      const rMultiple = await openFromMenu(analysis, 'rMultiple');
      await expect(rMultiple.figure('r-average')).toHaveText('0.00');
      await expect(rMultiple.figure('r-total')).toHaveText('0.0');
      // An average of exactly zero takes this red; it is not drawn as a gain.
      await expect(rMultiple.figure('r-average')).toHaveCSS('color', 'rgb(213, 0, 0)');
      expect(await rMultiple.barColours()).toEqual([]);
      // This page shows zeros instead of an empty text, so "No data" must be absent as well.
      expect(await rMultiple.allText()).not.toMatch(/NaN|Infinity|No data/);
      await backToTab(page, rMultiple);

      const strategy = await openFromMenu(analysis, 'strategy');
      await expect(strategy.view.getByText('No strategy data found.')).toBeVisible();
      await backToTab(page, strategy);

      const mistake = await openFromMenu(analysis, 'mistake');
      await expect(mistake.view.getByText('No trade data found')).toBeVisible();
      expect(await mistake.allText()).not.toMatch(/NaN|Infinity/);
    });

    test('back returns to the tab after a reload of the page’s address', async ({ page }) => {
      const analysis = await openAnalysis(page, []);
      for (const which of Object.keys(pages) as (keyof typeof pages)[]) {
        const detail = await openFromMenu(analysis, which);
        // The reload drops what the app held in memory, so back has to find the tab from what
        // survives it, such as the address.
        await page.reload();
        await detail.expectShown(pages[which].title, pages[which].path);
        await backToTab(page, detail);
      }
    });
  });
}

test.describe('ADVANCED ANALYSIS after trading in the form', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a trade recorded and closed in the form shows on every page', async ({ page }) => {
    await page.clock.setFixedTime(today);
    const home = new HomePage(page);
    const form = new EntryFormPage(page);
    const detail = new DetailPage(page);
    await home.open();
    await home.addButton.click();
    // A ticker outside the stock lists, so that no suggestion fills the form meanwhile.
    await form.fill({ ticker: 'ACME', price: '50', shares: '10', stopLoss: '45', fees: '2.5' });
    await form.save();
    await expect(page).toHaveURL('/');
    await home.expectTickers(['ACME']);
    await home.card('ACME').click();
    await detail.addButton.click();
    // In a long session a SHORT entry is a sale, so these 10 shares close the position.
    await form.direction('SHORT');
    await form.fill({ price: '60', shares: '10', fees: '2.5' });
    await form.save();
    // (60 − 50) × 10 less two fees of 2.5 is 95. Waiting for the figures also makes sure the sale
    // is in the journal before the next line leaves the page.
    await detail.expectFigures({ sharesHeld: '0', total: '+$95.00' });
    await new ShellPage(page).open('/analysis');

    const analysis = new AnalysisPage(page);
    const duration = await openFromMenu(analysis, 'duration');
    await expect(duration.dots('profit')).toHaveCount(1);
    await duration.hoverDot(duration.dots('profit'));
    // Both entries get the same moment from the fixed clock, so no time passes between them; the
    // page is still expected to show 0.1 days and not zero.
    expect(await duration.tooltipLines()).toEqual(['ACME', 'Holding Days: 0.1d', 'P/L Amount: 95.00']);
    await backToTab(page, duration);
    const rMultiple = await openFromMenu(analysis, 'rMultiple');
    // The risk is (50 − 45) × 10 = 50, and 95 / 50 is 1.9. With a single session the average and
    // the total are the same figure.
    await expect(rMultiple.figure('r-average')).toHaveText('1.90');
    await expect(rMultiple.figure('r-total')).toHaveText('1.9');
    await backToTab(page, rMultiple);
    const strategy = await openFromMenu(analysis, 'strategy');
    // No strategy was chosen in the form, so only the numbers of the first card are compared, not
    // its name.
    await expect
      .poll(async () => (await strategy.cardTexts('strategy-card', ['strategy-total', 'strategy-avg-r']))[0])
      .toEqual(['+$95.00', '1.90R']);
    await backToTab(page, strategy);
    const mistake = await openFromMenu(analysis, 'mistake');
    // The trade is closed but carries no mistake, and that alone leaves this page empty.
    await expect(mistake.view.getByText('No trade data found')).toBeVisible();
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const [device, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 1024, height: 768 }],
  ] as const) {
    test.describe(`axe on the ADVANCED ANALYSIS pages, ${device}, ${colorScheme} theme`, () => {
      test.use({ viewport, colorScheme });

      test('the four pages', async ({ page }) => {
        const analysis = await openAnalysis(page);
        // All four pages share one test and one seeded journal, so each round has to end on the
        // tab for the next menu click.
        for (const which of Object.keys(pages) as (keyof typeof pages)[]) {
          const detail = await openFromMenu(analysis, which);
          // Axe must not run before the content is drawn. Three closed sessions give three dots
          // and three strategy cards; the mistake cards are also three, two from MSFT and one from
          // TSLA.
          if (which === 'duration') await expect(detail.dots()).toHaveCount(3);
          if (which === 'strategy') await expect(page.getByTestId('strategy-card')).toHaveCount(3);
          if (which === 'mistake') await expect(page.getByTestId('mistake-card')).toHaveCount(3);
          await expectNoAxeViolations(page);
          await backToTab(page, detail);
        }
      });
    });
  }
}
