/*
 * Checks the SETTINGS tab at three levels: the view alone with a mock in place of the tab switch,
 * the page inside the app's router, and the header's two scroll functions called directly. Tests
 * that need the settled view start from openSettings, which returns only once the version chip is
 * there, so that the asynchronous parts have arrived before anything is read. Each render takes
 * its database from the shared journal fixture.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { stockUpdateServiceProvider, type UpdateStatus } from '../../marketdata';
import { appDatabaseProvider } from '../../store/client/app-database';
import { settingsCardShadow } from '../../ui/settings-group-card';
import { appDarkTheme, appLightTheme } from '../../ui/theme';
import { fixtureScreens, frontScreen, renderApp } from '../router/testing/render-app';
import { headerBackgroundZoom, headerTitleScale } from './collapsing-header';
import { SettingsPage, SettingsView } from './settings-page';
import { journalPerTest, renderSettings } from './testing/render-settings';

const journal = journalPerTest();

/**
 * The mock is returned beside the view so that a test can count its calls. The wait works in any
 * language, since the chip is found by test id and not by text.
 */
async function openSettings(options: { theme?: Theme; languageCode?: string; scriptCode?: string } = {}) {
  const switchToAchievementsTab = vi.fn();
  const view = renderSettings(<SettingsView switchToAchievementsTab={switchToAchievementsTab} />, {
    database: journal.current.database,
    ...options,
  });
  // The capital, the currency list and the package information arrive.
  await screen.findByTestId('version-chip');
  return { ...view, switchToAchievementsTab };
}

const order = [
  'Initial Capital',
  'Long/Short Direction Color',
  'Currency & Rates',
  'Theme',
  'Language',
  'TRADING TOOLS',
  'Risk & Position Sizer',
  'Avg. Cost Simulator',
  'R/R Ratio Planner',
  'Stock Data Sync',
  'Data Backup & Restore',
  'STRATEGIES & MISTAKES',
  'Entry Strategies',
  'Trading Mistakes',
  'PERSONAL GROWTH',
  'Trading Achievements',
  'User Guide & Documentation',
  'Ver: 0.0.0-test',
];

describe('SettingsPage', () => {
  it('holds the tiles, the groups and the version in their order', async () => {
    const { container } = await openSettings();
    const text = container.textContent;
    // indexOf gives -1 for an absent text, which the next check rules out; the order is right if
    // sorting leaves the positions as they were. The sort needs its numeric comparison, as the
    // default one compares numbers as text and would put 1000 before 200.
    const positions = order.map((item) => text.indexOf(item));
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(screen.getByRole('heading', { level: 1, name: 'SETTINGS' })).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'Long/Short Direction Color',
      'Theme',
      'TRADING TOOLS',
      'STRATEGIES & MISTAKES',
      'PERSONAL GROWTH',
    ]);
  });

  it.each([
    ['Currency & Rates', '/settings/currencies'],
    ['Risk & Position Sizer', '/risk-calculator'],
    ['Avg. Cost Simulator', '/average-cost'],
    ['R/R Ratio Planner', '/rr-planner'],
    ['Stock Data Sync', '/settings/stock-sync'],
    ['Data Backup & Restore', '/backup-restore'],
    ['Entry Strategies', '/settings/strategies'],
    ['Trading Mistakes', '/settings/mistakes'],
    ['User Guide & Documentation', '/settings/user-guide'],
  ])('"%s" opens %s', async (title, path) => {
    const view = await openSettings();
    // A string name has to match in full, so this also pins each button's accessible name: 'Stock
    // Data Sync' has a subtitle and yet is found by its title alone.
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(view.path()).toBe(path);
  });

  it('"Trading Achievements" switches the tab instead of opening a page', async () => {
    const view = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Trading Achievements' }));
    expect(view.switchToAchievementsTab).toHaveBeenCalledTimes(1);
    expect(view.path()).toBe('/settings');
  });

  // The dot needs either of the two statuses, main or prices, to be 'readyToInstall';
  // 'downloading' and 'error' do not count.
  it.each<[UpdateStatus, UpdateStatus, boolean]>([
    ['idle', 'idle', false],
    ['idle', 'readyToInstall', true],
    ['readyToInstall', 'idle', true],
    ['downloading', 'error', false],
  ])('with main %s and prices %s, the red dot shows: %s', async (main, prices, dot) => {
    const { store } = await openSettings();
    const service = store.set(stockUpdateServiceProvider.notifier);
    act(() => {
      service.setMainStatus(main);
      service.setPricesStatus(prices);
    });
    const sync = screen.getByRole('button', { name: 'Stock Data Sync' });
    // The search is limited to the sync button, so a dot on another tile would not satisfy the
    // test.
    expect(within(sync).queryByTestId('stock-data-dot') !== null).toBe(dot);
    // Installed: the dot goes without leaving the page.
    act(() => {
      service.setMainStatus('idle');
      service.setPricesStatus('idle');
    });
    expect(within(sync).queryByTestId('stock-data-dot')).toBeNull();
  });

  it('ends with the gap alone until the package information arrives, then "Ver: " and the version', async () => {
    // Rendered without openSettings, because that waits for the chip and the state before it would
    // be gone.
    renderSettings(<SettingsView switchToAchievementsTab={() => undefined} />, {
      database: journal.current.database,
    });
    expect(screen.queryByTestId('version-chip')).toBeNull();
    expect((await screen.findByTestId('version-chip')).textContent).toBe('Ver: 0.0.0-test');
  });

  it.each([
    ['zh', undefined, '设置'],
    ['zh', 'Hant', '設置'],
  ])('reads "Ver: " in every language (%s %s)', async (languageCode, scriptCode, title) => {
    await openSettings({ languageCode, ...(scriptCode === undefined ? {} : { scriptCode }) });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getByTestId('version-chip').textContent).toBe('Ver: 0.0.0-test');
  });

  it('mirrors the chevrons and the two marked icons in a right-to-left layout, and nothing else', async () => {
    const { container } = await openSettings({ theme: createTheme(appLightTheme, { direction: 'rtl' }) });
    const glyphs = [...container.querySelectorAll<HTMLElement>('[data-icon]')];
    const mirrored = new Set(
      glyphs.filter((g) => g.style.transform === 'scaleX(-1)').map((g) => g.dataset.icon),
    );
    expect(mirrored).toEqual(new Set(['chevron_right', 'assignment', 'help_outline']));
    // The set above drops duplicates, so one mirrored chevron would be enough for it; hence the
    // count and the check of every chevron. One on the currencies card, five under the trading
    // tools and two in each of the last two groups make 10.
    expect(glyphs.filter((g) => g.dataset.icon === 'chevron_right')).toHaveLength(10);
    expect(
      glyphs.filter((g) => g.dataset.icon === 'chevron_right').every((g) => g.style.transform !== ''),
    ).toBe(true);
  });

  it.each([
    ['light', appLightTheme, settingsCardShadow, 'none'],
    ['dark', appDarkTheme, 'none', '1px solid'],
  ])('casts the card shadows of the %s theme', async (_name, theme, shadow, capitalBorder) => {
    await openSettings({ theme });
    const capital = screen.getByRole('button', { name: /Initial Capital/ });
    // The card is taken to be the direct parent of the label, and below of the tile. A wrapper
    // added in between would make the test read the wrong element.
    const language = screen.getByText('Language').parentElement;
    const tools = screen.getByRole('button', { name: 'Risk & Position Sizer' }).parentElement;
    for (const card of [capital, language, tools]) {
      if (card === null) throw new Error('no card');
      expect(getComputedStyle(card).boxShadow).toBe(shadow);
    }
    // Only the start of the border is compared, its width and style, so its colour can change
    // without breaking the test.
    expect(getComputedStyle(capital).border.startsWith(capitalBorder)).toBe(true);
  });
});

describe('the achievements switch in the shell', () => {
  it('shows ACHIEVEMENTS where it was, pushes nothing, and keeps the settings where they were', async () => {
    const store = createStore();
    store.set(appDatabaseProvider, journal.current.database);
    const { router, view } = await renderApp(['/achievements', '/settings'], {
      store,
      initialIndex: 1,
      screens: fixtureScreens({ SettingsPage }),
    });
    const settings = await screen.findByTestId('settings-page');
    // Two marks are left before the switch: the scroll offset shows later whether the same element
    // survived, and the key shows whether the history entry was exchanged.
    settings.scrollTop = 300;
    const before = router.state.location.key;
    fireEvent.click(screen.getByRole('button', { name: 'Trading Achievements' }));
    await act(async () => {});
    expect(frontScreen(view.container)?.name).toBe('AchievementsPage');
    expect(router.state.location.pathname).toBe('/achievements');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(router.state.location.key).not.toBe(before);
    // Tells a replace from a push. The history began as achievements, settings and now holds
    // achievements twice, so one step back is still '/achievements'; after a push the same step
    // would land on '/settings'.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/achievements');
    await act(() => router.navigate('/settings', { replace: true }));
    // toBe compares the element itself: the settings stayed mounted while the other tab was in
    // front, which is why the offset of 300 is still there.
    expect(screen.getByTestId('settings-page')).toBe(settings);
    expect(settings.scrollTop).toBe(300);
  });
});

describe('the collapsing header', () => {
  it('shrinks the title as the page scrolls, and grows it back at the top', async () => {
    await openSettings();
    const page = screen.getByTestId('settings-page');
    const title = screen.getByRole('heading', { level: 1 });
    // The scroll event is sent by hand, and one animation frame passes inside act before the
    // transform is read.
    const scrollTo = async (top: number) => {
      page.scrollTop = top;
      page.dispatchEvent(new Event('scroll'));
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    };
    await scrollTo(32);
    expect(title.style.transform).toBe('scale(1.25)');
    await scrollTo(400);
    expect(title.style.transform).toBe('scale(1)');
    await scrollTo(0);
    expect(title.style.transform).toBe('scale(1.5)');
  });

  // Negative offsets, as when the page is pulled past its top, enlarge only the background: -40
  // gives 1 + 40 / 120, about 1.33, while the title stays at 1.5. Downwards the title shrinks
  // evenly, to 1.25 at 32 and 1 at 64, and then holds; the background stays at 1.
  it.each([
    [-40, 1.5, 1 + 40 / 120],
    [0, 1.5, 1],
    [32, 1.25, 1],
    [64, 1, 1],
    [500, 1, 1],
  ])('at a scroll of %d draws the title at %d and the background at %d', (offset, title, zoom) => {
    expect(headerTitleScale(offset)).toBeCloseTo(title, 9);
    expect(headerBackgroundZoom(offset)).toBeCloseTo(zoom, 9);
  });
});
