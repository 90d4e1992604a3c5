/*
 * Opens the trading tools and the user guide from their SETTINGS tiles, checks their figures and
 * texts, and returns to SETTINGS. `openTile` and `backToSettings` frame most journeys, and
 * `seedOnePosition` supplies the journal from which the sizer takes its cash. The English journeys
 * run in two layouts, one test repeats the main steps in Traditional Chinese, and the closing
 * loops scan the pages with axe in each pairing of device and theme. The clock is fixed before
 * every test, so the seeded entry date lies in the past.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { acknowledgeUnlockDialogs } from './pages/achievements-page';
import { expectNoAxeViolations } from './pages/axe';
import { HomePage } from './pages/home-page';
import { SettingsTabPage } from './pages/settings-page';
import { ShellPage } from './pages/shell-page';
import { AverageCostPage, RiskCalculatorPage, RiskRewardPlannerPage } from './pages/tools-page';
import { UserGuidePage } from './pages/user-guide-page';

test.use({ reducedMotion: 'reduce' });
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-10T12:00:00+08:00'));
  await acknowledgeUnlockDialogs(page);
});

/**
 * Each layout pairs one size with one theme, so the journeys run twice; the axe tests at the end
 * cover the full cross of sizes and themes.
 */
const layouts = [
  { name: 'a phone, light', viewport: { width: 390, height: 844 }, colorScheme: 'light' },
  { name: 'a wide screen, dark', viewport: { width: 1024, height: 768 }, colorScheme: 'dark' },
] as const;

/** Opens SETTINGS and taps a tile; the tile's page must come up at its address. */
async function openTile(page: Page, title: string, path: string): Promise<void> {
  // The tile is looked for on the page as it stands, with no navigation here, so callers must have
  // SETTINGS showing already.
  const settings = new SettingsTabPage(page);
  await settings.tile(title).click();
  await expect(page).toHaveURL(path);
}

/** The way back closes the page onto SETTINGS, scrolled where it was. */
async function backToSettings(page: Page, back: Locator, tile: string): Promise<void> {
  await back.click();
  await expect(page).toHaveURL('/settings');
  // Being in the viewport is stricter than being visible: a tile far down the list would fail if
  // the page had jumped back to the top.
  await expect(new SettingsTabPage(page).tile(tile)).toBeInViewport();
}

/** A journal whose open position holds $1,000 of the $100,000 capital: $99,000 of cash. */
async function seedOnePosition(page: Page): Promise<void> {
  const home = new HomePage(page);
  await home.open();
  await home.seed([
    { id: 'aapl', ticker: 'AAPL', entryDate: '2024-03-01T10:00', entryPrice: 10, shares: 100 },
  ]);
  await home.expectTickers(['AAPL']);
  // Goes by the tab instead of loading the address, so the journey continues in the running app.
  await new ShellPage(page).tab('SETTINGS').click();
}

for (const layout of layouts) {
  test.describe(`the trading tools on ${layout.name}`, () => {
    test.use({ viewport: layout.viewport, colorScheme: layout.colorScheme });

    test('the sizer takes the cash of the journal, sizes on the button and closes back to SETTINGS', async ({
      page,
    }) => {
      const shell = new ShellPage(page);
      await seedOnePosition(page);
      await openTile(page, 'Risk & Position Sizer', '/risk-calculator');
      const sizer = new RiskCalculatorPage(page);
      await sizer.expectShown('Risk & Position Sizer');
      // 100 shares at $10 tie up $1,000, leaving 99,000 of the 100,000 capital.
      await expect(sizer.cash).toHaveText('$99,000.00');
      await expect(sizer.field('Risk Percentage (%)')).toHaveValue('1.0');

      await sizer.fill({ 'Entry Price': '50', 'Stop Loss Price': '47', 'Risk Percentage (%)': '1.5' });
      await expect(sizer.note).toHaveText('Risking 1.5% of total assets per trade');
      // The note follows the typed percentage at once, but results wait for the button.
      await expect(sizer.results).toHaveCount(0);
      await sizer.calculate();
      // 1.5% of 99,000 is 1,485, and the stop lies 50 − 47 = 3 below the entry, so 1,485 / 3 = 495
      // shares costing 495 × 50 = 24,750. Taking the full 100,000 as the base would give 500, so
      // the figure also proves that the journal's cash is used.
      await expect(sizer.results).toContainText('Suggested Shares495');
      await expect(sizer.results).toContainText('Potential Max Loss$1,485.00');
      await expect(sizer.results).toContainText('Position Amount$24,750.00');

      // Inputs that size nothing leave the last results.
      await sizer.fill({ 'Entry Price': '' });
      await sizer.calculate();
      await expect(sizer.results).toContainText('Suggested Shares495');
      // 990 risked over a 0.1 stop: 9,900 shares, which a plain cut of the quotient shows as 9,899.
      await sizer.fill({ 'Entry Price': '1.1', 'Stop Loss Price': '1', 'Risk Percentage (%)': '1.0' });
      await sizer.calculate();
      await expect(sizer.results).toContainText('Suggested Shares9900');

      await backToSettings(page, sizer.backButton, 'Risk & Position Sizer');
      expect(shell.errors).toEqual([]);
    });

    test('the planner follows every keystroke and closes back to SETTINGS', async ({ page }) => {
      const settings = new SettingsTabPage(page);
      await settings.open();
      await openTile(page, 'R/R Ratio Planner', '/rr-planner');
      const planner = new RiskRewardPlannerPage(page);
      await planner.expectShown('R/R Ratio Planner');
      await planner.fill({ 'Entry Price': '100' });
      // One price alone gives no distance to measure, so no risk is shown yet.
      await expect(planner.risk).toHaveCount(0);
      // The stop is above the entry on purpose. The distance counts without its sign, |100 − 105|
      // = 5 or 5%, and the targets still rise from the entry: 1:2 gives 100 + 2 × 5 = 110.
      await planner.fill({ 'Stop Loss Price': '105' });
      await expect(planner.risk).toHaveText('Risk (%)5.00%');
      // A list of patterns must match in number and order, so this also fixes the targets at
      // exactly four.
      await expect(planner.targets).toHaveText([
        /Target Price \(1:1\)\$105\.00\+5\.0%/,
        /Target Price \(1:2\)\$110\.00\+10\.0%/,
        /Target Price \(1:3\)\$115\.00\+15\.0%/,
        /Target Price \(1:5\)\$125\.00\+25\.0%/,
      ]);
      // A stop equal to the entry leaves a risk of zero, and both the risk and the targets
      // disappear again.
      await planner.fill({ 'Stop Loss Price': '100' });
      await expect(planner.risk).toHaveCount(0);
      await expect(planner.targets).toHaveCount(0);
      await backToSettings(page, planner.backButton, 'R/R Ratio Planner');
    });

    test('the simulator shows the new average as it is typed and closes back to SETTINGS', async ({
      page,
    }) => {
      const settings = new SettingsTabPage(page);
      await settings.open();
      await openTile(page, 'Avg. Cost Simulator', '/average-cost');
      const simulator = new AverageCostPage(page);
      await simulator.expectShown('Avg. Cost Simulator');
      await expect(simulator.results).toHaveCount(0);
      await simulator.fill({
        'Existing Shares': '100',
        'Existing Avg. Price': '10',
        'New Shares to Buy': '100',
        'New Buy Price': '8',
      });
      // 100 × 10 + 100 × 8 = 1,800 invested, spread over 200 shares, makes 9.00 each.
      await expect(simulator.result('Estimated New Avg. Price')).toContainText('$9.00');
      await expect(simulator.result('Total Future Shares')).toContainText('200');
      await expect(simulator.result('Total Capital Invested')).toContainText('$1,800.00');
      await backToSettings(page, simulator.backButton, 'Avg. Cost Simulator');
    });

    test('the guide lists four articles, opens each, and goes back to the list and to SETTINGS', async ({
      page,
    }) => {
      const shell = new ShellPage(page);
      const settings = new SettingsTabPage(page);
      await settings.open();
      await openTile(page, 'User Guide & Documentation', '/settings/user-guide');
      const guide = new UserGuidePage(page);
      await guide.expectList();
      const articles = [
        ['1. Quillbay Core Philosophy', 'journal', '2. How to record a Session efficiently?'],
        ['2. Advanced Trade Management', 'advance', '2. Smart Currency Identification System'],
        ['3. Deep Analysis (Pro Edge)', 'analysis', '2. Strategy Matrix & Error Tracking'],
        ['4. Professional Data Flow', 'data', '2. Privacy Protection & Local Storage'],
      ] as const;
      // Each round ends on the list again, because the next row can only be clicked there.
      for (const [title, id, secondHeading] of articles) {
        await guide.row(title).click();
        await expect(page).toHaveURL(`/settings/user-guide/${id}`);
        await expect(guide.articleTitle).toHaveText(title);
        await expect(guide.sectionHeadings).toHaveCount(2);
        // `nth` counts from zero, so this is the second heading, the one named in the table.
        await expect(guide.sectionHeadings.nth(1)).toHaveText(secondHeading);
        // The back button is looked up within the article here and within the list after the loop,
        // which tells the two pages' buttons apart.
        await guide.backButton(guide.article).click();
        await expect(page).toHaveURL('/settings/user-guide');
        await guide.expectList();
      }
      await backToSettings(page, guide.backButton(guide.list), 'User Guide & Documentation');
      expect(shell.errors).toEqual([]);
    });

    test('an article address that names none shows SETTINGS and nothing else', async ({ page }) => {
      await page.goto('/settings/user-guide/glossary');
      const guide = new UserGuidePage(page);
      await expect(guide.articleTitle).toHaveText('SETTINGS');
      // The title alone could belong to an article page with a wrong heading; having no sections
      // shows that no article was drawn.
      await expect(guide.sectionHeadings).toHaveCount(0);
      // Opened cold, the way back leads to the tab underneath.
      await guide.backButton(guide.article).click();
      await expect(page).toHaveURL('/');
    });
  });
}

test('in Traditional Chinese the tools and the guide switch their texts', async ({ page }) => {
  await seedOnePosition(page);
  const settings = new SettingsTabPage(page);
  await settings.chooseLanguage('繁體中文');
  await expect(settings.title).toHaveText('設置');

  await openTile(page, '風險與倉位計算', '/risk-calculator');
  const sizer = new RiskCalculatorPage(page);
  await sizer.expectShown('風險與倉位計算');
  await expect(sizer.cash).toHaveText('$99,000.00');
  // The percentage keeps its default of 1.0, so 990 is risked over a distance of 3, giving the 330
  // shares below.
  await sizer.fill({ 入場價格: '50', 止損價格: '47' });
  await expect(sizer.note).toHaveText('每筆交易承擔總資產 1.0% 的風險');
  await sizer.calculate('計算倉位');
  await expect(sizer.results).toContainText('建議購入股數330');
  await backToSettings(page, sizer.backButton, '風險與倉位計算');

  await openTile(page, '盈虧比計劃', '/rr-planner');
  const planner = new RiskRewardPlannerPage(page);
  // Here the stop is below the entry, at the same distance of 5 as in the English test but on the
  // other side, and the risk is again 5.00%.
  await planner.fill({ 入場價格: '100', 止損價格: '95' });
  await expect(planner.risk).toHaveText('風險 (%)5.00%');
  await expect(planner.targets.first()).toContainText('目標價格 (1:1)');
  await backToSettings(page, planner.backButton, '盈虧比計劃');

  await openTile(page, '補倉均價模擬', '/average-cost');
  const simulator = new AverageCostPage(page);
  // With no new purchase entered, the results already appear and the average stays at the existing
  // price.
  await simulator.fill({ 現有持股數: '100', 現有持倉均價: '10' });
  await expect(simulator.result('加倉後預計均價')).toContainText('$10.00');
  await backToSettings(page, simulator.backButton, '補倉均價模擬');

  await openTile(page, '專業指南與文檔', '/settings/user-guide');
  const guide = new UserGuidePage(page);
  await guide.expectList('使用手冊');
  await guide.row('4. 專業數據流').click();
  await expect(guide.articleTitle).toHaveText('4. 專業數據流');
  await expect(guide.sectionHeadings).toHaveText([
    '1. 專業數據流：CSV 生態與批量導入',
    '2. 隱私保護與本地存儲',
  ]);
  // This is a full page load, so the Chinese title also shows that the chosen language outlives
  // it.
  await page.goto('/settings/user-guide/glossary');
  await expect(guide.articleTitle).toHaveText('設置');
});

const sizes = [
  { device: 'phone', viewport: { width: 390, height: 844 } },
  { device: 'tablet', viewport: { width: 1024, height: 768 } },
] as const;

// Two themes by two sizes by four tests make sixteen. The theme and device in the group title keep
// their names distinct.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const { device, viewport } of sizes) {
    test.describe(`axe on the tools and the guide, a ${device}, ${colorScheme} theme`, () => {
      test.use({ viewport, colorScheme });

      test('the sizer with its results', async ({ page }) => {
        await seedOnePosition(page);
        await openTile(page, 'Risk & Position Sizer', '/risk-calculator');
        const sizer = new RiskCalculatorPage(page);
        // The cash is awaited before calculating, since the sizing depends on it.
        await expect(sizer.cash).toHaveText('$99,000.00');
        await sizer.fill({ 'Entry Price': '50', 'Stop Loss Price': '47' });
        await sizer.calculate();
        // axe scans what is on the page at that moment, so the results must be visible before the
        // scan starts.
        await expect(sizer.results).toBeVisible();
        await expectNoAxeViolations(page);
      });

      test('the planner with its targets', async ({ page }) => {
        await new SettingsTabPage(page).open();
        await openTile(page, 'R/R Ratio Planner', '/rr-planner');
        const planner = new RiskRewardPlannerPage(page);
        await planner.fill({ 'Entry Price': '100', 'Stop Loss Price': '95' });
        await expect(planner.targets).toHaveCount(4);
        await expectNoAxeViolations(page);
      });

      test('the simulator with its results', async ({ page }) => {
        await new SettingsTabPage(page).open();
        await openTile(page, 'Avg. Cost Simulator', '/average-cost');
        const simulator = new AverageCostPage(page);
        // The existing holding alone is enough to bring up the results.
        await simulator.fill({ 'Existing Shares': '100', 'Existing Avg. Price': '10' });
        await expect(simulator.results).toBeVisible();
        await expectNoAxeViolations(page);
      });

      test('the guide’s list and an article', async ({ page }) => {
        await new SettingsTabPage(page).open();
        await openTile(page, 'User Guide & Documentation', '/settings/user-guide');
        const guide = new UserGuidePage(page);
        await guide.expectList();
        await expectNoAxeViolations(page);
        await guide.row('2. Advanced Trade Management').click();
        // Waiting for the sections makes sure the second scan looks at the article and not at the
        // list it was opened from.
        await expect(guide.sectionHeadings).toHaveCount(2);
        await expectNoAxeViolations(page);
      });
    });
  }
}
