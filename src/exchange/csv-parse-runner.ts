import {
  parseCsvImport,
  type CsvParseRequest,
  type CsvParseResult,
  type CsvWorkerMessage,
} from './csv-import-parse';
import { CsvImportError } from './csv-text';

/** Reads a file for an import; `onProgress` gets the share of records read, 0 to 1. */
export type CsvParser = (
  request: CsvParseRequest,
  onProgress?: (fraction: number) => void,
) => Promise<CsvParseResult>;

/** Reads on the calling thread: for tests, and for browsers that cannot start a module worker. */
export const parseInThread: CsvParser = async (request, onProgress) =>
  parseCsvImport(request, (done, total) => onProgress?.(total === 0 ? 1 : done / total));

function startParserWorker(): Worker {
  return new Worker(new URL('./csv-parse-worker.ts', import.meta.url), {
    type: 'module',
    name: 'quillbay-csv',
  });
}

/**
 * Reads in a worker started for this one file and ended once it has answered, so the page keeps
 * drawing (the overlay's ring turns) while a large file is decoded and read. The bytes are moved
 * to the worker: the caller's copy is empty afterwards.
 */
export function parseInWorker(startWorker: () => Worker = startParserWorker): CsvParser {
  return (request, onProgress) => {
    if (typeof Worker === 'undefined') return parseInThread(request, onProgress);
    return new Promise<CsvParseResult>((resolve, reject) => {
      const worker = startWorker();
      const end = () => worker.terminate();
      worker.addEventListener('message', (event: MessageEvent<CsvWorkerMessage>) => {
        const message = event.data;
        if (message.kind === 'progress') {
          onProgress?.(message.total === 0 ? 1 : message.done / message.total);
          return;
        }
        end();
        if (message.kind === 'result') resolve(message.result);
        else reject(message.refused ? new CsvImportError(message.message) : new Error(message.message));
      });
      worker.addEventListener('error', (event: ErrorEvent) => {
        event.preventDefault();
        end();
        reject(new Error(`The file reader failed: ${event.message || 'it could not start'}`));
      });
      worker.addEventListener('messageerror', () => {
        end();
        reject(new Error('The file reader sent an unreadable answer.'));
      });
      const { source } = request;
      worker.postMessage(request, typeof source === 'string' ? [] : [source.buffer]);
    });
  };
}
