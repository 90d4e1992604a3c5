import { loadChineseFont } from '../ui/fonts';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { createStore, Provider, useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { RouterProvider } from 'react-router/dom';
import { createTradeCsvOperations } from '../exchange';
import { htmlLangFor } from '../i18n/app-locale';
import { dateFnsLocales } from '../i18n/date-fns-locale';
import { AppDialogHost } from '../ui/app-dialog';
import { AppSnackbarHost } from '../ui/app-snackbar';
import { AppThemeProvider } from '../ui/app-theme-provider';
import { useResolvedAppLocale } from '../i18n/locale-controller';
import {
  AppLocalizationsContext,
  inlineText,
  lookupAppLocalizations,
  type AppLocalizations,
} from '../i18n/localizations';
import { appLogger } from '../platform/logger';
import { tradeCsvProvider } from '../store/journal/trade-csv';
import { useDarkTheme } from '../ui/theme-controller';
import { AchievementUnlockDialogHost } from './achievement-unlock';
import { releaseFirstFrameLater, showStartupError } from './first-frame';
import { preloadLazyScreens } from './router/lazy-screen';
import { routerProvider } from './router/router-provider';

export { releaseFirstFrameLater };

function logFontFailure(error: unknown): void {
  appLogger.error('JournalApp: the Chinese font did not load', error);
}

/** The app's title in the active language. */
export function appTitleFor(localizations: AppLocalizations | null): string {
  return inlineText(localizations, { en: 'Quillbay', zh: 'Quillbay 交易日志', zhHant: 'Quillbay 交易日誌' });
}

/**
 * The root view: the router-driven app in the light or dark theme and the language the controllers
 * hold, or the platform's while they load or after they failed.
 */
export function JournalApp() {
  const router = useAtomValue(routerProvider);
  const dark = useDarkTheme();
  // The app's delegate loads at once, so the texts are there from the first frame.
  const localizations = lookupAppLocalizations(useResolvedAppLocale());
  const { localeName } = localizations;

  // The launch screen's 500 ms count from when the root view's state starts, its first render: the
  // time that render takes is spent under the launch screen, not added after it.
  const [firstFrame] = useState(() => {
    let shown = (): void => undefined;
    const committed = new Promise<void>((resolve) => (shown = resolve));
    return { shown, released: releaseFirstFrameLater(committed) };
  });

  useEffect(() => {
    firstFrame.shown();
    // After the first frame: the rest of the app's screens and the Chinese font, from the cache.
    void firstFrame.released.then(() => {
      void preloadLazyScreens();
      loadChineseFont().catch(logFontFailure);
    });
  }, [firstFrame]);

  useEffect(() => {
    if (localeName !== 'en') {
      loadChineseFont().catch(logFontFailure);
    }
  }, [localeName]);

  useEffect(() => {
    document.title = appTitleFor(localizations);
    document.documentElement.lang = htmlLangFor(localeName);
  }, [localizations, localeName]);

  return (
    <AppThemeProvider dark={dark} localeName={localeName}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateFnsLocales[localeName]}>
        <AppLocalizationsContext value={localizations}>
          <RouterProvider router={router} />
          <AppDialogHost />
          <AchievementUnlockDialogHost />
          <AppSnackbarHost />
        </AppLocalizationsContext>
      </LocalizationProvider>
    </AppThemeProvider>
  );
}

/**
 * The app-wide state container, with the services the journal does not build itself put in: the
 * trade controller's CSV operations (so the store never imports the exchange).
 */
export function createAppStore(): ReturnType<typeof createStore> {
  const store = createStore();
  store.set(tradeCsvProvider, (database) => createTradeCsvOperations(database));
  return store;
}

/** Attaches the root view, inside the app-wide state container with no overrides, to `container`. */
export function runJournalApp(container: HTMLElement): Root {
  const root = createRoot(container, {
    // React has taken the whole tree down: put the error where the launch screen or the app was.
    onUncaughtError: (error) => {
      appLogger.error('JournalApp: the interface failed', error);
      showStartupError(error);
    },
  });
  root.render(
    <Provider store={createAppStore()}>
      <JournalApp />
    </Provider>,
  );
  return root;
}
