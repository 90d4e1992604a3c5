import { ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { render, type RenderResult } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { AppDialogHost } from '../../../ui/app-dialog';
import { AppSnackbarHost } from '../../../ui/app-snackbar';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../../i18n/localizations';
import { appLightTheme } from '../../../ui/theme';

type Store = ReturnType<typeof createStore>;

/** The router's location as the test sees it: the path, and the state the last push carried. */
export interface ShownLocation {
  readonly pathname: string;
  readonly state: unknown;
}

export const shownLocation: { current: ShownLocation } = { current: { pathname: '/', state: null } };

function LocationProbe() {
  const location = useLocation();
  useEffect(() => {
    shownLocation.current = { pathname: location.pathname, state: location.state as unknown };
  }, [location]);
  return null;
}

/** Renders a screen as the root view would: store, theme, texts, date adapter, router, dialog and message hosts. */
export function renderInApp(
  ui: ReactNode,
  options: {
    readonly store?: Store;
    readonly languageCode?: string;
    readonly scriptCode?: string;
    readonly path?: string;
    /** The history state of the first address, as a push would have left it. */
    readonly state?: unknown;
  } = {},
): RenderResult & { store: Store } {
  const store = options.store ?? createStore();
  const localizations = lookupAppLocalizations({
    languageCode: options.languageCode ?? 'en',
    ...(options.scriptCode === undefined ? {} : { scriptCode: options.scriptCode }),
  });
  const result = render(
    <StrictMode>
      <Provider store={store}>
        <ThemeProvider theme={appLightTheme}>
          <LocalizationProvider dateAdapter={AdapterDateFns}>
            <AppLocalizationsContext value={localizations}>
              <MemoryRouter
                initialEntries={[{ pathname: options.path ?? '/', state: options.state ?? null }]}
              >
                {ui}
                <LocationProbe />
                <AppDialogHost />
                <AppSnackbarHost />
              </MemoryRouter>
            </AppLocalizationsContext>
          </LocalizationProvider>
        </ThemeProvider>
      </Provider>
    </StrictMode>,
  );
  return { ...result, store };
}
