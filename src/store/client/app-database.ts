import { atomWithLazy } from 'jotai/utils';
import { createJournalClient, type JournalClient } from './journal-client';
import { connectJournalWorker } from './journal-client-worker';
import type { JournalDatabase } from '../db/journal-database-api';

let appJournal: JournalClient | undefined;

/**
 * The run's one journal client. Its worker starts on the first statement, not here, so the first
 * paint never waits for SQLite.
 */
export function appJournalClient(): JournalClient {
  appJournal ??= createJournalClient({ connect: connectJournalWorker, onFirstOpen: askForPersistentStorage });
  return appJournal;
}

/** Asks the browser not to evict the journal under storage pressure; a refusal only gets logged. */
function askForPersistentStorage(): void {
  if (!('storage' in navigator) || typeof navigator.storage.persist !== 'function') return;
  navigator.storage.persist().then(
    (granted) => {
      if (!granted) console.info('JournalDatabase: the browser keeps the journal as evictable storage.');
    },
    (error: unknown) =>
      console.warn(`JournalDatabase: asking for persistent storage failed: ${String(error)}`),
  );
}

/**
 * The app's one journal database (kept all run: one object, one connection). Writable so a test
 * store can put a database of its own in place.
 */
export const appDatabaseProvider = atomWithLazy<JournalDatabase>(appJournalClient);
appDatabaseProvider.debugLabel = 'appDatabaseProvider';
