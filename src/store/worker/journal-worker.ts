/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDriver } from '../db/sql-driver';
import { createJournalHost, type JournalHostHooks } from './journal-host';
import type { TimedRun } from './journal-protocol';
import { openPoolJournal } from './pool-journal';

declare const self: DedicatedWorkerGlobalScope;

/** The Web Lock that makes one worker, in one tab, the journal's only owner. */
const journalLockName = 'quillbay-journal';

/**
 * The journal and its rollback journal. Reserved (not added) so a start never grows the pool;
 * temporary files stay in memory.
 */
const journalPoolCapacity = 2;

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0];

/**
 * The pool's install options. `forceReinitIfPreviouslyFailed` is missing from the typings but
 * needed: without it a failed install is cached and every retry fails at once. Together with
 * `preserveOnInitFailure` a failed install leaves the pool (that is, the journal) on disk instead
 * of deleting it.
 */
const poolOptions: PoolOptions & { readonly forceReinitIfPreviouslyFailed: boolean } = {
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

let engine: Promise<Sqlite3Static> | undefined;
let pool: SAHPoolUtil | undefined;
let driver: SqlDriver | undefined;

const log = (line: string) => console.info(line);

/** The engine, compiled once; a failed load is tried again on the next open. */
function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

async function openDriver(): Promise<SqlDriver> {
  if (!('storage' in navigator) || typeof navigator.storage.getDirectory !== 'function') {
    throw new Error('This browser gives Quillbay no private file storage (some private windows lack it).');
  }
  const sqlite3 = await loadEngine();
  pool ??= await sqlite3.installOpfsSAHPoolVfs(poolOptions);
  await pool.reserveMinimumCapacity(journalPoolCapacity);
  const opened = openPoolJournal(pool, sqlite3, log);
  driver = opened.driver;
  return driver;
}

function acquireLock(): Promise<void> {
  if (!('locks' in navigator)) {
    return Promise.reject(new Error('This browser cannot lock the journal to one tab (no Web Locks).'));
  }
  return new Promise<void>((granted, refused) => {
    // The callback's promise never settles: the lock is held until the worker ends.
    navigator.locks
      .request(journalLockName, () => {
        granted();
        return new Promise<never>(() => undefined);
      })
      .catch(refused);
  });
}

const hooks: JournalHostHooks = {
  poolFileNames: () => pool?.getFileNames() ?? null,
  // The benches' baseline: the statement compiled once, then bound through the module's exports,
  // stepped and reset, as the driver does, with none of the journal's checks or messages.
  rawInserts(sql, rows): TimedRun {
    if (driver === undefined) throw new Error('The journal is not open.');
    const started = performance.now();
    try {
      driver.exec('BEGIN');
      for (const row of rows) driver.run(sql, row);
      driver.exec('COMMIT');
    } catch (error) {
      if (driver.inTransaction()) driver.exec('ROLLBACK');
      throw error;
    }
    return { rows: rows.length, ms: performance.now() - started };
  },
};

/** Runs the journal's host in this worker: started under the journal's name (see app-worker.ts). */
export function runJournalWorker(): void {
  const host = createJournalHost(
    {
      openDriver,
      acquireLock,
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      log,
      ...(__TEST_HOOKS__ ? { hooks } : {}),
    },
    (replies, transfer) => self.postMessage(replies, transfer),
  );

  // The engine compiles as soon as the worker starts (the page starts it early); the journal itself
  // opens on the first statement. A failure here is the open's to report.
  loadEngine().catch(() => undefined);

  // The host checks what arrives: a malformed message gets failure replies, never a throw here.
  self.addEventListener('message', (event: MessageEvent<unknown>) => host.receive(event.data));
}
