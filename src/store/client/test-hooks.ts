import { appJournalClient } from './app-database';
import type { JournalDatabase } from '../db/journal-database-api';
import type { SqlRow, SqlValue } from '../db/sql-driver';
import type { JournalOpenState, TimedRun } from '../worker/journal-protocol';

/** What end-to-end tests and browser benchmarks reach on `window.__quillbay`. */
export interface JournalTestHooks {
  /** The app's own journal database (the one `appDatabaseProvider` gives). */
  readonly database: JournalDatabase;
  /** Kills the worker on the spot, as a crash would; the next statement starts a new one. */
  terminateJournalWorker(): void;
  /** The files in the worker's storage pool, or null before it is installed. */
  journalPoolFileNames(): Promise<string[] | null>;
  journalOpenState(): Promise<JournalOpenState>;
  /** Every row of one statement, run in the worker's queue. */
  journalSelect(sql: string): Promise<SqlRow[]>;
  /** Times a statement inside the worker, without sending its rows back. */
  journalTimedSelect(sql: string): Promise<TimedRun>;
  /** The same bound insert for each row, on the bare engine in one transaction, timed. */
  journalRawInserts(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<TimedRun>;
}

declare global {
  interface Window {
    __quillbay?: Partial<JournalTestHooks> & Record<string, unknown>;
  }
}

/** Puts the journal's hooks on the page; only the end-to-end build calls this. */
export function installJournalTestHooks(): JournalTestHooks {
  const client = appJournalClient();
  const hooks: JournalTestHooks = {
    database: client,
    terminateJournalWorker: () => client.terminate(),
    journalPoolFileNames: () => client.hook({ name: 'poolFileNames' }) as Promise<string[] | null>,
    journalOpenState: () => client.hook({ name: 'openState' }) as Promise<JournalOpenState>,
    journalSelect: (sql) => client.hook({ name: 'select', sql }) as Promise<SqlRow[]>,
    journalTimedSelect: (sql) => client.hook({ name: 'timedSelect', sql }) as Promise<TimedRun>,
    journalRawInserts: (sql, rows) => client.hook({ name: 'rawInserts', sql, rows }) as Promise<TimedRun>,
  };
  window.__quillbay = { ...window.__quillbay, ...hooks };
  return hooks;
}
