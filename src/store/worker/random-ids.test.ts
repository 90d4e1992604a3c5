/*
 * Checks the form of the ids, that they differ, and when new bytes are drawn, using fixed fills
 * where the result must be predictable.
 */
import { describe, expect, it } from 'vitest';
import { randomIdSource } from './random-ids';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random ids', () => {
  it('gives version 4 UUIDs, each different, across several draws of bytes', () => {
    const next = randomIdSource();
    // At 4096 ids a draw, 10,000 ids take three draws.
    const ids = Array.from({ length: 10_000 }, next);
    expect(ids.filter((id) => !uuidV4.test(id))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each<[string, number]>([
    ['all zero', 0x00],
    ['all one', 0xff],
  ])('sets the version and variant bits whatever the bytes (%s)', (_name, byte) => {
    const next = randomIdSource((bytes) => bytes.fill(byte));
    const digit = byte.toString(16).padStart(2, '0')[0] as string;
    const id = next();
    expect(id).toMatch(uuidV4);
    // Every digit but the version and the variant's is the bytes' own.
    const digits = id.replaceAll('-', '');
    // Without hyphens, digit 12 is the version and digit 16 the variant; leaving them out keeps 30
    // of the 32.
    expect(digits.slice(0, 12) + digits.slice(13, 16) + digits.slice(17)).toBe(digit.repeat(30));
  });

  it('draws new bytes only once every id of a draw is given', () => {
    let draws = 0;
    const next = randomIdSource((bytes) => {
      draws += 1;
      bytes.fill(draws);
    });
    // One more than a draw covers, so the last id alone comes from the second.
    const ids = Array.from({ length: 4097 }, next);
    expect(draws).toBe(2);
    expect(ids[4095]?.startsWith('01010101')).toBe(true);
    expect(ids[4096]?.startsWith('02020202')).toBe(true);
  });
});
