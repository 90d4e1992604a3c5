/*
 * Carries the downloader's calls across a message port, with one half for the worker and one for
 * the page. A page call gets a numeric id and a pending entry, then travels as a request; the
 * worker half runs it and posts progress, then one final done or failed reply under the same id.
 * Cancelling is a separate message naming that id, and log lines carry no id because they belong
 * to no request. Errors are flattened to plain data for the crossing and rebuilt on arrival.
 */
import type { StockDatabaseType } from './stock-database-type';
import type { SilentDownloadJob, StockDownloader, StockDownloadJob } from './stock-downloader';
import { cancellation, WebClientError, type WebClientErrorKind } from './web-client-error';

/** What the page asks of the download worker. */
export type DownloadRequest =
  | { readonly id: number; readonly kind: 'silent'; readonly job: SilentDownloadJob }
  | { readonly id: number; readonly kind: 'install'; readonly type: StockDatabaseType }
  | { readonly id: number; readonly kind: 'foreground'; readonly job: StockDownloadJob }
  | { readonly id: number; readonly kind: 'cancel' };

/** An error as it crosses to the page: enough to tell a cancellation or an HTTP failure apart. */
export interface SentError {
  readonly name: string;
  readonly message: string;
  readonly webClient?: { readonly kind: WebClientErrorKind; readonly status?: number };
}

/** What the worker tells the page. */
export type DownloadReply =
  | { readonly kind: 'log'; readonly line: string }
  | { readonly id: number; readonly kind: 'progress'; readonly received: number; readonly total: number }
  | { readonly id: number; readonly kind: 'done'; readonly value: unknown }
  | { readonly id: number; readonly kind: 'failed'; readonly error: SentError };

/** A message port: the worker's global scope, a `Worker`, or one end of a `MessageChannel`. */
export interface DownloadPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * Structured cloning would lose an error's class and its own fields, so the kind and status are
 * copied out by hand. A thrown value that is not an Error becomes its string form under the name
 * "Error".
 */
export function sentError(error: unknown): SentError {
  if (error instanceof WebClientError) {
    return {
      name: error.name,
      message: error.message,
      webClient: { kind: error.kind, ...(error.status === undefined ? {} : { status: error.status }) },
    };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/**
 * Rebuilds a real `WebClientError` so that `instanceof` and kind checks work on the page. Other
 * errors come back as a plain `Error` with only the name restored, so they must be told apart by
 * name, not by class.
 */
export function receivedError(sent: SentError): Error {
  if (sent.webClient !== undefined) {
    return new WebClientError(sent.webClient.kind, sent.message, sent.webClient.status);
  }
  const error = new Error(sent.message);
  error.name = sent.name;
  return error;
}

/** Answers the page's requests with a downloader built over the worker's log line sender. */
export function serveStockDownloads(
  port: DownloadPort,
  downloaderOver: (log: (line: string) => void) => StockDownloader,
): void {
  const post = (reply: DownloadReply) => port.postMessage(reply);
  const downloader = downloaderOver((line) => post({ kind: 'log', line }));
  // Holds a controller for each request not yet settled, under the page's id; a cancel that
  // arrives after the end finds no entry and does nothing.
  const running = new Map<number, AbortController>();
  port.addEventListener('message', (event: MessageEvent<DownloadRequest>) => {
    const request = event.data;
    if (request.kind === 'cancel') {
      // The message carries no reason, so a new cancellation is made here. An install receives no
      // signal, so a cancel would not stop it.
      running.get(request.id)?.abort(cancellation());
      return;
    }
    const controller = new AbortController();
    running.set(request.id, controller);
    const { id } = request;
    const work = (): Promise<unknown> => {
      switch (request.kind) {
        case 'silent':
          return downloader.downloadSilently(request.job, controller.signal);
        case 'install':
          return downloader.installSilent(request.type);
        case 'foreground':
          return downloader.downloadForeground(
            request.job,
            (received, total) => post({ id, kind: 'progress', received, total }),
            controller.signal,
          );
      }
    };
    work()
      .then(
        (value) => post({ id, kind: 'done', value }),
        (error: unknown) => post({ id, kind: 'failed', error: sentError(error) }),
      )
      .finally(() => running.delete(id));
  });
}

interface Pending {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
  readonly onProgress?: (received: number, total: number) => void;
}

/** The downloader on the other side of a port, as the page uses it. */
export interface PortStockDownloader extends StockDownloader {
  /** Fails every request still waiting (the worker is gone). */
  failAll(error: Error): void;
}

export function stockDownloaderOverPort(
  port: DownloadPort,
  log: (line: string) => void,
): PortStockDownloader {
  let nextId = 1;
  const pending = new Map<number, Pending>();
  port.addEventListener('message', (event: MessageEvent<DownloadReply>) => {
    const reply = event.data;
    if (reply.kind === 'log') {
      log(reply.line);
      return;
    }
    const waiting = pending.get(reply.id);
    // A reply may still arrive after `failAll` has emptied the map; it is dropped.
    if (waiting === undefined) return;
    if (reply.kind === 'progress') {
      waiting.onProgress?.(reply.received, reply.total);
      return;
    }
    pending.delete(reply.id);
    if (reply.kind === 'done') waiting.resolve(reply.value);
    else waiting.reject(receivedError(reply.error));
  });

  const ask = (
    request: (id: number) => DownloadRequest,
    signal?: AbortSignal,
    onProgress?: (received: number, total: number) => void,
  ): Promise<unknown> => {
    // Ids keep concurrent requests apart: with 1 and 2 both waiting, a done reply for 2 settles
    // the second and leaves the first pending.
    const id = nextId;
    nextId += 1;
    return new Promise((resolve, reject) => {
      // An already aborted signal fires no further abort event, so it is checked here, before
      // anything is registered or posted.
      if (signal?.aborted === true) {
        reject(signal.reason instanceof Error ? signal.reason : cancellation());
        return;
      }
      // Aborting only asks the worker to stop. The promise waits for the final reply, so a
      // download that finishes before the cancel takes effect still resolves.
      const onAbort = () => port.postMessage({ id, kind: 'cancel' } satisfies DownloadRequest);
      signal?.addEventListener('abort', onAbort, { once: true });
      // Detaching the listener keeps a signal that outlives the request from holding it or sending
      // a pointless cancel.
      const settle = () => signal?.removeEventListener('abort', onAbort);
      pending.set(id, {
        resolve: (value) => {
          settle();
          resolve(value);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
        ...(onProgress === undefined ? {} : { onProgress }),
      });
      port.postMessage(request(id));
    });
  };

  return {
    downloadSilently: async (job, signal) =>
      (await ask((id) => ({ id, kind: 'silent', job }), signal)) as 'complete' | 'busy',
    installSilent: async (type) => (await ask((id) => ({ id, kind: 'install', type }))) === true,
    downloadForeground: async (job, onProgress, signal) => {
      await ask((id) => ({ id, kind: 'foreground', job }), signal, onProgress);
    },
    failAll: (error) => {
      // The entries are copied out and the map cleared before rejecting; each rejection also
      // detaches its abort listener.
      const waiting = [...pending.values()];
      pending.clear();
      for (const request of waiting) request.reject(error);
    },
  };
}
