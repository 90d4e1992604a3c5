/*
 * Checks the stock data server with real HTTP requests against files in a temporary folder, then
 * calls its helper functions directly. One server runs for all tests: it starts before the first
 * and stops after the last. Its fault switches and its request log are shared state, reset before
 * each test, so a test sets the faults it needs and can expect the log to hold its own requests
 * alone.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  createStockDataHandler,
  requestedRange,
  startStockDataServer,
  stockDataFileName,
  stockDataFolder,
  type RunningStockDataServer,
} from './stock-data-server';

/**
 * The pattern repeats every 251 bytes, so a slice cut at a wrong round offset differs from the
 * expected one: byte 400 is 149, while byte 500 is 249.
 */
const body = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
let root: string;
let server: RunningStockDataServer;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'quillbay-stock-server-'));
  const folder = path.join(root, 'stock_data');
  mkdirSync(path.join(folder, 'nested'), { recursive: true });
  writeFileSync(path.join(folder, 'stock.db'), body);
  writeFileSync(path.join(folder, 'versions.json'), '{"stock_metadata":"a"}');
  writeFileSync(path.join(root, 'secret.txt'), 'outside');
  // The link has an ordinary name inside the folder; just its target, one level up, lies outside.
  symlinkSync(path.join(root, 'secret.txt'), path.join(folder, 'link.db'));
  server = await startStockDataServer({ folder });
});

// The server stops first, so it is not serving from the folder while that is removed.
afterAll(async () => {
  await server.stop();
  rmSync(root, { recursive: true, force: true });
});

// Faults left by one test would change the answers in the next. The log is emptied in place, which
// keeps the same array for whoever else holds it.
beforeEach(() => {
  server.clearFaults();
  server.requests.length = 0;
});

/**
 * A function, because the origin is known once beforeAll has run. The name goes in unescaped, so
 * tests can pass their own percent escapes.
 */
const url = (file: string) => `${server.origin}/stock_data/${file}`;
const bytesOf = async (response: Response) => new Uint8Array(await response.arrayBuffer());

describe('the data server', () => {
  it('answers HEAD with the length, an ETag, ranges, no caching and CORS, and no body', async () => {
    const response = await fetch(url('stock.db'), { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'content-length': '1000',
      'accept-ranges': 'bytes',
      'cache-control': 'no-cache',
      'access-control-allow-origin': '*',
    });
    // Script on a page of another origin can read Content-Range and ETag just when they are
    // exposed here.
    expect(response.headers.get('access-control-expose-headers')).toMatch(
      /Content-Length, Content-Range, ETag/,
    );
    // The pattern leaves no room for a W/ prefix: If-Range needs a strong ETag.
    expect(response.headers.get('etag')).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    expect(await response.text()).toBe('');
  });

  it('sends the whole file uncompressed, and the manifest as JSON', async () => {
    // The request offers compression on purpose: in a compressed body, lengths and range offsets
    // would no longer count the file's own bytes.
    const response = await fetch(url('stock.db'), { headers: { 'accept-encoding': 'gzip, br' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await bytesOf(response)).toEqual(body);
    const manifest = await fetch(url('versions.json'));
    expect(manifest.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await manifest.json()).toEqual({ stock_metadata: 'a' });
  });

  // The end in a Range header is inclusive, while `to` is exclusive as in slice: 10-19 is 10
  // bytes, slice(10, 20). An end past the file is cut to the last byte, 999.
  it.each([
    ['bytes=400-', 206, 'bytes 400-999/1000', 400, 1000],
    ['bytes=999-', 206, 'bytes 999-999/1000', 999, 1000],
    ['bytes=10-19', 206, 'bytes 10-19/1000', 10, 20],
    ['bytes=0-5000', 206, 'bytes 0-999/1000', 0, 1000],
  ])('answers "%s" with %i and %s', async (range, status, contentRange, from, to) => {
    const response = await fetch(url('stock.db'), { headers: { range } });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toBe(contentRange);
    expect(response.headers.get('content-length')).toBe(String(to - from));
    expect(await bytesOf(response)).toEqual(body.slice(from, to));
  });

  // The last byte is 999, so 1000 is the first offset refused. A client that already holds the
  // whole file and asks for the rest gets this answer, and the size tells it so.
  it.each(['bytes=1000-', 'bytes=5000-'])(
    'answers "%s" past the end with 416 and the size',
    async (range) => {
      const response = await fetch(url('stock.db'), { headers: { range } });
      expect(response.status).toBe(416);
      expect(response.headers.get('content-range')).toBe('bytes */1000');
    },
  );

  // With an outdated ETag the whole file comes back with 200, so a client cannot join the start of
  // an old file to the end of a new one.
  it('honours a range only while If-Range names the current ETag', async () => {
    const etag = (await fetch(url('stock.db'), { method: 'HEAD' })).headers.get('etag') ?? '';
    const same = await fetch(url('stock.db'), { headers: { range: 'bytes=500-', 'if-range': etag } });
    expect(same.status).toBe(206);
    expect((await bytesOf(same)).length).toBe(500);
    const other = await fetch(url('stock.db'), { headers: { range: 'bytes=500-', 'if-range': '"stale"' } });
    expect(other.status).toBe(200);
    expect(await bytesOf(other)).toEqual(body);
  });

  it('answers a preflight for range and if-range from another origin', async () => {
    // Written out by hand, since fetch in Node sends no preflight of its own.
    const response = await fetch(url('stock.db'), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'range, if-range',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toBe('range, if-range');
    expect(response.headers.get('access-control-allow-methods')).toMatch(/GET, HEAD/);
  });

  // '..%2F' stays one path segment and reaches the server as written. '%2E%2E/' is resolved by the
  // URL parser before sending, so that request asks for /secret.txt at the server's root.
  it.each([
    ['a missing file', 'daily_price.db'],
    ['a folder', 'nested'],
    ['a link out of the folder', 'link.db'],
    ['an escaped way up', '..%2Fsecret.txt'],
    ['a dotted way up', '%2E%2E/secret.txt'],
    ['a hidden name', '.versions.json'],
    ['no name', ''],
  ])('answers 404 for %s', async (_case, file) => {
    const response = await fetch(url(file));
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('outside');
  });

  it('refuses writes', async () => {
    expect((await fetch(url('stock.db'), { method: 'PUT', body: 'x' })).status).toBe(405);
  });

  it('records what it answered', async () => {
    await fetch(url('stock.db'), { headers: { range: 'bytes=10-', 'if-range': '"x"' } }).then(bytesOf);
    // The status is 200 although a range was asked for, because "x" is not the current ETag.
    expect(server.requests).toEqual([
      { method: 'GET', file: 'stock.db', range: 'bytes=10-', ifRange: '"x"', status: 200 },
    ]);
  });
});

describe('its fault switches', () => {
  it('sends no length: chunked, and HEAD without one', async () => {
    server.setFaults('stock.db', { noLength: true });
    const head = await fetch(url('stock.db'), { method: 'HEAD' });
    expect(head.headers.get('content-length')).toBeNull();
    const response = await fetch(url('stock.db'));
    expect(response.headers.get('content-length')).toBeNull();
    expect(response.headers.get('transfer-encoding')).toBe('chunked');
    expect(await bytesOf(response)).toEqual(body);
  });

  it('ignores a range: 200 and the whole file', async () => {
    server.setFaults('stock.db', { ignoreRange: true });
    const response = await fetch(url('stock.db'), { headers: { range: 'bytes=600-' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-range')).toBeNull();
    expect(await bytesOf(response)).toEqual(body);
  });

  // With a length, the client misses 700 of 1000 bytes; without one, it misses the closing chunk.
  // Either way the read must fail rather than end as if complete.
  it.each([{ noLength: false }, { noLength: true }])(
    'drops the stream after N bytes (%o)',
    async ({ noLength }) => {
      server.setFaults('stock.db', { dropAfterBytes: 300, chunkBytes: 100, noLength });
      const response = await fetch(url('stock.db'));
      expect(response.status).toBe(200);
      // Read piece by piece, because arrayBuffer() would reject without telling how many bytes had
      // arrived.
      const reader = (response.body as ReadableStream<Uint8Array>).getReader();
      let received = 0;
      const read = async (): Promise<void> => {
        const { done, value } = await reader.read();
        if (done) return;
        received += value.length;
        return read();
      };
      await expect(read()).rejects.toThrow();
      expect(received).toBe(300);
    },
  );

  it.each([404, 500])('answers %i with an HTML page, for the one file it is set for', async (status) => {
    server.setFaults('stock.db', { status });
    const response = await fetch(url('stock.db'));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain('<html>');
    // The fault belongs to one file name, so the manifest is still served.
    expect((await fetch(url('versions.json'))).status).toBe(200);
  });

  it('holds the headers back, and slows the chunks', async () => {
    server.setFaults('stock.db', { headerDelayMs: 150 });
    const started = performance.now();
    await fetch(url('stock.db')).then(bytesOf);
    // The bound is 10 ms under the delay, to allow for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);

    server.setFaults('stock.db', { chunkDelayMs: 40, chunkBytes: 250 });
    const response = await fetch(url('stock.db'));
    // fetch resolves once the headers are in, so the clock covers the body alone. Four waits make
    // 160 ms; the bound of 100 leaves room for a piece already on its way.
    const slowStart = performance.now();
    expect(await bytesOf(response)).toEqual(body);
    // Four pieces of 250 bytes, each after 40 ms.
    expect(performance.now() - slowStart).toBeGreaterThanOrEqual(100);
  });
});

describe('its parts', () => {
  // The name is judged after decoding: %5C becomes a backslash and is refused like a slash. The
  // broken escape %E0%A4%A gives null instead of an exception.
  it.each([
    ['/stock_data/stock.db', 'stock.db'],
    ['/stock_data/stock%20copy.db', 'stock copy.db'],
    ['/stock_data/a/b', null],
    ['/stock_data/a%5Cb', null],
    ['/stock_data/%E0%A4%A', null],
    ['/assets/stock_data/stock.db', null],
  ])('takes %s as the file %s', (pathname, name) => {
    expect(stockDataFileName(pathname)).toBe(name);
  });

  // Both numbers are kept as written, the end inclusive, and a null end means up to the end of the
  // file. Suffix ranges, lists of ranges and reversed ones are not read.
  it.each([
    ['bytes=0-', { start: 0, end: null }],
    ['bytes=12-20', { start: 12, end: 20 }],
    ['bytes=20-12', null],
    ['bytes=-500', null],
    ['bytes=1-2,5-6', null],
    ['items=1-', null],
    [undefined, null],
  ])('reads the range %s', (header, range) => {
    expect(requestedRange(header)).toEqual(range);
  });

  // The environment is passed in, so process.env stays untouched. A relative folder is taken from
  // the project root, an absolute one as it stands.
  it('serves the shipped files unless QUILLBAY_STOCK_DATA_DIR names another folder', () => {
    expect(stockDataFolder('/app', {})).toBe(path.join('/app', 'public', 'assets', 'stock_data'));
    expect(stockDataFolder('/app', { QUILLBAY_STOCK_DATA_DIR: 'test-data/stock_data' })).toBe(
      path.join('/app', 'test-data', 'stock_data'),
    );
    expect(stockDataFolder('/app', { QUILLBAY_STOCK_DATA_DIR: '/data' })).toBe('/data');
  });

  it('passes any other address on to the next handler', () => {
    const handler = createStockDataHandler({ folder: root });
    let passed = false;
    // The response is an empty object, so calling a method on it would throw. `passed` is read
    // right after the call, so the handler has to call next before it returns.
    handler({ url: '/assets/stock_data/stock.db', headers: {} } as never, {} as never, () => {
      passed = true;
    });
    expect(passed).toBe(true);
  });
});
