/*
 * Checks share counts as plain digits: 1000 / (1.1 - 1) falls a hair under 10000 in floating point
 * yet reads 10000, and 1e21 shows no exponent.
 */
import { describe, expect, it } from 'vitest';
import { shareCountText } from './tool-format';

describe('shareCountText', () => {
  it.each([
    [333.33, '333'],
    [1000 / (1.1 - 1), '10000'],
    [0.5, '0'],
    [-0.5, '0'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
    [2 ** 60 + 0.25, '1152921504606846976'],
  ])('%d shares read %s', (shares, text) => {
    expect(shareCountText(shares)).toBe(text);
  });
});
