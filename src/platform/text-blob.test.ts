/*
 * Checks that text encoded slice by slice gives the same bytes as text encoded whole.
 */
import { describe, expect, it } from 'vitest';
import { textBlob } from './text-blob';

describe('textBlob', () => {
  it('holds the text as UTF-8, a pair split across slices kept whole', async () => {
    // The first slice would end between the halves of the emoji.
    const text = `${'a'.repeat((1 << 20) - 1)}📈中文`;
    let pauses = 0;
    const blob = await textBlob(text, 'text/csv', async () => void (pauses += 1));
    expect(blob.type).toBe('text/csv');
    // The first slice grows to 2^20 + 1 units to take both halves, leaving two characters; no
    // pause follows the last slice.
    expect(pauses).toBe(1);
    expect(await blob.text()).toBe(text);
    expect(blob.size).toBe(new TextEncoder().encode(text).length);
  });

  it('gives an empty blob for an empty text', async () => {
    expect((await textBlob('', 'text/csv')).size).toBe(0);
  });
});
