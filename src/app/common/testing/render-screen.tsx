import { ThemeProvider, type Theme } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode, type ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { vi } from 'vitest';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../../i18n/localizations';
import { setRouteNavigator } from '../../../ui/close-current-route';
import { appLightTheme } from '../../../ui/theme';

type Store = ReturnType<typeof createStore>;

export interface RenderScreenOptions {
  readonly store?: Store;
  readonly theme?: Theme;
  readonly languageCode?: string;
  readonly scriptCode?: string;
  /** The address the screen opens at. */
  readonly path?: string;
  /** The route pattern it is drawn for ("/settings/user-guide/:id"); the path itself when absent. */
  readonly route?: string;
}

export interface RenderedScreen extends RenderResult {
  readonly store: Store;
  /** The router's path now. */
  path(): string;
  /** How often the screen's way back closed the route. */
  closed(): number;
}

function CurrentPath() {
  return <output data-testid="current-path">{useLocation().pathname}</output>;
}

/**
 * Renders one full-screen page as the shell would, in strict mode (effects run twice): the store,
 * the theme, the texts of the language given and a router at the page's address. Closing the
 * route is counted instead of leaving the page; call the returned `unmount` or let the test end.
 */
export function renderScreen(ui: ReactNode, options: RenderScreenOptions = {}): RenderedScreen {
  const store = options.store ?? createStore();
  const back = vi.fn();
  const restore = setRouteNavigator({
    hasInAppHistory: () => true,
    back,
    replace: () => undefined,
    currentTabPath: () => '/settings',
  });
  const localizations = lookupAppLocalizations({
    languageCode: options.languageCode ?? 'en',
    ...(options.scriptCode === undefined ? {} : { scriptCode: options.scriptCode }),
  });
  const path = options.path ?? '/';
  const result = render(
    <StrictMode>
      <Provider store={store}>
        <ThemeProvider theme={options.theme ?? appLightTheme}>
          <AppLocalizationsContext value={localizations}>
            <MemoryRouter initialEntries={[path]}>
              <Routes>
                <Route path={options.route ?? path} element={ui} />
                <Route path="*" element={null} />
              </Routes>
              <CurrentPath />
            </MemoryRouter>
          </AppLocalizationsContext>
        </ThemeProvider>
      </Provider>
    </StrictMode>,
  );
  return {
    ...result,
    unmount: () => {
      result.unmount();
      restore();
    },
    store,
    path: () => result.getByTestId('current-path').textContent,
    closed: () => back.mock.calls.length,
  };
}
