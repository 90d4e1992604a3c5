/*
 * Covers how the directory is obtained and how it treats missing files. Resolving either wraps a
 * handle from the browser's storage or logs the failure and serves from memory. Over both kinds, a
 * NotFoundError from the files beneath becomes null on a read and nothing on a delete.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStockDataDirectory, resolveStockDataDirectory } from './stock-data-directory';

describe('the stock data directory', () => {
  it('asks for "stock_data" at the root of the origin-private file system', async () => {
    // An empty object will do as the handle, because this test never reads or writes a file
    // through it.
    const getDirectoryHandle = vi.fn(() => Promise.resolve({} as FileSystemDirectoryHandle));
    const log = vi.fn();
    const directory = await resolveStockDataDirectory({
      storage: {
        getDirectory: () => Promise.resolve({ getDirectoryHandle } as unknown as FileSystemDirectoryHandle),
      },
      log,
    });
    expect(directory).toMatchObject({ kind: 'opfs', path: '/stock_data' });
    expect(getDirectoryHandle).toHaveBeenCalledWith('stock_data', { create: true });
    expect(log).not.toHaveBeenCalled();
  });

  it('falls back to an empty directory in memory, logged, when the platform gives none', async () => {
    const log = vi.fn();
    // With no storage the resolver throws its own TypeError inside its try block, so this case
    // takes the same catch and log path as a browser refusal.
    const directory = await resolveStockDataDirectory({ storage: undefined, log });
    expect(directory.kind).toBe('memory');
    expect(await directory.readFile('stock.db')).toBeNull();
    expect(log).toHaveBeenCalledWith(
      'Stock data directory unavailable: TypeError: navigator.storage is not available. Using memory instead.',
    );
  });

  it('in memory: answers null for a missing file, keeps what is written, deletes quietly', async () => {
    const directory = memoryStockDataDirectory({ 'stock.db': new Uint8Array([1, 2]) });
    const file = await directory.readFile('stock.db');
    // If the file were missing, the empty array would make the comparison fail instead of the test
    // throwing on null.
    expect(new Uint8Array((await file?.arrayBuffer()) ?? [])).toEqual(new Uint8Array([1, 2]));
    await directory.writeFile('daily_price.db.temp', new Blob(['abc']));
    expect(await (await directory.readFile('daily_price.db.temp'))?.text()).toBe('abc');
    await directory.deleteFile('daily_price.db.temp');
    // The second delete meets a name that is already gone and must still resolve.
    await directory.deleteFile('daily_price.db.temp');
    expect(await directory.readFile('daily_price.db.temp')).toBeNull();
  });
});
