import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { setRouteNavigator } from '../../ui/close-current-route';
import { tabPaths, type TabIndex } from '../routes/tab-paths';

/**
 * Hands closing a page to the router. A page has history inside the app when the router's entry
 * carries its own key: the first entry of a load is "default", and the key is kept in the history
 * state, so a pushed page reloaded still goes back. A page opened by its address is replaced by the
 * tab beneath it.
 */
export function useShellRouteNavigator(currentTab: TabIndex): void {
  const location = useLocation();
  const navigate = useNavigate();
  const current = useRef({ key: location.key, tab: currentTab });
  useLayoutEffect(() => {
    current.current = { key: location.key, tab: currentTab };
  }, [location.key, currentTab]);
  useEffect(
    () =>
      setRouteNavigator({
        hasInAppHistory: () => current.current.key !== 'default',
        back: () => void navigate(-1),
        replace: (path) => void navigate(path, { replace: true }),
        currentTabPath: () => tabPaths[current.current.tab],
      }),
    [navigate],
  );
}
