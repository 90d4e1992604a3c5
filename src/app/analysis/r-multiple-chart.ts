import type { RMultipleBucketKey } from '../../analysis';
import { colors } from '../../ui/theme';

/** A bucket's bar: red for those below 0R ("<" or "~0R" in the key), green from 0R up. */
export function rBarColorOf(key: string): string {
  return key.includes('<') || key.includes('~0R') ? colors.rBarLossRed : colors.rBarGainGreen;
}

/**
 * The top of the count axis: 1.2 × the largest count. Without a count above 0 (an empty journal,
 * or sessions none of which has an R) it is the empty chart's 1.2, so the axis never collapses to 0.
 */
export function rChartTop(buckets: ReadonlyMap<RMultipleBucketKey, number>): number {
  let largest = 0;
  for (const count of buckets.values()) largest = Math.max(largest, count);
  return largest > 0 ? 1.2 * largest : 1.2;
}

/** The bars' width, whatever the room a bucket has. */
export const rBarWidth = 25;
/** The rounding of a bar's two top corners; the bottom ones stay square. */
export const rBarRadius = 6;

/**
 * The outline of a bar `width` wide centred in its band, rounded at the top only; none for a bar
 * without height.
 */
export function roundedTopBarPath(band: {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}): string | null {
  const { y, height } = band;
  if (!(height > 0) || !(band.width > 0)) return null;
  const width = Math.min(rBarWidth, band.width);
  const x = band.x + (band.width - width) / 2;
  const r = Math.min(rBarRadius, width / 2, height);
  const bottom = y + height;
  return (
    `M${x},${bottom}V${y + r}A${r},${r} 0 0 1 ${x + r},${y}` +
    `H${x + width - r}A${r},${r} 0 0 1 ${x + width},${y + r}V${bottom}Z`
  );
}
