import type { ComponentType } from 'react';
import type { Params, RouteObject } from 'react-router';
import { MainShell } from '../shell';
import type { StrategyMistakePageProps } from '../settings';
import type { AppRouteHandle } from '../routes/route-handle';
import { isAchievementId } from './route-guards';
import { isMonthKey } from '../routes/month-key';
import { RouteErrorView } from './route-error-view';
import type { TabIndex } from '../routes/tab-paths';

/** The screen of every route; the app passes the real pages, tests small fixtures. */
export interface AppScreens {
  readonly HomePage: ComponentType;
  readonly HistoryPage: ComponentType;
  readonly AchievementsPage: ComponentType;
  readonly AnalysisPage: ComponentType;
  readonly SettingsPage: ComponentType;
  readonly AddEntryPage: ComponentType;
  readonly HistoryMonthPage: ComponentType;
  readonly RiskCalculatorPage: ComponentType;
  readonly AverageCostPage: ComponentType;
  readonly BackupRestorePage: ComponentType;
  readonly RiskRewardPlannerPage: ComponentType;
  readonly StockSyncPage: ComponentType;
  readonly StrategyMistakePage: ComponentType<StrategyMistakePageProps>;
  readonly CurrencyRatesPage: ComponentType;
  readonly UserGuidePage: ComponentType;
  readonly UserGuideArticlePage: ComponentType;
  readonly DurationAnalysisPage: ComponentType;
  readonly RMultipleAnalysisPage: ComponentType;
  readonly StrategyMatrixPage: ComponentType;
  readonly MistakeAnalysisPage: ComponentType;
  readonly TradeDetailPage: ComponentType;
  readonly AchievementDetailPage: ComponentType;
}

const tab = (index: TabIndex): AppRouteHandle => ({ tab: index });

/** Sends the address to `fallback` unless `accepts` takes the route's parameter `name`. */
const guard = (name: string, accepts: (value: string) => boolean, fallback: string): AppRouteHandle => ({
  redirect: (params: Params) => (accepts(params[name] ?? '') ? null : fallback),
});

/**
 * The route table: the shell with its five tabs first, then the full-screen pages drawn over it.
 * Each tab is one route with an empty element, because the shell keeps the tab pages mounted itself;
 * the full-screen pages render in the shell's outlet. Any other address goes to HOME.
 */
export function createAppRoutes(screens: AppScreens): RouteObject[] {
  const s = screens;
  return [
    {
      path: '/',
      element: (
        <MainShell
          tabPages={[s.HomePage, s.HistoryPage, s.AchievementsPage, s.AnalysisPage, s.SettingsPage]}
        />
      ),
      // A screen that throws shows the app's own error view, never the router's default one.
      errorElement: <RouteErrorView />,
      children: [
        { index: true, element: null, handle: tab(0) },
        { path: 'history', element: null, handle: tab(1) },
        { path: 'achievements', element: null, handle: tab(2) },
        { path: 'analysis', element: null, handle: tab(3) },
        { path: 'settings', element: null, handle: tab(4) },
        { path: 'add-entry', element: <s.AddEntryPage /> },
        {
          path: 'history/:month',
          element: <s.HistoryMonthPage />,
          handle: guard('month', isMonthKey, '/history'),
        },
        { path: 'risk-calculator', element: <s.RiskCalculatorPage /> },
        { path: 'average-cost', element: <s.AverageCostPage /> },
        { path: 'backup-restore', element: <s.BackupRestorePage /> },
        { path: 'rr-planner', element: <s.RiskRewardPlannerPage /> },
        { path: 'settings/stock-sync', element: <s.StockSyncPage /> },
        { path: 'settings/strategies', element: <s.StrategyMistakePage kind="strategy" /> },
        { path: 'settings/mistakes', element: <s.StrategyMistakePage kind="mistake" /> },
        { path: 'settings/currencies', element: <s.CurrencyRatesPage /> },
        { path: 'settings/user-guide', element: <s.UserGuidePage /> },
        // Any article id is passed on: the page shows its own not-found view.
        { path: 'settings/user-guide/:id', element: <s.UserGuideArticlePage /> },
        { path: 'analysis/duration-analysis', element: <s.DurationAnalysisPage /> },
        { path: 'analysis/r-multiple', element: <s.RMultipleAnalysisPage /> },
        { path: 'analysis/strategy-matrix', element: <s.StrategyMatrixPage /> },
        { path: 'analysis/mistake-analysis', element: <s.MistakeAnalysisPage /> },
        // Any session id is passed on: the page shows its own not-found view.
        { path: 'detail/:id', element: <s.TradeDetailPage /> },
        {
          path: 'achievement/:id',
          element: <s.AchievementDetailPage />,
          handle: guard('id', isAchievementId, '/achievements'),
        },
        { path: '*', element: null, handle: { redirect: () => '/' } satisfies AppRouteHandle },
      ],
    },
  ];
}
