import { appLogger, type AppLogger } from './logger';

/** The part of the window the handler listens on. */
export type ErrorEventSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

const watched = new WeakSet<ErrorEventSource>();

/**
 * Logs every error nothing caught and every promise rejection nothing handled, so a failure in a
 * callback or a forgotten `void` promise leaves a line in the app's log. The browser's own report
 * still follows. Installed once per window: a second call adds nothing. Returns the removal.
 */
export function logUncaughtErrors(
  source: ErrorEventSource = window,
  logger: AppLogger = appLogger,
): () => void {
  if (watched.has(source)) return () => undefined;
  watched.add(source);
  const onError = (event: ErrorEvent) => {
    // A script from another origin reports only "Script error." and no error object.
    const error: unknown = event.error;
    logger.error(`Uncaught error: ${event.message}`, error ?? undefined);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    logger.error('Unhandled promise rejection', event.reason);
  };
  source.addEventListener('error', onError);
  source.addEventListener('unhandledrejection', onRejection);
  return () => {
    source.removeEventListener('error', onError);
    source.removeEventListener('unhandledrejection', onRejection);
    watched.delete(source);
  };
}
