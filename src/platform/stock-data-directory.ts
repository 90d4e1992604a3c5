import { appLogger } from './logger';
import { memoryDirectory, opfsDirectory, type TemporaryDirectory } from './temporary-directory';

/** The directory's name at the root of the origin-private file system. */
export const stockDataDirectoryName = 'stock_data';

/**
 * Where installed downloads of the stock reference data live: the plain directory "stock_data" at
 * the root of the origin-private file system, beside the journal's storage pool and "tmp". It is
 * plain (not in the pool) because the page's thread reads it with `getFile()`, while the pool
 * belongs to the journal's worker.
 */
export interface StockDataDirectory {
  /** Where the files live: the origin-private file system, or memory when that is unavailable. */
  readonly kind: 'opfs' | 'memory';
  /** The directory's path; a file's path is this, "/" and its name. */
  readonly path: string;
  /** The file, or null when there is none. */
  readFile(name: string): Promise<File | null>;
  /** Writes (or overwrites) a file. */
  writeFile(name: string, contents: Blob): Promise<void>;
  /** Removes a file; there being none is no failure. */
  deleteFile(name: string): Promise<void>;
}

export interface StockDataDirectoryEffects {
  /** The browser's storage manager; absent where the platform has none. */
  readonly storage: Pick<StorageManager, 'getDirectory'> | undefined;
  readonly log: (line: string) => void;
}

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';

function stockDataDirectoryOver(kind: 'opfs' | 'memory', files: TemporaryDirectory): StockDataDirectory {
  return {
    kind,
    path: `/${stockDataDirectoryName}`,
    async readFile(name) {
      try {
        return await files.readFile(name);
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },
    async writeFile(name, contents) {
      await files.writeFile(name, contents);
    },
    async deleteFile(name) {
      try {
        await files.deleteFile(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
  };
}

/** The directory in memory, for tests and where the platform gives none; `files` start in it. */
export function memoryStockDataDirectory(files: Readonly<Record<string, BlobPart>> = {}): StockDataDirectory {
  const memory = memoryDirectory();
  for (const [name, contents] of Object.entries(files)) void memory.writeFile(name, new Blob([contents]));
  return stockDataDirectoryOver('memory', memory);
}

/**
 * The app's stock data directory. When the file system cannot be had (a private window, storage
 * disabled), the failure is logged and an empty directory in memory serves: nothing installed is
 * found, so the bundled data is used.
 */
export async function resolveStockDataDirectory(
  effects: StockDataDirectoryEffects = {
    storage: typeof navigator === 'undefined' ? undefined : navigator.storage,
    log: (line) => appLogger.info(line),
  },
): Promise<StockDataDirectory> {
  try {
    if (effects.storage === undefined) throw new TypeError('navigator.storage is not available');
    const root = await effects.storage.getDirectory();
    const handle = await root.getDirectoryHandle(stockDataDirectoryName, { create: true });
    return stockDataDirectoryOver('opfs', opfsDirectory(handle));
  } catch (error) {
    effects.log(`Stock data directory unavailable: ${String(error)}. Using memory instead.`);
    return memoryStockDataDirectory();
  }
}
