import { createJournalClient, type JournalClient, type JournalPortEvents } from '../journal-client';
import type { JournalDatabase } from '../journal-database-api';
import type { SqlDriver } from '../sql-driver';
import { createJournalHost, type JournalHostEffects } from '../worker/journal-host';
import { openMemoryJournal } from './memory-journal';

export interface InProcessJournalDatabase {
  readonly database: JournalDatabase;
  /** The driver under the host, for checks and for making failures (a trigger, say) in tests. */
  readonly driver: SqlDriver;
  close(): void;
}

/**
 * The real host and client joined in one process over a journal in memory. Messages are copied
 * and delivered asynchronously as a worker's would be, so what works here works over the worker.
 */
export async function openInProcessJournalDatabase(
  options: { readonly log?: (line: string) => void } = {},
): Promise<InProcessJournalDatabase> {
  const journal = await openMemoryJournal();
  const database = connectInProcess({
    openDriver: () => Promise.resolve(journal.driver),
    acquireLock: () => Promise.resolve(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    log: options.log ?? (() => undefined),
  });
  return { database, driver: journal.driver, close: () => journal.close() };
}

/** A client over a host built from the given effects, in this process. */
export function connectInProcess(effects: JournalHostEffects): JournalClient {
  return createJournalClient({
    connect(events: JournalPortEvents) {
      let open = true;
      // Promise jobs rather than timers: tests that fake the clock still get their replies.
      const host = createJournalHost(effects, (reply) => {
        const copy = structuredClone(reply);
        void Promise.resolve().then(() => {
          if (open) events.reply(copy);
        });
      });
      return {
        post(request) {
          const copy = structuredClone(request);
          void Promise.resolve().then(() => {
            if (open) host.receive(copy);
          });
        },
        close() {
          open = false;
        },
      };
    },
    log: () => undefined,
  });
}
