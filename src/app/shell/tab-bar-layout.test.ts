/*
 * Checks the indicator's position against worked figures, and against each item's centre computed
 * separately from the bar's margin and padding.
 */
import { describe, expect, it } from 'vitest';
import { indicatorLeft } from './tab-bar-layout';

describe('indicatorLeft', () => {
  it.each([
    [390, 0, 26 + 33.8 - 15],
    [390, 4, 4 * 67.6 + 26 + 33.8 - 15],
    [820, 2, 2 * 153.6 + 26 + 76.8 - 15],
  ])('at width %d, tab %d: %d', (width, index, left) => {
    expect(indicatorLeft(width, index)).toBeCloseTo(left, 9);
  });

  it.each([360, 390, 768, 1024])(
    'centres the indicator on each of five equal items in a bar 16 px in, padded 10 (width %d)',
    (width) => {
      const itemWidth = (width - 2 * 16 - 2 * 10) / 5;
      for (let index = 0; index < 5; index += 1) {
        const itemCentre = 16 + 10 + index * itemWidth + itemWidth / 2;
        // Adding 15, half the indicator's 30 px, turns its left edge into its centre.
        expect(indicatorLeft(width, index) + 15).toBeCloseTo(itemCentre, 9);
      }
    },
  );
});
