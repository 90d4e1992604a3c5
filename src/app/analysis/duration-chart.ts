import type { DurationPoint } from '../../analysis';

/** The axes' far ends: 0 to maxX days across, −maxY to maxY up, so the quadrants are equal. */
export interface DurationBounds {
  readonly maxX: number;
  readonly maxY: number;
}

/** The bounds of a chart without points, and the least any chart spans. */
export const emptyDurationBounds: DurationBounds = { maxX: 5, maxY: 100 };

/** The points that can be drawn: one whose days or amount is not a finite number stays off the chart. */
export function chartableDurationPoints(points: readonly DurationPoint[]): DurationPoint[] {
  return points.filter((point) => Number.isFinite(point.holdingDays) && Number.isFinite(point.pnl));
}

/**
 * 1.2 × the longest holding, at least 5 days; 1.2 × the largest amount either way, at least 100.
 * A bound that overflows to Infinity falls back to the empty chart's.
 */
export function durationBounds(points: readonly DurationPoint[]): DurationBounds {
  let days = 0;
  let amount = 0;
  for (const point of points) {
    days = Math.max(days, point.holdingDays);
    amount = Math.max(amount, Math.abs(point.pnl));
  }
  const maxX = Math.max(emptyDurationBounds.maxX, 1.2 * days);
  const maxY = Math.max(emptyDurationBounds.maxY, 1.2 * amount);
  return {
    maxX: Number.isFinite(maxX) ? maxX : emptyDurationBounds.maxX,
    maxY: Number.isFinite(maxY) ? maxY : emptyDurationBounds.maxY,
  };
}

/** Where the grid lines stand: every maxY / 2 up and every maxX / 4 across, the ends included. */
export function durationGridLines(bounds: DurationBounds): {
  readonly horizontal: readonly number[];
  readonly vertical: readonly number[];
} {
  const { maxX, maxY } = bounds;
  return {
    horizontal: [-maxY, -maxY / 2, 0, maxY / 2, maxY],
    vertical: [0, maxX / 4, maxX / 2, (3 * maxX) / 4, maxX],
  };
}

/** A left-axis label: the amount cut to a whole number, plain digits; nothing at 0. */
export function amountAxisLabel(value: number): string {
  return value === 0 ? '' : String(Math.trunc(value) || 0);
}

/** A bottom-axis label: the days cut to whole days and "d" ("3d"); nothing at 0. */
export function daysAxisLabel(value: number): string {
  return value === 0 ? '' : `${Math.trunc(value) || 0}d`;
}

/**
 * The point a touched dot describes: the first of the list with exactly its days and amount, so
 * two sessions drawn on one spot read as the earlier one.
 */
export function pointAt(
  points: readonly DurationPoint[],
  holdingDays: number,
  pnl: number,
): DurationPoint | undefined {
  return points.find((point) => point.holdingDays === holdingDays && point.pnl === pnl);
}
