import type { DownloadFileHandle, DownloadFiles } from '../platform/download-files';
import type { FileLocks } from '../platform/file-locks';
import type { SqliteDriverEngine } from '../store/db/sqlite-driver';
import { sameVersion } from './local-versions';
import { stockDatabaseKinds, type StockDatabaseType } from './stock-database-type';
import { verifyStockDatabaseFile } from './stock-file-check';
import {
  contentLengthOf,
  contentRangeOf,
  createWebClient,
  type ByteStreamReply,
  type WebClientTimeouts,
} from './web-client';

/** One database to fetch from the data server. */
export interface StockDownloadJob {
  readonly type: StockDatabaseType;
  /** The file's full address on the data server. */
  readonly address: string;
  readonly timeouts: WebClientTimeouts;
}

export interface SilentDownloadJob extends StockDownloadJob {
  /** The remote manifest's version of the database (null when it has none): what the bytes are of. */
  readonly version: unknown;
}

/** How a silent download ended: a verified file waits, or another tab is downloading it. */
export type SilentOutcome = 'complete' | 'busy';

/**
 * The transfers and the file work of the stock data, run in the download worker (in Node tests,
 * in the test itself over files in memory).
 */
export interface StockDownloader {
  /**
   * Completes the database's ".silent" file, resuming what is there when it continues the same
   * remote file, and verifies it; a partial file stays when this fails.
   */
  downloadSilently(job: SilentDownloadJob, signal?: AbortSignal): Promise<SilentOutcome>;
  /** Moves a complete, verified ".silent" file into place; false when there is none (or it is busy). */
  installSilent(type: StockDatabaseType): Promise<boolean>;
  /**
   * Downloads the database afresh into its ".temp" file, verifies it and moves it into place;
   * whatever fails, the temporary file goes and the installed one stays. `onProgress` hears the
   * bytes received and the total (-1 when unknown).
   */
  downloadForeground(
    job: StockDownloadJob,
    onProgress: (received: number, total: number) => void,
    signal: AbortSignal,
  ): Promise<void>;
}

export interface StockDownloaderEffects {
  /** The stock data directory. */
  readonly files: () => Promise<DownloadFiles>;
  readonly locks: FileLocks;
  /** The SQLite engine that checks a finished file. */
  readonly loadEngine: () => Promise<SqliteDriverEngine>;
  readonly fetch: typeof fetch;
  /** Lines for the app's log. */
  readonly log: (line: string) => void;
}

/** What a ".silent" file's sidecar ("<file>.silent.json") says the bytes are. */
interface SilentSidecar {
  readonly version: unknown;
  /** The remote file's length, -1 when the server gave none. */
  readonly total: number;
  readonly etag: string | null;
  /** Set once the whole file has arrived and passed the checks. */
  readonly complete: boolean;
}

function readSidecar(text: string | null): SilentSidecar | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<SilentSidecar> | null;
    if (
      typeof value !== 'object' ||
      value === null ||
      typeof value.total !== 'number' ||
      !(typeof value.etag === 'string' || value.etag === null) ||
      typeof value.complete !== 'boolean'
    ) {
      return null;
    }
    return { version: value.version ?? null, total: value.total, etag: value.etag, complete: value.complete };
  } catch {
    return null;
  }
}

/** The Web Lock of one file of the stock data directory: its writer holds it. */
export function fileLockName(file: string): string {
  return `quillbay-stock-data/${file}`;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** Durable every so often, so that a crash loses little of a long transfer. */
const flushEveryBytes = 8 * 1024 * 1024;

/** Writes the body from `at` on as it arrives; answers where it ended. A failure keeps what came. */
async function receiveInto(
  reply: ByteStreamReply,
  file: DownloadFileHandle,
  at: number,
  onBytes?: (end: number) => void,
): Promise<number> {
  let end = at;
  let unflushed = 0;
  try {
    for await (const chunk of reply.chunks) {
      file.write(chunk, end);
      end += chunk.length;
      unflushed += chunk.length;
      if (unflushed >= flushEveryBytes) {
        file.flush();
        unflushed = 0;
      }
      onBytes?.(end);
    }
  } finally {
    file.flush();
  }
  return end;
}

function checkLength(end: number, total: number): void {
  if (total >= 0 && end !== total) {
    throw new Error(`The download ended after ${end} of ${total} bytes`);
  }
}

export function createStockDownloader(effects: StockDownloaderEffects): StockDownloader {
  const { log } = effects;

  /** The engine, started while the bytes come, awaited only to check them. */
  const engineSoon = () => {
    const engine = effects.loadEngine();
    engine.catch(() => undefined);
    return engine;
  };

  const downloadSilently = async (job: SilentDownloadJob, signal?: AbortSignal): Promise<SilentOutcome> => {
    const { fileName } = stockDatabaseKinds[job.type];
    const name = `${fileName}.silent`;
    const sidecarName = `${name}.json`;
    const held = await effects.locks.withLock(fileLockName(name), { ifAvailable: true }, async () => {
      const files = await effects.files();
      const client = createWebClient({ ...job.timeouts, fetch: effects.fetch, baseAddress: () => '' });
      const found = await files.size(name);
      let have = found ?? 0;
      if (found !== null) {
        log(`StockUpdateService: Found partial file for ${fileName}, size: ${have} bytes. Resuming...`);
      }
      const sidecar = readSidecar(await files.readText(sidecarName));
      const head = await client.head(job.address, signal === undefined ? {} : { signal });
      let total = contentLengthOf(head);
      let etag = head.get('etag');
      // Bytes are appended only to bytes of the same remote file: the same version and ETag, and
      // no longer than that file. Anything else starts over from the first byte.
      const continues =
        sidecar !== null &&
        sameVersion(sidecar.version, job.version) &&
        sidecar.etag === etag &&
        (total < 0 || have <= total);
      if (!continues) have = 0;
      const engine = engineSoon();
      let file: DownloadFileHandle | undefined;
      try {
        if (have > 0 && have === total) {
          log(`StockUpdateService: Partial file for ${fileName} is already complete.`);
        } else {
          for (let attempt = 0; ; attempt += 1) {
            const resuming = have > 0;
            const reply = await client.getStream(job.address, {
              ...(signal === undefined ? {} : { signal }),
              ...(resuming
                ? { headers: { range: `bytes=${have}-`, ...(etag === null ? {} : { 'if-range': etag }) } }
                : {}),
              accept: (status) => isSuccess(status) || (resuming && status === 416),
            });
            let at = 0;
            let startOver = false;
            if (reply.status === 416) {
              reply.cancel();
              // Nothing lies past what is here: complete when that is the whole file.
              const size = contentRangeOf(reply.headers)?.size ?? -1;
              if (have === (size >= 0 ? size : total)) {
                total = have;
                break;
              }
              startOver = true;
            } else if (reply.status === 206) {
              const range = contentRangeOf(reply.headers);
              if (resuming && range !== null && range.start === have) {
                at = have;
                if (range.size >= 0) total = range.size;
              } else {
                reply.cancel();
                if (!resuming || attempt > 0) {
                  throw new Error('The data server sent a part of the file that was not asked for');
                }
                startOver = true;
              }
            } else {
              // The whole file: it replaces whatever was here.
              const length = contentLengthOf(reply.headers);
              if (length >= 0) total = length;
              etag = reply.headers.get('etag') ?? etag;
            }
            if (startOver) {
              have = 0;
              continue;
            }
            file ??= await files.open(name);
            file.truncate(at);
            await files.writeText(
              sidecarName,
              JSON.stringify({ version: job.version, total, etag, complete: false } satisfies SilentSidecar),
            );
            have = await receiveInto(reply, file, at);
            checkLength(have, total);
            total = have;
            break;
          }
        }
        file ??= await files.open(name);
        try {
          verifyStockDatabaseFile(await engine, file, job.type);
        } catch (error) {
          file.close();
          await files.remove(name);
          await files.remove(sidecarName);
          throw error;
        }
        await files.writeText(
          sidecarName,
          JSON.stringify({ version: job.version, total: have, etag, complete: true } satisfies SilentSidecar),
        );
      } finally {
        if (file !== undefined) closeQuietly(file);
      }
    });
    return held === null ? 'busy' : 'complete';
  };

  const installSilent = async (type: StockDatabaseType): Promise<boolean> => {
    const { fileName } = stockDatabaseKinds[type];
    const name = `${fileName}.silent`;
    const sidecarName = `${name}.json`;
    const held = await effects.locks.withLock(fileLockName(name), { ifAvailable: true }, async () => {
      const files = await effects.files();
      const sidecar = readSidecar(await files.readText(sidecarName));
      const size = await files.size(name);
      if (sidecar?.complete !== true || size === null || size !== sidecar.total) return false;
      await files.remove(fileName);
      await files.move(name, fileName);
      await files.remove(sidecarName);
      return true;
    });
    return held?.value ?? false;
  };

  const downloadForeground = async (
    job: StockDownloadJob,
    onProgress: (received: number, total: number) => void,
    signal: AbortSignal,
  ): Promise<void> => {
    const { fileName } = stockDatabaseKinds[job.type];
    const name = `${fileName}.temp`;
    // A second download of the same database (another tab) waits its turn; Cancel ends the wait.
    await effects.locks.withLock(fileLockName(name), { signal }, async () => {
      signal.throwIfAborted();
      const files = await effects.files();
      const client = createWebClient({ ...job.timeouts, fetch: effects.fetch, baseAddress: () => '' });
      await files.remove(name);
      const file = await files.open(name);
      try {
        const reply = await client.getStream(job.address, { signal });
        const engine = engineSoon();
        const total = contentLengthOf(reply.headers);
        const end = await receiveInto(reply, file, 0, (received) => onProgress(received, total));
        checkLength(end, total);
        verifyStockDatabaseFile(await engine, file, job.type);
        // A Cancel while the file was checked still wins.
        signal.throwIfAborted();
        file.close();
        await files.remove(fileName);
        await files.move(name, fileName);
      } catch (error) {
        closeQuietly(file);
        await files.remove(name).catch(() => undefined);
        throw error;
      }
    });
  };

  return { downloadSilently, installSilent, downloadForeground };
}

/** Closes a file that may be closed already. */
function closeQuietly(file: DownloadFileHandle): void {
  try {
    file.close();
  } catch {
    // closed before
  }
}
