/*
 * Hands the page's stock downloads to one shared background worker, started lazily and reached
 * through a port downloader that matches replies to requests. The three calls look the worker up
 * anew each time, so after an error event has cleared `running` the next call starts another.
 */
import { appWorkerNames, newAppWorker } from '../platform/app-workers';
import { appLogger } from '../platform/logger';
import { stockDownloaderOverPort, type PortStockDownloader } from './stock-download-port';
import type { StockDownloader } from './stock-downloader';

let running: { readonly worker: Worker; readonly downloader: PortStockDownloader } | undefined;

/** The download worker, started on the first download and kept; a failed one is replaced next time. */
function workerDownloader(): PortStockDownloader {
  if (running !== undefined) return running.downloader;
  if (typeof Worker === 'undefined') {
    throw new Error('This browser cannot run background workers, which downloading stock data needs.');
  }
  const worker = newAppWorker(appWorkerNames.stockDownload);
  const downloader = stockDownloaderOverPort(worker, (line) => appLogger.info(line));
  worker.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    // The identity check keeps a late error from an old worker from dropping its successor.
    if (running?.worker === worker) running = undefined;
    worker.terminate();
    // A terminated worker posts no more replies, so without this the promises of its waiting
    // requests would never settle.
    downloader.failAll(new Error(`The download worker failed: ${event.message || 'it could not start'}`));
  });
  running = { worker, downloader };
  return downloader;
}

/** The downloader of the browser: requests go to the download worker. */
export const browserStockDownloader: StockDownloader = {
  downloadSilently: (job, signal) => workerDownloader().downloadSilently(job, signal),
  installSilent: (type) => workerDownloader().installSilent(type),
  downloadForeground: (job, onProgress, signal) =>
    workerDownloader().downloadForeground(job, onProgress, signal),
};
