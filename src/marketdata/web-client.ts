import { atom } from 'jotai';
import { plainHolder } from '../platform/plain-holder';
import { cancellation, WebClientError } from './web-client-error';

export interface WebClientTimeouts {
  /** Until the answer's headers have come. */
  readonly connectTimeoutMs: number;
  /** Between two pieces of the body, re-armed by each; there is no limit on the whole. */
  readonly receiveTimeoutMs: number;
}

export const defaultWebClientTimeouts: WebClientTimeouts = {
  connectTimeoutMs: 30_000,
  receiveTimeoutMs: 30_000,
};

export interface WebClientOptions extends WebClientTimeouts {
  readonly fetch: typeof fetch;
  /** The data server's base address, read at each request. */
  readonly baseAddress: () => string;
}

/** An answer whose body is read as it comes. */
export interface ByteStreamReply {
  readonly status: number;
  readonly headers: Headers;
  /** The body's pieces in order; fails with the stream's error or a receive time-out. */
  readonly chunks: AsyncIterable<Uint8Array>;
  /** Drops the body unread. */
  cancel(): void;
}

export interface RequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** The cancel handle's signal. */
  readonly signal?: AbortSignal;
  /** Statuses taken as answers; any other fails as "HTTP <status>". 2xx when absent. */
  readonly accept?: (status: number) => boolean;
}

/** The HTTP client of the stock data: JSON requests and byte streams over `fetch`. */
export interface WebClient {
  readonly timeouts: WebClientTimeouts;
  /** The base address without a trailing "/", "/stock_data/" and the file. */
  stockDataAddress(file: string): string;
  /** GETs the address and decodes the body as JSON. */
  getJson(address: string, options?: RequestOptions): Promise<unknown>;
  /** The headers of a HEAD request. */
  head(address: string, options?: RequestOptions): Promise<Headers>;
  /** GETs the address as a byte stream. */
  getStream(address: string, options?: RequestOptions): Promise<ByteStreamReply>;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

const durationText = (ms: number) => (ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`);

/** The "content-length" header as a whole number, or -1 when it is missing or no number. */
export function contentLengthOf(headers: Headers): number {
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return -1;
  const length = Number(text);
  return Number.isSafeInteger(length) ? length : -1;
}

/** The parts of a "content-range" header ("bytes 10-99/100"); the size is -1 when given as "*". */
export function contentRangeOf(headers: Headers): { start: number; end: number | null; size: number } | null {
  const text = headers.get('content-range')?.trim() ?? '';
  const match = /^bytes (?:(\d+)-(\d+)|\*)\/(\d+|\*)$/.exec(text);
  if (match === null) return null;
  const size = match[3] === '*' ? -1 : Number(match[3]);
  if (match[1] === undefined) return { start: -1, end: null, size };
  return { start: Number(match[1]), end: Number(match[2]), size };
}

/**
 * One request's abort: the caller's cancel handle, the connect time-out until the headers, then
 * the receive time-out re-armed by each piece. The reason tells a time-out from a cancellation.
 */
function requestAbort(timeouts: WebClientTimeouts, signal: AbortSignal | undefined) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number, error: () => WebClientError) => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(error()), ms);
  };
  const onCancel = () =>
    controller.abort(signal?.reason instanceof WebClientError ? signal.reason : cancellation());
  if (signal?.aborted === true) onCancel();
  else signal?.addEventListener('abort', onCancel, { once: true });
  arm(
    timeouts.connectTimeoutMs,
    () =>
      new WebClientError(
        'connectTimeout',
        `The data server did not answer within ${durationText(timeouts.connectTimeoutMs)}`,
      ),
  );
  return {
    signal: controller.signal,
    /** Re-arms the receive time-out. */
    receiving: () =>
      arm(
        timeouts.receiveTimeoutMs,
        () =>
          new WebClientError(
            'receiveTimeout',
            `The data server sent nothing for ${durationText(timeouts.receiveTimeoutMs)}`,
          ),
      ),
    finish: () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
    },
    /** The error to report for a failure: the abort's reason once aborted. */
    failure: (error: unknown): unknown => {
      if (controller.signal.aborted) return controller.signal.reason;
      if (error instanceof WebClientError) return error;
      const text = error instanceof Error ? error.message : String(error);
      return new WebClientError('connection', `Cannot reach the data server: ${text}`);
    },
  };
}

export function createWebClient(options: WebClientOptions): WebClient {
  const timeouts: WebClientTimeouts = {
    connectTimeoutMs: options.connectTimeoutMs,
    receiveTimeoutMs: options.receiveTimeoutMs,
  };

  const send = async (method: 'GET' | 'HEAD', address: string, request: RequestOptions) => {
    const abort = requestAbort(timeouts, request.signal);
    let response: Response;
    try {
      // No default headers: a Content-Type would mean nothing on GET or HEAD and would make every
      // cross-origin request ask the server first. Nothing is taken from or put in a cache.
      response = await options.fetch(address, {
        method,
        cache: 'no-store',
        signal: abort.signal,
        ...(request.headers === undefined ? {} : { headers: { ...request.headers } }),
      });
    } catch (error) {
      abort.finish();
      throw abort.failure(error);
    }
    if (!(request.accept ?? isSuccess)(response.status)) {
      abort.finish();
      void response.body?.cancel().catch(() => undefined);
      throw new WebClientError('badResponse', `HTTP ${response.status}`, response.status);
    }
    abort.receiving();
    return { response, abort };
  };

  const streamOf = (
    response: Response,
    abort: ReturnType<typeof requestAbort>,
  ): AsyncIterable<Uint8Array> => ({
    async *[Symbol.asyncIterator]() {
      const body = response.body;
      if (body === null) {
        abort.finish();
        return;
      }
      const reader = body.getReader();
      let ended = false;
      try {
        for (;;) {
          let piece: ReadableStreamReadResult<Uint8Array>;
          try {
            piece = await reader.read();
          } catch (error) {
            ended = true;
            throw abort.failure(error);
          }
          if (piece.done) {
            ended = true;
            return;
          }
          abort.receiving();
          yield piece.value;
        }
      } finally {
        abort.finish();
        // A reader that stops early (a failed write) lets go of the rest; a body read to its end
        // is left alone, or the browser would count the finished request as cancelled.
        if (!ended) void reader.cancel().catch(() => undefined);
        reader.releaseLock();
      }
    },
  });

  return {
    timeouts,
    stockDataAddress: (file) => `${options.baseAddress().replace(/\/+$/, '')}/stock_data/${file}`,
    getJson: async (address, request = {}) => {
      const { response, abort } = await send('GET', address, request);
      const pieces: Uint8Array[] = [];
      for await (const piece of streamOf(response, abort)) pieces.push(piece);
      return JSON.parse(new TextDecoder().decode(concatenated(pieces))) as unknown;
    },
    head: async (address, request = {}) => {
      const { response, abort } = await send('HEAD', address, request);
      // The empty body is read all the same: Chromium counts a HEAD whose body nobody read as
      // aborted once the answer is dropped, and lists it as a failed request.
      await response.arrayBuffer().catch(() => undefined);
      abort.finish();
      return response.headers;
    },
    getStream: async (address, request = {}) => {
      const { response, abort } = await send('GET', address, request);
      return {
        status: response.status,
        headers: response.headers,
        chunks: streamOf(response, abort),
        cancel: () => {
          abort.finish();
          void response.body?.cancel().catch(() => undefined);
        },
      };
    },
  };
}

function concatenated(pieces: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    all.set(piece, at);
    at += piece.length;
  }
  return all;
}

/**
 * Where the data server is: a base an end-to-end test put on the page before start, else the one
 * fixed at build time, else the app's own origin.
 */
export function stockDataBaseAddress(): string {
  const fromTest =
    __TEST_HOOKS__ && typeof window !== 'undefined' ? window.__quillbay?.stockDataBaseUrl : undefined;
  if (typeof fromTest === 'string' && fromTest !== '') return fromTest;
  if (__STOCK_DATA_BASE_URL__ !== '') return __STOCK_DATA_BASE_URL__;
  return typeof location === 'undefined' ? '' : location.origin;
}

/** What the HTTP client is built from; tests put in short time-outs and their server's address. */
export const webClientOptionsProvider = atom<WebClientOptions>({
  ...defaultWebClientTimeouts,
  fetch: (input, init) => globalThis.fetch(input, init),
  baseAddress: stockDataBaseAddress,
});
webClientOptionsProvider.debugLabel = 'webClientOptionsProvider';

/** The HTTP client of the stock data; dropped when unwatched, so each operation reads it afresh. */
export const webClientProvider = plainHolder<WebClient, null>({
  name: 'webClientProvider',
  initial: (get) => createWebClient(get(webClientOptionsProvider)),
  controller: () => null,
});
