import type { EquityPoint } from '../../analysis';

/** The points that can be drawn: an equity or date that is not a finite number stays off the chart. */
export function chartablePoints(points: readonly EquityPoint[]): EquityPoint[] {
  return points.filter((point) => Number.isFinite(point.equity) && Number.isFinite(point.date.getTime()));
}

/** The flat curve's margin: one point, or all at one value, gets 1000 above and below. */
const flatMargin = 1000;

/**
 * The y range: the lowest and highest equity widened by 15% of their difference, or by 1000 when
 * they are equal. Bounds that overflow to Infinity fall back to the flat margin of 1000.
 */
export function equityYBounds(points: readonly EquityPoint[]): {
  readonly min: number;
  readonly max: number;
} {
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const { equity } of points) {
    if (equity < low) low = equity;
    if (equity > high) high = equity;
  }
  if (!Number.isFinite(low) || !Number.isFinite(high)) return { min: -flatMargin, max: flatMargin };
  const margin = high === low ? flatMargin : (high - low) * 0.15;
  const min = low - margin;
  const max = high + margin;
  if (Number.isFinite(min) && Number.isFinite(max)) return { min, max };
  return { min: low - flatMargin, max: high + flatMargin };
}

/**
 * Where the bottom labels stand for n points: every k = max(1, n / 4) along x from 0, k possibly
 * fractional, as far as the last index.
 */
export function equityLabelPositions(n: number): number[] {
  if (n <= 0) return [];
  const step = Math.max(1, n / 4);
  const positions: number[] = [];
  for (let i = 0; i * step <= n - 1; i += 1) positions.push(i * step);
  return positions;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The label at x: the date of point ⌊x⌋ as "MM/dd"; nothing outside the points. */
export function equityLabelText(points: readonly EquityPoint[], x: number): string {
  const point = points[Math.trunc(x)];
  if (point === undefined || x < 0) return '';
  return `${twoDigits(point.date.getMonth() + 1)}/${twoDigits(point.date.getDate())}`;
}
