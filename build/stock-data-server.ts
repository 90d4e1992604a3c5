import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Plugin, PreviewServer, ViteDevServer } from 'vite';

/** Every address of the stock data starts with this path, then a file name. */
export const stockDataPathPrefix = '/stock_data/';

/**
 * Ways the server misbehaves on purpose, for tests only; `npm start` never sets any. Each applies
 * to the requests of the file it is set for.
 */
export interface StockDataFaults {
  /** No Content-Length: the body goes chunked, and HEAD gives no length either. */
  readonly noLength?: boolean;
  /** A range request gets 200 and the whole file, as a server without ranges answers. */
  readonly ignoreRange?: boolean;
  /** The connection is cut after this many bytes of the body. */
  readonly dropAfterBytes?: number;
  /** Answers with this status and an HTML page instead of the file. */
  readonly status?: number;
  /** Waits this long before sending the headers. */
  readonly headerDelayMs?: number;
  /** Waits this long before each piece of the body. */
  readonly chunkDelayMs?: number;
  /** The size of those pieces; 64 KiB when absent. */
  readonly chunkBytes?: number;
}

/** One request the server answered, as tests look at it. */
export interface StockDataRequest {
  readonly method: string;
  readonly file: string;
  readonly range: string | undefined;
  readonly ifRange: string | undefined;
  readonly status: number;
}

export interface StockDataHandlerOptions {
  /** The folder whose files are served; nothing outside it is. */
  readonly folder: string;
  /** The faults of a file; none when absent. */
  readonly faultsFor?: (file: string) => StockDataFaults | undefined;
  /** Told of every request once its status is known. */
  readonly onRequest?: (request: StockDataRequest) => void;
}

/** A connect-style handler: answers "/stock_data/…" and passes anything else on. */
export type StockDataHandler = (
  request: IncomingMessage,
  response: ServerResponse,
  next?: () => void,
) => void;

const defaultChunkBytes = 64 * 1024;

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  // A cross-origin script reads only safelisted headers unless they are exposed.
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, ETag, Accept-Ranges',
};

const contentTypeOf = (file: string) =>
  file.endsWith('.json') ? 'application/json; charset=utf-8' : 'application/octet-stream';

/** The file name of a request path under the prefix, or null when it names anything else. */
export function stockDataFileName(pathname: string): string | null {
  if (!pathname.startsWith(stockDataPathPrefix)) return null;
  let name: string;
  try {
    name = decodeURIComponent(pathname.slice(stockDataPathPrefix.length));
  } catch {
    return null;
  }
  // One plain file name: no folder part, no way up, nothing hidden.
  if (name === '' || name.startsWith('.') || /[/\\\0]/.test(name)) return null;
  return name;
}

/** The byte range a "range" header asks for: "bytes=N-" or "bytes=N-M"; null for anything else. */
export function requestedRange(header: string | undefined): { start: number; end: number | null } | null {
  const match = /^bytes=(\d+)-(\d*)$/.exec(header?.trim() ?? '');
  if (match === null) return null;
  const start = Number(match[1]);
  const end = match[2] === '' ? null : Number(match[2]);
  if (!Number.isSafeInteger(start) || (end !== null && (!Number.isSafeInteger(end) || end < start)))
    return null;
  return { start, end };
}

/** The file inside `folder`, followed through links, when it is a regular file there; else null. */
async function fileInside(
  folder: string,
  name: string,
): Promise<{ file: string; size: number; mtimeMs: number } | null> {
  try {
    const root = await realpath(folder);
    const file = await realpath(path.join(root, name));
    if (!file.startsWith(root + path.sep)) return null;
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

/** A request header as one text (a repeated one joined), or undefined. */
function headerText(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves when the response can take more, or has gone. */
function writable(response: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      response.off('drain', done);
      response.off('close', done);
      resolve();
    };
    response.once('drain', done);
    response.once('close', done);
  });
}

async function sendBody(
  response: ServerResponse,
  file: string,
  start: number,
  end: number,
  faults: StockDataFaults,
): Promise<void> {
  const pieceBytes = faults.chunkBytes ?? defaultChunkBytes;
  const stream = createReadStream(file, { start, end, highWaterMark: pieceBytes });
  response.once('close', () => stream.destroy());
  let sent = 0;
  try {
    for await (const data of stream as AsyncIterable<Buffer>) {
      for (let at = 0; at < data.length; at += pieceBytes) {
        let piece = data.subarray(at, at + pieceBytes);
        if (faults.chunkDelayMs !== undefined) await sleep(faults.chunkDelayMs);
        if (response.destroyed) return;
        const drop = faults.dropAfterBytes !== undefined && sent + piece.length >= faults.dropAfterBytes;
        if (drop) piece = piece.subarray(0, (faults.dropAfterBytes ?? 0) - sent);
        sent += piece.length;
        if (drop) {
          // The bytes so far leave first; then the connection goes without an end of body.
          response.write(piece, () => response.destroy());
          return;
        }
        if (!response.write(piece)) await writable(response);
      }
    }
    response.end();
  } catch {
    response.destroy();
  }
}

async function answer(
  request: IncomingMessage,
  response: ServerResponse,
  name: string,
  options: StockDataHandlerOptions,
): Promise<number> {
  for (const [header, value] of Object.entries(corsHeaders)) response.setHeader(header, value);
  const method = request.method ?? 'GET';
  if (method === 'OPTIONS') {
    // A range with If-Range is no safelisted request: the browser asks first.
    response.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': 'range, if-range',
      'Access-Control-Max-Age': '600',
    });
    response.end();
    return 204;
  }
  if (method !== 'GET' && method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD, OPTIONS' });
    response.end();
    return 405;
  }
  const faults = options.faultsFor?.(name) ?? {};
  if (faults.headerDelayMs !== undefined) await sleep(faults.headerDelayMs);
  if (response.destroyed) return 0;
  if (faults.status !== undefined) {
    const page = `<!doctype html><html><body><h1>Error ${faults.status}</h1></body></html>`;
    response.writeHead(faults.status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    response.end(method === 'HEAD' ? undefined : page);
    return faults.status;
  }
  const found = await fileInside(options.folder, name);
  if (found === null) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
    response.end(method === 'HEAD' ? undefined : 'Not found');
    return 404;
  }
  const { file, size } = found;
  const etag = `"${size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(name),
    'Accept-Ranges': 'bytes',
    ETag: etag,
    'Cache-Control': 'no-cache',
    'Last-Modified': new Date(found.mtimeMs).toUTCString(),
  };
  // A range is honoured only while the file is the one the client has the start of.
  const ifRange = headerText(request, 'if-range');
  const range =
    faults.ignoreRange || (ifRange !== undefined && ifRange !== etag)
      ? null
      : requestedRange(request.headers.range);
  let status = 200;
  let start = 0;
  let end = size - 1;
  if (range !== null) {
    if (range.start >= size) {
      response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
      response.end();
      return 416;
    }
    status = 206;
    start = range.start;
    end = Math.min(range.end ?? size - 1, size - 1);
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  }
  if (!faults.noLength) headers['Content-Length'] = String(Math.max(end - start + 1, 0));
  response.writeHead(status, headers);
  // The headers go at once, not with the first piece of a slowed body.
  response.flushHeaders();
  if (method === 'HEAD' || size === 0) {
    response.end();
    return status;
  }
  void sendBody(response, file, start, end, faults);
  return status;
}

/** The stock data's request handler over one folder. */
export function createStockDataHandler(options: StockDataHandlerOptions): StockDataHandler {
  return (request, response, next) => {
    const pathname = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (!pathname.startsWith(stockDataPathPrefix)) {
      if (next !== undefined) next();
      else response.writeHead(404).end();
      return;
    }
    const name = stockDataFileName(pathname);
    const report = (status: number) =>
      options.onRequest?.({
        method: request.method ?? 'GET',
        file: name ?? pathname,
        range: request.headers.range,
        ifRange: headerText(request, 'if-range'),
        status,
      });
    if (name === null) {
      response.writeHead(404, { ...corsHeaders, 'Cache-Control': 'no-cache' }).end();
      report(404);
      return;
    }
    answer(request, response, name, options).then(report, () => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
      report(500);
    });
  };
}

/** The folder `npm start` serves: the one QUILLBAY_STOCK_DATA_DIR names, else the shipped files. */
export function stockDataFolder(root: string, env: NodeJS.ProcessEnv = process.env): string {
  const named = env.QUILLBAY_STOCK_DATA_DIR;
  return named === undefined || named === ''
    ? path.join(root, 'public', 'assets', 'stock_data')
    : path.resolve(root, named);
}

/**
 * Mounts the data server in the dev and preview servers ahead of their own files and the app's
 * fallback page, so one address serves the app and its data.
 */
export function stockDataServer(): Plugin {
  const mount = (server: ViteDevServer | PreviewServer) => {
    const folder = stockDataFolder(server.config.root);
    stat(folder).then(
      (info) => {
        if (!info.isDirectory()) server.config.logger.warn(`Stock data: ${folder} is no folder.`);
      },
      () => server.config.logger.warn(`Stock data: ${folder} does not exist; "/stock_data/" answers 404.`),
    );
    server.middlewares.use(createStockDataHandler({ folder }));
  };
  return {
    name: 'quillbay:stock-data-server',
    configureServer(server) {
      mount(server);
    },
    configurePreviewServer(server) {
      mount(server);
    },
  };
}

/** A data server of its own on a free port of 127.0.0.1, for tests and benches. */
export interface RunningStockDataServer {
  /** "http://127.0.0.1:<port>": the base address the app is given. */
  readonly origin: string;
  /** Every request answered so far, oldest first. */
  readonly requests: StockDataRequest[];
  /** Sets the faults of one file, replacing its earlier ones. */
  setFaults(file: string, faults: StockDataFaults): void;
  clearFaults(): void;
  /** Stops answering at once, open connections included. */
  stop(): Promise<void>;
}

export async function startStockDataServer(options: {
  readonly folder: string;
}): Promise<RunningStockDataServer> {
  const faults = new Map<string, StockDataFaults>();
  const requests: StockDataRequest[] = [];
  const handler = createStockDataHandler({
    folder: options.folder,
    faultsFor: (file) => faults.get(file),
    onRequest: (request) => requests.push(request),
  });
  const server = createServer((request, response) => handler(request, response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  let stopped: Promise<void> | undefined;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    setFaults: (file, next) => void faults.set(file, next),
    clearFaults: () => faults.clear(),
    stop: () => {
      stopped ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return stopped;
    },
  };
}
