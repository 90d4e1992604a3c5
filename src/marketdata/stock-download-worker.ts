/// <reference lib="webworker" />
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { resolveDownloadFiles, type DownloadFiles } from '../platform/download-files';
import { memoryLocks, webLocks } from '../platform/file-locks';
import { serveStockDownloads } from './stock-download-port';
import { createStockDownloader } from './stock-downloader';

// The stock data's transfers and checks, off the page's thread: a large file's check never
// blocks the page, and only a dedicated worker can write through a sync access handle.

declare const self: DedicatedWorkerGlobalScope;

let engine: Promise<Sqlite3Static> | undefined;
let files: Promise<DownloadFiles> | undefined;

/** The engine, compiled once; a failed load is tried again on the next check. */
function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

function stockDataFiles(): Promise<DownloadFiles> {
  files ??= resolveDownloadFiles().catch((error: unknown) => {
    files = undefined;
    throw error;
  });
  return files;
}

serveStockDownloads(self, (log) =>
  createStockDownloader({
    files: stockDataFiles,
    // Without Web Locks (none of the app's browsers) a tab at least never overlaps itself.
    locks: 'locks' in navigator ? webLocks(navigator.locks) : memoryLocks(),
    loadEngine,
    fetch: (input, init) => fetch(input, init),
    log,
  }),
);
