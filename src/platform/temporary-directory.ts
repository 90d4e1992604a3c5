import { appLogger } from './logger';

/** A directory for files the app hands on (an export to share) and may delete afterwards. */
export interface TemporaryDirectory {
  /** Where the files live: the origin-private file system, or memory when that is unavailable. */
  readonly kind: 'opfs' | 'memory';
  /** Writes (or overwrites) a file and gives it back for sharing. */
  writeFile(name: string, contents: Blob | string): Promise<File>;
  /** Rejects with a "NotFoundError" when there is no such file. */
  readFile(name: string): Promise<File>;
  deleteFile(name: string): Promise<void>;
}

export interface TemporaryDirectoryEffects {
  /** The browser's storage manager; absent where the platform has none. */
  readonly storage: Pick<StorageManager, 'getDirectory'> | undefined;
  readonly log: (line: string) => void;
}

const temporaryDirectoryName = 'tmp';

/** A directory of the origin-private file system, by its handle. */
export function opfsDirectory(directory: FileSystemDirectoryHandle): TemporaryDirectory {
  return {
    kind: 'opfs',
    async writeFile(name, contents) {
      const handle = await directory.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(contents);
      } catch (error) {
        await writable.abort();
        throw error;
      }
      await writable.close();
      return handle.getFile();
    },
    async readFile(name) {
      return (await directory.getFileHandle(name)).getFile();
    },
    async deleteFile(name) {
      await directory.removeEntry(name);
    },
  };
}

/** Files kept in memory for this run: the stand-in when the platform gives no directory. */
export function memoryDirectory(): TemporaryDirectory {
  const files = new Map<string, File>();
  return {
    kind: 'memory',
    async writeFile(name, contents) {
      const file = new File([contents], name);
      files.set(name, file);
      return file;
    },
    async readFile(name) {
      const file = files.get(name);
      if (file === undefined) throw new DOMException(`No file "${name}"`, 'NotFoundError');
      return file;
    },
    async deleteFile(name) {
      if (!files.delete(name)) throw new DOMException(`No file "${name}"`, 'NotFoundError');
    },
  };
}

/**
 * The app's temporary directory: "tmp" in the origin-private file system. When asking for it
 * fails (a private window, storage disabled, no file system), the failure is logged and a
 * directory in memory serves instead, so an export can still be written and shared.
 */
export async function resolveTemporaryDirectory(
  effects: TemporaryDirectoryEffects = {
    storage: typeof navigator === 'undefined' ? undefined : navigator.storage,
    log: (line) => appLogger.info(line),
  },
): Promise<TemporaryDirectory> {
  try {
    if (effects.storage === undefined) throw new TypeError('navigator.storage is not available');
    const root = await effects.storage.getDirectory();
    return opfsDirectory(await root.getDirectoryHandle(temporaryDirectoryName, { create: true }));
  } catch (error) {
    effects.log(`getTemporaryDirectory error: ${String(error)}. Using systemTemp as fallback.`);
    return memoryDirectory();
  }
}
