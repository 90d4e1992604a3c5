/*
 * Runs the HTTP client against fetch functions written here, then checks the header readers, the
 * version helpers and the choice of base address. Requests go through `client`, which joins a
 * given fetch with the default 30 s time-outs, so the time-out test can step a fake clock to the
 * exact millisecond. Fake timers and stubbed globals are undone after the tests that use them, so
 * no clock or page leaks into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sameVersion, versionText } from './local-versions';
import {
  contentLengthOf,
  contentRangeOf,
  createWebClient,
  defaultWebClientTimeouts,
  stockDataBaseAddress,
} from './web-client';
import { cancellation, isCancellation, WebClientError } from './web-client-error';

/** A fetch that records what it was asked and answers with `reply`. */
function recordingFetch(reply: () => Response | Promise<Response>) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const fetchFn: typeof fetch = async (input, init) => {
    calls.push({ url: input instanceof Request ? input.url : input.toString(), init });
    // Called anew per request, because a Response's body can be read only once.
    return reply();
  };
  return { calls, fetchFn };
}

const client = (fetchFn: typeof fetch, base = 'https://data.example.com/') =>
  createWebClient({ ...defaultWebClientTimeouts, fetch: fetchFn, baseAddress: () => base });

/** A body that sends `pieces`, then waits for ever; an abort errors it, as a fetch's body is. */
function stalledBody(
  pieces: Uint8Array[],
  signal: AbortSignal | null | undefined,
): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      // A Response built by hand has no tie to the request's signal, so the abort is passed on
      // here. Without it the pending read would never settle and the receive time-out could not
      // surface.
      signal?.addEventListener('abort', () => controller.error(signal.reason));
    },
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the HTTP client', () => {
  // All trailing slashes go, not just one, while a path such as "/mirror" stays in the address.
  it.each([
    ['https://data.example.com/', 'https://data.example.com/stock_data/stock.db'],
    ['https://data.example.com//', 'https://data.example.com/stock_data/stock.db'],
    ['https://data.example.com/mirror', 'https://data.example.com/mirror/stock_data/stock.db'],
  ])('puts the base %s, "/stock_data/" and the file together', (base, address) => {
    expect(client(globalThis.fetch, base).stockDataAddress('stock.db')).toBe(address);
  });

  it('sends no headers of its own and never uses a cache', async () => {
    const { calls, fetchFn } = recordingFetch(() => Response.json({ stock_metadata: 'a' }));
    await client(fetchFn).getJson('https://data.example.com/stock_data/versions.json');
    const { calls: headCalls, fetchFn: headFetch } = recordingFetch(() => new Response(null));
    await client(headFetch).head('https://data.example.com/stock_data/stock.db');
    for (const { init } of [...calls, ...headCalls]) {
      expect(init?.headers).toBeUndefined();
      expect(init?.cache).toBe('no-store');
    }
    expect(headCalls[0]?.init?.method).toBe('HEAD');
  });

  // 302 fails as well, since only 200 to 299 pass when no `accept` is given.
  it.each([404, 416, 500, 302])('fails a %i as "HTTP <status>"', async (status) => {
    const { fetchFn } = recordingFetch(() => new Response('<html></html>', { status }));
    const error: unknown = await client(fetchFn)
      .getStream('https://x/stock_data/a')
      .catch((reason: unknown) => reason);
    expect(error).toMatchObject({ kind: 'badResponse', status, message: `HTTP ${status}` });
  });

  it('takes a status it is told to accept', async () => {
    const { fetchFn } = recordingFetch(() => new Response(null, { status: 416 }));
    // `accept` replaces the 2xx check instead of widening it: with this one, a 200 would fail.
    const reply = await client(fetchFn).getStream('https://x/a', { accept: (status) => status === 416 });
    expect(reply.status).toBe(416);
  });

  it('tells a connect time-out, a receive time-out and a cancellation apart', async () => {
    vi.useFakeTimers();
    // No headers within 30 s.
    const silent: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error));
      });
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // `connect` resolves to the error itself.
    const connect = client(silent)
      .getJson('https://x/a')
      .catch((reason: unknown) => reason);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await connect).toMatchObject({ kind: 'connectTimeout' });

    // Headers, one piece, then nothing for 30 s: each piece re-arms the wait.
    const stalled: typeof fetch = async (_input, init) =>
      new Response(stalledBody([new Uint8Array(10)], init?.signal));
    const reply = await client(stalled).getStream('https://x/a');
    const pieces: number[] = [];
    // Reading starts at once and runs beside the test, which has to keep moving the clock while
    // the loop waits for a second piece.
    const receive = (async () => {
      for await (const piece of reply.chunks) pieces.push(piece.length);
    })().catch((reason: unknown) => reason);
    // The first piece arrives without any fake time passing and re-arms the wait, so 29,999 ms
    // later the transfer is still alive and the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(pieces).toEqual([10]);
    await vi.advanceTimersByTimeAsync(1);
    const received = await receive;
    expect(received).toMatchObject({
      kind: 'receiveTimeout',
      message: 'The data server sent nothing for 30 s',
    });
    // A time-out also aborts the request; only the kind of the abort's reason sets it apart from a
    // cancellation.
    expect(isCancellation(received)).toBe(false);

    // Cancel while waiting for the headers.
    const cancel = new AbortController();
    const cancelled = client(silent)
      .getJson('https://x/a', { signal: cancel.signal })
      .catch((reason: unknown) => reason);
    // The request is already pending here, as `getJson` runs up to the fetch call before it
    // returns. The abort therefore reaches it through the listeners, and no clock step is needed.
    cancel.abort(cancellation());
    expect(isCancellation(await cancelled)).toBe(true);
  });

  it('reports a failed connection as one', async () => {
    // A plain error with no abort behind it is wrapped as kind `connection`, its message kept
    // after the prefix.
    const refused: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(client(refused).head('https://x/a')).rejects.toEqual(
      new WebClientError('connection', 'Cannot reach the data server: Failed to fetch'),
    );
  });

  it('fails on a body that is no JSON', async () => {
    // The body is cut off mid-object. It is parsed only after it has been read in full, outside
    // the wrapping of transfer errors, so the SyntaxError reaches the caller as it is.
    const { fetchFn } = recordingFetch(() => new Response('{"stock_metadata": '));
    await expect(client(fetchFn).getJson('https://x/a')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('header readings', () => {
  // Only digits count: "1e3" gives -1 although Number would read it as 1000, and the twenty-digit
  // row gives -1 because it is past the safe integers.
  it.each([
    ['1000', 1000],
    [' 12 ', 12],
    [null, -1],
    ['', -1],
    ['ten', -1],
    ['-5', -1],
    ['1e3', -1],
    ['99999999999999999999', -1],
  ])('content-length %j is %i', (value, length) => {
    expect(contentLengthOf(new Headers(value === null ? {} : { 'content-length': value }))).toBe(length);
  });

  it.each([
    ['bytes 100-199/200', { start: 100, end: 199, size: 200 }],
    ['bytes 0-0/*', { start: 0, end: 0, size: -1 }],
    ['bytes */200', { start: -1, end: null, size: 200 }],
    ['bytes 1-2', null],
    ['items 1-2/3', null],
  ])('content-range %j', (value, range) => {
    expect(contentRangeOf(new Headers({ 'content-range': value }))).toEqual(range);
  });
});

describe('versions', () => {
  // Key order does not matter, null and undefined count as equal, but a number never equals its
  // text, nor an array an object with the same indices.
  it.each([
    ['a', 'a', true],
    ['1', 1, false],
    [1, 1.0, true],
    [undefined, null, true],
    [undefined, undefined, true],
    ['a', undefined, false],
    [{ build: 1, day: 'x' }, { day: 'x', build: 1 }, true],
    [{ build: 1 }, { build: 2 }, false],
    [[1, 2], [1, 2], true],
    [[1, 2], { 0: 1, 1: 2 }, false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(sameVersion(a, b)).toBe(same);
    // Swapped as well, so the answer may not depend on which side is missing or is the array.
    expect(sameVersion(b, a)).toBe(same);
  });

  it.each([
    ['v2', 'v2'],
    [7, '7'],
    [null, 'null'],
    [undefined, 'null'],
    [{ build: 2 }, '{"build":2}'],
  ])('prints %j as %s', (version, text) => {
    expect(versionText(version)).toBe(text);
  });
});

describe('stockDataBaseAddress', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('takes the base a test put on the page, else the app’s own origin', () => {
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:4173' });
    // A window without the hook object falls through to the origin. This needs the build-time base
    // to be empty, and the second case needs the test hooks built in.
    vi.stubGlobal('window', {});
    expect(stockDataBaseAddress()).toBe('http://127.0.0.1:4173');
    vi.stubGlobal('window', { __quillbay: { stockDataBaseUrl: 'http://127.0.0.1:9999' } });
    expect(stockDataBaseAddress()).toBe('http://127.0.0.1:9999');
  });
});
