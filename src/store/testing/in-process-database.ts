import {
  createJournalClient,
  type JournalClient,
  type JournalClientOptions,
  type JournalPortEvents,
} from '../client/journal-client';
import type { JournalDatabase } from '../db/journal-database-api';
import type { SqlDriver } from '../db/sql-driver';
import { createJournalHost, type JournalHostEffects } from '../worker/journal-host';
import type { JournalReply, JournalRequest } from '../worker/journal-protocol';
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

/** What crosses the channel, message by message, for tests that count them. */
export interface ChannelObserver {
  requests?(batch: readonly JournalRequest[]): void;
  replies?(batch: readonly JournalReply[]): void;
}

/** A client over a host built from the given effects, in this process. */
export function connectInProcess(
  effects: JournalHostEffects,
  observer: ChannelObserver = {},
  client: Pick<JournalClientOptions, 'onFirstOpen'> = {},
): JournalClient {
  return createJournalClient({
    connect(events: JournalPortEvents) {
      let open = true;
      // Promise jobs rather than timers: tests that fake the clock still get their replies.
      const host = createJournalHost(effects, (replies, transfer) => {
        observer.replies?.(replies);
        const copy = structuredClone(replies, { transfer });
        void Promise.resolve().then(() => {
          if (open) events.replies(copy);
        });
      });
      return {
        post(requests, transfer = []) {
          observer.requests?.(requests);
          const copy = structuredClone(requests, { transfer });
          void Promise.resolve().then(() => {
            if (!open) return;
            host.receive(copy);
          });
        },
        close() {
          open = false;
        },
      };
    },
    log: () => undefined,
    ...client,
  });
}
