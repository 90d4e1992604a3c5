import { appWorkerNames, newAppWorker } from '../../platform/app-workers';

/**
 * The journal's worker, started by the entry script while the app's own chunk still loads, so the
 * engine compiles in parallel with it. Starting it opens nothing: the lock, the pool and the file
 * wait for the first statement.
 */
interface StartedWorker {
  readonly worker: Worker;
  /** Set when the worker failed before the client listened to it. */
  failure: string | undefined;
}

let started: StartedWorker | undefined;

function newJournalWorker(): Worker {
  return newAppWorker(appWorkerNames.journal);
}

/** Starts the worker ahead of the first statement; does nothing where workers are missing. */
export function startJournalWorker(): void {
  if (typeof Worker === 'undefined' || started !== undefined) return;
  try {
    const worker = newJournalWorker();
    const early: StartedWorker = { worker, failure: undefined };
    worker.addEventListener('error', (event: ErrorEvent) => {
      early.failure ??= event.message || 'it could not start';
    });
    started = early;
  } catch {
    // The client starts it again on the first statement and reports the failure then.
  }
}

/** The worker started ahead, once (with what went wrong before anyone listened), else a new one. */
export function takeJournalWorker(): { readonly worker: Worker; readonly failure: string | undefined } {
  const early = started;
  started = undefined;
  return early ?? { worker: newJournalWorker(), failure: undefined };
}
