import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ComponentType } from 'react';
import { RouterProvider, useLocation, useParams, type InitialEntry } from 'react-router';
import { appLightTheme } from '../../../ui/theme';
import type { StrategyMistakePageProps } from '../../settings';
import type { AppScreens } from '../app-routes';
import { buildAppRouter } from '../router-provider';

/** A stand-in screen that shows its name and the route's parameters. */
function fixtureScreen(name: string): ComponentType {
  function FixtureScreen() {
    const params = useParams();
    const { pathname } = useLocation();
    return (
      <div data-screen={name} data-params={JSON.stringify(params)}>
        {name} at {pathname}
      </div>
    );
  }
  FixtureScreen.displayName = name;
  return FixtureScreen;
}

function FixtureStrategyMistakePage({ kind }: StrategyMistakePageProps) {
  return <div data-screen={`StrategyMistakePage:${kind}`} data-params="{}" />;
}

/** Every screen a fixture, so a test can tell which screen a route opened and with what. */
export function fixtureScreens(overrides: Partial<AppScreens> = {}): AppScreens {
  const names = [
    'HomePage',
    'HistoryPage',
    'AchievementsPage',
    'AnalysisPage',
    'SettingsPage',
    'AddEntryPage',
    'HistoryMonthPage',
    'RiskCalculatorPage',
    'AverageCostPage',
    'BackupRestorePage',
    'RiskRewardPlannerPage',
    'StockSyncPage',
    'CurrencyRatesPage',
    'UserGuidePage',
    'UserGuideArticlePage',
    'DurationAnalysisPage',
    'RMultipleAnalysisPage',
    'StrategyMatrixPage',
    'MistakeAnalysisPage',
    'TradeDetailPage',
    'AchievementDetailPage',
  ] as const;
  const screens = Object.fromEntries(names.map((name) => [name, fixtureScreen(name)])) as Record<
    (typeof names)[number],
    ComponentType
  >;
  return { ...screens, StrategyMistakePage: FixtureStrategyMistakePage, ...overrides };
}

export interface RenderAppOptions {
  readonly screens?: AppScreens;
  readonly initialIndex?: number;
  readonly store?: ReturnType<typeof createStore>;
}

/** The app's routes and shell over a memory history, in a fresh store. */
export async function renderApp(entries: InitialEntry[], options: RenderAppOptions = {}) {
  const store = options.store ?? createStore();
  const router = buildAppRouter({
    initialEntries: entries,
    screens: options.screens ?? fixtureScreens(),
    ...(options.initialIndex === undefined ? {} : { initialIndex: options.initialIndex }),
  });
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={appLightTheme}>
        <RouterProvider router={router} />
      </ThemeProvider>
    </Provider>,
  );
  // Let redirects and the first frame settle.
  await act(async () => {});
  return { router, store, view };
}

/** The screen in front: the full-screen layer's when it shows one, else the active tab's. */
export function frontScreen(container: HTMLElement): { name: string; params: Record<string, string> } | null {
  const candidates = [...container.querySelectorAll<HTMLElement>('[data-screen]')].filter(
    (element) => element.closest('[inert]') === null,
  );
  const front = candidates[candidates.length - 1];
  if (front === undefined) return null;
  return {
    name: front.dataset.screen ?? '',
    params: JSON.parse(front.dataset.params ?? '{}') as Record<string, string>,
  };
}

/** The tab bar's element. */
export function tabBar(container: HTMLElement): HTMLElement {
  const bar = container.querySelector('nav');
  if (bar === null) throw new Error('no tab bar');
  return bar;
}
