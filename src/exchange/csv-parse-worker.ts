/// <reference lib="webworker" />
import {
  parseCsvImport,
  progressReportMs,
  resultBuffers,
  type CsvParseRequest,
  type CsvWorkerMessage,
} from './csv-import-parse';
import { CsvImportError } from './csv-text';

declare const self: DedicatedWorkerGlobalScope;

// One import per worker: the page starts it for the file and ends it once the answer is back, so
// decoding and reading a large file never hold the page's thread.
self.addEventListener('message', (event: MessageEvent<CsvParseRequest>) => {
  let last = performance.now();
  const post = (message: CsvWorkerMessage, transfer: Transferable[] = []) =>
    self.postMessage(message, transfer);
  try {
    const result = parseCsvImport(event.data, (done, total) => {
      const now = performance.now();
      if (now - last < progressReportMs) return;
      last = now;
      post({ kind: 'progress', done, total });
    });
    post({ kind: 'result', result }, resultBuffers(result));
  } catch (error) {
    post({
      kind: 'failure',
      refused: error instanceof CsvImportError,
      message: error instanceof Error ? error.message : String(error),
    });
  }
});
