/// <reference lib="webworker" />
import { runStockDownloadWorker } from './marketdata/stock-download-worker';
import { appWorkerNames } from './platform/app-workers';
import { runJournalWorker } from './store/worker/journal-worker';

// The journal's worker and the stock data's download worker in one bundle: each would otherwise
// carry its own copy of the SQLite engine's JavaScript into the offline cache. The name the page
// started it with says which this one is.

declare const self: DedicatedWorkerGlobalScope;

switch (self.name) {
  case appWorkerNames.journal:
    runJournalWorker();
    break;
  case appWorkerNames.stockDownload:
    runStockDownloadWorker();
    break;
  default:
    throw new Error(`No worker of the app is named "${self.name}".`);
}
