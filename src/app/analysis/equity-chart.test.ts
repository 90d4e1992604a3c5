/*
 * Checks the helpers behind the equity curve: the y range, the places and texts of the bottom
 * labels, and the filter for points that cannot be drawn. The points helper turns bare equities
 * into a curve of one point a day from 1 January, in local time like the labels, so the expected
 * texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import type { EquityPoint } from '../../analysis';
import { chartablePoints, equityLabelPositions, equityLabelText, equityYBounds } from './equity-chart';

const points = (...equities: number[]): EquityPoint[] =>
  equities.map((equity, i) => ({ date: new Date(2024, 0, 1 + i), equity }));

describe('equityYBounds', () => {
  it.each([
    { name: 'one point: ±1000', equities: [100000], bounds: { min: 99000, max: 101000 } },
    { name: 'all equal: ±1000', equities: [5, 5, 5], bounds: { min: -995, max: 1005 } },
    { name: '15% of the spread', equities: [1000, 3000, 2000], bounds: { min: 700, max: 3300 } },
    { name: 'no points: around 0', equities: [], bounds: { min: -1000, max: 1000 } },
    {
      name: 'a spread that overflows: the flat margin instead',
      equities: [-1.7e308, 1.7e308],
      bounds: { min: -1.7e308 - 1000, max: 1.7e308 + 1000 },
    },
  ])('$name', ({ equities, bounds }) => {
    // In the overflow case the spread of 3.4e308 is beyond the largest double, so the 15% margin
    // is infinite and the flat one takes over.
    const result = equityYBounds(points(...equities));
    expect(result.min).toBeCloseTo(bounds.min, 6);
    expect(result.max).toBeCloseTo(bounds.max, 6);
    expect(Number.isFinite(result.min) && Number.isFinite(result.max)).toBe(true);
  });
});

describe('equityLabelPositions', () => {
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [4, [0, 1, 2, 3]],
    [6, [0, 1.5, 3, 4.5]],
    [7, [0, 1.75, 3.5, 5.25]],
    [8, [0, 2, 4, 6]],
    [9, [0, 2.25, 4.5, 6.75]],
  ])('%i points: labels at %j', (n, positions) => {
    expect(equityLabelPositions(n)).toEqual(positions);
  });
});

describe('equityLabelText', () => {
  const curve = points(1, 2, 3);
  it.each([
    [0, '01/01'],
    [1.75, '01/02'],
    [2, '01/03'],
    [3, ''],
    [-0.5, ''],
  ])('at x = %s: "%s"', (x, text) => {
    // 1.75 is cut to index 1, the second day. −0.5 would be cut to index 0, so its empty text
    // proves the separate check for x below 0; 3 is past the last index.
    expect(equityLabelText(curve, x)).toBe(text);
  });
});

describe('chartablePoints', () => {
  it('leaves out points whose equity or date is not a finite number', () => {
    const kept = chartablePoints([
      ...points(1, Number.NaN, Number.POSITIVE_INFINITY, 4),
      { date: new Date(Number.NaN), equity: 5 },
    ]);
    expect(kept.map((p) => p.equity)).toEqual([1, 4]);
  });
});
