/*
 * Tests the arithmetic behind the windowed list without rendering it: row pitches become
 * cumulative offsets, and a scroll position over them becomes a range of rows. The end of a range
 * is exclusive.
 */
import { describe, expect, it } from 'vitest';
import { rowOffsets, visibleRange } from './windowed-list';

const uniform = (count: number, pitch: number) => rowOffsets(count, () => pitch);

describe('visibleRange', () => {
  it.each([
    ['the top of a long list', 2000, 100, 0, 800, 2, { start: 0, end: 10 }],
    ['scrolled into the middle', 2000, 100, 5000, 800, 2, { start: 48, end: 60 }],
    ['scrolled part way into a row', 2000, 100, 5050, 800, 2, { start: 48, end: 61 }],
    ['the list still below the visible part', 2000, 100, -900, 800, 2, { start: 0, end: 2 }],
    ['the end of the list', 2000, 100, 199_500, 800, 2, { start: 1993, end: 2000 }],
    ['fewer rows than fit', 3, 100, 0, 800, 6, { start: 0, end: 3 }],
    ['an empty list', 0, 100, 0, 800, 6, { start: 0, end: 0 }],
    ['rows not laid out yet', 10, 0, 0, 800, 6, { start: 0, end: 0 }],
  ])('rows of one pitch: %s', (_name, count, pitch, top, height, overscan, expected) => {
    // For a top of 5050, row 50 is the first showing and row 58 the last before 5850; an overscan
    // of 2 widens that to 48 up to 61.
    expect(visibleRange(uniform(count, pitch), top, height, overscan)).toEqual(expected);
  });

  // A heading of 40 before every fifth card of 100: headings at 0, 440, 880, …
  const mixed = rowOffsets(1000, (index) => (index % 5 === 0 ? 40 : 100));

  // Five rows take 440, so 440 * 150 is where row 750, a heading, starts; 50 further lies in card
  // 751.
  it.each([
    ['the top', 0, 300, 0, { start: 0, end: 4 }],
    ['a heading at the top edge', 880, 300, 0, { start: 10, end: 14 }],
    ['inside the cards after a heading', 940, 200, 1, { start: 10, end: 15 }],
    ['far down, across two cards', 440 * 150 + 50, 100, 0, { start: 751, end: 753 }],
  ])('rows of two kinds: %s', (_name, top, height, overscan, expected) => {
    expect(visibleRange(mixed, top, height, overscan)).toEqual(expected);
  });

  it('puts every row at the sum of the pitches before it', () => {
    // Four rows give five offsets, the last being the whole height.
    expect([...rowOffsets(4, (index) => [40, 100, 100, 40][index] ?? 0)]).toEqual([0, 40, 140, 240, 280]);
  });
});
