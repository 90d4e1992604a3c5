/*
 * Drives the shell through a rendered app with fixture pages, then reads the outcome from the
 * router state, the store and the DOM. Tab clicks, pushed addresses and the two closers go through
 * the shell's own selection, history and dialog handling, so a test often checks both the address
 * and the page in front. Stubs that the shell reads as it mounts must be in place before
 * renderApp. The pages made by counterPage share the `mounts` log, which outlives a single test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stockUpdateServiceProvider } from '../../marketdata';
import { showAppDialog } from '../../ui/app-dialog';
import { closeCurrentRoute, popCurrentRoute } from '../../ui/close-current-route';
import { fixtureScreens, frontScreen, renderApp, tabBar } from '../router/testing/render-app';
import { usePageWidth } from '../../ui/page-width';
import { useSelectTab } from '../routes/select-tab';
import { indicatorLeft } from './tab-bar-layout';

// Unmounts first, so that the shell's effect cleanups run while the stubbed globals and fake
// timers they started with are still in place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Page names in mount order. Every test that renders the counter pages appends here, so a test
 * that reads the list has to empty it first.
 */
const mounts: string[] = [];

/** A tab page with state of its own, counting its mounts. */
function counterPage(name: string) {
  function CounterPage() {
    // React runs a lazy initializer when an instance is created and not on later renders, so a
    // click that raises the count logs nothing, while a remount logs the name again and starts
    // from 0.
    const [count, setCount] = useState(() => {
      mounts.push(name);
      return 0;
    });
    return (
      <div data-screen={name} data-params="{}">
        <button type="button" onClick={() => setCount(count + 1)}>
          {name} {count}
        </button>
      </div>
    );
  }
  return CounterPage;
}

/**
 * A function, so each test gets newly created page components.
 */
const statefulScreens = () =>
  fixtureScreens({
    HomePage: counterPage('HomePage'),
    HistoryPage: counterPage('HistoryPage'),
    AchievementsPage: counterPage('AchievementsPage'),
    AnalysisPage: counterPage('AnalysisPage'),
    SettingsPage: counterPage('SettingsPage'),
  });

/**
 * The pattern must match the whole accessible name, so the red dot on SETTINGS may not add text to
 * it.
 */
const tabButton = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`) });
/**
 * The shell starts navigation without returning its promise; the async act lets the resulting
 * updates settle before the test goes on.
 */
const click = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

describe('MainShell keeps the tab pages', () => {
  it('mounts a tab on its first visit and keeps every page and its scroll through switches, a full-screen page and reselect', async () => {
    mounts.length = 0;
    const { router, view } = await renderApp(['/'], { screens: statefulScreens() });
    expect(mounts).toEqual(['HomePage']);
    // Raises the count to 1: a kept page later reads "HomePage 1", a remounted one "HomePage 0".
    await click(screen.getByRole('button', { name: 'HomePage 0' }));
    // Only the visited tab has a pane, so the first tabpanel found here is HOME's.
    const homePane = view.container.querySelector('[role="tabpanel"]') as HTMLElement;
    homePane.scrollTop = 240;

    await click(tabButton('HISTORY'));
    expect(mounts).toEqual(['HomePage', 'HistoryPage']);
    expect(frontScreen(view.container)?.name).toBe('HistoryPage');
    expect(homePane.hasAttribute('inert')).toBe(true);
    await click(screen.getByRole('button', { name: 'HistoryPage 0' }));

    await click(tabButton('HOME'));
    // This address belongs to no tab, so the shell keeps HOME as its current tab underneath and
    // makes the whole tab body inert.
    await act(() => router.navigate('/risk-calculator'));
    expect(frontScreen(view.container)?.name).toBe('RiskCalculatorPage');
    await act(() => router.navigate(-1));
    // HOME is already selected here, so this click is the reselect: it must neither reset the page
    // nor move its scroll.
    await click(tabButton('HOME'));

    expect(mounts).toEqual(['HomePage', 'HistoryPage']);
    expect(screen.getByRole('button', { name: 'HomePage 1' })).toBeTruthy();
    expect(homePane.scrollTop).toBe(240);
    expect(homePane.hasAttribute('inert')).toBe(false);
    await click(tabButton('HISTORY'));
    expect(screen.getByRole('button', { name: 'HistoryPage 1' })).toBeTruthy();
  });

  it('marks the selected tab, and replaces the history entry on a switch', async () => {
    const { router } = await renderApp(['/'], { screens: statefulScreens() });
    await click(tabButton('ANALYSIS'));
    expect(router.state.location.pathname).toBe('/analysis');
    // A replaced entry keeps tab switches out of the history, so back does not step through tabs.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(tabButton('ANALYSIS').getAttribute('aria-current')).toBe('page');
    expect(tabButton('HOME').hasAttribute('aria-current')).toBe(false);
  });

  it('offers selectTab to pages', async () => {
    function SettingsPage() {
      const selectTab = useSelectTab();
      // Index 2 is the achievements tab. The second argument is the reselect flag; with true,
      // selectTab would not navigate.
      return (
        <button type="button" onClick={() => selectTab(2, false)}>
          Trading Achievements
        </button>
      );
    }
    const { router } = await renderApp(['/settings'], { screens: fixtureScreens({ SettingsPage }) });
    await click(screen.getByRole('button', { name: 'Trading Achievements' }));
    expect(router.state.location.pathname).toBe('/achievements');
  });
});

describe('closing pages', () => {
  it('closes the topmost dialog first, and only it, then goes back to the tab the page was pushed from', async () => {
    const { router, view } = await renderApp(['/'], { screens: statefulScreens() });
    // The switch replaces "/", so the history is /settings and then the pushed
    // /settings/currencies; going back once lands on SETTINGS.
    await click(tabButton('SETTINGS'));
    await act(() => router.navigate('/settings/currencies'));
    // A dialog closed without an answer resolves to undefined, so the starting value has to be
    // something else to show that it settled.
    let answered: unknown = 'open';
    void showAppDialog(() => null).then((answer) => (answered = answer));
    await act(async () => closeCurrentRoute());
    expect(answered).toBeUndefined();
    expect(router.state.location.pathname).toBe('/settings/currencies');
    // With no dialog left, the same call now reaches the router and goes back.
    await act(async () => closeCurrentRoute());
    expect(router.state.location.pathname).toBe('/settings');
    expect(frontScreen(view.container)?.name).toBe('SettingsPage');
  });

  it('closes the dialogs of a page left by back as a "no"', async () => {
    const { router } = await renderApp(['/settings'], { screens: statefulScreens() });
    await act(() => router.navigate('/settings/currencies'));
    const answers: unknown[] = [];
    // The promise settles only when the dialog closes, so it is not awaited. A missing answer is
    // recorded as "none", which makes each closed dialog count once.
    void showAppDialog<string>(() => null).then((answer) => answers.push(answer ?? 'none'));
    void showAppDialog<string>(() => null).then((answer) => answers.push(answer ?? 'none'));
    await act(() => router.navigate(-1));
    expect(answers).toEqual(['none', 'none']);
    expect(router.state.location.pathname).toBe('/settings');
  });

  it.each([
    ['closeCurrentRoute', closeCurrentRoute],
    ['popCurrentRoute', popCurrentRoute],
  ])('%s on a pushed page reloaded (its key restored) goes back', async (_, close) => {
    // Explicit keys give the entries the form of a restored history. The navigator only compares
    // the key with "default", so "k2" counts as history inside the app.
    const { router } = await renderApp(
      [
        { pathname: '/history', key: 'k1' },
        { pathname: '/history/2025-03', key: 'k2' },
      ],
      { screens: statefulScreens() },
    );
    await act(async () => close());
    expect(router.state.location.pathname).toBe('/history');
    expect(router.state.historyAction).toBe('POP');
  });

  it.each([
    ['closeCurrentRoute', closeCurrentRoute],
    ['popCurrentRoute', popCurrentRoute],
  ])('%s on a page opened by its address replaces it with the tab beneath, HOME', async (_, close) => {
    // The sole entry has the key "default", so there is nothing to go back to. No tab was selected
    // before, so the shell falls back to index 0 and the page is replaced by "/".
    const { router, view } = await renderApp(['/settings/currencies'], { screens: statefulScreens() });
    await act(async () => close());
    expect(router.state.location.pathname).toBe('/');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(frontScreen(view.container)?.name).toBe('HomePage');
  });
});

describe('tab bar', () => {
  it('puts the indicator where the formula says, inside the bar', async () => {
    vi.stubGlobal('innerWidth', 390);
    const { view } = await renderApp(['/achievements']);
    const indicator = tabBar(view.container).querySelector<HTMLElement>('[data-tab-indicator]');
    // The formula gives viewport coordinates, but the transform starts at the bar, 16 px in. At
    // 390 the item width is 67.6, so tab 2 gives 135.2 + 26 + 33.8 − 15 = 180, and the shift is
    // 164 px.
    expect(indicator?.style.transform).toBe(`translateX(${indicatorLeft(390, 2) - 16}px)`);
  });

  it('shows the SETTINGS red dot while a stock database waits to be installed', async () => {
    const { view, store } = await renderApp(['/']);
    // Queries anew on each call, since the dot comes and goes with the status.
    const dot = () => tabBar(view.container).querySelector('[data-stock-update-dot]');
    expect(dot()).toBeNull();
    const service = store.set(stockUpdateServiceProvider.notifier);
    act(() => service.setPricesStatus('readyToInstall'));
    // `contains(null)` is false, so this also fails when there is no dot at all.
    expect(tabButton('SETTINGS').contains(dot())).toBe(true);
    act(() => service.setPricesStatus('idle'));
    expect(dot()).toBeNull();
  });
});

describe('page width', () => {
  it('gives pages the measured width of the shell body', async () => {
    let resized: ResizeObserverCallback | undefined;
    // Captures the callback so the test can report a resize itself; it has to be stubbed before
    // the shell mounts and creates its observer.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    function HomePage() {
      return <div data-screen="HomePage" data-params="{}">{`width ${usePageWidth()}`}</div>;
    }
    await renderApp(['/'], { screens: fixtureScreens({ HomePage }) });
    const body = screen.getByText(/^width/).closest('[role="tabpanel"]')?.parentElement as HTMLElement;
    body.getBoundingClientRect = () => ({ width: 820 }) as DOMRect;
    // The entry carries only a target, so 820 can come only from the rectangle set on that element
    // above.
    act(() => resized?.([{ target: body } as unknown as ResizeObserverEntry], {} as ResizeObserver));
    expect(screen.getByText('width 820')).toBeTruthy();
  });
});

describe('stock update check', () => {
  it('runs after the first frame and on each return to the foreground, never after unmount', async () => {
    // Fakes only the animation frame functions, before the mount that requests the frame; other
    // timers stay real for the awaited render.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { store, view } = await renderApp(['/']);
    // The spy goes in between the mount and the first frame. That works because the check looks up
    // the service and calls its method only when it runs.
    const check = vi.spyOn(store.set(stockUpdateServiceProvider.notifier), 'checkForUpdates');
    expect(check).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(check).toHaveBeenCalledTimes(1);

    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    const turn = (state: DocumentVisibilityState) => {
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Going to the background fires the same event, but the handler checks only when the state is
    // visible.
    turn('hidden');
    expect(check).toHaveBeenCalledTimes(1);
    turn('visible');
    expect(check).toHaveBeenCalledTimes(2);
    view.unmount();
    turn('hidden');
    turn('visible');
    expect(check).toHaveBeenCalledTimes(2);
    // The shared afterEach resets stubbed globals and timers, not spies, so the document's getter
    // is put back here.
    visibility.mockRestore();
  });
});
