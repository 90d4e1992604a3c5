/*
 * Mounts an analysis view in a router, theme and text set of its own, so a test can drive it
 * without a real database or clock. renderAnalysis writes a fake journal's database, in-memory
 * preferences and a fixed clock into one jotai store, and renders after that, so the view's first
 * read already finds them. AnalysisProviders is the tree itself and can be used alone with a store
 * prepared elsewhere.
 */
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import type { AppLocalizations } from '../../../i18n/app-localizations';
import { AppLocalizationsContext, EnglishLocalizations } from '../../../i18n/localizations';
import { clockProvider } from '../../../platform/clock';
import { createSharedPreferences, sharedPreferencesProvider } from '../../../platform/shared-preferences';
import { appDatabaseProvider } from '../../../store/client/app-database';
import type { Currency } from '../../../store/db/records';
import type { TradeEntry } from '../../../store/journal/trade-entry';
import { memoryStorage } from '../../../store/testing/memory-storage';
import { AppDialogHost } from '../../../ui/app-dialog';
import { appLightTheme } from '../../../ui/theme';
import { fakeJournal } from '../../home/testing/fake-journal';

type Store = ReturnType<typeof createStore>;

export interface RenderAnalysisOptions {
  readonly entries?: readonly TradeEntry[];
  readonly currencies?: readonly Currency[];
  /** The active text set; English when absent, none loaded when null. */
  readonly localizations?: AppLocalizations | null;
  readonly theme?: Theme;
  /** "Now" for the holders; the tests' pinned today when absent. */
  readonly now?: Date;
  readonly store?: Store;
}

/** The tests' today: 10 March 2024, 12:00 in the pinned zone. */
export const analysisToday = new Date(2024, 2, 10, 12);

/**
 * Prints the router's pathname so that a test can read where a tap led.
 */
function CurrentPath() {
  return <output data-testid="current-path">{useLocation().pathname}</output>;
}

/** The providers a card needs, around `ui`, for a store the caller made. */
export function AnalysisProviders({
  store,
  theme = appLightTheme,
  localizations,
  children,
}: {
  readonly store: Store;
  readonly theme?: Theme;
  readonly localizations: AppLocalizations | null;
  readonly children: ReactNode;
}) {
  // Once the view navigates, say to "/history/2024-03", the "*" route draws nothing and the view
  // is unmounted. The path output and the dialog host are siblings of Routes, so they remain.
  return (
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <AppLocalizationsContext value={localizations}>
            <MemoryRouter initialEntries={['/analysis']}>
              <Routes>
                <Route path="/analysis" element={children} />
                <Route path="*" element={null} />
              </Routes>
              <CurrentPath />
              <AppDialogHost />
            </MemoryRouter>
          </AppLocalizationsContext>
        </LocalizationProvider>
      </ThemeProvider>
    </Provider>
  );
}

/** Renders an analysis view at "/analysis" in a store over an in-memory journal, with "now" pinned. */
export function renderAnalysis(ui: ReactNode, options: RenderAnalysisOptions = {}) {
  const journal = fakeJournal(
    options.entries ?? [],
    options.currencies === undefined ? {} : { currencies: options.currencies },
  );
  // A store passed in is written to as well: the sets below replace what it held for the database,
  // the preferences and the clock.
  const store = options.store ?? createStore();
  store.set(appDatabaseProvider, journal.database);
  store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(memoryStorage().storage)));
  const now = options.now ?? analysisToday;
  store.set(clockProvider, () => now);
  const localizations =
    options.localizations === undefined ? new EnglishLocalizations() : options.localizations;
  // Kept outside draw so that rerenderWith can change it; draw reads the current value at each
  // call. The theme key is left out when absent, which lets AnalysisProviders use its default.
  let current: { theme?: Theme; localizations: AppLocalizations | null } = {
    localizations,
    ...(options.theme === undefined ? {} : { theme: options.theme }),
  };
  const draw = () => (
    <AnalysisProviders store={store} {...current}>
      {ui}
    </AnalysisProviders>
  );
  const result = render(draw());
  return {
    ...result,
    store,
    journal,
    /** Draws the same view again with another theme or text set; what is not named stays. */
    rerenderWith: (next: { theme?: Theme; localizations?: AppLocalizations | null }) => {
      // null is a value of its own here, meaning no text set, so the check is against undefined;
      // with ?? a null would leave the old texts in place.
      current = {
        ...current,
        ...next,
        localizations: next.localizations === undefined ? current.localizations : next.localizations,
      };
      result.rerender(draw());
    },
  };
}
