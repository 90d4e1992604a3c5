import { atom } from 'jotai';
import { createBrowserRouter, createMemoryRouter, type InitialEntry } from 'react-router';
import { createAppRoutes, type AppScreens } from './app-routes';
import { appScreens } from './app-screens';

export interface AppRouterOptions {
  /** Memory history with these entries instead of the browser's history (tests). */
  readonly initialEntries?: InitialEntry[];
  readonly initialIndex?: number;
  /** The screens to route to; the app's own pages when absent. */
  readonly screens?: AppScreens;
}

/** Builds the app's router: the browser's history in the app, a memory history in tests. */
export function buildAppRouter(options: AppRouterOptions = {}) {
  const routes = createAppRoutes(options.screens ?? appScreens);
  if (options.initialEntries === undefined) return createBrowserRouter(routes);
  return createMemoryRouter(routes, {
    initialEntries: options.initialEntries,
    ...(options.initialIndex === undefined ? {} : { initialIndex: options.initialIndex }),
  });
}

export type AppRouter = ReturnType<typeof buildAppRouter>;

/** The app's router, built once per store; the root view watches it for the whole run. */
export const routerProvider = atom<AppRouter>(() => buildAppRouter());
routerProvider.debugLabel = 'routerProvider';
