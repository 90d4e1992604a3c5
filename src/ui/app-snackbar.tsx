import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore } from 'react';
import { colors } from './theme';

/** How long a transient message stays. */
export const transientMessageMillis = 4000;

/** How a transient message shows. */
export interface AppSnackbarOptions {
  /** How long it stays; 4 s when absent. */
  readonly millis?: number;
  /** A colour token of the theme (`colors.…`) to fill the bar with, its text white; the bar's own when absent. */
  readonly background?: string;
}

interface ShownMessage {
  readonly text: string;
  readonly background: string | undefined;
  /** Tells two equal texts shown one after the other apart, so the second restarts the bar. */
  readonly serial: number;
}

let shown: ShownMessage | null = null;
let serial = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: ShownMessage | null): void {
  shown = next;
  for (const listener of listeners) listener();
}

/**
 * Shows a transient message at the bottom of the app for `millis` (4 s unless told). A newer
 * message replaces the one showing. The timer is our own rather than the bar's auto-hide, which
 * pauses while the window is unfocused or the pointer rests on it.
 */
export function showAppSnackbar(text: string, options: AppSnackbarOptions = {}): void {
  const { millis = transientMessageMillis, background } = options;
  clearTimeout(hideTimer);
  serial += 1;
  const message = { text, background, serial };
  publish(message);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    if (shown === message) publish(null);
  }, millis);
}

/** Hides the message showing now, if any (and forgets it: for tests and page teardown). */
export function hideAppSnackbar(): void {
  clearTimeout(hideTimer);
  hideTimer = undefined;
  publish(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app's one message bar; the root view renders it once. */
export function AppSnackbarHost() {
  const message = useSyncExternalStore(
    subscribe,
    () => shown,
    () => null,
  );
  return (
    <Snackbar
      key={message?.serial}
      open={message !== null}
      message={message?.text}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      {...(message?.background === undefined
        ? {}
        : { slotProps: { content: { sx: { backgroundColor: message.background, color: colors.onFill } } } })}
    />
  );
}
