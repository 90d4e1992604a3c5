/*
 * Runs the file writer against the in-memory directory and checks both the returned file and the
 * stored one.
 */
import { describe, expect, it } from 'vitest';
import { memoryDirectory } from './temporary-directory';
import { writeTextFile } from './text-file';

describe('writeTextFile', () => {
  it('writes the text, replacing a file of that name, and gives it typed as asked', async () => {
    const directory = memoryDirectory();
    await writeTextFile(directory, 'Quillbay_202401021030.csv', 'old', 'text/csv');
    const file = await writeTextFile(
      directory,
      'Quillbay_202401021030.csv',
      '\uFEFF[TRADES]\n中文',
      'text/csv',
    );
    // The directory makes its File without a type, so "text/csv" here comes from the wrapper built
    // around it.
    expect([file.name, file.type]).toEqual(['Quillbay_202401021030.csv', 'text/csv']);
    // Bytes, not text(): decoding would drop the byte-order mark.
    const bytes = new TextEncoder().encode('\uFEFF[TRADES]\n中文');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    // The wrapper is a separate object, so the stored file is read back too.
    const stored = await directory.readFile('Quillbay_202401021030.csv');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
  });
});
