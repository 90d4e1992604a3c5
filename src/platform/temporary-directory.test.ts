/*
 * Checks that the temporary directory comes from the browser's storage when that works, and from
 * memory, with one logged line, when it does not. The fallback is then taken through a write, a
 * read and a delete to show that it is usable.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolveTemporaryDirectory } from './temporary-directory';

describe('resolveTemporaryDirectory', () => {
  // The two rows fail at different points, one by a rejected request and one by having no storage
  // manager, yet both must end in the same fallback and log format.
  it.each([
    [
      'the request fails',
      { getDirectory: () => Promise.reject(new DOMException('denied', 'SecurityError')) },
      'SecurityError: denied',
    ],
    ['there is no storage manager', undefined, 'TypeError: navigator.storage is not available'],
  ])('falls back to memory when %s, and logs it', async (_case, storage, error) => {
    const log = vi.fn();
    const directory = await resolveTemporaryDirectory({ storage, log });
    expect(log.mock.calls).toEqual([
      [`getTemporaryDirectory error: ${error}. Using systemTemp as fallback.`],
    ]);
    expect(directory.kind).toBe('memory');
    const written = await directory.writeFile('Quillbay_202401011200.csv', '[TRADES]\nid,ticker\n');
    expect(written.name).toBe('Quillbay_202401011200.csv');
    expect(await (await directory.readFile('Quillbay_202401011200.csv')).text()).toBe(
      '[TRADES]\nid,ticker\n',
    );
    await directory.deleteFile('Quillbay_202401011200.csv');
    // Here a missing file rejects with NotFoundError; the stock data directory relies on that name
    // to turn it into null.
    await expect(directory.readFile('Quillbay_202401011200.csv')).rejects.toMatchObject({
      name: 'NotFoundError',
    });
  });

  it('asks for the "tmp" directory of the origin-private file system', async () => {
    // The handle is only passed along in this test, so an empty object is enough; what counts is
    // the name asked for and `create`, which makes the directory on first use.
    const getDirectoryHandle = vi.fn(() => Promise.resolve({} as FileSystemDirectoryHandle));
    const log = vi.fn();
    const directory = await resolveTemporaryDirectory({
      storage: {
        getDirectory: () => Promise.resolve({ getDirectoryHandle } as unknown as FileSystemDirectoryHandle),
      },
      log,
    });
    expect(directory.kind).toBe('opfs');
    expect(getDirectoryHandle).toHaveBeenCalledWith('tmp', { create: true });
    expect(log).not.toHaveBeenCalled();
  });
});
