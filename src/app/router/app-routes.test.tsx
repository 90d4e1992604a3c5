/*
 * Drives the route table through a rendered app and checks both the screen in front and the
 * address the router settles on. Tab routes must leave the tab bar usable, while full-screen
 * routes cover a shell that stays mounted but inert. Further cases cover the redirects for bad
 * addresses and the round trip of a session id through the detail path.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { detailIdFromPath, detailPathFor, useDetailRouteId } from '../routes/detail-path';
import { fixtureScreens, frontScreen, renderApp, tabBar } from './testing/render-app';

// Unmounts each case's tree, so a screen or tab bar left from one case can't be found by the next.
afterEach(cleanup);

describe('route table', () => {
  it.each([
    ['/', 'HomePage', {}],
    ['/history', 'HistoryPage', {}],
    ['/achievements', 'AchievementsPage', {}],
    ['/analysis', 'AnalysisPage', {}],
    ['/settings', 'SettingsPage', {}],
  ])('tab %s shows %s with the tab bar', async (path, name, params) => {
    const { view, router } = await renderApp([path]);
    expect(frontScreen(view.container)).toEqual({ name, params });
    expect(router.state.location.pathname).toBe(path);
    // `closest` also tests the element itself, so null means that neither the bar nor an ancestor
    // is inert.
    expect(tabBar(view.container).closest('[inert]')).toBeNull();
  });

  it.each([
    ['/add-entry', 'AddEntryPage', {}],
    ['/history/2025-03', 'HistoryMonthPage', { month: '2025-03' }],
    ['/risk-calculator', 'RiskCalculatorPage', {}],
    ['/average-cost', 'AverageCostPage', {}],
    ['/backup-restore', 'BackupRestorePage', {}],
    ['/rr-planner', 'RiskRewardPlannerPage', {}],
    ['/settings/stock-sync', 'StockSyncPage', {}],
    ['/settings/strategies', 'StrategyMistakePage:strategy', {}],
    ['/settings/mistakes', 'StrategyMistakePage:mistake', {}],
    ['/settings/currencies', 'CurrencyRatesPage', {}],
    ['/settings/user-guide', 'UserGuidePage', {}],
    ['/settings/user-guide/getting-started', 'UserGuideArticlePage', { id: 'getting-started' }],
    ['/analysis/duration-analysis', 'DurationAnalysisPage', {}],
    ['/analysis/r-multiple', 'RMultipleAnalysisPage', {}],
    ['/analysis/strategy-matrix', 'StrategyMatrixPage', {}],
    ['/analysis/mistake-analysis', 'MistakeAnalysisPage', {}],
    [
      '/detail/1b4e28ba-2fa1-41d2-883f-0016d3cca427',
      'TradeDetailPage',
      { id: '1b4e28ba-2fa1-41d2-883f-0016d3cca427' },
    ],
    ['/achievement/7', 'AchievementDetailPage', { id: '7' }],
  ])('full-screen %s shows %s over the shell, HOME underneath', async (path, name, params) => {
    const { view, router } = await renderApp([path]);
    expect(frontScreen(view.container)).toEqual({ name, params });
    expect(router.state.location.pathname).toBe(path);
    // The shell (tab pages and bar) stays mounted underneath, inert.
    expect(tabBar(view.container).closest('[inert]')).not.toBeNull();
    // A full-screen address carries no tab of its own, so an app opened directly on one has HOME
    // as the page beneath.
    const home = view.container.querySelector('[data-screen="HomePage"]');
    expect(home?.closest('[inert]')).not.toBeNull();
  });
});

describe('address guards', () => {
  // Months must be 01 to 12 with two digits, and achievement ids 1 to 20 with no leading zero or
  // fraction. Unknown session and article ids keep their address, because those routes have no
  // guard; `/detail` without an id falls to the catch-all route.
  it.each([
    ['/nowhere', '/'],
    ['/detail/', '/'],
    ['/detail', '/'],
    ['/settings/unknown/deeper', '/'],
    ['/history/2025-13', '/history'],
    ['/history/2025-00', '/history'],
    ['/history/2025-3', '/history'],
    ['/history/20250-03', '/history'],
    ['/history/<script>', '/history'],
    ['/history/2025-03', '/history/2025-03'],
    ['/history/2025-12', '/history/2025-12'],
    ['/achievement/0', '/achievements'],
    ['/achievement/21', '/achievements'],
    ['/achievement/01', '/achievements'],
    ['/achievement/1.5', '/achievements'],
    ['/achievement/1', '/achievement/1'],
    ['/achievement/20', '/achievement/20'],
    ['/detail/no-such-session', '/detail/no-such-session'],
    ['/settings/user-guide/no-such-article', '/settings/user-guide/no-such-article'],
  ])('%s lands on %s', async (address, landing) => {
    const { router, view } = await renderApp([address]);
    expect(router.state.location.pathname).toBe(landing);
    expect(frontScreen(view.container)).not.toBeNull();
    // A redirect has to replace the bad entry; if it pushed, going back would land on the bad
    // address and redirect again.
    if (landing !== address) expect(router.state.historyAction).toBe('REPLACE');
  });

  it('replaces a bad address reached by back, keeping the entry count', async () => {
    // Starts on the second entry, with the bad address behind it. A push during the redirect would
    // drop the forward entry, so reaching `/` again by going forward proves the entry was
    // replaced.
    const { router } = await renderApp(['/achievement/99', '/'], { initialIndex: 1 });
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/achievements');
    await act(() => router.navigate(1));
    expect(router.state.location.pathname).toBe('/');
  });
});

describe('detailPathFor', () => {
  // Ids holding characters with a meaning in URLs: a raw `/`, `?` or `#` would split the path, and
  // `%2F` must not come back as a slash.
  it.each([
    ['1b4e28ba-2fa1-41d2-883f-0016d3cca427'],
    ['a/b'],
    ['what?x=1'],
    ['hash#tag'],
    ['100%'],
    ['%2F'],
    ['dot.ted'],
    ['空 白'],
  ])('opens the detail page of %j with that id', async (id) => {
    // Writes the id the hook returns into the attribute `frontScreen` reads, so the comparison
    // spans path building, routing and decoding.
    function DetailPage() {
      return <div data-screen="TradeDetailPage" data-params={JSON.stringify({ id: useDetailRouteId() })} />;
    }
    const { router, view } = await renderApp(['/'], {
      screens: fixtureScreens({ TradeDetailPage: DetailPage }),
    });
    await act(() => router.navigate(detailPathFor(id)));
    expect(frontScreen(view.container)).toEqual({ name: 'TradeDetailPage', params: { id } });
  });

  // `100%` is a malformed escape that `decodeURIComponent` throws on, so the raw text is expected;
  // a valid escape is decoded, and a path outside the detail route gives null.
  it.each([
    ['/detail/abc', 'abc'],
    ['/detail/abc/', 'abc'],
    ['/Detail/abc', 'abc'],
    ['/detail/100%', '100%'],
    ['/detail/%E7%A9%BA', '空'],
    ['/history/2025-03', null],
  ])('reads the id of %s as %j', (path, id) => {
    expect(detailIdFromPath(path)).toBe(id);
  });

  // A UUID has only hex digits and hyphens, which need no escaping, so it appears in the path
  // unchanged.
  it('gives the same path shape for every UUID', () => {
    expect(detailPathFor('1b4e28ba-2fa1-41d2-883f-0016d3cca427')).toBe(
      '/detail/1b4e28ba-2fa1-41d2-883f-0016d3cca427',
    );
  });
});
