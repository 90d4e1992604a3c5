/*
 * Exercises the stock sync screen through its rendered DOM, from a tap on Update to the restart
 * prompt, the failure message or a quiet cancel. A fresh store per render carries in-memory
 * preferences, a fixed clock and a downloader whose foreground transfers end only when the test
 * finishes, fails or aborts them. Further groups call startDatabaseDownload and showRestartPrompt
 * directly, to reach states that are awkward to produce through the page. Dialogs and the snackbar
 * are closed through functions that take no store, so every test must clear them before the next
 * one renders.
 */
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../i18n/localizations';
import { stockUpdateServiceProvider, type StockDataService } from '../../marketdata';
import { stockDataEffectsProvider } from '../../marketdata/stock-data-effects';
import type { StockDownloader, StockDownloadJob } from '../../marketdata/stock-downloader';
import { WebClientError } from '../../marketdata/web-client-error';
import { clockProvider } from '../../platform/clock';
import { createSharedPreferences, sharedPreferencesProvider } from '../../platform/shared-preferences';
import { memoryStorage } from '../../store/testing/memory-storage';
import { AppDialogHost, closeAllAppDialogs, openAppDialogCount } from '../../ui/app-dialog';
import { AppSnackbarHost, hideAppSnackbar } from '../../ui/app-snackbar';
import { accentColor, appDarkTheme, appLightTheme, colors } from '../../ui/theme';
import { showRestartPrompt } from './restart-prompt';
import { createStockDownloadDialogState, startDatabaseDownload } from './stock-download-dialog';
import { StockSyncPage } from './stock-sync-page';

/**
 * Months count from 0, so this is 2 July 2025, 12:30:15 local time. The expected stored text and
 * the "2025-07-02 12:30" lines below are this moment.
 */
const now = new Date(2025, 6, 2, 12, 30, 15);

/**
 * One entry per downloadForeground call: its arguments, plus the two ends of its promise. The
 * transfer stays pending until finish, fail or an abort of the signal settles it.
 */
interface ForegroundCall {
  readonly job: StockDownloadJob;
  readonly progress: (received: number, total: number) => void;
  readonly signal: AbortSignal;
  readonly finish: () => void;
  readonly fail: (error: Error) => void;
}

/** A downloader the test drives: each foreground download waits for the test to end it. */
function drivenDownloader(options: { installs: boolean }) {
  // Both lists are returned to the test and filled in place, so their length at any moment is the
  // number of calls made so far.
  const foreground: ForegroundCall[] = [];
  const installs: string[] = [];
  const downloader: StockDownloader = {
    // The silent path never waits. With `installs` false no background file can be put in place,
    // and a tap goes on to the foreground dialog.
    downloadSilently: async () => 'complete',
    installSilent: async (type) => {
      installs.push(type);
      return options.installs;
    },
    downloadForeground: (job, progress, signal) =>
      new Promise<void>((resolve, reject) => {
        // A cancelled transfer rejects with the signal's own reason, which is how the code above
        // the downloader learns of it. After finish or fail this rejection has no effect, because
        // a promise settles once.
        signal.addEventListener('abort', () => reject(signal.reason as Error));
        foreground.push({ job, progress, signal, finish: resolve, fail: reject });
      }),
  };
  return { downloader, foreground, installs };
}

function renderPage(
  options: {
    installs?: boolean;
    stored?: Record<string, string>;
    theme?: Theme;
    languageCode?: string;
  } = {},
) {
  // A new store for each render keeps statuses and overrides from leaking between tests. The
  // overrides go in before render, because the tiles ask for the data service in their first
  // effects.
  const store = createStore();
  const { map, storage } = memoryStorage(options.stored ?? {});
  store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(storage)));
  // Each call gets its own Date, so a caller that changed one could not move the shared constant.
  store.set(clockProvider, () => new Date(now));
  const driven = drivenDownloader({ installs: options.installs ?? false });
  store.set(stockDataEffectsProvider, {
    downloader: () => driven.downloader,
    log: { info: () => {}, error: () => {} },
  });
  // The two hosts stand beside the page, inside the same theme and language, so dialogs and
  // messages appear in this tree. They are outside MemoryRouter.
  render(
    <StrictMode>
      <Provider store={store}>
        <ThemeProvider theme={options.theme ?? appLightTheme}>
          <AppLocalizationsContext
            value={lookupAppLocalizations({ languageCode: options.languageCode ?? 'en' })}
          >
            <MemoryRouter>
              <StockSyncPage />
            </MemoryRouter>
            <AppDialogHost />
            <AppSnackbarHost />
          </AppLocalizationsContext>
        </ThemeProvider>
      </Provider>
    </StrictMode>,
  );
  // `stored` is the map behind the storage, so a test can read from it what the page has written.
  return { store, stored: map, ...driven };
}

// Hidden too: an open dialog hides the page from the accessibility tree.
const tile = (title: string) => screen.getByRole('group', { name: title, hidden: true });
/**
 * Looks for the English label. Tests in another language have to find the button themselves.
 */
const updateButton = (title: string) => within(tile(title)).getByRole('button', { name: 'Update' });
const lastSync = (title: string) => within(tile(title)).getByTestId('last-sync').textContent;

// Closing the dialogs and the snackbar changes mounted components, so it happens inside act and
// before cleanup unmounts them. Restoring the mocks also puts back window.location.assign.
afterEach(() => {
  act(() => {
    closeAllAppDialogs();
    hideAppSnackbar();
  });
  cleanup();
  vi.restoreAllMocks();
});

describe('StockSyncPage', () => {
  it('shows the title, the subtitle and a tile per database, never synced', async () => {
    renderPage();
    expect(screen.getByRole('heading', { level: 1, name: 'Stock Data Sync' })).toBeTruthy();
    expect(screen.getByText('Update stock names and daily prices')).toBeTruthy();
    // The order is that of stockDatabaseTypes, which the page maps over: main first, then prices.
    expect(screen.getAllByRole('group').map((group) => group.getAttribute('data-stock-sync-tile'))).toEqual([
      'main',
      'prices',
    ]);
    await waitFor(() => expect(lastSync('Stock Database')).toBe('Last synced: Never'));
    expect(lastSync('Price Database')).toBe('Last synced: Never');
    // getByRole fails on more than one match, so this also checks that two tiles have a single
    // divider between them.
    expect(screen.getByRole('separator')).toBeTruthy();
  });

  // Stored values are JSON text, hence the inner quotes. A time without a zone is read as local
  // and shown unchanged. One ending in Z is converted: 05:06 UTC becomes 13:06, which needs the
  // tests to run at UTC+8. Text that is no date, and a number instead of a string, both count as
  // never synced.
  it.each([
    ['"2025-03-04T05:06:07.890"', 'Last synced: 2025-03-04 05:06'],
    ['"2025-03-04T05:06:07.890Z"', 'Last synced: 2025-03-04 13:06'],
    ['"a while ago"', 'Last synced: Never'],
    ['17', 'Last synced: Never'],
  ])('reads a stored last sync of %s as "%s"', async (stored, shown) => {
    renderPage({ stored: { stock_data_last_sync_prices: stored } });
    await waitFor(() => expect(lastSync('Price Database')).toBe(shown));
    // Only the prices key was stored, so the other tile must not pick its value up.
    expect(lastSync('Stock Database')).toBe('Last synced: Never');
  });

  it('speaks the active language', async () => {
    renderPage({ languageCode: 'zh' });
    expect(screen.getByRole('heading', { level: 1, name: '数据同步' })).toBeTruthy();
    expect(screen.getByText('更新股票名称信息与每日行情')).toBeTruthy();
    // The time loads in an effect after the first render, so the line is awaited while the fixed
    // texts above are read at once.
    await waitFor(() => expect(lastSync('行情数据库')).toBe('上次同步: 从未同步'));
    expect(within(tile('基础数据库')).getByRole('button', { name: '更新' })).toBeTruthy();
  });

  // Both themes run because the dot's border takes the card colour, which comes from the theme.
  it.each([
    ['light', appLightTheme],
    ['dark', appDarkTheme],
  ])('marks only the ready database, with the dot and a red Update (%s)', async (_, theme) => {
    const { store } = renderPage({ theme });
    expect(screen.queryByTestId('stock-sync-dot')).toBeNull();
    expect(getComputedStyle(updateButton('Price Database')).color).toBe(accentColor);
    // Sets the status on the notifier itself, with no download behind it. The tiles subscribe to
    // the provider, so act is enough to redraw them.
    act(() => store.set(stockUpdateServiceProvider.notifier).setPricesStatus('readyToInstall'));
    expect(within(tile('Price Database')).getByTestId('stock-sync-dot')).toBeTruthy();
    expect(within(tile('Stock Database')).queryByTestId('stock-sync-dot')).toBeNull();
    expect(getComputedStyle(updateButton('Price Database')).color).toBe(colors.updateReadyRed);
    expect(getComputedStyle(updateButton('Stock Database')).color).toBe(accentColor);
    // The border has the colour of the card beneath, which sets the dot apart from the icon box it
    // overlaps.
    expect(getComputedStyle(within(tile('Price Database')).getByTestId('stock-sync-dot')).borderColor).toBe(
      theme.app.cardColor,
    );
    // Going back to idle has to remove the mark again, since it follows the current status and not
    // the fact that one was once seen.
    act(() => store.set(stockUpdateServiceProvider.notifier).setPricesStatus('idle'));
    expect(screen.queryByTestId('stock-sync-dot')).toBeNull();
  });
});

describe('Update', () => {
  it('installs a finished background download at once and asks to restart, without a transfer', async () => {
    // The default restart goes through location.assign. The stub records the call and keeps the
    // test environment from trying to navigate.
    const restart = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
    const { installs, foreground, stored } = renderPage({ installs: true });
    fireEvent.click(updateButton('Price Database'));
    const prompt = await screen.findByRole('dialog', { name: 'Price Database synced successfully' });
    expect(
      within(prompt).getByText(
        'Price Database synced! To apply the latest data, the app needs to restart. Would you like to restart now?',
      ),
    ).toBeTruthy();
    expect(installs).toEqual(['prices']);
    // An installed background file ends the tap before the dialog is opened, so no foreground
    // transfer may have been asked for.
    expect(foreground).toEqual([]);
    // Written as a JSON string in local time without a zone, the same form as the first row of the
    // stored-time cases. The tile later drops the seconds.
    expect(stored.get('stock_data_last_sync_prices')).toBe('"2025-07-02T12:30:15.000"');
    // The prompt is still open here. The tile reads the time again as soon as the file is in
    // place, without waiting for an answer.
    await waitFor(() => expect(lastSync('Price Database')).toBe('Last synced: 2025-07-02 12:30'));
    fireEvent.click(within(prompt).getByRole('button', { name: 'Restart Now' }));
    await waitFor(() => expect(restart).toHaveBeenCalledWith('/'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('downloads in a dialog: indeterminate at 0, then the bar and the rounded percentage', async () => {
    const { foreground } = renderPage();
    fireEvent.click(updateButton('Stock Database'));
    const dialog = await screen.findByRole('dialog', { name: 'Downloading Stock Database...' });
    // The dialog can be on screen before the downloader is called, so the call is awaited before
    // it is used.
    await waitFor(() => expect(foreground).toHaveLength(1));
    const bar = within(dialog).getByRole('progressbar');
    // A progress bar without aria-valuenow is an indeterminate one. It stays so until the first
    // usable progress arrives.
    expect(bar.getAttribute('aria-valuenow')).toBeNull();
    expect(within(dialog).queryByTestId('download-percent')).toBeNull();
    // 425 of 1000 is 42.5 %, which rounds up to 43. The text and the bar must agree on the rounded
    // value.
    act(() => foreground[0]?.progress(425, 1000));
    await waitFor(() => expect(within(dialog).getByTestId('download-percent').textContent).toBe('43%'));
    expect(bar.getAttribute('aria-valuenow')).toBe('43');
    // Strict mode mounted the dialog twice; the download started once.
    expect(foreground).toHaveLength(1);
    // The async act lets the promise chain behind finish run: the dialog closes, the sync is
    // recorded and the prompt opens.
    await act(async () => foreground[0]?.finish());
    expect(await screen.findByRole('dialog', { name: 'Stock Database synced successfully' })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Downloading Stock Database...' })).toBeNull();
    await waitFor(() => expect(lastSync('Stock Database')).toBe('Last synced: 2025-07-02 12:30'));
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps the bar indeterminate while the total is unknown', async () => {
    const { foreground } = renderPage();
    fireEvent.click(updateButton('Stock Database'));
    const dialog = await screen.findByRole('dialog');
    await waitFor(() => expect(foreground).toHaveLength(1));
    // A total of -1 stands for an unknown size, so no percentage can be worked out from the 5000
    // received.
    act(() => foreground[0]?.progress(5000, -1));
    // Absence cannot be waited for, as it holds from the start. The pause gives a wrong percentage
    // time to appear before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(within(dialog).queryByTestId('download-percent')).toBeNull();
  });

  // The message is built from the title in the active language and the error's own message, here
  // "HTTP 500".
  it.each([
    ['en', 'Price Database', 'Failed to sync Price Database: HTTP 500'],
    ['zh', '行情数据库', '行情数据库同步失败: HTTP 500'],
  ])('closes on a failure and shows it in red for 4 s (%s)', async (languageCode, title, message) => {
    const { foreground } = renderPage({ languageCode });
    // The updateButton helper knows only the English label, so the name is chosen by language
    // here.
    fireEvent.click(
      within(tile(title)).getByRole('button', { name: languageCode === 'en' ? 'Update' : '更新' }),
    );
    await waitFor(() => expect(foreground).toHaveLength(1));
    await act(async () => foreground[0]?.fail(new WebClientError('badResponse', 'HTTP 500', 500)));
    const shown = await screen.findByText(message);
    // The text sits inside the coloured element, so the check climbs to the snackbar's root to
    // read the background.
    expect(getComputedStyle(shown.closest('.MuiSnackbarContent-root') as Element).backgroundColor).toBe(
      colors.syncFailureRed,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ends quietly on Cancel: the transfer is cancelled, no message, no prompt', async () => {
    const { foreground } = renderPage();
    fireEvent.click(updateButton('Stock Database'));
    const dialog = await screen.findByRole('dialog');
    await waitFor(() => expect(foreground).toHaveLength(1));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The abort happens within the click itself, so no wait is needed. The driven transfer then
    // rejects, and that rejection must not be reported as a failed sync.
    expect(foreground[0]?.signal.aborted).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText(/Failed to sync/)).toBeNull();
    // A cancelled transfer records no sync time, so the line keeps its starting text.
    expect(lastSync('Stock Database')).toBe('Last synced: Never');
  });

  it('is not dismissed from outside, and cancels its transfer when the page takes it away', async () => {
    const { foreground } = renderPage();
    fireEvent.click(updateButton('Stock Database'));
    const dialog = await screen.findByRole('dialog');
    await waitFor(() => expect(foreground).toHaveLength(1));
    // Escape and a click on the backdrop are the two usual ways to dismiss a modal. Neither may
    // close this one or touch its transfer.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop !== null) fireEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(foreground[0]?.signal.aborted).toBe(false);
    // Leaving the page closes its dialogs.
    act(() => closeAllAppDialogs());
    // Lets pending promises and effects run before the signal is read, including the rejection
    // that the abort causes.
    await act(async () => undefined);
    expect(foreground[0]?.signal.aborted).toBe(true);
    expect(openAppDialogCount()).toBe(0);
    expect(screen.queryByText(/Failed to sync/)).toBeNull();
  });
});

describe('startDatabaseDownload', () => {
  // Holds each downloadDatabase promise open with its resolve and reject, so a test decides when
  // and how it ends. The other methods answer at once.
  function fakeService() {
    const downloads: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const service: StockDataService = {
      downloadDatabase: () => new Promise((resolve, reject) => downloads.push({ resolve, reject })),
      recordLastSync: async () => {},
      lastSyncTime: async () => null,
      databasePathOf: async () => '',
    };
    return { service, downloads };
  }

  it('starts once and closes once', async () => {
    const { service, downloads } = fakeService();
    const state = createStockDownloadDialogState();
    const outcome = { close: vi.fn(), synced: vi.fn(), failureText: () => 'failed' };
    // Both calls share one state object, as two mounts of the same dialog would. The second must
    // see that the download has begun and leave it alone.
    startDatabaseDownload(state, 'main', 'Stock Database', service, outcome);
    startDatabaseDownload(state, 'main', 'Stock Database', service, outcome);
    expect(downloads).toHaveLength(1);
    downloads[0]?.resolve();
    // The outcome is called from promise callbacks after resolve returns, so it has to be awaited.
    await vi.waitFor(() => expect(outcome.synced).toHaveBeenCalledWith('Stock Database'));
    expect(outcome.close).toHaveBeenCalledTimes(1);
    expect(state.closed).toBe(true);
  });

  it('does nothing more once the dialog has gone', async () => {
    const { service, downloads } = fakeService();
    const state = createStockDownloadDialogState();
    const outcome = { close: vi.fn(), synced: vi.fn(), failureText: vi.fn(() => 'failed') };
    startDatabaseDownload(state, 'prices', 'Price Database', service, outcome);
    // Marks the dialog as gone while its download is still pending. The late rejection may then
    // neither close anything nor build a message.
    state.shown = false;
    downloads[0]?.reject(new Error('late'));
    // A zero timeout runs after the queued promise callbacks, so the rejection has been handled by
    // the time the checks run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcome.close).not.toHaveBeenCalled();
    expect(outcome.failureText).not.toHaveBeenCalled();
  });
});

describe('showRestartPrompt', () => {
  // No localizations are provided, and the prompt then speaks English, which the button names
  // below rely on.
  function renderHost() {
    render(
      <ThemeProvider theme={appLightTheme}>
        <AppDialogHost />
      </ThemeProvider>,
    );
  }

  // Each row carries its own way to dismiss the prompt, so both go through the same checks.
  it.each([
    [
      'Later',
      (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Later' })),
    ],
    [
      'a tap outside',
      () => {
        const backdrop = document.querySelector('.MuiBackdrop-root');
        // A missing backdrop fails here with a clear reason, not later as a timeout.
        if (backdrop === null) throw new Error('no backdrop');
        fireEvent.click(backdrop);
      },
    ],
  ])('closes on %s without restarting', async (_, dismiss) => {
    renderHost();
    const restart = vi.fn();
    // Set when the prompt's promise resolves, which shows that a dismissal also releases the
    // caller waiting on it.
    let closed = false;
    act(() => {
      void showRestartPrompt('Stock Database', restart).then(() => (closed = true));
    });
    const dialog = await screen.findByRole('dialog', { name: 'Stock Database synced successfully' });
    dismiss(dialog);
    await waitFor(() => expect(closed).toBe(true));
    expect(restart).not.toHaveBeenCalled();
  });

  it('restarts on "Restart Now"', async () => {
    renderHost();
    const restart = vi.fn();
    // With `void` the callback returns nothing, so act stays synchronous. Given the promise, it
    // would wait for a prompt that nobody has answered yet.
    act(() => void showRestartPrompt('Price Database', restart));
    fireEvent.click(await screen.findByRole('button', { name: 'Restart Now' }));
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
  });
});
