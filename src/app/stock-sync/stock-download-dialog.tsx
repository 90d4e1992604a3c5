import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useSyncExternalStore } from 'react';
import { useInlineText } from '../../i18n/localizations';
import {
  cancellation,
  isCancellation,
  stockDatabaseKinds,
  type StockDatabaseType,
  type StockDataService,
} from '../../marketdata';
import { errorText } from '../../platform/async-value';
import { showAppDialog } from '../../ui/app-dialog';
import { showAppSnackbar, transientMessageMillis } from '../../ui/app-snackbar';
import { accentColor, colors, emphasisColor } from '../../ui/theme';
import { stockSyncTexts, stockSyncTitleTexts } from './stock-sync-texts';

/** One download dialog's own state: made when it opens, gone when it closes. */
export interface StockDownloadDialogState {
  /** The fraction received, from 0. */
  progress: number;
  /** The download was started (it starts once). */
  started: boolean;
  /** The dialog was closed by the download's end (it closes once). */
  closed: boolean;
  /** Still on screen: not closed by any way. */
  shown: boolean;
  /** The transfer's cancel handle. */
  readonly cancel: AbortController;
  /** Redraws the dialog with the progress; set while it is drawn. */
  readonly listeners: Set<() => void>;
  /** A redraw waits for the next frame: at most one a frame. */
  frame: number | undefined;
}

export function createStockDownloadDialogState(): StockDownloadDialogState {
  return {
    progress: 0,
    started: false,
    closed: false,
    shown: true,
    cancel: new AbortController(),
    listeners: new Set(),
    frame: undefined,
  };
}

function setProgress(state: StockDownloadDialogState, progress: number): void {
  state.progress = progress;
  if (!state.shown || state.frame !== undefined) return;
  state.frame = requestAnimationFrame(() => {
    state.frame = undefined;
    for (const listener of state.listeners) listener();
  });
}

/** What the download reports to once it ends. */
export interface StockDownloadOutcome {
  /** Closes the dialog's route. */
  readonly close: () => void;
  /** The database is in place: the restart prompt. */
  readonly synced: (title: string) => void;
  /** The failure text in the active language, for the red message. */
  readonly failureText: (title: string, error: string) => string;
}

/**
 * Runs the dialog's download, once: progress redraws the dialog while it is shown; the end closes
 * it once and then asks to restart, or (unless it was the cancellation) shows the red message.
 */
export function startDatabaseDownload(
  state: StockDownloadDialogState,
  type: StockDatabaseType,
  title: string,
  service: StockDataService,
  outcome: StockDownloadOutcome,
): void {
  if (state.started) return;
  state.started = true;
  const closeOnce = () => {
    if (state.closed || !state.shown) return;
    state.closed = true;
    outcome.close();
  };
  service
    .downloadDatabase(state.cancel.signal, (progress) => setProgress(state, progress), type)
    .then(
      () => {
        if (!state.shown) return;
        closeOnce();
        outcome.synced(title);
      },
      (error: unknown) => {
        if (!state.shown) return;
        closeOnce();
        if (isCancellation(error)) return;
        showAppSnackbar(outcome.failureText(title, errorText(error)), {
          millis: transientMessageMillis,
          background: colors.syncFailureRed,
        });
      },
    );
}

/**
 * Opens the download dialog of a database; it cannot be dismissed by tapping outside it. However
 * it goes (its Cancel, the end of the download, the page being left), its transfer is cancelled.
 */
export async function openStockDownloadDialog(
  type: StockDatabaseType,
  service: StockDataService,
  synced: (title: string) => void,
): Promise<void> {
  const state = createStockDownloadDialogState();
  await showAppDialog<never>((close) => (
    <StockDownloadDialog type={type} state={state} service={service} close={() => close()} synced={synced} />
  ));
  state.shown = false;
  if (state.frame !== undefined) cancelAnimationFrame(state.frame);
  if (!state.cancel.signal.aborted) state.cancel.abort(cancellation());
}

export interface StockDownloadDialogProps {
  readonly type: StockDatabaseType;
  readonly state: StockDownloadDialogState;
  readonly service: StockDataService;
  readonly close: () => void;
  readonly synced: (title: string) => void;
}

export function StockDownloadDialog({ type, state, service, close, synced }: StockDownloadDialogProps) {
  const theme = useTheme();
  const t = useInlineText();
  const titleId = useId();
  const title = t(stockDatabaseKinds[type].title);
  const failureText = t(stockSyncTitleTexts.failure);
  const progress = useSyncExternalStore(
    (listener) => {
      state.listeners.add(listener);
      return () => state.listeners.delete(listener);
    },
    () => state.progress,
  );
  // After the first frame; the started flag keeps a second mount (strict mode) from starting again.
  useEffect(() => {
    startDatabaseDownload(state, type, title, service, { close, synced, failureText });
  }, [state, type, title, service, close, synced, failureText]);

  const percent = Math.round(progress * 100);
  return (
    <Dialog
      open
      // Only Cancel ends it: neither a tap outside nor Escape does.
      onClose={() => undefined}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '16px' } } }}
    >
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', minWidth: 260 }}>
        <Typography id={titleId} component="h2" sx={{ fontWeight: 600, fontSize: 16 }}>
          {t(stockSyncTitleTexts.downloading)(title)}
        </Typography>
        <Box sx={{ height: 24 }} />
        <LinearProgress
          aria-labelledby={titleId}
          {...(progress > 0 ? { variant: 'determinate' as const, value: percent } : {})}
          sx={{
            height: 6,
            borderRadius: '4px',
            backgroundColor: alpha(accentColor, 0.2),
            '& .MuiLinearProgress-bar': { borderRadius: '4px', backgroundColor: accentColor },
          }}
        />
        {progress > 0 && (
          <Typography
            data-testid="download-percent"
            sx={{ marginTop: '12px', fontSize: 14, fontWeight: 500 }}
          >
            {`${percent}%`}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => state.cancel.abort(cancellation())}
          sx={{ color: emphasisColor(theme), fontWeight: 600 }}
        >
          {t(stockSyncTexts.cancel)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
