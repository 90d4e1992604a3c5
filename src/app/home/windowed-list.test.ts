/*
 * Exercises `visibleRange` as plain arithmetic, with no rendering: scroll offset and view height
 * in, a clamped half-open row range out.
 */
import { describe, expect, it } from 'vitest';
import { visibleRange } from './windowed-list';

describe('visibleRange', () => {
  // Middle case: 5000 / 100 = 50 less 2 gives 48, and 5800 / 100 = 58 plus 2 gives 60.
  it.each([
    ['the top of a long list', 2000, 100, 0, 800, 2, { start: 0, end: 10 }],
    ['scrolled into the middle', 2000, 100, 5000, 800, 2, { start: 48, end: 60 }],
    ['the list still below the visible part', 2000, 100, -900, 800, 2, { start: 0, end: 2 }],
    ['the end of the list', 2000, 100, 199_500, 800, 2, { start: 1993, end: 2000 }],
    ['fewer rows than fit', 3, 100, 0, 800, 6, { start: 0, end: 3 }],
    ['an empty list', 0, 100, 0, 800, 6, { start: 0, end: 0 }],
  ])('%s', (_name, count, pitch, top, height, overscan, expected) => {
    expect(visibleRange(count, pitch, top, height, overscan)).toEqual(expected);
  });
});
