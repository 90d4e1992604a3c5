/// <reference lib="webworker" />
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { resolveDownloadFiles } from '../platform/download-files';
import { memoryLocks, webLocks } from '../platform/file-locks';
import { serveStockDownloads } from './stock-download-port';
import { createStockDownloader } from './stock-downloader';

// The stock data's transfers and checks, off the page's thread: a large file's check never
// blocks the page, and only a dedicated worker can write through a sync access handle.

declare const self: DedicatedWorkerGlobalScope;

let engine: Promise<Sqlite3Static> | undefined;

/** The engine, compiled once; a failed load is tried again on the next check. */
function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

/** Serves the page's download requests in this worker: started under the download worker's name. */
export function runStockDownloadWorker(): void {
  serveStockDownloads(self, (log) =>
    createStockDownloader({
      // Looked up for each job (it costs little): a handle kept from an earlier job would fail
      // for good once the directory had been removed (site data cleared meanwhile).
      files: () => resolveDownloadFiles(),
      // Without Web Locks (none of the app's browsers) a tab at least never overlaps itself.
      locks: 'locks' in navigator ? webLocks(navigator.locks) : memoryLocks(),
      loadEngine,
      fetch: (input, init) => fetch(input, init),
      log,
    }),
  );
}
