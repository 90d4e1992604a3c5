import { ThemeProvider, type Theme } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { AppDialogHost } from '../../../ui/app-dialog';
import type { AppLocalizations } from '../../../i18n/app-localizations';
import { AppLocalizationsContext, EnglishLocalizations } from '../../../i18n/localizations';
import { createSharedPreferences, sharedPreferencesProvider } from '../../../platform/shared-preferences';
import { appLightTheme } from '../../../ui/theme';
import { appDatabaseProvider } from '../../../store/client/app-database';
import type { Currency } from '../../../store/db/records';
import type { TradeEntry } from '../../../store/journal/trade-entry';
import { PageWidthProvider } from '../../../ui/page-width';
import { fakeJournal } from './fake-journal';

export interface RenderHomeOptions {
  readonly entries?: readonly TradeEntry[];
  readonly tradesError?: Error;
  readonly currencies?: readonly Currency[];
  readonly localizations?: AppLocalizations | null;
  readonly theme?: Theme;
  /** The shell's page body width; the viewport's when absent. */
  readonly pageWidth?: number;
  /** A store prepared by the test; a new one when absent. */
  readonly store?: ReturnType<typeof createStore>;
}

function CurrentPath() {
  return <output data-testid="current-path">{useLocation().pathname}</output>;
}

function memoryStorage() {
  const map = new Map<string, string>();
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
}

/** Renders a home view at "/" inside a store over an in-memory journal, the theme, texts and router. */
export function renderHome(ui: ReactNode, options: RenderHomeOptions = {}) {
  const journal = fakeJournal(options.entries ?? [], {
    ...(options.tradesError === undefined ? {} : { tradesError: options.tradesError }),
    ...(options.currencies === undefined ? {} : { currencies: options.currencies }),
  });
  const store = options.store ?? createStore();
  store.set(appDatabaseProvider, journal.database);
  store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(memoryStorage())));
  const localizations =
    options.localizations === undefined ? new EnglishLocalizations() : options.localizations;
  const page = (
    <Routes>
      <Route path="/" element={ui} />
      <Route path="*" element={null} />
    </Routes>
  );
  const result = render(
    <Provider store={store}>
      <ThemeProvider theme={options.theme ?? appLightTheme}>
        <AppLocalizationsContext value={localizations}>
          <MemoryRouter initialEntries={['/']}>
            {options.pageWidth === undefined ? (
              page
            ) : (
              <PageWidthProvider value={options.pageWidth}>{page}</PageWidthProvider>
            )}
            <CurrentPath />
          </MemoryRouter>
          <AppDialogHost />
        </AppLocalizationsContext>
      </ThemeProvider>
    </Provider>,
  );
  return { ...result, store, journal };
}

/** Puts the viewport at this size, as a window resize would. */
export function setViewport(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/** A position card, found as a reader finds it: by its name, which its content gives, ticker first. */
export function positionCard(ticker: string): HTMLElement {
  const escaped = ticker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return screen.getByRole('button', { name: new RegExp(`^${escaped} `) });
}

/** The tickers of the listed position cards, top to bottom: each badge's first line. */
export function listedTickers(): string[] {
  return screen
    .queryAllByRole('listitem')
    .map((item) => within(item).getByRole('button').querySelector('p')?.textContent ?? '');
}
