import Box from '@mui/material/Box';
import { useAtomValue, useStore } from 'jotai';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Navigate, Outlet, useLocation, useMatches, useNavigate } from 'react-router';
import { closeAllAppDialogs } from '../../ui/app-dialog';
import {
  achievementRepositoryProvider,
  seenAchievementsProvider,
  showAchievementUnlockDialog,
} from '../../analysis';
import { hasStockDataWaiting, stockUpdateServiceProvider } from '../../marketdata';
import { latestValue } from '../../platform/async-value';
import { routeHandleOf } from '../routes/route-handle';
import { tabPaths, type TabIndex } from '../routes/tab-paths';
import { watchAchievementUnlocks, type UnlockSources } from './achievement-unlocks';
import { FloatingTabBar } from './floating-tab-bar';
import { PageWidthProvider, useElementWidth } from '../../ui/page-width';
import { useShellRouteNavigator } from './route-navigator';
import { installShellTestHooks } from './shell-test-hooks';
import { SelectTabContext, type SelectTab } from '../routes/select-tab';
import { useStockUpdateChecks } from './stock-update-checks';

const unlockSources: UnlockSources = {
  achievements: achievementRepositoryProvider,
  seen: seenAchievementsProvider,
  showAchievementUnlockDialog,
};

export interface MainShellProps {
  /** The five tab pages, by tab index. */
  readonly tabPages: readonly ComponentType[];
}

interface TabPaneProps {
  readonly active: boolean;
  readonly children: ReactNode;
}

/**
 * One tab page, kept mounted once visited. Each pane scrolls on its own, so its scroll position
 * survives tab switches; a hidden pane keeps its layout (visibility, not display) and is inert.
 */
const TabPane = memo(function TabPane({ active, children }: TabPaneProps) {
  return (
    <Box
      role="tabpanel"
      inert={!active}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        visibility: active ? 'visible' : 'hidden',
        bgcolor: 'background.default',
      }}
    >
      {children}
    </Box>
  );
});

/**
 * The five-tab frame: the tab pages under a floating tab bar, and the full-screen routes in a
 * layer above both. A tab page mounts on its first visit and then stays mounted; switching tabs
 * only shows another pane. A full-screen address opened cold puts HOME underneath.
 */
export function MainShell({ tabPages }: MainShellProps) {
  const matches = useMatches();
  const location = useLocation();
  const navigate = useNavigate();
  const store = useStore();

  const leaf = matches[matches.length - 1];
  const handle = routeHandleOf(leaf?.handle);
  const redirect = leaf === undefined ? null : (handle.redirect?.(leaf.params) ?? null);
  const routeTab = handle.tab ?? null;

  const [lastTab, setLastTab] = useState<TabIndex>(routeTab ?? 0);
  const currentTab = routeTab ?? lastTab;
  if (currentTab !== lastTab) setLastTab(currentTab);
  const [visited, setVisited] = useState<readonly TabIndex[]>([currentTab]);
  if (!visited.includes(currentTab)) setVisited([...visited, currentTab]);
  const fullScreen = routeTab === null && redirect === null;

  const pages = useMemo(() => tabPages.map((Page, index) => <Page key={index} />), [tabPages]);

  const selectTab = useCallback<SelectTab>(
    (index, reselect) => {
      // Each tab has one page, already at its first location: reselecting has nothing to reset.
      // A switch replaces the history entry, so back never cycles through tabs.
      if (!reselect) void navigate(tabPaths[index], { replace: true });
    },
    [navigate],
  );

  const bodyRef = useRef<HTMLDivElement>(null);
  const pageWidth = useElementWidth(bodyRef);

  const stockUpdate = latestValue(useAtomValue(stockUpdateServiceProvider));
  const settingsDot = stockUpdate !== undefined && hasStockDataWaiting(stockUpdate);
  useStockUpdateChecks();
  useShellRouteNavigator(currentTab);
  useEffect(() => watchAchievementUnlocks(store, unlockSources), [store]);
  // A dialog never outlives its page: leaving the page (back included) closes its dialogs as a "no".
  useEffect(() => closeAllAppDialogs, [location.key]);
  useEffect(() => (__TEST_HOOKS__ ? installShellTestHooks(navigate) : undefined), [navigate]);

  return (
    <SelectTabContext value={selectTab}>
      <PageWidthProvider value={pageWidth}>
        <Box
          ref={bodyRef}
          inert={fullScreen}
          sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default' }}
        >
          {/* The pages are the app's main landmark; the tab bar beside them is its navigation. */}
          <Box component="main" sx={{ position: 'absolute', inset: 0 }}>
            {pages.map((page, index) =>
              visited.includes(index as TabIndex) || index === currentTab ? (
                <TabPane key={index} active={index === currentTab}>
                  {page}
                </TabPane>
              ) : null,
            )}
          </Box>
          <FloatingTabBar
            current={currentTab}

            settingsDot={settingsDot}
            onSelect={selectTab}
          />
        </Box>
        {fullScreen && (
          <Box
            key={location.pathname}
            component="main"
            sx={{ position: 'fixed', inset: 0, zIndex: 2, overflowY: 'auto', bgcolor: 'background.default' }}
          >
            <Outlet />
          </Box>
        )}
        {redirect !== null && <Navigate to={redirect} replace />}
      </PageWidthProvider>
    </SelectTabContext>
  );
}
