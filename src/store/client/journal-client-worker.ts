import type { JournalPort, JournalPortEvents } from './journal-client';
import type { JournalReply } from '../worker/journal-protocol';
import { takeJournalWorker } from './journal-worker-start';

/**
 * Starts the journal's worker and wires it to the client. Without workers there is no journal:
 * the app never falls back to a copy in memory that would vanish with the tab.
 */
export function connectJournalWorker(events: JournalPortEvents): JournalPort {
  if (typeof Worker === 'undefined') {
    throw new Error('This browser cannot run background workers, which Quillbay needs to keep the journal.');
  }
  const { worker, failure } = takeJournalWorker();
  worker.addEventListener('message', (event: MessageEvent<readonly JournalReply[]>) =>
    events.replies(event.data),
  );
  worker.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    events.failed(new Error(`The journal worker failed: ${event.message || 'it could not start'}`));
  });
  worker.addEventListener('messageerror', () =>
    events.failed(new Error('The journal worker sent an unreadable message.')),
  );
  if (failure !== undefined) {
    // It failed before this listened; tell the client once it has the port.
    queueMicrotask(() => events.failed(new Error(`The journal worker failed: ${failure}`)));
  }
  return {
    post: (requests, transfer = []) => worker.postMessage(requests, transfer),
    close: () => worker.terminate(),
  };
}
