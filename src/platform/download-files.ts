import { stockDataDirectoryName } from './stock-data-directory';

/**
 * A file open for a download, read and written at given offsets. Over the origin-private file
 * system it is a sync access handle: each write lands in the file at once (there is no commit
 * step, unlike a writable stream, which keeps everything aside until it closes), so the bytes a
 * closed tab had received are still there.
 */
export interface DownloadFileHandle {
  size(): number;
  /** Writes all of `bytes` at `at`; a full disk throws. */
  write(bytes: Uint8Array, at: number): void;
  /** Reads into `into` from `at`; answers how many bytes it read. */
  read(into: Uint8Array, at: number): number;
  truncate(size: number): void;
  /** Makes what was written durable. */
  flush(): void;
  close(): void;
}

/** The stock data directory as the download worker works in it. */
export interface DownloadFiles {
  /** Opens a file, created empty when missing. A file is open in one place at a time. */
  open(name: string): Promise<DownloadFileHandle>;
  /** The file's length in bytes, or null when there is none. */
  size(name: string): Promise<number | null>;
  /** The file's text, or null when there is none. */
  readText(name: string): Promise<string | null>;
  /** Writes (or overwrites) a small file and makes it durable. */
  writeText(name: string, text: string): Promise<void>;
  /** Removes a file; there being none is no failure. */
  remove(name: string): Promise<void>;
  /** Gives `from` the name `to`, where nothing may be; `from` must not be open. */
  move(from: string, to: string): Promise<void>;
}

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';

const quotaError = () => new DOMException('There is not enough space on the disk.', 'QuotaExceededError');

// The file system's synchronous handle and the rename, which the DOM library does not declare yet.
interface SyncAccessHandle {
  getSize(): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  read(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(name: string): Promise<void>;
}

function syncHandleFile(handle: SyncAccessHandle): DownloadFileHandle {
  return {
    size: () => handle.getSize(),
    write: (bytes, at) => {
      let written = 0;
      while (written < bytes.length) {
        const count = handle.write(bytes.subarray(written), { at: at + written });
        if (count <= 0) throw quotaError();
        written += count;
      }
    },
    read: (into, at) => handle.read(into, { at }),
    truncate: (size) => handle.truncate(size),
    flush: () => handle.flush(),
    close: () => handle.close(),
  };
}

/** A directory of the origin-private file system; only a dedicated worker can open its files. */
export function opfsDownloadFiles(directory: FileSystemDirectoryHandle): DownloadFiles {
  const existing = async (name: string): Promise<WorkerFileHandle | null> => {
    try {
      return (await directory.getFileHandle(name)) as WorkerFileHandle;
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  };
  return {
    open: async (name) => {
      const handle = (await directory.getFileHandle(name, { create: true })) as WorkerFileHandle;
      return syncHandleFile(await handle.createSyncAccessHandle());
    },
    size: async (name) => {
      const handle = await existing(name);
      return handle === null ? null : (await handle.getFile()).size;
    },
    readText: async (name) => {
      const handle = await existing(name);
      return handle === null ? null : (await handle.getFile()).text();
    },
    writeText: async (name, text) => {
      const handle = (await directory.getFileHandle(name, { create: true })) as WorkerFileHandle;
      const file = syncHandleFile(await handle.createSyncAccessHandle());
      try {
        file.truncate(0);
        file.write(new TextEncoder().encode(text), 0);
        file.flush();
      } finally {
        file.close();
      }
    },
    remove: async (name) => {
      try {
        await directory.removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
    move: async (from, to) => {
      const handle = await existing(from);
      if (handle === null) throw new DOMException(`No file "${from}"`, 'NotFoundError');
      await handle.move(to);
    },
  };
}

/** The download files kept in memory, with a look at their bytes for tests. */
export interface MemoryDownloadFiles extends DownloadFiles {
  /** A copy of the file's bytes, or null when there is none. */
  bytes(name: string): Uint8Array | null;
  /** The names of the files, sorted. */
  names(): string[];
  /** Changes the room all files may take together; undefined: no bound. */
  setCapacity(bytes: number | undefined): void;
}

/**
 * Files in memory, for tests and benches in Node. `capacity` bounds the bytes all files may hold
 * together: a write past it throws as a full disk does. Opening a file that is open fails, as a
 * second sync access handle does.
 */
export function memoryDownloadFiles(
  initial: Readonly<Record<string, Uint8Array | string>> = {},
  options: { readonly capacity?: number } = {},
): MemoryDownloadFiles {
  let capacity = options.capacity;
  const files = new Map<string, { data: Uint8Array; size: number; open: boolean }>();
  const used = () => [...files.values()].reduce((sum, file) => sum + file.size, 0);
  const put = (name: string, contents: Uint8Array) => {
    files.set(name, { data: contents.slice(), size: contents.length, open: false });
  };
  for (const [name, contents] of Object.entries(initial)) {
    put(name, typeof contents === 'string' ? new TextEncoder().encode(contents) : contents);
  }
  const ensureCapacity = (entry: { data: Uint8Array; size: number }, end: number) => {
    if (end <= entry.data.length) return;
    const grown = new Uint8Array(Math.max(end, entry.data.length * 2));
    grown.set(entry.data.subarray(0, entry.size));
    entry.data = grown;
  };
  return {
    open: async (name) => {
      let entry = files.get(name);
      if (entry?.open === true) {
        throw new DOMException(`"${name}" is open elsewhere`, 'NoModificationAllowedError');
      }
      if (entry === undefined) {
        entry = { data: new Uint8Array(0), size: 0, open: false };
        files.set(name, entry);
      }
      entry.open = true;
      const file = entry;
      return {
        size: () => file.size,
        write: (bytes, at) => {
          const end = at + bytes.length;
          const growth = Math.max(end - file.size, 0);
          if (capacity !== undefined && used() + growth > capacity) {
            // As far as there is room, then the disk is full.
            const room = Math.max(capacity - used(), 0);
            ensureCapacity(file, file.size + room);
            file.data.set(bytes.subarray(0, Math.max(file.size + room - at, 0)), at);
            file.size = Math.max(file.size, Math.min(end, file.size + room));
            throw quotaError();
          }
          ensureCapacity(file, end);
          file.data.set(bytes, at);
          file.size = Math.max(file.size, end);
        },
        read: (into, at) => {
          const part = file.data.subarray(at, Math.min(file.size, at + into.length));
          into.set(part);
          return part.length;
        },
        truncate: (size) => {
          ensureCapacity(file, size);
          if (size > file.size) file.data.fill(0, file.size, size);
          file.size = size;
        },
        flush: () => {},
        close: () => {
          file.open = false;
        },
      };
    },
    size: async (name) => files.get(name)?.size ?? null,
    readText: async (name) => {
      const entry = files.get(name);
      return entry === undefined ? null : new TextDecoder().decode(entry.data.subarray(0, entry.size));
    },
    writeText: async (name, text) => {
      put(name, new TextEncoder().encode(text));
    },
    remove: async (name) => {
      if (files.get(name)?.open === true) {
        throw new DOMException(`"${name}" is open elsewhere`, 'NoModificationAllowedError');
      }
      files.delete(name);
    },
    move: async (from, to) => {
      const entry = files.get(from);
      if (entry === undefined) throw new DOMException(`No file "${from}"`, 'NotFoundError');
      if (entry.open) throw new DOMException(`"${from}" is open elsewhere`, 'NoModificationAllowedError');
      files.delete(from);
      files.set(to, entry);
    },
    bytes: (name) => {
      const entry = files.get(name);
      return entry === undefined ? null : entry.data.slice(0, entry.size);
    },
    names: () => [...files.keys()].sort(),
    setCapacity: (bytes) => {
      capacity = bytes;
    },
  };
}

/** The download files of the stock data: its directory in the origin-private file system. */
export async function resolveDownloadFiles(
  storage: Pick<StorageManager, 'getDirectory'> = navigator.storage,
): Promise<DownloadFiles> {
  const root = await storage.getDirectory();
  return opfsDownloadFiles(await root.getDirectoryHandle(stockDataDirectoryName, { create: true }));
}
