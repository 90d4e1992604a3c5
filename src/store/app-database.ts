import { atomWithLazy } from 'jotai/utils';
import type { JournalDatabase } from './journal-database-api';

/**
 * The app's one journal database (kept all run: one object, one connection). Writable so a test
 * store can put a database of its own in place.
 */
export const appDatabaseProvider = atomWithLazy<JournalDatabase>(() => {
  throw new Error('appDatabaseProvider: not built yet');
});
appDatabaseProvider.debugLabel = 'appDatabaseProvider';
