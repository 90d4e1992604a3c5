import { ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { render, type RenderResult } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode, type ReactNode } from 'react';
import { AppDialogHost } from '../../../platform/app-dialog';
import { AppSnackbarHost } from '../../../platform/app-snackbar';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../../platform/localizations';
import { appLightTheme } from '../../../platform/theme';

type Store = ReturnType<typeof createStore>;

/** Renders a screen as the root view would: store, theme, texts, date adapter, dialog and message hosts. */
export function renderInApp(
  ui: ReactNode,
  options: { readonly store?: Store; readonly languageCode?: string; readonly scriptCode?: string } = {},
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
              {ui}
              <AppDialogHost />
              <AppSnackbarHost />
            </AppLocalizationsContext>
          </LocalizationProvider>
        </ThemeProvider>
      </Provider>
    </StrictMode>,
  );
  return { ...result, store };
}
