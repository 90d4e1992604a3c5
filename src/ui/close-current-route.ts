import { closeTopAppDialog } from './app-dialog';

/** What closing a route needs of the router; the tab shell registers the real one. */
export interface RouteNavigator {
  /** True when going back stays inside the app. */
  hasInAppHistory(): boolean;
  back(): void;
  replace(path: string): void;
  /** The path of the tab shown now. */
  currentTabPath(): string;
}

// Until the router registers itself: the browser's history, whose entries the router numbers in
// `history.state.idx` (0 for the first page of the app in this tab).
const browserNavigator: RouteNavigator = {
  hasInAppHistory: () => {
    const state: unknown = window.history.state;
    return (
      typeof state === 'object' &&
      state !== null &&
      'idx' in state &&
      typeof state.idx === 'number' &&
      state.idx > 0
    );
  },
  back: () => window.history.back(),
  replace: (path) => window.location.replace(path),
  currentTabPath: () => '/',
};

let routeNavigator = browserNavigator;

/** Puts the router's navigator in place; the returned function puts the previous one back. */
export function setRouteNavigator(next: RouteNavigator): () => void {
  const previous = routeNavigator;
  routeNavigator = next;
  return () => {
    if (routeNavigator === next) routeNavigator = previous;
  };
}

/**
 * Closes the page shown, without a result: back when there is history inside the app, otherwise
 * (a deep link opened straight onto it) to the current tab.
 */
export function popCurrentRoute(): void {
  if (routeNavigator.hasInAppHistory()) routeNavigator.back();
  else routeNavigator.replace(routeNavigator.currentTabPath());
}

/**
 * Closes the topmost route without a result: the topmost open dialog or sheet, and only that;
 * else the page shown. Cancel and back buttons across the app call it.
 */
export function closeCurrentRoute(): void {
  if (closeTopAppDialog()) return;
  popCurrentRoute();
}
