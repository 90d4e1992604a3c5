/*
 * Drives the SETTINGS tab in a browser and checks both what it shows and what its choices change
 * elsewhere in the app. The main group runs once per layout, on a light phone and a dark wide
 * screen, and several of its tests seed HOME with positions, change a setting, then go back to
 * HOME to read the result. Reloads in between show which changes were stored. Theme and language
 * have a group of their own, because that test needs a fixed light colour scheme to compare
 * backgrounds.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { acknowledgeUnlockDialogs } from './pages/achievements-page';
import { AppPage } from './pages/app-page';
import { CurrenciesPage } from './pages/currencies-page';
import { HomePage } from './pages/home-page';
import { SettingsTabPage } from './pages/settings-page';
import { ShellPage } from './pages/shell-page';
import { StrategiesPage } from './pages/strategies-page';

test.use({ reducedMotion: 'reduce' });
// A new capital reckons the badges again: acknowledge any dialog it brings as a trader would.
test.beforeEach(({ page }) => acknowledgeUnlockDialogs(page));

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds package.json.
 */
const packageVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

const layouts = [
  { name: 'a phone, light', viewport: { width: 390, height: 844 }, colorScheme: 'light' },
  { name: 'a wide screen, dark', viewport: { width: 1024, height: 768 }, colorScheme: 'dark' },
] as const;

/** The tiles that open a page, in the page's order, with the address each pushes. */
const pageTiles = [
  ['Currency & Rates', '/settings/currencies'],
  ['Risk & Position Sizer', '/risk-calculator'],
  ['Avg. Cost Simulator', '/average-cost'],
  ['R/R Ratio Planner', '/rr-planner'],
  ['Stock Data Sync', '/settings/stock-sync'],
  ['Data Backup & Restore', '/backup-restore'],
  ['Entry Strategies', '/settings/strategies'],
  ['Trading Mistakes', '/settings/mistakes'],
  ['User Guide & Documentation', '/settings/user-guide'],
] as const;

/** The account card's text on HOME. */
function accountCard(page: Page) {
  // The card is found by its English name, so this works only while the app is shown in English.
  return page.getByRole('region', { name: 'TOTAL ACCOUNT VALUE:' });
}

/** The colour the HOME card of a ticker draws its ticker in. */
function tickerColor(home: HomePage, ticker: string): Promise<string> {
  // Reads the computed colour once, as an "rgb(r, g, b)" string. After a change of setting,
  // callers poll it until the new colour is drawn.
  return home
    .card(ticker)
    .getByText(ticker, { exact: true })
    .evaluate((element) => getComputedStyle(element).color);
}

/**
 * Both are written just as getComputedStyle returns them, spaces included, and are expected in the
 * light and the dark layout alike.
 */
const green = 'rgb(46, 125, 50)';
const red = 'rgb(198, 40, 40)';

for (const layout of layouts) {
  test.describe(`SETTINGS on ${layout.name}`, () => {
    test.use({ viewport: layout.viewport, colorScheme: layout.colorScheme });

    test('shows its tiles, and every tile opens its page and back returns to the tab', async ({ page }) => {
      // Made before the page opens, so that errors of the first load are counted in the check at
      // the end.
      const shell = new ShellPage(page);
      const settings = new SettingsTabPage(page);
      await settings.open();
      await expect(settings.title).toHaveText('SETTINGS');
      await expect(settings.capitalValue).toHaveText('$100,000.00');
      await expect(settings.choice('Green (Long) / Red (Short)')).toHaveAttribute('aria-checked', 'true');
      await expect(settings.choice('System')).toHaveAttribute('aria-checked', 'true');
      await expect(settings.languageSelector).toHaveText('System');
      for (const group of ['TRADING TOOLS', 'STRATEGIES & MISTAKES', 'PERSONAL GROWTH']) {
        await expect(settings.view.getByRole('heading', { name: group })).toBeVisible();
      }
      await expect(settings.stockDataDot).toHaveCount(0);

      for (const [title, path] of pageTiles) {
        await settings.tile(title).click();
        await expect(page).toHaveURL(path);
        await page.goBack();
        await expect(page).toHaveURL('/settings');
        // The tile was scrolled into view to be clicked; finding it in view again shows that going
        // back kept the scroll position.
        await expect(settings.tile(title)).toBeInViewport();
      }
      expect(shell.errors).toEqual([]);
    });

    test('ends with the version chip; "Trading Achievements" switches the tab without pushing', async ({
      page,
    }) => {
      const shell = new ShellPage(page);
      const settings = new SettingsTabPage(page);
      await settings.open();
      await expect(settings.versionChip).toHaveText(`Ver: ${packageVersion}`);
      const entries = await shell.historyLength();
      await settings.tile('Trading Achievements').click();
      await expect(page).toHaveURL('/achievements');
      await shell.expectTabShown('ACHIEVEMENTS');
      // An equal length means the tab switch replaced the current history entry, unlike the page
      // tiles, which push one.
      expect(await shell.historyLength()).toBe(entries);
      await shell.tab('SETTINGS').click();
      await expect(settings.versionChip).toBeInViewport();
    });

    test('a new initial capital shows on HOME', async ({ page }) => {
      const home = new HomePage(page);
      const shell = new ShellPage(page);
      await home.openOn([
        { id: 'aapl', ticker: 'AAPL', companyName: 'Apple Inc.', entryDate: '2024-01-02T10:00' },
      ]);
      await expect(accountCard(page)).toContainText('$100,000.00');
      await shell.tab('SETTINGS').click();
      const settings = new SettingsTabPage(page);
      await settings.capitalTile.click();
      // The dialog offers the bare number for editing, without the currency sign and separators of
      // the tile.
      await expect(settings.dialog.getByRole('textbox')).toHaveValue('100000');
      await settings.dialog.getByRole('textbox').fill('50000');
      await settings.dialog.getByRole('button', { name: 'Save' }).click();
      await expect(settings.capitalValue).toHaveText('$50,000.00');
      await shell.tab('HOME').click();
      await expect(accountCard(page)).toContainText('$50,000.00');
      // The open position costs $1,000, so of the new capital 50,000 - 1,000 = 49,000 is left.
      await expect(accountCard(page)).toContainText('$49,000.00');
    });

    test('a direction colour change repaints the position cards at once and survives a reload', async ({
      page,
    }) => {
      const home = new HomePage(page);
      const shell = new ShellPage(page);
      await home.openOn([
        { id: 'aapl', ticker: 'AAPL', entryDate: '2024-01-02T10:00' },
        { id: 'tsla', ticker: 'TSLA', entryDate: '2024-01-03T10:00', isLong: false },
      ]);
      // The latest entry comes first: TSLA was entered on 3 January, AAPL on 2 January.
      await home.expectTickers(['TSLA', 'AAPL']);
      expect([await tickerColor(home, 'AAPL'), await tickerColor(home, 'TSLA')]).toEqual([green, red]);

      await shell.tab('SETTINGS').click();
      const settings = new SettingsTabPage(page);
      await settings.choice('Red (Long) / Green (Short)').click();
      await expect(settings.choice('Red (Long) / Green (Short)')).toHaveAttribute('aria-checked', 'true');
      await shell.tab('HOME').click();
      await expect.poll(() => tickerColor(home, 'AAPL')).toBe(red);
      // Read once, without polling: when the long card has turned red, the short one must already
      // be green.
      expect(await tickerColor(home, 'TSLA')).toBe(green);

      await page.reload();
      await home.expectTickers(['TSLA', 'AAPL']);
      await expect.poll(() => tickerColor(home, 'AAPL')).toBe(red);
      await shell.tab('SETTINGS').click();
      await expect(settings.choice('Red (Long) / Green (Short)')).toHaveAttribute('aria-checked', 'true');
    });

    test('HKD as base restates the HOME summary, and a rate of 0 is refused', async ({ page }) => {
      const home = new HomePage(page);
      const shell = new ShellPage(page);
      await home.openOn([{ id: 'aapl', ticker: 'AAPL', entryDate: '2024-01-02T10:00' }]);
      await expect(accountCard(page)).toContainText('$1,000.00');

      await shell.tab('SETTINGS').click();
      const settings = new SettingsTabPage(page);
      await settings.tile('Currency & Rates').click();
      const currencies = new CurrenciesPage(page);
      await expect(currencies.heading).toBeVisible();
      await expect(currencies.row('HK Dollar (HKD)')).toContainText('1 USD = 7.8000 HKD');
      await currencies.chooseBase('HKD');
      // The rates are now turned round to the new base: 1 / 7.8 = 0.1282. The CNY figure below
      // fits 7.2 CNY to the dollar, as 7.2 / 7.8 = 0.9231.
      await expect(currencies.row('US Dollar (USD)')).toContainText('1 HKD = 0.1282 USD');
      await expect(currencies.row('Chinese Yuan (CNY)')).toContainText('1 HKD = 0.9231 CNY');
      await expect(currencies.tradingList.getByRole('listitem')).toHaveCount(2);

      await currencies.typeRate('Chinese Yuan (CNY)', '0');
      // A refused rate leaves the dialog open with its message, so it has to be cancelled before
      // the row can be checked for its old value.
      await expect(currencies.rateDialog).toContainText('Enter a rate greater than 0');
      await currencies.rateDialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(currencies.rateDialog).toHaveCount(0);
      await expect(currencies.row('Chinese Yuan (CNY)')).toContainText('1 HKD = 0.9231 CNY');

      // The currencies page covers the tab bar, so HOME can be clicked only after going back to
      // SETTINGS.
      await page.goBack();
      await shell.tab('HOME').click();
      // The position's value is converted, 1,000 x 7.8 = 7,800, but the capital below keeps its
      // number and is simply read as HKD; converted, it would be 780,000.
      await expect(accountCard(page)).toContainText('HK$7,800.00');
      await expect(accountCard(page)).toContainText('HK$100,000.00');
      await page.reload();
      await expect(accountCard(page)).toContainText('HK$7,800.00');
    });

    test('a strategy is added, edited and deleted, and a preset stays locked', async ({ page }) => {
      const settings = new SettingsTabPage(page);
      await settings.open();
      await settings.tile('Entry Strategies').click();
      const strategies = new StrategiesPage(page);
      const breakout = strategies.card('Breakout');
      await expect(breakout).toContainText('System Default');
      await expect(breakout).toContainText('Core Logic: Enter when price breaks above resistance');
      // A preset's card has neither button, which is what locks it; the user's own items below
      // have both.
      await expect(breakout.getByRole('button', { name: 'Edit' })).toHaveCount(0);
      await expect(breakout.getByRole('button', { name: 'Delete' })).toHaveCount(0);

      await strategies.add('  Gap Fill  ', 'Fade the opening gap');
      const gapFill = strategies.card('Gap Fill');
      await expect(gapFill).toContainText('Fade the opening gap');

      await strategies.addButton.click();
      // 51 characters is one over the limit. add() would not do here, since it waits for the
      // dialog to close and a refused name keeps it open.
      await strategies.fillAndSave('x'.repeat(51), '');
      await expect(strategies.dialog).toContainText('Name can be at most 50 characters');
      await strategies.dialog.getByRole('button', { name: 'Cancel' }).click();

      await gapFill.getByRole('button', { name: 'Edit' }).click();
      // Role names ignore outer spaces, so finding the card proves little; the field's value shows
      // that the spaces typed around the name were not kept.
      await expect(strategies.dialog.getByRole('textbox', { name: 'Name' })).toHaveValue('Gap Fill');
      await strategies.fillAndSave('Gap and Go', 'Buy the first pullback');
      await expect(strategies.card('Gap and Go')).toContainText('Buy the first pullback');

      await strategies.card('Gap and Go').getByRole('button', { name: 'Delete' }).click();
      // The card's button only asks; this second Delete, in the dialog, confirms.
      await strategies.dialog.getByRole('button', { name: 'Delete' }).click();
      await expect(strategies.card('Gap and Go')).toHaveCount(0);

      // The user's own "VCP" is accepted beside the preset and shown under the preset's longer
      // label, so two rows carry that label.
      await strategies.add('VCP', 'mine');
      await expect(
        strategies.list.getByRole('listitem', { name: 'VCP (Volatility Contraction)' }),
      ).toHaveCount(2);
      await page.reload();
      await expect(strategies.card('Breakout')).toBeVisible();
      // The added "VCP" is the only item of the user's left, so the other eight are the presets.
      // "Gap and Go" must not come back after the reload.
      await expect(strategies.list.getByRole('listitem')).toHaveCount(9);
    });
  });
}

test.describe('theme and language', () => {
  test.use({ viewport: { width: 390, height: 844 }, colorScheme: 'light' });

  test('"Dark" and "繁體中文" apply app-wide and survive a reload', async ({ page }) => {
    const app = new AppPage(page);
    const shell = new ShellPage(page);
    const settings = new SettingsTabPage(page);
    await settings.open();
    // Taken while the theme is still "System", which follows the light scheme set above, so it can
    // stand for the light background at the end.
    const lightBackground = await app.pageBackground();

    await settings.choice('Dark').click();
    await expect(settings.choice('Dark')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => app.pageBackground()).not.toBe(lightBackground);
    await settings.chooseLanguage('繁體中文');
    await expect(settings.title).toHaveText('設置');
    await expect(shell.page.getByRole('navigation')).toContainText('設置');
    expect(await app.lang()).toBe('zh-Hant');

    await page.reload();
    await expect(settings.title).toHaveText('設置');
    // This is the label of the "Dark" choice in Chinese; choices are found by their shown text, so
    // the label must match the current language.
    await expect(settings.choice('黑色')).toHaveAttribute('aria-checked', 'true');
    await expect(settings.languageSelector).toHaveText('繁體中文');
    expect(await app.pageBackground()).not.toBe(lightBackground);

    // The language goes back first, because the next step looks for the theme choice by its
    // English label. The system choice gives English here, as it did at the start.
    await settings.chooseLanguage('系統預設');
    await expect(settings.title).toHaveText('SETTINGS');
    await settings.choice('Light').click();
    await expect.poll(() => app.pageBackground()).toBe(lightBackground);
  });
});
