import { ThemeProvider, type Theme } from '@mui/material/styles';
import { cleanup, render, type RenderResult } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode, type ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../../i18n/localizations';
import { createSharedPreferences, sharedPreferencesProvider } from '../../../platform/shared-preferences';
import { appDatabaseProvider } from '../../../store/client/app-database';
import type { JournalDatabase } from '../../../store/db/journal-database-api';
import {
  openInProcessJournalDatabase,
  type InProcessJournalDatabase,
} from '../../../store/testing/in-process-database';
import { memoryStorage } from '../../../store/testing/memory-storage';
import { AppDialogHost, closeAllAppDialogs } from '../../../ui/app-dialog';
import { appLightTheme } from '../../../ui/theme';

type Store = ReturnType<typeof createStore>;

export interface RenderSettingsOptions {
  readonly database: JournalDatabase;
  /** Raw stored texts by key, as an earlier run left them (JSON: `'"dark"'` is the text dark). */
  readonly preferences?: Record<string, string>;
  readonly theme?: Theme;
  readonly languageCode?: string;
  readonly scriptCode?: string;
  readonly path?: string;
  readonly store?: Store;
}

export interface RenderedSettings extends RenderResult {
  readonly store: Store;
  /** The preferences store's texts, by key, as they stand. */
  readonly stored: Map<string, string>;
  /** The router's path now. */
  path(): string;
}

function CurrentPath() {
  return <output data-testid="current-path">{useLocation().pathname}</output>;
}

/**
 * Renders a settings screen as the root view would, in strict mode (effects run twice): a store
 * over the given journal and in-memory preferences, the theme, the texts, a router and the dialogs.
 */
export function renderSettings(ui: ReactNode, options: RenderSettingsOptions): RenderedSettings {
  const store = options.store ?? createStore();
  const { map, storage } = memoryStorage(options.preferences);
  store.set(appDatabaseProvider, options.database);
  store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(storage)));
  const localizations = lookupAppLocalizations({
    languageCode: options.languageCode ?? 'en',
    ...(options.scriptCode === undefined ? {} : { scriptCode: options.scriptCode }),
  });
  const path = options.path ?? '/settings';
  const result = render(
    <StrictMode>
      <Provider store={store}>
        <ThemeProvider theme={options.theme ?? appLightTheme}>
          <AppLocalizationsContext value={localizations}>
            <MemoryRouter initialEntries={[path]}>
              <Routes>
                <Route path={path} element={ui} />
                <Route path="*" element={null} />
              </Routes>
              <CurrentPath />
            </MemoryRouter>
            <AppDialogHost />
          </AppLocalizationsContext>
        </ThemeProvider>
      </Provider>
    </StrictMode>,
  );
  return {
    ...result,
    store,
    stored: map,
    path: () => result.getByTestId('current-path').textContent,
  };
}

/**
 * A journal in memory for each test of the file, on the real engine; after each test the dialogs
 * close, the view unmounts and the mocks go back. `journal.current` is the test's own.
 */
export function journalPerTest(): { readonly current: InProcessJournalDatabase } {
  let current: InProcessJournalDatabase | undefined;
  beforeEach(async () => {
    current = await openInProcessJournalDatabase();
  });
  afterEach(() => {
    closeAllAppDialogs();
    cleanup();
    current?.close();
    vi.restoreAllMocks();
  });
  return {
    get current() {
      if (current === undefined) throw new Error('journalPerTest: no test is running');
      return current;
    },
  };
}
